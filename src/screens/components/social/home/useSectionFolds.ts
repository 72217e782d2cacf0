// Which of the home page's upper sections are folded, remembered in key-value storage.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getItem, setItem } from '../../../../services/storage';

export type HomeSection = 'users' | 'rooms';

export const FOLD_KEYS: Record<HomeSection, string> = {
  users: 'users_collapsed',
  rooms: 'rooms_collapsed',
};

export type Folds = Record<HomeSection, boolean>;

/** Both sections start folded. */
export const INITIAL_FOLDS: Folds = { users: true, rooms: true };

/** A stored flag: "true" folds, "false" opens, anything else leaves the section as it is. */
export function storedFold(value: unknown): boolean | undefined {
  return value === 'true' ? true : value === 'false' ? false : undefined;
}

/**
 * The stored flags applied to the folds on screen. A section the user already folded or opened
 * keeps what they chose: the read arrived after their press.
 */
export function applyStoredFolds(
  current: Folds,
  stored: Partial<Record<HomeSection, unknown>>,
  touched: ReadonlySet<HomeSection>,
): Folds {
  const next = { ...current };
  for (const section of ['users', 'rooms'] as const) {
    const fold = storedFold(stored[section]);
    if (fold !== undefined && !touched.has(section)) {
      next[section] = fold;
    }
  }
  return next;
}

export function useSectionFolds() {
  const [folds, setFolds] = useState<Folds>(INITIAL_FOLDS);
  const touched = useRef(new Set<HomeSection>());

  // loadSettings: read once at mount; a failed read leaves both folded.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const users = await getItem(FOLD_KEYS.users);
        const rooms = await getItem(FOLD_KEYS.rooms);
        if (live) {
          setFolds(current => applyStoredFolds(current, { users, rooms }, touched.current));
        }
      } catch {
        // Nothing remembered: the sections stay as they are.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const toggleSection = useCallback((section: HomeSection, collapsed: boolean) => {
    touched.current.add(section);
    setFolds(current => ({ ...current, [section]: collapsed }));
    // A failed write leaves the new state on screen, merely not remembered.
    setItem(FOLD_KEYS[section], collapsed ? 'true' : 'false').catch(() => {});
  }, []);

  return { folds, toggleSection };
}
