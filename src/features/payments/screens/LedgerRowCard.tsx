import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton, Card, Typography } from '@/ui';

import type { LedgerRow, VoucherRequest } from '../records';
import { PaymentField } from './PaymentField';

const BALANCE_ROWS = ['Opening Balance', 'Closing Balance'];

export const isBalanceRow = (row: LedgerRow) => BALANCE_ROWS.includes(row.particular);

interface LedgerRowCardProps {
  row: LedgerRow;
  onView: (voucher: VoucherRequest) => void;
  onDownload: (voucher: VoucherRequest) => void;
}

function BalanceRow({ row }: { row: LedgerRow }) {
  const amount = row.drcr === 'Cr' ? row.credit : row.drcr === 'Dr' ? row.debit : '';
  return (
    <Card>
      <View style={styles.row}>
        <Typography variant="h3underline" text={row.particular} />
        <Typography variant="h3underline" text={amount} />
      </View>
    </Card>
  );
}

function AmountRow({ row }: { row: LedgerRow }) {
  if (row.drcr !== 'Dr' && row.drcr !== 'Cr') return null;
  const debit = row.drcr === 'Dr';
  return (
    <View style={styles.row}>
      <PaymentField label="Type" value={debit ? 'Debit' : 'Credit'} />
      <PaymentField label="Amount" value={debit ? row.debit : row.credit} end />
    </View>
  );
}

export const LedgerRowCard = memo(function LedgerRowCard({
  row,
  onView,
  onDownload,
}: LedgerRowCardProps) {
  if (isBalanceRow(row)) return <BalanceRow row={row} />;
  const voucher = { txid: row.txid, vouchertype: row.txtype };
  return (
    <Card>
      <View style={styles.row}>
        <PaymentField label="Transaction Id" value={row.txid} variant="h3" />
        <PaymentField label="Transaction type" value={row.txtype} end />
      </View>
      <AmountRow row={row} />
      <PaymentField label="Narration" value={row.narration} />
      <View style={styles.buttons}>
        <View style={styles.half}>
          <ActionButton buttonText="View" color="tabcolor3" onPress={() => onView(voucher)} />
        </View>
        <View style={styles.half}>
          <ActionButton
            buttonText="Download"
            color="tabcolor2"
            onPress={() => onDownload(voucher)}
          />
        </View>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 6 },
  half: { width: '48%' },
});
