// The conversation's own overlay host: a faded modal that centres some content over a dimmed
// backdrop. Apart from the app-wide host: content only, and the back key only closes it.
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

interface ConversationOverlayValue {
  showOverlay: (content: React.ReactNode) => void;
  hideOverlay: () => void;
}

const ConversationOverlayContext = createContext<ConversationOverlayValue | null>(null);

export function ConversationOverlayProvider({ children }: { children: React.ReactNode }) {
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
    <ConversationOverlayContext.Provider value={value}>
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
    </ConversationOverlayContext.Provider>
  );
}

export function useConversationOverlay(): ConversationOverlayValue {
  const value = useContext(ConversationOverlayContext);
  if (!value) {
    throw new Error('useConversationOverlay must be used within an ConversationOverlayProvider');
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
