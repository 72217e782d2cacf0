/*
 * Adds the user endpoints to the shared `api` object and exports the React hooks generated from
 * them. Ids enter the URLs through the `path` tag, and the changes read their replies through
 * `statusOnlyReply`. A follow, unfollow or upload invalidates `User` tags, which makes mounted
 * queries that provide those tags load again; `getUserById` is the query here that declares one.
 */
import { api, path, statusOnlyReply, withQuery } from './api';
import { recordTag } from './tags';
import { fileForm, type UploadFile } from '../lib/uploadForm';
import { getUserByIdEndpoint } from './userById';
import type { User } from '../lib/types';

export interface ProfileUploadArgs {
  /** The picture: the platform's file part {uri, type, name}. */
  file: UploadFile;
  /** Which picture it replaces. */
  type: 'profile' | 'cover';
}

/**
 * `getUserById` may already be attached by the chat group. Without `overrideExisting`, RTK Query
 * would keep the earlier definition and complain about the duplicate in development.
 */
export const userApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: build => ({
    getRecommendedUsers: build.query<User[], void>({
      query: () => '/users/recommended',
    }),
    searchUsers: build.query<User[], string>({
      // The text is also the cache key, so "bo" and "bob" are two separate cached searches.
      query: text => withQuery('/users/search', { query: text }),
    }),
    // Shared with the chat group: one endpoint, one cached record per user id.
    getUserById: getUserByIdEndpoint(build),
    followUser: build.mutation<unknown, string>({
      query: id => ({
        url: path`/users/follow/${id}`,
        method: 'POST',
        responseHandler: statusOnlyReply,
      }),
      // The bare 'User' matches provided tags of that type whatever their id, so other cached
      // users reload too, not just the one followed.
      invalidatesTags: (_result, _error, id) => [recordTag('User', id), 'User'],
    }),
    unfollowUser: build.mutation<unknown, string>({
      query: id => ({
        url: path`/users/unfollow/${id}`,
        method: 'POST',
        responseHandler: statusOnlyReply,
      }),
      invalidatesTags: (_result, _error, id) => [recordTag('User', id), 'User'],
    }),
    getFollowers: build.query<unknown, string>({
      query: id => path`/users/followers/${id}`,
    }),
    getFollowing: build.query<unknown, string>({
      query: id => path`/users/following/${id}`,
    }),
    uploadProfileOrCover: build.mutation<unknown, ProfileUploadArgs>({
      // Multipart: the network layer sets the content type with its boundary.
      query: ({ file, type }) => ({
        url: '/auth/upload',
        method: 'POST',
        body: fileForm({ file, type }),
        responseHandler: statusOnlyReply,
      }),
      invalidatesTags: ['User'],
    }),
  }),
});

/**
 * The lazy variants send nothing until their trigger is called; the plain query hooks fetch on
 * mount.
 */
export const {
  useGetRecommendedUsersQuery,
  useLazyGetRecommendedUsersQuery,
  useSearchUsersQuery,
  useLazySearchUsersQuery,
  useGetUserByIdQuery,
  useFollowUserMutation,
  useUnfollowUserMutation,
  useGetFollowersQuery,
  useGetFollowingQuery,
  useUploadProfileOrCoverMutation,
} = userApi;
