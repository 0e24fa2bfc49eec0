import { useCallback, useEffect } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { ActionButton, Card, LoadedList, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { getPaymentsDueAction } from '../actions';
import type { DueInvoice, DuesAnswer } from '../records';
import { selectPaymentsDue } from '../reducer';
import { DueCard } from './DueCard';
import type { DuesProps } from './routes';
import { readAccount } from './storedAccount';
import { GET_PAYMENTS_DUE } from '../types';

const keyOf = (invoice: DueInvoice) => String(invoice.recordid);
const renderInvoice: ListRenderItem<DueInvoice> = ({ item }) => <DueCard invoice={item} />;

function Totals({ dues }: { dues: DuesAnswer }) {
  const { balance } = dues;
  if (balance === undefined || balance === null) return null;
  if (Number(balance) > 0) {
    return (
      <Card>
        <View style={styles.centred}>
          <Typography variant="t3" text="Total Balance" />
          <Typography variant="h3" text={balance} className={styles.amount} />
        </View>
      </Card>
    );
  }
  return (
    <View style={styles.centred}>
      <Typography variant="h3" text="Total Due" />
      <Typography variant="h3" text={dues.due ?? ''} className={styles.amount} />
    </View>
  );
}

export function DuesScreen({ navigation }: DuesProps) {
  const dispatch = useAppDispatch();
  const dues = useAppSelector(selectPaymentsDue);

  const loadDues = useCallback(async () => {
    const { profile, unit } = await readAccount();
    dispatch(getPaymentsDueAction({ profileId: profile?.profileid, unitid: unit?.unitid }));
  }, [dispatch]);

  const refresh = useCallback(() => void loadDues(), [loadDues]);
  useEffect(() => {
    // Loaded on the first showing only; coming back from the statement keeps what is shown.
    refresh();
  }, [refresh]);
  const failed = useRefreshable(GET_PAYMENTS_DUE, refresh, navigation);

  const invoices = Array.isArray(dues.pendingdueinvoices) ? dues.pendingdueinvoices : [];
  return (
    <View style={styles.page}>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <ActionButton buttonText="Dues" color="tabcolor4" onPress={() => void loadDues()} />
        </View>
        <View style={styles.half}>
          <ActionButton
            buttonText="Statement"
            color="tabcolor2"
            onPress={() => navigation.navigate('accountScreen')}
          />
        </View>
      </View>
      {failed ? null : <Totals dues={dues} />}
      <LoadedList
        failed={failed}
        onRefresh={refresh}
        data={invoices}
        keyExtractor={keyOf}
        renderItem={renderInvoice}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 10 },
  half: { width: '48%' },
  centred: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline' },
  amount: { marginLeft: 8 },
  list: { paddingBottom: 24 },
});
