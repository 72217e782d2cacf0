// One message of the conversation: own messages on the right, the other party's on the left,
// with a swipe to the right to reply and a long press for the reaction picker.
import React, { useEffect, useMemo, useRef } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '../../../../lib/chatTypes';
import { asText } from '../../../../lib/text';
import { vibrate } from '../../../../shared/vibrate';
import {
  bodyKind,
  footerFor,
  reactionChips,
  replyMarkOpacity,
  repliesOnRelease,
  showsReplyStrip,
  swipeShift,
  takesSwipe,
} from './bubbleRules';
import { ReactionPicker } from './ReactionPicker';
import { VoiceBubble } from './VoiceBubble';

/**
 * The bubble reports gestures and holds no React state. The parent decides whether the picker is
 * open and what a reply or reaction does.
 */
interface MessageBubbleProps {
  message: ChatMessage;
  isMe: boolean;
  onReply: (message: ChatMessage) => void;
  /**
   * Called without the message, so the parent has to bind the handler to the right one.
   */
  onLongPress: () => void;
  showReactionPicker?: boolean;
  /**
   * Optional like onDismissReaction; when absent, the picker's presses do nothing.
   */
  onReact?: (emoji: string) => void;
  onDismissReaction?: () => void;
}

/**
 * The body kind chosen first steers the rest: 'emoji' is drawn as bare large text without strip or
 * footer, while other kinds get a bubble holding the strip, the body and the footer. Reaction
 * chips follow below either form.
 */
function MessageBubbleView({
  message,
  isMe,
  onReply,
  onLongPress,
  showReactionPicker = false,
  onReact,
  onDismissReaction,
}: MessageBubbleProps) {
  const kind = bodyKind(message);
  // Scale of the entrance: the bubble grows from 0 to 1 once on mount. Kept in a ref, as the two
  // gesture values are, so that re-renders do not restart it.
  const entry = useRef(new Animated.Value(0)).current;
  const shift = useRef(new Animated.Value(0)).current;
  const markOpacity = useRef(new Animated.Value(0)).current;
  // The latest props for the gesture handlers, which are made once.
  const latest = useRef({ message, onReply });
  // Refreshed on each render. Without it, the gesture handlers would keep the message and onReply
  // of the first render and could reply with outdated content.
  latest.current = { message, onReply };

  useEffect(() => {
    Animated.spring(entry, { toValue: 1, tension: 90, friction: 7, useNativeDriver: true }).start();
  }, [entry]);

  // The responder must survive re-renders, since replacing it during a swipe would lose the
  // gesture's state. Its dependencies are stable refs, so it is made once, and changing props have
  // to be read through latest.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only after it has moved far enough to the right. Still touches stay
        // with the inner Pressable, so long presses keep working, and other movements are left to
        // the surrounding list.
        onMoveShouldSetPanResponder: (_e, g) => takesSwipe(g.dx),
        onPanResponderMove: (_e, g) => {
          // The bubble's shift comes from swipeShift and not straight from the finger, and the
          // reply mark's opacity follows that shift, so the two stay in step.
          const moved = swipeShift(g.dx);
          shift.setValue(moved);
          markOpacity.setValue(replyMarkOpacity(moved));
        },
        onPanResponderRelease: (_e, g) => {
          // Decided by the finger's raw distance, not by the drawn shift: a release at 61 replies,
          // one at 60 does not.
          if (repliesOnRelease(g.dx)) {
            latest.current.onReply(latest.current.message);
            vibrate(12);
          }
          // Runs whether or not a reply was made, so the bubble returns to its place and the mark
          // fades out after each release.
          Animated.spring(shift, { toValue: 0, friction: 5, useNativeDriver: true }).start();
          Animated.timing(markOpacity, {
            toValue: 0,
            duration: 150,
            useNativeDriver: true,
          }).start();
        },
        // Another responder, such as a scrolling list, may take over in mid-swipe, and then no
        // release arrives. The bubble is put back here without replying; without this it would
        // stay shifted.
        onPanResponderTerminate: () => {
          Animated.spring(shift, { toValue: 0, friction: 5, useNativeDriver: true }).start();
          Animated.timing(markOpacity, {
            toValue: 0,
            duration: 150,
            useNativeDriver: true,
          }).start();
        },
      }),
    [shift, markOpacity],
  );

  // An empty list leaves out the whole chip row, so a message without reactions gets no extra
  // margin.
  const chips = reactionChips(message.reactions);
  // The message field comes from the server, so it goes through asText before it reaches a Text
  // element.
  const text = asText(message.message);

  return (
    <View
      style={[styles.row, isMe ? styles.rowMe : styles.rowThem]}
      testID={`bubble-${message._id}`}
    >
      <Animated.Text style={[styles.replyMark, { opacity: markOpacity }]}>↩</Animated.Text>
      <Animated.View
        {...pan.panHandlers}
        testID={`bubble-swipe-${message._id}`}
        style={[
          styles.column,
          isMe ? styles.alignEnd : styles.alignStart,
          { transform: [{ translateX: shift }, { scale: entry }] },
        ]}
      >
        <Pressable
          onLongPress={onLongPress}
          delayLongPress={350}
          testID={`bubble-press-${message._id}`}
        >
          {kind === 'emoji' ? (
            <Text style={styles.emojiOnly}>{text}</Text>
          ) : (
            <View
              style={[
                styles.bubble,
                isMe ? styles.bubbleMe : styles.bubbleThem,
                kind === 'picture' && styles.pictureBubble,
              ]}
            >
              {showsReplyStrip(message, kind) ? (
                <View style={styles.replyStrip} testID="reply-strip">
                  <View style={styles.replyBar} />
                  <View style={styles.replyTexts}>
                    <Text style={styles.replyName} numberOfLines={1}>
                      {replyName(message.replyTo)}
                    </Text>
                    <Text style={styles.replyText} numberOfLines={1}>
                      {message.replyTo?.text}
                    </Text>
                  </View>
                </View>
              ) : null}
              <BubbleBody kind={kind} message={message} isMe={isMe} text={text} />
              <BubbleFooter message={message} isMe={isMe} onPicture={kind === 'picture'} />
            </View>
          )}
        </Pressable>
        {chips.length > 0 ? (
          <View style={styles.chips}>
            {chips.map(chip => (
              <View key={chip.key} style={styles.chip} testID="reaction-chip">
                <Text style={styles.chipText}>
                  {chip.emoji}
                  {chip.count !== null ? ` ${chip.count}` : ''}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </Animated.View>
      {showReactionPicker ? (
        <ReactionPicker
          visible
          isMe={isMe}
          onReact={emoji => onReact?.(emoji)}
          onDismiss={() => onDismissReaction?.()}
        />
      ) : null}
    </View>
  );
}

/** The answered sender's name; a value from the server that is not a text reads "User". */
function replyName(replyTo: ChatMessage['replyTo']): string {
  const name = replyTo?.senderName;
  // The || also covers an empty name, not just one that is no text.
  return asText(name) || 'User';
}

/**
 * Pictures and voice have their own bodies and every other kind falls through to text. That makes
 * text the default, so a message of an unknown type still shows its words.
 */
function BubbleBody({
  kind,
  message,
  isMe,
  text,
}: {
  kind: ReturnType<typeof bodyKind>;
  message: ChatMessage;
  isMe: boolean;
  text: string;
}) {
  if (kind === 'picture') {
    return (
      <Image
        testID="picture-body"
        source={{ uri: message.mediaUrl }}
        style={styles.picture}
        resizeMode="cover"
      />
    );
  }
  if (kind === 'voice') {
    // Gets only the side, not the message, so what it draws does not depend on this message's
    // content.
    return <VoiceBubble isMe={isMe} />;
  }
  return <Text style={styles.text}>{text}</Text>;
}

/**
 * Drawn for each kind except 'emoji'. On a picture it lies over the image's lower right corner
 * instead of below the body.
 */
function BubbleFooter({
  message,
  isMe,
  onPicture,
}: {
  message: ChatMessage;
  isMe: boolean;
  onPicture: boolean;
}) {
  // Time, mark and colour are decided together in bubbleRules. An empty mark adds no trailing
  // space, so the other party's messages show the time alone.
  const footer = footerFor(message, isMe, onPicture);
  return (
    <View style={[styles.footer, onPicture && styles.footerOnPicture]} testID="bubble-footer">
      <Text style={[styles.footerText, { color: footer.color }]} testID="footer-text">
        {footer.time}
        {footer.mark ? ` ${footer.mark}` : ''}
      </Text>
    </View>
  );
}

/**
 * Skips a re-render when all props are shallowly equal. That works only if the parent passes
 * stable callbacks and replaces a changed message with a new object; one mutated in place would
 * keep its old look.
 */
export const MessageBubble = React.memo(MessageBubbleView);

/**
 * The picture style follows the bubble style and must reset each padding by name, because in React
 * Native paddingTop or paddingHorizontal beats the general padding. Its hidden overflow clips the
 * image to the rounded corners. The reply mark is placed absolutely at the left for both sides,
 * since the swipe goes right for own messages as well.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 10,
    marginVertical: 3,
  },
  rowMe: {
    alignItems: 'flex-end',
  },
  rowThem: {
    alignItems: 'flex-start',
  },
  replyMark: {
    position: 'absolute',
    left: 14,
    top: '40%',
    color: '#8E9BAA',
    fontSize: 20,
  },
  column: {
    maxWidth: '80%',
  },
  alignEnd: {
    alignItems: 'flex-end',
  },
  alignStart: {
    alignItems: 'flex-start',
  },
  emojiOnly: {
    fontSize: 52,
    textAlign: 'center',
  },
  bubble: {
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingTop: 7,
    paddingBottom: 5,
  },
  bubbleMe: {
    backgroundColor: '#2B5278',
    borderBottomRightRadius: 4,
  },
  bubbleThem: {
    backgroundColor: '#182533',
    borderBottomLeftRadius: 4,
  },
  pictureBubble: {
    padding: 0,
    paddingTop: 0,
    paddingBottom: 0,
    paddingHorizontal: 0,
    overflow: 'hidden',
  },
  picture: {
    width: 220,
    height: 220,
  },
  text: {
    color: '#FFFFFF',
    fontSize: 15,
    lineHeight: 20,
  },
  replyStrip: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderRadius: 6,
    marginBottom: 5,
    overflow: 'hidden',
  },
  replyBar: {
    width: 3,
    backgroundColor: '#5288C1',
  },
  replyTexts: {
    paddingHorizontal: 7,
    paddingVertical: 3,
    flexShrink: 1,
  },
  replyName: {
    color: '#5288C1',
    fontSize: 12,
    fontWeight: '700',
  },
  replyText: {
    color: '#C9D6E3',
    fontSize: 12,
  },
  footer: {
    alignSelf: 'flex-end',
    marginTop: 2,
  },
  footerOnPicture: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  footerText: {
    fontSize: 11,
  },
  chips: {
    flexDirection: 'row',
    marginTop: 2,
  },
  chip: {
    backgroundColor: '#1C3A52',
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginHorizontal: 2,
  },
  chipText: {
    color: '#FFFFFF',
    fontSize: 12,
  },
});
