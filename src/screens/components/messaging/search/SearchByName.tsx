/*
 * Searches for users while the name is being typed. The field's raw text and the text being
 * searched are separate states: each edit derives the second from the first, and a changed search
 * text makes the query run. A spinner replaces the list during a request, and one empty-list slot
 * serves as prompt, failure notice or no-match notice. Pressing a result passes the user's id to
 * the parent.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useSearchUsersQuery } from '../../../../services/userApi';
import type { User } from '../../../../lib/types';
import { SearchField } from '../SearchField';
import { SearchUserCard } from './SearchUserCard';
import { SearchFailed, SearchNotice } from './SearchNotice';
import { liveSearchText, submittedText } from './searchRules';
import { listOf } from '../../../../lib/text';

interface SearchByNameProps {
  onOpenChat: (userId: string) => void;
}

/**
 * Falls back to the position, such as `user-0`, because a record without an id still needs a key.
 */
function keyOf(user: User, index: number): string {
  return user?._id ? String(user._id) : `user-${index}`;
}

/** Live search by display name: each new trimmed text of two characters or more is searched. */
export function SearchByName({ onOpenChat }: SearchByNameProps) {
  const [typed, setTyped] = useState('');
  const [searchText, setSearchText] = useState('');
  // `currentData` belongs to the present search text only, so users found for an earlier text are
  // not listed under a new one.
  const { currentData, isFetching, isError, refetch } = useSearchUsersQuery(searchText, {
    skip: searchText === '',
  });

  const handleChange = (value: string) => {
    // The field keeps exactly what was typed; feeding the search text back into it would alter the
    // input under the user's fingers.
    setTyped(value);
    setSearchText(liveSearchText(value));
  };
  const handleSubmit = () => {
    // The submit key follows a different rule from live typing. A null result leaves the current
    // search as it is.
    const text = submittedText(typed);
    if (text !== null) {
      setSearchText(text);
    }
  };
  // Both are reset together, otherwise the old results would stay under an empty field.
  const handleClear = () => {
    setTyped('');
    setSearchText('');
  };

  const users = searchText !== '' ? listOf<User>(currentData).filter(Boolean) : [];

  // Shown only when the list has no rows. The empty text is tested first, so the prompt wins
  // before any search has been made.
  let empty: React.ReactElement;
  if (searchText === '') {
    empty = <SearchNotice icon="🔎" title="Type a name to search" />;
  } else if (isError) {
    empty = <SearchFailed onRetry={refetch} />;
  } else {
    empty = <SearchNotice icon="📭" title="No users found" />;
  }

  // The spinner takes the list's place rather than covering it, so the list is mounted anew after
  // each request and starts at the top.
  return (
    <View style={styles.wrap}>
      <SearchField
        testID="name-search"
        style={styles.field}
        value={typed}
        onChangeText={handleChange}
        onSubmitEditing={handleSubmit}
        onClear={handleClear}
        placeholder="Search by name…"
        autoFocus
      />
      {isFetching ? (
        <ActivityIndicator
          testID="search-spinner"
          size="large"
          color="#5288C1"
          style={styles.spinner}
        />
      ) : (
        <FlatList
          data={users}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <SearchUserCard
              user={item}
              ctaLabel="Message"
              onPress={() => item._id && onOpenChat(String(item._id))}
            />
          )}
          ListEmptyComponent={empty}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          initialNumToRender={10}
          windowSize={7}
        />
      )}
    </View>
  );
}

export default SearchByName;

const styles = StyleSheet.create({
  wrap: {
    flex: 1,
  },
  field: {
    height: 46,
    marginHorizontal: 16,
    marginTop: 8,
    marginBottom: 12,
    paddingHorizontal: 14,
    borderRadius: 23,
  },
  spinner: {
    marginTop: 40,
  },
  list: {
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
});
