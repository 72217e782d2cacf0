/*
 * Checks which posts a filter shows and how paging moves through asked, answered and failed pages.
 * The paging rules are pure functions from one state to the next, so `run` plays the part of the
 * feed: it threads the state through a list of steps and remembers the ids of the posts appended.
 * Each paging row then compares two things, the order in which pages were appended and the page
 * that `nextPage` would ask for. No network or timer is involved; the order of the steps stands
 * for the order of the replies.
 */
import {
  filterPosts,
  nextPage,
  pageAnswered,
  pageAsked,
  pageFailed,
  resumePaging,
  startPaging,
  type FeedFilter,
  type PagingState,
} from './feedRules';
import type { Post } from '../../../../lib/postTypes';

const p = (id: string, extra: Partial<Post> = {}): Post => ({ _id: id, ...extra });
const ids = (posts: Post[]) => posts.map(post => post._id);

describe('filterPosts', () => {
  // The odd ones out are 'voice-pics', which counts as a photo through its images alone,
  // 'text-nopics', whose empty list does not count, and 'v2', which shows under both videos and
  // photos.
  const posts = [
    p('v', { postType: 'video' }),
    p('i', { postType: 'image' }),
    p('t', { postType: 'text' }),
    p('voice-pics', { postType: 'voice', images: ['a.jpg'] }),
    p('none'),
    p('text-nopics', { postType: 'text', images: [] }),
    p('v2', { postType: 'video', images: ['b.jpg'] }),
  ];
  it.each<[FeedFilter, string[]]>([
    ['all', ['v', 'i', 't', 'voice-pics', 'none', 'text-nopics', 'v2']],
    ['video', ['v', 'v2']],
    ['photo', ['i', 'voice-pics', 'v2']],
  ])('%s keeps %j in gathered order', (filter, expected) => {
    expect(ids(filterPosts(posts, filter))).toEqual(expected);
  });
});

/**
 * Ten posts match `PAGE_SIZE`, so the default is a full page and a smaller size is a short, last
 * one. The ids depend only on `n` and the place, so answering page 1 with `page(0)` repeats posts
 * already gathered.
 */
const page = (n: number, size = 10) => Array.from({ length: size }, (_, i) => p(`p${n}-${i}`));

/** Runs steps and returns the pages appended, each as its first post id, and the state. */
function run(
  start: PagingState,
  steps: Array<['ask' | 'fail', number] | ['answer', number, Post[] | null]>,
  held: string[] = [],
) {
  let state = start;
  const appended: string[] = [];
  // `pageAnswered` works on its own copy of this set, so the ids must be added here after each
  // reply. Without that, a repeated page would look new every time and paging would not end on it.
  const known = new Set<unknown>(held);
  for (const step of steps) {
    if (step[0] === 'ask') {
      state = pageAsked(state, step[1]);
    } else if (step[0] === 'fail') {
      state = pageFailed(state, step[1]);
    } else {
      // A null answer stays null, which stands for a reply without a list and ends the paging,
      // whereas an empty array is a list with no posts.
      const result = pageAnswered(state, step[1], step[2] ?? null, known);
      result.append.forEach(list => {
        // Reading the first post needs no check, since `pageAnswered` leaves empty pages out of
        // `append`.
        appended.push(list[0]._id);
        list.forEach(post => known.add(post._id));
      });
      state = result.state;
    }
  }
  return { state, appended };
}

/**
 * The 40 ids of pages 0 to 3, as a feed would hold them when it is opened again.
 */
const HELD_40 = [0, 1, 2, 3].flatMap(n => ids(page(n)));

describe('paging', () => {
  // The columns are the name, the start state, the steps, the first id of each appended page, the
  // next page to ask for, and the ids held beforehand. A null next page has several causes: a
  // request in flight, a failed page, or ended paging. In the last row with `HELD_40`, page 3
  // starts at 30, below the 40 held, and is not counted; pages 4 and 5 start at 40 and 50, raise
  // `emptyRun` to 2 and end it.
  it.each<[string, PagingState, Parameters<typeof run>[1], string[], number | null, string[]?]>([
    [
      'page 1 answering first waits for page 0',
      startPaging(),
      [
        ['ask', 0],
        ['ask', 1],
        ['answer', 1, page(1)],
        ['answer', 0, page(0)],
      ],
      ['p0-0', 'p1-0'],
      2,
    ],
    [
      'a full page keeps paging',
      startPaging(),
      [
        ['ask', 0],
        ['answer', 0, page(0)],
      ],
      ['p0-0'],
      1,
    ],
    [
      'a short page ends it',
      startPaging(),
      [
        ['ask', 0],
        ['answer', 0, page(0, 9)],
      ],
      ['p0-0'],
      null,
    ],
    [
      'after a failed page the end of the list asks nothing',
      startPaging(),
      [
        ['ask', 0],
        ['ask', 1],
        ['answer', 0, page(0)],
        ['fail', 1],
      ],
      ['p0-0'],
      null,
    ],
    [
      'a failed page asked again and answered lets paging go on',
      startPaging(),
      [
        ['ask', 0],
        ['fail', 0],
        ['ask', 0],
        ['answer', 0, page(0)],
      ],
      ['p0-0'],
      1,
    ],
    [
      'one full page of posts already gathered goes on',
      startPaging(),
      [
        ['ask', 0],
        ['ask', 1],
        ['answer', 0, page(0)],
        ['answer', 1, page(0)],
      ],
      ['p0-0', 'p0-0'],
      2,
    ],
    [
      'two full pages in a row of posts already gathered end it',
      startPaging(),
      [
        ['ask', 0],
        ['ask', 1],
        ['answer', 0, page(0)],
        ['answer', 1, page(0)],
        ['ask', 2],
        ['answer', 2, page(0)],
      ],
      ['p0-0', 'p0-0', 'p0-0'],
      null,
    ],
    [
      'a page bringing something new between two of nothing new goes on',
      startPaging(),
      [
        ['ask', 0],
        ['ask', 1],
        ['answer', 0, page(0)],
        ['answer', 1, page(0)],
        ['ask', 2],
        ['answer', 2, page(2)],
        ['ask', 3],
        ['answer', 3, page(2)],
      ],
      ['p0-0', 'p0-0', 'p2-0', 'p2-0'],
      4,
    ],
    [
      'a held page repeating the page below goes on once merged',
      startPaging(),
      [
        ['ask', 0],
        ['ask', 1],
        ['answer', 1, page(0)],
        ['answer', 0, page(0)],
      ],
      ['p0-0', 'p0-0'],
      2,
    ],
    [
      'a page with one new post keeps paging',
      startPaging(),
      [
        ['ask', 0],
        ['ask', 1],
        ['answer', 0, page(0)],
        ['answer', 1, [...page(0).slice(1), p('new')]],
      ],
      ['p0-0', 'p0-1'],
      2,
    ],
    [
      'nothing while a page is in flight',
      startPaging(),
      [
        ['ask', 0],
        ['ask', 1],
        ['answer', 0, page(0)],
      ],
      ['p0-0'],
      null,
    ],
    [
      'a page above a failed one is held until the failed one comes',
      startPaging(),
      [
        ['ask', 0],
        ['ask', 1],
        ['fail', 0],
        ['answer', 1, page(1)],
        ['ask', 0],
        ['answer', 0, page(0)],
      ],
      ['p0-0', 'p1-0'],
      2,
    ],
    [
      'opened again holding 40 posts: pages within them bringing nothing new go on',
      startPaging(),
      [
        ['ask', 0],
        ['answer', 0, page(0)],
        ['ask', 1],
        ['answer', 1, page(1)],
        ['ask', 2],
        ['answer', 2, page(2)],
        ['ask', 3],
        ['answer', 3, page(3)],
      ],
      ['p0-0', 'p1-0', 'p2-0', 'p3-0'],
      4,
      HELD_40,
    ],
    [
      'opened again holding 40 posts: two full pages past them bringing nothing new end it',
      startPaging(),
      [
        ['ask', 0],
        ['answer', 0, page(0)],
        ['ask', 1],
        ['answer', 1, page(1)],
        ['ask', 2],
        ['answer', 2, page(2)],
        ['ask', 3],
        ['answer', 3, page(3)],
        ['ask', 4],
        ['answer', 4, page(3)],
        ['ask', 5],
        ['answer', 5, page(3)],
      ],
      ['p0-0', 'p1-0', 'p2-0', 'p3-0', 'p3-0', 'p3-0'],
      null,
      HELD_40,
    ],
    [
      'a reply without a list adds nothing and ends it',
      startPaging(),
      [
        ['ask', 0],
        ['answer', 0, null],
      ],
      [],
      null,
    ],
  ])('%s', (...row) => {
    // A rest parameter, so a row without the held ids is not taken for a done callback.
    const [, start, steps, appended, next, held] = row;
    // Rows without held ids pass undefined here, so the default empty list applies.
    const result = run(start, steps, held);
    expect(result.appended).toEqual(appended);
    expect(nextPage(result.state)).toBe(next);
  });
});

describe('resumePaging', () => {
  it('lets ended paging go on after the last page gathered', () => {
    // Three posts are fewer than a full page, so paging ends with page 0 merged.
    const ended = run(startPaging(), [
      ['ask', 0],
      ['answer', 0, page(0, 3)],
    ]).state;
    expect(nextPage(ended)).toBeNull();
    // Resuming keeps `merged` at 0, so the next page is 1 and page 0 is not asked for again.
    expect(nextPage(resumePaging(ended))).toBe(1);
  });
});
