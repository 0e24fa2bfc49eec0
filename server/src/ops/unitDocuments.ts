import { FILES_PREFIX } from '../files/names';
import { uploadOfAddress } from '../files/store';
import { stamp } from '../time';
import { BadRequest, Refusal, assertOwnsUnit, assertSelf, ok } from './answers';
import type { OpContext, Operation } from './types';
import { asRecord, idOf, optOneOf, optText } from './values';

export const DOCUMENT_TYPES = ['Aadhar', 'PAN', 'Rental Agreement', 'Other', 'Voter Card'] as const;

type DocumentRow = {
  recordid: number;
  unitid: number;
  unitno: string;
  blockname: string;
  document_type: string;
  description: string;
  documenturl: string;
  filename: string;
  createdat: string;
};

/** Documents of the units the resident holds now, newest first. */
async function myDocuments(ctx: OpContext) {
  assertSelf(ctx);
  const rows = (await ctx.db
    .prepare(
      `SELECT d.recordid, d.unitid, u.unitno, b.blockname, d.document_type, d.description,
         d.documenturl, d.filename, d.createdat
       FROM unit_documents d JOIN units u ON u.unitid = d.unitid JOIN blocks b ON b.blockid = u.blockid
       WHERE ${ctx.db.memberOf('d.unitid')}
       ORDER BY d.recordid DESC`,
    )
    .all(JSON.stringify(ctx.resident.unitids))) as DocumentRow[];
  return rows.map((row) => ({ ...row, documenturl: ctx.fileUrl(row.documenturl) }));
}

async function addDocument(ctx: OpContext) {
  const rec = asRecord(ctx.json());
  const unitid = idOf(rec.unitid, 'unitid');
  assertOwnsUnit(ctx, unitid);
  const type = optOneOf(rec, 'document_type', DOCUMENT_TYPES);
  if (!type) throw new BadRequest('Please select the document type.');
  const address = optText(rec, 'documenturl', { max: 2000 });
  if (!address) throw new BadRequest('Please upload the document file.');
  const upload = await uploadOfAddress(ctx.db, address);
  if (!upload || upload.profileid !== ctx.resident.profileid) {
    throw new BadRequest('The document file is not one of your uploads.');
  }
  await ctx.db
    .prepare(
      `INSERT INTO unit_documents (unitid, profileid, document_type, description, documenturl, filename, createdat)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      unitid,
      ctx.resident.profileid,
      type,
      optText(rec, 'description', { max: 2000 }) ?? '',
      FILES_PREFIX + upload.storedname,
      optText(rec, 'filename', { max: 255 }) ?? upload.storedname,
      stamp(ctx.settings.now()),
    );
  return ok('Document added successfully.');
}

async function deleteDocument(ctx: OpContext) {
  const recordid = ctx.id('recordid');
  const doc = (await ctx.db
    .prepare('SELECT unitid FROM unit_documents WHERE recordid = ?')
    .get(recordid)) as { unitid: number } | undefined;
  // An unknown record and another household's record get the same answer.
  if (!doc) throw new Refusal('No such document in your household.');
  try {
    assertOwnsUnit(ctx, doc.unitid);
  } catch {
    throw new Refusal('No such document in your household.');
  }
  await ctx.db.prepare('DELETE FROM unit_documents WHERE recordid = ?').run(recordid);
  return ok('Document deleted successfully.');
}

export const operations: Operation[] = [
  {
    opid: 'FS-UNITDOCUMENT',
    actioncode: 'getallunitdocumentbyprofileid',
    answer: 'data',
    handle: myDocuments,
  },
  {
    opid: 'FS-UNITDOCUMENT',
    actioncode: 'addunitdocument',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: addDocument,
  },
  {
    opid: 'FS-UNITDOCUMENT',
    actioncode: 'deleteunitdocument',
    answer: 'outcome',
    changes: true,
    touches: 'household',
    handle: deleteDocument,
  },
];
