/*
 * Adds the posts endpoints to the shared api and exports their hooks. Queries tag what they loaded
 * and changes invalidate tags, which makes the loaded queries that carry them ask again. A single
 * post and a user page that lists it share that post's tag, and user pages also carry the list
 * tag. The feed has only the general 'Post' tag, which the id-bound tags invalidated here do not
 * match. Changes are judged by status through statusOnlyReply, except votePoll, whose reply is
 * parsed.
 */
import { api, path, statusOnlyReply, withQuery } from './api';
import { recordTag } from './tags';
import type { Post, PostPoll } from '../lib/postTypes';
import { listOf } from '../lib/text';

/** A page number (the feed), or explicit paging (the global refresh asks {limit: 20}). */
type AllPostsArg = number | { page?: number; limit?: number } | undefined;

/**
 * `data` is optional because a reply may come without it; readers have to cope with undefined.
 */
interface PostsReply {
  data?: Post[];
  [key: string]: unknown;
}

interface PostReply {
  data?: Post;
  [key: string]: unknown;
}

interface PostsByUserArgs {
  userId: string;
  /** 1 when not given. */
  page?: number;
  /** 10 when not given. */
  limit?: number;
}

export interface CreatePostBody {
  content: string;
  /** The uploaded file's `objectPath`, or "". */
  mediaUrl: string;
  postType: 'text' | 'image' | 'video' | 'poll';
  bgcolor?: string;
  textcolor?: string;
  isPoll: boolean;
  poll?: { options: string[]; correctAnswer: number | null };
}

interface CommentArgs {
  postId: string;
  message: string;
}

/**
 * Editing and deleting send the post id in the path and the comment id in the body; a reply puts
 * both in the path.
 */
interface CommentRef {
  postId: string;
  commentId: string;
}

interface VoteArgs {
  postId: string;
  selectedOptionIndex: number;
}

interface VoteReply {
  data?: { poll?: PostPoll; [key: string]: unknown };
  [key: string]: unknown;
}

/**
 * Shared by the pages of all users, whatever posts they hold. `as const` keeps 'Post' a literal
 * type, as the api's tag types need.
 */
const LIST = { type: 'Post', id: 'LIST' } as const;

/**
 * A bare number is the page, and the typeof test lets 0 through. {limit: 20} leaves the page
 * undefined, which withQuery drops, giving /posts?limit=20.
 */
function allPostsUrl(arg: AllPostsArg): string {
  if (typeof arg === 'number') {
    return withQuery('/posts', { page: arg });
  }
  return withQuery('/posts', { page: arg?.page, limit: arg?.limit });
}

/**
 * With overrideExisting, evaluating this module again, as on a hot reload, replaces the endpoints;
 * otherwise RTK Query would keep the first definitions.
 */
export const postApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: build => {
    // Queries and changes build a post's tag through this one helper, so the two sides match for
    // the same id.
    const postTag = (postId: string) => [recordTag('Post', postId)];
    return {
      getAllPosts: build.query<PostsReply, AllPostsArg>({
        query: allPostsUrl,
        providesTags: ['Post'],
      }),
      getPostById: build.query<PostReply, string>({
        // The path tag encodes the id, so one with a slash or a question mark stays a single
        // segment.
        query: id => path`/posts/${id}`,
        // Built from the id asked for, not from the reply, so it does not depend on what the
        // server sent.
        providesTags: (_result, _error, id) => postTag(id),
      }),
      getPostsByUserId: build.query<PostsReply, PostsByUserArgs>({
        // ?? fills in only a missing value; a page of 0 is sent as 0.
        query: ({ userId, page, limit }) =>
          withQuery(path`/posts/user/${userId}`, { page: page ?? 1, limit: limit ?? 10 }),
        // A page with posts a and b gets the tags of a, b and the list, so a like of b reloads it.
        // An empty page or a reply without `data` gets the list tag alone, which is how a new post
        // still reaches it.
        providesTags: result => {
          const posts = listOf<Post>(result?.data);
          // A null entry or one without a usable id is skipped instead of producing a tag.
          const ids = posts
            .map(post => post?._id)
            .filter((id): id is string => typeof id === 'string' && id.length > 0);
          return [...ids.map(id => recordTag('Post', id)), LIST];
        },
      }),
      getMyPosts: build.query<unknown, void>({
        // Provides no tag, so the changes below do not make it load again.
        query: () => '/posts/my',
      }),
      createPost: build.mutation<unknown, CreatePostBody>({
        // Without statusOnlyReply a 2xx whose body is not JSON, such as a plain OK, would count as
        // a failure.
        query: body => ({ url: '/posts', method: 'POST', body, responseHandler: statusOnlyReply }),
        invalidatesTags: [LIST],
      }),
      deletePost: build.mutation<unknown, string>({
        query: id => ({
          url: path`/posts/${id}`,
          method: 'DELETE',
          responseHandler: statusOnlyReply,
        }),
        invalidatesTags: [LIST],
      }),
      toggleLike: build.mutation<unknown, string>({
        // The request carries no wanted state and the reply is not read, so the outcome shows
        // through the reload that the post's tag starts.
        query: id => ({
          url: path`/posts/${id}/like`,
          method: 'POST',
          responseHandler: statusOnlyReply,
        }),
        invalidatesTags: (_result, _error, id) => postTag(id),
      }),
      addComment: build.mutation<unknown, CommentArgs>({
        query: ({ postId, message }) => ({
          url: path`/posts/${postId}/comment`,
          method: 'POST',
          body: { message },
          responseHandler: statusOnlyReply,
        }),
        invalidatesTags: (_result, _error, { postId }) => postTag(postId),
      }),
      updateComment: build.mutation<unknown, CommentRef & { message: string }>({
        query: ({ postId, commentId, message }) => ({
          url: path`/posts/${postId}/comment`,
          method: 'PUT',
          body: { commentId, message },
          responseHandler: statusOnlyReply,
        }),
        invalidatesTags: (_result, _error, { postId }) => postTag(postId),
      }),
      deleteComment: build.mutation<unknown, CommentRef>({
        query: ({ postId, commentId }) => ({
          url: path`/posts/${postId}/comment`,
          method: 'DELETE',
          body: { commentId },
          responseHandler: statusOnlyReply,
        }),
        invalidatesTags: (_result, _error, { postId }) => postTag(postId),
      }),
      addReply: build.mutation<unknown, CommentRef & { message: string }>({
        query: ({ postId, commentId, message }) => ({
          url: path`/posts/reply/${postId}/${commentId}`,
          method: 'POST',
          body: { message },
          responseHandler: statusOnlyReply,
        }),
        invalidatesTags: (_result, _error, { postId }) => postTag(postId),
      }),
      votePoll: build.mutation<VoteReply, VoteArgs>({
        // No responseHandler here: the caller reads the poll from the reply, so a 2xx that is not
        // JSON is an error, unlike in the other changes.
        query: ({ postId, selectedOptionIndex }) => ({
          url: path`/posts/${postId}/vote`,
          method: 'POST',
          body: { selectedOptionIndex },
        }),
        invalidatesTags: (_result, _error, { postId }) => postTag(postId),
      }),
    };
  },
});

/**
 * RTK Query derives the hook names from the endpoint names, so renaming an endpoint renames its
 * hook.
 */
export const {
  useGetAllPostsQuery,
  useLazyGetAllPostsQuery,
  useGetPostByIdQuery,
  useGetPostsByUserIdQuery,
  useGetMyPostsQuery,
  useCreatePostMutation,
  useDeletePostMutation,
  useToggleLikeMutation,
  useAddCommentMutation,
  useUpdateCommentMutation,
  useDeleteCommentMutation,
  useAddReplyMutation,
  useVotePollMutation,
} = postApi;
