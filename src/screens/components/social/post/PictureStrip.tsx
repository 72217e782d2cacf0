/*
 * Draws a list of picture addresses as a horizontal strip that stops at one picture per swipe, and
 * reports a pressed picture to the parent by its address. It keeps no state of its own.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

interface PictureStripProps {
  uris: string[];
  onImageClick?: (uri: string) => void;
}

/**
 * Shared by the strip, its pages and the decoding size, so the three stay equal.
 */
const HEIGHT = 380;

/** The post's pictures side by side, one per swipe, each with its place when there are more. */
export function PictureStrip({ uris, onImageClick }: PictureStripProps) {
  const { width: screenWidth } = useWindowDimensions();
  // Paging moves by the strip's own width, so strip and pages must use this same value or the
  // pictures would drift out of place. A 390-wide window gives 360, and a rotation recomputes it.
  const width = screenWidth - 30;
  // The index in each key keeps keys distinct when the same address appears twice.
  return (
    <ScrollView
      testID="picture-strip"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { width }]}
    >
      {uris.map((uri, index) => (
        <Pressable
          key={`${index}-${uri}`}
          testID={`post-picture-${index}`}
          onPress={() => onImageClick?.(uri)}
          style={[styles.page, { width }]}
        >
          {/* Decoded at the size drawn, not at the camera's full resolution. */}
          <Image
            source={{ uri, width, height: HEIGHT }}
            resizeMethod="resize"
            resizeMode="cover"
            style={styles.picture}
          />
          {uris.length > 1 ? (
            <View style={styles.counter}>
              <Text style={styles.counterText}>{`${index + 1}/${uris.length}`}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

export default PictureStrip;

const styles = StyleSheet.create({
  strip: { alignSelf: 'center', height: HEIGHT },
  page: { height: HEIGHT },
  picture: { width: '100%', height: '100%', borderRadius: 12, backgroundColor: '#111827' },
  counter: {
    position: 'absolute',
    top: 10,
    right: 10,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  counterText: { color: '#fff', fontSize: 12, fontWeight: '600' },
});
