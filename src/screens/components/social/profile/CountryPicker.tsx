// The profile editor's country picker: a full-screen layer that slides up, with a search
// field and the rows of the country table that match it.
import React from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { Country } from '../../../../shared/countries';
import { Divider } from './EditFormParts';
import { matchingCountries } from './editRules';
import { PROFILE_COLORS } from './ProfileParts';

interface CountryPickerProps {
  visible: boolean;
  /**
   * Held by the owner, so the text outlives a closed picker unless the owner clears it.
   */
  search: string;
  onSearchChange: (search: string) => void;
  /**
   * Compared with the country's name by strict equality; a value that differs in spelling or case
   * gets no check mark.
   */
  selected: string;
  /**
   * Receives the name, not the whole country record. Choosing a row does not call onClose, so
   * closing after a choice is up to the owner.
   */
  onSelect: (name: string) => void;
  onClose: () => void;
}

export function CountryPicker({
  visible,
  search,
  onSearchChange,
  selected,
  onSelect,
  onClose,
}: CountryPickerProps) {
  // Worked out on every render, so the list follows each keystroke once the owner passes the new
  // search text back.
  const rows = matchingCountries(search);
  // The name fills the free width of the row, which pushes the check mark to the right edge.
  const renderRow = ({ item }: { item: Country }) => (
    <Pressable accessibilityRole="button" style={styles.row} onPress={() => onSelect(item.name)}>
      <Text style={styles.flag}>{item.flag}</Text>
      <Text style={styles.name}>{item.name}</Text>
      {item.name === selected ? <Text style={styles.check}>✓</Text> : null}
    </Pressable>
  );
  // onRequestClose makes Android's back button close the layer the same way as "Close". With taps
  // "handled", a press on a row counts at once while the keyboard is open; by default the first
  // tap would just dismiss the keyboard. Names serve as list keys, so they must be unique among
  // the matches.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.page} testID="country-picker">
        <View style={styles.header}>
          <TextInput
            value={search}
            onChangeText={onSearchChange}
            placeholder="Search country"
            placeholderTextColor="#4F5E6D"
            autoFocus
            style={styles.search}
          />
          <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
            <Text style={styles.close}>Close</Text>
          </Pressable>
        </View>
        <FlatList
          data={rows}
          keyExtractor={item => item.name}
          renderItem={renderRow}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
        />
      </View>
    </Modal>
  );
}

export default CountryPicker;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PROFILE_COLORS.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    backgroundColor: PROFILE_COLORS.card,
  },
  search: {
    flex: 1,
    marginRight: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    color: PROFILE_COLORS.text,
    backgroundColor: '#0E1621',
  },
  close: { color: PROFILE_COLORS.accent, fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  flag: { fontSize: 20, marginRight: 12 },
  name: { flex: 1, color: PROFILE_COLORS.text, fontSize: 15 },
  check: { color: PROFILE_COLORS.accent, fontSize: 16, fontWeight: '700' },
});
