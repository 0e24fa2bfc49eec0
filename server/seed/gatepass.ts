/*
 * Creates the demo gate passes, after making sure the staff members they name exist. For each pass
 * it resolves the issuer, unit and staff member through the seed context, stores a generated
 * picture if one is wanted, and only then inserts the row, which needs the stored file's
 * reference. Deleted passes stay as rows with a status and deletion details.
 */
import type { Db } from '../src/db/types';

import { samplePng } from './files';
import { seedStaffDirectory } from './staff';
import type { SeedContext } from './types';

/**
 * staff is the part after "staff." in a remembered key, and key is likewise stored with a
 * "gatepass." prefix. picture is an RGB colour from which an image is drawn, not a file.
 */
type PassSeed = {
  key?: string;
  unit: 'ashaHome' | 'ashaSecond' | 'raviHome';
  issuedBy: 'asha' | 'ravi';
  staff: string;
  type: 'In' | 'Out';
  purpose: string;
  description: string;
  status: 'active' | 'deleted';
  /** Days from the day the database is created, and the time of day. */
  day: number;
  time: string;
  picture?: [number, number, number];
};

// Asha's household has active and deleted passes on both units; Ravi's has its own, which
// Asha must never see.
const PASSES: PassSeed[] = [
  {
    key: 'ashaActive',
    unit: 'ashaHome',
    issuedBy: 'asha',
    staff: 'lakshmi',
    type: 'In',
    purpose: 'Daily housework',
    description: 'Mornings 7 to 11\nand evenings 5 to 7',
    status: 'active',
    day: -20,
    time: '08:45',
    picture: [120, 160, 90],
  },
  {
    unit: 'ashaSecond',
    issuedBy: 'asha',
    staff: 'ramesh',
    type: 'Out',
    purpose: 'Car to the service centre',
    description: 'Takes the grey hatchback MH-12-AB-3456 out for servicing.',
    status: 'active',
    day: -2,
    time: '10:15',
  },
  {
    key: 'ashaDeleted',
    unit: 'ashaHome',
    issuedBy: 'asha',
    staff: 'ramesh',
    type: 'In',
    purpose: 'Weekend driving',
    description: 'Saturdays only.',
    status: 'deleted',
    day: -45,
    time: '18:30',
  },
  {
    key: 'raviActive',
    unit: 'raviHome',
    issuedBy: 'ravi',
    staff: 'sunita',
    type: 'In',
    purpose: 'Cooking, lunch and dinner',
    description: '',
    status: 'active',
    day: -15,
    time: '11:00',
  },
  {
    unit: 'raviHome',
    issuedBy: 'ravi',
    staff: 'ramesh',
    type: 'Out',
    purpose: 'Old furniture to the donation centre',
    description: 'One sofa and two chairs.',
    status: 'deleted',
    day: -8,
    time: '16:40',
  },
];

/**
 * Row position is added to this, giving 6101 to 6105; reordering the passes changes their ids and
 * printed numbers.
 */
const FIRST_RECORD = 6101;

export async function seed(db: Db, ctx: SeedContext): Promise<void> {
  // Passes name staff members, so the directory comes first.
  await seedStaffDirectory(db, ctx);
  const insert = db.prepare(
    `INSERT INTO gate_passes (recordid, gatepass_number, unitid, issuedby, issuedto_type, issuedto,
       gatepass_type, purpose, description, images, status, addedon, deletedby, deletedat)
     VALUES (@recordid, @number, @unitid, @issuedby, 'servicestaff', @issuedto, @type, @purpose,
       @description, @images, @status, @addedon, @deletedby, @deletedat)`,
  );
  for (const [i, p] of PASSES.entries()) {
    const recordid = FIRST_RECORD + i;
    const issuedby = ctx.residents[p.issuedBy];
    // Stored before the insert because the row keeps what storeFile returns. Without a picture the
    // column gets an empty string, not null.
    const images = p.picture
      ? await ctx.storeFile({
          bytes: samplePng(p.picture, 160, 160),
          mimetype: 'image/png',
          originalname: `gatepass-${recordid}.png`,
          profileid: issuedby,
          uploadtype: 'gatepass',
        })
      : '';
    const deleted = p.status === 'deleted';
    // The pass number is the padded id, so 6101 becomes GP-006101. Remembered ids may be numbers
    // or strings, hence the Number around the staff id; a name missing from the records would give
    // NaN. A deleted pass is removed by its issuer at 09:00 the day after it was added: one from
    // day -45 at 18:30 is deleted on day -44. A deleted pass should therefore have a day of -1 or
    // earlier, or its deletion would lie ahead.
    await insert.run({
      recordid,
      number: `GP-${String(recordid).padStart(6, '0')}`,
      unitid: ctx.units[p.unit],
      issuedby,
      issuedto: Number(ctx.records[`staff.${p.staff}`]),
      type: p.type,
      purpose: p.purpose,
      description: p.description,
      images,
      status: p.status,
      addedon: ctx.dateTime(p.day, p.time),
      deletedby: deleted ? issuedby : null,
      deletedat: deleted ? ctx.dateTime(p.day + 1, '09:00') : null,
    });
    // The prefix keeps these keys apart from those of other seeds, which share one record map.
    if (p.key) ctx.remember(`gatepass.${p.key}`, recordid);
  }
}
