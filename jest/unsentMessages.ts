// The conversation keeps unsent texts for the whole run; a test starts from none by dismissing
// those of the conversations it opens, through the same calls the screen uses.
import {
  changeUnsent,
  takenIds,
  unsentList,
  unsentOwner,
} from '../src/screens/components/messaging/conversation/unsentStore';

export function forgetUnsentMessages(myId: string | null, otherIds: readonly string[]): void {
  for (const otherId of otherIds) {
    const owner = unsentOwner(myId, otherId);
    unsentList(owner).forEach(entry => changeUnsent(owner, entry.key, null));
    takenIds(owner).clear();
  }
}
