import { apiBaseUrl } from '../config';
import { api, authHeaders, path, statusOnlyReply } from './api';
import { noteSessionRefusal } from './sessionRefusal';
import { pathSegment } from '../lib/appPaths';
import { recordTag } from './tags';
import type { UserSummary } from '../lib/types';

/** One line of a room's chat. */
export interface RoomMessage {
  _id: string;
  senderName?: string;
  text?: string;
  /** A line of the server's own (so is one whose `senderName` is "System"). */
  system?: boolean;
  [key: string]: unknown;
}

/** A picture entry of the room card. */
export interface RoomParticipant {
  id?: string;
  /** A picture URL, used unchanged. */
  avatar?: string;
}

export type RoomTopic = 'general' | 'music' | 'gaming' | 'study';
export type RoomPrivacy = 'public' | 'private';

export interface VoiceRoom {
  /** The REST id, used in every room path and in "/room/:id". */
  _id: string;
  /** The name on the voice socket and the media server: "room_" + creation time in ms. */
  roomId?: string;
  name?: string;
  announcement?: string;
  topic?: RoomTopic | string;
  privacy?: RoomPrivacy | string;
  /** The host as a record or a bare id. */
  hostId?: UserSummary | string;
  speakers?: UserSummary[];
  listeners?: UserSummary[];
  userRequested?: UserSummary[];
  adminRequested?: UserSummary[];
  messages?: RoomMessage[];
  participants?: RoomParticipant[];
  country?: string;
  [key: string]: unknown;
}

export interface VoiceRoomsReply {
  publicRooms?: VoiceRoom[];
  /** The caller's own room; absent when there is none. */
  myRoom?: VoiceRoom;
}

export interface VoiceRoomReply {
  room?: VoiceRoom;
}

interface RoomUpsertBody {
  name: string;
  topic: RoomTopic | string;
  privacy: RoomPrivacy | string;
  announcement: string;
  /** Here the socket/media name ("room_" + ms) of the room being made. */
  roomId: string;
}

interface RoomUpsertReply {
  success?: boolean;
  room?: VoiceRoom;
}

/** `roomId` of the room actions is the room's REST `_id`, never its socket name. */
interface RoomArgs {
  roomId: string;
}

interface RoomMemberArgs extends RoomArgs {
  /** `_id` of the member acted upon. */
  userId: string;
}

export const voiceRoomApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: build => {
    const memberAction = (action: string, method: 'POST' | 'DELETE' = 'POST') =>
      build.mutation<unknown, RoomMemberArgs>({
        query: ({ roomId, userId }) => ({
          url: path`/voice-rooms/${roomId}/${action}`,
          method,
          body: { userId },
          responseHandler: statusOnlyReply,
        }),
      });
    const selfAction = (action: string) =>
      build.mutation<unknown, RoomArgs>({
        query: ({ roomId }) => ({
          url: path`/voice-rooms/${roomId}/${action}`,
          method: 'POST',
          responseHandler: statusOnlyReply,
        }),
      });
    return {
      getVoiceRooms: build.query<VoiceRoomsReply, void>({
        query: () => '/voice-rooms',
        providesTags: ['VoiceRooms'],
      }),
      getVoiceRoomById: build.query<VoiceRoomReply, string>({
        query: id => path`/voice-rooms/${id}`,
        providesTags: (_result, _error, id) => [recordTag('VoiceRoom', id)],
      }),
      createOrUpdateRoom: build.mutation<RoomUpsertReply, RoomUpsertBody>({
        query: body => ({ url: '/voice-rooms', method: 'POST', body }),
        invalidatesTags: ['VoiceRooms'],
      }),
      inviteToStage: memberAction('invite'),
      acceptInvite: selfAction('accept-invite'),
      applyToStage: selfAction('apply'),
      approveApplication: memberAction('approve'),
      rejectStageRequest: memberAction('reject'),
      removeFromStage: memberAction('remove-stage'),
      kickFromRoom: memberAction('kick', 'DELETE'),
      closeVoiceRoom: build.mutation<unknown, string>({
        query: id => ({
          url: path`/voice-rooms/${id}/leave-or-close`,
          method: 'PATCH',
          responseHandler: statusOnlyReply,
        }),
        invalidatesTags: ['VoiceRooms'],
      }),
    };
  },
});

export const {
  useGetVoiceRoomsQuery,
  useLazyGetVoiceRoomsQuery,
  useGetVoiceRoomByIdQuery,
  useCreateOrUpdateRoomMutation,
  useInviteToStageMutation,
  useAcceptInviteMutation,
  useApplyToStageMutation,
  useApproveApplicationMutation,
  useRejectStageRequestMutation,
  useRemoveFromStageMutation,
  useKickFromRoomMutation,
  useCloseVoiceRoomMutation,
} = voiceRoomApi;

/**
 * What the server says about one room when the voice session reads it again: the room as it
 * stands, the room has ended (it is gone, or its record can no longer be entered), or nothing
 * usable (no answer, another failure), which changes nothing.
 */
export type VoiceRoomRead =
  | { status: 'live'; room: VoiceRoom }
  | { status: 'ended' }
  | { status: 'unknown' };

/** Whether a record can be entered: it has its REST `_id` and its socket and media name. */
export function isJoinable(room: VoiceRoom | null | undefined): boolean {
  return (
    !!room &&
    typeof room === 'object' &&
    typeof room._id === 'string' &&
    room._id !== '' &&
    typeof room.roomId === 'string' &&
    room.roomId !== ''
  );
}

/** True when a `getVoiceRoomById` answer shows the room has ended: no record to enter. */
export function isEndedRoomReply(reply: VoiceRoomReply | null | undefined, id: string): boolean {
  const room = reply?.room;
  return !isJoinable(room) || room!._id !== id;
}

/**
 * Reads the room with this REST `_id` outside the request cache (the voice session's check of
 * where it stands after a gap). Never rejects.
 */
export async function fetchVoiceRoom(id: string): Promise<VoiceRoomRead> {
  const segment = pathSegment(id);
  if (segment === null) {
    return { status: 'unknown' };
  }
  try {
    const bearer = await authHeaders();
    const response = await fetch(`${apiBaseUrl()}/voice-rooms/${segment}`, {
      headers: { ...bearer, Accept: 'application/json' },
    });
    noteSessionRefusal(response.status, bearer.Authorization);
    if (response.status === 404) {
      return { status: 'ended' };
    }
    if (!response.ok) {
      return { status: 'unknown' };
    }
    const reply = (await response.json()) as VoiceRoomReply | null;
    if (isEndedRoomReply(reply, id)) {
      return { status: 'ended' };
    }
    return { status: 'live', room: reply!.room! };
  } catch {
    return { status: 'unknown' };
  }
}
