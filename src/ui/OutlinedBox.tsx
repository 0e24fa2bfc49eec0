import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

interface OutlinedBoxProps {
  label?: string;
  height?: number;
  background?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The common input look: a rounded outline with its label on the top border. */
export function OutlinedBox({
  label,
  height,
  background = colors.white,
  style,
  children,
}: OutlinedBoxProps) {
  return (
    <View style={[styles.box, { minHeight: height, backgroundColor: background }, style]}>
      {label ? (
        <Text style={styles.label} numberOfLines={1} importantForAccessibility="no">
          {label}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    marginTop: 10,
    marginBottom: 6,
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    color: colors.label,
    fontSize: 12,
  },
});
