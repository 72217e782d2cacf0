/*
 * Pins down the rules that turn page replies into the profile's post list, and that list into
 * tabs, a playing card and grid pictures. The merging cases replay a series of replies through
 * `mergePage`, each step starting from the state the last one returned. The other groups call
 * their functions directly with small hand-made posts and rows.
 */
import { MINIO_BASE_URL } from '../../../../shared/media';
import type { Post } from '../../../../lib/postTypes';
import {
  EMPTY_POSTS,
  gridPicture,
  mergePage,
  morePicturesBadge,
  tabLabel,
  tabLists,
  visiblePostOf,
  type TabRow,
  type PostsState,
} from './postTabsRules';

/**
 * Makes consecutive ids starting at `from`: `posts(9, 2)` gives p9 and p10. Overlapping ranges
 * stand for posts that appear on two pages.
 */
const posts = (from: number, count: number): Post[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `p${from + i}` }));
const ids = (state: PostsState) => state.posts.map(post => post._id);

/**
 * One reply to merge. `removed` applies to its own step only, and leaving it out gives an empty
 * set.
 */
type Step = [page: number, data: unknown, removed?: string[]];

// The first reply of a page and a repeated one follow different paths, and giving the same page
// number twice selects the second. Only page 1 is judged by its size: 9 posts end paging, while 4
// new ones on page 2 do not. In the page 1 delete case, p3 leaves, p11 stays though the fresh page
// 2 starts at p12, and p21 is appended, giving p1, p2 and p4 to p21.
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
    ['an empty first page', [[1, []]], { ids: [], more: false, visible: 'p1' }],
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
        [2, [...posts(11, 2), ...posts(14, 8)], ['p13']],
      ],
      {
        ids: [...posts(1, 12), ...posts(14, 7)].map(p => p._id).concat('p21'),
        more: true,
        visible: 'p1',
      },
    ],
    [
      'a delete on page 1 after Show More: only it leaves; the post moved up to page 1 stays',
      [
        [1, posts(1, 10)],
        [2, posts(11, 10)],
        [2, posts(12, 10), ['p3']],
      ],
      {
        ids: [...posts(1, 2), ...posts(4, 18)].map(p => p._id),
        more: true,
        visible: 'p1',
      },
    ],
    [
      'a like on a later page after the posts moved: the moved post stays',
      [
        [1, posts(1, 10)],
        [2, posts(11, 10)],
        [2, posts(12, 10)],
      ],
      { ids: posts(1, 21).map(p => p._id), more: true, visible: 'p1' },
    ],
    [
      'the visible post deleted: none is visible',
      [
        [1, posts(1, 10)],
        [1, posts(2, 9), ['p1']],
      ],
      { ids: posts(2, 9).map(p => p._id), more: true, visible: null },
    ],
    [
      'a fresh first page keeps the visible post and the later pages',
      [
        [1, posts(1, 10)],
        [2, posts(11, 3)],
        [1, [{ _id: 'new' }, ...posts(1, 9)]],
      ],
      {
        // p10 moved on to page 2: it stays.
        ids: ['new', ...posts(1, 10).map(p => p._id), ...posts(11, 3).map(p => p._id)],
        more: true,
        visible: 'p1',
      },
    ],
    [
      'records without an id are left out',
      [[1, [{ _id: 'a' }, { name: 'x' }, null, 'p', { _id: 'a' }]]],
      { ids: ['a'], more: false, visible: 'p1' },
    ],
    ['a reply that is not a list', [[1, { data: [] }]], { ids: [], more: false, visible: 'p1' }],
  ])('%s', (_label, steps, expected) => {
    // The list has reported p1 in view: merging keeps it, unless p1 is deleted.
    const state = steps.reduce<PostsState>(
      (s, [page, data, removed]) => mergePage(s, page, data, new Set(removed)),
      { ...EMPTY_POSTS, visible: 'p1' },
    );
    // Compares the ids in order, so a post in the wrong place fails as well as a missing one. The
    // `pages` record is not compared.
    expect({ ids: ids(state), more: state.more, visible: state.visible }).toEqual(expected);
  });

  it('a first page sets no visible post by itself: only what the list reports on screen plays', () => {
    // Starts from `EMPTY_POSTS`, where `visible` is null. The table above starts with p1 visible
    // and so could not show this.
    expect(mergePage(EMPTY_POSTS, 1, posts(1, 10)).visible).toBeNull();
  });

  // The second merge of page 1 takes the path for a fresh copy, which swaps in the whole new
  // record under the same id.
  it('a fresh copy brings the new record in place of the old one', () => {
    let state = mergePage(EMPTY_POSTS, 1, [{ _id: 'a', reactions: [] }, { _id: 'b' }]);
    state = mergePage(state, 1, [{ _id: 'a', reactions: [{ userid: 'me' }] }, { _id: 'b' }]);
    expect(state.posts[0].reactions).toEqual([{ userid: 'me' }]);
  });
});

describe('tabs', () => {
  // "t" and "n" belong to no tab but Posts, and "n" has no type at all. "tp" is a text post that
  // counts as a poll through `isPoll`.
  const loaded: Post[] = [
    { _id: 't', postType: 'text' },
    { _id: 'tp', postType: 'text', isPoll: true },
    { _id: 'i', postType: 'image' },
    { _id: 'v', postType: 'video' },
    { _id: 'p', postType: 'poll' },
    { _id: 'n' },
  ];

  // The tabs are filters and not a partition: Posts counts all 6, while Photos, Videos and Polls
  // hold 1 + 1 + 2 = 4 of them.
  it('sorts posts into the tabs, a text post with a poll under Polls too', () => {
    const lists = tabLists(loaded);
    expect(lists.Photo.map(p => p._id)).toEqual(['i']);
    expect(lists.Video.map(p => p._id)).toEqual(['v']);
    expect(lists.Poll.map(p => p._id)).toEqual(['tp', 'p']);
    expect(
      (['Posts', 'Photo', 'Video', 'Poll', 'About'] as const).map(k => tabLabel(k, lists)),
    ).toEqual(['Posts 6', 'Photos 1', 'Videos 1', 'Polls 2', 'About']);
  });

  // A count of zero is left out of the label, so "Photos 0" never appears.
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
  // Has the same shape and key prefix as the card rows that `tabRows` builds.
  const cardRow = (id: string): TabRow => ({ kind: 'card', key: `card-${id}`, post: { _id: id } });
  const gridRow: TabRow = { kind: 'grid', key: 'grid-g', posts: [{ _id: 'g' }] };
  // Stands in for the tokens the list reports. They are viewable unless a case says otherwise,
  // since a report can also carry rows that have left the view.
  const token = (item: TabRow, index: number, isViewable = true) => ({
    item,
    key: item.key,
    index,
    isViewable,
  });
  it.each<[string, ReturnType<typeof token>[], string | null]>([
    ['nothing in view', [], null],
    ['one card', [token(cardRow('a'), 0)], 'a'],
    ['the first card in list order', [token(cardRow('c'), 2), token(cardRow('b'), 1)], 'b'],
    ['a card no longer viewable', [token(cardRow('a'), 0, false), token(cardRow('b'), 1)], 'b'],
    ['a grid row only', [token(gridRow, 0)], null],
    ['a grid row above a card', [token(gridRow, 0), token(cardRow('d'), 1)], 'd'],
  ])('%s', (_label, viewable, expected) => {
    // The order of the tokens must not matter: "c" at index 2 comes first, then "b" at index 1
    // replaces it because 1 is less than 2. A grid row is skipped even at index 0, so "d" below it
    // wins.
    expect(visiblePostOf(viewable)).toBe(expected);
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
    // A stored key gets the media base address in front, while an http address stays as it is. A
    // video post looks only at `images`, never at `mediaUrl`. An untyped post does fall back to
    // `mediaUrl`, so there the address itself must be recognized as a video, in capitals or with a
    // fragment too.
    expect(gridPicture(post)).toBe(picture);
    // The badge counts the pictures beyond the one shown: two images give "+1". The video post
    // with two images still gets none.
    expect(morePicturesBadge(post)).toBe(badge);
  });
});
