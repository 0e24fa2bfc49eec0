/*
 * Draws a pressable strip that tells how many visitors wait, as counted in the store, and
 * dispatches the action that opens their prompts when pressed. With nobody waiting it draws
 * nothing, so its parent needs no check of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { Icon, Typography } from '@/ui';
import { colors } from '@/ui/theme';

import { openWaitingPromptsAction } from '../actions';
import { selectWaitingCount } from '../reducer';

/**
 * One string serves the eye and the screen reader: 1 gives "1 visitor waiting at the gate", 3
 * gives "3 visitors waiting at the gate".
 */
export const waitingText = (count: number) =>
  count === 1 ? '1 visitor waiting at the gate' : `${count} visitors waiting at the gate`;

/** While visitors wait at the gate for the household: how many, and their prompts on a press. */
export function WaitingBanner() {
  const count = useAppSelector(selectWaitingCount);
  const dispatch = useAppDispatch();
  // Stays below both hooks: React needs the same hooks on each render, whatever the count.
  if (count <= 0) return null;
  const text = waitingText(count);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => dispatch(openWaitingPromptsAction())}
      style={styles.banner}
    >
      <Icon name="bell-ring" size={22} color={colors.onColour} />
      <Typography text={text} variant="h4" className={styles.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.badge,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  text: { color: colors.onColour, marginBottom: 0 },
});
