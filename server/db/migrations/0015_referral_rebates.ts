// Rebates paid to inviters out of their friends' trading fees.
export const sql = `
CREATE TABLE referral_rebates (
  id INTEGER PRIMARY KEY,
  inviter TEXT NOT NULL REFERENCES users(uid),
  friend TEXT NOT NULL REFERENCES users(uid),
  -- USDT units: the friend's fee and the inviter's share of it
  fee INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX referral_rebates_inviter ON referral_rebates(inviter);
`;
