import React from 'react';
import { PlaceholderRow } from './PlaceholderRow';

/** One placeholder row of the chat list while it first loads. */
export function ShimmerSkeleton() {
  return (
    <PlaceholderRow
      testID="shimmer-skeleton"
      bars={['38%', '65%']}
      minOpacity={0.35}
      maxOpacity={0.85}
    />
  );
}

export default ShimmerSkeleton;
