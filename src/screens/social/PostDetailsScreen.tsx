import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  FlatList,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useNavigate, useParams } from 'react-router-native';
import {
  useAddCommentMutation,
  useAddReplyMutation,
  useGetPostByIdQuery,
} from '../../services/postApi';
import type { Post, PostComment } from '../../lib/postTypes';
import { postLoaded, sendLike } from '../../store/postState';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { appPath } from '../../lib/appPaths';
import { asText, listOf } from '../../lib/text';
import { outcomeUnknown } from '../../lib/types';
import { useMountedRef } from '../../shared/useMountedRef';
import { NoticePanel } from '../components/messaging/NoticePanel';
import { CommentItem } from '../components/social/postDetails/CommentItem';
import { PostSection } from '../components/social/postDetails/PostSection';
import { useSentComments } from '../components/social/postDetails/useSentComments';

function isRecord<T>(value: T | null | undefined): value is T {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

function commentIdOf(comment: PostComment): string | null {
  const id = comment?.id;
  if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
    return String(id);
  }
  return null;
}

function unconfirmedText(what: 'comment' | 'reply'): string {
  return `Your ${what} could not be confirmed. Check the comments before sending it again.`;
}

/** Sends at once, or, when the same text had an unknown outcome, after the user says so. */
function askIfUnknown(again: boolean, what: 'comment' | 'reply', send: () => void): void {
  if (!again) {
    send();
    return;
  }
  Alert.alert(
    'Send again?',
    `Your last ${what} could not be confirmed. It may already be posted.`,
    [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Send again', onPress: send },
    ],
  );
}

function statusOf(error: unknown): unknown {
  return error && typeof error === 'object' && 'status' in error ? error.status : undefined;
}

/** One post on its own page, loaded by its id, with its comments and replies. */
export function PostDetailsScreen() {
  const { postId } = useParams();
  // Only this id's answer: never the post shown before a link to another one.
  const { currentData, isLoading, isFetching, isError, error, refetch, fulfilledTimeStamp } =
    useGetPostByIdQuery(postId || skipToken);
  const post = isRecord(currentData?.data) ? currentData.data : undefined;
  // Only the server's "no such post" (or an answer without one) means the post is gone; a
  // reload that fails for any other reason keeps the post last loaded.
  const notFound = isError && statusOf(error) === 404;

  if (postId && (isLoading || (!post && isFetching))) {
    return (
      <View testID="post-details-loading" style={styles.centre}>
        <ActivityIndicator size="large" color="#5288C1" />
      </View>
    );
  }
  if (!postId || notFound || !post) {
    // Any failure but a 404 is offered again.
    return <PostNotShown onRetry={isError && !notFound ? refetch : undefined} />;
  }
  // Everything the page holds (typed texts, opened replies) belongs to this one post.
  return (
    <PostDetailsView
      key={postId}
      post={post}
      loadedAt={fulfilledTimeStamp}
      reloadFailed={isError}
      onReload={refetch}
    />
  );
}

/**
 * In place of the post: a failed load with "Try again", or "Post not found or deleted."; both
 * with the way back.
 */
function PostNotShown({ onRetry }: { onRetry?: () => void }) {
  const navigate = useNavigate();
  return (
    <View testID={onRetry ? 'post-details-failed' : undefined} style={styles.centre}>
      {onRetry ? (
        <NoticePanel
          icon="📡"
          title="Couldn't load the post"
          line="Check your connection."
          onRetry={onRetry}
        />
      ) : (
        <Text style={styles.missing}>Post not found or deleted.</Text>
      )}
      <Pressable accessibilityRole="button" style={styles.goBack} onPress={() => navigate(-1)}>
        <Text style={styles.goBackText}>Go Back</Text>
      </Pressable>
    </View>
  );
}

interface PostDetailsViewProps {
  post: Post;
  /** When the post shown was loaded. */
  loadedAt: number | undefined;
  /** Its last load failed (the post shown is the one loaded before). */
  reloadFailed: boolean;
  onReload: () => void;
}

function PostDetailsView({ post, loadedAt, reloadFailed, onReload }: PostDetailsViewProps) {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const user = useAppSelector(state => state.auth.user);
  const me = asText(user?._id);
  const author = useMemo(
    () => ({
      id: me,
      name: asText(user?.name),
      profilepicture: asText(user?.profilepicture),
    }),
    [me, user?.name, user?.profilepicture],
  );
  const sent = useSentComments(loadedAt, reloadFailed, author);
  const [addComment] = useAddCommentMutation();
  const [addReply] = useAddReplyMutation();
  const [commentText, setCommentText] = useState('');
  const [replyText, setReplyText] = useState('');
  const [expanded, setExpanded] = useState<Map<string, boolean>>(() => new Map());
  const [replyTarget, setReplyTarget] = useState<string | null>(null);
  const [sendingReply, setSendingReply] = useState(false);
  // Presses that come while a send is under way are not sent again.
  const busy = useRef({ comment: false, reply: false });
  // The text of the last comment or reply that had no answer or a 5xx: it may be on the
  // post already, so the same text is sent again only after the user says so.
  const unknownSent = useRef<{ comment: string | null; reply: string | null }>({
    comment: null,
    reply: null,
  });
  const mounted = useMountedRef();

  // What the server now says of the user's like and vote holds for the cards drawn later.
  useEffect(() => {
    if (me !== '') {
      dispatch(postLoaded({ post, userId: me }));
    }
  }, [dispatch, post, me]);

  const postId = asText(post._id);
  // An entry that is not a comment record is left out.
  // A comment the server took stays in sight until a load of the post shows it.
  const comments = useMemo(
    () => [...listOf<PostComment | null>(post.comments).filter(isRecord), ...sent.pending],
    [post.comments, sent.pending],
  );

  const openAuthor = useCallback(() => {
    const path = appPath.profile(post.userid);
    if (path) {
      navigate(path);
    }
  }, [navigate, post.userid]);

  const handleLike = useCallback(async () => {
    if (!postId) {
      return;
    }
    const held = await dispatch(sendLike(post, me));
    if (!held) {
      Alert.alert('Error', 'Failed to toggle like.');
    }
  }, [dispatch, post, me, postId]);

  const header = useMemo(
    () => <PostSection post={post} userId={me} onAuthor={openAuthor} onLike={handleLike} />,
    [post, me, openAuthor, handleLike],
  );

  const sendComment = async (message: string) => {
    if (busy.current.comment) {
      return;
    }
    busy.current.comment = true;
    try {
      await addComment({ postId, message }).unwrap();
      unknownSent.current.comment = null;
      if (mounted.current) {
        sent.commentTaken(message);
        setCommentText('');
      }
    } catch (error) {
      if (outcomeUnknown(error)) {
        // The text stays; the post is read again by the send itself.
        unknownSent.current.comment = message;
        Alert.alert('Not confirmed', unconfirmedText('comment'));
      } else {
        Alert.alert('Error', 'Failed to add comment.');
      }
    } finally {
      busy.current.comment = false;
    }
  };

  const handleAddComment = () => {
    if (!postId || commentText.trim() === '' || busy.current.comment) {
      return;
    }
    const message = commentText;
    askIfUnknown(unknownSent.current.comment === message, 'comment', () => sendComment(message));
  };

  const { replyTaken } = sent;
  const sendReply = useCallback(
    async (commentId: string, message: string) => {
      if (busy.current.reply) {
        return;
      }
      busy.current.reply = true;
      setSendingReply(true);
      try {
        await addReply({ postId, commentId, message }).unwrap();
        unknownSent.current.reply = null;
        if (mounted.current) {
          replyTaken();
          setReplyText('');
          setReplyTarget(null);
          setExpanded(current => new Map(current).set(commentId, true));
        }
      } catch (error) {
        if (outcomeUnknown(error)) {
          unknownSent.current.reply = `${commentId}\n${message}`;
          // The replies open, so the post read again shows whether it is there.
          if (mounted.current) {
            setExpanded(current => new Map(current).set(commentId, true));
          }
          Alert.alert('Not confirmed', unconfirmedText('reply'));
        } else {
          Alert.alert('Error', 'Failed to add reply.');
        }
      } finally {
        busy.current.reply = false;
        if (mounted.current) {
          setSendingReply(false);
        }
      }
    },
    [addReply, postId, mounted, replyTaken],
  );
  const handleReply = useCallback(
    (commentId: string, message: string) => {
      if (!postId || message.trim() === '' || busy.current.reply) {
        return;
      }
      const again = unknownSent.current.reply === `${commentId}\n${message}`;
      askIfUnknown(again, 'reply', () => sendReply(commentId, message));
    },
    [postId, sendReply],
  );

  // The rows are drawn again only when what they show changes, not at each keystroke in the
  // comment field below them.
  const renderCommentItem = useCallback<ListRenderItem<PostComment>>(
    ({ item }) => {
      const commentId = commentIdOf(item);
      return (
        <CommentItem
          comment={item}
          commentId={commentId}
          expanded={commentId !== null && expanded.get(commentId) === true}
          isTarget={commentId !== null && replyTarget === commentId}
          replyText={replyText}
          sendingReply={sendingReply}
          onToggleReplies={() => {
            if (commentId !== null) {
              setExpanded(current =>
                new Map(current).set(commentId, current.get(commentId) !== true),
              );
            }
          }}
          onToggleTarget={() =>
            setReplyTarget(current => (current === commentId ? null : commentId))
          }
          onReplyText={setReplyText}
          onSendReply={() => {
            if (commentId !== null) {
              handleReply(commentId, replyText);
            }
          }}
        />
      );
    },
    [expanded, replyTarget, replyText, sendingReply, handleReply],
  );
  const extraData = useMemo(
    () => [expanded, replyTarget, replyText, sendingReply],
    [expanded, replyTarget, replyText, sendingReply],
  );

  const keyOf = useCallback(
    (item: PostComment, index: number) => commentIdOf(item) ?? `comment-at-${index}`,
    [],
  );

  return (
    <KeyboardAvoidingView style={styles.screen}>
      <View style={styles.header}>
        <Pressable
          testID="details-back"
          accessibilityRole="button"
          hitSlop={10}
          onPress={() => navigate(-1)}
        >
          <Text style={styles.back}>←</Text>
        </Pressable>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {`${asText(post.profile?.name) || 'User'}'s Post`}
        </Text>
      </View>
      <FlatList
        testID="details-list"
        style={styles.list}
        data={comments}
        keyExtractor={keyOf}
        renderItem={renderCommentItem}
        extraData={extraData}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={header}
      />
      {sent.unconfirmed ? (
        <View testID="comment-unconfirmed" style={styles.unconfirmed}>
          <Text style={styles.unconfirmedText}>
            {`Your ${sent.unconfirmed} was posted, but the comments couldn't be loaded again.`}
          </Text>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={onReload}>
            <Text style={styles.retryText}>Try again</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.commentBar}>
        <TextInput
          testID="comment-input"
          style={styles.commentInput}
          placeholder="Write a comment..."
          placeholderTextColor="#64748b"
          multiline
          value={commentText}
          onChangeText={setCommentText}
        />
        <Pressable
          testID="comment-send"
          accessibilityRole="button"
          style={styles.send}
          onPress={handleAddComment}
        >
          <Text style={styles.sendText}>→</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

export default PostDetailsScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0E1621' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E1621' },
  missing: { color: '#DDE6EE', fontSize: 16, marginBottom: 16 },
  goBack: {
    backgroundColor: '#5288C1',
    borderRadius: 18,
    paddingHorizontal: 20,
    paddingVertical: 9,
  },
  goBackText: { color: '#fff', fontWeight: '700' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    backgroundColor: '#17212B',
  },
  back: { color: '#F1F5F9', fontSize: 22, marginRight: 14 },
  title: { flex: 1, color: '#F1F5F9', fontSize: 17, fontWeight: '700' },
  list: { flex: 1 },
  unconfirmed: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 8,
    backgroundColor: '#1E2C3A',
  },
  unconfirmedText: { flex: 1, color: '#C9D6E2', fontSize: 13, marginRight: 10 },
  retryText: { color: '#5288C1', fontSize: 14, fontWeight: '700' },
  commentBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    padding: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#243240',
    backgroundColor: '#17212B',
  },
  commentInput: {
    flex: 1,
    maxHeight: 110,
    color: '#F1F5F9',
    backgroundColor: '#0E1621',
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginLeft: 8,
    backgroundColor: '#5288C1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#fff', fontSize: 18, fontWeight: '700' },
});
