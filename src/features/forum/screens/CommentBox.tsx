/*
 * Draws a controlled comment field beside a send button. The text belongs to the parent: each edit
 * goes up through onChange and comes back as text, and a press only calls onSend, so clearing or
 * keeping the text is the parent's choice.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, TextField } from '@/ui';
import { colors } from '@/ui/theme';

interface CommentBoxProps {
  text: string;
  onChange: (text: string) => void;
  onSend: () => void;
}

/** The comment field and its send icon, fixed below the topic. */
export function CommentBox({ text, onChange, onSend }: CommentBoxProps) {
  // TextField reports the field's name first and the value second; the name is dropped because
  // there is only one field here. The tests find the field by that name, as field-commentMessage.
  return (
    <View style={styles.box}>
      <View style={styles.field}>
        <TextField
          label="Comment"
          name="commentMessage"
          value={text}
          onChangeText={(_name, value) => onChange(value)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send"
        onPress={onSend}
        style={styles.send}
      >
        <Icon name="send" size={40} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderTopWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.surface,
  },
  field: { flex: 1, marginRight: 8 },
  send: { backgroundColor: colors.buttonMuted, borderRadius: 6, padding: 6 },
});
