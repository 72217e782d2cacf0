/*
 * Renders a whole post record for its details page, turning its loosely typed fields into text,
 * counts and an age label through shared helpers. The sole state kept here is the mute flag,
 * handed to the media view together with its setter. Likes and author presses go up to the owner,
 * and the heart and count follow from the post passed in, so a like shows once the owner supplies
 * a changed record.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Post } from '../../../../lib/postTypes';
import Avater from '../../../../shared/Avater';
import FloatingCountryBadge from '../../../../shared/FloatingCountryBadge';
import { getAvatarUrl } from '../../../../shared/media';
import { PostMedia } from '../post/PostMedia';
import { PostPoll } from '../post/PostPoll';
import { correctAnswerOf } from '../../../../lib/pollRules';
import { commentCountOf, likeCountOf, likedBy } from '../../../../lib/postRecord';
import { detailsAgeLabel } from '../post/postRules';
import { asText } from '../../../../lib/text';

interface PostSectionProps {
  post: Post;
  /**
   * The viewer, not the author: decides whether the heart is filled and is passed on to the poll.
   */
  userId: string;
  /**
   * Shared by the avatar and the name, which are two separate press areas.
   */
  onAuthor: () => void;
  onLike: () => void;
}

/** The post at the top of its details page: author, age, full text, media, poll and counts. */
export function PostSection({ post, userId, onAuthor, onLike }: PostSectionProps) {
  // May be absent, hence the optional chaining below and the name "User" as a fallback.
  const profile = post.profile;
  const liked = likedBy(post, userId);
  // The details page starts its video with sound; its 🔊 button mutes and unmutes it.
  const [isMuted, setIsMuted] = useState(false);
  // The copy leaves the post's own poll untouched while correctAnswer goes through
  // correctAnswerOf. Memoised on post.poll, so a render caused by the mute button hands PostPoll
  // the same object rather than a new one. A poll that is missing or not an object gives
  // undefined, and then no poll is drawn even if isPoll is true.
  const poll = useMemo(
    () =>
      post.poll && typeof post.poll === 'object'
        ? { ...post.poll, correctAnswer: correctAnswerOf(post.poll.correctAnswer) }
        : undefined,
    [post.poll],
  );
  // The poll needs both `isPoll === true` and a usable poll object. The text line is dropped when
  // the content is empty, so it leaves no gap above the media.
  return (
    <View style={styles.section}>
      <View style={styles.author}>
        <Pressable testID="details-avatar" onPress={onAuthor}>
          <Avater text={getAvatarUrl(profile?.profilepicture)} />
          <FloatingCountryBadge country={profile?.country} size={17} bottom={0} left={0} />
        </Pressable>
        <View style={styles.authorText}>
          <Pressable testID="details-author-name" onPress={onAuthor}>
            <Text style={styles.name}>{asText(profile?.name) || 'User'}</Text>
          </Pressable>
          <Text style={styles.age}>{detailsAgeLabel(post.createdAt)}</Text>
        </View>
      </View>
      {asText(post.postcontent) !== '' ? (
        <Text style={styles.text}>{asText(post.postcontent)}</Text>
      ) : null}
      <PostMedia
        images={post.images}
        type={asText(post.postType)}
        mediaUrl={asText(post.mediaUrl)}
        isVisible
        isMuted={isMuted}
        setIsMuted={setIsMuted}
      />
      {post.isPoll === true && poll ? (
        <PostPoll poll={poll} userId={userId} postId={post._id} />
      ) : null}
      <View style={styles.actions}>
        <Pressable testID="details-like" accessibilityRole="button" onPress={onLike}>
          <Text style={[styles.action, liked ? styles.liked : null]}>
            {liked ? '💙' : '🤍'} {likeCountOf(post)}
          </Text>
        </Pressable>
        <Text style={[styles.action, styles.comments]}>💬 {commentCountOf(post)}</Text>
      </View>
    </View>
  );
}

export default PostSection;

const styles = StyleSheet.create({
  section: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#243240',
  },
  author: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, marginBottom: 10 },
  authorText: { marginLeft: 10 },
  name: { color: '#F1F5F9', fontSize: 16, fontWeight: '700' },
  age: { color: '#8E9BAA', fontSize: 12, marginTop: 2 },
  text: { color: '#E5E7EB', fontSize: 16, lineHeight: 23, paddingHorizontal: 14, marginBottom: 10 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, marginTop: 12 },
  action: { color: '#C7D2DD', fontSize: 15 },
  liked: { color: '#3B82F6', fontWeight: '700' },
  comments: { marginLeft: 24 },
});
