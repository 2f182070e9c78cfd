// A button that sends a request stays disabled until the answer is in, so a second tap sends
// nothing; it is freed whatever the outcome, so it never stays dead.
import { byId } from './dom';

/** Runs `run` with the button `id` disabled; nothing when it is disabled already. */
export async function withButton(id: string, run: () => Promise<void>): Promise<void> {
  const btn = byId<HTMLButtonElement>(id);
  if (btn?.disabled) return;
  if (btn) btn.disabled = true;
  try {
    await run();
  } finally {
    // a button the screen has replaced meanwhile is detached: freeing it is harmless
    if (btn) btn.disabled = false;
  }
}
