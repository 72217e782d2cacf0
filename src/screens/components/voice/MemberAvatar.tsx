/*
 * Draws a member's picture as a circle of the given size, with a flag badge over its lower left
 * edge if the country is a non-empty string.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';
import FloatingCountryBadge from '../../../shared/FloatingCountryBadge';
import { getAvatarUrl } from '../../../shared/media';
import type { UserSummary } from '../../../lib/types';
import { asText } from '../../../lib/text';
import { VOICE } from './theme';

/** A member's round picture with the flag badge when the member has a country. */
export function MemberAvatar({
  member,
  size,
  flagSize,
  testID,
  style,
}: {
  member: UserSummary;
  size: number;
  flagSize: number;
  testID?: string;
  style?: ImageStyle;
}) {
  // Half the side as radius makes the circle: size 96 gives 48. The caller's style comes after
  // this one on the picture, so it can override it; the outer box keeps the plain size.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={round}>
      <Image
        testID={testID}
        source={{ uri: getAvatarUrl(asText(member.profilepicture)) }}
        style={[styles.picture, round, style]}
      />
      {typeof member.country === 'string' && member.country ? (
        <FloatingCountryBadge country={member.country} size={flagSize} bottom={-2} left={-2} />
      ) : null}
    </View>
  );
}

export default MemberAvatar;

const styles = StyleSheet.create({
  picture: {
    backgroundColor: VOICE.card,
  },
});
