// Pure rules of the deposit screen: network configuration, chain names, record lines.
import { FALLBACK_NETS, type DepositNet } from '../../../common/networks';
import { textOf } from '../../lib/api';
import { finiteOr0 } from '../../lib/format';
import { shownTime } from '../../lib/local-time';

/** The label without a leading coin code ("USDT · 波场 TRC20" gives "波场 TRC20"). */
export function chainName(label: string): string {
  return label.replace(/^[A-Z]{2,6}\s*·\s*/, '');
}

/** The list entry of a network id, or the list's first entry when none matches. */
export function netConfig(list: readonly DepositNet[], id: string): DepositNet {
  return list.find((n) => n.network === id) ?? list[0] ?? FALLBACK_NETS[0];
}

/** The back-end's network list, or undefined when it is no non-empty list of networks. */
export function networksFrom(data: unknown): DepositNet[] | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const list = data
    .filter((n): n is Record<string, unknown> => !!n && typeof n === 'object')
    .map((n) => ({ network: textOf(n.network), coin: textOf(n.coin), label: textOf(n.label) }))
    .filter((n) => n.network);
  return list.length ? list.map((n) => ({ ...n, label: n.label || n.coin + ' · ' + n.network })) : undefined;
}

export interface DepositLine {
  amount: string;
  time: string;
  net: string;
}

/** The two lines of one deposit record. */
export function depositLine(r: Record<string, unknown>): DepositLine {
  const txid = textOf(r.txid);
  return {
    amount: '+' + String(finiteOr0(r.volume)) + ' ' + textOf(r.symbol),
    time: shownTime(r),
    net: '网络: ' + (textOf(r.network) || '-') + (txid ? ' | TX: ' + txid.slice(0, 12) + '...' : ''),
  };
}

export interface DepositRecord {
  line: DepositLine;
  /** still confirming: "⏳ 区块确认中 3/19" */
  pending: string;
}

/** The answer's records: those still confirming (beside `data`, newest first) above the credited ones. */
export function depositRecords(body: Record<string, unknown>): DepositRecord[] {
  const list = (v: unknown) => (Array.isArray(v) ? v : []).map((r) => (r && typeof r === 'object' ? (r as Record<string, unknown>) : {}));
  const waiting = list(body.pending).map((r) => ({
    line: depositLine(r),
    pending: '⏳ 区块确认中 ' + finiteOr0(r.confirmations) + '/' + finiteOr0(r.required),
  }));
  return waiting.concat(list(body.data).map((r) => ({ line: depositLine(r), pending: '' })));
}
