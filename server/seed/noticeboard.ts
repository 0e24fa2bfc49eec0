/*
 * Publishes a few demo notices, some with a generated PDF attached. For each notice the attachment
 * is stored first, the row is inserted with the result, and the id chosen by the database is
 * remembered under the notice's key.
 */
import type { Db } from '../src/db/types';

import { samplePdf } from './files';
import type { SeedContext } from './types';

/**
 * key names both the remembered record and the attached file, so waterShutdown yields
 * waterShutdown.pdf. attachment is the line of text printed in that PDF, not a path; without it no
 * file is made.
 */
type NoticeSeed = {
  key: string;
  /** Days from the day the database is created. */
  day: number;
  subject: string;
  description: string;
  status?: 'active' | 'archived';
  attachment?: string;
};

const NOTICES: NoticeSeed[] = [
  {
    key: 'waterShutdown',
    day: -1,
    subject: 'Water supply shutdown on Saturday',
    description:
      'The overhead tanks of Blocks A and B will be cleaned on Saturday. Water supply stays off ' +
      'from 10:00 to 16:00; please store water the evening before.',
    attachment: 'Tank cleaning schedule',
  },
  {
    key: 'annualMeeting',
    day: -4,
    subject: 'Annual general meeting',
    description:
      'The annual general meeting is held in the clubhouse on Sunday at 11:00. The agenda and ' +
      'last year’s accounts are attached.',
    attachment: 'Annual general meeting agenda',
  },
  {
    key: 'festival',
    day: -9,
    subject: 'Community evening in the courtyard',
    description: 'Join us for lights, sweets and music in the central courtyard from 18:30.',
  },
  {
    key: 'liftUpkeep',
    day: -40,
    subject: 'Lift upkeep in Block B',
    description: 'The Block B lift was serviced; it is back in use.',
    status: 'archived',
  },
];

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  const insert = db.prepare(
    `INSERT INTO notices (subject, notice_description, addedon, attachment, status, createdat)
     VALUES (?, ?, ?, ?, ?, ?) RETURNING recordid AS id`,
  );
  for (const n of NOTICES) {
    // Attachments are stored under Asha's profile. A notice without one gets an empty string in
    // the column.
    const attachment = n.attachment
      ? await ctx.storeFile({
          bytes: samplePdf(n.attachment),
          mimetype: 'application/pdf',
          originalname: `${n.key}.pdf`,
          profileid: ctx.residents.asha,
          uploadtype: 'noticeboard',
        })
      : '';
    // Runs the insert through get, not run, because RETURNING hands back a row; unlike the other
    // features here, ids are not fixed in advance.
    const { id } = (await insert.get(
      n.subject,
      n.description,
      ctx.day(n.day),
      attachment,
      n.status ?? 'active',
      ctx.dateTime(n.day, '09:00'),
    )) as { id: number };
    ctx.remember(`noticeboard.${n.key}`, Number(id));
  }
}
