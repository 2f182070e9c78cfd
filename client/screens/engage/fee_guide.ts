// Fees: fixed text, with the trading fee rate the engine charges.
import { setText } from '../../lib/dom';
import { FEE_RATE } from '../../../common/instruments';

// 0.0002 -> "0.02%", without the float noise of a plain multiplication
setText('fee-rate', parseFloat((FEE_RATE * 100).toPrecision(6)) + '%');
