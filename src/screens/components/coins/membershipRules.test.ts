/*
 * Feeds the readers of the system info with missing, misshapen and mixed fields, then checks the
 * slide emoji and the keys by which plans and gifts are chosen. The functions under test are pure,
 * so each case is an input with its expected value and needs no setup or shared state.
 */
import {
  giftItems,
  giftKey,
  planKey,
  slideEmoji,
  vipFeatures,
  vipPackages,
} from './membershipRules';
import type { SystemInfo } from '../../../lib/types';

describe('lists read from the system info', () => {
  it.each<[string, SystemInfo | null]>([
    ['no info yet', null],
    ['fields missing', {}],
    ['fields that are not lists', { vip_packages: {}, vip_features: 'x', gifts: 3 } as never],
  ])('%s: nothing', (_label, info) => {
    expect([vipPackages(info), vipFeatures(info), giftItems(info)]).toEqual([[], [], []]);
  });

  it('keeps the records and texts, in order, and leaves out what is neither', () => {
    const info = {
      vip_packages: [{ id: 'a' }, null, 'x', { id: 'b' }],
      vip_features: ['One', 2, null, 'Two'],
      gifts: [{ id: 1 }, 7, { id: 'r' }],
    } as unknown as SystemInfo;
    expect(vipPackages(info)).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(vipFeatures(info)).toEqual(['One', 'Two']);
    expect(giftItems(info)).toEqual([{ id: 1 }, { id: 'r' }]);
  });
});

it('slides carry a crown, a gem, then sparkles', () => {
  expect([0, 1, 2, 3].map(slideEmoji)).toEqual(['👑', '💎', '✨', '✨']);
});

it.each([
  [{ id: 'vip_1m' }, 0, 'id:vip_1m'],
  [{ id: '' }, 1, 'at:1'],
  [{}, 2, 'at:2'],
])('plan %p at %p is chosen by %p', (plan, index, key) => {
  expect(planKey(plan, index)).toBe(key);
});

// The type is part of the key, so the number 5 and the text '5' stay two different gifts. NaN is
// of type number but not finite, so it falls back to the place: index 3 gives 'at:3'.
it.each([
  [{ id: 'rose' }, 0, 'id:string:rose'],
  [{ id: 5 }, 0, 'id:number:5'],
  [{ id: '5' }, 0, 'id:string:5'],
  [{ id: Number.NaN }, 3, 'at:3'],
  [{}, 4, 'at:4'],
])('gift %p at %p is chosen by %p', (gift, index, key) => {
  expect(giftKey(gift, index)).toBe(key);
});
