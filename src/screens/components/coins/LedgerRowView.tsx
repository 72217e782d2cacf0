// One row of the wallet's ledger, drawn from the row rules.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LedgerRow } from './ledgerRules';

/**
 * The keys are the values of `LedgerRow.tone`, so a tone added to the row rules needs a colour
 * here as well.
 */
const TONES = {
  in: { color: '#61B15A' },
  out: { color: '#E53935' },
  none: { color: '#8E97A0' },
} as const;

/**
 * Sign, tone and texts arrive decided by `ledgerRow`. The colour follows `tone` and not
 * `incoming`: a rejected deposit has `incoming` true but tone "none", so its amount is grey and
 * has no sign.
 */
export default function LedgerRowView({ row }: { row: LedgerRow }) {
  // An empty `when` and a null `status` drop their lines altogether. A status that is not pending,
  // a rejected one included, takes the grey settled style.
  return (
    <View style={styles.row} testID="ledger-row">
      <View style={styles.iconBox}>
        <Text style={styles.icon}>{row.icon}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1} testID="ledger-title">
          {row.title}
        </Text>
        {row.when.length > 0 && (
          <Text style={styles.when} testID="ledger-when">
            {row.when}
          </Text>
        )}
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, TONES[row.tone]]} testID="ledger-amount">
          {row.amountText}
        </Text>
        {row.status && (
          <Text
            style={[styles.status, row.status.pending ? styles.pending : styles.settled]}
            testID="ledger-status"
          >
            {row.status.text}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The middle column takes the width left over, so a long title is cut to one line and the amount
 * stays in view.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#F2F4F7',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  icon: { fontSize: 18 },
  middle: { flex: 1 },
  title: { color: '#1C1C1E', fontSize: 15, fontWeight: '600' },
  when: { color: '#8E97A0', fontSize: 12, marginTop: 2 },
  right: { alignItems: 'flex-end', marginLeft: 8 },
  amount: { fontSize: 15, fontWeight: '700' },
  status: { fontSize: 11, fontWeight: '600', marginTop: 2 },
  pending: { color: '#F3BA2F' },
  settled: { color: '#8E97A0' },
});
