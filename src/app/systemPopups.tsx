// Server pop-ups: the first announcement tied to the current path shows once per id; a press
// on one of its buttons marks it seen on this phone for good.
import React, { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useLocation, useNavigate } from 'react-router-native';
import storage from '../services/storage';
import type { SystemInfo, SystemPopup } from '../lib/types';
import { useOverlay, type OverlayValue } from './OverlayProvider';
import { asText } from '../lib/text';

export const SEEN_POPUP_PREFIX = 'seen_popup_';
export const POPUP_TITLE_FALLBACK = 'Special Offer';

/** Its `_id`; else its title with each run of white space as one "_", lower-cased; else "default". */
export function popupSeenId(popup: SystemPopup): string {
  if (typeof popup._id === 'string' && popup._id.length > 0) {
    return popup._id;
  }
  const fromTitle = asText(popup.title).replace(/\s+/g, '_').toLowerCase();
  return fromTitle.length > 0 ? fromTitle : 'default';
}

/** The first pop-up whose `location` is exactly `path`; later ones for the path never count. */
export function selectPopup(popups: unknown, path: string): SystemPopup | null {
  if (!Array.isArray(popups)) {
    return null;
  }
  const found = popups.find(
    (popup): popup is SystemPopup =>
      !!popup && typeof popup === 'object' && popup.location === path,
  );
  return found ?? null;
}

interface PopupActionOptions {
  seenId: string;
  hideOverlay: () => void;
  /** "View Now" only: opens the pop-up's path once it is marked seen. */
  open?: () => void;
}

/** A button of a pop-up: mark it seen, hide it, and for "View Now" open its path. */
export async function handleActionAndPersist({
  seenId,
  hideOverlay,
  open,
}: PopupActionOptions): Promise<void> {
  try {
    await storage.setItem(SEEN_POPUP_PREFIX + seenId, 'true');
  } catch {
    hideOverlay();
    return;
  }
  hideOverlay();
  open?.();
}

interface CheckPopupOptions {
  info: SystemInfo | undefined | null;
  path: string;
  showOverlay: OverlayValue['showOverlay'];
  /** Draws the card of a pop-up that is due. */
  render: (popup: SystemPopup, seenId: string) => React.ReactNode;
  /** False once the path or the result has moved on; the pop-up then stays unshown. */
  isCurrent?: () => boolean;
}

/** Shows the pop-up of `path` when there is one that this phone has not marked seen. */
export async function checkAndShowPopup(options: CheckPopupOptions): Promise<void> {
  const popup = selectPopup(options.info?.popup, options.path);
  if (!popup) {
    return;
  }
  const seenId = popupSeenId(popup);
  let seen: string | null;
  try {
    seen = await storage.getItem(SEEN_POPUP_PREFIX + seenId);
  } catch {
    return;
  }
  if (seen !== null || (options.isCurrent && !options.isCurrent())) {
    return;
  }
  options.showOverlay(options.render(popup, seenId), 'center');
}

export function PopupCard({
  popup,
  onDismiss,
  onViewNow,
}: {
  popup: SystemPopup;
  onDismiss: () => void;
  onViewNow?: () => void;
}) {
  const title = popup.title ? popup.title : POPUP_TITLE_FALLBACK;
  return (
    <View style={styles.card} testID="system-popup">
      {popup.image ? (
        <Image source={{ uri: popup.image }} style={styles.image} resizeMode="cover" />
      ) : null}
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {popup.message ? <Text style={styles.message}>{popup.message}</Text> : null}
        <View style={styles.row}>
          <Pressable
            style={[styles.button, styles.dismiss]}
            onPress={onDismiss}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>Dismiss</Text>
          </Pressable>
          {onViewNow ? (
            <Pressable
              style={[styles.button, styles.view]}
              onPress={onViewNow}
              accessibilityRole="button"
            >
              <Text style={styles.buttonText}>View Now</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Runs the pop-up rule whenever the current path or the system-info result changes. */
export function useSystemPopups(info: SystemInfo | undefined): void {
  const { showOverlay, hideOverlay } = useOverlay();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useEffect(() => {
    let current = true;
    checkAndShowPopup({
      info,
      path: pathname,
      showOverlay,
      isCurrent: () => current,
      render: (popup, seenId) => {
        const target = popup.onClickPath;
        return (
          <PopupCard
            popup={popup}
            onDismiss={() => handleActionAndPersist({ seenId, hideOverlay })}
            onViewNow={
              target
                ? () =>
                    handleActionAndPersist({
                      seenId,
                      hideOverlay,
                      open: () => navigateRef.current(target),
                    })
                : undefined
            }
          />
        );
      },
    });
    return () => {
      current = false;
    };
  }, [info, pathname, showOverlay, hideOverlay]);
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#111827', borderRadius: 16, overflow: 'hidden' },
  image: { width: '100%', height: 160 },
  body: { padding: 16 },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  message: { color: '#d1d5db', fontSize: 14, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  dismiss: { backgroundColor: '#374151' },
  view: { backgroundColor: '#dc2626' },
  buttonText: { color: '#ffffff', fontWeight: '600' },
});
