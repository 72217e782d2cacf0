/*
 * Draws one comment row entirely from its props and reports each press or keystroke through a
 * callback. It holds no state: whether the replies are open, whether this comment is being
 * answered and what has been typed all belong to the owner, which must pass the changed values
 * back for the view to change. The reply list and the reply field open independently of each
 * other. Text from the records goes through asText, and a missing name is shown as "User".
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { CommentReply, PostComment } from '../../../../lib/postTypes';
import Avater from '../../../../shared/Avater';
import { getAvatarUrl } from '../../../../shared/media';
import VerifiedBadge from '../../../../shared/VerifiedBadge';
import { asText, listOf } from '../../../../lib/text';

interface CommentItemProps {
  /**
   * Its `reply` field goes through listOf and a filter before use, so the count in the toggle
   * covers just the entries that are objects.
   */
  comment: PostComment;
  /** The comment's id as text, or null when it has none (then it takes no replies). */
  commentId: string | null;
  /**
   * Has a visible effect only when there are replies, since the toggle and the list both come from
   * the filtered entries.
   */
  expanded: boolean;
  /**
   * True while this comment is the one being answered: the link reads "Cancel" instead of "Reply"
   * and the input field is shown.
   */
  isTarget: boolean;
  /**
   * The field is controlled, so it shows this value and typing stays visible only if onReplyText
   * leads to a new one.
   */
  replyText: string;
  /**
   * Puts a spinner in place of the arrow in the send button.
   */
  sendingReply: boolean;
  onToggleReplies: () => void;
  /**
   * One callback serves both opening and cancelling; the owner tells them apart by its current
   * target.
   */
  onToggleTarget: () => void;
  onReplyText: (text: string) => void;
  /**
   * Called without the text, which the owner already holds as replyText.
   */
  onSendReply: () => void;
}

/** One comment: its writer and text, its replies behind a toggle, and the inline reply field. */
export function CommentItem({
  comment,
  commentId,
  expanded,
  isTarget,
  replyText,
  sendingReply,
  onToggleReplies,
  onToggleTarget,
  onReplyText,
  onSendReply,
}: CommentItemProps) {
  // An entry that is not a reply record is left out.
  const replies = listOf<CommentReply | null>(comment.reply).filter(
    (reply): reply is CommentReply => !!reply && typeof reply === 'object',
  );
  // A comment without an id gets the testID "comment-unknown", so several such comments share it.
  // Replies are keyed by their id, or by position when there is none: a second reply without an id
  // gets the key "1".
  return (
    <View testID={`comment-${commentId ?? 'unknown'}`} style={styles.row}>
      <Avater text={getAvatarUrl(comment.profile?.profilepicture)} />
      <View style={styles.body}>
        <View style={styles.bubble}>
          <View style={styles.nameRow}>
            <Text style={styles.name}>{asText(comment.profile?.name) || 'User'}</Text>
            <VerifiedBadge user={comment.profile} isMyProfile={false} />
          </View>
          <Text style={styles.message}>{asText(comment.message)}</Text>
        </View>
        <View style={styles.links}>
          {commentId !== null ? (
            <Pressable accessibilityRole="button" onPress={onToggleTarget} hitSlop={6}>
              <Text style={styles.link}>{isTarget ? 'Cancel' : 'Reply'}</Text>
            </Pressable>
          ) : null}
          {replies.length > 0 ? (
            <Pressable accessibilityRole="button" onPress={onToggleReplies} hitSlop={6}>
              <Text style={styles.link}>
                {expanded ? 'Hide' : `Show ${replies.length} replies`}
              </Text>
            </Pressable>
          ) : null}
        </View>
        {expanded
          ? replies.map((reply, index) => (
              <View key={String(reply?.id ?? index)} style={styles.reply}>
                <View style={styles.thread} />
                <View style={styles.replyBody}>
                  <Text style={styles.replyName}>{asText(reply?.userName) || 'User'}</Text>
                  <Text style={styles.message}>{asText(reply?.message)}</Text>
                </View>
              </View>
            ))
          : null}
        {isTarget ? (
          <View style={styles.replyField}>
            <TextInput
              testID="reply-input"
              style={styles.replyInput}
              placeholder="Reply..."
              placeholderTextColor="#64748b"
              autoFocus
              value={replyText}
              onChangeText={onReplyText}
            />
            <Pressable
              testID="reply-send"
              accessibilityRole="button"
              style={styles.replySend}
              onPress={onSendReply}
            >
              {sendingReply ? (
                <ActivityIndicator size="small" color="#fff" />
              ) : (
                <Text style={styles.sendText}>↑</Text>
              )}
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export default CommentItem;

/**
 * The reply button is a circle because its radius of 17 is half its side of 34. The `flex: 1` on
 * body gives the text column the width left beside the avatar, so long messages wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8 },
  body: { flex: 1, marginLeft: 10 },
  bubble: {
    backgroundColor: '#1E2C3A',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#F1F5F9', fontWeight: '600', fontSize: 13, marginRight: 4 },
  message: { color: '#DDE6EE', fontSize: 14, marginTop: 2 },
  links: { flexDirection: 'row', marginTop: 4 },
  link: { color: '#8E9BAA', fontSize: 12, fontWeight: '600', marginRight: 16 },
  reply: { flexDirection: 'row', marginTop: 8 },
  thread: { width: 2, backgroundColor: '#2B3B4B', marginRight: 10, borderRadius: 1 },
  replyBody: { flex: 1 },
  replyName: { color: '#C7D2DD', fontWeight: '600', fontSize: 12 },
  replyField: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  replyInput: {
    flex: 1,
    color: '#F1F5F9',
    backgroundColor: '#16202B',
    borderRadius: 18,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  replySend: {
    width: 34,
    height: 34,
    borderRadius: 17,
    marginLeft: 8,
    backgroundColor: '#5288C1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
