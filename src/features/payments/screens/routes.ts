import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Identifier } from '@/service/deviceStore';

export type PaymentStackParamList = {
  paymentScreen: undefined;
  accountScreen: undefined;
  accountStatementDetailsScreen: { txid: Identifier; vouchertype: string };
};

export type DuesProps = NativeStackScreenProps<PaymentStackParamList, 'paymentScreen'>;
export type StatementProps = NativeStackScreenProps<PaymentStackParamList, 'accountScreen'>;
export type InvoiceDetailsProps = NativeStackScreenProps<
  PaymentStackParamList,
  'accountStatementDetailsScreen'
>;
