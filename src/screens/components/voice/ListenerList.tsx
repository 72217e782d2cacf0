/*
 * Turns the room's listeners into a counted, sideways scrolling row of pictures. The raw list
 * first passes through membersOf, and the count, the keys and the pictures are all taken from that
 * one result. A press hands the whole member to the parent, not just an id.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { UserSummary } from '../../../lib/types';
import { MemberAvatar } from './MemberAvatar';
import { keysOf, memberId, membersOf } from './roomRules';
import { VOICE } from './theme';

interface ListenerListProps {
  listeners: UserSummary[];
  /**
   * Affects the colour of the count badge only; the listeners are drawn either way.
   */
  connected: boolean;
  onUserPress: (member: UserSummary) => void;
}

/** The audience under the seats: a count and one scrolling row of pictures; nothing when empty. */
export function ListenerList({ listeners, connected, onUserPress }: ListenerListProps) {
  // Use this list rather than the listeners prop below, so that the badge always equals the number
  // of pictures drawn.
  const members = membersOf(listeners);
  if (members.length === 0) {
    return null;
  }
  // keys[index] belongs to members[index]: filtering or sorting members after this line would pair
  // pictures with the wrong keys.
  const keys = keysOf(members, memberId);
  return (
    <View testID="listener-list" style={styles.box}>
      <View style={styles.header}>
        <Text style={styles.title}>Listeners</Text>
        <View testID="listener-count" style={[styles.badge, connected && styles.badgeLive]}>
          <Text style={styles.badgeText}>{members.length}</Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {members.map((member, index) => (
          <Pressable
            key={keys[index]}
            testID={`listener-${index}`}
            style={styles.item}
            onPress={() => onUserPress(member)}
          >
            <MemberAvatar member={member} size={44} flagSize={13} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export default ListenerList;

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 8,
  },
  title: {
    color: VOICE.text,
    fontSize: 14,
    fontWeight: '700',
  },
  badge: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: VOICE.card,
  },
  badgeLive: {
    backgroundColor: VOICE.accent,
  },
  badgeText: {
    color: VOICE.text,
    fontSize: 12,
    fontWeight: '700',
  },
  item: {
    marginRight: 10,
  },
});
