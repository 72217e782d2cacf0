// The VIP feature texts as an auto-advancing pager with one dot per slide.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAutoCarousel } from './useAutoCarousel';

interface FeatureCarouselProps {
  /**
   * Slides and dots are both keyed by their position in this list, so two equal texts still get
   * separate views.
   */
  features: string[];
  /** The width of one page. */
  pitch: number;
  periodMs: number;
  renderSlide: (feature: string, index: number) => React.ReactNode;
}

/**
 * The hook's index only picks the wide dot. Paging stops at multiples of the pager's own width, so
 * `pitch` has to equal that width: with slides narrower or wider than the page, the stops would
 * drift off the slide edges.
 */
export default function FeatureCarousel({
  features,
  pitch,
  periodMs,
  renderSlide,
}: FeatureCarouselProps) {
  // Called before the empty check because React needs the same hooks on each render; with no
  // features it runs with a count of 0.
  const { index, scrollRef, onMomentumScrollEnd } = useAutoCarousel({
    count: features.length,
    periodMs,
    pitch,
  });
  // Without features neither the pager nor an empty row of dots is drawn.
  if (features.length === 0) {
    return null;
  }
  return (
    <View>
      <ScrollView
        testID="feature-pager"
        ref={scrollRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {features.map((feature, i) => (
          <View key={i} testID="feature-slide" style={{ width: pitch }}>
            {renderSlide(feature, i)}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {features.map((_, i) => (
          <View
            key={i}
            testID="feature-dot"
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, i === index && styles.dotOn]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '#D1D6DC' },
  dotOn: { width: 22, backgroundColor: '#007AFF' },
});
