// Who may trade here, as the back-end rules it: a verified identity before a form is filled,
// and after a refusal that names what is missing (identity, ID photos, a trade password) the
// screen where the user sets it up.
import { runAction, type ActionOptions } from '../../lib/action';
import { apiGet, textOf, type Answer, type Success } from '../../lib/api';
import { onApiBase } from '../../lib/api-base';
import { openScreen } from '../../lib/nav';

export const NEEDS_IDENTITY = '请先完成实名认证，再进行 C2C 交易';

/** Where each refusal code is put right. */
const FIX_SCREEN: Record<string, string> = {
  C2C_NEEDS_IDENTITY: 'kyc',
  C2C_NEEDS_ID_PHOTOS: 'kyc',
  TRADE_PASSWORD_NOT_SET: 'password',
};

/** The screen that sets up what a refusal says is missing, or '' for any other answer. */
export function fixScreenOf(ans: Answer | undefined): string {
  return ans && !ans.ok ? (FIX_SCREEN[textOf(ans.body.code)] ?? '') : '';
}

/** runAction; after a refusal it has told, the screen that puts it right, when there is one. */
export async function runGated(send: () => Promise<Answer>, opts: ActionOptions): Promise<Success | null> {
  const got: { ans?: Answer } = {};
  const done = await runAction(async () => (got.ans = await send()), opts);
  const fix = done ? '' : fixScreenOf(got.ans);
  if (fix) openScreen(fix);
  return done;
}

/** The identity status, read once; until it is known (or when it cannot be) the back-end decides. */
export function createIdentityGate(uid: string) {
  let verified: boolean | null = null;

  async function load(): Promise<void> {
    const ans = await apiGet(onApiBase('/api/kyc/status'), { uid }, { fresh: true });
    if (ans.ok) verified = Number(ans.body.level) >= 1;
  }

  /** True when the user may go on; otherwise tells why and opens the identity screen. */
  function pass(): boolean {
    if (verified !== false) return true;
    window.alert(NEEDS_IDENTITY);
    openScreen('kyc');
    return false;
  }

  return { load, pass };
}
