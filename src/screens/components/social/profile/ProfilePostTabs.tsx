// The lower half of both profile pages: the tab row over one user's posts, cards or a grid
// per tab, the host's About panel, and the "Show More" footer or the end line.
import React, { useMemo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Post } from '../../../../services/postTypes';
import { PostCard } from '../post/PostCard';
import { MediaGrid } from './MediaGrid';
import { EmptyTab, PROFILE_COLORS } from './ProfileParts';
import { holdsPlayerAt, tabLabel, type TabKey } from './postTabsRules';
import type { ProfilePosts } from './useProfilePosts';

export interface PostTabsSettings {
  /** The signed-in user's id for the cards, "" without one. */
  viewerId: string;
  order: TabKey[];
  showMoreTabs: TabKey[];
  emptyPostsText: string;
  /** Shown under Posts once paging has ended; null for none. */
  endLine: string | null;
  videoBadge: boolean;
}

export interface ProfilePostTabsProps {
  posts: ProfilePosts;
  settings: PostTabsSettings;
  about: React.ReactNode;
}

export function ProfilePostTabs({ posts, settings, about }: ProfilePostTabsProps) {
  const { tab, setTab, state, lists, firstLoad, busy } = posts;
  const showFooter = settings.showMoreTabs.includes(tab) && state.more;
  const showEnd =
    settings.endLine !== null && !state.more && state.posts.length > 0 && tab === 'Posts';
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabRow}>
        {settings.order.map(key => {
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
                {tabLabel(key, lists)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.content}>
        {firstLoad ? (
          <ActivityIndicator testID="post-tabs-loading" color={PROFILE_COLORS.accent} />
        ) : (
          <TabContent posts={posts} settings={settings} about={about} />
        )}
      </View>
      {showFooter ? (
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
    </View>
  );
}

function TabContent({ posts, settings, about }: ProfilePostTabsProps) {
  const { tab, lists, busy } = posts;
  switch (tab) {
    case 'Posts':
      if (lists.Posts.length === 0) {
        return busy ? null : <EmptyTab icon="📝" line={settings.emptyPostsText} />;
      }
      return <PostCards list={lists.Posts} posts={posts} viewerId={settings.viewerId} />;
    case 'Photo':
      return lists.Photo.length > 0 ? (
        <MediaGrid posts={lists.Photo} videoBadge={settings.videoBadge} />
      ) : (
        <EmptyTab icon="🖼️" line="No photos yet." />
      );
    case 'Video':
      return lists.Video.length > 0 ? (
        <MediaGrid posts={lists.Video} videoBadge={settings.videoBadge} />
      ) : (
        <EmptyTab icon="🎬" line="No videos yet." />
      );
    case 'Poll':
      return lists.Poll.length > 0 ? (
        <PostCards list={lists.Poll} posts={posts} viewerId={settings.viewerId} />
      ) : (
        <EmptyTab icon="📊" line="No polls yet." />
      );
    default:
      return <>{about}</>;
  }
}

function PostCards({
  list,
  posts,
  viewerId,
}: {
  list: Post[];
  posts: ProfilePosts;
  viewerId: string;
}) {
  const { state, muted, setMuted, playerIndex } = posts;
  const indexOf = useMemo(
    () => new Map(state.posts.map((post, index) => [post._id, index])),
    [state.posts],
  );
  return (
    <>
      {list.map(post => (
        <PostCard
          key={post._id}
          post={post}
          inFeed={false}
          currentUserId={viewerId}
          isVisible={state.visible === post._id}
          isMuted={muted}
          setIsMuted={setMuted}
          holdsPlayer={holdsPlayerAt(indexOf.get(post._id) ?? -1, playerIndex)}
        />
      ))}
    </>
  );
}

export default ProfilePostTabs;

const styles = StyleSheet.create({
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
  content: { paddingTop: 12, minHeight: 60 },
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
