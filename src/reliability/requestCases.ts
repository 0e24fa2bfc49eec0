import type { ActionShape } from '@/app/actionShape';
import * as auth from '@/features/auth/types';
import * as complaints from '@/features/complaints/types';
import * as facilities from '@/features/facilities/types';
import * as forum from '@/features/forum/types';
import * as gatepass from '@/features/gatepass/types';
import * as gateRules from '@/features/gateRules/types';
import * as home from '@/features/home/types';
import * as noticeboard from '@/features/noticeboard/types';
import * as payments from '@/features/payments/types';
import * as polls from '@/features/polls/types';
import * as profile from '@/features/profile/types';
import * as staff from '@/features/staff/types';
import * as units from '@/features/units/types';
import * as visitors from '@/features/visitors/types';

/** Every request action of the app, what its worker reads, and the toast each fault earns. */

export type ExpectedToast = { text: string; background: 'red' | 'green' } | null;

export interface RequestCase {
  feature: string;
  action: ActionShape;
  /** The action code (or, for the sign-in groups, the opid) of the request under fault. */
  code: string;
  /** What the worker makes of a good answer. */
  reads: 'list' | 'record' | 'outcome' | 'signin';
  /** No connection, or a body that is not JSON. */
  failed: ExpectedToast;
  /** `statuscode` 500 with a message (a refused sign-in for the sign-in). */
  refused: ExpectedToast;
  /** JSON of another shape than the worker reads. */
  misshaped: ExpectedToast;
  /** Answers to the run's other requests (the sign-in's unit read, say). */
  others?: (fields: Record<string, string>) => unknown;
}

export const REFUSAL = 'Refused by the society office.';
const red = (text: string): ExpectedToast => ({ text, background: 'red' });
const none: ExpectedToast = null;
const act = (type: string, request?: unknown): ActionShape => ({ type, request });

/** A change refused shows the service's message; failed or misshaped, the worker's own text. */
const change = (failedText: string | null, misshapedText = failedText) => ({
  reads: 'outcome' as const,
  failed: failedText === null ? none : red(failedText),
  refused: red(REFUSAL),
  misshaped: misshapedText === null ? none : red(misshapedText),
});
const silentRead = (reads: 'list' | 'record') => ({
  reads,
  failed: none,
  refused: none,
  misshaped: none,
});
/** A read that shows a toast when the call fails and stores whatever answer comes. */
const toldRead = (reads: 'list' | 'record', failedText: string) => ({
  reads,
  failed: red(failedText),
  refused: none,
  misshaped: none,
});

const SIGN_IN_FAILED = 'Failed to login. Please try again.';
const signInOk = {
  wsstatus: { status: 'OK', message: '' },
  authtoken: 'fresh-token',
  profilemaster: { fullname: 'Asha Rao', profileid: 7, masterid: 70, email: 'a@x', passcode: '1' },
};
const profileId = 7;

export const REQUEST_CASES: RequestCase[] = [
  { feature: 'auth', action: act(auth.LOGIN_REQUEST, { username: 'a@x', password: 'pw' }), code: 'FS-LOGINUSER', reads: 'signin', failed: red(SIGN_IN_FAILED), refused: red(REFUSAL), misshaped: red(SIGN_IN_FAILED) },
  // The sign-in's own unit read, after an accepted sign-in.
  { feature: 'auth', action: act(auth.LOGIN_REQUEST, { username: 'a@x', password: 'pw' }), code: 'getmyunitdetail', reads: 'list', failed: red(SIGN_IN_FAILED), refused: red(SIGN_IN_FAILED), misshaped: red(SIGN_IN_FAILED), others: () => signInOk },
  { feature: 'auth', action: act(auth.FORGOT_PASSWORD_REQUEST, { emailId: 'a@x' }), code: 'FS-FORGOTPASSWORD', ...change(SIGN_IN_FAILED) },
  { feature: 'home', action: act(home.GET_DASHBOARD_LIST, { profileId }), code: 'getdashboarditemformember', ...silentRead('record') },
  { feature: 'noticeboard', action: act(noticeboard.GET_NOTICE_BORAD, { profileId, status: 'all' }), code: 'getallmynoticeboards', ...silentRead('list') },
  { feature: 'noticeboard', action: act(noticeboard.GET_NOTICEBOARD_DETAIL, { recordId: 3 }), code: 'getnoticeboardbyid', ...silentRead('record') },
  { feature: 'units', action: { type: units.GET_MY_UNIT_DETAILS, profileId } as ActionShape, code: 'getmyunitdetail', ...silentRead('list') },
  { feature: 'units', action: act(units.UPDATE_MY_UNIT_DETAILS, { unitid: 101, issale: 'No', isrented: 'No', intercomno: '1', electricityconnection_number: '', waterconnection_number: '', gasconnection_number: '' }), code: 'updatemyunitdetail', ...change('Failed to update unit details') },
  { feature: 'units', action: act(units.GET_ALL_MY_UNIT_MEMBERS, { profileId }), code: 'getallmyunitmembers', ...silentRead('list') },
  { feature: 'units', action: act(units.ADD_MY_UNIT_MEMBER, { jsonData: { firstname: 'Kavya' }, infoData: { unitid: 101 } }), code: 'addmember', ...change(null) },
  { feature: 'units', action: act(units.GET_ALL_UNIT_DOCUMENTS, { profileId }), code: 'getallunitdocumentbyprofileid', reads: 'list', failed: red('Failed to get documents. Please try again'), refused: red('Failed to get documents. Please try again'), misshaped: red('Failed to get documents. Please try again') },
  { feature: 'units', action: act(units.ADD_UNIT_DOCUMENT, { unitid: 101, document_type: 'Aadhaar', documenturl: 'https://x/f', filename: 'f', description: '' }), code: 'addunitdocument', ...change('Failed to add the document. Please try again') },
  { feature: 'units', action: act(units.DELETE_UNIT_DOCUMENT, { recordId: 5 }), code: 'deleteunitdocument', ...change('Failed to delete the document. Please try again') },
  { feature: 'profile', action: act(profile.GET_PROFILE, { profileId }), code: 'getmyprofiledetail', ...silentRead('record') },
  { feature: 'profile', action: act(profile.UPDATE_PROFILE, { jsonData: { profileid: profileId }, infoData: { unitid: 101 }, addressData: { profileid: profileId } }), code: 'updatemyprofile', ...change('Failed to update the profile. Please try again.') },
  { feature: 'profile', action: act(profile.CHANGE_PASSWORD, { profileId, password: 'new', oldPassword: 'old' }), code: 'changemypassword', ...change('Failed to change the password. Please try again.') },
  { feature: 'visitors', action: act(visitors.GET_MY_VISITOR_RECORDS, { profileId, status: 'all' }), code: 'getmyvisitorrecords', reads: 'list', failed: red('Visitors could not be loaded. Please try again.'), refused: red('Visitors could not be loaded. Please try again.'), misshaped: red('Visitors could not be loaded. Please try again.') },
  { feature: 'visitors', action: act(visitors.GET_VISITOR_RECORD_BY_ID, { recordId: 9 }), code: 'getvisitorpassrecordbyid', ...silentRead('record') },
  { feature: 'visitors', action: act(visitors.ADD_VISITOR, { visitor_name: 'Kavya', visitor_mobileno: '98', visiting_unit: 101 }), code: 'generatevisitorpass', ...change('Failed to add visitor. Please try again.') },
  { feature: 'gateRules', action: act(gateRules.GET_GATE_RULES, { unitId: 101 }), code: 'getgaterules', ...silentRead('record') },
  { feature: 'gateRules', action: act(gateRules.SAVE_GATE_RULES, { unitid: 101, deliveries_on: true, deliveries_from: '09:00', deliveries_to: '18:00', away_on: false }), code: 'setgaterules', ...change('The gate rules could not be saved. Please try again.') },
  { feature: 'gateRules', action: act(gateRules.ADD_ALWAYS_LET_IN, { unitid: 101, name: 'Ramesh', mobile: '98' }), code: 'addalwaysletin', ...change('The gate rules could not be saved. Please try again.') },
  { feature: 'gateRules', action: act(gateRules.REMOVE_ALWAYS_LET_IN, { unitid: 101, entryid: 5 }), code: 'removealwaysletin', ...change('The gate rules could not be saved. Please try again.') },
  { feature: 'visitors', action: act(visitors.UPDATE_VISITOR_STATUS, { recordId: 9, status: 'Approved' }), code: 'updatevisitorpass', ...change(null) },
  // A pass changed elsewhere: the list on hand is read again without a word, whatever comes.
  { feature: 'visitors', action: act(visitors.VISITOR_PASS_CHANGED, 9), code: 'getmyvisitorrecords', ...silentRead('list') },
  { feature: 'gatepass', action: act(gatepass.GET_GATE_PASS_LIST, { profileId, status: 'all' }), code: 'getmygatepassdetails', ...silentRead('list') },
  { feature: 'gatepass', action: act(gatepass.GET_GATE_PASS_BYID, { recordId: 4 }), code: 'getgatepassbyid', ...silentRead('record') },
  { feature: 'gatepass', action: act(gatepass.ADD_GATE_PASS, { gatepass_type: 'In', unitid: 101, description: '', purpose: 'Work', issuedto: 8, issuedto_type: 'servicestaff', images: '' }), code: 'addgatepass', ...change(null) },
  { feature: 'gatepass', action: act(gatepass.DELETE_GATE_PASS, 4), code: 'deletegatepass', ...change(null) },
  { feature: 'staff', action: act(staff.GET_ALL_MY_SERVICE_STAFF, { profileId }), code: 'getallmyservicestaffs', ...silentRead('list') },
  { feature: 'staff', action: act(staff.GET_SERVICE_STAFF_BY_ID, { staffProfileId: 8 }), code: 'getmyservicestaffdetailbyid', ...silentRead('record') },
  { feature: 'staff', action: act(staff.GET_SERVICE_STAFF_REVIEW, { serviceStaffProfileId: 8 }), code: 'getservicestaffreviewbyprofileid', ...silentRead('list') },
  { feature: 'staff', action: act(staff.ADD_SERVICE_STAFF_REVIEW, { servicestaffprofileid: 8, rating: 4, remark: 'Good' }), code: 'addservicestaffreview', ...change('Failed to add staff rating. Please try again.') },
  { feature: 'staff', action: act(staff.GET_ALL_SERVICE_STAFF_LIST), code: 'getallservicestaffslite', ...silentRead('list') },
  { feature: 'staff', action: act(staff.ADD_SERVICE_STAFF_TO_UNIT, { servicestaffprofileid: 8, unitid: 101 }), code: 'addservicestafftounit', ...change('Failed to add staff to unit. Please try again.') },
  { feature: 'staff', action: act(staff.REMOVE_SERVICE_STAFF_FROM_UNIT, { profileId, serviceStaffProfileId: 8, unitId: 101 }), code: 'removeservicestafffromunit', ...change('Failed to remove staff from unit. Please try again.') },
  { feature: 'complaints', action: act(complaints.GET_MY_COMPLAINTS, { profileId, status: 'all', complaintType: 'Personal' }), code: 'getallmycomplaints', ...silentRead('list') },
  { feature: 'complaints', action: act(complaints.GET_COMPLAINT_CATEGORIES), code: 'GETALLCOMPLAINTCATEGORIES', ...silentRead('list') },
  { feature: 'complaints', action: act(complaints.GET_COMPLAINT_BY_ID, { complaintId: 11 }), code: 'getmycomplaintbyid', ...silentRead('record') },
  { feature: 'complaints', action: act(complaints.ADD_COMPLAINT, { unitid: 101, complaint_nature: 'Complaint', complaint_description: 'Leak' }), code: 'addcomplaintbymember', ...change('Failed to add complaint. Please try again.') },
  // A refused comment closes the form without a word.
  { feature: 'complaints', action: act(complaints.UPDATE_COMPLAINT, { complaintId: 11, description: 'Still leaking' }), code: 'updatecomplaintbymember', reads: 'outcome', failed: none, refused: none, misshaped: none },
  { feature: 'payments', action: act(payments.GET_PAYMENTS_DUE, { profileId, unitid: 101 }), code: 'getmypendingduelist', ...silentRead('record') },
  { feature: 'payments', action: act(payments.GET_STATEMENT, { unitid: 101, accountcode: 'A', fromdate: '2026-04-01', todate: '2026-05-01' }), code: 'getmyaccountstatement', ...silentRead('record') },
  { feature: 'payments', action: act(payments.GET_STATEMENT_DETAIL, { txid: 21, vouchertype: 'Invoice' }), code: 'gettransactiondetailbytxid', ...silentRead('record') },
  { feature: 'payments', action: act(payments.GET_STATEMENT_DOWNLOAD, { txid: 21, vouchertype: 'Invoice' }), code: 'downloadinvoicebytxid', ...silentRead('record') },
  { feature: 'facilities', action: act(facilities.GET_AVAILABLE_FACILITIES, { facilityDate: '2026-06-01' }), code: 'getfacilityavailability', ...toldRead('list', 'Failed to get all available facilities. Please try again.') },
  { feature: 'facilities', action: act(facilities.GET_FACILITY_BY_ID, { facilityId: 2 }), code: 'getfacilitydetailbyfacilityid', ...toldRead('record', 'Failed to get facility details. Please try again.') },
  { feature: 'facilities', action: act(facilities.BOOK_FACILITY, { facilityid: 2, facilitydate: '2026-06-01' }), code: 'bookfacility', ...change('Failed to book facility. Please try again.') },
  { feature: 'facilities', action: act(facilities.GET_MY_FACILITY_BOOKINGS, { profileId, fromDate: '2026-05-01', toDate: '2026-08-01' }), code: 'getallmyfacilitybookings', ...toldRead('list', 'Failed to get facility bookings. Please try again.') },
  { feature: 'facilities', action: act(facilities.GET_MY_FACILITY_DETAILS_BY_ID, { facilityBookingId: 6 }), code: 'getfacilitybookingdetail', ...toldRead('record', 'Failed to get facility booking details. Please try again.') },
  { feature: 'facilities', action: act(facilities.CANCEL_FACILITY_BOOKING, { facilityBookingId: 6, reason: 'Away' }), code: 'cancelfacilitybooking', ...change('Failed to cancel the facility. Please try again.') },
  { feature: 'forum', action: act(forum.GET_ALL_FORUM_TOPICS), code: 'getallforumtopics', ...toldRead('list', 'Failed to get all forum topics. Please try again.') },
  { feature: 'forum', action: act(forum.GET_FULL_FORUM_TOPIC_BY_ID, { topicId: 12 }), code: 'getfullforumtopicbyid', ...toldRead('record', 'Failed to get forum topic details. Please try again.') },
  { feature: 'forum', action: act(forum.ADD_FORUM_TOPIC, { reqObj: { topic_name: 'Lift' } }), code: 'addforumtopic', ...change('Failed to add forum topic. Please try again.') },
  { feature: 'forum', action: act(forum.LIKE_DISLIKE_FORUM_TOPIC, { topicId: 12, actionType: 'like' }), code: 'updatelikedisliketopic', ...change('Failed to like forum topic. Please try again.') },
  { feature: 'forum', action: act(forum.ADD_FORUM_COMMENT, { jsonData: { topicid: 12 }, attachmentData: [] }), code: 'addforumcomment', ...change('Failed to add comment. Please try again.') },
  { feature: 'forum', action: act(forum.DELETE_FORUM_TOPIC, { topicId: 12 }), code: 'deleteforumtopic', ...change('Failed to delete forum topic. Please try again.') },
  { feature: 'forum', action: act(forum.CLOSE_FORUM_TOPIC, { topicId: 12 }), code: 'closeforumtopic', ...change('Failed to close forum topic. Please try again.') },
  { feature: 'polls', action: act(polls.GET_ALL_POLLS), code: 'getallpolls', ...toldRead('list', 'Failed get polls. Please try again.') },
  { feature: 'polls', action: act(polls.GET_POLL_BY_ID, { pollId: 13 }), code: 'getpollbyid', ...toldRead('record', 'Failed to get poll details. Please try again.') },
  { feature: 'polls', action: act(polls.ADD_POLL, { poll_title: 'Gym hours', options: [] }), code: 'addpoll', ...change('Failed to add poll. Please try again.') },
  { feature: 'polls', action: act(polls.DELETE_POLL, { pollId: 13 }), code: 'deletepoll', ...change('Failed to delete poll. Please try again.') },
  { feature: 'polls', action: act(polls.CLOSE_POLL, { pollId: 13 }), code: 'closepoll', ...change('Failed to close poll. Please try again.') },
  { feature: 'polls', action: act(polls.ADD_POLL_VOTE, { pollId: 13, pollOptionId: 2 }), code: 'addpollvote', ...change('Failed add poll vote. Please try again.') },
]; // prettier-ignore

/** Request type texts of every feature: the types that are not successes, failures or resets. */
export function requestTypesOfTheApp(): string[] {
  const modules = [auth, complaints, facilities, forum, gatepass, gateRules, home, noticeboard, payments, polls, profile, staff, units, visitors]; // prettier-ignore
  return modules
    .flatMap((m) => Object.values(m as Record<string, unknown>))
    .filter((v): v is string => typeof v === 'string')
    .filter((t) => !/_SUCCESS$|_FAILURE$|RESET/.test(t) && t !== auth.LOGOUT_REQUEST);
}
