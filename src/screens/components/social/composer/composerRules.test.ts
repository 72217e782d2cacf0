import {
  BACKGROUND_COLOURS,
  createPostBody,
  getTextColor,
  sizeRefusal,
  uploadPart,
  type ComposerDraft,
} from './composerRules';

describe('getTextColor', () => {
  it('gives each background its text colour', () => {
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

  it.each([
    ['#808080', '#ffffff'], // brightness exactly 128
    ['#818181', '#0f172a'],
    ['#FFFFFF', '#0f172a'],
  ])('%s gives %s', (hex, colour) => {
    expect(getTextColor(hex)).toBe(colour);
  });
});

describe('sizeRefusal', () => {
  it.each([
    ['photo', 5242880, null],
    ['photo', 5242881, 'Image Too Large'],
    ['photo', undefined, null],
    ['video', 26214400, null],
    ['video', 26214401, 'Video Too Large'],
    ['video', 6000000, null],
  ] as const)('%s of %s bytes: %s', (kind, size, title) => {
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
    expect(uploadPart(file, kind)).toEqual(part);
  });
});

describe('createPostBody', () => {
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
    expect(createPostBody({ ...draft, ...change })).toEqual(body);
  });
});
