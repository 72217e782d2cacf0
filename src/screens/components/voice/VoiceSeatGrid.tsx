/*
 * Draws the stage as a fixed grid and reports presses on taken and empty seats through separate
 * callbacks. Speakers fill the seats in list order, and the places left over show a plus sign. For
 * a taken seat the grid works out from ids whether the member is the host or is speaking, and
 * `Seat` turns those two flags into ring, glow, dot and badge. Nothing is kept between renders, so
 * the stage follows its props.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import FloatingCountryBadge from '../../../shared/FloatingCountryBadge';
import VerifiedBadge from '../../../shared/VerifiedBadge';
import { getAvatarUrl } from '../../../shared/media';
import type { UserSummary } from '../../../lib/types';
import { asText, listOf } from '../../../lib/text';
import { isSameMember, membersOf, memberId } from './roomRules';
import { VOICE } from './theme';

/** The stage has a fixed number of seats, four to a row. */
export const SEAT_COUNT = 8;

interface VoiceSeatGridProps {
  /**
   * List order is seat order, so an entry removed from the front moves the later members one seat
   * forward.
   */
  speakers: UserSummary[];
  onSpeakerPress: (member: UserSummary) => void;
  onEmptySeatPress: () => void;
  hostId: string | null | undefined;
  /**
   * Compared exactly with what `memberId` returns, so a difference in case means not speaking.
   */
  activeSpeakerIds: string[];
}

/**
 * One taken seat. The styles are applied in order, so for a speaking host the green of `glow`
 * replaces the gold border and the `H` badge remains as the sign of the host. Badge and dot share
 * the lower right corner, which is why the host gets no dot.
 */
function Seat({
  member,
  isHost,
  speaking,
  onPress,
  index,
}: {
  member: UserSummary;
  isHost: boolean;
  speaking: boolean;
  onPress: () => void;
  /**
   * Used for the test ids only.
   */
  index: number;
}) {
  return (
    <Pressable testID={`seat-${index}`} style={styles.seat} onPress={onPress}>
      <View
        testID={speaking ? `seat-${index}-speaking` : undefined}
        style={[styles.circle, isHost && styles.hostRing, speaking && styles.glow]}
      >
        <Image
          testID={`seat-${index}-avatar`}
          source={{ uri: getAvatarUrl(asText(member.profilepicture)) }}
          style={styles.avatar}
        />
        {typeof member.country === 'string' && member.country ? (
          <FloatingCountryBadge country={member.country} size={20} bottom={-2} left={-2} />
        ) : null}
        {isHost ? (
          <View testID={`seat-${index}-host`} style={styles.hostBadge}>
            <Text style={styles.hostText}>H</Text>
          </View>
        ) : speaking ? (
          <View testID={`seat-${index}-dot`} style={styles.dot} />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {asText(member.name)}
      </Text>
      <View style={styles.badgeRow}>
        <VerifiedBadge user={member} />
      </View>
    </Pressable>
  );
}

/** The stage: eight seats in seat order; the ones beyond the speakers are empty. */
export function VoiceSeatGrid({
  speakers,
  onSpeakerPress,
  onEmptySeatPress,
  hostId,
  activeSpeakerIds,
}: VoiceSeatGridProps) {
  // The cut comes after `membersOf`, so the limit counts the entries that function returns; a
  // ninth one is not drawn.
  const seated = membersOf(speakers).slice(0, SEAT_COUNT);
  const active = listOf<string>(activeSpeakerIds);
  return (
    <View testID="seat-grid" style={styles.grid}>
      {Array.from({ length: SEAT_COUNT }, (_, index) => {
        // Past the end of the list this is undefined, which marks the seat as empty: with three
        // speakers, seats 3 to 7.
        const member = seated[index];
        if (!member) {
          return (
            <Pressable
              key={`empty-${index}`}
              testID={`seat-${index}-empty`}
              style={styles.seat}
              onPress={() => onEmptySeatPress()}
            >
              <View style={[styles.circle, styles.emptyCircle]}>
                <Text style={styles.plus}>+</Text>
              </View>
            </Pressable>
          );
        }
        // A member without an id can't be matched and is shown as not speaking. The key below is
        // the place, not this id, so repeated or missing ids can't clash; `Seat` has no state that
        // could stay behind when members shift.
        const id = memberId(member);
        return (
          <Seat
            key={`seat-${index}`}
            index={index}
            member={member}
            isHost={isSameMember(member, hostId)}
            speaking={id !== undefined && active.includes(id)}
            onPress={() => onSpeakerPress(member)}
          />
        );
      })}
    </View>
  );
}

export default VoiceSeatGrid;

/**
 * Must stand above `styles`, which reads it while the module loads.
 */
const SEAT_SIZE = 60;

/**
 * Seats of 25% width in a wrapping row give four to a row. The circle has a transparent border
 * from the start, so a ring or glow changes its colour and not its size. Inside that border 56
 * points are left for the 54 point picture. The fixed `badgeRow` height keeps names and rows level
 * with or without a badge.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  seat: {
    width: '25%',
    alignItems: 'center',
    marginBottom: 12,
  },
  circle: {
    width: SEAT_SIZE,
    height: SEAT_SIZE,
    borderRadius: SEAT_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  hostRing: {
    borderColor: VOICE.gold,
  },
  glow: {
    borderColor: VOICE.green,
    shadowColor: VOICE.green,
    shadowOpacity: 0.9,
    shadowRadius: 8,
    elevation: 8,
  },
  avatar: {
    width: SEAT_SIZE - 6,
    height: SEAT_SIZE - 6,
    borderRadius: (SEAT_SIZE - 6) / 2,
    backgroundColor: VOICE.card,
  },
  emptyCircle: {
    borderStyle: 'dashed',
    borderColor: VOICE.border,
    backgroundColor: VOICE.panel,
  },
  plus: {
    color: VOICE.muted,
    fontSize: 24,
  },
  hostBadge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: VOICE.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hostText: {
    color: '#000000',
    fontSize: 10,
    fontWeight: '800',
  },
  dot: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: VOICE.green,
    borderWidth: 2,
    borderColor: VOICE.background,
  },
  name: {
    marginTop: 4,
    maxWidth: '90%',
    color: VOICE.text,
    fontSize: 12,
  },
  badgeRow: {
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
