import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon, type IconName } from './Icon';
import { colors } from './theme';

interface UploadBoxProps {
  icon: IconName;
  caption: string;
  onPress: () => void;
}

/** The look both upload controls share: a full-width outlined box with an icon and a caption. */
export function UploadBox({ icon, caption, onPress }: UploadBoxProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.box}
    >
      <Icon name={icon} size={24} color={colors.text} />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: 56,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  caption: { marginLeft: 8, fontSize: 16, color: colors.text },
});
