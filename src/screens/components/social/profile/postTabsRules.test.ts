import { MINIO_BASE_URL } from '../../../../shared/media';
import type { Post } from '../../../../lib/postTypes';
import {
  EMPTY_POSTS,
  gridPicture,
  mergePage,
  morePicturesBadge,
  tabLabel,
  tabLists,
  visibleIndexAt,
  type PostsState,
} from './postTabsRules';

const posts = (from: number, count: number): Post[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `p${from + i}` }));
const ids = (state: PostsState) => state.posts.map(post => post._id);

type Step = [page: number, data: unknown];

describe('merging pages', () => {
  it.each<[string, Step[], { ids: string[]; more: boolean; visible: string | null }]>([
    [
      'a full first page',
      [[1, posts(1, 10)]],
      { ids: ids({ ...EMPTY_POSTS, posts: posts(1, 10) }), more: true, visible: 'p1' },
    ],
    [
      'a short first page',
      [[1, posts(1, 9)]],
      { ids: posts(1, 9).map(p => p._id), more: false, visible: 'p1' },
    ],
    ['an empty first page', [[1, []]], { ids: [], more: false, visible: null }],
    [
      'full, then 4 new',
      [
        [1, posts(1, 10)],
        [2, posts(11, 4)],
      ],
      { ids: posts(1, 14).map(p => p._id), more: true, visible: 'p1' },
    ],
    [
      'full, 4 new, then empty',
      [
        [1, posts(1, 10)],
        [2, posts(11, 4)],
        [3, []],
      ],
      { ids: posts(1, 14).map(p => p._id), more: false, visible: 'p1' },
    ],
    [
      'a later page of repeats only ends paging and adds none twice',
      [
        [1, posts(1, 10)],
        [2, posts(9, 2)],
      ],
      { ids: posts(1, 10).map(p => p._id), more: false, visible: 'p1' },
    ],
    [
      'a fresh copy of a later page after a like keeps paging on',
      [
        [1, posts(1, 10)],
        [2, posts(11, 10)],
        [2, posts(11, 10)],
      ],
      { ids: posts(1, 20).map(p => p._id), more: true, visible: 'p1' },
    ],
    [
      'a fresh copy of a later page after a delete drops the post, keeps paging on',
      [
        [1, posts(1, 10)],
        [2, posts(11, 10)],
        [2, [...posts(11, 2), ...posts(14, 8)]],
      ],
      {
        ids: [...posts(1, 12), ...posts(14, 7)].map(p => p._id).concat('p21'),
        more: true,
        visible: 'p1',
      },
    ],
    [
      'a fresh first page keeps the visible post and the later pages',
      [
        [1, posts(1, 10)],
        [2, posts(11, 3)],
        [1, [{ _id: 'new' }, ...posts(1, 9)]],
      ],
      {
        ids: ['new', ...posts(1, 9).map(p => p._id), ...posts(11, 3).map(p => p._id)],
        more: true,
        visible: 'p1',
      },
    ],
    [
      'records without an id are left out',
      [[1, [{ _id: 'a' }, { name: 'x' }, null, 'p', { _id: 'a' }]]],
      { ids: ['a'], more: false, visible: 'a' },
    ],
    ['a reply that is not a list', [[1, { data: [] }]], { ids: [], more: false, visible: null }],
  ])('%s', (_label, steps, expected) => {
    const state = steps.reduce<PostsState>(
      (s, [page, data]) => mergePage(s, page, data),
      EMPTY_POSTS,
    );
    expect({ ids: ids(state), more: state.more, visible: state.visible }).toEqual(expected);
  });

  it('a fresh copy brings the new record in place of the old one', () => {
    let state = mergePage(EMPTY_POSTS, 1, [{ _id: 'a', reactions: [] }, { _id: 'b' }]);
    state = mergePage(state, 1, [{ _id: 'a', reactions: [{ userid: 'me' }] }, { _id: 'b' }]);
    expect(state.posts[0].reactions).toEqual([{ userid: 'me' }]);
  });
});

describe('tabs', () => {
  const loaded: Post[] = [
    { _id: 't', postType: 'text' },
    { _id: 'tp', postType: 'text', isPoll: true },
    { _id: 'i', postType: 'image' },
    { _id: 'v', postType: 'video' },
    { _id: 'p', postType: 'poll' },
    { _id: 'n' },
  ];

  it('sorts posts into the tabs, a text post with a poll under Polls too', () => {
    const lists = tabLists(loaded);
    expect(lists.Photo.map(p => p._id)).toEqual(['i']);
    expect(lists.Video.map(p => p._id)).toEqual(['v']);
    expect(lists.Poll.map(p => p._id)).toEqual(['tp', 'p']);
    expect(
      (['Posts', 'Photo', 'Video', 'Poll', 'About'] as const).map(k => tabLabel(k, lists)),
    ).toEqual(['Posts 6', 'Photos 1', 'Videos 1', 'Polls 2', 'About']);
  });

  it('only text posts: only Posts carries a count', () => {
    const lists = tabLists([{ _id: 'a', postType: 'text' }]);
    expect((['Posts', 'Photo', 'Video', 'Poll'] as const).map(k => tabLabel(k, lists))).toEqual([
      'Posts 1',
      'Photos',
      'Videos',
      'Polls',
    ]);
  });
});

describe('visible post', () => {
  it.each([
    // own profile: B = 1100, window 800
    [700, 1100, 3, -1],
    [701, 1100, 3, 0],
    [1280, 1100, 3, -1],
    [1281, 1100, 3, 1],
    [0, 1100, 3, -1],
    // below the last slot
    [700 + 580 * 3, 1100, 3, -1],
    [700 + 580 * 3 - 1, 1100, 3, 2],
    // other profile: B = 700
    [300, 700, 3, -1],
    [301, 700, 3, 0],
    [500, 700, 0, -1],
  ])('offset %i, base %i, %i posts → %i', (y, base, count, expected) => {
    expect(visibleIndexAt(y, 800, base, count)).toBe(expected);
  });
});

describe('grid picture', () => {
  it.each<[string, Post, string | null, string | null]>([
    [
      'a photo post',
      { _id: 'a', postType: 'image', images: ['k1.jpg', 'k2.jpg'] },
      `${MINIO_BASE_URL}/k1.jpg`,
      '+1',
    ],
    [
      'an http picture',
      { _id: 'a', postType: 'image', images: ['https://x.example/a.jpg'] },
      'https://x.example/a.jpg',
      null,
    ],
    [
      'a picture in mediaUrl',
      { _id: 'a', postType: 'image', mediaUrl: 'm.jpg' },
      `${MINIO_BASE_URL}/m.jpg`,
      null,
    ],
    [
      'a video post: never the video file',
      { _id: 'v', postType: 'video', mediaUrl: 'clip.mp4' },
      null,
      null,
    ],
    [
      'a video post with an http video',
      { _id: 'v', postType: 'video', mediaUrl: 'https://x.example/v' },
      null,
      null,
    ],
    [
      'a video post with a still',
      { _id: 'v', postType: 'video', mediaUrl: 'c.mp4', images: ['still.jpg', 'b.jpg'] },
      `${MINIO_BASE_URL}/still.jpg`,
      null,
    ],
    ['an untyped post with a video file', { _id: 'u', mediaUrl: 'clip.MOV' }, null, null],
    [
      'an untyped post with a video address carrying a fragment',
      { _id: 'u', mediaUrl: 'https://x.example/clip.mp4#t=1' },
      null,
      null,
    ],
    ['nothing to show', { _id: 'n', postType: 'image' }, null, null],
  ])('%s', (_label, post, picture, badge) => {
    expect(gridPicture(post)).toBe(picture);
    expect(morePicturesBadge(post)).toBe(badge);
  });
});
