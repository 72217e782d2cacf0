import type { EndpointBuilder } from '@reduxjs/toolkit/query';
import { path, type TagType } from './api';
import { recordTag } from './tags';
import type { User } from '../lib/types';

/**
 * The one definition of `getUserById`. Both the chat group and the user group attach it,
 * so whichever is attached last, the request, the reply and the tag stay the same and there
 * is one cached record per user id.
 */
export function getUserByIdEndpoint(build: EndpointBuilder<any, TagType, 'api'>) {
  return build.query<User, string>({
    query: id => path`/users/${id}`,
    providesTags: (_result, _error, id) => [recordTag('User', id)],
  });
}
