/*
 * Shows one modal panel for choosing a filter value, reused for each filter kind. `kind` is both
 * switch and subject: a non-null value opens the panel and names it in the title, and null closes
 * it. The panel keeps no state: typed text, the choice and the closing go up through callbacks and
 * come back as props. Options are drawn as given, so narrowing them by the search text is up to
 * the caller.
 */
import React from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { optionLabel, type FilterKind } from './discoveryRules';

interface FilterSheetProps {
  /** The kind being chosen; null while closed. */
  kind: FilterKind | null;
  /**
   * The texts must be unique, since each one serves as its row's key.
   */
  options: string[];
  /** The current filter of the kind. */
  current: string;
  /**
   * Used only while `kind` is 'country'; no search box is drawn for another kind.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Gets the raw option, not the label drawn for it. A choice does not call `onClose` here, so the
   * panel stays open until `kind` becomes null.
   */
  onChoose: (option: string) => void;
  onClose: () => void;
}

/** The panel that slides up to choose one filter; "Done" and the back key close it. */
export function FilterSheet({
  kind,
  options,
  current,
  search,
  onSearch,
  onChoose,
  onClose,
}: FilterSheetProps) {
  // The hook draws the sheet again when the window changes size, as on rotation: a height of 800
  // gives a sheet of 480.
  const { height } = useWindowDimensions();
  // `keyboardShouldPersistTaps="handled"` lets the first tap on an option choose it while the
  // search keyboard is up; by default that tap would only dismiss the keyboard.
  return (
    <Modal visible={kind !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="filter-sheet" style={[styles.sheet, { height: height * 0.6 }]}>
          <View style={styles.head}>
            <Text style={styles.title}>{`Filter by ${kind ?? ''}`}</Text>
            <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          {kind === 'country' ? (
            <TextInput
              testID="country-search"
              style={styles.search}
              value={search}
              onChangeText={onSearch}
              placeholder="Search country..."
              placeholderTextColor="#6C7883"
              autoCorrect={false}
            />
          ) : null}
          <FlatList
            data={options}
            keyExtractor={option => option}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => {
              // Raw texts are compared, so `current` must equal an option exactly, letter case
              // included, for its row to get the tick.
              const chosen = item === current;
              return (
                <Pressable
                  testID={`filter-option-${item}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: chosen }}
                  style={styles.row}
                  onPress={() => onChoose(item)}
                >
                  <Text style={[styles.rowText, chosen && styles.chosen]}>
                    {kind ? optionLabel(kind, item) : item}
                  </Text>
                  {chosen ? <Text style={styles.tick}>✓</Text> : null}
                </Pressable>
              );
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

export default FilterSheet;

/**
 * The backdrop fills the modal, and its `flex-end` keeps the sheet at the bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.8)' },
  sheet: {
    backgroundColor: '#17212B',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 14,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: { color: '#FFFFFF', fontSize: 17, fontWeight: '700', textTransform: 'capitalize' },
  done: { color: '#5288C1', fontSize: 15, fontWeight: '700' },
  search: {
    backgroundColor: '#0E1621',
    color: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 13,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#2B3A4A',
  },
  rowText: { color: '#DDE6EE', fontSize: 15 },
  chosen: { fontWeight: '800', color: '#FFFFFF' },
  tick: { color: '#5288C1', fontSize: 16, fontWeight: '800' },
});
