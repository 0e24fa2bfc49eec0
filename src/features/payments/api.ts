import type { Identifier } from '@/service/deviceStore';
import { doPost } from '@/service/doPost';

const opid = 'FS-MEMBER';

export const getPaymentsDue = (profileId?: Identifier, unitid?: Identifier) =>
  doPost({ opid, actioncode: 'getmypendingduelist', profileid: profileId, unitid });

export const getAccountStatementUser = (
  unitid: Identifier | undefined,
  accountcode: Identifier | undefined,
  fromdate: string,
  todate: string,
) =>
  doPost({
    opid,
    actioncode: 'getmyaccountstatement',
    unitid,
    accountcode,
    fromdate,
    todate,
  });

export const getStatementDetail = (txid: Identifier, vouchertype: string) =>
  doPost({ opid, actioncode: 'gettransactiondetailbytxid', txid, vouchertype });

export const downloadStatement = (txid: Identifier, vouchertype: string) =>
  doPost({ opid, actioncode: 'downloadinvoicebytxid', txid, vouchertype });
