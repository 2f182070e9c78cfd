// Binding an authenticator: the secret of a binding started but not yet confirmed (sealed like
// the bound one), and the last time step whose code was accepted, so that each code works once.
export const sql = `
ALTER TABLE users ADD COLUMN totp_pending TEXT;
ALTER TABLE users ADD COLUMN totp_last_step INTEGER;
`;
