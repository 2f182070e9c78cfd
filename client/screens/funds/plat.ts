// The platform coin centre: swap USDT and VLMO against the pool with a live estimate, pay
// trading fees in VLMO, send VLMO by UID, and add to or redeem from the liquidity pool.
// Entry: publishes the handlers the markup calls and starts the loads and the poll.
import { openScreen } from '../../lib/nav';
import { screen } from '../../lib/timers';
import { fillAllocation } from './vlmo-allocation';
import { loadPref, toggleDiscount } from './plat-discount';
import { loadBal } from './plat-holding';
import { loadLp, lpAdd, lpCalc, lpCancel, lpOut, lpOutDo } from './plat-pool';
import { uid } from './plat-shared';
import { calc, doSwap, loadCfg, setSide, useMax } from './plat-swap';
import { doTransfer, tfMax } from './plat-transfer';

const POLL_MS = 20000;

// Module functions are not global, so inline handlers in the page can reach them by name only
// through window.
Object.assign(window, { setSide, calc, useMax, doSwap, toggleDiscount, tfMax, doTransfer, lpCalc, lpAdd, lpOut, lpCancel, lpOutDo });

if (!uid) openScreen('login');
else {
  fillAllocation('alloc');
  // These four run side by side. None waits for another, since each paints its own fields and a
  // failure in one leaves the rest alone.
  void loadCfg();
  void loadBal();
  void loadPref();
  void loadLp();
  // the pool moves with other users' swaps; the holding changes only by this screen's actions
  screen.poll(POLL_MS, () => {
    void loadCfg();
    void loadPref();
    void loadLp();
  });
}
