// The conversation's own overlay host: a faded modal that centres some content over a dimmed
// backdrop. Apart from the app-wide host: content only, and the back key only closes it.
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

export interface ConversationOverlayValue {
  showOverlay: (content: React.ReactNode) => void;
  hideOverlay: () => void;
}

const OverlayContext = createContext<ConversationOverlayValue | null>(null);

export function OverlayProvider({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  const [content, setContent] = useState<React.ReactNode>(null);

  const showOverlay = useCallback((next: React.ReactNode) => {
    setContent(next);
    setShown(true);
  }, []);
  const hideOverlay = useCallback(() => {
    setShown(false);
    setContent(null);
  }, []);
  const value = useMemo(() => ({ showOverlay, hideOverlay }), [showOverlay, hideOverlay]);

  return (
    <OverlayContext.Provider value={value}>
      {children}
      <Modal transparent animationType="fade" visible={shown} onRequestClose={hideOverlay}>
        <Pressable
          testID="conversation-overlay-backdrop"
          style={styles.backdrop}
          onPress={hideOverlay}
        >
          {/* Touches on the content stay with the content. */}
          <View onStartShouldSetResponder={() => true}>{content}</View>
        </Pressable>
      </Modal>
    </OverlayContext.Provider>
  );
}

export function useOverlay(): ConversationOverlayValue {
  const value = useContext(OverlayContext);
  if (!value) {
    throw new Error('useOverlay must be used within an OverlayProvider');
  }
  return value;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
