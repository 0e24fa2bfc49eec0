import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { API_DATE_FORMAT, formatDate } from '@/ui/dateFormats';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { openUrl } from '@/platform/urlOpener';
import { DateTimeField, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { getStatementAction, getStatementDowloadAction } from '../actions';
import type { LedgerRow, VoucherRequest } from '../records';
import { selectAccountStatement, selectStatementDownload } from '../reducer';
import { clock, movePeriod, openingPeriod } from './statementPeriod';
import { LedgerRowCard } from './LedgerRowCard';
import type { StatementProps } from './routes';
import { readAccount } from './storedAccount';

// Statements reach back years; the pickers must not stop at today.
const EARLIEST = new Date(2000, 0, 1);

const keyOf = (row: LedgerRow, index: number) => `${row.txid}-${index}`;

/** Opens the document of a download asked for here, once its answer arrives with 200. */
function useOpenDownloads() {
  const download = useAppSelector(selectStatementDownload);
  const seen = useRef(download);
  const awaiting = useRef(false);
  useEffect(() => {
    if (download === seen.current) return;
    seen.current = download;
    if (!awaiting.current) return;
    awaiting.current = false;
    const address = download.statuscode === 200 ? download.responsedata : undefined;
    if (typeof address === 'string' && address !== '') void openUrl(address);
  }, [download]);
  return useCallback(() => {
    awaiting.current = true;
  }, []);
}

export function StatementScreen({ navigation }: StatementProps) {
  const dispatch = useAppDispatch();
  const statement = useAppSelector(selectAccountStatement);
  const [period, setPeriod] = useState(() => openingPeriod(clock.now()));
  const fromdate = formatDate(period.from, API_DATE_FORMAT);
  const todate = formatDate(period.to, API_DATE_FORMAT);
  const expectDownload = useOpenDownloads();

  useEffect(() => {
    let shown = true;
    void readAccount().then(({ profile, unit }) => {
      if (!shown) return;
      dispatch(
        getStatementAction({
          profileId: profile?.profileid,
          unitid: unit?.unitid,
          accountcode: unit?.accountcode,
          fromdate,
          todate,
        }),
      );
    });
    return () => {
      shown = false;
    };
  }, [dispatch, fromdate, todate]);

  const view = useCallback(
    (voucher: VoucherRequest) => navigation.navigate('accountStatementDetailsScreen', voucher),
    [navigation],
  );
  const download = useCallback(
    (voucher: VoucherRequest) => {
      expectDownload();
      dispatch(getStatementDowloadAction(voucher));
    },
    [dispatch, expectDownload],
  );
  const renderRow = useCallback<ListRenderItem<LedgerRow>>(
    ({ item }) => <LedgerRowCard row={item} onView={view} onDownload={download} />,
    [view, download],
  );

  const rows = Array.isArray(statement.ledgerrows) ? statement.ledgerrows : [];
  return (
    <View style={styles.page}>
      <View style={styles.head}>
        <Typography variant="h3" text="Account Statement for " />
        <Typography variant="h3" text={statement.membername ?? ''} />
      </View>
      <View style={styles.period}>
        <DateTimeField
          label="From"
          name="from"
          value={period.from}
          disableFrom={EARLIEST}
          onDateChange={(_name, date) => setPeriod((p) => movePeriod(p, 'from', date))}
          className={styles.half}
        />
        <DateTimeField
          label="To"
          name="to"
          value={period.to}
          disableFrom={EARLIEST}
          onDateChange={(_name, date) => setPeriod((p) => movePeriod(p, 'to', date))}
          className={styles.half}
        />
      </View>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, paddingHorizontal: 10 },
  head: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    backgroundColor: colors.surface,
    paddingTop: 10,
    marginHorizontal: -10,
  },
  period: { flexDirection: 'row', gap: 10, paddingVertical: 10 },
  half: { flex: 1 },
  list: { paddingBottom: 24 },
});
