// The record of transfers between users: the journal entry that moved the money, both
// parties, the sender's account and note. Call inside the transaction that books it.
import type { FastifyInstance } from 'fastify';
import type { TransferKind } from '../money/ledger';

export interface InternalTransfer {
  from: string;
  to: string;
  /** the sender's account; the recipient is credited in spot */
  account: TransferKind;
  coin: string;
  units: bigint;
  note: string;
}

/** Moves the funds and records the transfer; answers the journal id, the transfer's number. */
export function bookInternalTransfer(app: FastifyInstance, t: InternalTransfer): number {
  const { ledger, db, now } = app.velmora;
  const id = ledger.transfer({ from: { uid: t.from, kind: t.account }, to: { uid: t.to, kind: 'spot' }, coin: t.coin, amount: t.units, memo: `uid transfer ${t.from}>${t.to}` });
  db.prepare('INSERT INTO internal_transfers (journal_id, from_uid, to_uid, account, coin, amount, note, at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
    id, t.from, t.to, t.account, t.coin, t.units, t.note, now(),
  );
  return id;
}
