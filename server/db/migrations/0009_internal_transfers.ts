// Transfers between users by UID: one row per booked transfer, beside its journal entry,
// so that the note and both parties stay on record.
export const sql = `
CREATE TABLE internal_transfers (
  -- the journal entry that moved the money; shown to the sender as the order number
  journal_id INTEGER PRIMARY KEY REFERENCES journal(id),
  from_uid TEXT NOT NULL REFERENCES users(uid),
  to_uid TEXT NOT NULL REFERENCES users(uid),
  account TEXT NOT NULL,
  coin TEXT NOT NULL,
  amount INTEGER NOT NULL CHECK (amount > 0),
  note TEXT NOT NULL DEFAULT '',
  at INTEGER NOT NULL
);
CREATE INDEX internal_transfers_from ON internal_transfers(from_uid, journal_id);
CREATE INDEX internal_transfers_to ON internal_transfers(to_uid, journal_id);
`;
