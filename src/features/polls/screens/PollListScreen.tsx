import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { useListScreen } from '@/app/useListScreen';
import { AddButton, LoadingOverlay } from '@/ui';

import { pollListRead } from '../listReads';
import { selectPolls } from '../reducer';
import { PollList } from './PollList';
import type { PollRoutes } from './routes';

/** The "Poll" tab: every poll, loaded again each time the tab gains focus. */
export function PollListScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<PollRoutes>>();
  const isLoading = useAppSelector((state) => state.pollReducer.isLoading);
  const polls = useAppSelector(selectPolls);

  // The tab's header is its stack's.
  const { load, failed } = useListScreen(pollListRead, navigation.getParent());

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
