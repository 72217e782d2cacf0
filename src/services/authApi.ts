/*
 * Adds the account endpoints to the shared `api`, so they go through its base query, cache and
 * tags. Login and sign-up hand back a reply with a token but store nothing here. The profile and
 * push-token mutations invalidate `User`, which makes a subscribed getMe load again.
 */
import { api, statusOnlyReply } from './api';
import type { User } from '../lib/types';

export interface AuthReply {
  token: string;
  user?: User;
  [key: string]: unknown;
}

interface LoginBody {
  email: string;
  password: string;
}

interface SignupBody {
  username: string;
  email: string;
  password: string;
}

interface ResetPasswordBody {
  email: string;
  code: string;
  newPassword: string;
}

interface UpdateProfileBody {
  name?: string;
  username?: string;
  bio?: string;
  country?: string;
  gender?: string;
}

export const authApi = api.injectEndpoints({
  overrideExisting: true,
  // The base query matches login, signup, requestPasswordReset and resetPassword by these exact
  // names to keep their 401 from being reported as the end of a session; renaming one here alone
  // would lose that.
  endpoints: build => ({
    login: build.mutation<AuthReply, LoginBody>({
      query: body => ({ url: '/auth/login', method: 'POST', body }),
    }),
    updatePushToken: build.mutation<unknown, { token: string }>({
      query: body => ({
        url: '/auth/update-push-token',
        method: 'PATCH',
        body,
        responseHandler: statusOnlyReply,
      }),
      invalidatesTags: ['User'],
    }),
    signup: build.mutation<AuthReply, SignupBody>({
      query: body => ({ url: '/auth/register', method: 'POST', body }),
    }),
    requestPasswordReset: build.mutation<unknown, { email: string }>({
      query: body => ({
        url: '/auth/request-reset',
        method: 'POST',
        body,
        responseHandler: statusOnlyReply,
      }),
    }),
    resetPassword: build.mutation<unknown, ResetPasswordBody>({
      query: body => ({
        url: '/auth/reset-password',
        method: 'POST',
        body,
        responseHandler: statusOnlyReply,
      }),
    }),
    updateProfile: build.mutation<User, UpdateProfileBody>({
      // A bare `User` tag also matches User tags that carry an id, so cached records tagged that
      // way reload too.
      query: body => ({ url: '/auth/update', method: 'PUT', body }),
      invalidatesTags: ['User'],
    }),
    getMe: build.query<User, void>({
      query: () => '/auth/me',
      providesTags: ['User'],
    }),
  }),
});

export const {
  useLoginMutation,
  useSignupMutation,
  useGetMeQuery,
  useLazyGetMeQuery,
  useUpdateProfileMutation,
  useUpdatePushTokenMutation,
  useRequestPasswordResetMutation,
  useResetPasswordMutation,
} = authApi;
