// Records the server hands the app. Field names are the server's own, letter for letter.
// Every field may be missing on a record from the wire; screens must cope.

export interface UserWallet {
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
  /** HTTP status, a transport-failure kind ("FETCH_ERROR", "PARSING_ERROR"), or "CUSTOM_ERROR". */
  status: number | string;
  /** The server's parsed error body, or a text. */
  data: unknown;
}

/** The reason a failed request carries, for showing to the user; `fallback` otherwise. */
export function errorMessage(error: unknown, fallback: string, field: 'message' | 'error' = 'message'): string {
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
  title?: string;
  image?: string;
  message?: string;
  location?: string;
  onClickPath?: string;
}

export interface VipPackage {
  [key: string]: unknown;
}

export interface GiftItem {
  [key: string]: unknown;
}

/** The whole answer of GET /system/info. */
export interface SystemInfo {
  maintenanceMode?: boolean;
  popup?: SystemPopup[];
  app?: {
    latestVersion?: string;
    minimumVersion?: string;
    changelog?: string[];
    updateUrl?: { android?: string; [key: string]: unknown };
  };
  vip_packages?: VipPackage[];
  vip_features?: string[];
  gifts?: GiftItem[];
  [key: string]: unknown;
}

/** A post record; the full shape is in postTypes. */
export interface Post {
  _id: string;
  [key: string]: unknown;
}
