/*
 * Pairs each list's load type with the function that builds its request, in the shape the list
 * screen hook takes.
 */
import type { ListRead } from '@/app/useListScreen';
import {
  GET_ALL_MY_UNIT_MEMBERS,
  GET_ALL_UNIT_DOCUMENTS,
  getAllUnitDocumentsAction,
  getMyUnitMembersAction,
} from '@/features/units';
import type { Identifier } from '@/service/deviceStore';

/** The members of a resident's household. */
export const familyMembersRead = (profileId: Identifier): ListRead => ({
  loadType: GET_ALL_MY_UNIT_MEMBERS,
  // The id is fixed when the read is created, so whatever the caller passes is ignored.
  request: () => getMyUnitMembersAction({ profileId }),
});

/** The resident's unit documents. */
export const documentsRead: ListRead = {
  loadType: GET_ALL_UNIT_DOCUMENTS,
  request: (profileId) => getAllUnitDocumentsAction({ profileId }),
  forResident: true,
};
