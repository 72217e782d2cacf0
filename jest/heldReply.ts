// Test helper: a server reply held back until the test releases it, so a test can look at a
// screen while its request is in flight.
import type { Reply } from './testServer';

export function heldReply(reply: Reply): { handler: () => Promise<Reply>; release: () => void } {
  let release!: () => void;
  const gate = new Promise<void>(resolve => (release = resolve));
  return {
    handler: async () => {
      await gate;
      return reply;
    },
    release: () => release(),
  };
}
