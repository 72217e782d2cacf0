// Records the server hands the app. Field names are the server's own, letter for letter.
// Every field may be missing on a record from the wire; screens must cope.

interface UserWallet {
  qexCoin?: number;
  [key: string]: unknown;
}

export interface User {
  _id: string;
  name?: string;
  username?: string;
  email?: string;
  bio?: string;
  gender?: 'Male' | 'Female' | 'Other' | string;
  country?: string;
  age?: number;
  interest?: string[];
  profilepicture?: string;
  profilecover?: string;
  followers?: Array<string | { _id: string; [key: string]: unknown }>;
  following?: Array<string | { _id: string; [key: string]: unknown }>;
  /** "online", or the time of last activity as a date-time text. */
  online?: string;
  createdAt?: string;
  vip?: boolean;
  blupoint?: boolean;
  wallet?: UserWallet;
  [key: string]: unknown;
}

/** A partial user inside another record; the id comes as `_id` or, in some records, `id`. */
export interface UserSummary {
  _id?: string;
  id?: string;
  name?: string;
  username?: string;
  profilepicture?: string;
  country?: string;
  blupoint?: boolean;
  online?: string;
  [key: string]: unknown;
}

/** What a failed request hands its caller. */
export interface ApiError {
  /**
   * HTTP status, a transport-failure kind ("FETCH_ERROR", "PARSING_ERROR"), "INVALID_PATH" (a
   * path value of "." or "..", never sent), or "CUSTOM_ERROR".
   */
  status: number | string;
  /** The server's parsed error body, or a text. */
  data: unknown;
}

/**
 * Whether a failed request may still have been done: a 5xx or no answer. A 4xx (or a request
 * never sent) is a refusal.
 */
export function outcomeUnknown(error: unknown): boolean {
  const status = (error as ApiError | undefined)?.status;
  if (status === 'INVALID_PATH') {
    return false;
  }
  return !(typeof status === 'number' && status >= 200 && status < 500);
}

/** The reason a failed request carries, for showing to the user; `fallback` otherwise. */
export function errorMessage(
  error: unknown,
  fallback: string,
  field: 'message' | 'error' = 'message',
): string {
  const data = (error as ApiError | undefined)?.data;
  if (data && typeof data === 'object') {
    const value = (data as Record<string, unknown>)[field];
    if (typeof value === 'string' && value.length > 0) {
      return value;
    }
  }
  return fallback;
}

/** One server announcement, shown once on the path it names. */
export interface SystemPopup {
  _id?: string;
  /** Heading; also the base of the seen id when there is no `_id`. */
  title?: string;
  /** Address of a picture shown on top. */
  image?: string;
  message?: string;
  /** The path the pop-up shows on, compared exactly with the current path. */
  location?: string;
  /** A route path opened by "View Now"; without it there is no such button. */
  onClickPath?: string;
}

/** One VIP plan of the system info. */
export interface VipPackage {
  /** Unique among the plans; "vip_1m" is the one chosen first. */
  id?: string;
  name?: string;
  /** How long the plan lasts; may be empty. */
  duration?: string;
  /** The price in coins. */
  coins?: number;
  /** A ribbon text; optional. */
  badge?: string;
  [key: string]: unknown;
}

/** One gift of the system info's catalogue. */
export interface GiftItem {
  /** The gift's key, unique in the catalogue. */
  id?: string | number;
  name?: string;
  /** Address of the gift's picture, used unchanged. */
  image?: string;
  /** The price in coins. */
  price?: number;
  [key: string]: unknown;
}

/** The version block of the system info. */
export interface SystemAppInfo {
  /** Dotted numbers as text. */
  latestVersion?: string;
  minimumVersion?: string;
  changelog?: string[];
  /** Download addresses; `android` is the one this app opens. */
  updateUrl?: { android?: string; [key: string]: unknown };
  [key: string]: unknown;
}

/** The whole answer of GET /system/info. */
export interface SystemInfo {
  /** True closes the app behind the maintenance page. */
  maintenanceMode?: boolean;
  popup?: SystemPopup[];
  app?: SystemAppInfo;
  vip_packages?: VipPackage[];
  /** One text per VIP feature slide. */
  vip_features?: string[];
  gifts?: GiftItem[];
  [key: string]: unknown;
}
