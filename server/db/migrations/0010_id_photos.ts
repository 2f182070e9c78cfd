// The two ID card photos of an account: the stored file of each side, replaced as one.
export const sql = `
CREATE TABLE id_photos (
  uid TEXT NOT NULL REFERENCES users(uid) ON DELETE CASCADE,
  side TEXT NOT NULL CHECK (side IN ('front', 'back')),
  -- a name the picture store handed out; never a client text
  file TEXT NOT NULL,
  uploaded_at INTEGER NOT NULL,
  PRIMARY KEY (uid, side)
);
`;
