import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import type { Clock } from '../clock.js';
import type { ServerConfig } from '../config.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html?: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
}

/** Writes each mail as an .eml file for the operator to pass on (no SMTP server configured). */
export function outboxMailer(dir: string, from: string, clock: Clock): Mailer {
  return {
    async send(message) {
      await mkdir(dir, { recursive: true, mode: 0o700 });
      const stamp = clock.now().toISOString().replace(/[:.]/g, '-');
      const file = join(dir, `${stamp}-${randomBytes(4).toString('hex')}.eml`);
      const oneLine = (value: string) => value.replace(/[\r\n]+/g, ' ');
      const body = [
        `From: ${oneLine(from)}`,
        `To: ${oneLine(message.to)}`,
        `Subject: ${oneLine(message.subject)}`,
        `Date: ${clock.now().toUTCString()}`,
        'MIME-Version: 1.0',
        'Content-Type: text/plain; charset=utf-8',
        '',
        message.text,
        '',
      ].join('\r\n');
      // The mail holds a reset link: readable by the operator only.
      await writeFile(file, body, { mode: 0o600 });
    },
  };
}

export function smtpMailer(url: string, from: string): Mailer {
  const transport = nodemailer.createTransport(url);
  return {
    async send(message) {
      await transport.sendMail({ from, to: message.to, subject: message.subject, text: message.text, html: message.html });
    },
  };
}

export function mailerFor(config: Pick<ServerConfig, 'smtpUrl' | 'mailFrom' | 'outboxDir'>, clock: Clock): Mailer {
  return config.smtpUrl ? smtpMailer(config.smtpUrl, config.mailFrom) : outboxMailer(config.outboxDir, config.mailFrom, clock);
}

/**
 * Sends in the background so that an answer never waits on (or reveals anything through) delivery;
 * `drain` waits for what is under way (shutdown, tests).
 */
export class MailQueue {
  #pending = new Set<Promise<void>>();

  constructor(private readonly mailer: Mailer, private readonly onError: (err: unknown) => void) {}

  enqueue(message: MailMessage): void {
    const job = this.mailer.send(message).catch(this.onError).finally(() => this.#pending.delete(job));
    this.#pending.add(job);
  }

  async drain(): Promise<void> {
    while (this.#pending.size > 0) await Promise.all([...this.#pending]);
  }
}
