// Reading the VIP plans, feature texts and gifts out of the server's system info, which may
// be missing or carry fields of another shape.
import type { GiftItem, SystemInfo, VipPackage } from '../../../lib/types';
import { asText, listOf } from '../../../lib/text';

function records<T>(value: unknown): T[] {
  return listOf<unknown>(value).filter(item => item !== null && typeof item === 'object') as T[];
}

export function vipPackages(info: SystemInfo | null | undefined): VipPackage[] {
  return records<VipPackage>(info?.vip_packages);
}

export function vipFeatures(info: SystemInfo | null | undefined): string[] {
  return listOf<unknown>(info?.vip_features).filter(
    (text): text is string => typeof text === 'string',
  );
}

export function giftItems(info: SystemInfo | null | undefined): GiftItem[] {
  return records<GiftItem>(info?.gifts);
}

/** The emoji of a feature slide by its place: a crown, a gem, then sparkles. */
export function slideEmoji(index: number): string {
  return index === 0 ? '👑' : index === 1 ? '💎' : '✨';
}

/** The key a plan is chosen by: its `id`, or its place for a plan without one. */
export function planKey(plan: VipPackage, index: number): string {
  return asText(plan.id).length > 0 ? `id:${plan.id}` : `at:${index}`;
}

/** The key of the plan chosen when the plans open. */
export const FIRST_PLAN_KEY = 'id:vip_1m';

/** The key a gift is chosen by: its `id` (text or number), or its place without one. */
export function giftKey(gift: GiftItem, index: number): string {
  const id = gift.id;
  return (typeof id === 'string' && id.length > 0) ||
    (typeof id === 'number' && Number.isFinite(id))
    ? `id:${typeof id}:${id}`
    : `at:${index}`;
}

/** A price in coins, or null when it is not a number of coins. */
export function coinPrice(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}
