// Plain rules of the side drawer.
import type { IconName } from '../Icon';

/** Shown when the signed-in user's record has no e-mail. */
export const FALLBACK_EMAIL = 'member@rozadeda.app';

// The balance rule is shared by every screen that shows coins.
export { coinBalance } from '../../../shared/coinBalance';

/** What the avatar tile shows without a picture: the username's first character, or "U". */
export function avatarInitial(username: unknown): string {
  return typeof username === 'string' && username.length > 0
    ? Array.from(username)[0].toUpperCase()
    : 'U';
}

interface DrawerEntry {
  label: string;
  iconName?: IconName;
  path?: string;
  /** What an entry without a page yet would open: it says that this is not available yet. */
  unavailable?: string;
  /** Draw a divider line after this entry. */
  dividerAfter?: boolean;
  badge?: 'balance';
  logout?: boolean;
}

export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { iconName: 'user', label: 'My Profile', path: '/profile' },
  { iconName: 'edit', label: 'Edit Profile', path: '/editprofile', dividerAfter: true },
  { iconName: 'wallet', label: 'Wallet & Balance', path: '/wallet', badge: 'balance' },
  { iconName: 'gift', label: 'Gifts', path: '/gifts' },
  { iconName: 'vip', label: 'VIP', path: '/vip' },
  {
    iconName: 'bookmark',
    label: 'Saved Messages',
    unavailable: 'The saved messages page',
    dividerAfter: true,
  },
  { iconName: 'vip', label: 'VIP Features', path: '/vip-features' },
  { label: 'Games', path: '/games' },
  { iconName: 'settings', label: 'Settings', path: '/setting' },
  { iconName: 'shield', label: 'Report', path: '/report' },
  { iconName: 'logout', label: 'Logout', logout: true },
];
