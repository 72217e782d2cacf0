import React from 'react';
import { PlaceholderRow } from './PlaceholderRow';

/** What a chat row draws when it is given no chat. */
export function SkeletonRow() {
  return (
    <PlaceholderRow
      testID="skeleton-row"
      bars={['40%', '68%']}
      minOpacity={0.4}
      maxOpacity={0.85}
    />
  );
}

export default SkeletonRow;
