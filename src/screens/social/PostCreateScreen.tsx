/*
 * Lets the user write a post as text on a colour, with one picture or video, or as a poll, and
 * sends it to the server. A press on share goes through handleShare, which checks the input and
 * may ask first, and then share, which uploads any picked file before creating the post with the
 * resulting media key. A created post is put into the store, and the profile page takes the
 * composer's place. Refs carry what must outlast a failed attempt: the last uploaded file with its
 * key, and whether the last create was left unconfirmed.
 */
import React, { useRef, useState } from 'react';
import {
  Alert,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { launchImageLibrary } from 'react-native-image-picker';
import { useNavigate } from 'react-router-native';
import { useCreatePostMutation } from '../../services/postApi';
import { useUploadFileMutation } from '../../services/uploadApi';
import { postUploadForm } from '../../lib/uploadForm';
import { asText } from '../../lib/text';
import { outcomeUnknown } from '../../lib/types';
import { ownPostCreated } from '../../store/feedSlice';
import { useAppDispatch, useAppSelector } from '../../store/store';
import { useBackHandler } from '../components/frame/backAction';
import { useMountedRef } from '../../shared/useMountedRef';
import { useOnceInFlight } from '../../shared/useOnceInFlight';
import {
  ColourPicker,
  ComposerActions,
  ComposerHeader,
  PollRows,
} from '../components/social/composer/composerParts';
import {
  createPostBody,
  getTextColor,
  ownNewPost,
  pollRefusal,
  sizeRefusal,
  uploadPart,
  type ComposerType,
  type MediaKind,
  type PickedFile,
} from '../components/social/composer/composerRules';

/**
 * The kind is kept beside the file because it decides the size check, the upload part and the
 * preview, while the type given by the picker may be undefined.
 */
interface Picked {
  file: PickedFile;
  kind: MediaKind;
}

/** Writes a post: text on a colour, one picture, one video, or a poll. */
export function PostCreateScreen() {
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  const user = useAppSelector(state => state.auth.user);
  const [uploadFile] = useUploadFileMutation();
  const [createPost] = useCreatePostMutation();
  const [postType, setPostType] = useState<ComposerType>('text');
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<Picked | null>(null);
  const [background, setBackground] = useState('#1e293b');
  // A poll starts with two empty rows. The add handler below stops at four, so the array holds two
  // to four entries, and rows are changed by index, never removed.
  const [pollRows, setPollRows] = useState<string[]>(['', '']);
  const [starred, setStarred] = useState<number | null>(null);
  const [posting, setPosting] = useState(false);
  // Handlers ask sharing.busy() and not `posting`, because the `posting` they closed over belongs
  // to an earlier render and can still be false on a quick second press. The state is there for
  // drawing.
  const sharing = useOnceInFlight();
  // The media key of the file uploaded last, so a retry after a failed create does not upload
  // the same file again.
  const uploaded = useRef<{ file: PickedFile; key: string } | null>(null);
  // A composer that is gone moves nobody: the page the user is on stays.
  const mounted = useMountedRef();
  // The last create had no answer or a 5xx: the post may be on the server already, so the
  // next press asks before it is sent again.
  const unconfirmed = useRef(false);

  // While the post is on its way, leaving is not offered: the spinner shows it is posting.
  const handleCancel = () => {
    if (!sharing.busy()) {
      navigate(-1);
    }
  };
  useBackHandler(() => sharing.busy());

  const dropFile = () => setPicked(null);

  const handleMediaSelect = async (kind: MediaKind) => {
    const answer = await launchImageLibrary({
      mediaType: kind,
      quality: 0.8,
      videoQuality: 'low',
      selectionLimit: 1,
    });
    // A cancelled picker gives no assets, which ends here without an alert and leaves the current
    // choice as it was.
    const asset = Array.isArray(answer?.assets) ? answer.assets[0] : undefined;
    if (!asset || typeof asset.uri !== 'string' || asset.uri === '') {
      return;
    }
    // The size is checked before any state is set, so a refused file replaces neither the earlier
    // pick nor the post type.
    const refusal = sizeRefusal(kind, asset.fileSize);
    if (refusal) {
      Alert.alert(refusal.title, refusal.message);
      return;
    }
    setPicked({
      kind,
      file: {
        uri: asset.uri,
        type: asset.type,
        fileName: asset.fileName,
        fileSize: asset.fileSize,
      },
    });
    // The picker says 'photo' where the post type says 'image'. Picking a file while writing a
    // poll also switches the composer away from the poll.
    setPostType(kind === 'video' ? 'video' : 'image');
  };

  const mediaKeyFor = async (current: Picked): Promise<string> => {
    // Compared by object identity, not by uri. Choosing the same picture again builds a new file
    // object, so it is uploaded again; a retry with an untouched pick reuses the key.
    if (uploaded.current?.file === current.file) {
      return uploaded.current.key;
    }
    const reply = await uploadFile(postUploadForm(uploadPart(current.file, current.kind))).unwrap();
    const key = asText(reply?.objectPath);
    // The throw lands in share's catch while `creating` is still false, so it gives the plain
    // error alert. Nothing is remembered, and the next press uploads again.
    if (key === '') {
      throw new Error('upload without a media key');
    }
    uploaded.current = { file: current.file, key };
    return key;
  };

  const handleShare = async () => {
    if (sharing.busy()) {
      return;
    }
    // Text of only spaces counts as empty. A poll skips this test because pollRefusal judges its
    // question and rows just below.
    if (text.trim() === '' && !picked && postType !== 'poll') {
      Alert.alert('Empty Post', 'Please add some text or media to share.');
      return;
    }
    const refusal = postType === 'poll' ? pollRefusal(text, pollRows) : null;
    if (refusal) {
      Alert.alert(refusal.title, refusal.message);
      return;
    }
    // The flag is not tied to the text: an edited post asks too. Cancel leaves it set, so the
    // question returns on each press until a create succeeds.
    if (unconfirmed.current) {
      Alert.alert(
        'Post again?',
        'Your last post could not be confirmed. It may already be shared.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Post again', onPress: () => share() },
        ],
      );
      return;
    }
    await share();
  };

  // Does the sending without repeating the input checks, so it is called only after handleShare
  // has made them, directly or through the 'Post again' button.
  const share = async () => {
    await sharing.run(async () => {
      setPosting(true);
      // Tells a failed upload from a failed create. An upload that got no answer cannot have made
      // a post, so it must not set `unconfirmed`.
      let creating = false;
      try {
        const mediaKey = picked ? await mediaKeyFor(picked) : '';
        const body = createPostBody({ postType, text, mediaKey, background, pollRows, starred });
        creating = true;
        const reply = await createPost(body).unwrap();
        unconfirmed.current = false;
        // ownNewPost may give nothing to store; the post is still created and the user still moves
        // on. The dispatch does not depend on `mounted`, so the feed state learns of the post even
        // when the composer is gone.
        const post = ownNewPost(reply, body, user, new Date());
        if (post) {
          dispatch(ownPostCreated(post));
        }
        // With replace, going back from the profile does not reopen the composer. `posting` stays
        // true on this path, since the screen is being left.
        if (mounted.current) {
          navigate('/profile', { replace: true });
        }
      } catch (error) {
        if (mounted.current) {
          setPosting(false);
        }
        if (creating && outcomeUnknown(error)) {
          // What was typed stays; the profile's posts are read again by the create itself.
          unconfirmed.current = true;
          Alert.alert(
            'Not confirmed',
            'Your post could not be confirmed. Check your profile before posting it again.',
          );
        } else {
          Alert.alert('Error', 'Something went wrong while sharing.');
        }
      }
    });
  };

  const plainCard = postType === 'text' && !picked;
  // The placeholder appends '80' to this colour as an alpha byte, so '#ffffff' would become
  // '#ffffff80', about half opaque. That needs getTextColor to return a six-digit hex value.
  const textColour = getTextColor(background);

  return (
    <View style={styles.screen}>
      <ComposerHeader
        isPoll={postType === 'poll'}
        onCancel={handleCancel}
        cancelDisabled={posting}
        onPost={() => {
          // Both header choices drop the file but keep the text, colour and poll rows, so
          // switching back and forth loses nothing typed.
          setPostType('text');
          dropFile();
        }}
        onPoll={() => {
          setPostType('poll');
          dropFile();
        }}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <TextInput
          testID="composer-text"
          multiline
          value={text}
          onChangeText={setText}
          placeholder={postType === 'poll' ? 'Ask the community...' : "What's on your mind?"}
          placeholderTextColor={plainCard ? `${textColour}80` : '#64748b'}
          style={
            plainCard
              ? [styles.card, { backgroundColor: background, color: textColour }]
              : styles.plain
          }
        />
        {picked ? (
          <View testID="composer-preview" style={styles.preview}>
            {picked.kind === 'video' ? (
              <Text style={styles.videoSelected}>🎥 Video Selected</Text>
            ) : (
              <Image
                testID="composer-picture"
                source={{ uri: picked.file.uri }}
                resizeMethod="resize"
                style={styles.picture}
              />
            )}
            <Pressable
              testID="composer-drop"
              accessibilityRole="button"
              style={styles.drop}
              onPress={() => {
                // The type goes back to 'text' together with the file, so 'image' or 'video' does
                // not remain without a pick behind it.
                dropFile();
                setPostType('text');
              }}
            >
              <Text style={styles.dropText}>✕</Text>
            </Pressable>
          </View>
        ) : null}
        {plainCard ? <ColourPicker chosen={background} onChoose={setBackground} /> : null}
        {postType === 'poll' ? (
          <PollRows
            rows={pollRows}
            starred={starred}
            onStar={setStarred}
            onChange={(row, value) =>
              setPollRows(rows => rows.map((old, index) => (index === row ? value : old)))
            }
            onAdd={() => setPollRows(rows => (rows.length < 4 ? [...rows, ''] : rows))}
          />
        ) : null}
      </ScrollView>
      <ComposerActions
        posting={posting}
        onImage={() => handleMediaSelect('photo')}
        onVideo={() => handleMediaSelect('video')}
        onShare={handleShare}
      />
    </View>
  );
}

export default PostCreateScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0f172a' },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  card: {
    minHeight: 200,
    borderRadius: 18,
    padding: 20,
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    textAlignVertical: 'center',
  },
  plain: { minHeight: 100, color: '#f1f5f9', fontSize: 17, textAlignVertical: 'top' },
  preview: {
    marginTop: 14,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: '#1e293b',
    minHeight: 120,
    alignItems: 'center',
    justifyContent: 'center',
  },
  videoSelected: { color: '#cbd5e1', fontSize: 16, paddingVertical: 40 },
  picture: { width: '100%', height: 260 },
  drop: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dropText: { color: '#fff', fontSize: 14, fontWeight: '700' },
});
