import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@app/core/config';
import { t, type TranslationKey } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import { localised, recipePicture } from '@app/recipes/recipeRecord';
import type { Recipe } from '@app/service/records';
import { entryOf, POSITION_LETTERS, type ConnectedDevice, type PositionLetter } from './positions';

const CELL_WIDTH = config.sizes.fullWidth / 2;
const PICTURE_SIZE = Math.min(110, CELL_WIDTH - 50);
const BADGE_SIZE = 30;

interface PositionCellProps {
  letter: PositionLetter;
  index: number;
  recipe: Recipe | undefined;
  emptyText: TranslationKey;
  onPress: (index: number) => void;
}

/** One position: the recipe's round picture and title, or a grey "+"; its letter on a badge. */
// Drawn again only when its recipe changes: a write changes one cell of six.
const PositionCell = memo(function PositionCell({ letter, index, recipe, emptyText, onPress }: PositionCellProps) {
  const title = recipe ? localised(recipe, 'title') : t(emptyText);
  // The cell is named by what it shows, its letter and its title; the "+" is drawing only.
  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="button"
      testID={`position-${letter}`}
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}>
      <View>
        {recipe ? (
          <Image source={recipePicture(recipe, 'medium_url')} style={styles.picture} resizeMode="cover" />
        ) : (
          <View style={[styles.picture, styles.empty]} aria-hidden>
            <AppText style={styles.plus}>+</AppText>
          </View>
        )}
        <View style={styles.badge}>
          <AppText style={styles.letter}>{letter}</AppText>
        </View>
      </View>
      <AppText style={styles.title} numberOfLines={2}>
        {title}
      </AppText>
    </Pressable>
  );
});

interface PositionsGridProps {
  connectedDevice: ConnectedDevice;
  /** Called with the grid index (0 to 5) of the position tapped. */
  onPress: (index: number) => void;
  /** What an empty position says. */
  emptyText: TranslationKey;
  /** Drawn between the appliance's name and the positions. */
  children?: ReactNode;
}

/** The connected appliance's name over its six positions, A to F in two columns, each with the recipe it holds. */
export function PositionsGrid({ connectedDevice, onPress, emptyText, children }: PositionsGridProps) {
  // The name the user gave it when pairing, else its model's.
  const name = connectedDevice.name || connectedDevice.model?.name;
  return (
    <View style={styles.grid}>
      {name ? (
        <AppText style={styles.deviceName} testID="positions-device-name">
          {name}
        </AppText>
      ) : null}
      {children}
      {POSITION_LETTERS.map((letter, index) => (
        <PositionCell
          key={letter}
          letter={letter}
          recipe={connectedDevice.beautyFavorites[entryOf(index)]}
          index={index}
          emptyText={emptyText}
          onPress={onPress}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 15 },
  deviceName: {
    width: '100%',
    paddingHorizontal: 15,
    color: config.colors.white,
    fontFamily: config.fonts.bold,
    fontSize: 18,
    textAlign: 'center',
  },
  cell: { width: CELL_WIDTH, alignItems: 'center', paddingVertical: 15, paddingHorizontal: 10 },
  pressed: { opacity: 0.8 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2 },
  empty: { backgroundColor: config.colors.light, alignItems: 'center', justifyContent: 'center' },
  plus: { color: config.colors.secondary, fontSize: 48, lineHeight: 52 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: config.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: config.colors.white, fontFamily: config.fonts.bold, fontSize: 15 },
  title: { color: config.colors.white, fontFamily: config.fonts.bold, fontSize: 14, marginTop: 10, textAlign: 'center' },
});
