import { StyleSheet, Text, View } from 'react-native';

import { colors, headerTitleFont } from './theme';

const HEADER_HEIGHT = 64;

/** Draws what a navigation stack's header with this title looks like on the web, for a screen
 * shown before the navigator's code has arrived; the real header then takes its place unseen. */
export function StackHeaderStandIn({ title }: { title: string }) {
  return (
    <View style={styles.bar}>
      <View style={styles.background} />
      <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: HEADER_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  // The border sits on a layer of its own, as in the navigator's header, so the title centres
  // on the whole height.
  background: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.headerBorder,
  },
  title: {
    alignSelf: 'flex-start',
    fontSize: 18,
    fontWeight: '500',
    fontFamily: headerTitleFont,
    color: colors.headerTitle,
  },
});
