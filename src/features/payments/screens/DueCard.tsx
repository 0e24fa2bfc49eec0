import { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Card, Typography } from '@/ui';
import { readableOn } from '@/ui/contrast';
import { colors, typeSizes } from '@/ui/theme';

import type { DueInvoice } from '../records';
import { PaymentField } from './PaymentField';

export const DueCard = memo(function DueCard({ invoice }: { invoice: DueInvoice }) {
  const paid = invoice.paymentstatus === 'Paid';
  const ground = paid ? colors.statusGood : colors.statusBad;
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
        className={[
          styles.status,
          { backgroundColor: ground },
          readableOn(colors.onColour, ground, STATUS_FACE),
        ]}
      />
    </Card>
  );
});

const STATUS_FACE: TextStyle = { fontWeight: 'bold', fontSize: typeSizes.caption };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 4 },
  status: {
    alignSelf: 'flex-end',
    maxWidth: 150,
    color: colors.onColour,
    ...STATUS_FACE,
    marginBottom: 0,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
