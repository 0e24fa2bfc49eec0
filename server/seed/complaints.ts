import type { Db } from '../src/db/types';

import { samplePng } from './files';
import type { SeedContext } from './types';

// Identifier ranges of their own: categories 81.., complaints 8001.., history 80001..
const CATEGORIES: [number, string, boolean][] = [
  [81, 'Plumbing', true],
  [82, 'Electrical', true],
  [83, 'Lift', true],
  [84, 'Housekeeping', true],
  [85, 'Security', true],
  [86, 'Parking', true],
  [87, 'Common Areas', true],
  [88, 'Other', true],
  // Kept for old complaints; no longer offered in the picker.
  [89, 'Water Tanker', false],
];

const OFFICE = 'Society Office';

type Who = 'asha' | 'ravi' | 'ashaSpouse';
type Step = [offset: number, time: string, note: string, status: string, by: Who | string];
type ComplaintSeed = {
  key: string;
  complaintid: number;
  unit: 'ashaHome' | 'ashaSecond' | 'raviHome';
  by: Who;
  nature: 'Complaint' | 'Suggestion' | 'Request';
  type: 'Personal' | 'Community';
  categoryid: number;
  priority: 'Yes' | 'No';
  description: string;
  status: string;
  assignedto: string;
  picture?: [number, number, number];
  /** Later changes; the first entry (raised) is added from the complaint itself. */
  steps: Step[];
  raised: [offset: number, time: string];
};

const COMPLAINTS: ComplaintSeed[] = [
  {
    key: 'complaints.ashaOpen',
    complaintid: 8001,
    unit: 'ashaHome',
    by: 'asha',
    nature: 'Complaint',
    type: 'Personal',
    categoryid: 81,
    priority: 'Yes',
    description: 'Water is leaking from the ceiling of the kitchen.\nIt gets worse after 8 pm.',
    status: 'Open',
    assignedto: '',
    picture: [70, 130, 180],
    raised: [-2, '09:15'],
    steps: [],
  },
  {
    key: 'complaints.ashaInProgress',
    complaintid: 8002,
    unit: 'ashaSecond',
    by: 'asha',
    nature: 'Request',
    type: 'Personal',
    categoryid: 82,
    priority: 'No',
    description: 'Please install an extra power socket in the balcony.',
    status: 'In Progress',
    assignedto: 'Suresh Patil',
    raised: [-9, '18:40'],
    steps: [
      [-8, '10:05', 'Assigned to the electrician, visit planned this week.', 'In Progress', OFFICE],
      [-6, '11:30', 'Any weekday after 4 pm works for us.', 'In Progress', 'asha'],
    ],
  },
  {
    key: 'complaints.ashaClosed',
    complaintid: 8003,
    unit: 'ashaHome',
    by: 'asha',
    nature: 'Suggestion',
    type: 'Personal',
    categoryid: 87,
    priority: 'No',
    description: 'The stairway lights on our floor could be on a timer.',
    status: 'Closed',
    assignedto: OFFICE,
    raised: [-30, '08:00'],
    steps: [
      [-28, '12:00', 'Thank you, the committee will discuss it.', 'Open', OFFICE],
      [-20, '16:45', 'Timers fitted on every floor.', 'Closed', OFFICE],
    ],
  },
  {
    key: 'complaints.ashaCancelled',
    complaintid: 8004,
    unit: 'ashaHome',
    by: 'ashaSpouse',
    nature: 'Complaint',
    type: 'Personal',
    categoryid: 83,
    priority: 'No',
    description: 'The lift stops between the first and second floor.',
    status: 'Cancelled',
    assignedto: '',
    raised: [-15, '07:50'],
    steps: [[-15, '09:10', 'It works again, please ignore.', 'Cancelled', 'ashaSpouse']],
  },
  {
    key: 'complaints.ashaCommunity',
    complaintid: 8005,
    unit: 'ashaHome',
    by: 'asha',
    nature: 'Complaint',
    type: 'Community',
    categoryid: 85,
    priority: 'Yes',
    description: 'The side gate is left open at night.',
    status: 'Open',
    assignedto: 'Ramesh Yadav',
    raised: [-4, '22:10'],
    steps: [[-3, '09:00', 'Guards told to lock it at 10 pm.', 'Open', OFFICE]],
  },
  {
    key: 'complaints.raviOpen',
    complaintid: 8011,
    unit: 'raviHome',
    by: 'ravi',
    nature: 'Complaint',
    type: 'Personal',
    categoryid: 86,
    priority: 'Yes',
    description: 'Someone parks in my slot B-12 every evening.',
    status: 'Open',
    assignedto: '',
    raised: [-1, '20:30'],
    steps: [],
  },
  {
    key: 'complaints.raviClosed',
    complaintid: 8012,
    unit: 'raviHome',
    by: 'ravi',
    nature: 'Request',
    type: 'Personal',
    categoryid: 84,
    priority: 'No',
    description: 'Deep cleaning of the corridor before the festival, please.',
    status: 'Closed',
    assignedto: 'Lata Pawar',
    raised: [-40, '10:00'],
    steps: [[-37, '15:00', 'Corridor cleaned.', 'Closed', 'Lata Pawar']],
  },
  {
    key: 'complaints.raviCommunity',
    complaintid: 8013,
    unit: 'raviHome',
    by: 'ravi',
    nature: 'Suggestion',
    type: 'Community',
    categoryid: 88,
    priority: 'No',
    description: 'A notice board near the lift lobby of block B would help.',
    status: 'Open',
    assignedto: '',
    raised: [-5, '13:20'],
    steps: [],
  },
];

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  const insertCategory = db.prepare(
    'INSERT INTO complaint_categories (recordid, categoryname, isactive) VALUES (?, ?, ?)',
  );
  for (const [recordid, name, active] of CATEGORIES)
    await insertCategory.run(recordid, name, active ? 1 : 0);

  const nameOf = db.prepare('SELECT fullname FROM residents WHERE profileid = ?');
  const person = async (who: Who | string): Promise<[number | null, string]> => {
    const profileid =
      who === 'asha' || who === 'ravi'
        ? ctx.residents[who]
        : who === 'ashaSpouse'
          ? ctx.members.ashaSpouse
          : null;
    if (profileid === null) return [null, who];
    return [profileid, ((await nameOf.get(profileid)) as { fullname: string }).fullname];
  };
  const insertComplaint = db.prepare(
    `INSERT INTO complaints (complaintid, unitid, raisedby, complaint_nature, complaint_type,
       categoryid, priority, complaint_description, image, status, assignedtoname, raisedon)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertStep = db.prepare(
    `INSERT INTO complaint_history
       (historyid, complaintid, updatedon, complaint_note, current_status, updatedby, updatedbyname)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let historyid = 80001;
  for (const c of COMPLAINTS) {
    const [raiserId, raiserName] = await person(c.by);
    const raisedon = ctx.dateTime(c.raised[0], c.raised[1]);
    const image = c.picture
      ? await ctx.storeFile({
          bytes: samplePng(c.picture),
          mimetype: 'image/png',
          originalname: 'kitchen-ceiling.png',
          profileid: raiserId as number,
          uploadtype: 'complaint',
        })
      : '';
    await insertComplaint.run(
      c.complaintid,
      ctx.units[c.unit],
      raiserId,
      c.nature,
      c.type,
      c.categoryid,
      c.priority,
      c.description,
      image,
      c.status,
      c.assignedto,
      raisedon,
    );
    await insertStep.run(
      historyid++,
      c.complaintid,
      raisedon,
      `${c.nature} raised.`,
      'Open',
      raiserId,
      raiserName,
    );
    for (const [offset, time, note, status, by] of c.steps) {
      const [id, name] = await person(by);
      await insertStep.run(
        historyid++,
        c.complaintid,
        ctx.dateTime(offset, time),
        note,
        status,
        id,
        name,
      );
    }
    ctx.remember(c.key, c.complaintid);
  }
}
