import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, TextField, Typography } from '@/ui';
import { colors } from '@/ui/theme';
import { typographyStyle } from '@/ui/Typography';

import type { NewPollRecord } from '../records';

type Options = NewPollRecord['polloptions'];

interface OptionRowsProps {
  options: Options;
  onChange: (options: Options) => void;
}

// The first two rows stay, so a poll always offers at least two options.
const KEPT_ROWS = 2;

/** One field per option, labelled and named by its position; rows from the third on can go. */
export function OptionRows({ options, onChange }: OptionRowsProps) {
  const write = (position: number, text: string) =>
    onChange(options.map((row, i) => (i === position ? { poll_optionname: text } : row)));
  const remove = (position: number) => onChange(options.filter((_row, i) => i !== position));

  return (
    <View style={styles.rows}>
      {options.map((row, i) => (
        // Rows are keyed by position on purpose: they are renamed by position after a removal.
        <View key={i} style={styles.row}>
          <TextField
            label={`Option ${i + 1}`}
            name={`poll_option_${i}`}
            value={row.poll_optionname}
            onChangeText={(_name, text) => write(i, text)}
          />
          {i >= KEPT_ROWS && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Remove Option ${i + 1}`}
              onPress={() => remove(i)}
              style={styles.remove}
            >
              <Icon name="close" size={24} />
            </Pressable>
          )}
        </View>
      ))}
      <Typography
        text="Add Option"
        variant="h5"
        className={styles.add}
        onPress={() => onChange([...options, { poll_optionname: '' }])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 12 },
  row: { position: 'relative' },
  remove: {
    position: 'absolute',
    top: -10,
    right: -6,
    backgroundColor: colors.surface,
    borderRadius: 12,
  },
  add: {
    ...typographyStyle('h5'),
    color: colors.actionLink,
    textAlign: 'center',
  },
});
