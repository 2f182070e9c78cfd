// Outgoing mail. The reference server delivers to a file; a relay can implement Mailer later.
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { maskEmail } from '../http/masking';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  /** the one-time code the mail carries, so tests and operators can read it back */
  code?: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

export interface MailLog {
  info(msg: string): void;
}

export class FileOutbox implements Mailer {
  readonly file: string;

  constructor(
    dataDir: string,
    private readonly log: MailLog,
    private readonly now: () => number = Date.now,
  ) {
    this.file = join(dataDir, 'outbox.jsonl');
  }

  async send(mail: Mail): Promise<void> {
    const line = JSON.stringify({ to: mail.to, subject: mail.subject, text: mail.text, code: mail.code, time: new Date(this.now()).toISOString() });
    appendFileSync(this.file, line + '\n', { mode: 0o600 });
    // the file is the mail itself; the log only tells that one went out
    this.log.info(`mail queued to ${maskEmail(mail.to)}`);
  }
}
