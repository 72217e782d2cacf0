// "/editprofile": the signed-in user's name, username, bio, gender and country. "Done" asks for
// every detail the profile gate requires, sends the whole form, stores the server's user record
// and takes the editor's place in history: with the own profile, or, when this save completed
// the details and a picture is still missing, with the photo page (the gate's next step).
import React, { useEffect, useRef, useState } from 'react';
import { Alert, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigate } from 'react-router-native';
import { findCountry } from '../../shared/countries';
import { useMountedRef } from '../../shared/useMountedRef';
import { useOnceInFlight } from '../../shared/useOnceInFlight';
import { authApi, useUpdateProfileMutation } from '../../services/authApi';
import { errorMessage } from '../../lib/types';
import { setUser } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { CountryPicker } from '../components/social/profile/CountryPicker';
import { Divider, GenderChips, TGInput } from '../components/social/profile/EditFormParts';
import {
  formChanged,
  initialForm,
  missingFieldMessage,
  type ProfileForm,
} from '../components/social/profile/editRules';
import { picturesMissing } from '../../services/pictureProbe';
import { profileTextComplete } from '../components/social/profile/profileGate';
import { PROFILE_COLORS } from '../components/social/profile/ProfileParts';
import { isUserRecord } from '../components/social/profile/profileRules';
import { asText } from '../../lib/text';

/**
 * `forceRefetch` makes the read go to the server even when a record from before the save is
 * cached, and `subscribe: false` keeps this one-off read from leaving a subscription behind that
 * someone would have to release.
 */
const FORCED = { forceRefetch: true, subscribe: false } as const;

/**
 * Keeps the form off the screen while no user is signed in. The form reads the same store value
 * with a non-null assertion, so this check has to stay in front of it; if the user is cleared
 * while the editor is open, the form unmounts and its unsaved edits go with it.
 */
export default function EditProfileScreen() {
  const user = useAppSelector(state => state.auth.user);
  if (!user) {
    return null;
  }
  return <EditProfileForm />;
}

function EditProfileForm() {
  // The assertion holds only because `EditProfileScreen` renders this component after its own
  // check. Rendering it from another place needs the same guard.
  const user = useAppSelector(state => state.auth.user)!;
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const [updateProfile] = useUpdateProfileMutation();
  // From the press until the editor leaves or the save failed (the save, then the picture check).
  const [saving, setSaving] = useState(false);
  // Filled once on opening; a later store replace only changes the flag below.
  const [form, setForm] = useState<ProfileForm>(() => initialForm(user));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [search, setSearch] = useState('');
  const sending = useOnceInFlight();
  // Held in a ref so that renders caused by typing reuse the same animated value instead of
  // starting again from 0.
  const fade = useRef(new Animated.Value(0)).current;
  // Read after each wait in the save, because Cancel stays pressable while a request is under way.
  const mounted = useMountedRef();
  // The editor leaves by taking its own place in history, so back never returns to it.
  const leaveTo = (path: string) => navigate(path, { replace: true });

  // `fade` keeps its identity, so this runs on opening and not on later edits. The cleanup stops
  // an animation that is still running when the editor closes.
  useEffect(() => {
    const animation = Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [fade]);

  const changed = formChanged(form, user);
  // Only the press depends on `saving`. The label's colour follows `changed` alone, so Done shows
  // "..." during a save without turning grey for that reason.
  const canSave = changed && !saving;
  // Makes the change handler for one field. The updater form builds on the latest state, so two
  // edits in one batch both survive: with name "Ana" and an empty bio, `edit('bio')('Hi')` changes
  // the bio and keeps "Ana".
  const edit = (field: keyof ProfileForm) => (value: string) =>
    setForm(current => ({ ...current, [field]: value }));

  const handleUpdate = async () => {
    // The gate sends a user back here while any of these is blank: ask before saving.
    const missing = missingFieldMessage(form);
    // Stops before `saving` is set, so there is nothing to undo and the form stays open with what
    // was typed.
    if (missing) {
      Alert.alert('Error', missing);
      return;
    }
    // `setSaving(true)` disables the button only from the next render on, so the work goes through
    // `sending` as well instead of relying on the button's state.
    await sending.run(async () => {
      setSaving(true);
      // Judged on the record held when Done was pressed. Together with the check on `stored`
      // further down it tells a save that completed the details from an edit of details that were
      // already complete.
      const wasComplete = profileTextComplete(user);
      // Stays null when neither the reply nor the read-back yields a record. The store then keeps
      // its old user, and the save still counts as done and leads to the own profile.
      let stored: unknown = null;
      // `unwrap` turns a failed mutation into a throw, which leads to the catch below. The
      // read-back has its own catch, so its failure is not reported as a failed save.
      try {
        // Sent exactly as typed.
        const reply: unknown = await updateProfile({ ...form }).unwrap();
        if (isUserRecord(reply)) {
          stored = reply;
        } else {
          // The save went through but the reply is no user record: read the user back instead.
          stored = await dispatch(authApi.endpoints.getMe.initiate(undefined, FORCED))
            .unwrap()
            .catch(() => null);
        }
        // Checked again because the read-back may have ended in null or in some other shape.
        if (isUserRecord(stored)) {
          dispatch(setUser(stored));
        }
      } catch (error) {
        // Only the state change depends on the editor still being open. The alert is shown either
        // way, so a user who pressed Cancel during the save still learns that it failed.
        if (mounted.current) {
          setSaving(false);
        }
        Alert.alert('Error', errorMessage(error, 'Update failed'));
        // Leaves the whole callback, so neither the success alert nor the navigation follows a
        // failure, and the user can correct the form and press Done again.
        return;
      }
      // The alert does not wait for its button: the picture check and the navigation go on behind
      // it.
      Alert.alert('Success', 'Profile updated 🚀');
      let next = '/profile';
      // This save completed the details: the gate's next step, the photo page, follows at once.
      if (!wasComplete && isUserRecord(stored) && profileTextComplete(stored)) {
        const id = asText(stored._id);
        // An empty id skips the check and keeps "/profile". While the check is awaited `saving` is
        // still true, so Done stays disabled.
        if (id && (await picturesMissing(stored, id))) {
          next = '/editprofilepic';
        }
      }
      // Cancel may have closed the editor during the waits; navigating then would replace the page
      // the user has moved on to.
      if (mounted.current) {
        leaveTo(next);
      }
    });
  };

  // Needed for the flag only. The row prints the name from the form, so a name without a match
  // still shows, just without a flag, and an empty one shows "Not set".
  const country = form.country ? findCountry(form.country) : undefined;

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={() => leaveTo('/profile')} hitSlop={8}>
          <Text style={styles.cancel}>Cancel</Text>
        </Pressable>
        <Text style={styles.title}>Edit Profile</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSave }}
          disabled={!canSave}
          onPress={handleUpdate}
          hitSlop={8}
          testID="edit-done"
        >
          <Text style={[styles.done, { color: changed ? PROFILE_COLORS.accent : '#3D4B59' }]}>
            {saving ? '...' : 'Done'}
          </Text>
        </Pressable>
      </View>
      <Animated.View style={[styles.fill, { opacity: fade }]}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.section}>{'Personal Information'.toUpperCase()}</Text>
          <View style={styles.card}>
            <TGInput
              label="Name"
              value={form.name}
              onChangeText={edit('name')}
              placeholder="Your name"
            />
            <Divider />
            <TGInput
              label="Username"
              value={form.username}
              onChangeText={edit('username')}
              placeholder="@username"
            />
            <Divider />
            <TGInput
              label="Bio"
              value={form.bio}
              onChangeText={edit('bio')}
              placeholder="Bio"
              multiline
            />
          </View>

          <Text style={styles.section}>{'Gender'.toUpperCase()}</Text>
          <GenderChips value={form.gender} onChange={edit('gender')} />

          <Text style={styles.section}>{'Location & Privacy'.toUpperCase()}</Text>
          <View style={styles.card}>
            <Pressable
              accessibilityRole="button"
              testID="country-row"
              style={styles.row}
              onPress={() => setPickerOpen(true)}
            >
              <Text style={styles.rowLabel}>Country</Text>
              <Text style={styles.rowValue} numberOfLines={1}>
                {form.country ? `${country ? `${country.flag} ` : ''}${form.country}` : 'Not set'}
              </Text>
              <Text style={styles.chevron}>›</Text>
            </Pressable>
            <Divider />
            <View style={styles.row}>
              <Text style={styles.rowLabel}>Email</Text>
              <Text style={[styles.rowValue, styles.muted]} numberOfLines={1}>
                {asText(user.email)}
              </Text>
            </View>
          </View>
          <Text style={styles.note}>
            Your public details will be visible to everyone you chat with.
          </Text>
        </ScrollView>
      </Animated.View>
      <CountryPicker
        visible={pickerOpen}
        search={search}
        onSearchChange={setSearch}
        selected={form.country}
        onSelect={name => {
          // The choice changes the form only; it reaches the server with Done, like the other
          // fields.
          setForm(current => ({ ...current, country: name }));
          setPickerOpen(false);
          // A choice clears the search, so the next opening starts from an empty one. Closing the
          // picker without choosing leaves the search text as it was.
          setSearch('');
        }}
        onClose={() => setPickerOpen(false)}
      />
    </View>
  );
}

/**
 * The colour of Done is set inline in the header because it depends on whether the form has
 * changed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PROFILE_COLORS.page },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: 52,
    backgroundColor: PROFILE_COLORS.card,
  },
  cancel: { color: PROFILE_COLORS.accent, fontSize: 16 },
  title: { color: PROFILE_COLORS.text, fontSize: 17, fontWeight: '700' },
  done: { fontSize: 16, fontWeight: '700' },
  body: { paddingBottom: 40 },
  section: {
    color: PROFILE_COLORS.muted,
    fontSize: 12,
    letterSpacing: 0.6,
    marginTop: 22,
    marginBottom: 8,
    marginHorizontal: 16,
  },
  card: { marginHorizontal: 12, borderRadius: 14, backgroundColor: PROFILE_COLORS.card },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  rowLabel: { color: PROFILE_COLORS.text, fontSize: 15, width: 80 },
  rowValue: { flex: 1, color: PROFILE_COLORS.text, fontSize: 15, textAlign: 'right' },
  muted: { color: PROFILE_COLORS.muted },
  chevron: { color: PROFILE_COLORS.muted, fontSize: 20, marginLeft: 8 },
  note: { color: PROFILE_COLORS.muted, fontSize: 12, marginTop: 12, marginHorizontal: 16 },
});
