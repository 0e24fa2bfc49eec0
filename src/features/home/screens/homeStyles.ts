import { StyleSheet } from 'react-native';

import { colors } from '@/ui/theme';

/** The home screen's page, shared by the screen and its launch drawing so the two match. */
export const homeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageTinted },
  content: { paddingBottom: 24 },
});
