// "/profile/:id": any user's public profile with their posts, the follow button and the way
// to a conversation with them.
import React, { useMemo } from 'react';
import { Alert, StyleSheet, View } from 'react-native';
import { useNavigate, useParams } from 'react-router-native';
import type { User } from '../../lib/types';
import {
  useFollowUserMutation,
  useGetUserByIdQuery,
  useUnfollowUserMutation,
} from '../../services/userApi';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { NoticePanel } from '../components/messaging/NoticePanel';
import { appPath } from '../../lib/appPaths';
import { OtherAboutPanel } from '../components/social/profile/AboutPanels';
import { FollowBar } from '../components/social/profile/FollowBar';
import { OtherProfileHeader, shownName } from '../components/social/profile/OtherProfileHeader';
import { PageSpinner, PROFILE_COLORS } from '../components/social/profile/ProfileParts';
import {
  ProfilePostTabs,
  type PostTabsSettings,
} from '../components/social/profile/ProfilePostTabs';
import { ProfileTopBar } from '../components/social/profile/ProfileTopBar';
import { followState, isUserRecord } from '../components/social/profile/profileRules';
import { useProfilePosts } from '../components/social/profile/useProfilePosts';
import { recommendedFollowed } from '../components/social/home/useFollowPresses';
import { asText } from '../../lib/text';
import { sayNotAvailable } from '../../shared/notAvailable';
import { useOnceInFlight } from '../../shared/useOnceInFlight';

/** Room at the page's end, so the floating bar never covers the last row. */
const BOTTOM_SPACE = 140;

function statusOf(error: unknown): unknown {
  return error && typeof error === 'object' && 'status' in error ? error.status : undefined;
}

export default function OtherProfileScreen() {
  const { id = '' } = useParams();
  // Everything the page holds belongs to one id: a link to another profile while this one is
  // open starts the page afresh (record, posts, tab, paging, menu, scroll position).
  return <OtherProfilePage key={id} id={id} />;
}

function OtherProfilePage({ id }: { id: string }) {
  const navigate = useNavigate();
  // Only this id's record: never the one shown before it.
  const { currentData, isError, error, refetch, isFetching } = useGetUserByIdQuery(id, {
    skip: !id,
  });
  const user = isUserRecord(currentData) ? currentData : null;
  // Only the server's "no such user" means the account is gone: trying again cannot help.
  const notFound = isError && statusOf(error) === 404;
  // An answer that is not a user record is a failed load too, never an endless spinner.
  const failed = (isError || currentData !== undefined) && !isFetching;

  if (!user) {
    return (
      <View style={styles.page}>
        {failed ? (
          <View style={styles.centre}>
            {notFound ? (
              <NoticePanel
                testID="profile-not-found"
                icon="👤"
                title="Account not found."
                line="This account doesn't exist or was deleted."
              />
            ) : (
              <NoticePanel
                icon="⚠️"
                title="Could not load this profile"
                line="Check your connection and try again."
                onRetry={refetch}
              />
            )}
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
  const dispatch = useAppDispatch();
  const myId = asText(useAppSelector(state => state.auth.user?._id));
  const { isFetching } = useGetUserByIdQuery(id);
  const [followUser, followRequest] = useFollowUserMutation();
  const [unfollowUser, unfollowRequest] = useUnfollowUserMutation();
  const posts = useProfilePosts(id);
  const follow = useMemo(() => followState(user, myId), [user, myId]);
  // Until the record comes back after a change, the button still shows the old state.
  const busy = followRequest.isLoading || unfollowRequest.isLoading || isFetching;
  const sending = useOnceInFlight();

  const handleFollowPress = async () => {
    if (!id || busy) {
      return;
    }
    await sending.run(async () => {
      try {
        const following = !follow.following;
        await (following ? followUser(id) : unfollowUser(id)).unwrap();
        dispatch(recommendedFollowed(id, myId, following));
      } catch {
        Alert.alert('Error', 'Could not update follow status');
      }
    });
  };

  const settings: PostTabsSettings = {
    viewerId: myId,
    order: ['About', 'Posts', 'Photo', 'Video', 'Poll'],
    showMoreTabs: ['Posts', 'Video', 'Poll'],
    emptyPostsText: 'No posts yet.',
    endLine: null,
    videoBadge: true,
  };
  const username = asText(user.username);
  const about = useMemo(() => <OtherAboutPanel user={user} />, [user]);

  return (
    <View style={styles.page}>
      <ProfilePostTabs
        posts={posts}
        settings={settings}
        header={<OtherProfileHeader user={user} />}
        about={about}
        bottomSpace={BOTTOM_SPACE}
      />
      <ProfileTopBar
        onBack={() => navigate(-1)}
        name={shownName(user)}
        menu={[
          {
            label: 'Block User',
            danger: true,
            onPress: () => sayNotAvailable('Block User', 'Blocking users'),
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
          const target = appPath.conversation(user._id);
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
});
