import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Typography } from '@/ui';

import type { DueInvoice } from '../records';
import { PaymentField } from './PaymentField';

export const PAID_COLOUR = '#4CAF50';
export const UNPAID_COLOUR = '#F44336';

export const DueCard = memo(function DueCard({ invoice }: { invoice: DueInvoice }) {
  const paid = invoice.paymentstatus === 'Paid';
  return (
    <Card>
      <View style={styles.row}>
        <PaymentField label="Invoice Number" value={invoice.invoicenumber} variant="h3" />
        <PaymentField label="Invoice Date" value={invoice.invoicedate} end />
      </View>
      <View style={styles.row}>
        <PaymentField label="Total Payable" value={invoice.totalpayableamount} />
        <PaymentField label="Amount Paid" value={invoice.paidamount} end />
      </View>
      <PaymentField label="Narration" value={invoice.narration} />
      <Typography
        text={invoice.paymentstatus}
        className={[styles.status, { backgroundColor: paid ? PAID_COLOUR : UNPAID_COLOUR }]}
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 4 },
  status: {
    alignSelf: 'flex-end',
    maxWidth: 150,
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 14,
    marginBottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
