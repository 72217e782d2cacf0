// Test set-up of the profile pages: a signed-in store, the pages on their own routes with
// plain stand-ins at the places they lead to, and a user's post pages on the server.
import React from 'react';
import { Text } from 'react-native';
import { Route, Routes, useLocation, useNavigate } from 'react-router-native';
import { renderWithApp } from './render';
import type { TestServer } from './testServer';
import type { Post } from '../src/lib/postTypes';
import type { User } from '../src/lib/types';
import { makeStore } from '../src/store/store';
import EditProfileScreen from '../src/screens/social/EditProfileScreen';
import OtherProfileScreen from '../src/screens/social/OtherProfileScreen';
import ProfileScreen from '../src/screens/social/ProfileScreen';
import ProfileSetup from '../src/screens/social/ProfileSetup';
import ReportScreen from '../src/screens/accounts/ReportScreen';

export const ME: User = {
  _id: 'me',
  name: 'Ana',
  username: 'ana',
  email: 'ana@example.com',
  bio: 'hi',
  gender: 'Female',
  country: 'Nepal',
};

export function signedInStore(user: User | null = ME) {
  return makeStore({
    auth: { token: 'tok', user, isAuthenticated: true },
  } as Parameters<typeof makeStore>[0]);
}

/**
 * A page with a way into the page under test (the photo page, or the path after "?to="), so
 * that the page has an entry behind it.
 */
function StartPage() {
  const navigate = useNavigate();
  const { search } = useLocation();
  const to = new URLSearchParams(search).get('to') ?? '/editprofilepic';
  return <Text onPress={() => navigate(to)}>page start</Text>;
}

/** The pages under test, and a named stand-in wherever they lead. */
export function mountProfilePages(path: string, store = signedInStore()) {
  const stand = (name: string) => <Text>{`page ${name}`}</Text>;
  return renderWithApp(
    <Routes>
      <Route path="/profile" element={<ProfileScreen />} />
      <Route path="/profile/:id" element={<OtherProfileScreen />} />
      <Route path="/editprofile" element={<EditProfileScreen />} />
      <Route path="/editprofilepic" element={<ProfileSetup />} />
      <Route path="/report" element={<ReportScreen />} />
      <Route path="/start" element={<StartPage />} />
      <Route path="*" element={stand('elsewhere')} />
    </Routes>,
    { store, path },
  );
}

export const makePosts = (from: number, count: number, extra: Partial<Post> = {}): Post[] =>
  Array.from({ length: count }, (_, i) => ({
    _id: `p${from + i}`,
    userid: 'x',
    postType: 'text',
    postcontent: `post ${from + i}`,
    ...extra,
  }));

/** Serves `pages[n - 1]` for page n of `userId`'s posts; a missing page is empty. */
export function servePostPages(server: TestServer, userId: string, pages: Post[][]) {
  server.on('GET', `/api/posts/user/${userId}`, req => ({
    body: { data: pages[Number(req.query.page) - 1] ?? [] },
  }));
}
