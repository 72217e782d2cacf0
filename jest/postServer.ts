// Test helper: the server side of likes. The server's like is a toggle, as the real one is;
// each like request can be told to succeed or fail and is held until the test releases it.
import type { TestServer } from './testServer';

type Outcome = 'ok' | 'fail';

export interface LikeServer {
  /** The posts the signed-in user likes on the server. */
  liked: Set<string>;
  /** Outcomes of the next like requests, in order; each waits for its own release. */
  plan(outcomes: Outcome[]): Array<() => void>;
}

export function serveLikes(server: TestServer, initiallyLiked: string[] = []): LikeServer {
  const liked = new Set(initiallyLiked);
  const steps: Array<{ outcome: Outcome; gate: Promise<void> }> = [];
  let handled = 0;
  server.on('POST', '/api/posts/:id/like', async (_req, { id }) => {
    const step = steps[handled++];
    if (step) {
      await step.gate;
    }
    if (step?.outcome === 'fail') {
      return { status: 500, body: { message: 'refused' } };
    }
    if (liked.has(id)) {
      liked.delete(id);
    } else {
      liked.add(id);
    }
    return { status: 200, body: { message: 'ok' } };
  });
  return {
    liked,
    plan(outcomes) {
      return outcomes.map(outcome => {
        let release!: () => void;
        const gate = new Promise<void>(resolve => (release = resolve));
        steps.push({ outcome, gate });
        return release;
      });
    },
  };
}
