// A profile page's one vertical list: the host's header and the tab row as the list's header,
// then the selected tab's rows (one post card, or one row of three grid cells, or the host's
// About panel), and the "Show More" footer or the end line. Only a window of rows is mounted,
// however many posts the tabs have loaded.
import React, { useCallback, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewabilityConfig,
} from 'react-native';
import { useFramedList } from '../../frame/framedList';
import { NoticePanel } from '../../messaging/NoticePanel';
import { MoreFailed } from '../feed/feedStates';
import { PostCard } from '../post/PostCard';
import { MediaGridRow } from './MediaGrid';
import { EmptyTab, PROFILE_COLORS } from './ProfileParts';
import { holdsPlayerAt } from '../post/mediaRules';
import { tabLabel, tabRows, type TabKey, type TabRow } from './postTabsRules';
import type { ProfilePosts } from './useProfilePosts';

/**
 * What the host page decides about the tabs. The component only reads these values, and the loaded
 * posts, the selected tab and the paging flags come from `posts` instead.
 */
export interface PostTabsSettings {
  /** The signed-in user's id for the cards, "" without one. */
  viewerId: string;
  /**
   * The tabs from left to right. Each key also serves as the React key of its tab, so a key must
   * not appear twice.
   */
  order: TabKey[];
  /**
   * Tabs under which the next page may be asked for. A tab left out shows no button, even while
   * `state.more` is true.
   */
  showMoreTabs: TabKey[];
  /**
   * Used for an empty Posts tab alone; the other tabs have their own fixed lines in `tabRows`.
   */
  emptyPostsText: string;
  /** Shown under Posts once paging has ended; null for none. */
  endLine: string | null;
  videoBadge: boolean;
}

/**
 * `about` is a dependency of `renderItem` and of `extraData`, so a host that builds a new element
 * on every render makes the mounted rows render again each time.
 */
interface ProfilePostTabsProps {
  posts: ProfilePosts;
  settings: PostTabsSettings;
  /** The host's part of the page above the tab row. */
  header: React.ReactNode;
  about: React.ReactNode;
  /** Room at the list's end, so the host's floating bar never covers the last row. */
  bottomSpace: number;
}

/** The card that plays is the first one this much in view for this long, as in the feed. */
const VIEWABILITY: ViewabilityConfig = { itemVisiblePercentThreshold: 70, minimumViewTime: 150 };

/**
 * `tabRows` prefixes its keys, so post p1 is "card-p1" as a card and "grid-p1" as the first cell
 * of a grid row. Switching tabs therefore never reuses a card's key for a grid row.
 */
function keyOf(row: TabRow): string {
  return row.key;
}

/**
 * Keeps no state of its own: a tab press or "Show More" calls into `posts`, and the changed values
 * come back through it to rebuild the rows and the footer.
 */
export function ProfilePostTabs({
  posts,
  settings,
  header,
  about,
  bottomSpace,
}: ProfilePostTabsProps) {
  const frame = useFramedList();
  const { tab, setTab, state, lists, status, busy, muted, setMuted, playerIndex, retry } = posts;
  const { viewerId, videoBadge } = settings;

  // Rebuilt only when an input of the rows changes. It depends on the text and not on the whole
  // `settings` object, so a new object with the same text keeps the rows. Seven photos under Photo
  // give three rows: 3, 3 and 1.
  const rows = useMemo(
    () => tabRows(tab, lists, status, busy, settings.emptyPostsText),
    [tab, lists, status, busy, settings.emptyPostsText],
  );
  // Positions count within all loaded posts, not within the selected tab's rows: a poll loaded
  // fifth has index 4 even when it is the first row under Polls. `playerIndex` is compared with
  // this position. The map spares each card a search through the list.
  const indexOf = useMemo(
    () => new Map(state.posts.map((post, index) => [post._id, index])),
    [state.posts],
  );
  const visible = state.visible;

  const renderItem = useCallback<ListRenderItem<TabRow>>(
    ({ item }) => {
      switch (item.kind) {
        case 'card':
          return (
            <PostCard
              post={item.post}
              inFeed={false}
              currentUserId={viewerId}
              isVisible={visible === item.post._id}
              isMuted={muted}
              setIsMuted={setMuted}
              holdsPlayer={holdsPlayerAt(indexOf.get(item.post._id) ?? -1, playerIndex)}
            />
          );
        // Grid rows receive neither the visible post nor the mute flag, because only card rows can
        // be the visible post.
        case 'grid':
          return <MediaGridRow posts={item.posts} videoBadge={videoBadge} />;
        case 'about':
          return <>{about}</>;
        case 'loading':
          return (
            <ActivityIndicator
              testID="post-tabs-loading"
              style={styles.loading}
              color={PROFILE_COLORS.accent}
            />
          );
        // `retry` is false when the status is "unavailable". The panel then has neither the advice
        // line nor a retry handler, since asking again cannot help.
        case 'failed':
          return (
            <NoticePanel
              testID="post-tabs-failed"
              icon="⚠️"
              title="Couldn't load the posts"
              line={item.retry ? 'Check your connection and try again.' : undefined}
              onRetry={item.retry ? retry : undefined}
            />
          );
        case 'empty':
          return <EmptyTab icon={item.icon} line={item.line} />;
      }
    },
    [viewerId, visible, muted, setMuted, indexOf, playerIndex, videoBadge, about, retry],
  );
  // These values live outside `data`, so the list is told of them here; otherwise a card could
  // keep an old visible or muted flag. The memo keeps the array's identity until one of them
  // changes.
  const extraData = useMemo(
    () => [visible, muted, playerIndex, about],
    [visible, muted, playerIndex, about],
  );

  // `state.more` is about the user's posts as a whole, not about one tab. An empty Photos tab can
  // therefore show its empty line with "Show More" below it.
  const showFooter = status === 'ready' && settings.showMoreTabs.includes(tab) && state.more;
  // Needs `!state.more`, so the end line and the "Show More" footer never appear together. With no
  // posts the empty state stands alone.
  const showEnd =
    settings.endLine !== null && !state.more && state.posts.length > 0 && tab === 'Posts';
  // A failed page is tested before `busy`, and its retry calls the same `showMore` as the button.
  // While a request runs, the spinner takes the button's place, so it cannot be pressed twice. The
  // spacer stays in every case.
  const footer = (
    <View>
      {showFooter && posts.moreFailed ? (
        <MoreFailed testID="show-more-failed" onRetry={posts.showMore} />
      ) : showFooter ? (
        <View style={styles.footer}>
          {busy ? (
            <ActivityIndicator testID="show-more-loading" color={PROFILE_COLORS.accent} />
          ) : (
            <Pressable accessibilityRole="button" style={styles.more} onPress={posts.showMore}>
              <Text style={styles.moreText}>Show More</Text>
            </Pressable>
          )}
        </View>
      ) : null}
      {showEnd ? <Text style={styles.end}>{settings.endLine}</Text> : null}
      <View style={{ height: bottomSpace }} />
    </View>
  );

  // The header is passed as an element, so a new render updates it instead of mounting it anew.
  // FlatList does not accept a changed viewability config or callback after mounting, which is why
  // `VIEWABILITY` sits at module level and the callback must keep its identity. A `windowSize` of
  // 5 keeps the visible screen plus about two screens above and two below.
  return (
    <FlatList
      testID="profile-scroll"
      style={styles.list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={
        <>
          {header}
          <TabRowBar order={settings.order} tab={tab} setTab={setTab} posts={posts} />
        </>
      }
      ListFooterComponent={footer}
      refreshControl={frame.refreshControl}
      contentContainerStyle={frame.contentContainerStyle}
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={posts.onViewableItemsChanged}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
    />
  );
}

/**
 * Part of the list's header, so it scrolls away with the page. The counts in its labels cover the
 * posts loaded so far and can grow with each page.
 */
function TabRowBar({
  order,
  tab,
  setTab,
  posts,
}: {
  order: TabKey[];
  tab: TabKey;
  setTab: (tab: TabKey) => void;
  posts: ProfilePosts;
}) {
  return (
    <View style={styles.tabBlock}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabRow}>
        {order.map(key => {
          const selected = key === tab;
          return (
            <Pressable
              key={key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`post-tab-${key}`}
              style={[styles.tab, selected && styles.tabSelected]}
              onPress={() => setTab(key)}
            >
              <Text style={[styles.tabText, selected && styles.tabTextSelected]}>
                {tabLabel(key, posts.lists)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default ProfilePostTabs;

/**
 * Each tab has a transparent 2-point bottom border, so selecting one only changes its color and
 * the text does not move.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  tabBlock: { marginBottom: 12 },
  tabRow: {
    marginTop: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PROFILE_COLORS.line,
  },
  tab: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: PROFILE_COLORS.accent },
  tabText: { color: PROFILE_COLORS.muted, fontSize: 14, fontWeight: '600' },
  tabTextSelected: { color: PROFILE_COLORS.text },
  loading: { paddingVertical: 20 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  more: {
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: PROFILE_COLORS.card,
  },
  moreText: { color: PROFILE_COLORS.accent, fontSize: 14, fontWeight: '700' },
  end: { color: PROFILE_COLORS.muted, fontSize: 13, textAlign: 'center', paddingVertical: 18 },
});
