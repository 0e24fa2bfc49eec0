import { screen } from '@testing-library/react-native';

import { type Answers, answersFirst } from '@/test/answers';
import { openStack } from '@/test/renderStack';
import { signedIn } from '@/test/store';

import type { StaffDetails, StaffSummary } from '../records';
import type { ServiceStaffStackParamList } from './routes';
import { ServiceStaffStack } from './ServiceStaffStack';

export const lakshmi: StaffSummary = {
  profileid: 5101,
  servicestaffname: 'Lakshmi Pawar',
  mobilenumber: '9811100001',
  servicestaffrole: 'Maid',
};
export const ganesh: StaffSummary = {
  profileid: '5104',
  servicestaffname: 'Ganesh Patil',
  mobilenumber: '9811100004',
  servicestaffrole: 'Gardener',
  worksinhouses: 2,
};
export const lakshmiDetails: StaffDetails = {
  profilemaster: {
    profileid: 5101,
    fullname: 'Lakshmi Pawar',
    email: 'lakshmi@example.org',
    mobile: '9811100001',
    alternate_mobile: '9811199999',
    dob: '1979-03-02',
    gender: 'female',
    passcode: '482913',
  },
  servicestaffmapping: [
    {
      blockname: 'Block B',
      unitno: 'B-301',
      startdate: '2025-01-01',
      enddate: '2026-12-31',
      status: 'Active',
    },
    {
      blockname: 'Block A',
      unitno: 'A-101',
      startdate: '2025-06-01',
      enddate: '2026-06-30',
      status: 'Active',
    },
  ],
};

export type { Answers };

/** Signs the test resident in and shows the stack with a real store over a fake service;
 * unnamed operations get plain answers. */
export async function openStaff(answers: Answers = {}) {
  await signedIn();
  return openStack<ServiceStaffStackParamList>(
    <ServiceStaffStack />,
    answersFirst(answers, (fields) => {
      switch (fields.actioncode) {
        case 'getallmyservicestaffs':
          return [lakshmi];
        case 'getmyservicestaffdetailbyid':
          return lakshmiDetails;
        case 'getallservicestaffslite':
          return [{ ...lakshmi, worksinhouses: 3 }, ganesh];
        case 'getservicestaffreviewbyprofileid':
          return [];
        default:
          return { statuscode: 200, message: 'Done.' };
      }
    }),
  );
}

/** The loading overlay, when it shows. */
export const loading = () => screen.queryByLabelText('Loading');
