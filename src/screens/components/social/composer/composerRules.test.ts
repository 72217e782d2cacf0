/*
 * Pins the composer's rules at their edges: colours around the brightness threshold, file sizes at
 * and one byte over each limit, polls around two and four options, and replies that name no post.
 * The tables for `it.each` hold inputs beside the expected result, and one assertion serves each
 * whole table. The functions take their inputs as arguments, so nothing is mocked; even the
 * current time is passed in, which keeps the expected `createdAt` fixed.
 */
import {
  BACKGROUND_COLOURS,
  createPostBody,
  getTextColor,
  ownNewPost,
  pollRefusal,
  sizeRefusal,
  uploadPart,
  type ComposerDraft,
} from './composerRules';

describe('getTextColor', () => {
  it('gives each background its text colour', () => {
    // The order follows `BACKGROUND_COLOURS`, so a colour added, removed or moved there needs the
    // same change here. The fourth, #10b981, is barely over the threshold: (299 × 16 + 587 × 185 +
    // 114 × 129) / 1000 = 128.085, hence dark text.
    expect(BACKGROUND_COLOURS.map(getTextColor)).toEqual([
      '#ffffff',
      '#ffffff',
      '#ffffff',
      '#0f172a',
      '#ffffff',
      '#0f172a',
      '#0f172a',
    ]);
  });

  // A grey's brightness equals its channel value, as the three weights add up to 1000. So #808080
  // gives 128, which is not above 128 and keeps white text, while #818181 gives 129. The last row
  // shows that upper-case digits are accepted.
  it.each([
    ['#808080', '#ffffff'], // brightness exactly 128
    ['#818181', '#0f172a'],
    ['#FFFFFF', '#0f172a'],
  ])('%s gives %s', (hex, colour) => {
    expect(getTextColor(hex)).toBe(colour);
  });
});

describe('sizeRefusal', () => {
  // The limits are inclusive: 5242880 bytes (5 × 1024 × 1024) pass and one more is refused. A
  // video of 6000000 bytes is over the picture limit yet passes, so each kind is held to its own
  // limit.
  it.each([
    ['photo', 5242880, null],
    ['photo', 5242881, 'Image Too Large'],
    ['photo', undefined, null],
    ['video', 26214400, null],
    ['video', 26214401, 'Video Too Large'],
    ['video', 6000000, null],
  ] as const)('%s of %s bytes: %s', (kind, size, title) => {
    // A taken file gives null, so `?.title` is undefined; `?? null` brings it back to the table's
    // null, because `toBe` tells the two apart.
    expect(sizeRefusal(kind, size)?.title ?? null).toBe(title);
  });
});

describe('uploadPart', () => {
  it.each([
    [
      'video',
      { uri: 'file:/v', fileName: 'v.mp4' },
      { uri: 'file:/v', type: 'video/mp4', name: 'v.mp4' },
    ],
    ['photo', { uri: 'file:/p' }, { uri: 'file:/p', type: 'image/jpeg', name: undefined }],
    [
      'video',
      { uri: 'file:/q', type: 'video/quicktime' },
      { uri: 'file:/q', type: 'video/quicktime', name: undefined },
    ],
  ] as const)('a %s', (kind, file, part) => {
    // `toEqual` treats an undefined property like an absent one, so `name: undefined` does not
    // prove that the key is there.
    expect(uploadPart(file, kind)).toEqual(part);
  });
});

describe('createPostBody', () => {
  // The background is set for every row, so the rows of other post types also prove that colours
  // are left out. The blank at poll row 1 makes C's place among the kept options differ from its
  // row.
  const draft: ComposerDraft = {
    postType: 'text',
    text: ' hello ',
    mediaKey: '',
    background: '#10b981',
    pollRows: ['A', '', 'C'],
    starred: null,
  };
  it.each<[string, Partial<ComposerDraft>, object]>([
    [
      'a text post carries its colours',
      {},
      {
        content: ' hello ',
        mediaUrl: '',
        postType: 'text',
        isPoll: false,
        bgcolor: '#10b981',
        textcolor: '#0f172a',
      },
    ],
    [
      'a picture post carries its media key only',
      { postType: 'image', mediaKey: 'posts/a.jpg' },
      { content: ' hello ', mediaUrl: 'posts/a.jpg', postType: 'image', isPoll: false },
    ],
    [
      'a video post',
      { postType: 'video', mediaKey: 'posts/v.mp4', text: '' },
      { content: '', mediaUrl: 'posts/v.mp4', postType: 'video', isPoll: false },
    ],
    [
      'a poll drops blank rows and counts the star among the kept ones',
      { postType: 'poll', starred: 2 },
      {
        content: ' hello ',
        mediaUrl: '',
        postType: 'poll',
        isPoll: true,
        poll: { options: ['A', 'C'], correctAnswer: 1 },
      },
    ],
    [
      'a starred blank row is no answer',
      { postType: 'poll', starred: 1 },
      {
        content: ' hello ',
        mediaUrl: '',
        postType: 'poll',
        isPoll: true,
        poll: { options: ['A', 'C'], correctAnswer: null },
      },
    ],
    [
      'options keep their blanks as typed',
      { postType: 'poll', pollRows: [' x ', '  '], starred: 0, text: '' },
      {
        content: '',
        mediaUrl: '',
        postType: 'poll',
        isPoll: true,
        poll: { options: [' x '], correctAnswer: 0 },
      },
    ],
  ])('%s', (_name, change, body) => {
    // With star 2 the kept rows are A (row 0) and C (row 2), so the answer is 1, C's place in
    // `options`. Star 1 is on the dropped row, matches nothing and gives null.
    expect(createPostBody({ ...draft, ...change })).toEqual(body);
  });
});

describe('pollRefusal', () => {
  it.each<[string, string, string[], boolean]>([
    ['empty question', '', ['A', 'B'], false],
    ['blank question', '   ', ['A', 'B'], false],
    ['no options', 'Q?', [], false],
    ['one option', 'Q?', ['A', ''], false],
    ['two options', 'Q?', ['A', 'B'], true],
    ['two filled among blanks', 'Q?', ['A', ' ', 'C', ''], true],
    ['three options', 'Q?', ['A', 'B', 'C'], true],
    ['four options', 'Q?', ['A', 'B', 'C', 'D'], true],
    ['five options', 'Q?', ['A', 'B', 'C', 'D', 'E'], false],
  ])('%s', (_name, question, rows, taken) => {
    expect(pollRefusal(question, rows) === null).toBe(taken);
  });
});

describe('ownNewPost', () => {
  const body = { content: 'hi', mediaUrl: '', postType: 'text', isPoll: false } as const;
  const user = { _id: 'u1', name: 'Ana', profilepicture: 'a.jpg' };
  const now = new Date('2026-03-01T10:00:00Z');

  // The list row needs its own check in the rule, since an array is an object too.
  it.each([
    ['no reply', undefined],
    ['a reply without data', { message: 'ok' }],
    ['data without an id', { data: { postcontent: 'hi' } }],
    ['a list', { data: [{ _id: 'p1' }] }],
  ])('%s gives no post', (_name, reply) => {
    expect(ownNewPost(reply, body, user, now)).toBeNull();
  });

  it("fills what the server's record leaves out, and keeps what it has", () => {
    // The record is spread over the defaults, so its 'Hi!' beats the body's 'hi'. `country` is
    // undefined because this user has none.
    expect(ownNewPost({ data: { _id: 'p1', postcontent: 'Hi!' } }, body, user, now)).toEqual({
      _id: 'p1',
      postcontent: 'Hi!',
      mediaUrl: '',
      postType: 'text',
      isPoll: false,
      createdAt: '2026-03-01T10:00:00.000Z',
      userid: 'u1',
      profile: { id: 'u1', name: 'Ana', profilepicture: 'a.jpg', country: undefined },
    });
  });

  it('a poll starts with no votes', () => {
    const poll = {
      ...body,
      postType: 'poll',
      isPoll: true,
      poll: { options: ['A', 'B'], correctAnswer: null },
    } as const;
    // `as const` made the options a readonly tuple, so the call puts a plain array in their place.
    expect(
      ownNewPost(
        { data: { _id: 'p2' } },
        { ...poll, poll: { ...poll.poll, options: ['A', 'B'] } },
        user,
        now,
      )?.poll,
    ).toEqual({
      options: ['A', 'B'],
      correctAnswer: null,
      votesCount: [0, 0],
      voters: [],
    });
  });
});
