// Ids as the chat server sends them: as text, as a number, or inside a populated record.

/** The id held as text or a number, or as a record with `_id`; null for anything else. */
export function idOf(value: unknown): string | null {
  if (typeof value === 'string' || typeof value === 'number') {
    return String(value);
  }
  if (value && typeof value === 'object' && '_id' in value) {
    const inner = (value as { _id?: unknown })._id;
    return typeof inner === 'string' || typeof inner === 'number' ? String(inner) : null;
  }
  return null;
}

/** A message is the signed-in user's own when that user's id is known and names its sender. */
export function isOwnMessage(
  message: { senderId?: unknown; sender?: unknown } | null | undefined,
  myId: string | null | undefined,
): boolean {
  if (!message || !myId) {
    return false;
  }
  return idOf(message.senderId) === myId || idOf(message.sender) === myId;
}
