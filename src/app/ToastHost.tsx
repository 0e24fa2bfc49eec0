import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { readableOn } from '@/ui/contrast';
import { colors } from '@/ui/theme';

interface ColouredProps {
  background?: string;
  textColor?: string;
}

const config: ToastConfig = {
  coloured: ({ text1, props }: { text1?: string; props: ColouredProps }) => (
    <View
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: props.background ?? DEFAULT_BACKGROUND }]}
    >
      <Text style={toastTextStyle(props)}>{text1}</Text>
    </View>
  ),
};

const DEFAULT_BACKGROUND = colors.neutral;
const DEFAULT_TEXT = colors.onColour;

/** The toast's text, outlined or large where its colours, both fixed, are too close for its size. */
export function toastTextStyle({ background, textColor }: ColouredProps) {
  const color = textColor ?? DEFAULT_TEXT;
  return readableOn(color, background ?? DEFAULT_BACKGROUND, { color, fontSize: 15 });
}

/** The toast bar's host; mounted once at the root, above every screen. */
export function ToastHost() {
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 6,
    maxWidth: 480,
    alignSelf: 'center',
  },
});
