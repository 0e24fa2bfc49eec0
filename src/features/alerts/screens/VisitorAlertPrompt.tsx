import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { DecisionPanel, VisitorPhoto } from '@/features/visitors/screens';
import { Icon, Typography } from '@/ui';
import { LabelledValue } from '@/ui/LabelledValue';
import { colors, dimmedBackdrop } from '@/ui/theme';

import { dismissVisitorPromptAction, visitorPromptShownAction } from '../actions';
import { visitTypeInWords } from '../payload';
import { selectPromptedAlert } from '../reducer';

export const PROMPT_TITLE = 'Visitor at the gate';

/** A visitor waiting at the gate, over whatever screen is up, with the decision at hand. */
export function VisitorAlertPrompt() {
  const alert = useAppSelector(selectPromptedAlert);
  const dispatch = useAppDispatch();
  const recordId = alert?.recordid;

  useEffect(() => {
    if (recordId !== undefined) dispatch(visitorPromptShownAction(recordId));
  }, [dispatch, recordId]);

  if (!alert) return null;
  const close = () => dispatch(dismissVisitorPromptAction(alert.recordid));

  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <View style={styles.dim}>
        <View style={styles.box} role="dialog" aria-modal aria-label={PROMPT_TITLE}>
          <View style={styles.head}>
            <Typography text={PROMPT_TITLE} variant="h3" />
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
              <Icon name="close" size={24} color={colors.label} />
            </Pressable>
          </View>
          <View style={styles.photoBox}>
            <VisitorPhoto uri={alert.visitor_image} />
          </View>
          <LabelledValue label="Name" value={alert.visitor_name} variant="h3" />
          <View style={styles.row}>
            <LabelledValue
              label="Purpose"
              value={visitTypeInWords(alert.visit_type)}
              variant="h4"
              style={styles.half}
            />
            <LabelledValue label="Unit" value={alert.unit} variant="h4" style={styles.half} />
          </View>
          {/* The decision goes as the details screen sends it, with its toast; the prompt closes
              once the service has answered, or when the pass is decided on another device. */}
          <DecisionPanel recordId={alert.recordid} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...dimmedBackdrop, padding: 24 },
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    width: '100%',
    maxWidth: 400,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  photoBox: { alignItems: 'center', marginVertical: 12 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
