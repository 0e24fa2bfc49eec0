import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CardButton } from '@/ui/CardButton';
import { Typography } from '@/ui/Typography';
import { typeSizes } from '@/ui/theme';

interface ActivityTileProps {
  picture: ImageSourcePropType;
  title: string;
  subtitle: string;
  label: string;
  onPress: () => void;
}

/** A picture with a bold title and a one-line subtitle beside it. */
export function ActivityTile({ picture, title, subtitle, label, onPress }: ActivityTileProps) {
  return (
    <CardButton name={label} onPress={onPress} style={styles.row}>
      <Image source={picture} style={styles.picture} />
      <View style={styles.texts}>
        <Typography text={title} variant="h4" className={styles.title} />
        <Typography text={subtitle} variant="p" numberOfLines={1} className={styles.subtitle} />
      </View>
    </CardButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  picture: { width: 48, height: 48, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', marginBottom: 2 },
  subtitle: { fontSize: typeSizes.caption, marginBottom: 0 },
});
