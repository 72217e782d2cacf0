// A horizontal pager that moves on by itself: one slide further every period, back to the first
// after the last, and the wait starts again whenever the slide changes (by the timer or a swipe).
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** The slide after `index` among `count`, back to 0 at or past the end. */
export function nextSlide(index: number, count: number): number {
  return index + 1 >= count ? 0 : index + 1;
}

/** The slide a pager rests on at horizontal offset `offset`, within the slides there are. */
export function slideAt(offset: number, pitch: number, count: number): number {
  if (!(pitch > 0) || count <= 0 || !Number.isFinite(offset)) {
    return 0;
  }
  return Math.min(Math.max(Math.round(offset / pitch), 0), count - 1);
}

export interface AutoCarouselOptions {
  count: number;
  periodMs: number;
  /** The width of one page. */
  pitch: number;
}

export function useAutoCarousel({ count, periodMs, pitch }: AutoCarouselOptions) {
  const [index, setIndex] = useState(0);
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    // One slide (or none) has nowhere to go.
    if (count < 2) {
      return undefined;
    }
    const timer = setTimeout(() => {
      const next = nextSlide(index, count);
      scrollRef.current?.scrollTo({ x: next * pitch, animated: true });
      setIndex(next);
    }, periodMs);
    return () => clearTimeout(timer);
  }, [index, count, periodMs, pitch]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      setIndex(slideAt(event.nativeEvent.contentOffset.x, pitch, count));
    },
    [pitch, count],
  );

  return { index: Math.min(index, Math.max(count - 1, 0)), scrollRef, onMomentumScrollEnd };
}
