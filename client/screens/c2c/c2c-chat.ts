// The chat of one open order: a cursor over its numbered messages, polls that never
// overlap, and answers dropped once the chat they were asked for is no longer open.
import type { Answer } from '../../lib/api';
import { quietly } from '../../lib/quietly';
import { nextCursor } from './c2c-rules';

export interface ChatDeps {
  /** the order's messages from `since` on, asked through the kit's request helper */
  load(no: string, since: number): Promise<Answer>;
  /** appends messages; `fresh` empties the area first (the first answer of a chat) */
  show(messages: Record<string, unknown>[], fresh: boolean): void;
  markRead(no: string, cursor: number): void;
}

export interface Chat {
  open(no: string): void;
  close(): void;
  poll(): Promise<void>;
  readonly current: string | null;
  readonly cursor: number;
}

export function createChat(deps: ChatDeps): Chat {
  let current: string | null = null;
  let cursor = 0;
  // every open and close starts a new session: an answer of an older one is dropped
  let session = 0;
  let busy = false;
  let again = false;

  async function once(): Promise<void> {
    const mine = session;
    const no = current;
    if (no === null) return;
    const since = cursor;
    const ans = await deps.load(no, since);
    if (mine !== session || !ans.ok) return;
    const list = Array.isArray(ans.data) ? ans.data.filter((m): m is Record<string, unknown> => !!m && typeof m === 'object') : [];
    // a message the screen cannot draw is reported, and the cursor still moves past it
    quietly('c2c chat show', () => deps.show(list, since === 0));
    cursor = nextCursor(since, ans.body.next);
    deps.markRead(no, cursor);
  }

  return {
    open(no) {
      current = no;
      cursor = 0;
      session++;
    },
    close() {
      current = null;
      session++;
    },
    async poll() {
      if (current === null) return;
      // a poll asked for while one is out runs right after it, never beside it
      if (busy) {
        again = true;
        return;
      }
      busy = true;
      try {
        do {
          again = false;
          await once();
        } while (again && current !== null);
      } finally {
        busy = false;
      }
    },
    get current() {
      return current;
    },
    get cursor() {
      return cursor;
    },
  };
}
