// The "New Report" tab: who to report, why, and what happened.
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { REPORT_REASONS, type Reason } from './reportRules';

/**
 * The form is fully controlled: it keeps no state, and each value comes with a callback. The owner
 * has to pass the changed value back, or the field goes on showing the old one.
 */
interface NewReportFormProps {
  username: string;
  onUsernameChange: (text: string) => void;
  /**
   * Always one of `REPORT_REASONS`, as the type has no empty choice; the owner must therefore
   * start with a reason already picked.
   */
  reason: Reason;
  /**
   * Called with the tapped option, even if it is the current one. The form does not close the menu
   * after a choice; that happens when the owner sets `menuOpen` to false.
   */
  onReasonChange: (reason: Reason) => void;
  menuOpen: boolean;
  /**
   * Comes from a press on the reason field, whether the menu is open or closed, so one handler
   * covers both directions.
   */
  onToggleMenu: () => void;
  description: string;
  onDescriptionChange: (text: string) => void;
  /**
   * While true, the submit button takes no press, is dimmed and shows a spinner in place of its
   * text. The text fields and the reason menu stay usable.
   */
  sending: boolean;
  /**
   * Carries no arguments: the owner already holds the username, reason and description. The form
   * does not check them before the call, so blank fields reach the owner too.
   */
  onSubmit: () => void;
}

/**
 * The open menu is laid out in the normal flow between the reason field and the description, so it
 * pushes the rest down and does not float over it. Each reason serves as key, label and part of
 * the testID ("Spam" gives "reason-Spam"), so the entries of `REPORT_REASONS` must stay unique.
 */
export default function NewReportForm(props: NewReportFormProps) {
  const { reason, menuOpen, sending } = props;
  return (
    <View style={styles.form}>
      <Text style={styles.heading}>Report a User</Text>

      <Text style={styles.label}>USERNAME TO REPORT</Text>
      <TextInput
        style={styles.input}
        placeholder="Enter username..."
        placeholderTextColor="#5B6776"
        autoCapitalize="none"
        value={props.username}
        onChangeText={props.onUsernameChange}
      />

      <Text style={styles.label}>REASON</Text>
      <TouchableOpacity testID="reason-field" style={styles.select} onPress={props.onToggleMenu}>
        <Text style={styles.selectText}>{reason}</Text>
        <Text style={styles.selectText}>⌄</Text>
      </TouchableOpacity>
      {menuOpen && (
        <View testID="reason-menu" style={styles.menu}>
          {REPORT_REASONS.map(option => (
            <TouchableOpacity
              key={option}
              testID={`reason-${option}`}
              style={styles.menuItem}
              onPress={() => props.onReasonChange(option)}
            >
              <Text style={[styles.menuText, option === reason && styles.menuTextChosen]}>
                {option}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      )}

      <Text style={styles.label}>DESCRIPTION</Text>
      <TextInput
        style={[styles.input, styles.multiline]}
        placeholder="What happened?"
        placeholderTextColor="#5B6776"
        multiline
        textAlignVertical="top"
        value={props.description}
        onChangeText={props.onDescriptionChange}
      />

      <TouchableOpacity
        testID="report-submit"
        style={[styles.button, sending && styles.buttonBusy]}
        disabled={sending}
        onPress={props.onSubmit}
      >
        {sending ? (
          <ActivityIndicator testID="report-spinner" color="#FFFFFF" />
        ) : (
          <Text style={styles.buttonText}>SUBMIT REPORT</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button has a fixed height of 50, so swapping its text for the spinner does not move the
 * layout. `overflow: 'hidden'` on the menu clips its items to the rounded corners.
 */
const styles = StyleSheet.create({
  form: { padding: 20 },
  heading: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginBottom: 20 },
  label: {
    color: '#828D99',
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    marginBottom: 8,
    marginTop: 12,
  },
  input: {
    backgroundColor: '#17212B',
    borderRadius: 10,
    color: '#FFFFFF',
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  multiline: { minHeight: 110 },
  select: {
    backgroundColor: '#17212B',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  selectText: { color: '#FFFFFF', fontSize: 15 },
  menu: { backgroundColor: '#1E2C3A', borderRadius: 10, marginTop: 6, overflow: 'hidden' },
  menuItem: { paddingHorizontal: 14, paddingVertical: 12 },
  menuText: { color: '#C9D1D9', fontSize: 15 },
  menuTextChosen: { color: '#2AABEE', fontWeight: '700' },
  button: {
    marginTop: 28,
    height: 50,
    borderRadius: 12,
    backgroundColor: '#2AABEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonBusy: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700', letterSpacing: 1.5 },
});
