/*
 * Draws one chat as a pressable row, or a skeleton when there is no chat. The decisions about
 * name, preview, tick, badge, time and target come from the rule functions; this component calls
 * them on each render and turns their answers into views. A press either opens the route the rules
 * give or, for a place, tells the user that it is not available. The only thing kept between
 * renders is the scale used for touch feedback.
 */
import React, { useRef } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import { getAvatarUrl } from '../../../../shared/media';
import FloatingCountryBadge from '../../../../shared/FloatingCountryBadge';
import VerifiedBadge from '../../../../shared/VerifiedBadge';
import {
  chatName,
  chatTimeText,
  chatRowPresence,
  isPlaceChat,
  previewText,
  rowMark,
  rowTarget,
  tickFor,
  timeLabel,
  unreadCount,
  type RowChat,
} from './chatRowRules';
import { DoubleTick, SingleTick } from './Ticks';
import { SkeletonRow } from './SkeletonRow';
import { OnlineDot } from '../../../../shared/OnlineDot';
import { sayNotAvailable } from '../../../../shared/notAvailable';

interface SingleChatBoxProps {
  /** The chat to draw; without one, a placeholder row. */
  chat?: RowChat | null;
  /** The signed-in user's id. */
  myid?: string | null;
}

const ACCENT = '#5288C1';
/**
 * Also passed to the online dot as its ring colour.
 */
const ROW_COLOR = '#0E1621';

/** One row of the chat list. */
export function SingleChatBox({ chat, myid }: SingleChatBoxProps) {
  const navigate = useNavigate();
  // Kept across renders so that new chat data arriving during a touch does not reset the shrink.
  const scale = useRef(new Animated.Value(1)).current;

  // This return has to stay below the hooks. React needs the same hooks on each render, and a row
  // may go from no chat to a loaded one while mounted.
  if (!chat) {
    return <SkeletonRow />;
  }

  // Read once, so the time label and the presence line are worked out against the same moment.
  const now = Date.now();
  const info = chat.profileInfo ?? undefined;
  // Null, and not an empty string, is what switches the second line from the preview to the
  // presence text.
  const preview = previewText(chat, myid);
  // Drives the highlight alone: row background, time colour and preview colour. The count itself
  // reaches the screen through the mark.
  const unread = unreadCount(chat) > 0;
  const tick = tickFor(chat, myid);
  // One value holds either a badge or a pin, so the two cannot appear together.
  const mark = rowMark(chat);
  const time = timeLabel(chatTimeText(chat), now);
  // Only the exact text "online" shows the dot; the raw value is also handed on for the presence
  // line.
  const isOnline = info?.online === 'online';

  // Shrinks the row to 97% in 80 ms; letting go brings it back to full size in 120 ms.
  const handlePressIn = () => {
    Animated.timing(scale, { toValue: 0.97, duration: 80, useNativeDriver: true }).start();
  };
  const handlePressOut = () => {
    Animated.timing(scale, { toValue: 1, duration: 120, useNativeDriver: true }).start();
  };
  const handlePress = () => {
    // Places are handled first and return early, so they do not reach the route lookup below.
    if (isPlaceChat(chat)) {
      sayNotAvailable(chatName(chat), 'Opening places');
      return;
    }
    // Without a target the press does nothing, which keeps an empty path from reaching the router.
    const target = rowTarget(chat, myid);
    if (target) {
      navigate(target);
    }
  };

  // A chat without an id still renders, with the test id "chat-row-"; an id of "c1" gives
  // "chat-row-c1". The tick sits beside the time, while the second line holds the preview or
  // presence text and then the badge or pin.
  return (
    <Pressable
      testID={`chat-row-${String(chat._id ?? '')}`}
      accessibilityRole="button"
      onPress={handlePress}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
    >
      <Animated.View style={[styles.row, unread && styles.rowUnread, { transform: [{ scale }] }]}>
        <View style={styles.avatarBox}>
          <Image source={{ uri: getAvatarUrl(info?.profilepicture) }} style={styles.avatar} />
          <FloatingCountryBadge country={info?.country} size={19} bottom={0} left={0} />
          {isOnline && <OnlineDot ringColor={ROW_COLOR} size={13} />}
          {chat.muted && (
            <View testID="muted-mark" style={styles.mutedMark}>
              <Text style={styles.mutedText}>🔇</Text>
            </View>
          )}
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <View style={styles.nameBox}>
              <Text style={styles.name} numberOfLines={1}>
                {chatName(chat)}
              </Text>
              <VerifiedBadge user={info} isMyProfile={false} />
            </View>
            <View style={styles.timeBox}>
              {tick?.kind === 'double' && <DoubleTick color={tick.color} />}
              {tick?.kind === 'single' && <SingleTick color={tick.color} />}
              <Text style={[styles.time, unread && styles.timeUnread]}>{time}</Text>
            </View>
          </View>
          <View style={styles.line}>
            {preview !== null ? (
              <Text style={[styles.preview, unread && styles.previewUnread]} numberOfLines={1}>
                {preview}
              </Text>
            ) : (
              <Text style={styles.presence} numberOfLines={1}>
                {chatRowPresence(info?.online, now)}
              </Text>
            )}
            {mark?.kind === 'badge' && (
              <View testID="unread-badge" style={[styles.badge, { backgroundColor: mark.color }]}>
                <Text style={styles.badgeText}>{mark.text}</Text>
              </View>
            )}
            {mark?.kind === 'pin' && <Text style={styles.pin}>📌</Text>}
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

export default SingleChatBox;

/**
 * Long names give way first: the name and its box may shrink, so the time and ticks keep their
 * width. The badge has a minimum width equal to its height of 22, which makes a single digit a
 * circle and lets "99+" stretch into a pill. The mute mark is placed absolutely and hangs 2 over
 * the avatar's lower right corner, so it takes no room in the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: ROW_COLOR,
  },
  rowUnread: {
    backgroundColor: '#15212E',
  },
  avatarBox: {
    width: 52,
    height: 52,
  },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: '#1f2937',
  },
  mutedMark: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#2D3E52',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mutedText: {
    fontSize: 9,
  },
  body: {
    flex: 1,
    marginLeft: 12,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  nameBox: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginRight: 8,
  },
  name: {
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '600',
    flexShrink: 1,
  },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
  },
  time: {
    color: '#6D7F8F',
    fontSize: 12,
  },
  timeUnread: {
    color: ACCENT,
    fontWeight: '700',
  },
  preview: {
    flex: 1,
    marginTop: 4,
    color: '#7D8E9F',
    fontSize: 14,
  },
  previewUnread: {
    color: '#C9D4DF',
  },
  presence: {
    flex: 1,
    marginTop: 4,
    color: '#55677A',
    fontSize: 14,
    fontStyle: 'italic',
  },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    marginLeft: 8,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: '700',
  },
  pin: {
    fontSize: 13,
    marginLeft: 8,
    marginTop: 4,
  },
});
