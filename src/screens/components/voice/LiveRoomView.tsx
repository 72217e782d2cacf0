// The room screen once the session holds the room of the route: the banner, header, seats,
// listeners, announcement, chat, action bar, drawer, request panel and member sheet, with the
// member actions. The route screen (screens/voice/LiveVoiceRoom) has loaded the room already.
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import { asText } from '../../../lib/text';
import { errorMessage, type User, type UserSummary } from '../../../lib/types';
import {
  useApplyToStageMutation,
  useApproveApplicationMutation,
  useGetVoiceRoomsQuery,
  useInviteToStageMutation,
  useKickFromRoomMutation,
  useRejectStageRequestMutation,
  useRemoveFromStageMutation,
  type VoiceRoom,
} from '../../../services/voiceRoomApi';
import { ActionBottomBar } from './ActionBottomBar';
import { ChatOverlay } from './ChatOverlay';
import { Header } from './Header';
import { ListenerList } from './ListenerList';
import { ProfileOverlay } from './ProfileOverlay';
import { RequestFloatingPanel } from './RequestFloatingPanel';
import { Sidebar } from './Sidebar';
import { VoiceSeatGrid } from './VoiceSeatGrid';
import { hasMember, hostIdOf, isSameMember, memberId } from './roomRules';
import { VOICE } from './theme';
import { useRoomDrawer } from './useRoomDrawer';
import type { GlobalVoice } from './VoiceProvider';

/**
 * A request that has not started yet: wrapping it in a function lets actOnMember drop it before
 * anything is sent. The promise from unwrap has to reject on failure, or handleAction would report
 * a failed request as done.
 */
type Action = () => { unwrap: () => Promise<unknown> };

interface LiveRoomViewProps {
  /** The room the session holds, the one of the route. */
  room: VoiceRoom;
  /**
   * The live session: speakers, listeners, messages and the connection state are read from here,
   * while the name, host and announcement come from room.
   */
  voice: GlobalVoice;
  user: User | null | undefined;
  userId: string | undefined;
  /** Home, the room keeps playing. */
  onMinimize: () => void;
  /** Told before the drawer leaves the room for another one. */
  onSwitchStart: () => void;
}

export function LiveRoomView({
  room,
  voice,
  user,
  userId,
  onMinimize,
  onSwitchStart,
}: LiveRoomViewProps) {
  const navigate = useNavigate();
  // roomsReply is undefined until the first reply arrives, hence the empty list given to the
  // drawer in that case. The list is fetched again when the drawer opens and when useRoomDrawer
  // calls onRoomGone.
  const { data: roomsReply, refetch: refetchRooms } = useGetVoiceRoomsQuery();
  const [inviteToStage] = useInviteToStageMutation();
  const [removeFromStage] = useRemoveFromStageMutation();
  const [kickFromRoom] = useKickFromRoomMutation();
  const [applyToStage] = useApplyToStageMutation();
  const [approveApplication] = useApproveApplicationMutation();
  const [rejectStageRequest] = useRejectStageRequestMutation();

  // Kept here rather than in the action bar, because handleSend has to read the draft and clear it
  // once it is sent.
  const [comment, setComment] = useState('');
  const [drawerShown, setDrawerShown] = useState(false);
  // The member whose sheet is open, or null for no sheet. It is a snapshot from the moment of the
  // press, so whether that member is on stage is worked out from voice.speakers at each render
  // instead.
  const [selected, setSelected] = useState<UserSummary | null>(null);

  const roomRestId = room._id;
  const hostId = hostIdOf(room);
  // The undefined check matters: with no known host and no user id, a bare comparison would be
  // undefined === undefined and would give the viewer the host's controls.
  const isHost = hostId !== undefined && hostId === userId;

  // Leaving clears the session before the route changes; minimise below changes the route without
  // clearing it.
  const handleLeave = () => {
    voice.clearRoomState();
    navigate('/meet');
  };
  // Ending, leaving and switching rooms are left to this hook, which works on the session through
  // the functions passed in; the drawer further down just calls its endOrLeave and switchTo.
  const drawer = useRoomDrawer({
    roomId: roomRestId,
    isHost,
    user,
    clearRoomState: voice.clearRoomState,
    setVoiceConfig: voice.setVoiceConfig,
    onSwitchStart,
    onLeave: handleLeave,
    onClose: () => setDrawerShown(false),
    onRoomGone: () => refetchRooms(),
  });

  // Runs one request and reports how it went. On failure an alert is shown and the early return
  // keeps the member sheet open, so the button can be pressed again. On success the sheet closes,
  // with an alert only when successText is given. A rejected request is caught here, so callers
  // need no catch of their own.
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

  // One request at a time for a member: a second press while one is on its way sends nothing.
  const pendingMembers = useRef(new Set<string>());
  // The id goes into the set before the request starts and comes out in finally, so a failure
  // frees the member too. A ref changes at once, whereas state would still show the old value to a
  // second press before the next render. The guard is per member, not per action: while a kick of
  // "u1" is under way, an invite to "u1" is dropped, but one to "u2" is sent.
  const actOnMember = (target: string, action: Action) => {
    if (pendingMembers.current.has(target)) {
      return;
    }
    pendingMembers.current.add(target);
    handleAction(action).finally(() => pendingMembers.current.delete(target));
  };

  // A member without any id cannot be acted upon: nothing is sent with an undefined id.
  const memberAction =
    (send: (args: { roomId: string; userId: string }) => { unwrap: () => Promise<unknown> }) =>
    (member: UserSummary) => {
      // The outer call fixes the request and the inner one gets the member:
      // memberAction(kickFromRoom) given a member with id "u1" sends this room's id with userId
      // "u1".
      const target = memberId(member);
      if (target === undefined) {
        Alert.alert('Error', 'Action failed');
        return;
      }
      actOnMember(target, () => send({ roomId: roomRestId, userId: target }));
    };

  const handleEmptySeat = () => {
    // A speaker is already on stage, so pressing an empty seat offers nothing.
    if (voice.isSpeaker) {
      return;
    }
    Alert.alert('Join Stage', 'Apply to speak?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Apply',
        // Goes to handleAction directly, so the per-member guard does not cover it. No user id is
        // passed, just the room's.
        onPress: () => handleAction(() => applyToStage({ roomId: roomRestId }), 'Request sent!'),
      },
    ]);
  };

  /** False when the line was not sent (the voice socket is down): it stays in the field. */
  const handleSend = (): boolean => {
    // The same test as in the action bar, repeated so that this function never passes on a blank
    // line, whoever calls it.
    if (comment.trim().length === 0) {
      return false;
    }
    // The draft goes out untrimmed. It is cleared only when sendMessage reports success, and the
    // same result travels back to the action bar, which then closes its sheet or keeps it open.
    const sent = voice.sendMessage(comment);
    if (sent) {
      setComment('');
    }
    return sent;
  };

  // Serves both the header and the drawer; the drawer is closed first, which changes nothing when
  // the header was pressed.
  const minimise = () => {
    setDrawerShown(false);
    onMinimize();
  };

  // An empty text is falsy, so a room without an announcement gets no line at all.
  const announcement = asText(room.announcement);
  // The host alone gets the request panel. Its approve and reject both pass through actOnMember,
  // so the two cannot be under way for one member at the same time. The member sheet also shares
  // that guard, since its buttons are built by memberAction.
  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView style={styles.content} behavior="height">
        <MediaBanner voice={voice} />
        <Header
          roomName={asText(room.name)}
          onMorePress={() => {
            // The drawer lists the rooms as they are now, not as they were when the room opened.
            refetchRooms();
            setDrawerShown(true);
          }}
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
        hasRaisedHand={hasMember(voice.userRequested, userId)}
      />
      <Sidebar
        visible={drawerShown}
        onClose={() => setDrawerShown(false)}
        onMinimize={minimise}
        rooms={roomsReply?.publicRooms ?? []}
        room_id={room._id}
        isHost={isHost}
        onEndOrLeave={drawer.endOrLeave}
        onSwitch={entry => {
          drawer.switchTo(entry);
        }}
      />
      {isHost ? (
        <RequestFloatingPanel
          requests={voice.userRequested}
          onApprove={target =>
            actOnMember(target, () => approveApplication({ roomId: roomRestId, userId: target }))
          }
          onReject={target =>
            actOnMember(target, () => rejectStageRequest({ roomId: roomRestId, userId: target }))
          }
        />
      ) : null}
      <ProfileOverlay
        user={selected}
        onClose={() => setSelected(null)}
        navigation={navigate}
        isAdmin={isHost}
        isMe={isSameMember(selected, userId)}
        isSpeaker={selected !== null && hasMember(voice.speakers, memberId(selected))}
        onInvite={memberAction(inviteToStage)}
        onRemoveFromStage={memberAction(removeFromStage)}
        onKick={memberAction(kickFromRoom)}
      />
    </View>
  );
}

/** Reconnecting, or a room without audio with Retry; nothing while the audio plays. */
function MediaBanner({ voice }: { voice: GlobalVoice }) {
  // Checked first, so a reconnect hides an earlier error and no Retry button is offered while one
  // is running.
  if (voice.isReconnecting) {
    return (
      <View testID="voice-banner" style={styles.banner}>
        <ActivityIndicator size="small" color={VOICE.text} />
        <Text style={styles.bannerText}>Reconnecting to voice...</Text>
      </View>
    );
  }
  // An error text alone is not enough: with connected true it stays hidden, and with connected
  // false it is shown with Retry.
  if (!voice.voiceError || voice.connected) {
    return null;
  }
  return (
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
  );
}

export default LiveRoomView;

/**
 * bannerError comes after banner in the style array, so it swaps the blue background for dark red
 * and keeps the layout. retryText uses the same red on its light button; change the two together.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: VOICE.background,
  },
  content: {
    flex: 1,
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
