// Support tickets handed from the assistant to a human agent, and the agents' replies.
export const sql = `
CREATE TABLE support_tickets (
  id INTEGER PRIMARY KEY,
  -- NULL for a guest's ticket: it is answered through the contact given
  uid TEXT REFERENCES users(uid),
  message TEXT NOT NULL,
  contact TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'closed')),
  created_at INTEGER NOT NULL
);
CREATE INDEX support_tickets_uid ON support_tickets(uid, id);
CREATE INDEX support_tickets_status ON support_tickets(status, id);

CREATE TABLE support_replies (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES support_tickets(id),
  message TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX support_replies_ticket ON support_replies(ticket_id, id);
`;
