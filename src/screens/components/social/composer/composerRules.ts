// Pure rules of the post composer: text colours, the file limits, what a poll needs, the upload
// part, the body of the create request and the new post as the feed shows it.
import type { CreatePostBody } from '../../../../services/postApi';
import type { Post } from '../../../../lib/postTypes';
import type { User } from '../../../../lib/types';
import type { PlatformFile } from '../../../../lib/uploadForm';

export type ComposerType = CreatePostBody['postType'];
export type MediaKind = 'photo' | 'video';

export const BACKGROUND_COLOURS = [
  '#1e293b',
  '#f43f5e',
  '#3b82f6',
  '#10b981',
  '#8b5cf6',
  '#f59e0b',
  '#06b6d4',
] as const;

export const MAX_VIDEO_BYTES = 26214400;
export const MAX_PICTURE_BYTES = 5242880;
export const MAX_POLL_ROWS = 4;
export const MIN_POLL_OPTIONS = 2;

/** Dark text on a bright background, white on a dark one. */
export function getTextColor(hex: string): '#0f172a' | '#ffffff' {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!match) {
    return '#ffffff';
  }
  const [r, g, b] = match.slice(1).map(pair => parseInt(pair, 16));
  return (299 * r + 587 * g + 114 * b) / 1000 > 128 ? '#0f172a' : '#ffffff';
}

/** A file as the picker reports it. */
export interface PickedFile {
  uri: string;
  type?: string;
  fileName?: string;
  fileSize?: number;
}

interface SizeRefusal {
  title: string;
  message: string;
}

/** Why a picked file is refused, or null when it is taken; an unreported size counts as 0. */
export function sizeRefusal(kind: MediaKind, fileSize: unknown): SizeRefusal | null {
  const size = typeof fileSize === 'number' && fileSize > 0 ? fileSize : 0;
  if (kind === 'video' && size > MAX_VIDEO_BYTES) {
    return { title: 'Video Too Large', message: 'Please select a video smaller than 25MB.' };
  }
  if (kind === 'photo' && size > MAX_PICTURE_BYTES) {
    return { title: 'Image Too Large', message: 'Please select an image smaller than 5MB.' };
  }
  return null;
}

/**
 * Why a poll is refused, or null when it can be posted: it needs its question and two to four
 * options that are not blank.
 */
export function pollRefusal(question: string, rows: string[]): SizeRefusal | null {
  const filled = rows.filter(row => typeof row === 'string' && row.trim() !== '').length;
  if (question.trim() === '' || filled < MIN_POLL_OPTIONS || filled > MAX_POLL_ROWS) {
    return {
      title: 'Incomplete Poll',
      message: 'Please add a question and two to four options.',
    };
  }
  return null;
}

/**
 * The file part of the upload. A picker that reports no type for a video gets "video/mp4", so
 * the media store does not keep a video as a JPEG picture; a picture falls back to "image/jpeg".
 */
export function uploadPart(file: PickedFile, kind: MediaKind): PlatformFile {
  return {
    uri: file.uri,
    type: file.type || (kind === 'video' ? 'video/mp4' : 'image/jpeg'),
    name: file.fileName || undefined,
  };
}

export interface ComposerDraft {
  postType: ComposerType;
  text: string;
  mediaKey: string;
  background: string;
  pollRows: string[];
  /** The starred row among all rows, or null. */
  starred: number | null;
}

/** The create request's body for a draft. */
export function createPostBody(draft: ComposerDraft): CreatePostBody {
  const body: CreatePostBody = {
    content: draft.text,
    mediaUrl: draft.mediaKey,
    postType: draft.postType,
    isPoll: draft.postType === 'poll',
  };
  if (draft.postType === 'text') {
    body.bgcolor = draft.background;
    body.textcolor = getTextColor(draft.background);
  }
  if (draft.postType === 'poll') {
    const kept = draft.pollRows
      .map((option, row) => ({ option, row }))
      .filter(({ option }) => option.trim() !== '');
    const starredAt = kept.findIndex(({ row }) => row === draft.starred);
    body.poll = {
      options: kept.map(({ option }) => option),
      correctAnswer: starredAt >= 0 ? starredAt : null,
    };
  }
  return body;
}

/**
 * The post just created, as the feed draws it, or null when the reply names no post. The
 * server's record wins; what it leaves out comes from the body sent and the signed-in user.
 */
export function ownNewPost(
  reply: unknown,
  body: CreatePostBody,
  user: User | null | undefined,
  now: Date,
): Post | null {
  const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    return null;
  }
  const record = data as Partial<Post>;
  if (typeof record._id !== 'string' || record._id === '') {
    return null;
  }
  const userId = typeof user?._id === 'string' ? user._id : undefined;
  const post: Post = {
    postcontent: body.content,
    mediaUrl: body.mediaUrl,
    postType: body.postType,
    isPoll: body.isPoll,
    createdAt: now.toISOString(),
    userid: userId,
    ...(body.bgcolor ? { bgcolor: body.bgcolor, textcolor: body.textcolor } : {}),
    ...(body.poll
      ? { poll: { ...body.poll, votesCount: body.poll.options.map(() => 0), voters: [] } }
      : {}),
    ...record,
    _id: record._id,
  };
  if (!post.profile || typeof post.profile !== 'object') {
    post.profile = {
      id: userId,
      name: user?.name,
      profilepicture: user?.profilepicture,
      country: user?.country,
    };
  }
  return post;
}
