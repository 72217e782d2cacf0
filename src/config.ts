// Every setting of the build lives here. Defaults are example https hosts; each can be
// overridden at build time through the environment variable named beside it (Babel inlines
// the ROZADEDA_* variables into the bundle) and from tests through `setConfig`.

function env(value: string | undefined, fallback: string): string {
  return value && value.length > 0 ? value : fallback;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

export interface AppConfig {
  /** Scheme and host of the API server, no path. REST lives under API_ORIGIN + "/api". */
  API_ORIGIN: string;
  /** Socket.IO origin of both sockets (global and voice). */
  SOCKET_ORIGIN: string;
  /** Media store origin (object keys are served below it). */
  MEDIA_ORIGIN: string;
  /** Bucket path of the media store. */
  MEDIA_BUCKET: string;
  /** Base of post media keys; ends in the bucket path and "/". */
  POST_MEDIA_BASE_URL: string;
  /** LiveKit media server address. */
  LIVEKIT_URL: string;
  /** Placeholder-picture service (default avatars and covers). */
  PLACEHOLDER_IMAGE_URL: string;
  /** Placeholder cover picture (800 × 400). */
  PLACEHOLDER_COVER_URL: string;
  /** Avatar service, the fallback for suggested users without a picture. */
  AVATAR_SERVICE_URL: string;
  /** Fixed default avatar picture. */
  DEFAULT_AVATAR_URL: string;
  /** Fixed logo picture (a transfer recipient without a picture). */
  LOGO_IMAGE_URL: string;
  /** Flag-picture CDN base (Twemoji 72x72 PNG). */
  FLAG_CDN_BASE: string;
  /**
   * The receiving payment accounts of the coin top-up: real money goes to them, so there is
   * no default; a method whose account is empty is not offered.
   */
  BKASH_NUMBER: string;
  NAGAD_NUMBER: string;
  BINANCE_PAY_ID: string;
  /** The version this build reports. */
  APP_VERSION: string;
  /** First wait, in milliseconds, before a dropped socket tries to connect again. */
  SOCKET_RECONNECT_DELAY_MS: number;
  /**
   * How long, in milliseconds, a request that moves coins (a transfer, a top-up) waits for its
   * answer before its outcome counts as unknown.
   */
  MONEY_REQUEST_TIMEOUT_MS: number;
}

function envNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isFinite(parsed) && parsed >= 0 ? parsed : fallback;
}

function defaults(): AppConfig {
  const apiOrigin = trimSlash(env(process.env.ROZADEDA_API_ORIGIN, 'https://api.rozadeda.example'));
  const mediaOrigin = trimSlash(
    env(process.env.ROZADEDA_MEDIA_ORIGIN, 'https://media.rozadeda.example'),
  );
  const bucket = env(process.env.ROZADEDA_MEDIA_BUCKET, '/tuvo');
  return {
    API_ORIGIN: apiOrigin,
    SOCKET_ORIGIN: trimSlash(env(process.env.ROZADEDA_SOCKET_ORIGIN, apiOrigin)),
    MEDIA_ORIGIN: mediaOrigin,
    MEDIA_BUCKET: bucket,
    POST_MEDIA_BASE_URL: env(process.env.ROZADEDA_POST_MEDIA_BASE_URL, `${mediaOrigin}${bucket}/`),
    LIVEKIT_URL: env(process.env.ROZADEDA_LIVEKIT_URL, 'wss://livekit.rozadeda.example'),
    PLACEHOLDER_IMAGE_URL: env(
      process.env.ROZADEDA_PLACEHOLDER_IMAGE_URL,
      'https://placehold.rozadeda.example/150',
    ),
    PLACEHOLDER_COVER_URL: env(
      process.env.ROZADEDA_PLACEHOLDER_COVER_URL,
      'https://placehold.rozadeda.example/800x400',
    ),
    AVATAR_SERVICE_URL: env(
      process.env.ROZADEDA_AVATAR_SERVICE_URL,
      'https://avatars.rozadeda.example/api/?name=',
    ),
    DEFAULT_AVATAR_URL: env(
      process.env.ROZADEDA_DEFAULT_AVATAR_URL,
      'https://static.rozadeda.example/default-avatar.png',
    ),
    LOGO_IMAGE_URL: env(
      process.env.ROZADEDA_LOGO_IMAGE_URL,
      'https://static.rozadeda.example/logo.png',
    ),
    FLAG_CDN_BASE: trimSlash(
      env(process.env.ROZADEDA_FLAG_CDN_BASE, 'https://twemoji.rozadeda.example'),
    ),
    BKASH_NUMBER: env(process.env.ROZADEDA_BKASH_NUMBER, '').trim(),
    NAGAD_NUMBER: env(process.env.ROZADEDA_NAGAD_NUMBER, '').trim(),
    BINANCE_PAY_ID: env(process.env.ROZADEDA_BINANCE_PAY_ID, '').trim(),
    APP_VERSION: env(process.env.ROZADEDA_APP_VERSION, '1.0.7'),
    SOCKET_RECONNECT_DELAY_MS: envNumber(process.env.ROZADEDA_SOCKET_RECONNECT_DELAY_MS, 1000),
    MONEY_REQUEST_TIMEOUT_MS: envNumber(process.env.ROZADEDA_MONEY_REQUEST_TIMEOUT_MS, 30000),
  };
}

/** The live settings. Read them at call time (`config.API_ORIGIN`), never copy them at load. */
export const config: AppConfig = defaults();

/** Derived: the REST base URL. */
export function apiBaseUrl(): string {
  return `${config.API_ORIGIN}/api`;
}

/** Derived: the media store base with its bucket path. */
export function mediaBaseUrl(): string {
  return `${config.MEDIA_ORIGIN}${config.MEDIA_BUCKET}`;
}

type ConfigListener = () => void;
const configListeners = new Set<ConfigListener>();

/** Calls `listener` after every change of the settings; for values derived from them. */
export function onConfigChange(listener: ConfigListener): () => void {
  configListeners.add(listener);
  return () => configListeners.delete(listener);
}

function notifyConfigChange(): void {
  for (const listener of [...configListeners]) {
    listener();
  }
}

/** Tests point the app at their local servers with this. */
export function setConfig(patch: Partial<AppConfig>): void {
  Object.assign(config, patch);
  notifyConfigChange();
}

export function resetConfig(): void {
  Object.assign(config, defaults());
  notifyConfigChange();
}
