/*
 * Draws the people page from one query and three pieces of local state. The server's answer is
 * filtered on the phone and laid out as cards, so choosing a filter redraws the grid from data
 * already held. The kind of the open sheet ties the header tabs, the option list and the sheet
 * together, and it also names the filter that a choice overwrites. The refresh button and the
 * retry on the failure panel both end in the same refetch. The time of the last good answer goes
 * to the follow hook, whose state each card shows.
 */
import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import { useFramedList } from '../components/frame/framedList';
import { useGetRecommendedUsersQuery } from '../../services/userApi';
import type { User } from '../../lib/types';
import { NoticePanel } from '../components/messaging/NoticePanel';
import { FilterSheet } from '../components/social/meet/FilterSheet';
import { FilterTab } from '../components/social/meet/FilterTab';
import { MeetUserCard } from '../components/social/meet/MeetUserCard';
import { keyOfUser } from '../components/social/home/homeRules';
import { useFollowPresses } from '../components/social/home/useFollowPresses';
import {
  NO_FILTERS,
  chipValue,
  filterOptions,
  shownUsers,
  type FilterKind,
  type Filters,
} from '../components/social/meet/discoveryRules';

/** Outer padding on both sides and the gap between the two columns. */
const GRID_GAP = 12;

/**
 * The order here is the order of the tabs on screen. Each kind is also the key into the filters
 * and the end of the tab's testID, as in "filter-tab-age".
 */
const CHIPS: ReadonlyArray<{ kind: FilterKind; emoji: string }> = [
  { kind: 'gender', emoji: '👥' },
  { kind: 'country', emoji: '🌍' },
  { kind: 'age', emoji: '🎂' },
];

/**
 * People discovery: the recommended users as a two-column grid, newest account first, narrowed
 * on the phone by gender, country and age band.
 */
export function MeetUsersScreen() {
  const navigate = useNavigate();
  const frame = useFramedList();
  const { width } = useWindowDimensions();
  const [filters, setFilters] = useState<Filters>(NO_FILTERS);
  // The filter whose sheet is open, or null when none is.
  const [sheet, setSheet] = useState<FilterKind | null>(null);
  // One search text serves all three kinds, which is why opening a sheet has to clear it.
  const [search, setSearch] = useState('');

  const { data, isLoading, isFetching, isError, refetch, fulfilledTimeStamp } =
    useGetRecommendedUsersQuery();

  const shown = useMemo(() => shownUsers(data, filters), [data, filters]);
  // With no sheet open there is nothing to list, so the options are not worked out until a tab is
  // pressed.
  const options = useMemo(
    () => (sheet ? filterOptions(sheet, data, search) : []),
    [sheet, data, search],
  );

  // Three gaps: left padding, middle, right padding. At a width of 360 a card gets (360 - 36) / 2
  // = 162, and the two cards leave exactly 12 between them.
  const cardWidth = (width - 3 * GRID_GAP) / 2;

  const handleRefresh = useCallback(() => {
    refetch();
  }, [refetch]);

  const { follow, stateOf } = useFollowPresses(fulfilledTimeStamp);

  // Clearing comes with opening: text typed for one kind would otherwise still narrow the options
  // built for the next.
  const openSheet = (kind: FilterKind) => {
    setSearch('');
    setSheet(kind);
  };

  // The guard also narrows the type, so the kind can serve as a key below. The update spreads the
  // current filters and replaces one entry: choosing an age leaves gender and country as they
  // were.
  const handleChoose = (option: string) => {
    if (!sheet) {
      return;
    }
    setFilters(current => ({ ...current, [sheet]: option }));
    // A country is often one of several tried in a row: that sheet stays open.
    if (sheet !== 'country') {
      setSheet(null);
    }
  };

  // The list redraws its rows when this function changes, so whatever a card reads besides its
  // item must be in the dependencies. Leave out the width, say, and cards keep their old size
  // after a rotation.
  const renderItem = useCallback<ListRenderItem<User>>(
    ({ item }) => (
      <MeetUserCard
        user={item}
        width={cardWidth}
        onFollow={follow}
        followState={stateOf(item)}
        navigate={navigate}
      />
    ),
    [cardWidth, follow, stateOf, navigate],
  );

  // Waiting for the first answer and a failed load are not "nobody matches".
  const firstLoad = data === undefined && (isLoading || isFetching);
  // A failed refresh with people already loaded keeps the grid. During a retry isFetching turns
  // true, so the panel gives way to the first-load spinner.
  const failed = data === undefined && isError && !isFetching;
  const empty = firstLoad ? (
    <ActivityIndicator testID="meet-loading" style={styles.loading} color="#5288C1" />
  ) : failed ? (
    <NoticePanel
      testID="meet-failed"
      icon="⚠️"
      title="Couldn't load people"
      line="Check your connection and try again."
      onRetry={handleRefresh}
    />
  ) : (
    <Text style={styles.empty}>No users found with these filters.</Text>
  );

  // The pull indicator runs while any load of the list is under way.
  const shellControl = frame.refreshControl;
  // Cloning keeps the shell control's own pull handler and changes just its indicator, which spins
  // for the shell's refresh or this page's load. Without a shell control the page supplies one
  // that refetches its own list.
  const refreshControl = shellControl ? (
    React.cloneElement(shellControl, { refreshing: shellControl.props.refreshing || isFetching })
  ) : (
    <RefreshControl
      refreshing={isFetching}
      onRefresh={handleRefresh}
      tintColor="#5288C1"
      colors={['#5288C1']}
    />
  );

  // The spinner takes the refresh button's place during a load, so the button cannot start a
  // second one. In the grid's style array the frame's style comes last and wins where both set the
  // same property.
  return (
    <View style={styles.screen} testID="meet-users-screen">
      <StatusBar barStyle="light-content" backgroundColor="#17212B" />
      <View style={styles.header}>
        <View style={styles.chips}>
          {CHIPS.map(({ kind, emoji }) => (
            <FilterTab
              key={kind}
              testID={`filter-tab-${kind}`}
              emoji={emoji}
              value={chipValue(kind, filters[kind])}
              onPress={() => openSheet(kind)}
            />
          ))}
        </View>
        {isFetching ? (
          <ActivityIndicator testID="meet-refreshing" size="small" color="#5288C1" />
        ) : (
          <Pressable
            testID="meet-refresh"
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            onPress={handleRefresh}
            hitSlop={8}
          >
            <Text style={styles.refresh}>🔄</Text>
          </Pressable>
        )}
      </View>
      <FlatList
        testID="meet-grid"
        data={shown}
        keyExtractor={keyOfUser}
        renderItem={renderItem}
        numColumns={2}
        columnWrapperStyle={styles.columns}
        ListEmptyComponent={empty}
        refreshControl={refreshControl}
        contentContainerStyle={[styles.grid, frame.contentContainerStyle]}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
      />
      <FilterSheet
        kind={sheet}
        options={options}
        current={sheet ? filters[sheet] : ''}
        search={search}
        onSearch={setSearch}
        onChoose={handleChoose}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

export default MeetUsersScreen;

/**
 * The middle gap comes from "space-between", not from a margin, and a lone card in the last row
 * stays on the left. "flexGrow" lets the content fill the screen when there are few or no rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0E1621' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GRID_GAP,
    paddingVertical: 10,
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  refresh: { fontSize: 20 },
  grid: { paddingHorizontal: GRID_GAP, paddingTop: 4, flexGrow: 1 },
  columns: { justifyContent: 'space-between' },
  loading: { paddingVertical: 40 },
  empty: { color: '#8E97A0', fontSize: 14, textAlign: 'center', paddingVertical: 40 },
});
