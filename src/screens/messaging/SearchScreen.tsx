/*
 * Draws a menu of ways to find people, then the chosen finder in its place, and opens a
 * conversation with the person picked there. One mode value selects what is drawn: the menu sets
 * it and the back button resets it, with no route change. Both finder components report a user id
 * to the same handler, which asks the server for a chat, waits for success or failure and then
 * navigates. One ref stops a second request while the first runs, and another stops navigation
 * after unmounting.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNavigate } from 'react-router-native';
import { useGetOrCreateChatMutation } from '../../services/chatApi';
import { appPath } from '../../lib/appPaths';
import { useMountedRef } from '../../shared/useMountedRef';
import { useAppSelector } from '../../store/store';
import { MenuOption } from '../components/messaging/search/MenuOption';
import { SearchByName } from '../components/messaging/search/SearchByName';
import { FindByInput } from '../components/messaging/search/FindByInput';
import {
  MENU_ENTRIES,
  MODE_TITLES,
  type SearchMode,
} from '../components/messaging/search/searchRules';

function Menu({ onChoose }: { onChoose: (mode: SearchMode) => void }) {
  return (
    <ScrollView contentContainerStyle={styles.menu}>
      <View style={styles.head}>
        <Text style={styles.headIcon}>👥</Text>
        <Text style={styles.headTitle}>Find & Add People</Text>
        <Text style={styles.headLine}>Connect with friends using any of the methods below</Text>
      </View>
      {MENU_ENTRIES.map(entry => (
        <MenuOption
          key={entry.mode}
          icon={entry.icon}
          label={entry.label}
          subtitle={entry.subtitle}
          delay={entry.delay}
          onPress={() => onChoose(entry.mode)}
        />
      ))}
    </ScrollView>
  );
}

/** The find-people screen: by name, phone number, e-mail address or username. */
export function SearchScreen() {
  const navigate = useNavigate();
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<SearchMode>('menu');
  const [getOrCreateChat, { isLoading: opening }] = useGetOrCreateChatMutation();
  // The mutation's isLoading changes only with a render, so two quick presses could both see it as
  // false. The ref is set during the first press itself and blocks the second.
  const openingRef = useRef(false);
  const myId = useAppSelector(state => state.auth.user?._id);
  // A chat request still under way when the screen closes must not navigate afterwards.
  const shown = useMountedRef();

  const handleBack = () => {
    // Choosing a finder adds no history entry, so leaving one is a change of mode; only from the
    // menu does the button go back in the router's history.
    if (mode === 'menu') {
      navigate(-1);
    } else {
      setMode('menu');
    }
  };

  const handleOpenChat = async (userId: string) => {
    // The signed-in user may be among the results: there is no conversation with oneself.
    const target = appPath.conversation(userId);
    // All three checks come before the request, so a rejected press sends nothing. Without a
    // signed-in user myId is undefined and matches no id.
    if (openingRef.current || userId === myId || !target) {
      return;
    }
    openingRef.current = true;
    try {
      // The conversation finds or creates the chat by itself when this fails.
      await getOrCreateChat({ targetId: userId }).unwrap();
    } catch {
      // Nothing to show: the conversation opens either way.
    } finally {
      // Runs after failure as well as success; otherwise one failed request would block each later
      // press while the screen stays mounted.
      openingRef.current = false;
    }
    if (!shown.current) {
      return;
    }
    // The path holds the user id, for 'u9' /conversation/u9, which is why the chat returned by the
    // mutation goes unused.
    navigate(target);
  };

  let body: React.ReactElement;
  if (mode === 'menu') {
    body = <Menu onChoose={setMode} />;
  } else if (mode === 'search') {
    body = <SearchByName onOpenChat={handleOpenChat} />;
  } else {
    // The key gives each mode its own FindByInput, so typed text cannot pass from one to another.
    body = <FindByInput key={mode} mode={mode} onOpenChat={handleOpenChat} />;
  }

  // The cover is the last child and fills the screen, the top bar included. It claims touches as
  // responder so that neither a card nor the back button reacts while the chat is being opened.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable
          testID="search-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={handleBack}
          hitSlop={10}
          style={styles.back}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{MODE_TITLES[mode]}</Text>
      </View>
      <View style={styles.body}>{body}</View>
      {opening && (
        <View testID="opening-chat" style={styles.cover} onStartShouldSetResponder={() => true}>
          <ActivityIndicator size="large" color="#FFFFFF" />
        </View>
      )}
    </View>
  );
}

export default SearchScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#0E1621',
  },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 54,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#1E2C3A',
  },
  back: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: {
    color: '#FFFFFF',
    fontSize: 32,
    marginTop: -4,
  },
  title: {
    marginLeft: 6,
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '700',
  },
  body: {
    flex: 1,
  },
  menu: {
    padding: 16,
  },
  head: {
    alignItems: 'center',
    marginVertical: 20,
  },
  headIcon: {
    fontSize: 44,
  },
  headTitle: {
    marginTop: 10,
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '700',
  },
  headLine: {
    marginTop: 6,
    color: '#7D8E9F',
    fontSize: 14,
    textAlign: 'center',
  },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    elevation: 20,
  },
});
