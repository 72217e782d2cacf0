// The cover picture of a profile page under its dark veil, with the avatar overlapping its
// lower edge.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { coverUrl } from './profileRules';

/**
 * Feeds the frame, the corner radius and the overlap together: 104 gives a top margin of -52, so
 * half of the avatar lies on the cover.
 */
export const AVATAR_SIZE = 104;

export function ProfileCover({
  cover,
  veil,
  avatar,
}: {
  cover: unknown;
  /** How dark the veil is, 0 to 1. */
  veil: number;
  /**
   * Expected to be `AVATAR_SIZE` high; another height would no longer sit half on the cover.
   */
  avatar: React.ReactNode;
}) {
  // Order matters: the veil is laid over the image, and the avatar comes last so that it is not
  // darkened.
  return (
    <View>
      <Image
        testID="profile-cover"
        source={{ uri: coverUrl(cover) }}
        style={styles.cover}
        resizeMethod="resize"
      />
      <View style={[styles.veil, { opacity: veil }]} />
      <View style={styles.avatarPlace}>{avatar}</View>
    </View>
  );
}

/**
 * The veil has to keep the cover's height of 210, or a strip would be left undimmed.
 */
const styles = StyleSheet.create({
  cover: { width: '100%', height: 210, resizeMode: 'cover', backgroundColor: '#17212B' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, height: 210, backgroundColor: '#000' },
  avatarPlace: {
    alignItems: 'center',
    marginTop: -AVATAR_SIZE / 2,
  },
});

export const avatarStyles = StyleSheet.create({
  frame: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  picture: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 3,
    borderColor: '#0E1621',
    backgroundColor: '#17212B',
  },
});
