// The trade screen's sign-in prompt, drawn with the kit's confirm card in place of the
// session layer's toast.
import { cfConfirm } from '../../lib/dialogs';
import { openScreen } from '../../lib/nav';

export function needLogin(message?: string): void {
  cfConfirm((message || '请先登录') + '\n\n现在去登录？', () => openScreen('login?redirect=trade'), '去登录');
}
