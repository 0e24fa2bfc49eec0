import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { selectLoadFailed } from '@/app/loads';
import { ConfirmSheet } from '@/ui/ConfirmSheet';
import { LoadingOverlay, Typography } from '@/ui';
import { CouldNotLoad } from '@/ui/CouldNotLoad';
import { MoreOptionsMenu } from '@/ui/MoreOptionsMenu';
import { OwnerHeader } from '@/ui/OwnerHeader';
import { colors } from '@/ui/theme';

import {
  addPollVoteAction,
  closePollAction,
  deletePollAction,
  getPollByIdAction,
} from '../actions';
import { optionsOf, selectPollDetails } from '../reducer';
import { isMyVote, type PollOption, type PollRecord } from '../records';
import { PollOptionBlock } from './PollOptionBlock';
import type { PollRoutes } from './routes';
import { GET_POLL_BY_ID } from '../types';

type Props = NativeStackScreenProps<PollRoutes, 'viewPollDetails'>;

export function PollDetailsScreen({ navigation, route }: Props) {
  const { pollId } = route.params;
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.pollReducer.isLoading);
  const isPollDeleted = useAppSelector((state) => state.pollReducer.isPollDeleted);
  const isPollClosed = useAppSelector((state) => state.pollReducer.isPollClosed);
  const poll = useAppSelector(selectPollDetails);
  const [askDelete, setAskDelete] = useState(false);
  const [askClose, setAskClose] = useState(false);

  useEffect(() => {
    dispatch(getPollByIdAction({ pollId }));
  }, [dispatch, pollId]);

  useEffect(() => {
    if (isPollDeleted || isPollClosed) navigation.goBack();
  }, [isPollDeleted, isPollClosed, navigation]);

  const vote = (option: PollOption) =>
    dispatch(addPollVoteAction({ pollId: option.poll_id, pollOptionId: option.poll_optionid }));

  const failed = useAppSelector(selectLoadFailed(GET_POLL_BY_ID));
  if (failed) return <CouldNotLoad onRetry={() => dispatch(getPollByIdAction({ pollId }))} />;
  return (
    <View style={styles.screen}>
      {poll && (
        <FlatList
          data={optionsOf(poll)}
          keyExtractor={(option, index) => String(option.poll_optionid ?? index)}
          contentContainerStyle={styles.page}
          ListHeaderComponent={
            <PollHeader
              poll={poll}
              onAskClose={() => setAskClose(true)}
              onAskDelete={() => setAskDelete(true)}
            />
          }
          renderItem={({ item }) => (
            <PollOptionBlock
              option={item}
              pollVotes={poll.votes_count}
              chosen={isMyVote(poll, item)}
              onVote={vote}
            />
          )}
        />
      )}
      <LoadingOverlay isLoading={isLoading} />
      {askDelete && poll && (
        <ConfirmSheet
          confirmText="Yes Delete"
          cancelText="Cancel"
          onAnswer={(confirmed) => {
            setAskDelete(false);
            if (confirmed) dispatch(deletePollAction({ pollId: poll.poll_id }));
          }}
        >
          <Typography text="Are you sure!" variant="h5" />
          <Typography text="Do you want to delete the poll?" variant="p" />
        </ConfirmSheet>
      )}
      {askClose && poll && (
        <ConfirmSheet
          confirmText="Yes Close"
          cancelText="Cancel"
          onAnswer={(confirmed) => {
            setAskClose(false);
            if (confirmed) dispatch(closePollAction({ pollId: poll.poll_id }));
          }}
        >
          <Typography text="Are you sure!" variant="h5" />
          <Typography text="Do you want to close the poll?" variant="p" />
        </ConfirmSheet>
      )}
    </View>
  );
}

interface PollHeaderProps {
  poll: PollRecord;
  onAskClose: () => void;
  onAskDelete: () => void;
}

function PollHeader({ poll, onAskClose, onAskDelete }: PollHeaderProps) {
  return (
    <View>
      <OwnerHeader owner={poll.ownername} addedOn={poll.addedon}>
        {/* A poll known to be another resident's offers no menu; without that knowledge the menu
            is offered and the service refuses what is not the resident's own. */}
        {poll.ismine !== 'false' && (
          <MoreOptionsMenu
            choices={[
              { text: 'Close Poll', onSelect: onAskClose },
              { text: 'Delete Poll', onSelect: onAskDelete },
            ]}
          />
        )}
      </OwnerHeader>
      <Typography text={poll.poll_title} variant="h3" />
      <Typography text={poll.poll_description} variant="p" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { padding: 12 },
});
