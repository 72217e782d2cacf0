import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { postTypeBadge } from './postRules';

/** The post's kind in its colour inside a thin frame; nothing for a text post. */
export function PostTypeBadge({ postType }: { postType: unknown }) {
  const badge = postTypeBadge(postType);
  if (!badge) {
    return null;
  }
  return (
    <View testID="post-type-badge" style={[styles.frame, { borderColor: `${badge.color}55` }]}>
      <Text style={[styles.label, { color: badge.color }]}>{badge.label}</Text>
    </View>
  );
}

export default PostTypeBadge;

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    marginRight: 6,
  },
  label: { fontSize: 11, fontWeight: '600' },
});
