/*
 * Describes the staff lists for the list screens: each read pairs the action type of a load with a
 * function that builds the action starting it.
 */
import type { ListRead } from '@/app/useListScreen';
import type { Identifier } from '@/service/deviceStore';

import {
  getAllMyServiceStaffAction,
  getAllServiceStaffListAction,
  getServiceStaffReviewAction,
} from './actions';
import {
  GET_ALL_MY_SERVICE_STAFF,
  GET_ALL_SERVICE_STAFF_LIST,
  GET_SERVICE_STAFF_REVIEW,
} from './types';

/** The household's staff. */
export const myStaffListRead: ListRead = {
  loadType: GET_ALL_MY_SERVICE_STAFF,
  // The resident's profile id is supplied when the request is built, not when this constant is
  // created.
  request: (profileId) => getAllMyServiceStaffAction({ profileId }),
  forResident: true,
};

/** The society's whole staff directory. */
export const staffDirectoryRead: ListRead = {
  loadType: GET_ALL_SERVICE_STAFF_LIST,
  request: () => getAllServiceStaffListAction(),
};

/** One staff member's reviews. */
export const staffReviewsRead = (serviceStaffProfileId: Identifier): ListRead => ({
  loadType: GET_SERVICE_STAFF_REVIEW,
  // The staff id is fixed by the outer call, and each such call makes a new object.
  request: () => getServiceStaffReviewAction({ serviceStaffProfileId }),
});
