// "/editprofilepic": the signed-in user's profile and cover pictures, each chosen from the
// photo library and uploaded at once.
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { useBackHandler } from '../components/frame/backAction';
import { authApi } from '../../services/authApi';
import { errorMessage } from '../../lib/types';
import { useUploadProfileOrCoverMutation } from '../../services/userApi';
import { setUser } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { photoUpload, type PhotoKind } from '../components/social/profile/editRules';
import { useBackOr } from '../components/social/profile/historyBack';
import { PROFILE_COLORS } from '../components/social/profile/ProfileParts';
import { isUserRecord, photoDisplayUrl } from '../components/social/profile/profileRules';
import { asText } from '../../lib/text';
import { useOnceInFlight } from '../../shared/useOnceInFlight';

/**
 * forceRefetch goes to the server even when getMe is already cached, since the cached record may
 * predate the upload. With subscribe off the read leaves no subscription behind, so nobody has to
 * unsubscribe after the page is gone.
 */
const FORCED = { forceRefetch: true, subscribe: false } as const;

export default function ProfileSetup() {
  const dispatch = useAppDispatch();
  const user = useAppSelector(state => state.auth.user);
  const [uploadProfileOrCover] = useUploadProfileOrCoverMutation();
  const { width } = useWindowDimensions();
  // Each address is either what the stored user holds or the local address of a picture just
  // chosen; photoDisplayUrl turns either into something to draw. Null shows the prompt instead.
  const [profileAddr, setProfileAddr] = useState<string | null>(null);
  const [coverAddr, setCoverAddr] = useState<string | null>(null);
  // Drives the spinners and the disabled boxes. State changes show up with the next render, so the
  // guard against a second upload is uploading, which is asked directly.
  const [busy, setBusy] = useState(false);
  const uploading = useOnceInFlight();
  // Reached by the profile gate's replacing redirect, the page may have nothing behind it.
  const backOr = useBackOr('/profile');

  const profilepicture = asText(user?.profilepicture);
  const profilecover = asText(user?.profilecover);
  // Runs when the stored value changes, not on each render, so a picture just chosen stays visible
  // while the record is the same. An empty value is skipped and therefore does not clear the box.
  useEffect(() => {
    if (profilepicture) {
      setProfileAddr(profilepicture);
    }
  }, [profilepicture]);
  // Kept apart from the effect above, so a new stored cover does not overwrite a profile picture
  // that was just chosen, and the other way round.
  useEffect(() => {
    if (profilecover) {
      setCoverAddr(profilecover);
    }
  }, [profilecover]);

  // Handles its own failures and does not reject. Both callers rely on that: handleBack does not
  // await it, and pickAndUpload calls it inside the try that reports upload failures.
  const refreshUser = async () => {
    try {
      const fresh: unknown = await dispatch(
        authApi.endpoints.getMe.initiate(undefined, FORCED),
      ).unwrap();
      // The reply is typed unknown and checked before it is stored, because the store's user feeds
      // other pages as well. Anything else is dropped silently.
      if (isUserRecord(fresh)) {
        dispatch(setUser(fresh));
      }
    } catch {
      // The stored user stays as it was.
    }
  };

  // Opens the library, shows the chosen picture at once, uploads it and then reads the user again.
  // A cancel, a picker error or an item without an address ends it before anything is drawn or
  // sent.
  const pickAndUpload = async (kind: PhotoKind) => {
    if (uploading.busy()) {
      return;
    }
    const result = await launchImageLibrary({
      mediaType: 'photo',
      selectionLimit: 1,
      quality: 0.8,
    });
    if (result.didCancel) {
      return;
    }
    if (result.errorCode) {
      // The || also replaces an empty message, so the alert has some text in either case.
      Alert.alert('Error', result.errorMessage || 'Picker Error');
      return;
    }
    const asset = result.assets?.[0];
    const uri = asset?.uri;
    // Asked a second time because the lock is not held while the library is open: two quick
    // presses can both pass the first check, and the later choice must not start a second upload.
    if (!asset || !uri || uploading.busy()) {
      return;
    }
    const setAddr = kind === 'cover' ? setCoverAddr : setProfileAddr;
    // Set before the request, so the user sees the choice while it uploads. A failure leaves it in
    // the box.
    setAddr(uri);
    await uploading.run(async () => {
      setBusy(true);
      try {
        // unwrap turns a failed mutation into a throw; without it the code would go on to the
        // success alert.
        await uploadProfileOrCover(photoUpload({ ...asset, uri }, kind, user?._id)).unwrap();
        Alert.alert('Success', `${kind} updated!`);
        // Awaited, so the lock and the spinners last until the fresh user has been read, not just
        // until the upload ends.
        await refreshUser();
      } catch (error) {
        Alert.alert('Upload Failed', errorMessage(error, 'Server error'));
      } finally {
        setBusy(false);
      }
    });
  };

  // Starts the fresh read and leaves without waiting for it, so a slow server does not hold the
  // user here. The result goes to the store, which outlives the page.
  const handleBack = () => {
    refreshUser();
    backOr();
  };
  useBackHandler(() => {
    handleBack();
    // True marks the press as handled; handleBack has already left the page, and a further default
    // step would go back too far.
    return true;
  });

  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          testID="photos-close"
          onPress={handleBack}
          hitSlop={10}
        >
          <Text style={styles.close}>✕</Text>
        </Pressable>
        <Text style={styles.title}>Edit Photos</Text>
        <View style={styles.barSpace} />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Pressable
          accessibilityRole="button"
          testID="cover-box"
          disabled={busy}
          onPress={() => pickAndUpload('cover')}
          style={[styles.cover, { width: width * 0.9 }]}
        >
          {coverAddr ? (
            <Image
              testID="cover-picture"
              source={{ uri: photoDisplayUrl(coverAddr) }}
              style={styles.fillPicture}
              resizeMethod="resize"
            />
          ) : (
            <Text style={styles.prompt}>🖼 Tap to select cover</Text>
          )}
          <Text style={styles.badge}>📸</Text>
          {busy ? <ActivityIndicator style={styles.spinner} color="#FFFFFF" /> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="profile-box"
          disabled={busy}
          onPress={() => pickAndUpload('profile')}
          style={styles.circle}
        >
          {profileAddr ? (
            <Image
              testID="profile-picture"
              source={{ uri: photoDisplayUrl(profileAddr) }}
              style={[styles.fillPicture, styles.round]}
              resizeMethod="resize"
            />
          ) : (
            <Text style={styles.prompt}>👤 Tap to select profile</Text>
          )}
          <Text style={styles.badge}>📸</Text>
          {busy ? <ActivityIndicator style={styles.spinner} color="#FFFFFF" /> : null}
        </Pressable>
        <Pressable accessibilityRole="button" style={styles.done} onPress={handleBack}>
          <Text style={styles.doneText}>DONE</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The circle is 140 wide with a radius of 70 and does not clip its content, so the profile picture
 * carries the same radius itself. The cover clips instead. barSpace stands opposite the ✕ to keep
 * the title near the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PROFILE_COLORS.page },
  bar: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  close: { color: PROFILE_COLORS.text, fontSize: 20 },
  title: {
    flex: 1,
    textAlign: 'center',
    color: PROFILE_COLORS.text,
    fontSize: 17,
    fontWeight: '700',
  },
  barSpace: { width: 20 },
  column: { alignItems: 'center', paddingVertical: 24 },
  cover: {
    height: 180,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PROFILE_COLORS.card,
  },
  circle: {
    width: 140,
    height: 140,
    borderRadius: 70,
    marginTop: 28,
    borderWidth: 3,
    borderColor: PROFILE_COLORS.accent,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PROFILE_COLORS.card,
  },
  fillPicture: { ...StyleSheet.absoluteFill, resizeMode: 'cover' },
  round: { borderRadius: 70 },
  prompt: { color: PROFILE_COLORS.muted, fontSize: 14, textAlign: 'center', padding: 8 },
  badge: { position: 'absolute', right: 8, bottom: 6, fontSize: 18 },
  spinner: { ...StyleSheet.absoluteFill },
  done: {
    marginTop: 36,
    paddingHorizontal: 48,
    paddingVertical: 14,
    borderRadius: 24,
    backgroundColor: PROFILE_COLORS.accent,
  },
  doneText: { color: PROFILE_COLORS.text, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
