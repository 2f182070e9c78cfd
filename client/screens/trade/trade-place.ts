// Placing an order from the trade screen's form: read it, check it, send it, show the result.
import { actionRunning, runAction } from '../../lib/action';
import { apiPost } from '../../lib/api';
import { cfAlert, cfConfirm } from '../../lib/dialogs';
import { byId } from '../../lib/dom';
import { openScreen } from '../../lib/nav';
import { setCoinUnit, state, uid } from './store';
import { needLogin } from './trade-dialogs';
import { dropWalletCache, loadHoldCoins, updateCoinHold } from './trade-holdings';
import { amountField, fetchBalance, updateEst } from './trade-order';
import { checkOrder, orderFailure, orderSuccess, type OrderForm } from './trade-order-rules';
import { fetchPositions } from './trade-positions';

// the buy and sell buttons stand in this fieldset: disabling it disables both
const ORDER_BUTTONS = 'orderActions';

// "请减少数量或先划转资金" and the like: the refusals that a transfer cures
const TRANSFER_HINT = '先划转资金';

/** A text that asks for funds to be moved first offers the way to the transfer screen. */
function tell(text: string): void {
  if (text.includes(TRANSFER_HINT)) cfConfirm(text, () => openScreen('transfer'), '去划转');
  else cfAlert(text);
}

function readForm(action: string): OrderForm {
  return {
    side: action === 'sell' ? 'sell' : 'buy',
    amountText: amountField()?.value ?? '',
    priceText: byId<HTMLInputElement>('priceInput')?.value ?? '',
  };
}

export async function doTrade(action: 'buy' | 'sell', t: (key: string) => string): Promise<void> {
  if (actionRunning(ORDER_BUTTONS)) return;
  const check = checkOrder(readForm(action), { ...state, uid });
  if (!check.ok) {
    if (check.backToUsdt) setCoinUnit(false);
    if (check.via === 'sign-in') needLogin(check.text);
    else if (check.via === 'system') window.alert(check.text);
    else tell(check.text);
    return;
  }
  const done = await runAction(() => apiPost('/api/trade', check.order), {
    button: ORDER_BUTTONS,
    failure: (ans) => orderFailure(ans, t),
    success: (ans) => orderSuccess(ans, t),
    tell,
  });
  if (!done) return;
  void fetchBalance();
  void fetchPositions();
  dropWalletCache();
  void loadHoldCoins();
  void updateCoinHold();
  const field = amountField();
  if (field) field.value = '';
  updateEst();
}
