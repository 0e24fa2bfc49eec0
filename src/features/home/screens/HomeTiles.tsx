/*
 * Draws the home screen's tile grid over one background image by walking TILE_ROWS, a flex row for
 * each inner array. Pressing a tile only passes its route string to onPressTile, so the live
 * screen can navigate while the launch drawing notes the press for later.
 */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { images } from '@/assets';

import { DashboardTile } from './DashboardTile';
import { TILE_ROWS } from './tiles';

interface HomeTilesProps {
  onPressTile: (route: string) => void;
  /** Drawn on the tile that counts waiting visitors. */
  waitingBadge?: ReactNode;
}

/** The nine tiles that lead to the features. */
export function HomeTiles({ onPressTile, waitingBadge }: HomeTilesProps) {
  // Tile names double as React keys and a row takes its first tile's name, so names must stay
  // unique and no row may be empty.
  return (
    <ImageBackground
      source={images.tilesBackground}
      style={styles.tiles}
      imageStyle={styles.fill}
      resizeMode="cover"
    >
      {TILE_ROWS.map((row) => (
        <View key={row[0].name} style={styles.row}>
          {row.map((tile) => (
            <DashboardTile
              key={tile.name}
              name={tile.name}
              icon={tile.icon}
              onPress={() => onPressTile(tile.route)}
              badge={tile.waitingBadge ? waitingBadge : undefined}
            />
          ))}
        </View>
      ))}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  tiles: { paddingVertical: 10, paddingHorizontal: 6 },
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row' },
});
