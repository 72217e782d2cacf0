/*
 * Renders a controlled text input in a pill-shaped row, with a clear button that appears once
 * there is text. The text lives with the caller: typing and clearing only report through
 * callbacks, and the field changes when a new value comes back.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Empties the field; the "✕" shows while it holds any text. */
  onClear: () => void;
  placeholder: string;
  /**
   * Runs on the keyboard's search key; without it that key triggers no search here.
   */
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  /**
   * Goes to the text input itself, so tests can type into it, whereas the style below goes to the
   * surrounding row.
   */
  testID?: string;
  /**
   * Applied after the row's own style, so it can override height, colour or margins.
   */
  style?: StyleProp<ViewStyle>;
}

/** A rounded search field with a magnifier before it and a "✕" that clears it. */
export function SearchField({
  value,
  onChangeText,
  onClear,
  placeholder,
  onSubmitEditing,
  autoFocus,
  testID,
  style,
}: SearchFieldProps) {
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.icon}>🔍</Text>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        placeholder={placeholder}
        placeholderTextColor="#5B6E82"
        returnKeyType="search"
        autoFocus={autoFocus}
        autoCorrect={false}
      />
      {value.length > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={onClear}
          hitSlop={8}
        >
          <Text style={styles.clear}>✕</Text>
        </Pressable>
      )}
    </View>
  );
}

export default SearchField;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderRadius: 20,
    paddingHorizontal: 12,
    backgroundColor: '#17212B',
  },
  icon: {
    fontSize: 14,
    marginRight: 6,
  },
  input: {
    flex: 1,
    color: '#FFFFFF',
    fontSize: 15,
    paddingVertical: 0,
  },
  clear: {
    color: '#7D8E9F',
    fontSize: 14,
    paddingHorizontal: 4,
  },
});
