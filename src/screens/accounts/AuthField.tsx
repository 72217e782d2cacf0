// A labelled text input with an underline; the label and the line take the accent colour
// while the input has the focus.
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

export const AUTH_ACCENT = '#2AABEE';

interface AuthFieldProps extends Omit<TextInputProps, 'style'> {
  label: string;
  focused: boolean;
}

/**
 * Which field of a form has the focus; the returned function gives a field's focus props
 * (a field loses the highlight when it loses the focus).
 */
export function useFieldFocus<F extends string>() {
  const [focused, setFocused] = useState<F | null>(null);
  return (field: F) => ({
    focused: focused === field,
    onFocus: () => setFocused(field),
    onBlur: () => setFocused(null),
  });
}

export default function AuthField({ label, focused, ...input }: AuthFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, focused && styles.labelFocused]}>{label}</Text>
      <TextInput
        placeholderTextColor="#5B6776"
        style={[styles.input, focused && styles.inputFocused]}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 18 },
  label: { color: '#828D99', fontSize: 12, fontWeight: '600', letterSpacing: 1, marginBottom: 6 },
  labelFocused: { color: AUTH_ACCENT },
  input: {
    color: '#FFFFFF',
    fontSize: 16,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#2B3A4A',
  },
  inputFocused: { borderBottomColor: AUTH_ACCENT, borderBottomWidth: 2 },
});
