// Shown on a money screen after a request whose outcome the app does not know: what to do, the
// balance as the server holds it now, and the newest entries of the ledger read again.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { coinText } from '../../../shared/coinBalance';
import LedgerRowView from './LedgerRowView';
import { ledgerEntries, ledgerRow } from './ledgerRules';

/** How many of the newest ledger entries are shown. */
const NOTICE_ROWS = 3;

interface UnconfirmedNoticeProps {
  message: string;
  balance: number;
  ledger: unknown;
  loading: boolean;
  me: string | undefined;
}

export default function UnconfirmedNotice({
  message,
  balance,
  ledger,
  loading,
  me,
}: UnconfirmedNoticeProps) {
  const rows = ledgerEntries(ledger).slice(0, NOTICE_ROWS);
  return (
    <View style={styles.box} testID="money-unconfirmed">
      <Text style={styles.message}>{message}</Text>
      <Text style={styles.balance} testID="money-unconfirmed-balance">
        {`Balance now: ${coinText(balance)} Qex`}
      </Text>
      <Text style={styles.heading}>Latest transactions</Text>
      {loading ? (
        <ActivityIndicator color="#B7791F" testID="money-unconfirmed-loading" />
      ) : rows.length === 0 ? (
        <Text style={styles.none}>No transactions found</Text>
      ) : (
        rows.map((entry, index) => <LedgerRowView key={`${index}`} row={ledgerRow(entry, me)} />)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#FFF8E6',
    borderWidth: 1,
    borderColor: '#F3BA2F',
  },
  message: { color: '#7A4E00', fontSize: 14, fontWeight: '600' },
  balance: { color: '#1C1C1E', fontSize: 15, fontWeight: '700', marginTop: 8 },
  heading: { color: '#8E97A0', fontSize: 12, fontWeight: '700', marginTop: 12 },
  none: { color: '#8E97A0', fontSize: 13, marginTop: 6 },
});
