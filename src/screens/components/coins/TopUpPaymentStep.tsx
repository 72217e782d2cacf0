// Step 2 of the coin top-up: the method, what to pay and where, and the transaction id.
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { coinStyles } from './coinStyles';
import type { PaymentMethod } from './topUpRules';

interface TopUpPaymentStepProps {
  methods: readonly PaymentMethod[];
  /**
   * The method whose number, currency and colour fill the whole step. It is required, so the
   * parent may show this step only once a method is chosen.
   */
  method: PaymentMethod;
  /**
   * Passes the id alone; the parent looks up the method and hands it back through `method`.
   */
  onChooseMethod: (id: PaymentMethod['id']) => void;
  /**
   * The figure without its currency, which is appended from `method` below, so the two have to be
   * changed together when another method is chosen.
   */
  toPay: string;
  onCopyNumber: () => void;
  onPayNow: () => void;
  /**
   * Held by the parent, so that typing and `onPasteTrx` both end in the same value; a paste shows
   * up only when this prop changes.
   */
  transactionId: string;
  onTransactionIdChange: (text: string) => void;
  onPasteTrx: () => void;
  /**
   * True while a submission runs: the button is disabled and reported as busy, and a spinner
   * replaces its label, which keeps a second tap from filing the same payment twice.
   */
  submitting: boolean;
  onSubmit: () => void;
}

/**
 * The step holds no state and does no copying, opening or pasting itself; each button hands over
 * to a callback. The transaction id is not checked here either, so `onSubmit` is called even when
 * the field is empty.
 */
export default function TopUpPaymentStep(props: TopUpPaymentStepProps) {
  const { method } = props;
  // The method's colour marks the account number and the paste link; the two filled buttons use
  // the same colour as their background.
  const tint = { color: method.color };
  // Auto-capitals and auto-correct are off for the transaction id because a keyboard that altered
  // a letter would change the id. The account number is selectable, so it can be copied by hand as
  // well as with the button.
  return (
    <View>
      <View style={styles.chips}>
        {props.methods.map(row => {
          // Compared by id and not by object, so the chip stays marked when the list is rebuilt
          // with new objects. The chosen chip's background is its colour with "1A" appended as the
          // alpha, about 10 percent: "#E53935" becomes "#E539351A". This works only for colours
          // written as "#" and six hex digits.
          const on = row.id === method.id;
          return (
            <TouchableOpacity
              key={row.id}
              testID={`method-${row.id}`}
              accessibilityState={{ selected: on }}
              style={[
                styles.chip,
                on && { borderColor: row.color, backgroundColor: `${row.color}1A` },
              ]}
              onPress={() => props.onChooseMethod(row.id)}
            >
              <Text style={[styles.chipText, on && { color: row.color }]}>{row.name}</Text>
            </TouchableOpacity>
          );
        })}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Payment Details</Text>
        <Text style={styles.toPay} testID="topup-to-pay">
          {`${props.toPay} ${method.currency}`}
        </Text>
        <Text style={[styles.number, tint]} testID="topup-number" selectable>
          {method.number}
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity style={styles.copy} onPress={props.onCopyNumber}>
            <Text style={styles.copyText}>📋 Copy Number</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.pay, { backgroundColor: method.color }]}
            onPress={props.onPayNow}
          >
            <Text style={styles.payText}>📲 Pay in App</Text>
          </TouchableOpacity>
        </View>
      </View>

      <View style={styles.trxHead}>
        <Text style={coinStyles.label}>Transaction ID</Text>
        <TouchableOpacity onPress={props.onPasteTrx}>
          <Text style={[styles.paste, tint]}>Paste ID</Text>
        </TouchableOpacity>
      </View>
      <TextInput
        testID="topup-trx"
        style={styles.trxInput}
        value={props.transactionId}
        onChangeText={props.onTransactionIdChange}
        placeholder="Enter TrxID after payment"
        placeholderTextColor="#B0B8C1"
        autoCapitalize="none"
        autoCorrect={false}
      />

      <TouchableOpacity
        testID="topup-submit"
        accessibilityRole="button"
        accessibilityState={{ disabled: props.submitting, busy: props.submitting }}
        disabled={props.submitting}
        style={[styles.submit, { backgroundColor: method.color }]}
        onPress={props.onSubmit}
      >
        {props.submitting ? (
          <ActivityIndicator color="#FFFFFF" testID="topup-submitting" />
        ) : (
          <Text style={styles.submitText}>Submit Verification</Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * Chips share the row equally whatever their number, and their border is 2 wide whether chosen or
 * not, so switching methods does not shift them. Submit and pay have no background here because it
 * comes from the method's colour.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', marginBottom: 16 },
  chip: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: '#E3E7EC',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  chipText: { color: '#4A5563', fontWeight: '700' },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20, alignItems: 'center' },
  cardTitle: { color: '#8E97A0', fontSize: 13, fontWeight: '600' },
  toPay: { fontSize: 30, fontWeight: '800', color: '#1C1C1E', marginVertical: 8 },
  number: { fontSize: 18, fontWeight: '700' },
  buttons: { flexDirection: 'row', marginTop: 16 },
  copy: {
    flex: 1,
    marginRight: 6,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#F2F4F7',
    alignItems: 'center',
  },
  copyText: { color: '#1C1C1E', fontWeight: '600' },
  pay: { flex: 1, marginLeft: 6, paddingVertical: 12, borderRadius: 12, alignItems: 'center' },
  payText: { color: '#FFFFFF', fontWeight: '700' },
  trxHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 8,
  },
  paste: { fontWeight: '700' },
  trxInput: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 16,
    color: '#1C1C1E',
  },
  submit: { marginTop: 24, borderRadius: 14, paddingVertical: 16, alignItems: 'center' },
  submitText: { color: '#FFFFFF', fontSize: 17, fontWeight: '700' },
});
