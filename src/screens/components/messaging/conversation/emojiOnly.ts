// Whether a message text is "emoji only": drawn large, without a bubble. It is made of
// pictographic emoji, with the marks that shape them: variation selectors, skin tones,
// joiners, the tag letters of subdivision flags, and pairs of regional indicators (flags).
// Digits, "#" and "*" carry the Unicode Emoji property only for keycaps; alone they are text.
// Hermes compiles Unicode property escapes with the `u` flag, so the check is two patterns.

/** Every code point one of these: the text is emoji and their marks only. */
const EMOJI_PARTS =
  /^(?:\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Emoji_Modifier}|[\uFE0E\uFE0F\u200D]|[\u{E0020}-\u{E007F}])+$/u;

/** At least one picture: a pictographic emoji or a flag. */
const PICTURE = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;

/** At most this many UTF-16 code units make an emoji-only text. */
export const EMOJI_ONLY_MAX_UNITS = 8;

/**
 * True when the text, blanks at both ends removed, is one or more pictographic emoji (with
 * their marks) and at most eight UTF-16 code units long. An empty text is not emoji only.
 */
export function isEmojiOnly(text: string | null | undefined): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  const trimmed = text.trim();
  if (trimmed.length === 0 || trimmed.length > EMOJI_ONLY_MAX_UNITS) {
    return false;
  }
  return EMOJI_PARTS.test(trimmed) && PICTURE.test(trimmed);
}
