// The "send code" button of a form: disabled while its request is out, then counting down
// the seconds until another code may be asked for, then free again. Its one timer runs
// through the screen scope.
import { screen } from './timers';

export const CODE_COUNTDOWN_S = 60;

export interface CodeButtonTexts {
  /** the label of the free button */
  idle: string;
  /** the label while the request is out; the label stays as it is without one */
  sending?: string;
  /** the label with `n` seconds left */
  counting(n: number): string;
}

export interface CodeButton {
  /** whether a press now should be ignored (out, counting down or locked) */
  busy(): boolean;
  /** disables the button for the request */
  sending(): void;
  /** starts the countdown; the button stays disabled until it ends */
  countdown(): void;
  /** ends any countdown and frees the button, unless locked */
  idle(): void;
  /** disables the button for good (the screen cannot send codes at all) */
  lock(): void;
}

/** The button is looked up on each use, so the screen's markup may be rebuilt meanwhile. */
export function codeButton(find: () => HTMLButtonElement | null, texts: CodeButtonTexts, seconds = CODE_COUNTDOWN_S): CodeButton {
  let stop: (() => void) | null = null;
  let locked = false;

  function label(text: string, disabled: boolean): void {
    const btn = find();
    if (!btn) return;
    btn.disabled = disabled || locked;
    btn.textContent = text;
  }

  function idle(): void {
    if (stop) stop();
    stop = null;
    label(texts.idle, false);
  }

  function countdown(): void {
    if (stop) stop();
    let left = seconds;
    label(texts.counting(left), true);
    stop = screen.poll(1000, () => {
      left -= 1;
      if (left <= 0) idle();
      else label(texts.counting(left), true);
    });
  }

  return {
    busy: () => locked || stop !== null || !!find()?.disabled,
    sending() {
      const btn = find();
      if (btn) label(texts.sending ?? btn.textContent ?? texts.idle, true);
    },
    countdown,
    idle,
    lock() {
      locked = true;
      const btn = find();
      if (btn) btn.disabled = true;
    },
  };
}
