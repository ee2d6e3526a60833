/*
 * Prints queued mails from the operator's database as plain text blocks. The options are checked
 * first, then the outbox is queried with the count and the optional address, and the database is
 * closed even when the query fails.
 */
import { parseArgs } from 'node:util';
import { MailOutbox, type QueuedMail } from '../accounts/mail-outbox.ts';
import { systemClock } from '../cloud/clock.ts';
import { openOperatorDatabase, runCommand } from './operator-database.ts';

const USAGE = 'usage: npm run mail-outbox -- [--to ADDRESS] [--last COUNT]';

function formatMail(mail: QueuedMail): string {
  return [
    `#${mail.id}  ${mail.queuedAt}`,
    `To: ${mail.to}`,
    `Subject: ${mail.subject}`,
    '',
    mail.body,
    '',
  ].join('\n');
}

/** Prints the latest mails the backend would have sent (reset codes), newest first. */
runCommand(() => {
  const { values } = parseArgs({
    options: { to: { type: 'string' }, last: { type: 'string', default: '10' } },
  });
  const last = Number(values.last);
  // Number gives NaN for "abc" and 2.5 for "2.5", so both end in the usage text, as "0" does,
  // before any database is opened.
  if (!Number.isInteger(last) || last < 1) throw new Error(USAGE);
  const db = openOperatorDatabase(['mail_outbox']);
  try {
    const mails = new MailOutbox(db, systemClock).latest(last, values.to);
    console.log(mails.length === 0 ? 'The mail outbox is empty' : mails.map(formatMail).join('\n'));
  } finally {
    db.close();
  }
});
