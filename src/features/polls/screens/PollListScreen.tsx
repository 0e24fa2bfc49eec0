import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useRefreshable } from '@/app/useRefreshable';
import { AddButton, LoadingOverlay } from '@/ui';

import { getAllPollsAction } from '../actions';
import { selectPolls } from '../reducer';
import { PollList } from './PollList';
import type { PollRoutes } from './routes';
import { GET_ALL_POLLS } from '../types';

/** The "Poll" tab: every poll, loaded again each time the tab gains focus. */
export function PollListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<PollRoutes>>();
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.pollReducer.isLoading);
  const polls = useAppSelector(selectPolls);

  const load = useCallback(() => {
    dispatch(getAllPollsAction());
  }, [dispatch]);
  useFocusEffect(load);
  // The tab's header is its stack's.
  const failed = useRefreshable(GET_ALL_POLLS, load, navigation.getParent());

  if (isLoading) return <LoadingOverlay isLoading />;
  return (
    <View style={{ flex: 1 }}>
      <PollList
        polls={polls}
        failed={failed}
        onRefresh={load}
        onOpen={(poll) => navigation.navigate('viewPollDetails', { pollId: poll.poll_id })}
      />
      <AddButton navigateTo={() => navigation.navigate('addOrEditPoll')} />
    </View>
  );
}
