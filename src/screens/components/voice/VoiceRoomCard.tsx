/*
 * Draws one live room as a pressable card from its props alone, with no state and no requests.
 * Texts, list and count are first brought to a drawable form, so an incomplete record still gives
 * a card. The participants are cut to the row's length before their keys are built, so a picture
 * and its key share one index.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../../config';
import type { RoomParticipant } from '../../../services/voiceRoomApi';
import { asText, listOf } from '../../../lib/text';

/** How many pictures the card's row shows at most. */
export const CARD_AVATARS = 7;

export interface VoiceRoomCardProps {
  /** The topic label at the top left; none when empty. */
  language?: string;
  /** The number at the top right. */
  participantCount: number;
  roomTitle?: string;
  /** The small line under the title. */
  hostName?: string;
  /** The first entries are drawn as small round pictures. */
  participants?: RoomParticipant[];
  /**
   * Handed straight to the Pressable and told nothing about the room, so a list of cards has to
   * bind the room itself.
   */
  onPress: () => void;
}

/** Keys by `id`, falling back to the place for an entry without one or with a repeated one. */
function avatarKeys(entries: RoomParticipant[]): string[] {
  // Holds the keys given out so far. Ids `a`, `a` and a missing one give `a`, `#1`, `#2`, so a
  // repeated person is still drawn under a key of their own.
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    // An id that is empty or not a string counts as missing, and `?.` lets a null entry through to
    // the fallback.
    const id = typeof entry?.id === 'string' && entry.id !== '' ? entry.id : null;
    const key = id !== null && !seen.has(id) ? id : `#${index}`;
    seen.add(key);
    return key;
  });
}

/** The card of one live voice room; a press anywhere on it opens the room. */
export function VoiceRoomCard({
  language,
  participantCount,
  roomTitle,
  hostName,
  participants,
  onPress,
}: VoiceRoomCardProps) {
  // Without a topic an empty View takes the label's place: with a single child, `space-between`
  // would move the count to the left edge.
  const topic = asText(language);
  const shown = listOf<RoomParticipant>(participants).slice(0, CARD_AVATARS);
  const keys = avatarKeys(shown);
  // `Number.isFinite` converts nothing, so NaN, infinity and a number sent as a string all show as
  // 0.
  const count = Number.isFinite(participantCount) ? participantCount : 0;
  return (
    <Pressable
      testID="voice-room-card"
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={onPress}
    >
      <View style={styles.top}>
        {topic !== '' ? (
          <View style={styles.topic}>
            <Text testID="room-topic" style={styles.topicText} numberOfLines={1}>
              {topic}
            </Text>
          </View>
        ) : (
          <View />
        )}
        <View style={styles.count}>
          <Text style={styles.countIcon}>👥</Text>
          <Text testID="room-count" style={styles.countText}>
            {String(count)}
          </Text>
        </View>
      </View>
      <Text style={styles.title} numberOfLines={2}>
        {asText(roomTitle)}
      </Text>
      <Text style={styles.host} numberOfLines={1}>
        {asText(hostName)}
      </Text>
      <View style={styles.avatars}>
        {shown.map((entry, index) => {
          const avatar = asText(entry?.avatar);
          return (
            <Image
              key={keys[index]}
              testID="room-avatar"
              source={{ uri: avatar !== '' ? avatar : config.DEFAULT_AVATAR_URL }}
              style={[styles.avatar, index > 0 && styles.overlap]}
            />
          );
        })}
      </View>
    </Pressable>
  );
}

export default VoiceRoomCard;

/**
 * Read only at render time, so it can stand below the component. The pictures are 28 wide and
 * those after the first move 8 to the left, so a full row of seven takes 28 + 6 × 20 = 148. Their
 * border has the card's colour, which separates them where they overlap, and `minHeight` keeps the
 * row's height when there are no pictures.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#17212B',
    borderRadius: 16,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#2B3A4A',
  },
  pressed: { opacity: 0.85 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 10,
  },
  topic: {
    backgroundColor: '#2B5278',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
    maxWidth: '70%',
  },
  topicText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
  count: { flexDirection: 'row', alignItems: 'center' },
  countIcon: { fontSize: 12, marginRight: 4 },
  countText: { color: '#8E97A0', fontSize: 13, fontWeight: '600' },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  host: { color: '#8E97A0', fontSize: 12, marginTop: 2 },
  avatars: { flexDirection: 'row', marginTop: 12, minHeight: 28 },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#17212B',
    backgroundColor: '#1F2937',
  },
  overlap: { marginLeft: -8 },
});
