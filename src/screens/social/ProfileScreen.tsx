// "/profile": the signed-in user's own page, drawn from the store's user record; its posts
// in the post tabs; a fixed top bar and a fixed bar for VIP and gifts.
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import { asText } from '../../lib/text';
import type { User } from '../../lib/types';
import { useAppSelector } from '../../store/store';
import { OwnAboutPanel } from '../components/social/profile/AboutPanels';
import { OwnProfileHeader } from '../components/social/profile/OwnProfileHeader';
import { PageSpinner, PROFILE_COLORS } from '../components/social/profile/ProfileParts';
import {
  ProfilePostTabs,
  type PostTabsSettings,
} from '../components/social/profile/ProfilePostTabs';
import { ProfileTopBar } from '../components/social/profile/ProfileTopBar';
import { useProfilePosts } from '../components/social/profile/useProfilePosts';

/** Room at the page's end, so the fixed bottom bar never covers the last row. */
const BOTTOM_SPACE = 120;

export default function ProfileScreen() {
  const user = useAppSelector(state => state.auth.user);
  if (!user) {
    return <PageSpinner />;
  }
  // A record without an id is a user whose posts cannot be asked for; another signed-in user
  // starts the page afresh.
  const id = asText(user._id);
  return <OwnProfile key={id} id={id} user={user} />;
}

function OwnProfile({ id, user }: { id: string; user: User }) {
  const navigate = useNavigate();
  const posts = useProfilePosts(id);
  const about = useMemo(() => <OwnAboutPanel user={user} />, [user]);
  const settings: PostTabsSettings = {
    viewerId: id,
    order: ['Posts', 'Photo', 'Video', 'Poll', 'About'],
    showMoreTabs: ['Posts', 'Poll'],
    emptyPostsText: "You haven't posted anything yet.",
    endLine: "✨ You've reached the end",
    videoBadge: false,
  };
  return (
    <View style={styles.page}>
      <ProfilePostTabs
        posts={posts}
        settings={settings}
        header={<OwnProfileHeader user={user} postCount={posts.state.posts.length} />}
        about={about}
        bottomSpace={BOTTOM_SPACE}
      />
      <ProfileTopBar onBack={() => navigate('/meet')} onEdit={() => navigate('/editprofile')} />
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          style={[styles.barButton, styles.vip]}
          onPress={() => navigate('/vip')}
        >
          <Text style={styles.vipText}>👑 VIP Membership</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={[styles.barButton, styles.gifts]}
          onPress={() => navigate('/gifts')}
        >
          <Text style={styles.giftsText}>🎁 Gifts</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PROFILE_COLORS.page },
  bottomBar: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    flexDirection: 'row',
  },
  barButton: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vip: { flex: 2, marginRight: 10, backgroundColor: PROFILE_COLORS.gold },
  gifts: { flex: 1, backgroundColor: PROFILE_COLORS.card },
  vipText: { color: '#1F2937', fontSize: 15, fontWeight: '700' },
  giftsText: { color: PROFILE_COLORS.text, fontSize: 15, fontWeight: '700' },
});
