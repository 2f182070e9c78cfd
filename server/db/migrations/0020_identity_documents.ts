// Identity by passport beside the resident ID: the document's type and issuing country, and
// the passport holder's birth date. A document verifies one account only, a passport counted
// by its country and number, so the table is rebuilt without the old unique ID number. A
// manual rebinding names the holder's document type as well.
export const sql = `
CREATE TABLE identities_by_document (
  uid TEXT PRIMARY KEY REFERENCES users(uid) ON DELETE CASCADE,
  doc_type TEXT NOT NULL DEFAULT 'cn_id',
  nationality TEXT NOT NULL DEFAULT 'CN',
  real_name TEXT NOT NULL,
  id_no TEXT NOT NULL,
  birth_date TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL,
  level INTEGER NOT NULL,
  verified_at INTEGER NOT NULL,
  UNIQUE (doc_type, nationality, id_no)
);
INSERT INTO identities_by_document (uid, real_name, id_no, phone, level, verified_at)
  SELECT uid, real_name, id_no, phone, level, verified_at FROM identities;
DROP TABLE identities;
ALTER TABLE identities_by_document RENAME TO identities;

-- a manual rebinding names its holder by either document too
ALTER TABLE rebind_applications ADD COLUMN doc_type TEXT NOT NULL DEFAULT 'cn_id';
`;
