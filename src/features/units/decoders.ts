/*
 * Describes, field by field, how answers about units, members and documents become typed records.
 * Small record decoders are composed into list decoders, which are what the module exports.
 */
import { listOf, numberOrText, recordOf, scalar, text } from '@/service/decode';

import type { FamilyMemberRecord, UnitDetailRecord, UnitDocumentRecord } from './records';

/**
 * The fields typed Identifier in the record go through numberOrText; isdeleted uses scalar because
 * its type admits booleans, numbers, strings and null.
 */
const unitDetail = recordOf<UnitDetailRecord>(
  'a unit',
  {
    unitid: numberOrText,
    unitno: text,
    blockid: numberOrText,
    blockname: text,
    floorno: numberOrText,
    unitstatus: numberOrText,
    accountcode: numberOrText,
    isdeleted: scalar,
    unitoccupiedby: text,
    isrented: text,
    issale: text,
    intercomno: text,
    electricityconnection_number: text,
    gasconnection_number: text,
    waterconnection_number: text,
  },
  ['unitid'],
);

/** The resident's units, those marked deleted included. */
export const decodeUnitList = listOf(unitDetail);

/**
 * Typed by lookup from FamilyMemberRecord, so it follows that record. MemberProfileRecord is a
 * different shape, used when adding a member.
 */
const memberProfile = recordOf<FamilyMemberRecord['profilemaster']>(
  'a member profile',
  {
    profileid: numberOrText,
    fullname: text,
    mobile: text,
    passcode: text,
    status: text,
  },
  ['profileid'],
);

export const decodeMemberList = listOf(
  recordOf<FamilyMemberRecord>(
    'a family member',
    {
      profilemaster: memberProfile,
      membersmapping: recordOf<FamilyMemberRecord['membersmapping']>('a member mapping', {
        relationship: text,
      }),
    },
    ['profilemaster'],
  ),
);

export const decodeDocumentList = listOf(
  recordOf<UnitDocumentRecord>(
    'a unit document',
    { recordid: numberOrText, document_type: text, description: text, documenturl: text },
    ['recordid'],
  ),
);
