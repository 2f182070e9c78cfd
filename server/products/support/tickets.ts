// Support tickets: a user's question for a human agent and the agents' replies to it.
import { tx, type Db } from '../../db';
import { fail } from '../../http/errors';

/**
 * One agent answer as callers receive it; withReplies fills it from the message and created_at
 * columns of support_replies.
 */
export interface TicketReply {
  /** the agent's reply text */
  m: string;
  time: number;
}

/**
 * The shape handed to callers. It differs from TicketRow in two ways: created_at is renamed to
 * time, and the replies are attached.
 */
export interface Ticket {
  id: number;
  /**
   * May be null, since open accepts a ticket without a user. A null never equals the uid that `of`
   * searches for, so such a ticket shows up in openOnes but in no user's own list.
   */
  uid: string | null;
  message: string;
  contact: string;
  status: 'open' | 'closed';
  time: number;
  replies: TicketReply[];
}

/**
 * Mirrors the support_tickets columns that SELECT * is cast to. The cast checks nothing at run
 * time, so a renamed column has to be renamed here by hand.
 */
interface TicketRow {
  id: number;
  uid: string | null;
  message: string;
  contact: string;
  status: 'open' | 'closed';
  created_at: number;
}

export class Tickets {
  /**
   * The clock is passed in, so ticket and reply times come from one source that a caller can
   * replace.
   */
  constructor(private readonly db: Db, private readonly now: () => number) {}

  open(uid: string | null, message: string, contact: string): number {
    // status is not among the inserted columns, so the table's own default sets it. openOnes and
    // reply both look for exactly 'open'.
    const r = this.db.prepare('INSERT INTO support_tickets (uid, message, contact, created_at) VALUES (?, ?, ?, ?)').run(uid, message, contact, this.now());
    // The driver may give the row id as a bigint, so it is turned into the plain number that
    // Ticket.id and reply use.
    return Number(r.lastInsertRowid);
  }

  /** A user's tickets, oldest first, each with its replies in order. */
  of(uid: string, limit = 50): Ticket[] {
    // The inner query keeps the newest rows and the outer one puts them back in ascending order.
    // With ids 1 to 60 and a limit of 50, the inner query picks 60 down to 11 and the result runs
    // from 11 to 60. A single ascending query with the limit would drop the newest tickets
    // instead.
    const rows = this.db.prepare('SELECT * FROM (SELECT * FROM support_tickets WHERE uid = ? ORDER BY id DESC LIMIT ?) ORDER BY id').all(uid, limit) as TicketRow[];
    return this.withReplies(rows);
  }

  /** Open tickets for the agents, oldest first. */
  openOnes(limit = 200): Ticket[] {
    // Here the limit keeps the oldest rows, unlike in `of`: with more open tickets than the limit,
    // the newest ones wait until older ones are closed.
    const rows = this.db.prepare("SELECT * FROM support_tickets WHERE status = 'open' ORDER BY id LIMIT ?").all(limit) as TicketRow[];
    return this.withReplies(rows);
  }

  /** Adds an agent's reply; `close` also closes the ticket. */
  reply(id: number, message: string, close: boolean): void {
    // The status check, the reply and the closing belong to one unit of work, so they run inside a
    // single tx call.
    tx(this.db, () => {
      const row = this.db.prepare('SELECT status FROM support_tickets WHERE id = ?').get(id) as { status: string } | undefined;
      if (!row) fail('TICKET_NOT_FOUND');
      // A closed ticket takes no more replies, and nothing in this class opens one again.
      if (row.status !== 'open') fail('TICKET_CLOSED');
      this.db.prepare('INSERT INTO support_replies (ticket_id, message, created_at) VALUES (?, ?, ?)').run(id, message, this.now());
      // Runs after the insert, so the closing reply itself is still stored with the ticket.
      if (close) this.db.prepare("UPDATE support_tickets SET status = 'closed' WHERE id = ?").run(id);
    });
  }

  private withReplies(rows: TicketRow[]): Ticket[] {
    // The statement is prepared once and run once per ticket, so a list of 200 tickets makes 200
    // reply queries. A ticket without replies gets an empty array.
    const replies = this.db.prepare('SELECT message, created_at FROM support_replies WHERE ticket_id = ? ORDER BY id');
    return rows.map((r) => ({
      id: r.id,
      uid: r.uid,
      message: r.message,
      contact: r.contact,
      status: r.status,
      time: r.created_at,
      replies: (replies.all(r.id) as { message: string; created_at: number }[]).map((x) => ({ m: x.message, time: x.created_at })),
    }));
  }
}
