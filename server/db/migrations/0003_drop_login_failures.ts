// Sign-in failures are counted by the rate limiter now; the old table holds nothing anyone reads.
export const sql = `
DROP INDEX IF EXISTS login_failures_key;
DROP TABLE IF EXISTS login_failures;
`;
