/*
 * Drives the composer from a start page through typing or picking, posting and the move to the
 * profile, with a test server answering and a fake in place of the image picker. A post with media
 * takes two requests in order, the upload and then the create that carries the key the upload
 * returned. A plain text or a poll takes the create alone. Replies have to be set before the press
 * that triggers them. Many tests check the request bodies and counts as well as the screen, since
 * a duplicate or missing post would not show there.
 */
import React from 'react';
import { Alert, Pressable, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Route, Routes, useNavigate } from 'react-router-native';
import { PostCreateScreen } from './PostCreateScreen';
import { renderWithApp } from '../../../jest/render';
import { heldReply } from '../../../jest/heldReply';
import { startTestServer, type TestServer } from '../../../jest/testServer';
import { imagePickerFake } from '../../../jest/fakes/imagePicker';
import { dispatchBackPress } from '../components/frame/backAction';
import { makeStore, type AppStore } from '../../store/store';
import { setUser } from '../../store/authSlice';
import { appendToGlobalFeed } from '../../store/feedSlice';

let server: TestServer;
let alert: jest.SpyInstance;
beforeEach(async () => {
  server = await startTestServer();
  // The mock shows no dialog, so a test that needs an answer has to call the button's handler
  // itself.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(async () => {
  alert.mockRestore();
  await server.close();
});

/**
 * Gives the history an entry below the composer, so Cancel has a page to return to.
 */
function Start() {
  const navigate = useNavigate();
  return (
    <Pressable onPress={() => navigate('/create-post')}>
      <Text>compose</Text>
    </Pressable>
  );
}

/** Moves elsewhere without the composer's say, as a notification's link does. */
function Elsewhere() {
  const navigate = useNavigate();
  return (
    <Pressable onPress={() => navigate('/chats')}>
      <Text>elsewhere</Text>
    </Pressable>
  );
}

/**
 * The page-changing button sits outside the routes and so stays on screen whatever the path is.
 * The profile and chats routes are bare texts, enough to tell where the composer went. A store is
 * passed in when a test needs a signed-in user or a filled feed.
 */
function openComposer(store?: AppStore) {
  const view = renderWithApp(
    <>
      <Routes>
        <Route path="/start" element={<Start />} />
        <Route path="/create-post" element={<PostCreateScreen />} />
        <Route path="/profile" element={<Text>own profile</Text>} />
        <Route path="/chats" element={<Text>chats</Text>} />
      </Routes>
      <Elsewhere />
    </>,
    { path: '/start', store },
  );
  fireEvent.press(screen.getByText('compose'));
  return view;
}

/**
 * Both helpers read the server's log at call time, so the same call gives a new answer after
 * another press.
 */
const creates = () => server.requestsTo('POST', '/api/posts').map(r => r.body);
const uploads = () => server.requestsTo('POST', '/api/users/upload');

/**
 * The answer is set before the press because the picker takes it when it opens. The wait ends once
 * the picker has been called, not when its result has been handled, so callers still wait for the
 * preview or the alert.
 */
async function pick(kind: 'Image' | 'Video', asset: Record<string, unknown>) {
  imagePickerFake.next = { assets: [asset] };
  fireEvent.press(screen.getByText(kind === 'Image' ? '🖼️ Image' : '🎥 Video'));
  await waitFor(() => expect(imagePickerFake.calls.length).toBeGreaterThan(0));
}

describe('PostCreateScreen', () => {
  it('posts a text on its colour and moves to the own profile', async () => {
    server.reply('POST', '/api/posts', 201, { data: {} });
    const view = openComposer();
    expect(screen.getByPlaceholderText("What's on your mind?")).toBeTruthy();
    // The blanks around the word are deliberate: the body further down shows the text is sent as
    // typed, not trimmed.
    fireEvent.changeText(screen.getByTestId('composer-text'), ' hello ');
    fireEvent.press(screen.getByTestId('colour-#f59e0b'));
    // The second entry of the style array holds the chosen colours. Picking a background also sets
    // the text colour that goes with it, and both are sent with the post.
    expect(screen.getByTestId('composer-text').props.style[1]).toEqual({
      backgroundColor: '#f59e0b',
      color: '#0f172a',
    });
    fireEvent.press(screen.getByText('Post Now'));
    await waitFor(() => expect(view.currentPath()).toBe('/profile'));
    expect(creates()).toEqual([
      {
        content: ' hello ',
        mediaUrl: '',
        postType: 'text',
        isPoll: false,
        bgcolor: '#f59e0b',
        textcolor: '#0f172a',
      },
    ]);
    expect(uploads()).toHaveLength(0);
  });

  // The picture is 5242880 bytes, exactly 5 * 1024 * 1024, so it also proves that the limit itself
  // is still accepted. The video comes without type and name, and the upload must fill in
  // "video/mp4" and a name of "upload_" plus digits.
  it.each([
    [
      'a picture',
      'Image',
      { uri: 'file:///p.jpg', type: 'image/png', fileName: 'p.png', fileSize: 5242880 },
      { uri: 'file:///p.jpg', type: 'image/png', name: 'p.png' },
      'image',
    ],
    [
      'a video the picker gives no type or name',
      'Video',
      { uri: 'file:///v.mp4' },
      { uri: 'file:///v.mp4', type: 'video/mp4', name: expect.stringMatching(/^upload_\d+$/) },
      'video',
    ],
  ] as const)(
    'uploads %s, then creates the post with its key',
    async (_n, kind, asset, part, type) => {
      // The spy lets the real append run and merely records it, which is how the test sees the
      // file part before it is encoded.
      const append = jest.spyOn(FormData.prototype, 'append');
      server.reply('POST', '/api/users/upload', 200, { objectPath: 'posts/k1' });
      server.reply('POST', '/api/posts', 201, { data: {} });
      const view = openComposer();
      await pick(kind, asset);
      expect(imagePickerFake.calls[0]).toMatchObject({
        mediaType: kind === 'Image' ? 'photo' : 'video',
        quality: 0.8,
        videoQuality: 'low',
      });
      await waitFor(() => expect(screen.getByTestId('composer-preview')).toBeTruthy());
      // A video gets a text label and no picture element. For an image, "resize" has Android scale
      // the file down before decoding it.
      if (kind === 'Video') {
        expect(screen.getByText('🎥 Video Selected')).toBeTruthy();
        expect(screen.queryByTestId('composer-picture')).toBeNull();
      } else {
        expect(screen.getByTestId('composer-picture').props.resizeMethod).toBe('resize');
      }
      fireEvent.press(screen.getByText('Post Now'));
      await waitFor(() => expect(view.currentPath()).toBe('/profile'));
      // One part, named "file", and nothing else goes into the form.
      expect(append.mock.calls).toEqual([['file', part]]);
      append.mockRestore();
      expect(uploads()).toHaveLength(1);
      // The media address is the key the upload returned, and the type follows the picked kind. No
      // colours are sent: those belong to a text post.
      expect(creates()).toEqual([
        { content: '', mediaUrl: 'posts/k1', postType: type, isPoll: false },
      ]);
    },
  );

  // A 400 is a clear refusal, so nothing was created and the next press may post again without
  // asking. The text, the picture and the key of the finished upload must all survive the failure.
  it('a retry after a refused create keeps everything and does not upload again', async () => {
    server.reply('POST', '/api/users/upload', 200, { objectPath: 'posts/k1' });
    server.reply('POST', '/api/posts', 400, { message: 'bad' });
    const view = openComposer();
    fireEvent.changeText(screen.getByTestId('composer-text'), 'look');
    await pick('Image', { uri: 'file:///p.jpg' });
    await waitFor(() => expect(screen.getByTestId('composer-preview')).toBeTruthy());
    fireEvent.press(screen.getByText('Post Now'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Something went wrong while sharing.'),
    );
    expect(screen.getByTestId('composer-text').props.value).toBe('look');
    expect(screen.getByTestId('composer-preview')).toBeTruthy();

    server.reply('POST', '/api/posts', 201, { data: {} });
    fireEvent.press(screen.getByText('Post Now'));
    await waitFor(() => expect(view.currentPath()).toBe('/profile'));
    // Two creates but one upload: the second create reuses the key from the first attempt.
    expect(uploads()).toHaveLength(1);
    expect(creates().map(body => (body as { mediaUrl: string }).mediaUrl)).toEqual([
      'posts/k1',
      'posts/k1',
    ]);
  });

  // In both cases the post may have been stored even though the answer was lost or broken. Posting
  // again at once could create it twice, hence a different message from a plain refusal and a
  // question before the next try.
  it.each([
    ['a 5xx', { status: 502, body: {} }],
    ['a dropped connection', { drop: true }],
  ])(
    'a create answered by %s is said as not confirmed, keeps the text and asks before posting again',
    async (_name, reply) => {
      server.on('POST', '/api/posts', () => reply);
      const view = openComposer();
      fireEvent.changeText(screen.getByTestId('composer-text'), 'hello there');
      fireEvent.press(screen.getByText('Post Now'));
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(
          'Not confirmed',
          'Your post could not be confirmed. Check your profile before posting it again.',
        ),
      );
      expect(alert).not.toHaveBeenCalledWith('Error', 'Something went wrong while sharing.');
      expect(screen.getByTestId('composer-text').props.value).toBe('hello there');

      // A second press sends nothing until the user says so.
      alert.mockClear();
      fireEvent.press(screen.getByText('Post Now'));
      expect(alert).toHaveBeenCalledWith('Post again?', expect.any(String), expect.any(Array));
      // Settling first gives an unwanted request time to arrive, so the count of one means the
      // press really sent nothing.
      await view.settled();
      expect(creates()).toHaveLength(1);
      server.reply('POST', '/api/posts', 201, { data: {} });
      // The third argument of the alert is its list of buttons. The first recorded call is the
      // question because the earlier alert was cleared from the mock.
      const buttons = alert.mock.calls[0][2] as Array<{ text: string; onPress?: () => void }>;
      // The handler is called directly and not through an event helper, so the state changes it
      // causes need act around them.
      act(() => {
        buttons.find(button => button.text === 'Post again')!.onPress!();
      });
      await waitFor(() => expect(view.currentPath()).toBe('/profile'));
      expect(creates()).toHaveLength(2);
    },
  );

  // No key came back, so there is nothing to reuse: no create is sent after the failure, and the
  // next press uploads once more. This is the counterpart of the refused create, where the upload
  // is kept.
  it('a failed upload is asked again on the next press', async () => {
    server.reply('POST', '/api/users/upload', 500, {});
    server.reply('POST', '/api/posts', 201, { data: {} });
    const view = openComposer();
    await pick('Image', { uri: 'file:///p.jpg' });
    await waitFor(() => expect(screen.getByTestId('composer-preview')).toBeTruthy());
    fireEvent.press(screen.getByText('Post Now'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(creates()).toHaveLength(0);
    server.reply('POST', '/api/users/upload', 200, { objectPath: 'posts/k2' });
    fireEvent.press(screen.getByText('Post Now'));
    await waitFor(() => expect(view.currentPath()).toBe('/profile'));
    expect(uploads()).toHaveLength(2);
  });

  it('takes no second press while posting, with a spinner in place of the label', async () => {
    // Holding the upload's answer keeps the composer in the middle of posting for as long as the
    // test needs.
    const upload = heldReply({ status: 200, body: { objectPath: 'posts/k1' } });
    server.on('POST', '/api/users/upload', upload.handler);
    server.reply('POST', '/api/posts', 201, { data: {} });
    const view = openComposer();
    await pick('Image', { uri: 'file:///p.jpg' });
    await waitFor(() => expect(screen.getByTestId('composer-preview')).toBeTruthy());
    fireEvent.press(screen.getByText('Post Now'));
    // Waits for the request to reach the server, so the checks below surely run during the
    // posting.
    await server.waitFor(() => uploads().length === 1);
    expect(screen.getByTestId('post-now-spinner')).toBeTruthy();
    expect(screen.getByTestId('post-now').props.accessibilityState.disabled).toBe(true);
    // Pressed by testID because the spinner has replaced the label.
    fireEvent.press(screen.getByTestId('post-now'));
    upload.release();
    await waitFor(() => expect(view.currentPath()).toBe('/profile'));
    expect(uploads()).toHaveLength(1);
    expect(creates()).toHaveLength(1);
  });

  // Each size is one byte over its limit: 5 * 1024 * 1024 + 1 = 5242881 and 25 * 1024 * 1024 + 1 =
  // 26214401. The file is refused on picking, before any preview appears.
  it.each([
    ['Image', 5242881, 'Image Too Large', 'Please select an image smaller than 5MB.'],
    ['Video', 26214401, 'Video Too Large', 'Please select a video smaller than 25MB.'],
  ] as const)('refuses a %s of %s bytes', async (kind, fileSize, title, message) => {
    openComposer();
    await pick(kind, { uri: 'file:///big', fileSize });
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
    expect(screen.queryByTestId('composer-preview')).toBeNull();
  });

  // Text made of blanks counts as empty, and a cancelled pick leaves no media behind, so the post
  // has nothing in it and no request goes out.
  it('refuses an empty post, and a cancelled pick changes nothing', async () => {
    openComposer();
    fireEvent.changeText(screen.getByTestId('composer-text'), '   ');
    imagePickerFake.next = { didCancel: true };
    fireEvent.press(screen.getByText('🖼️ Image'));
    await waitFor(() => expect(imagePickerFake.calls).toHaveLength(1));
    fireEvent.press(screen.getByText('Post Now'));
    expect(alert).toHaveBeenCalledWith('Empty Post', 'Please add some text or media to share.');
    expect(server.requests).toHaveLength(0);
  });

  it('writes a poll: rows kept across the switch, the star counted among the filled rows', async () => {
    server.reply('POST', '/api/posts', 201, { data: {} });
    const view = openComposer();
    fireEvent.press(screen.getByText('Poll'));
    expect(screen.getByPlaceholderText('Ask the community...')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('composer-text'), 'Which?');
    fireEvent.changeText(screen.getByPlaceholderText('Option 1'), 'A');
    // Adds the third row, and the second press below adds the fourth. Four is the most a poll
    // takes, so the add button then disappears.
    fireEvent.press(screen.getByText('+ Add Option'));
    fireEvent.changeText(screen.getByPlaceholderText('Option 3'), 'C');
    fireEvent.press(screen.getByText('+ Add Option'));
    expect(screen.queryByText('+ Add Option')).toBeNull();
    // Rows count from zero, so this is the row holding "C". Pressing its star twice keeps it
    // chosen, and the lookup by text would fail if more than one star were lit.
    fireEvent.press(screen.getByTestId('poll-star-2'));
    fireEvent.press(screen.getByTestId('poll-star-2'));
    expect(screen.getByText('⭐')).toBeTruthy();

    // Switching to a post hides the options but must not drop them: "C" is still in its row after
    // switching back.
    fireEvent.press(screen.getByText('Post'));
    expect(screen.queryByText('Poll Options')).toBeNull();
    fireEvent.press(screen.getByText('Poll'));
    expect(screen.getByTestId('poll-option-2').props.value).toBe('C');
    fireEvent.press(screen.getByText('Post Now'));
    await waitFor(() => expect(view.currentPath()).toBe('/profile'));
    // The rows hold "A", blank, "C", blank. Blank ones are left out, which moves "C" from row 2 to
    // place 1, and the correct answer has to move with it.
    expect(creates()).toEqual([
      {
        content: 'Which?',
        mediaUrl: '',
        postType: 'poll',
        isPoll: true,
        poll: { options: ['A', 'C'], correctAnswer: 1 },
      },
    ]);
  });

  // Picking media turns the poll into a post, so the options disappear and the "Post" tab becomes
  // the selected one. Dropping the picture leaves a text post, as the return of the colour choice
  // shows.
  it('a picture picked on the poll makes a picture post; ✕ drops it; Cancel goes back', async () => {
    const view = openComposer();
    fireEvent.press(screen.getByText('Poll'));
    await pick('Image', { uri: 'file:///p.jpg' });
    await waitFor(() => expect(screen.getByTestId('composer-preview')).toBeTruthy());
    expect(screen.queryByText('Poll Options')).toBeNull();
    // The text lookup is exact, so it does not find "Post Now". The selected state is read from an
    // element two levels above the label, so a change in the tab's nesting would break this line.
    expect(screen.getByText('Post').parent?.parent?.props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('composer-drop'));
    expect(screen.queryByTestId('composer-preview')).toBeNull();
    expect(screen.getByText('Background Color')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(view.currentPath()).toBe('/start');
  });

  // Each row lacks something different: everything, a question that is more than a blank, or a
  // second option. All three get the same message.
  it.each([
    ['an empty poll', '', []],
    ['a poll without a question', ' ', ['A', 'B']],
    ['a poll of one option', 'Which?', ['A']],
  ])('refuses %s and sends nothing', (_name, question, options) => {
    openComposer();
    fireEvent.press(screen.getByText('Poll'));
    fireEvent.changeText(screen.getByTestId('composer-text'), question);
    // Placeholders count from one while the loop counts from zero. At most two options are typed,
    // so no row has to be added first.
    options.forEach((option, row) =>
      fireEvent.changeText(screen.getByPlaceholderText(`Option ${row + 1}`), option),
    );
    fireEvent.press(screen.getByText('Post Now'));
    expect(alert).toHaveBeenCalledWith(
      'Incomplete Poll',
      'Please add a question and two to four options.',
    );
    expect(server.requests).toHaveLength(0);
  });

  describe('while posting', () => {
    // Must be called before posting starts. The returned function lets the create's answer go, and
    // until then the composer stays in its posting state.
    function holdCreate() {
      const create = heldReply({ status: 201, body: { data: {} } });
      server.on('POST', '/api/posts', create.handler);
      return create.release;
    }

    // Returns once the server has the create request, so whatever the test does next happens while
    // the post is under way.
    async function startPosting() {
      fireEvent.changeText(screen.getByTestId('composer-text'), 'hello');
      fireEvent.press(screen.getByText('Post Now'));
      await server.waitFor(() => creates().length === 1);
    }

    it('Cancel and the back key do not leave; the post then moves on to the profile', async () => {
      const release = holdCreate();
      const view = openComposer();
      await startPosting();
      fireEvent.press(screen.getByTestId('composer-cancel'));
      expect(screen.getByTestId('composer-cancel').props.accessibilityState.disabled).toBe(true);
      // True means the key was taken: the composer keeps it to itself while posting, and the path
      // stays where it was.
      expect(dispatchBackPress()).toBe(true);
      expect(view.currentPath()).toBe('/create-post');
      expect(screen.getByTestId('post-now-spinner')).toBeTruthy();
      release();
      await waitFor(() => expect(view.currentPath()).toBe('/profile'));
      // Back in a composer that is not posting goes to the shell's rule.
      expect(dispatchBackPress()).toBe(false);
    });

    // Leaving takes the composer off the screen while its request is still open. When the answer
    // arrives, its usual move to the profile must not pull the user away from the chats.
    it('a composer left another way does not move the page the user went to', async () => {
      const release = holdCreate();
      const view = openComposer();
      await startPosting();
      fireEvent.press(screen.getByText('elsewhere'));
      expect(view.currentPath()).toBe('/chats');
      release();
      // Lets the late answer be handled first. Checking the path straight after the release would
      // pass too early.
      await view.settled();
      expect(view.currentPath()).toBe('/chats');
      expect(screen.getByText('chats')).toBeTruthy();
    });
  });

  // The server's answer holds just an id and the text, so the post type, the author id and the
  // author's profile must be filled in on the phone from the draft and the signed-in user.
  it('puts the own new post at the top of the gathered feed, once', async () => {
    server.reply('POST', '/api/posts', 201, { data: { _id: 'new1', postcontent: 'hello' } });
    const store = makeStore();
    store.dispatch(setUser({ _id: 'u1', name: 'Ana', country: 'PL' }));
    store.dispatch(appendToGlobalFeed([{ _id: 'p1' }, { _id: 'p2' }]));
    const view = openComposer(store);
    fireEvent.changeText(screen.getByTestId('composer-text'), 'hello');
    fireEvent.press(screen.getByText('Post Now'));
    await waitFor(() => expect(view.currentPath()).toBe('/profile'));
    const posts = store.getState().feed.globalPosts;
    // The new post goes ahead of the two already gathered, without a reload of the feed.
    expect(posts.map(post => post._id)).toEqual(['new1', 'p1', 'p2']);
    expect(posts[0]).toMatchObject({
      postcontent: 'hello',
      postType: 'text',
      userid: 'u1',
      profile: { id: 'u1', name: 'Ana', country: 'PL' },
    });
    // A later page that brings it adds nothing.
    store.dispatch(appendToGlobalFeed([{ _id: 'p3' }, { _id: 'new1' }]));
    // The page brought p3 and new1. The first is added at the end, while the second is already in
    // the feed and keeps its single place at the top.
    expect(store.getState().feed.globalPosts.map(post => post._id)).toEqual([
      'new1',
      'p1',
      'p2',
      'p3',
    ]);
  });
});
