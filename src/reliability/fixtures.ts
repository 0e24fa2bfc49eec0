/** Route parameters that screens open with, shared by the screen suites. */

export const staff = {
  profileid: 8,
  servicestaffname: 'Lakshmi',
  mobilenumber: '98',
  servicestaffrole: 'Maid',
};
export const slot = {
  recordid: 31,
  slotstarttime: '10:00',
  slotendtime: '11:00',
  status: 'active',
};
export const facility = {
  facilityId: 2,
  facilityName: 'Hall',
  facilityCategoryName: 'Indoor',
  facilityDate: '2026-06-01',
  facilityAmount: 500,
};
export const unit = {
  unitid: 101,
  unitno: 'A-101',
  blockid: 1,
  blockname: 'Block A',
  floorno: 1,
  unitstatus: 'occupied',
  accountcode: 'A',
  isdeleted: false,
};
export const person = { profileId: 7, profileName: 'Asha Rao' };
