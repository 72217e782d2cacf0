// The screen of one voice room at "/room/:id": the route shell. It reads the route's id, loads
// the room, hands it to the voice session and draws the waiting, failed and ended states; the
// room itself is drawn by `LiveRoomView`. Leaving the screen keeps the room playing.
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigate, useParams } from 'react-router-native';
import { useBackHandler } from '../components/frame/backAction';
import {
  isEndedRoomReply,
  useAcceptInviteMutation,
  useGetVoiceRoomByIdQuery,
  type VoiceRoomReply,
} from '../../services/voiceRoomApi';
import { useAppSelector } from '../../store/store';
import { LiveRoomView } from '../components/voice/LiveRoomView';
import { buildVoiceConfig, ROOM_ENDED_TEXT } from '../components/voice/roomConfig';
import { VOICE } from '../components/voice/theme';
import { useRoomSession } from '../components/voice/useRoomSession';
import { useGlobalVoice } from '../components/voice/VoiceProvider';

export { ROOM_ENDED_TEXT };

/**
 * The load of the route's room has shown that the room has ended (gone, or not enterable).
 * Only a settled answer for this id counts: while another room's record is still the newest
 * data (a switch through the drawer), nothing is known yet.
 */
function hasEnded(
  id: string,
  query: {
    isError: boolean;
    isSuccess: boolean;
    isFetching: boolean;
    error?: unknown;
    currentData?: VoiceRoomReply;
  },
): boolean {
  if (query.isError) {
    return (query.error as { status?: unknown } | undefined)?.status === 404;
  }
  return query.isSuccess && !query.isFetching && isEndedRoomReply(query.currentData, id);
}

/**
 * Whether a load of the route's room made since the screen showed it has answered. A record
 * the cache kept from an earlier visit may be of a room that has ended since: the room is not
 * entered from it before the server has answered again.
 */
function useAnsweredSinceShown(
  id: string | undefined,
  query: { isSuccess: boolean; isFetching: boolean; requestId?: string },
): boolean {
  // The request behind the record found when the room is shown; a load already running then
  // counts as this visit's own.
  const shown = () => ({
    id,
    kept: query.isFetching ? undefined : query.requestId,
    answered: false,
  });
  const [visit, setVisit] = useState(shown);
  if (visit.id !== id) {
    setVisit(shown());
    return false;
  }
  const answered = query.isSuccess && !query.isFetching && query.requestId !== visit.kept;
  if (answered && !visit.answered) {
    setVisit({ ...visit, answered: true });
  }
  return visit.answered || answered;
}

export function LiveVoiceRoom() {
  const { id } = useParams<{ id: string }>();
  const navigate = useNavigate();
  const voice = useGlobalVoice();
  const token = useAppSelector(state => state.auth.token) ?? '';
  const user = useAppSelector(state => state.auth.user);
  const userId = typeof user?._id === 'string' && user._id ? user._id : undefined;

  const roomQuery = useGetVoiceRoomByIdQuery(id ?? '', {
    skip: !id,
    refetchOnMountOrArgChange: true,
  });
  const [acceptInvite] = useAcceptInviteMutation();

  const record = roomQuery.data?.room;
  const answered = useAnsweredSinceShown(id, roomQuery);
  const entered = answered ? record : undefined;
  const recordId = entered?._id;
  const { clearRoomState } = voice;
  // Built again only when the record's id, the token or the user's id change.
  const config = useMemo(
    () =>
      token
        ? buildVoiceConfig(entered, token, user, {
            clearRoomState,
            navigate,
            acceptInvite: roomId => acceptInvite({ roomId }).unwrap(),
          })
        : null,
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [recordId, token, userId],
  );

  const goHome = useCallback(() => navigate('/meet'), [navigate]);
  // The room was left elsewhere (the notification's Leave): this screen has nothing to show.
  const sessionLeft = useCallback(() => navigate('/meet', { replace: true }), [navigate]);
  const { beginSwitch } = useRoomSession({ voice, id, config, onSessionLeft: sessionLeft });

  useBackHandler(() => {
    goHome();
    return true;
  });

  if (id && hasEnded(id, roomQuery)) {
    return <GoBack text={ROOM_ENDED_TEXT} onPress={goHome} />;
  }
  const room = voice.room;
  // The room held is drawn from the session: a failed load of its record changes nothing.
  if (!id || !room || room._id !== id) {
    if (id && roomQuery.isLoading && !record) {
      return <Waiting />;
    }
    if (!id || roomQuery.isError) {
      return <GoBack text="Failed to load room" onPress={goHome} />;
    }
    // The session holds no room yet, or still the previous one.
    return <Waiting />;
  }
  return (
    <LiveRoomView
      room={room}
      voice={voice}
      user={user}
      userId={userId}
      onMinimize={goHome}
      onSwitchStart={beginSwitch}
    />
  );
}

function Waiting() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size="large" color={VOICE.accent} />
      <Text style={styles.waiting}>Joining voice room...</Text>
    </View>
  );
}

function GoBack({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.failed}>{text}</Text>
      <Pressable accessibilityRole="button" style={styles.goBack} onPress={onPress}>
        <Text style={styles.goBackText}>Go Back</Text>
      </Pressable>
    </View>
  );
}

export default LiveVoiceRoom;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VOICE.background,
  },
  waiting: {
    marginTop: 12,
    color: VOICE.muted,
    fontSize: 15,
  },
  failed: {
    color: VOICE.text,
    fontSize: 16,
    fontWeight: '700',
  },
  goBack: {
    marginTop: 14,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 18,
    backgroundColor: VOICE.accent,
  },
  goBackText: {
    color: VOICE.text,
    fontWeight: '700',
  },
});
