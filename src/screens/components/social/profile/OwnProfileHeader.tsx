// The upper part of the own profile: cover, avatar with its camera button, name, handle and
// bio, the four counters and the coin card.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import FloatingCountryBadge from '../../../../shared/FloatingCountryBadge';
import { getAvatarUrl } from '../../../../shared/media';
import { EARNING_WHAT, sayNotAvailable } from '../../../../shared/notAvailable';
import VerifiedBadge from '../../../../shared/VerifiedBadge';
import type { User } from '../../../../lib/types';
import { ProfileCover, avatarStyles } from './ProfileCover';
import { CameraIcon, CoinsIcon } from './ProfileIcons';
import { PROFILE_COLORS, StatCard, WalletBtn } from './ProfileParts';
import { bioText, countOf, stackLabel } from './profileRules';
import { asText } from '../../../../lib/text';
import { coinBalance, coinText } from '../../../../shared/coinBalance';

/**
 * `postCount` comes from the parent while the other counters are read from `user`, so the Posts
 * figure is only as current as the value passed in. The component keeps no state of its own and
 * has to be rendered inside a router, because `useNavigate` fails without one.
 */
export function OwnProfileHeader({ user, postCount }: { user: User; postCount: number }) {
  const navigate = useNavigate();
  // Kept in a variable because it is both the test and the content of the handle line: an empty
  // text is falsy, so the whole line is left out rather than showing a lone `@`.
  const username = asText(user.username);
  // Already display text here; the card only appends the unit, so a text of `12` is shown as `12
  // QEX`.
  const balance = coinText(coinBalance(user));
  // The avatar is handed to `ProfileCover` as a finished element: that component places it, this
  // one fills it. Inside the frame the camera button follows the picture and the badge, so it is
  // drawn over them and gets the touch where they overlap. The space after the name keeps the
  // badge off the last letter. Add and Send lead to routes, while Earn calls `sayNotAvailable`
  // instead of navigating.
  return (
    <View>
      <ProfileCover
        cover={user.profilecover}
        veil={0.35}
        avatar={
          <View style={avatarStyles.frame}>
            <Image
              testID="profile-avatar"
              source={{ uri: getAvatarUrl(asText(user.profilepicture)) }}
              style={avatarStyles.picture}
            />
            <FloatingCountryBadge country={asText(user.country)} />
            <Pressable
              accessibilityRole="button"
              testID="profile-camera"
              style={styles.camera}
              onPress={() => navigate('/editprofilepic')}
            >
              <CameraIcon size={16} />
            </Pressable>
          </View>
        }
      />
      <View style={styles.nameRow}>
        <Text style={styles.name}>{asText(user.name)} </Text>
        <VerifiedBadge user={user} isMyProfile />
      </View>
      {username ? <Text style={styles.handle}>@{username}</Text> : null}
      <Text style={styles.bio}>{bioText(user.bio, 'Tap ✏️ to write your bio')}</Text>
      <StatCard
        items={[
          { label: 'Followers', value: countOf(user.followers) },
          { label: 'Following', value: countOf(user.following) },
          { label: 'Posts', value: postCount },
          { label: 'Stack', value: stackLabel(user.createdAt, '0d') },
        ]}
      />
      <View style={styles.coinCard}>
        <View style={styles.coinText}>
          <View style={styles.coinLabelRow}>
            <CoinsIcon size={16} color={PROFILE_COLORS.gold} />
            <Text style={styles.coinLabel}>{'QEX Balance'.toUpperCase()}</Text>
          </View>
          <Text style={styles.balance}>{`${balance} QEX`}</Text>
        </View>
        <WalletBtn label="Add" icon="➕" onPress={() => navigate('/addqex')} />
        <WalletBtn label="Send" icon="💸" onPress={() => navigate('/transfer')} />
        <WalletBtn label="Earn" icon="💎" onPress={() => sayNotAvailable('Earn', EARNING_WHAT)} />
      </View>
    </View>
  );
}

export default OwnProfileHeader;

/**
 * Defined below the component, which works because the styles are read at render time, after the
 * module has run. The camera button is a 30-point circle (radius 15) set 2 points in from the
 * frame's corner, so in a 104-point frame it spans 72 to 102 both ways. `coinText` takes the spare
 * width and so pushes the wallet buttons to the right.
 */
const styles = StyleSheet.create({
  camera: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PROFILE_COLORS.accent,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  name: { color: PROFILE_COLORS.text, fontSize: 22, fontWeight: '700' },
  handle: { color: PROFILE_COLORS.accent, fontSize: 14, textAlign: 'center', marginTop: 4 },
  bio: {
    color: '#C5D0DB',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 10,
    paddingHorizontal: 24,
  },
  coinCard: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: PROFILE_COLORS.card,
  },
  coinText: { flex: 1 },
  coinLabelRow: { flexDirection: 'row', alignItems: 'center' },
  coinLabel: { color: PROFILE_COLORS.muted, fontSize: 11, letterSpacing: 0.6, marginLeft: 6 },
  balance: { color: PROFILE_COLORS.gold, fontSize: 20, fontWeight: '700', marginTop: 4 },
});
