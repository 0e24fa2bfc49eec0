/*
 * Builds the staff feature's requests and hands them to doPost. All share one opid, and the
 * actioncode selects the operation. The functions return doPost's result as it is; the saga's
 * workers pair the reads with decoders.
 */
import type { Identifier } from '@/service/deviceStore';
import { doPost } from '@/service/doPost';

import type {
  StaffAssignmentRequest,
  StaffRemovalRequest,
  StaffReviewRequest,
  StaffReviewsRequest,
} from './records';

const opid = 'FS-MEMBER';

export const getMyServiceStaff = (profileId: Identifier | undefined) =>
  doPost({ opid, actioncode: 'getallmyservicestaffs', profileid: profileId });

export const getServiceStaffByProfileId = (staffProfileId: Identifier) =>
  doPost({
    opid,
    actioncode: 'getmyservicestaffdetailbyid',
    servicestaffprofileid: staffProfileId,
  });

/**
 * Takes the request object whole, so the saga can use this function directly as a worker's
 * operation.
 */
export const getServiceStaffReview = ({ serviceStaffProfileId }: StaffReviewsRequest) =>
  doPost({
    opid,
    actioncode: 'getservicestaffreviewbyprofileid',
    servicestaffprofileid: serviceStaffProfileId,
  });

/**
 * JSON.stringify writes the properties in the order the caller created them, so that order is what
 * the service receives.
 */
export const addServiceStaffReview = (review: StaffReviewRequest) =>
  doPost({ opid, actioncode: 'addservicestaffreview', jsondata: JSON.stringify(review) });

export const getAllServiceStaffs = () => doPost({ opid, actioncode: 'getallservicestaffslite' });

export const addServiceStaffToUnit = (assignment: StaffAssignmentRequest) =>
  doPost({
    opid,
    actioncode: 'addservicestafftounit',
    jsondata: JSON.stringify(assignment),
  });

// Three separate fields, not a JSON record.
export const removeServiceStaffFromUnit = ({
  profileId,
  serviceStaffProfileId,
  unitId,
}: StaffRemovalRequest) =>
  doPost({
    opid,
    actioncode: 'removeservicestafffromunit',
    profileid: profileId,
    servicestaffprofileid: serviceStaffProfileId,
    unitid: unitId,
  });
