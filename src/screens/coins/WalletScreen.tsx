// "/wallet": the coin balance, the three wallet actions and the ledger with its filters.
import React, { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import { useGetTransactionHistoryQuery, type WalletTransaction } from '../../services/walletApi';
import { asText } from '../../lib/text';
import { coinBalance, coinText } from '../../shared/coinBalance';
import { EARNING_WHAT, sayNotAvailable } from '../../shared/notAvailable';
import { useAppSelector } from '../../store/store';
import ActionButton from '../components/coins/ActionButton';
import CoinHeader from '../components/coins/CoinHeader';
import { useRefreshSignedInUser } from '../components/coins/freshUser';
import LedgerRowView from '../components/coins/LedgerRowView';
import {
  LEDGER_FILTERS,
  filterLedger,
  ledgerEntries,
  ledgerRow,
  type LedgerFilter,
} from '../components/coins/ledgerRules';

/**
 * Exported so that the tests compare with the same text the screen draws.
 */
export const LEDGER_FAILED_TEXT = 'Could not load your transactions. Pull down or tap 🔄 to retry.';

// "Earn" has no page yet: it says so and the wallet stays.
const ACTIONS = [
  { label: 'Add', icon: '➕', path: '/addqex' },
  { label: 'Transfer', icon: '💸', path: '/transfer' },
  { label: 'Earn', icon: '💎', path: null },
] as const;

/**
 * Joins two sources: the ledger from the transaction query and the balance from the signed-in user
 * in the store. Both are read on mount and again on refresh, and either can fail without taking
 * away what the other shows.
 */
export default function WalletScreen() {
  const navigate = useNavigate();
  const user = useAppSelector(state => state.auth.user);
  // Read on every visit, with the balance: a ledger kept from a visit a moment ago would miss
  // the entry that changed the balance since.
  const { data, isLoading, isFetching, isError, refetch } = useGetTransactionHistoryQuery(
    undefined,
    { refetchOnMountOrArgChange: true },
  );
  // Local to the visit: a wallet opened again starts at All.
  const [filter, setFilter] = useState<LedgerFilter>('All');
  const refreshUser = useRefreshSignedInUser();

  // The balance is the signed-in user's record: read it again with the ledger, so the two agree.
  useEffect(() => {
    refreshUser();
  }, [refreshUser]);
  // Shared by the header button and the pull. The two reads are started side by side and neither
  // waits for the other, so a failed ledger does not hold back the balance.
  const refresh = useCallback(() => {
    refetch();
    refreshUser();
  }, [refetch, refreshUser]);

  // Undefined while no user is loaded. The ledger rules take it as it is, and then no entry counts
  // as the user's own.
  const me = user?._id;
  const balance = coinBalance(user);
  // Filtering is done here on the entries already loaded, so changing the chip sends no request.
  const shown = filterLedger(ledgerEntries(data), filter, me);

  // Passed to the list as an element, not as a function made on each render, which React would
  // take for a new component type and mount afresh, losing the chip row's scroll position. As the
  // list's header it also stays visible when there are no rows.
  const header = (
    <View>
      <View style={styles.balanceCard}>
        <Text style={styles.balanceLabel}>TOTAL BALANCE</Text>
        <View style={styles.balanceLine}>
          <Text style={styles.coin}>🪙</Text>
          <Text style={styles.balance} testID="wallet-balance">
            {coinText(balance)}
          </Text>
          <Text style={styles.unit}>QEX</Text>
        </View>
      </View>
      <View style={styles.actions}>
        {ACTIONS.map(action => (
          <ActionButton
            key={action.label}
            label={action.label}
            icon={action.icon}
            onPress={() =>
              action.path ? navigate(action.path) : sayNotAvailable('Earn', EARNING_WHAT)
            }
          />
        ))}
      </View>
      <Text style={styles.heading}>Transaction History</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
        {LEDGER_FILTERS.map(chip => (
          <TouchableOpacity
            key={chip}
            testID={`filter-${chip}`}
            accessibilityState={{ selected: chip === filter }}
            style={[styles.chip, chip === filter && styles.chipOn]}
            onPress={() => setFilter(chip)}
          >
            <Text style={[styles.chipText, chip === filter && styles.chipTextOn]}>{chip}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );

  // What the list shows in place of rows. The order matters: during the first load there is no
  // data either, and without the first branch the screen would claim that there are no
  // transactions.
  let empty: React.ReactElement;
  if (isLoading) {
    empty = (
      <ActivityIndicator size="large" color="#007AFF" style={styles.box} testID="ledger-loading" />
    );
  } else if (isError && data === undefined) {
    // Only for a failure with nothing loaded before. After a failed reload the query still holds
    // the last data, so the rows stay and this text is not used.
    empty = <Text style={[styles.box, styles.emptyText]}>{LEDGER_FAILED_TEXT}</Text>;
  } else {
    // Reached by an empty ledger and also by a chip that matches none of the loaded entries.
    empty = <Text style={[styles.box, styles.emptyText]}>No transactions found</Text>;
  }

  // The list gets no rows during the first load, which brings up the spinner above. The pull
  // indicator follows isFetching instead, which is also true for later reloads, so the rows stay
  // visible under it. An entry whose id comes out as an empty text is keyed by its position, such
  // as "entry-3".
  return (
    <View style={styles.page}>
      <CoinHeader
        title="Qex Wallet"
        left={{
          icon: '‹',
          testID: 'wallet-back',
          // Goes one step back in the history, wherever the wallet was opened from.
          onPress: () => navigate(-1),
          iconStyle: styles.barIcon,
        }}
        right={{
          icon: '🔄',
          testID: 'wallet-refresh',
          onPress: refresh,
          iconStyle: styles.refreshIcon,
        }}
      />
      <FlatList<WalletTransaction>
        testID="wallet-list"
        data={isLoading ? [] : shown}
        keyExtractor={(entry, index) => asText(entry._id) || `entry-${index}`}
        renderItem={({ item }) => (
          <View style={styles.rowBox}>
            <LedgerRowView row={ledgerRow(item, me)} />
          </View>
        )}
        ItemSeparatorComponent={Divider}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={refresh} />}
      />
    </View>
  );
}

/**
 * Declared outside the screen so that the list gets the same component type on each render and
 * does not mount the separators anew.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Some distances depend on each other: the divider's margin of 28 is the row box's 16 outside plus
 * 12 inside, so the line starts level with the row's content. The chip row's 12 and a chip's 4 add
 * up to the 16 of the heading. The "On" styles hold only what differs and must come after their
 * base style to win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FA' },
  barIcon: { fontSize: 30, lineHeight: 32 },
  refreshIcon: { fontSize: 20 },
  content: { paddingBottom: 32 },
  balanceCard: {
    margin: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: '#007AFF',
    alignItems: 'center',
  },
  balanceLabel: { color: '#DCE9FF', fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  balanceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  coin: { fontSize: 28, marginRight: 8 },
  balance: { color: '#FFFFFF', fontSize: 34, fontWeight: '800' },
  unit: { color: '#DCE9FF', fontSize: 14, fontWeight: '700', marginLeft: 8 },
  actions: { flexDirection: 'row', marginHorizontal: 16, marginBottom: 16 },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: '#1C1C1E',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  chips: { paddingHorizontal: 12, marginBottom: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: '#E9EDF2',
    marginHorizontal: 4,
  },
  chipOn: { backgroundColor: '#007AFF' },
  chipText: { color: '#4A5563', fontWeight: '600' },
  chipTextOn: { color: '#FFFFFF' },
  rowBox: { marginHorizontal: 16, paddingHorizontal: 12, backgroundColor: '#FFFFFF' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E3E7EC', marginHorizontal: 28 },
  box: { marginTop: 32, alignSelf: 'center' },
  emptyText: { color: '#8E97A0', fontSize: 14, textAlign: 'center', paddingHorizontal: 24 },
});
