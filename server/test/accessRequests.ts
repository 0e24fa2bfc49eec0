/*
 * Maps an operation's key to a function that builds a request from the ids of the seeded records,
 * and lists apart the operations for which no such request exists. access.test.ts looks requests
 * up through foreignRequestOf while it builds its test tables, but calls the functions only inside
 * the tests, when the server's ids are known. Each guarded operation must be in exactly one of the
 * two collections, under the text keyOf gives; the tests there fail on a missing, unknown or
 * doubled key. An entry decides which refusal tests the operation goes through.
 */
import type { Operation } from '../src/ops/types';
import type { SeedIds } from '../seed/types';

/**
 * For every operation that takes a token: either a well-formed request naming records of Asha's
 * household (or a community record Asha created, for creator-only changes), which Ravi's token
 * must be refused (statuscode 403 or 404) without anything changing; or a place in `communityOps`,
 * whose requests cannot name another household's record (community reads, or records found by
 * the token alone). Keyed by "opid actioncode". For a gate operation the request names records
 * of the demo society, which another society's gate must be refused.
 */
type ForeignRequest = (ids: SeedIds) => Record<string, string>;

/**
 * Gives the bare id, because the requests that use it call the field `complaintid` and one adds a
 * description. The id is made text since request fields are strings; a mistyped record key would
 * turn into the text "undefined", and a refusal of that would prove nothing.
 */
const ashaComplaint = (ids: SeedIds) => String(ids.records['complaints.ashaOpen']);
/**
 * Gives a whole request rather than an id, so the function itself can stand in the table for both
 * closing and deleting a topic.
 */
const ashaTopic = (ids: SeedIds) => ({ topicid: String(ids.records['forum.ashaActive']) });
/**
 * Shared by closing and deleting a poll in the same way; the field here is spelt with an
 * underscore, unlike `topicid`.
 */
const ashaPoll = (ids: SeedIds) => ({ poll_id: String(ids.records['polls.ashaOpen']) });
/**
 * Text for plain form fields. The gate pass request needs the same person as a number inside its
 * JSON, so it looks the record up again and converts it with Number instead of using this.
 */
const ashaStaff = (ids: SeedIds) => String(ids.records['staff.lakshmi']);
/**
 * Written out, not looked up in the ids, so it has to stay in step with the seeded data: the
 * statement read that sends it must succeed for Asha as well as be refused to Ravi.
 */
const ashaHomeAccount = 'ACC-A101';

/**
 * A request must be well formed, because the tests accept only 403 or 404 as the refusal. For a
 * resident operation not marked as changing something, it must also succeed with Asha's own token,
 * which is why the list reads use wide date ranges such as 2000-01-01 to 2100-12-31. Plain fields
 * are text, while ids inside `jsondata` and `infodata` mostly keep the type the seed gave them.
 * Where a request names two parties, the foreign part is what must be refused:
 * removeservicestafffromunit sends Ravi's own profile id with Asha's unit and staff member.
 */
export const foreignRequests: Record<string, ForeignRequest> = {
  'FS-ALERT acknowledge': (ids) => ({
    recordid: String(ids.records['visitors.ashaWaiting']),
    stage: 'seen',
    deviceid: 'foreign-device-1',
  }),
  'FS-GATE notifyresident': (ids) => ({
    jsondata: JSON.stringify({
      visitor_name: 'Stranger',
      visit_type: 'guest',
      visiting_block: ids.blocks.a,
      visiting_unit: ids.units.ashaHome,
    }),
  }),
  'FS-GATE checkpass': () => ({ visitor_passnumber: 'VP-000001' }),
  'FS-GATE letinbypass': (ids) => ({ recordid: String(ids.records['visitors.ashaWaiting']) }),
  'FS-GATE visitorleft': (ids) => ({ recordid: String(ids.records['visitors.ashaWaiting']) }),
  'FS-GATE notifyagain': (ids) => ({ recordid: String(ids.records['visitors.ashaWaiting']) }),
  'FS-MEMBER getgaterules': (ids) => ({ unitid: String(ids.units.ashaHome) }),
  'FS-MEMBER setgaterules': (ids) => ({
    jsondata: JSON.stringify({
      unitid: ids.units.ashaHome,
      deliveries_on: true,
      deliveries_from: '00:00',
      deliveries_to: '23:59',
      away_on: true,
    }),
  }),
  'FS-MEMBER addalwaysletin': (ids) => ({
    jsondata: JSON.stringify({
      unitid: ids.units.ashaHome,
      name: 'Stranger',
      mobile: '9800000000',
    }),
  }),
  'FS-MEMBER removealwaysletin': (ids) => ({
    entryid: String(ids.records['gate.ashaAlwaysLetIn']),
  }),
  'FS-FORUM closeforumtopic': ashaTopic,
  'FS-FORUM deleteforumtopic': ashaTopic,
  'FS-MEMBER addcomplaintbymember': (ids) => ({
    jsondata: JSON.stringify({
      blockid: ids.blocks.a,
      unitid: ids.units.ashaHome,
      complaint_nature: 'Complaint',
      complaint_type: 'Personal',
      complaint_category: '',
      complaint_description: 'Raised for a unit that is not mine',
      priority: 'No',
      image: '',
    }),
  }),
  'FS-MEMBER addgatepass': (ids) => ({
    jsondata: JSON.stringify({
      gatepass_type: 'In',
      unitid: ids.units.ashaHome,
      description: '',
      purpose: 'Work',
      issuedto: Number(ids.records['staff.lakshmi']),
      issuedto_type: 'servicestaff',
      images: '',
    }),
  }),
  'FS-MEMBER addmember': (ids) => ({
    jsondata: JSON.stringify({ userid: 'x@example.org', email: 'x@example.org', firstname: 'X' }),
    infodata: JSON.stringify({ blockid: ids.blocks.a, unitid: ids.units.ashaHome }),
  }),
  'FS-MEMBER addservicestafftounit': (ids) => ({
    jsondata: JSON.stringify({
      profileid: Number(ids.records['staff.kavita']),
      blockid: ids.blocks.a,
      unitid: ids.units.ashaHome,
      startdate: '2030-01-01',
      enddate: '2030-12-31',
      details: '',
    }),
  }),
  'FS-MEMBER bookfacility': (ids) => ({
    jsondata: JSON.stringify({
      profileid: ids.residents.asha,
      blockid: ids.blocks.a,
      unitid: ids.units.ashaHome,
      facilityid: ids.records['facilities.clubhouse'],
      facilityname: 'Clubhouse',
      facilitydate: '2100-01-01',
      invoicechargecode: '',
      facilityamount: 0,
      bookingremark: '',
      slotstarttime: '10:00',
      slotendtime: '12:00',
      bookingtype: 'Personal Booking',
    }),
  }),
  'FS-MEMBER cancelfacilitybooking': (ids) => ({
    facilitybookingid: String(ids.records['facilities.ashaBooking']),
    reason: 'Not mine to cancel',
  }),
  'FS-MEMBER changemypassword': (ids) => ({
    profileid: String(ids.residents.asha),
    password: 'taken-over-password',
    oldpassword: 'not-known',
  }),
  'FS-MEMBER deletegatepass': (ids) => ({ recordid: String(ids.records['gatepass.ashaActive']) }),
  'FS-MEMBER downloadinvoicebytxid': (ids) => ({
    txid: String(ids.records['payments.ashaUnpaidInvoice']),
    vouchertype: 'Invoice',
  }),
  'FS-MEMBER generatevisitorpass': (ids) => ({
    jsondata: JSON.stringify({
      visitor_name: 'Stranger',
      visiting_block: ids.blocks.a,
      visiting_unit: ids.units.ashaHome,
      visit_date: '2999-01-01',
    }),
  }),
  'FS-MEMBER getallmycomplaints': (ids) => ({
    profileid: String(ids.residents.asha),
    status: 'all',
    complainttype: 'Personal',
  }),
  'FS-MEMBER getallmyfacilitybookings': (ids) => ({
    profileid: String(ids.residents.asha),
    fromdate: '2000-01-01',
    todate: '2100-12-31',
  }),
  'FS-MEMBER getallmynoticeboards': (ids) => ({
    profileid: String(ids.residents.asha),
    status: 'all',
  }),
  'FS-MEMBER getallmyservicestaffs': (ids) => ({ profileid: String(ids.residents.asha) }),
  'FS-MEMBER getallmyunitmembers': (ids) => ({ profileid: String(ids.residents.asha) }),
  'FS-MEMBER getdashboarditemformember': (ids) => ({
    profileid: String(ids.residents.asha),
    unitid: 'all',
  }),
  'FS-MEMBER getfacilitybookingdetail': (ids) => ({
    facilitybookingid: String(ids.records['facilities.ashaBooking']),
  }),
  'FS-MEMBER getgatepassbyid': (ids) => ({ recordid: String(ids.records['gatepass.ashaActive']) }),
  'FS-MEMBER getmyaccountstatement': (ids) => ({
    unitid: String(ids.units.ashaHome),
    accountcode: ashaHomeAccount,
    fromdate: '2000-01-01',
    todate: '2100-12-31',
  }),
  'FS-MEMBER getmycomplaintbyid': (ids) => ({ complaintid: ashaComplaint(ids) }),
  'FS-MEMBER getmygatepassdetails': (ids) => ({
    profileid: String(ids.residents.asha),
    status: 'all',
  }),
  'FS-MEMBER getmypendingduelist': (ids) => ({
    profileid: String(ids.residents.asha),
    unitid: String(ids.units.ashaHome),
  }),
  'FS-MEMBER getmyprofiledetail': (ids) => ({ profileid: String(ids.residents.asha) }),
  'FS-MEMBER getmyservicestaffdetailbyid': (ids) => ({ servicestaffprofileid: ashaStaff(ids) }),
  'FS-MEMBER getmyunitdetail': (ids) => ({ profileid: String(ids.residents.asha) }),
  'FS-MEMBER getmyvisitorrecords': (ids) => ({
    profileid: String(ids.residents.asha),
    status: 'all',
  }),
  'FS-MEMBER gettransactiondetailbytxid': (ids) => ({
    txid: String(ids.records['payments.ashaUnpaidInvoice']),
    vouchertype: 'Invoice',
  }),
  'FS-MEMBER getvisitorpassrecordbyid': (ids) => ({
    recordid: String(ids.records['visitors.ashaWaiting']),
  }),
  'FS-MEMBER removeservicestafffromunit': (ids) => ({
    profileid: String(ids.residents.ravi),
    servicestaffprofileid: ashaStaff(ids),
    unitid: String(ids.units.ashaHome),
  }),
  'FS-MEMBER updatecomplaintbymember': (ids) => ({
    complaintid: ashaComplaint(ids),
    description: 'Not mine',
  }),
  'FS-MEMBER updatemyprofile': (ids) => ({
    jsondata: JSON.stringify({
      profileid: ids.residents.asha,
      firstname: 'Taken',
      lastname: 'Over',
    }),
    infodata: JSON.stringify({
      blockid: ids.blocks.a,
      unitid: ids.units.ashaHome,
      relationship: 'Tenant',
      isresiding: 'no',
    }),
    addressdata: JSON.stringify({ profileid: ids.residents.asha, address1: 'Elsewhere' }),
  }),
  'FS-MEMBER updatemyunitdetail': (ids) => ({
    jsondata: JSON.stringify({ unitid: ids.units.ashaHome, issale: 'yes', intercomno: '0000' }),
  }),
  'FS-MEMBER updatevisitorpass': (ids) => ({
    recordid: String(ids.records['visitors.ashaWaiting']),
    status: 'Approved',
  }),
  'FS-POLL closepoll': ashaPoll,
  'FS-POLL deletepoll': ashaPoll,
  'FS-UNITDOCUMENT addunitdocument': (ids) => ({
    jsondata: JSON.stringify({
      unitid: ids.units.ashaHome,
      document_type: 'PAN',
      documenturl: '/files/00000000000000000000000000000000.png',
      filename: '00000000000000000000000000000000.png',
      description: 'not mine',
    }),
  }),
  'FS-UNITDOCUMENT deleteunitdocument': (ids) => ({ recordid: String(ids.documents.ashaHome) }),
  'FS-UNITDOCUMENT getallunitdocumentbyprofileid': (ids) => ({
    profileid: String(ids.residents.asha),
  }),
};

/**
 * An operation listed here skips the test with another household's or society's token, but still
 * goes through those for missing, unknown, expired and wrong-kind tokens, sent without other
 * fields. If one of them begins to accept the id of a household's record, it has to move to
 * `foreignRequests`, or nothing in these tests would check that the record is refused to others.
 * Entries match by exact text, capitals included.
 */
export const communityOps = new Set([
  'FS-ALERT getpushkey',
  'FS-ALERT getwaitingcount',
  'FS-ALERT getwaitingvisitors',
  'FS-ALERT savepushsubscription',
  'FS-ALERT sendtestalert',
  'FS-GATE gettodayvisitors',
  'FS-GATE getexpectedtoday',
  'FS-GATE getunits',
  'FS-GATE gatesignout',
  'FS-LOGOUTUSER',
  'FS-COMPLAINTMANAGEMENT GETALLCOMPLAINTCATEGORIES',
  'FS-FORUM addforumcomment',
  'FS-FORUM addforumtopic',
  'FS-FORUM getallforumtopics',
  'FS-FORUM getfullforumtopicbyid',
  'FS-FORUM updatelikedisliketopic',
  'FS-MEMBER addservicestaffreview',
  'FS-MEMBER getallservicestaffslite',
  'FS-MEMBER getfacilityavailability',
  'FS-MEMBER getfacilitydetailbyfacilityid',
  'FS-MEMBER getnoticeboardbyid',
  'FS-MEMBER getservicestaffreviewbyprofileid',
  'FS-POLL addpoll',
  'FS-POLL addpollvote',
  'FS-POLL getallpolls',
  'FS-POLL getpollbyid',
]);

/**
 * The trim removes the space left when there is no action code: opid FS-LOGOUTUSER alone gives
 * "FS-LOGOUTUSER", while FS-POLL with closepoll gives "FS-POLL closepoll". Both collections above
 * must use this same form, or the lookup misses them.
 */
export const keyOf = (op: Pick<Operation, 'opid' | 'actioncode'>) =>
  `${op.opid} ${op.actioncode ?? ''}`.trim();

/** The request naming Asha's records for an operation, if it has one. */
export function foreignRequestOf(op: Operation): ForeignRequest | undefined {
  // A key without an entry gives undefined, although the table's type does not say so; the
  // declared return type makes callers deal with it. They use the result both as a yes-or-no
  // filter and, through `?.`, as the function to call with the ids.
  return foreignRequests[keyOf(op)];
}
