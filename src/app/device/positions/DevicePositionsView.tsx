import { memo, useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Background } from '../../core/Background';
import { config } from '../../core/config';
import { dialogs } from '../../core/dialogs/dialogs';
import { t } from '../../core/i18n';
import { AppText } from '../../core/ui/AppText';
import { localised, recipePicture } from '../../recipes/recipeRecord';
import type { Recipe } from '../../service/records';
import { BusyView } from '../screens/BusyView';
import { Notice } from '../../core/ui/Notice';
import { entryOf, POSITION_LETTERS, type ConnectedDevice, type PositionLetter } from './positions';
import { RecipePicker } from './RecipePicker';

interface DevicePositionsViewProps {
  isBusy: boolean;
  busyMessage: string;
  favoriteRecipes: Recipe[];
  connectedDevice: ConnectedDevice;
  /** Writes the recipe into the position of that grid index (0 to 5). */
  writeRecipe: (recipe: Recipe, index: number) => void;
  /** The position just written into, while its notice shows. */
  savedIn: PositionLetter | null;
}

const CELL_WIDTH = config.sizes.fullWidth / 2;
const PICTURE_SIZE = Math.min(110, CELL_WIDTH - 50);
const BADGE_SIZE = 30;

interface PositionCellProps {
  letter: PositionLetter;
  index: number;
  recipe: Recipe | undefined;
  onPress: (index: number) => void;
}

/** One position: the recipe's round picture and title, or a grey "+" to add one; its letter on a badge. */
// Drawn again only when its recipe changes: a write changes one cell of six.
const PositionCell = memo(function PositionCell({ letter, index, recipe, onPress }: PositionCellProps) {
  const title = recipe ? localised(recipe, 'title') : t('CtaAdd');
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

/**
 * The connected appliance's name over its six positions, A to F in two columns. Tapping one offers the
 * favourite recipes to write into it; the busy display takes the grid's place while a write runs.
 */
export function DevicePositionsView({
  isBusy,
  busyMessage,
  favoriteRecipes,
  connectedDevice,
  writeRecipe,
  savedIn,
}: DevicePositionsViewProps) {
  const [pickerOpen, setPickerOpen] = useState(false);
  const [position, setPosition] = useState<number | null>(null);

  const hasFavorites = favoriteRecipes.length > 0;
  const choosePosition = useCallback(
    (index: number) => {
      setPosition(index);
      if (hasFavorites) setPickerOpen(true);
      else dialogs.generalError(t('PosizioniErrorFavorites'));
    },
    [hasFavorites],
  );

  const chooseRecipe = useCallback(
    (recipe: Recipe) => {
      setPickerOpen(false);
      if (position !== null) writeRecipe(recipe, position);
    },
    [position, writeRecipe],
  );

  const closePicker = useCallback(() => setPickerOpen(false), []);

  return (
    <View style={styles.page}>
      <Background grey />
      {isBusy ? <BusyView message={busyMessage} /> : null}
      {/* Kept mounted under the busy display, only hidden: after a write the grid shows at once. */}
      <ScrollView style={isBusy ? styles.hidden : undefined} contentContainerStyle={styles.grid}>
          {connectedDevice.name ? (
            <AppText style={styles.deviceName} testID="positions-device-name">
              {connectedDevice.name}
            </AppText>
          ) : null}
          {savedIn ? (
            <View style={styles.saved}>
              <Notice text={`${t('StringSavedInPosition')} ${savedIn}`} testID="position-saved" />
            </View>
          ) : null}
          {POSITION_LETTERS.map((letter, index) => (
            <PositionCell
              key={letter}
              letter={letter}
              recipe={connectedDevice.beautyFavorites[entryOf(index)]}
              index={index}
              onPress={choosePosition}
            />
          ))}
      </ScrollView>
      <RecipePicker
        visible={pickerOpen && !isBusy}
        recipes={favoriteRecipes}
        onSelect={chooseRecipe}
        onClose={closePicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 15 },
  saved: { width: '100%', paddingHorizontal: 15 },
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
