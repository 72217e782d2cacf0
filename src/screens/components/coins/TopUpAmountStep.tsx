// Step 1 of the coin top-up: how many coins, and their price in US dollars.
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { coinStyles } from './coinStyles';

interface TopUpAmountStepProps {
  /**
   * The raw text of the field, not a number. The number pad only chooses the keyboard, so pasted
   * text may hold other characters, and the field caps typing at 10 characters.
   */
  amount: string;
  onAmountChange: (text: string) => void;
  /**
   * Comes already formatted and without a currency mark: the "$" in front of it below is literal
   * text, so "5.00" shows as "$5.00".
   */
  price: string;
  /** False while no payment method is on offer. */
  canGoOn: boolean;
  /**
   * Runs whatever the amount is, even for an empty field, since this step parses nothing and
   * blocks only on `canGoOn`; judging the amount is left to the handler.
   */
  onNext: () => void;
}

/**
 * When `canGoOn` is false, the notice appears and the button is disabled, greyed and announced as
 * disabled, all from that one flag. Amount and price stay visible and the field can still be
 * edited.
 */
export default function TopUpAmountStep(props: TopUpAmountStepProps) {
  return (
    <View>
      <View style={styles.card}>
        <Text style={coinStyles.label}>Qex Coins Amount</Text>
        <TextInput
          testID="topup-amount"
          style={styles.input}
          value={props.amount}
          onChangeText={props.onAmountChange}
          placeholder="0"
          placeholderTextColor="#B0B8C1"
          keyboardType="number-pad"
          maxLength={10}
          autoFocus
        />
        <View style={styles.divider} />
        <View style={styles.priceLine}>
          <Text style={styles.priceLabel}>Price in USD</Text>
          <Text style={styles.price} testID="topup-price">
            ${props.price}
          </Text>
        </View>
      </View>
      {!props.canGoOn && (
        <Text style={styles.notice}>No payment method is available right now.</Text>
      )}
      <TouchableOpacity
        testID="topup-next"
        accessibilityRole="button"
        accessibilityState={{ disabled: !props.canGoOn }}
        disabled={!props.canGoOn}
        style={[coinStyles.primary, styles.next, !props.canGoOn && coinStyles.primaryOff]}
        onPress={props.onNext}
      >
        <Text style={coinStyles.primaryText}>Next</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The divider uses the thinnest line the platform can draw, so its thickness varies with the
 * screen's pixel density.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, padding: 20 },
  input: { fontSize: 40, fontWeight: '800', color: '#1C1C1E', paddingVertical: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E3E7EC', marginVertical: 12 },
  priceLine: { flexDirection: 'row', justifyContent: 'space-between' },
  priceLabel: { color: '#4A5563', fontSize: 15 },
  price: { color: '#1C1C1E', fontSize: 17, fontWeight: '700' },
  notice: { color: '#E53935', textAlign: 'center', marginTop: 16 },
  next: { marginTop: 24 },
});
