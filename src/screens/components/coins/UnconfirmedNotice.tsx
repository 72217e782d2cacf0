// Shown on a money screen after a request whose outcome the app does not know: what to do, the
// balance as the server holds it now, and the newest entries of the ledger read again.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { coinText } from '../../../shared/coinBalance';
import LedgerRowView from './LedgerRowView';
import { ledgerEntries, ledgerRow } from './ledgerRules';
import type { BalanceRead } from './useMoneySend';

/** How many of the newest ledger entries are shown. */
const NOTICE_ROWS = 3;

export const BALANCE_UNREAD_TEXT = 'Could not read your balance just now.';
export const LEDGER_UNREAD_TEXT = 'Could not load your latest transactions.';

interface UnconfirmedNoticeProps {
  message: string;
  /** The stored balance, drawn as now only once `balanceRead` is "read". */
  balance: number;
  balanceRead: BalanceRead;
  ledger: unknown;
  loading: boolean;
  /** The ledger read failed: its rows (if any) are not the latest. */
  ledgerFailed: boolean;
  me: string | undefined;
}

export default function UnconfirmedNotice({
  message,
  balance,
  balanceRead,
  ledger,
  loading,
  ledgerFailed,
  me,
}: UnconfirmedNoticeProps) {
  const rows = ledgerEntries(ledger).slice(0, NOTICE_ROWS);
  return (
    <View style={styles.box} testID="money-unconfirmed">
      <Text style={styles.message}>{message}</Text>
      {balanceRead === 'reading' ? (
        <ActivityIndicator color="#B7791F" testID="money-unconfirmed-balance-loading" />
      ) : (
        <Text style={styles.balance} testID="money-unconfirmed-balance">
          {balanceRead === 'read' ? `Balance now: ${coinText(balance)} Qex` : BALANCE_UNREAD_TEXT}
        </Text>
      )}
      <Text style={styles.heading}>Latest transactions</Text>
      {loading ? (
        <ActivityIndicator color="#B7791F" testID="money-unconfirmed-loading" />
      ) : ledgerFailed ? (
        <Text style={styles.none} testID="money-unconfirmed-ledger-failed">
          {LEDGER_UNREAD_TEXT}
        </Text>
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
