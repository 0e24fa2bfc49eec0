import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openUrl } from '@/platform/urlOpener';

import { colors } from './theme';

interface LinkTextProps {
  url: string;
  linkText?: string;
  className?: StyleProp<TextStyle>;
}

export function LinkText({ url, linkText, className }: LinkTextProps) {
  return (
    <Text accessibilityRole="link" onPress={() => openUrl(url)} style={[styles.link, className]}>
      {linkText ?? url}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { color: colors.link, fontSize: 16, marginVertical: 4 } });
