// One row of the three-column grid of the Photos and Videos tabs (the page's list draws the
// grid row by row): a square picture per post, a plain tile without one, a play mark on video
// cells. A video file is never put in an image view.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useNavigate } from 'react-router-native';
import type { Post } from '../../../../lib/postTypes';
import { appPath } from '../../../../lib/appPaths';
import { PlayIcon } from './ProfileIcons';
import { PROFILE_COLORS } from './ProfileParts';
import { gridPicture, isVideoPost, morePicturesBadge } from './postTabsRules';

const GAP = 3;

interface MediaGridRowProps {
  /** The row's posts, at most three. */
  posts: Post[];
  /** The other user's profile marks video cells that have a video with "▶". */
  videoBadge: boolean;
}

export function MediaGridRow({ posts, videoBadge }: MediaGridRowProps) {
  const navigate = useNavigate();
  const { width } = useWindowDimensions();
  const side = (width - 30) / 3;
  return (
    <View style={styles.row}>
      {posts.map(post => {
        const picture = gridPicture(post);
        const video = isVideoPost(post);
        const more = morePicturesBadge(post);
        return (
          <Pressable
            key={post._id}
            accessibilityRole="button"
            testID={`grid-cell-${post._id}`}
            style={[styles.cell, { width: side, height: side }]}
            onPress={() => {
              const target = appPath.post(post._id);
              if (target) {
                navigate(target);
              }
            }}
          >
            {picture ? (
              <Image source={{ uri: picture }} style={styles.picture} resizeMethod="resize" />
            ) : (
              <Text style={styles.tileGlyph}>{video ? '🎬' : '🖼️'}</Text>
            )}
            {video ? (
              <View style={styles.centre} pointerEvents="none">
                <PlayIcon />
              </View>
            ) : null}
            {more ? <Text style={styles.more}>{more}</Text> : null}
            {video && videoBadge && typeof post.mediaUrl === 'string' && post.mediaUrl ? (
              <Text style={styles.videoBadge}>▶</Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export default MediaGridRow;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GAP, paddingHorizontal: 12, marginBottom: GAP },
  cell: {
    overflow: 'hidden',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PROFILE_COLORS.card,
  },
  picture: { ...StyleSheet.absoluteFill, resizeMode: 'cover' },
  tileGlyph: { fontSize: 28 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  more: {
    position: 'absolute',
    top: 4,
    right: 4,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    color: PROFILE_COLORS.text,
    fontSize: 12,
    fontWeight: '700',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  videoBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    color: PROFILE_COLORS.text,
    fontSize: 11,
    paddingHorizontal: 4,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});
