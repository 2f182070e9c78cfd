// E-mail codes re-sent as they are while they live (sealed with the server key, never in
// clear), and wrong tries counted per client address as well as in all.
export const sql = `
ALTER TABLE email_codes ADD COLUMN sealed_code TEXT;
CREATE TABLE email_code_clients (
  email TEXT NOT NULL,
  purpose TEXT NOT NULL,
  -- the client address (an IPv6 address by its /64 network)
  client TEXT NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  -- when this client last had the code mailed, null when it never asked
  sent_at INTEGER,
  PRIMARY KEY (email, purpose, client)
);
`;
