import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendChange } from '@/app/changeOutcome';
import type { Identifier } from '@/service/deviceStore';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { Typography, usePressOnce } from '@/ui';
import { colors } from '@/ui/theme';

import { updateVisitorStatusAction } from '../actions';
import type { PassDecision } from '../records';
import { selectDecisionState } from '../reducer';
import { DecisionButtons } from './DecisionButtons';

export const DECISION_NOT_SENT =
  'Your answer could not be sent. Check your connection and try again.';

/**
 * The decision on a waiting visitor: one request per press, the buttons kept (and taking no
 * press) until the service has answered, and a word when no answer came.
 */
export function DecisionPanel({ recordId }: { recordId: Identifier }) {
  const dispatch = useAppDispatch();
  const selectState = useMemo(() => selectDecisionState(recordId), [recordId]);
  const state = useAppSelector(selectState);
  const [busy, press] = usePressOnce();
  const decide = (status: PassDecision) =>
    press(() => sendChange(dispatch, updateVisitorStatusAction({ recordId, status })));
  return (
    <View>
      {/* Read out when it appears, as the toasts are. */}
      <View aria-live="polite">
        {state === 'failed' ? (
          <Typography text={DECISION_NOT_SENT} className={styles.failed} />
        ) : null}
      </View>
      <DecisionButtons onDecide={decide} disabled={busy || state === 'sending'} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { color: colors.errorText, marginBottom: 8 },
});
