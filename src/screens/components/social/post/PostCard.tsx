/*
 * Draws one post and handles its presses: opening pages, liking, voting, sharing and deleting. The
 * like state and the poll come from store hooks keyed to the post and the signed-in user, while
 * the open menu and the heart burst are local and vanish with the card. A like press starts the
 * local animations and hands the change itself to the store's toggle, which redraws the card with
 * the new state. Video and mute settings are only passed through to the media part.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Alert, Animated, Pressable, Share, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import { useDeletePostMutation } from '../../../../services/postApi';
import type { Post } from '../../../../lib/postTypes';
import { usePostLike, useShownPoll } from '../../../../store/postState';
import Avater from '../../../../shared/Avater';
import FloatingCountryBadge from '../../../../shared/FloatingCountryBadge';
import { getAvatarUrl } from '../../../../shared/media';
import VerifiedBadge from '../../../../shared/VerifiedBadge';
import { sayNotAvailable } from '../../../../shared/notAvailable';
import { LikeBurst } from './LikeBurst';
import { CommentIcon, HeartIcon, MoreIcon, ShareIcon } from './postIcons';
import { PostMedia } from './PostMedia';
import { PostPoll } from './PostPoll';
import { authorPath, cardAgeLabel, showsColouredBox } from './postRules';
import { appPath } from '../../../../lib/appPaths';
import { asText } from '../../../../lib/text';
import { commentCountOf } from '../../../../lib/postRecord';
import { PostTypeBadge } from './PostTypeBadge';

interface PostCardProps {
  post: Post;
  /** True in the feed, false on profiles; the card draws the same either way. */
  inFeed?: boolean;
  /** The signed-in user's `_id`, or "". */
  currentUserId: string;
  /** This post's video may play. */
  isVisible: boolean;
  /**
   * The mute setting belongs to the parent; the card reports a change through setIsMuted and waits
   * for the new value to come back as a prop.
   */
  isMuted: boolean;
  setIsMuted: (muted: boolean) => void;
  /**
   * Whether a video post keeps its player mounted (the default). A long page that is not a
   * virtualised list draws the video of a card far from view as a still box instead.
   */
  holdsPlayer?: boolean;
}

/**
 * Must outlast the heart's own animation, which holds 400 ms and fades for 300 ms. At 800 the
 * heart is removed 100 ms after it has become invisible; a value under 700 would cut the fade
 * short.
 */
const BURST_MS = 800;

/**
 * One post: author line, media, text, poll and actions. The user's like and vote come from the
 * shared per-post store, so the card shows them however often it is drawn anew.
 */
function PostCardView({
  post,
  currentUserId,
  isVisible,
  isMuted,
  setIsMuted,
  holdsPlayer = true,
}: PostCardProps) {
  const navigate = useNavigate();
  const [deletePost] = useDeletePostMutation();
  const { liked, likeCount, toggle } = usePostLike(post, currentUserId);
  // The poll that came with the post is passed along with the user id, so the hook has it to start
  // from and a vote stays tied to the user who cast it.
  const poll = useShownPoll(post._id, currentUserId, post.poll);
  const [burst, setBurst] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const heartScale = useRef(new Animated.Value(1)).current;
  // Kept in a ref because changing the timer must not redraw the card, and the cleanup needs the
  // latest timer.
  const burstTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Clears the timer on unmounting only, so it cannot set state on a card that is gone. The ref is
  // read inside the cleanup, at that moment; read when the effect runs, it would still be null.
  useEffect(
    () => () => {
      if (burstTimer.current) {
        clearTimeout(burstTimer.current);
      }
    },
    [],
  );

  // Worked out again only when createdAt changes, so redraws for a like or the menu do not
  // recompute the label, and it does not advance by itself while the card stays mounted.
  const age = useMemo(() => cardAgeLabel(post.createdAt), [post.createdAt]);
  const profile = post.profile;
  // An empty or missing name falls back to "User" on screen.
  const name = asText(profile?.name) || 'User';
  const content = asText(post.postcontent);
  const comments = commentCountOf(post);
  // The check for "" matters: without it, a signed-out viewer would count as the owner of a post
  // whose userid is also empty.
  const isOwn = currentUserId !== '' && currentUserId === post.userid;

  // Accepts null because a post may give no author path; the press then does nothing.
  const open = (path: string | null) => {
    if (path) {
      navigate(path);
    }
  };

  const handleLike = () => {
    // Read before toggle runs: liked is the state this render shows, so its opposite is what the
    // press will bring about. Only a new like gets the burst, while the small heart bounces both
    // ways.
    const willLike = !liked;
    Animated.sequence([
      Animated.spring(heartScale, { toValue: 1.4, useNativeDriver: true }),
      Animated.spring(heartScale, { toValue: 1, useNativeDriver: true }),
    ]).start();
    if (willLike) {
      setBurst(true);
      // A second like during a burst replaces the timer; otherwise the older one would end it
      // early. Likes at 0 and 500 ms end the burst at 1300 ms, not at 800.
      if (burstTimer.current) {
        clearTimeout(burstTimer.current);
      }
      burstTimer.current = setTimeout(() => setBurst(false), BURST_MS);
    }
    // The store makes the change and any request. The card does not adjust liked or likeCount
    // itself, which keeps every card of this post in step.
    toggle();
  };

  const handleShare = useCallback(() => {
    // The title uses the bare name, so a nameless author gives an empty title, not "User". A
    // failed share is swallowed, as there is nothing to undo and the rejection would otherwise go
    // unhandled.
    Share.share({ message: content, title: asText(profile?.name) }).catch(() => {});
  }, [content, profile?.name]);

  const handleDelete = () => {
    // The menu closes before the question appears, so it is already gone whichever button is
    // chosen.
    setMenuOpen(false);
    Alert.alert('Delete post?', 'This cannot be undone.', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        // The request is sent only from here; Cancel has no handler and just closes the dialog.
        onPress: () => {
          // A failed delete changes nothing on screen either way.
          deletePost(post._id);
        },
      },
    ]);
  };

  // The order matters for the last child: the burst follows everything else, so it is painted on
  // top. Empty text draws no pressable area at all. A poll needs both the isPoll flag and an
  // object to draw, so a flagged post whose poll is missing simply shows without one.
  return (
    <View testID={`post-card-${post._id}`} style={styles.card}>
      <View style={styles.header}>
        <Pressable
          testID="post-author"
          style={styles.author}
          onPress={() => open(authorPath(post))}
        >
          <View>
            <Avater text={getAvatarUrl(profile?.profilepicture)} />
            <FloatingCountryBadge country={profile?.country} size={15} bottom={0} left={0} />
          </View>
          <View style={styles.authorText}>
            <View style={styles.nameRow}>
              <Text style={styles.name} numberOfLines={1}>
                {name}{' '}
              </Text>
              <VerifiedBadge user={profile} isMyProfile={false} />
            </View>
            <Text style={styles.age}>{age}</Text>
          </View>
        </Pressable>
        <PostTypeBadge postType={post.postType} />
        <Pressable
          testID="post-more"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => setMenuOpen(openNow => !openNow)}
        >
          <MoreIcon />
        </Pressable>
      </View>

      {menuOpen ? (
        <View testID="post-menu" style={styles.menu}>
          {isOwn ? (
            <Pressable onPress={handleDelete} style={styles.menuItem}>
              <Text style={[styles.menuText, styles.danger]}>Delete post</Text>
            </Pressable>
          ) : null}
          <Pressable
            onPress={() => {
              // Closing the menu first keeps it from still being open when the user returns from
              // the share sheet.
              setMenuOpen(false);
              handleShare();
            }}
            style={styles.menuItem}
          >
            <Text style={styles.menuText}>Share</Text>
          </Pressable>
          <Pressable
            onPress={() => {
              setMenuOpen(false);
              sayNotAvailable('Copy link', 'Copying a link to a post');
            }}
            style={styles.menuItem}
          >
            <Text style={styles.menuText}>Copy link</Text>
          </Pressable>
        </View>
      ) : null}

      <PostMedia
        type={asText(post.postType)}
        mediaUrl={asText(post.mediaUrl)}
        images={post.images}
        isVisible={isVisible}
        isMuted={isMuted}
        setIsMuted={setIsMuted}
        holdsPlayer={holdsPlayer}
      />

      {content !== '' ? (
        <Pressable testID="post-text" onPress={() => open(appPath.post(post._id))}>
          {showsColouredBox(post) ? (
            <View style={[styles.colourBox, { backgroundColor: post.bgcolor }]}>
              <Text style={[styles.colourText, { color: asText(post.textcolor) || '#fff' }]}>
                {content}
              </Text>
            </View>
          ) : (
            <Text style={styles.text} numberOfLines={4}>
              {content}
            </Text>
          )}
        </Pressable>
      ) : null}

      {post.isPoll === true && poll && typeof poll === 'object' ? (
        <PostPoll poll={poll} userId={currentUserId} postId={post._id} />
      ) : null}

      <View style={styles.actions}>
        <Pressable
          testID="post-like"
          accessibilityRole="button"
          accessibilityState={{ selected: liked }}
          onPress={handleLike}
          style={styles.action}
        >
          <Animated.View style={{ transform: [{ scale: heartScale }] }}>
            <HeartIcon filled={liked} />
          </Animated.View>
          {likeCount > 0 ? (
            <Text testID="post-like-count" style={[styles.count, liked ? styles.likedCount : null]}>
              {likeCount}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          testID="post-comments"
          accessibilityRole="button"
          onPress={() => open(appPath.post(post._id))}
          style={styles.action}
        >
          <CommentIcon />
          {comments > 0 ? <Text style={styles.count}>{comments}</Text> : null}
        </Pressable>
        <Pressable
          testID="post-share"
          accessibilityRole="button"
          onPress={handleShare}
          style={styles.action}
        >
          <ShareIcon />
        </Pressable>
      </View>

      {burst ? <LikeBurst /> : null}
    </View>
  );
}

/**
 * Skips redraws while all props are the same by reference, which helps in long lists. It works
 * only if the parent keeps post and setIsMuted stable; an inline function would defeat it. Changes
 * from the store hooks and local state still redraw the card.
 */
export const PostCard = memo(PostCardView);
export default PostCard;

/**
 * The card's hidden overflow also clips the burst layer, which fills the card, to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#111827',
    borderRadius: 16,
    marginHorizontal: 8,
    marginVertical: 6,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  author: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  authorText: { marginLeft: 10, flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: '#F1F5F9', fontSize: 15, fontWeight: '600', flexShrink: 1 },
  age: { color: '#8E9BAA', fontSize: 12, marginTop: 2 },
  menu: {
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 10,
    backgroundColor: '#1F2937',
    paddingVertical: 4,
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuText: { color: '#E5E7EB', fontSize: 14 },
  danger: { color: '#EF4444', fontWeight: '600' },
  text: {
    color: '#E5E7EB',
    fontSize: 15,
    lineHeight: 21,
    paddingHorizontal: 12,
    marginTop: 8,
  },
  colourBox: {
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 14,
    paddingHorizontal: 18,
    paddingVertical: 28,
  },
  colourText: { fontSize: 20, fontWeight: '700', lineHeight: 28, textAlign: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, marginTop: 10 },
  action: { flexDirection: 'row', alignItems: 'center', marginRight: 22 },
  count: { color: '#8E9BAA', fontSize: 14, marginLeft: 6 },
  likedCount: { color: '#EF4444' },
});
