/*
 * Draws the social feed as one windowed list. Posts come from the store, pass through the chosen
 * filter, and become cards; the paging hook supplies the loading flags and the end-reached
 * handler. Viewability reports from the list pick the post to play, and its index in turn decides
 * which cards near it hold a player. Filter, playing post, last seen post and mute are kept here
 * and handed down, so unmuting in one card holds for the others too.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type ViewToken,
  type ViewabilityConfig,
} from 'react-native';
import { useFramedList } from '../components/frame/framedList';
import type { Post } from '../../lib/postTypes';
import { asText } from '../../lib/text';
import { useAppSelector } from '../../store/store';
import { NoticePanel } from '../components/messaging/NoticePanel';
import {
  autoplayTargetOf,
  filterPosts,
  type FeedFilter,
} from '../components/social/feed/feedRules';
import {
  EmptyFeed,
  EndOfFeed,
  MoreFailed,
  SkeletonCards,
} from '../components/social/feed/feedStates';
import { FilterBar } from '../components/social/feed/FilterBar';
import { useFeedPaging } from '../components/social/feed/useFeedPaging';
import { holdsPlayerAt } from '../components/social/post/mediaRules';
import { PostCard } from '../components/social/post/PostCard';

/**
 * A card counts as in view once 70 percent of it has shown for 150 ms, so cards flung past quickly
 * never become the target. It sits outside the component because the list doesn't support a config
 * that changes after mounting.
 */
const VIEWABILITY: ViewabilityConfig = { itemVisiblePercentThreshold: 70, minimumViewTime: 150 };

function keyOf(post: Post): string {
  return post._id;
}

/** The post feed: three filters, the posts gathered page by page, the post in view playing. */
export function FeedPage() {
  const frame = useFramedList();
  const userId = useAppSelector(state => state.auth.user?._id);
  const currentUserId = asText(userId);
  const globalPosts = useAppSelector(state => state.feed.globalPosts);
  const paging = useFeedPaging();
  const [filter, setFilter] = useState<FeedFilter>('all');
  const [target, setTarget] = useState<string | null>(null);
  const [isMuted, setIsMuted] = useState(true);
  const list = useRef<FlatList<Post>>(null);

  // Entries without a string id are dropped, null ones included, because the id serves as list
  // key, autoplay target and map key below.
  const shown = useMemo(
    () => filterPosts(globalPosts, filter).filter(post => typeof post?._id === 'string'),
    [globalPosts, filter],
  );

  // The post in view last: while none is in view (between two cards), the players stay
  // around it. Before any, around the top of the list.
  const [anchor, setAnchor] = useState<string | null>(null);

  // Once on opening and at every filter change: nothing plays and the list goes to its top.
  useEffect(() => {
    // Clearing the anchor along with the target sends playerIndex back to 0, which matches the
    // scroll to the top.
    setTarget(null);
    setAnchor(null);
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [filter]);

  // The list wants the same function for its whole life.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // This closure dates from the first render, so it may use only its argument and the state
    // setters. Reading filter or shown here would give their first values for ever.
    const next = autoplayTargetOf(viewableItems);
    setTarget(current => (current === next ? current : next));
    if (next !== null) {
      setAnchor(next);
    }
  }).current;

  // With a, b, c, d shown, no target and anchor c, the result is 2. If a new page or filter leaves
  // c out, findIndex gives -1 and the players gather at index 0.
  const playerIndex = useMemo(() => {
    const at = target ?? anchor;
    const index = at === null ? -1 : shown.findIndex(post => post._id === at);
    return index === -1 ? 0 : index;
  }, [target, anchor, shown]);
  const indexOf = useMemo(() => new Map(shown.map((post, index) => [post._id, index])), [shown]);

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => (
      <PostCard
        post={item}
        inFeed
        currentUserId={currentUserId}
        isVisible={item._id === target}
        isMuted={isMuted}
        setIsMuted={setIsMuted}
        holdsPlayer={holdsPlayerAt(indexOf.get(item._id) ?? -1, playerIndex)}
      />
    ),
    [currentUserId, target, isMuted, indexOf, playerIndex],
  );

  // The list redraws its rows when this array's identity changes, so it is rebuilt only when one
  // of the three values does.
  const extraData = useMemo(() => [target, isMuted, playerIndex], [target, isMuted, playerIndex]);

  // A pull on the shell's refresh lets ended or failed paging go on.
  const refreshing = frame.refreshControl?.props.refreshing === true;
  // Taken out of the paging object so the effect depends on the function alone.
  const { resume } = paging;
  useEffect(() => {
    if (refreshing) {
      resume();
    }
  }, [refreshing, resume]);

  // The order decides: a failure outranks the end notice and the skeletons. With no posts at all
  // the failure is left to renderEmpty, so it isn't shown twice.
  const renderFooter = () => {
    if (paging.failed && paging.more && globalPosts.length > 0) {
      return <MoreFailed onRetry={paging.retry} />;
    }
    if (!paging.more && shown.length > 0) {
      return <EndOfFeed />;
    }
    if (paging.loading) {
      return <SkeletonCards count={3} />;
    }
    return <View testID="feed-footer-space" style={styles.footerSpace} />;
  };

  // The list is also empty when posts exist but the filter matches none, so the tests look at
  // globalPosts, not shown.
  const renderEmpty = () => {
    if (globalPosts.length === 0 && paging.firstLoading) {
      return <SkeletonCards count={5} />;
    }
    if (globalPosts.length === 0 && paging.failed) {
      return (
        <NoticePanel
          testID="feed-failed"
          icon="📡"
          title="Couldn't load the feed"
          line="Check your connection."
          onRetry={paging.retry}
        />
      );
    }
    return <EmptyFeed filter={filter} />;
  };

  // Footer and empty state go in as elements: passed as functions, they would be new component
  // types on every render and remount.
  return (
    <View style={styles.screen}>
      <FilterBar active={filter} onChange={setFilter} />
      <FlatList
        ref={list}
        testID="feed-list"
        style={styles.list}
        data={shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={extraData}
        refreshControl={frame.refreshControl}
        contentContainerStyle={frame.contentContainerStyle}
        onEndReached={paging.onEndReached}
        onEndReachedThreshold={0.6}
        viewabilityConfig={VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        initialNumToRender={4}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews
        ListFooterComponent={renderFooter()}
        ListEmptyComponent={renderEmpty()}
      />
    </View>
  );
}

export default FeedPage;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0E1621' },
  list: { flex: 1 },
  footerSpace: { height: 100 },
});
