// View parts of the profile editor: the labelled input row, the hairline between rows, and
// the gender chips.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { GENDERS } from './editRules';
import { PROFILE_COLORS } from './ProfileParts';

interface TGInputProps {
  label: string;
  value: string;
  onChangeText: (value: string) => void;
  placeholder: string;
  /**
   * Left out means a single-line field.
   */
  multiline?: boolean;
}

/**
 * A controlled field: the text shown is always `value`, so the owner has to store what
 * onChangeText reports.
 */
export function TGInput({ label, value, onChangeText, placeholder, multiline }: TGInputProps) {
  // A multiline field is at least 60 high and starts its text at the top, since Android would
  // otherwise centre it vertically in the taller box. When `multiline` is undefined or false, the
  // style array simply ignores that entry.
  return (
    <View style={styles.inputRow}>
      <Text style={styles.inputLabel}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor="#4F5E6D"
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline]}
        textAlignVertical={multiline ? 'top' : 'center'}
      />
    </View>
  );
}

/**
 * Takes no props, so it can be handed directly to a list as its separator component.
 */
export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Draws one chip per entry of GENDERS, all of equal width through `flex: 1`.
 */
export function GenderChips({
  value,
  onChange,
}: {
  /**
   * A value that matches no entry of GENDERS exactly leaves every chip unselected.
   */
  value: string;
  /**
   * Also called when the selected chip is pressed again, with the same gender; there is no way to
   * clear the choice here.
   */
  onChange: (gender: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {GENDERS.map(gender => {
        const selected = gender === value;
        // The selection is given to screen readers through accessibilityState as well as by
        // colour.
        return (
          <Pressable
            key={gender}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`gender-${gender}`}
            style={[styles.chip, selected && styles.chipSelected]}
            onPress={() => onChange(gender)}
          >
            <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{gender}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The divider starts 16 from the left, in line with the labels and inputs, whose row has the same
 * padding.
 */
const styles = StyleSheet.create({
  inputRow: { paddingHorizontal: 16, paddingVertical: 10 },
  inputLabel: { color: PROFILE_COLORS.muted, fontSize: 12, marginBottom: 4 },
  input: { color: PROFILE_COLORS.text, fontSize: 16, paddingVertical: 4 },
  multiline: { minHeight: 60 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 16,
    backgroundColor: PROFILE_COLORS.line,
  },
  chips: { flexDirection: 'row', paddingHorizontal: 12 },
  chip: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: PROFILE_COLORS.card,
  },
  chipSelected: { backgroundColor: PROFILE_COLORS.accent },
  chipText: { color: PROFILE_COLORS.muted, fontSize: 14, fontWeight: '600' },
  chipTextSelected: { color: PROFILE_COLORS.text },
});
