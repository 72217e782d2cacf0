import { config, mediaBaseUrl, onConfigChange } from '../config';

// Display addresses of stored pictures. A stored picture value is a media store object key,
// an absolute address, or empty.

/**
 * Display base of the media store: its origin followed by the bucket path ("/tuvo"), no
 * trailing slash. An object key goes after one "/". Follows the settings when they change.
 */
export let MINIO_BASE_URL: string = mediaBaseUrl();

onConfigChange(() => {
  MINIO_BASE_URL = mediaBaseUrl();
});

/** A stored media value as an address: one beginning with "http" as is, else a key after `base`. */
export function mediaAddress(value: string, base: string): string {
  return value.startsWith('http') ? value : `${base}${value}`;
}

/** A stored value as an address: "http…" as is, else a key of the media store. */
export function storedMediaUrl(value: string): string {
  return mediaAddress(value, `${MINIO_BASE_URL}/`);
}

const VIDEO_FILE = /\.(mp4|m4v|mov|webm|mkv|3gp|avi)(\?|#|$)/i;

/** Whether an address names a video file (which no picture view can decode). */
export function isVideoAddress(value: string): boolean {
  return VIDEO_FILE.test(value);
}

/**
 * The address to show for a stored picture value; never empty. A value beginning with "http"
 * is used as is, any other non-empty value is a media store key, and an absent or empty one
 * gives the placeholder picture. Nothing is trimmed or encoded.
 */
export function getAvatarUrl(value: string | null | undefined): string {
  if (typeof value !== 'string' || value.length === 0) {
    return config.PLACEHOLDER_IMAGE_URL;
  }
  return storedMediaUrl(value);
}
