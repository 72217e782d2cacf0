// The upper part of another user's profile: cover, avatar or letter tile with the presence
// dot, name with the marks, the copyable handle, the presence line, the bio and the counters.
import React from 'react';
import { Alert, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Clipboard from '@react-native-clipboard/clipboard';
import FloatingCountryBadge from '../../../../shared/FloatingCountryBadge';
import VerifiedBadge from '../../../../shared/VerifiedBadge';
import type { User } from '../../../../lib/types';
import { tileLetter } from '../../../../shared/letterTile';
import { OnlineDot } from '../../../../shared/OnlineDot';
import { ProfileCover, avatarStyles } from './ProfileCover';
import { PROFILE_COLORS, StatCard } from './ProfileParts';
import { bioText, countOf, pictureUrlOrNull, profilePresence, stackLabel } from './profileRules';
import { asText } from '../../../../lib/text';

/** The name a page shows for a user record without one. */
export function shownName(user: User): string {
  // `||` rather than `??`, because the fallback must also replace an empty string.
  return asText(user.name) || 'User';
}

/**
 * Every value comes from the user record passed in, with no state of its own. Each field goes
 * through a helper or a strict check first, so an incomplete record still gives a full header: a
 * letter for the picture, "User" for the name and a sentence for the bio.
 */
export function OtherProfileHeader({ user }: { user: User }) {
  // Null selects the letter tile in place of the image.
  const picture = pictureUrlOrNull(user.profilepicture);
  // Empty when the record has no username; the handle row is then left out, so handleCopy cannot
  // be reached with nothing to copy.
  const username = asText(user.username);
  // One result feeds three places: the dot on the avatar, the presence line's text and its green
  // colour, which therefore agree.
  const presence = profilePresence(user.online);
  // Also used in the bio placeholder: a nameless user without a bio reads "User hasn't added a bio
  // yet."
  const name = shownName(user);
  const handleCopy = () => {
    // Copies the bare username; the "@" and the clipboard sign belong to the label alone.
    Clipboard.setString(username);
    Alert.alert('Copied', 'Username copied to clipboard!');
  };
  // The letter comes from the record's own name, not from the "User" fallback. VIP needs exactly
  // `true`, so a value such as 1 or "true" shows no mark. A "—" is passed to stackLabel along with
  // the creation time.
  return (
    <View>
      <ProfileCover
        cover={user.profilecover}
        veil={0.2}
        avatar={
          <View style={avatarStyles.frame}>
            {picture ? (
              <Image
                testID="profile-avatar"
                source={{ uri: picture }}
                style={avatarStyles.picture}
              />
            ) : (
              <View style={[avatarStyles.picture, styles.tile]} testID="profile-letter">
                <Text style={styles.letter}>{tileLetter(user.name)}</Text>
              </View>
            )}
            {presence.online ? <OnlineDot ringColor={PROFILE_COLORS.page} size={20} /> : null}
            <FloatingCountryBadge country={asText(user.country)} bottom={0} left={0} />
          </View>
        }
      />
      <View style={styles.nameRow}>
        <Text style={styles.name}>{name} </Text>
        <VerifiedBadge user={user} isMyProfile={false} />
        {user.vip === true ? <Text style={styles.vip}>VIP</Text> : null}
      </View>
      {username ? (
        <Pressable accessibilityRole="button" onPress={handleCopy} style={styles.handleRow}>
          <Text style={styles.handle}>@{username} 📋</Text>
        </Pressable>
      ) : null}
      <Text style={[styles.presence, presence.online && styles.online]}>{presence.text}</Text>
      <Text style={styles.bio}>{bioText(user.bio, `${name} hasn't added a bio yet.`)}</Text>
      <StatCard
        items={[
          { label: 'Followers', value: countOf(user.followers) },
          { label: 'Following', value: countOf(user.following) },
          { label: 'Stack', value: stackLabel(user.createdAt, '—') },
        ]}
      />
    </View>
  );
}

export default OtherProfileHeader;

/**
 * The tile style is laid over avatarStyles.picture, so letter and image take their frame from the
 * same style. `overflow: 'hidden'` on the VIP mark lets its background follow the rounded corners,
 * which text on iOS needs.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', backgroundColor: PROFILE_COLORS.accent },
  letter: { color: PROFILE_COLORS.text, fontSize: 40, fontWeight: '700' },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
  name: { color: PROFILE_COLORS.text, fontSize: 22, fontWeight: '700' },
  vip: {
    marginLeft: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    overflow: 'hidden',
    color: '#1F2937',
    fontSize: 11,
    fontWeight: '800',
    backgroundColor: PROFILE_COLORS.gold,
  },
  handleRow: { alignSelf: 'center', marginTop: 4, paddingHorizontal: 8 },
  handle: { color: PROFILE_COLORS.accent, fontSize: 14 },
  presence: { color: PROFILE_COLORS.muted, fontSize: 13, textAlign: 'center', marginTop: 4 },
  online: { color: '#22C55E', fontWeight: '700' },
  bio: {
    color: '#C5D0DB',
    fontSize: 14,
    textAlign: 'center',
    marginTop: 10,
    paddingHorizontal: 24,
  },
});
