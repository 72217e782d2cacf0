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

/**
 * The address to show for a stored picture value; never empty. A value beginning with "http"
 * is used as is, any other non-empty value is a media store key, and an absent or empty one
 * gives the placeholder picture. Nothing is trimmed or encoded.
 */
export function getAvatarUrl(value: string | null | undefined): string {
  if (typeof value !== 'string' || value.length === 0) {
    return config.PLACEHOLDER_IMAGE_URL;
  }
  if (value.startsWith('http')) {
    return value;
  }
  return `${MINIO_BASE_URL}/${value}`;
}
