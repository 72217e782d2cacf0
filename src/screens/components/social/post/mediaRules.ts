// What a post's media part shows, and where its files are served from.
import { config } from '../../../../config';
import { asText, listOf } from '../../../../lib/text';
import { isVideoAddress, mediaAddress } from '../../../../shared/media';

/** A stored media value as an address: "http…" unchanged, a key under the post media base. */
export function postMediaAddress(value: string): string {
  return mediaAddress(value, config.POST_MEDIA_BASE_URL);
}

/**
 * Whether the card at `index` of a list of posts keeps a native video player: the card of the
 * post in view (or of the one in view last, `playerIndex`) and its two neighbours do, so a long
 * list never holds a player per mounted card, and the next card is ready when the user scrolls
 * on. The feed and the profile pages both keep to it.
 */
export function holdsPlayerAt(index: number, playerIndex: number): boolean {
  return index >= 0 && playerIndex >= 0 && Math.abs(index - playerIndex) <= 1;
}

type MediaChoice =
  | { kind: 'video'; uri: string }
  | { kind: 'pictures'; uris: string[] }
  | { kind: 'none' };

function texts(list: unknown): string[] {
  return listOf(list).filter((item): item is string => typeof item === 'string' && item !== '');
}

/**
 * A video post with a media value plays it; any other post shows its one `mediaUrl` picture
 * (an image post) or its `images`. Video files never go to the picture strip.
 */
export function chooseMedia(type: unknown, mediaUrl: unknown, images: unknown): MediaChoice {
  const media = asText(mediaUrl);
  if (type === 'video' && media !== '') {
    return { kind: 'video', uri: postMediaAddress(media) };
  }
  const values = media !== '' && type === 'image' ? [media] : texts(images);
  const uris = values.map(postMediaAddress).filter(uri => !isVideoAddress(uri));
  return uris.length > 0 ? { kind: 'pictures', uris } : { kind: 'none' };
}
