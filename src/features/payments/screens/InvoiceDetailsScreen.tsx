import { useEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { Card, Typography } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { colors } from '@/ui/theme';

import { getStatementDetailAction } from '../actions';
import type { InvoiceDetails, LineItem } from '../records';
import { selectStatementDetails } from '../reducer';
import { PaymentField } from './PaymentField';
import type { InvoiceDetailsProps } from './routes';
import { GET_STATEMENT_DETAIL } from '../types';

const keyOf = (item: LineItem, index: number) => `${item.txid}-${index}`;

const renderLineItem: ListRenderItem<LineItem> = ({ item }) => (
  <Card>
    <View style={styles.row}>
      <PaymentField label="Transaction Id" value={item.txid} variant="h3" />
      <PaymentField label="Transaction type" value={item.accountdescription} end />
    </View>
    <View style={styles.row}>
      <View style={styles.pair}>
        <PaymentField label="Units" value={item.unit} />
        <PaymentField label="Rate" value={item.rate} />
      </View>
      <PaymentField label="Amount" value={item.amount} variant="h3" end />
    </View>
  </Card>
);

function Summary({ details }: { details: InvoiceDetails }) {
  return (
    <Card>
      <View style={styles.row}>
        <PaymentField label="Transaction Id" value={details.txid} variant="h3" />
        <PaymentField label="Invoice Number" value={details.invoicenumber} variant="h3" />
      </View>
      <View style={styles.row}>
        <PaymentField label="Total Amount" value={details.totalpayableamount} variant="h3" />
        <PaymentField label="Paid Amount" value={details.paidamount} variant="h3" />
      </View>
    </Card>
  );
}

export function InvoiceDetailsScreen({ route }: InvoiceDetailsProps) {
  const { txid, vouchertype } = route.params;
  const dispatch = useAppDispatch();
  const details = useAppSelector(selectStatementDetails);

  useEffect(() => {
    dispatch(getStatementDetailAction({ txid, vouchertype }));
    // Asked for on the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const items = Array.isArray(details.invoicelineitem) ? details.invoicelineitem : [];
  const failed = useAppSelector(selectLoadFailed(GET_STATEMENT_DETAIL));
  if (failed)
    return (
      <CouldNotLoad onRetry={() => dispatch(getStatementDetailAction({ txid, vouchertype }))} />
    );
  return (
    <View style={styles.page}>
      {/* Focusable, the list scrolls from the keyboard too: its cards hold no control. */}
      <FlatList
        focusable
        data={items}
        keyExtractor={keyOf}
        renderItem={renderLineItem}
        ListHeaderComponent={
          <>
            <Summary details={details} />
            <Typography variant="t4" text="Line Items" />
          </>
        }
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingHorizontal: 10 },
  row: { flexDirection: 'row', marginBottom: 4 },
  pair: { flex: 1, flexDirection: 'row', gap: 16 },
  list: { paddingVertical: 8, paddingBottom: 24 },
});
