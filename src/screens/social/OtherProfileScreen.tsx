// "/profile/:id": any user's public profile with their posts, the follow button and the way
// to a conversation with them.
import React, { useMemo } from 'react';
import { Alert, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigate, useParams } from 'react-router-native';
import type { User } from '../../services/types';
import {
  useFollowUserMutation,
  useGetUserByIdQuery,
  useUnfollowUserMutation,
} from '../../services/userApi';
import { useAppSelector } from '../../store/store';
import { NoticePanel } from '../components/messaging/NoticePanel';
import { routeTo } from '../components/social/post/postRules';
import { OtherAboutPanel } from '../components/social/profile/AboutPanels';
import { FollowBar } from '../components/social/profile/FollowBar';
import { OtherProfileHeader, shownName } from '../components/social/profile/OtherProfileHeader';
import { PageSpinner, PROFILE_COLORS } from '../components/social/profile/ProfileParts';
import {
  ProfilePostTabs,
  type PostTabsSettings,
} from '../components/social/profile/ProfilePostTabs';
import { ProfileTopBar } from '../components/social/profile/ProfileTopBar';
import { followState, isUserRecord, text } from '../components/social/profile/profileRules';
import { useProfilePosts } from '../components/social/profile/useProfilePosts';

/** Where the first post card is assumed to start on this page. */
export const OTHER_BASE_OFFSET = 700;

export default function OtherProfileScreen() {
  const { id = '' } = useParams();
  const navigate = useNavigate();
  const { data, isError, refetch, isFetching } = useGetUserByIdQuery(id, { skip: !id });
  const user = isUserRecord(data) ? data : null;

  if (!user) {
    return (
      <View style={styles.page}>
        {isError && !isFetching ? (
          <View style={styles.centre}>
            <NoticePanel
              icon="⚠️"
              title="Could not load this profile"
              line="Check your connection and try again."
              onRetry={refetch}
            />
          </View>
        ) : (
          <PageSpinner />
        )}
        <ProfileTopBar onBack={() => navigate(-1)} name="" />
      </View>
    );
  }
  return <OtherProfile id={id} user={user} />;
}

function OtherProfile({ id, user }: { id: string; user: User }) {
  const navigate = useNavigate();
  const myId = useAppSelector(state => state.auth.user?._id) ?? '';
  const { isFetching } = useGetUserByIdQuery(id);
  const [followUser, followRequest] = useFollowUserMutation();
  const [unfollowUser, unfollowRequest] = useUnfollowUserMutation();
  const posts = useProfilePosts(id, OTHER_BASE_OFFSET);
  const follow = useMemo(() => followState(user, myId), [user, myId]);
  // Until the record comes back after a change, the button still shows the old state.
  const busy = followRequest.isLoading || unfollowRequest.isLoading || isFetching;

  const handleFollowPress = async () => {
    if (!id || busy) {
      return;
    }
    try {
      await (follow.following ? unfollowUser(id) : followUser(id)).unwrap();
    } catch {
      Alert.alert('Error', 'Could not update follow status');
    }
  };

  const settings: PostTabsSettings = {
    viewerId: myId,
    order: ['About', 'Posts', 'Photo', 'Video', 'Poll'],
    showMoreTabs: ['Posts', 'Video', 'Poll'],
    emptyPostsText: 'No posts yet.',
    endLine: null,
    videoBadge: true,
  };
  const username = text(user.username);

  return (
    <View style={styles.page}>
      <ScrollView
        testID="profile-scroll"
        scrollEventThrottle={16}
        onScroll={event => posts.handleScroll(event.nativeEvent.contentOffset.y)}
      >
        <OtherProfileHeader user={user} />
        <ProfilePostTabs
          posts={posts}
          settings={settings}
          about={<OtherAboutPanel user={user} />}
        />
        <View style={styles.bottomSpace} />
      </ScrollView>
      <ProfileTopBar
        onBack={() => navigate(-1)}
        name={shownName(user)}
        menu={[
          {
            label: 'Block User',
            danger: true,
            onPress: () => Alert.alert('Block User', 'Blocking users is not available yet.'),
          },
          {
            // Reports are filed in the support centre, with this user filled in.
            label: 'Report',
            onPress: () => navigate('/report', { state: { username } }),
          },
        ]}
      />
      <FollowBar
        state={follow}
        busy={busy}
        onFollowPress={handleFollowPress}
        onMessagePress={() => {
          const target = routeTo('/conversation/', user._id);
          if (target) {
            navigate(target);
          }
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PROFILE_COLORS.page },
  centre: { flex: 1, justifyContent: 'center' },
  bottomSpace: { height: 140 },
});
