/*
 * Looks people up by a text that is searched only when the user asks for it. Typing changes one
 * state value and pressing Find copies the checked text into a second one, which is the argument
 * of the query, so the copy is what sends the request. The outcome is drawn below the card as a
 * failure notice, a list of user cards or a not-found notice. A press on a user card hands that
 * user's id to the parent, which decides how the chat opens.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSearchUsersQuery } from '../../../../services/userApi';
import type { User } from '../../../../lib/types';
import { SearchUserCard } from './SearchUserCard';
import { SearchFailed, SearchNotice } from './SearchNotice';
import {
  FINDER_SETTINGS,
  finderLine,
  finderTitle,
  foundLine,
  notFoundLine,
  submittedText,
  type FinderMode,
} from './searchRules';
import { listOf } from '../../../../lib/text';

interface FindByInputProps {
  mode: FinderMode;
  onOpenChat: (userId: string) => void;
}

/** Finds people by phone number, e-mail address or username: the text is searched on "Find". */
export function FindByInput({ mode, onOpenChat }: FindByInputProps) {
  // The mode picks only the icon, texts and keyboard; the query is given the text alone.
  const settings = FINDER_SETTINGS[mode];
  const [typed, setTyped] = useState('');
  // Empty until the first Find, and the query is skipped for as long as it is. Later edits of the
  // field leave it alone, so the results stay those of the last submitted text.
  const [submitted, setSubmitted] = useState('');
  // `currentData` is undefined while a new argument loads, whereas `data` would still hold the
  // users of the previous text.
  const { currentData, isFetching, isError, refetch } = useSearchUsersQuery(submitted, {
    skip: submitted === '',
  });

  const canFind = submittedText(typed) !== null;

  const handleFind = () => {
    const text = submittedText(typed);
    // The check is repeated here because the keyboard's search key also calls this, and the
    // button's disabled state does not hold it back. The button also stays enabled during a
    // request, so a second press is dropped here.
    if (text === null || isFetching) {
      return;
    }
    // Setting the same text again would change no state and so send nothing. If the last search
    // succeeded, that is fine and its results simply stay.
    if (text === submitted && isError) {
      // The same text again after a failure: ask the server once more.
      refetch();
      return;
    }
    setSubmitted(text);
  };

  // Empty entries are dropped because the cards below read `user._id` directly.
  const users = listOf<User>(currentData).filter(Boolean);

  // Stays null before the first search and during each request, so a retry takes the failure
  // notice away until the answer is in.
  let results: React.ReactElement | null = null;
  if (submitted !== '' && !isFetching) {
    // Checked before the list, so that a failed request is not reported as "No user found".
    if (isError) {
      results = <SearchFailed onRetry={refetch} />;
    } else if (users.length > 0) {
      // A user without an id gets a key from its position, such as `user-2` for the third, and
      // pressing its card does nothing.
      results = (
        <View>
          <Text style={styles.count}>{foundLine(users.length)}</Text>
          {users.map((user, index) => (
            <SearchUserCard
              key={user._id ? String(user._id) : `user-${index}`}
              user={user}
              ctaLabel="Message"
              onPress={() => user._id && onOpenChat(String(user._id))}
            />
          ))}
        </View>
      );
    } else {
      results = <SearchNotice icon="📭" title="No user found" line={notFoundLine(settings)} />;
    }
  }

  return (
    <ScrollView contentContainerStyle={styles.wrap} keyboardShouldPersistTaps="handled">
      <View style={styles.card}>
        <Text style={styles.icon}>{settings.icon}</Text>
        <Text style={styles.title}>{finderTitle(settings)}</Text>
        <Text style={styles.line}>{finderLine(settings)}</Text>
        <TextInput
          testID="finder-input"
          style={styles.input}
          value={typed}
          onChangeText={setTyped}
          onSubmitEditing={handleFind}
          placeholder={settings.placeholder}
          placeholderTextColor="#5B6E82"
          keyboardType={settings.keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          autoFocus
        />
        <Pressable
          testID="finder-find"
          accessibilityRole="button"
          accessibilityLabel="Find"
          accessibilityState={{ disabled: !canFind, busy: isFetching }}
          disabled={!canFind}
          onPress={handleFind}
          style={[styles.find, !canFind && styles.findDisabled]}
        >
          {isFetching ? (
            <ActivityIndicator testID="finder-spinner" size="small" color="#FFFFFF" />
          ) : (
            <Text style={styles.findText}>Find</Text>
          )}
        </Pressable>
      </View>
      {results}
    </ScrollView>
  );
}

export default FindByInput;

const styles = StyleSheet.create({
  wrap: {
    padding: 16,
    paddingBottom: 32,
  },
  card: {
    alignItems: 'center',
    padding: 20,
    marginBottom: 16,
    borderRadius: 16,
    backgroundColor: '#142231',
  },
  icon: {
    fontSize: 40,
  },
  title: {
    marginTop: 10,
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '700',
  },
  line: {
    marginTop: 6,
    marginBottom: 16,
    color: '#7D8E9F',
    fontSize: 13,
    textAlign: 'center',
  },
  input: {
    alignSelf: 'stretch',
    height: 46,
    paddingHorizontal: 14,
    borderRadius: 12,
    backgroundColor: '#0E1621',
    color: '#FFFFFF',
    fontSize: 15,
  },
  find: {
    alignSelf: 'stretch',
    height: 46,
    marginTop: 12,
    borderRadius: 12,
    backgroundColor: '#2481CC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  findDisabled: {
    opacity: 0.45,
  },
  findText: {
    color: '#FFFFFF',
    fontSize: 15,
    fontWeight: '700',
  },
  count: {
    color: '#9FB0C0',
    fontSize: 13,
    marginBottom: 10,
  },
});
