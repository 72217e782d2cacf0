/*
 * Collects the name, announcement, topic and visibility of a voice room and asks the server to
 * create or update it. The fields live in local state; when the room list query brings a room of
 * the user's own, an effect copies it into them. Pressing the start button runs handleCreate,
 * which stops a blank name, lets one request through at a time and then either navigates to the
 * stored room or shows an alert, leaving the entered values in place.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useNavigate } from 'react-router-native';
import { errorMessage } from '../../lib/types';
import {
  useCreateOrUpdateRoomMutation,
  useGetVoiceRoomsQuery,
  type RoomPrivacy,
  type RoomTopic,
} from '../../services/voiceRoomApi';
import { appPath } from '../../lib/appPaths';
import { asText } from '../../lib/text';
import { VOICE } from '../components/voice/theme';
import { useOnceInFlight } from '../../shared/useOnceInFlight';

/** What the user is told when no room was started. */
export const START_FAILED = 'Failed to start room';

/**
 * Serves twice: it draws the topic chips in this order, and asTopic accepts exactly these values.
 * A topic added here can be chosen and is also recognised in a stored room.
 */
const TOPICS: Array<{ value: RoomTopic; label: string }> = [
  { value: 'general', label: 'General' },
  { value: 'music', label: 'Music' },
  { value: 'gaming', label: 'Gaming' },
  { value: 'study', label: 'Study' },
];

/**
 * Draws the visibility chips only. asPrivacy names the two values itself, so a further one has to
 * be added in both places.
 */
const PRIVACIES: Array<{ value: RoomPrivacy; label: string }> = [
  { value: 'public', label: 'Public' },
  { value: 'private', label: 'Private' },
];

/**
 * Narrows whatever the server sent to a known topic. "study" stays "study"; an unlisted text or
 * undefined makes find return undefined and ends as "general".
 */
const asTopic = (value: unknown): RoomTopic =>
  TOPICS.find(topic => topic.value === value)?.value ?? 'general';
/**
 * The comparison is exact, so a missing value or "Private" with a capital becomes "public".
 */
const asPrivacy = (value: unknown): RoomPrivacy =>
  value === 'public' || value === 'private' ? value : 'public';

/** The socket and media name of a new room: "room_" and the time in milliseconds. */
export function newRoomId(now: number = Date.now()): string {
  // A time of 1000 gives "room_1000". The default argument is evaluated at each call, so every
  // submit takes the time of that moment.
  return `room_${now}`;
}

/**
 * Names the text input that has the focus, "ann" being the announcement; null means neither, and
 * no border is highlighted.
 */
type Field = 'name' | 'ann' | null;

/** The form that starts a voice room, filled with the user's own room when there is one. */
export function CreateRoomScreen() {
  const navigate = useNavigate();
  const { data } = useGetVoiceRoomsQuery();
  const [createOrUpdateRoom, { isLoading }] = useCreateOrUpdateRoomMutation();
  const [name, setName] = useState('');
  const [topic, setTopic] = useState<RoomTopic>('general');
  const [privacy, setPrivacy] = useState<RoomPrivacy>('public');
  const [announcement, setAnnouncement] = useState('');
  const [focused, setFocused] = useState<Field>(null);
  // Two presses within one frame both see the button enabled; the second must not send.
  const sending = useOnceInFlight();

  // Undefined until the list has been answered, and also afterwards when the answer names no such
  // room.
  const myRoom = data?.myRoom;
  // Depends on the myRoom object, so typing, which redraws the form, does not run it again.
  // Another myRoom object does, and then all four fields are set from it.
  useEffect(() => {
    // The truth check comes first because typeof null is "object" too.
    if (myRoom && typeof myRoom === 'object') {
      setName(asText(myRoom.name));
      setTopic(asTopic(myRoom.topic));
      setPrivacy(asPrivacy(myRoom.privacy));
      setAnnouncement(asText(myRoom.announcement));
    }
  }, [myRoom]);

  // Runs the submit in a fixed order: the busy check, the name check, then the request. The first
  // two return before sending.run, so a blank name does not occupy the guard and the user can
  // press again at once.
  const handleCreate = async () => {
    // busy() is asked at the moment of the press, while isLoading is the value from the render
    // that created this handler and may lag behind.
    if (sending.busy() || isLoading) {
      return;
    }
    // The trimmed text is used for this check alone. "   " is refused, while "  Chill  " passes
    // and is sent with its spaces.
    if (name.trim().length === 0) {
      Alert.alert('Required', 'Please give your room a name.');
      return;
    }
    // The try sits inside the guarded callback, so a refused request ends as an alert and the
    // callback still finishes normally.
    await sending.run(async () => {
      try {
        // unwrap turns a failed request into a throw, which leads to the catch below; without it a
        // failure would come back as an ordinary result. A new roomId is made even when the form
        // was filled from an existing room.
        const reply = await createOrUpdateRoom({
          name,
          topic,
          privacy,
          announcement,
          roomId: newRoomId(),
        }).unwrap();
        // Only a stored room with its id can be opened; any other answer started nothing.
        const target = reply?.success === true ? appPath.room(reply.room?._id) : null;
        // A reply can arrive with a good status and still lack a usable room, for example {
        // success: true } alone. appPath.room gives null for an id that makes no path, so such
        // cases end here as well.
        if (target === null) {
          Alert.alert('Error', START_FAILED);
          return;
        }
        // Reached after the server has answered with an id, so the room page is not opened for a
        // room that was never stored.
        navigate(target);
      } catch (error) {
        // A refusal that carries a message shows that message, such as "Name taken"; START_FAILED
        // is the fallback.
        Alert.alert('Error', errorMessage(error, START_FAILED));
      }
    });
  };

  // Taps are kept "handled" in the scroll view so that a chip reacts to the first tap while the
  // keyboard is open. The start button announces itself as disabled while loading but has no
  // disabled prop, so its presses still reach handleCreate and are dropped there.
  return (
    <KeyboardAvoidingView style={styles.screen} behavior="height">
      <View style={styles.header}>
        <Pressable
          testID="create-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          onPress={() => navigate(-1)}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
        <Text style={styles.title}>New Room</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.section}>ROOM DETAILS</Text>
        <TextInput
          testID="room-name-input"
          style={[styles.input, focused === 'name' && styles.inputFocused]}
          value={name}
          onChangeText={setName}
          placeholder="Room Name"
          placeholderTextColor={VOICE.muted}
          onFocus={() => setFocused('name')}
          onBlur={() => setFocused(null)}
        />
        <TextInput
          testID="room-announcement-input"
          style={[styles.input, styles.tall, focused === 'ann' && styles.inputFocused]}
          value={announcement}
          onChangeText={setAnnouncement}
          placeholder="What's happening? (Optional announcement)"
          placeholderTextColor={VOICE.muted}
          multiline
          onFocus={() => setFocused('ann')}
          onBlur={() => setFocused(null)}
        />
        <Text style={styles.section}>CHOOSE TOPIC</Text>
        <View style={styles.chips}>
          {TOPICS.map(option => (
            <Chip
              key={option.value}
              label={option.label}
              chosen={topic === option.value}
              onPress={() => setTopic(option.value)}
            />
          ))}
        </View>
        <Text style={styles.section}>VISIBILITY</Text>
        <View style={styles.chips}>
          {PRIVACIES.map(option => (
            <Chip
              key={option.value}
              label={option.label}
              chosen={privacy === option.value}
              onPress={() => setPrivacy(option.value)}
            />
          ))}
        </View>
        <Text style={styles.hint}>
          {privacy === 'public'
            ? 'Anyone can find and join this room.'
            : 'Only people with the link can join.'}
        </Text>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          testID="start-voice-chat"
          accessibilityRole="button"
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          style={[styles.start, isLoading && styles.startBusy]}
          onPress={handleCreate}
        >
          {isLoading ? (
            <ActivityIndicator testID="start-spinner" color={VOICE.text} />
          ) : (
            <Text style={styles.startText}>Start Voice Chat</Text>
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Keeps no state: the parent compares its own value with the option and passes the result as
 * chosen. The selected flag tells assistive technology what the colours tell the eye.
 */
function Chip({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      style={[styles.chip, chosen && styles.chipChosen]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{label}</Text>
    </Pressable>
  );
}

export default CreateRoomScreen;

/**
 * Where styles are combined in an array the later entry wins, so chipChosen, inputFocused and
 * startBusy need to hold just the colours they change. The input has its border of 1 in both
 * states, so gaining focus does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: VOICE.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: VOICE.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: {
    color: VOICE.text,
    fontSize: 18,
  },
  title: {
    marginLeft: 12,
    color: VOICE.text,
    fontSize: 20,
    fontWeight: '800',
  },
  body: {
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  section: {
    marginTop: 20,
    marginBottom: 10,
    color: VOICE.muted,
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1,
  },
  input: {
    marginBottom: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: VOICE.border,
    backgroundColor: VOICE.card,
    color: VOICE.text,
    fontSize: 15,
  },
  tall: {
    minHeight: 96,
    textAlignVertical: 'top',
  },
  inputFocused: {
    borderColor: VOICE.accent,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  chip: {
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: VOICE.border,
    backgroundColor: VOICE.card,
  },
  chipChosen: {
    borderColor: VOICE.accent,
    backgroundColor: VOICE.accent,
  },
  chipText: {
    color: VOICE.muted,
    fontSize: 14,
    fontWeight: '600',
  },
  chipTextChosen: {
    color: VOICE.text,
  },
  hint: {
    marginTop: 4,
    color: VOICE.muted,
    fontSize: 13,
  },
  footer: {
    padding: 16,
  },
  start: {
    height: 52,
    borderRadius: 26,
    backgroundColor: VOICE.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startBusy: {
    backgroundColor: '#4B5563',
  },
  startText: {
    color: VOICE.text,
    fontSize: 16,
    fontWeight: '800',
  },
});
