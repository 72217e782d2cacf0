import React from 'react';
import { NoticePanel } from '../NoticePanel';

/** A notice in place of results: nothing typed yet, or nothing found. */
export const SearchNotice = NoticePanel;

/** Shown when the server could not answer the search: it says nothing about who exists. */
export function SearchFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <NoticePanel
      icon="⚠️"
      title="Search failed"
      line="We couldn't reach the server. Check your connection and try again."
      onRetry={onRetry}
    />
  );
}

export default SearchNotice;
