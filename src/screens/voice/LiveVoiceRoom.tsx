import React, { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigate, useParams } from 'react-router-native';
import { useBackHandler } from '../components/frame/backAction';
import { errorMessage, type UserSummary } from '../../services/types';
import {
  useAcceptInviteMutation,
  useApplyToStageMutation,
  useApproveApplicationMutation,
  useGetVoiceRoomByIdQuery,
  useGetVoiceRoomsQuery,
  useInviteToStageMutation,
  useKickFromRoomMutation,
  useRejectStageRequestMutation,
  useRemoveFromStageMutation,
} from '../../services/voiceRoomApi';
import { useAppSelector } from '../../store/store';
import { ActionBottomBar } from '../components/voice/ActionBottomBar';
import { ChatOverlay } from '../components/voice/ChatOverlay';
import { Header } from '../components/voice/Header';
import { ListenerList } from '../components/voice/ListenerList';
import { ProfileOverlay } from '../components/voice/ProfileOverlay';
import { RequestFloatingPanel } from '../components/voice/RequestFloatingPanel';
import { Sidebar } from '../components/voice/Sidebar';
import { VoiceSeatGrid } from '../components/voice/VoiceSeatGrid';
import { buildVoiceConfig, isJoinable } from '../components/voice/roomConfig';
import { hostIdOf, isMember, listHolds, memberId, textOf } from '../components/voice/roomRules';
import { VOICE } from '../components/voice/theme';
import { useRoomSession } from '../components/voice/useRoomSession';
import { useGlobalVoice } from '../components/voice/VoiceProvider';

type Action = () => { unwrap: () => Promise<unknown> };

/** The screen of one voice room at "/room/:id"; leaving the screen keeps the room playing. */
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
  const { data: roomsReply } = useGetVoiceRoomsQuery();
  const [inviteToStage] = useInviteToStageMutation();
  const [removeFromStage] = useRemoveFromStageMutation();
  const [kickFromRoom] = useKickFromRoomMutation();
  const [applyToStage] = useApplyToStageMutation();
  const [approveApplication] = useApproveApplicationMutation();
  const [acceptInvite] = useAcceptInviteMutation();
  const [rejectStageRequest] = useRejectStageRequestMutation();

  const [comment, setComment] = useState('');
  const [drawerShown, setDrawerShown] = useState(false);
  const [selected, setSelected] = useState<UserSummary | null>(null);

  const record = roomQuery.data?.room;
  const recordId = record?._id;
  const { clearRoomState } = voice;
  // Built again only when the record's id, the token or the user's id change.
  const config = useMemo(
    () =>
      token
        ? buildVoiceConfig(record, token, user, {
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
  const { switchSession } = useRoomSession({
    voice,
    id,
    userId,
    config,
    onSessionLeft: sessionLeft,
  });

  const minimise = useCallback(() => {
    setDrawerShown(false);
    navigate('/meet');
  }, [navigate]);
  useBackHandler(() => {
    minimise();
    return true;
  });

  const room = voice.room;
  const roomRestId = room?._id ?? '';
  const hostId = hostIdOf(room);
  const isHost = hostId !== null && hostId === userId;

  const handleAction = async (action: Action, successText?: string) => {
    try {
      await action().unwrap();
    } catch (error) {
      Alert.alert('Error', errorMessage(error, 'Action failed', 'error'));
      return;
    }
    if (successText) {
      Alert.alert('Success', successText);
    }
    setSelected(null);
  };

  // A member without any id cannot be acted upon: nothing is sent with an undefined id.
  const memberAction =
    (send: (args: { roomId: string; userId: string }) => { unwrap: () => Promise<unknown> }) =>
    (member: UserSummary) => {
      const target = memberId(member);
      if (target === null) {
        Alert.alert('Error', 'Action failed');
        return;
      }
      handleAction(() => send({ roomId: roomRestId, userId: target }));
    };

  const handleEmptySeat = () => {
    if (voice.isSpeaker) {
      return;
    }
    Alert.alert('Join Stage', 'Apply to speak?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Apply',
        onPress: () => handleAction(() => applyToStage({ roomId: roomRestId }), 'Request sent!'),
      },
    ]);
  };

  const handleSend = () => {
    if (comment.trim().length === 0) {
      return;
    }
    voice.sendMessage(comment);
    setComment('');
  };

  const handleLeave = () => {
    voice.clearRoomState();
    navigate('/meet');
  };

  if (id && roomQuery.isLoading && !record) {
    return <Waiting />;
  }
  if (!id || roomQuery.isError || (roomQuery.isSuccess && !isJoinable(record))) {
    return (
      <View style={styles.centre}>
        <Text style={styles.failed}>Failed to load room</Text>
        <Pressable accessibilityRole="button" style={styles.goBack} onPress={goHome}>
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </View>
    );
  }
  // The session holds no room yet, or still the previous one.
  if (!room || room._id !== id) {
    return <Waiting />;
  }

  const announcement = textOf(room.announcement);
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.content} behavior="height">
        {voice.isReconnecting ? (
          <View testID="voice-banner" style={styles.banner}>
            <ActivityIndicator size="small" color={VOICE.text} />
            <Text style={styles.bannerText}>Reconnecting to voice...</Text>
          </View>
        ) : voice.voiceError ? (
          <View testID="voice-banner" style={[styles.banner, styles.bannerError]}>
            <Text style={styles.bannerText}>{voice.voiceError}</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.retry}
              onPress={() => voice.retryVoiceConnect()}
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : null}
        <Header
          roomName={textOf(room.name)}
          onMorePress={() => setDrawerShown(true)}
          onMinimize={minimise}
        />
        <VoiceSeatGrid
          speakers={voice.speakers}
          onSpeakerPress={setSelected}
          onEmptySeatPress={handleEmptySeat}
          hostId={hostId}
          activeSpeakerIds={voice.activeSpeakerIds}
        />
        <ListenerList
          listeners={voice.listeners}
          connected={voice.connected}
          onUserPress={setSelected}
        />
        {announcement ? (
          <Text testID="room-announcement" style={styles.announcement} numberOfLines={2}>
            {`📢 ${announcement}`}
          </Text>
        ) : null}
        <View style={styles.chat}>
          <ChatOverlay messages={voice.messages} />
        </View>
      </KeyboardAvoidingView>
      <ActionBottomBar
        comment={comment}
        setComment={setComment}
        onSend={handleSend}
        isSpeaker={voice.isSpeaker}
        isMuted={voice.isMuted}
        onToggleMute={() => voice.toggleMute()}
        onRaiseHand={voice.raiseHand}
        hasRaisedHand={listHolds(voice.userRequested, userId)}
      />
      <Sidebar
        visible={drawerShown}
        onClose={() => setDrawerShown(false)}
        onMinimize={minimise}
        onLeave={handleLeave}
        rooms={roomsReply?.publicRooms ?? []}
        room_id={room._id}
        clearRoomState={switchSession.clearRoomState}
        setVoiceConfig={switchSession.setVoiceConfig}
        connectToVoice={switchSession.connectToVoice}
        user={user}
        onTokenError={switchSession.reportTokenError}
      />
      {isHost ? (
        <RequestFloatingPanel
          requests={voice.userRequested}
          onApprove={target =>
            handleAction(() => approveApplication({ roomId: roomRestId, userId: target }))
          }
          onReject={target =>
            handleAction(() => rejectStageRequest({ roomId: roomRestId, userId: target }))
          }
        />
      ) : null}
      <ProfileOverlay
        user={selected}
        onClose={() => setSelected(null)}
        navigation={navigate}
        isAdmin={isHost}
        isMe={isMember(selected, userId)}
        isSpeaker={selected !== null && listHolds(voice.speakers, memberId(selected))}
        onInvite={memberAction(inviteToStage)}
        onRemoveFromStage={memberAction(removeFromStage)}
        onKick={memberAction(kickFromRoom)}
      />
    </View>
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

export default LiveVoiceRoom;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: VOICE.background,
  },
  content: {
    flex: 1,
  },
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
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#1E3A8A',
  },
  bannerError: {
    backgroundColor: '#7F1D1D',
  },
  bannerText: {
    marginHorizontal: 8,
    color: VOICE.text,
    fontSize: 13,
  },
  retry: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: VOICE.text,
  },
  retryText: {
    color: '#7F1D1D',
    fontWeight: '700',
  },
  announcement: {
    marginHorizontal: 12,
    marginVertical: 6,
    color: VOICE.gold,
    fontSize: 13,
  },
  chat: {
    flex: 1,
    justifyContent: 'flex-end',
  },
});
