import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

interface ColouredProps {
  background?: string;
  textColor?: string;
}

const config: ToastConfig = {
  coloured: ({ text1, props }: { text1?: string; props: ColouredProps }) => (
    <View
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: props.background ?? '#333' }]}
    >
      <Text style={[styles.text, props.textColor ? { color: props.textColor } : null]}>
        {text1}
      </Text>
    </View>
  ),
};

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
  text: { color: '#fff', fontSize: 15 },
});
