/*
 * Draws one row of the recipe picker and gives the whole recipe, not its id, back to the parent on
 * a tap. It keeps no state: picture, title and working time are worked out from the recipe at each
 * render by the helpers of recipeRecord, and the favourite flag decides both the star and the
 * testID.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { config } from '@app/core/config';
import { AppText } from '@app/core/ui/AppText';
import { localised, recipePicture, workingTimeLine } from '@app/recipes/recipeRecord';
import type { Recipe } from '@app/service/records';
import { Icon } from '@app/core/ui/Icon';

interface RecipeFavoriteItemProps {
  recipe: Recipe;
  onSelect: (recipe: Recipe) => void;
}

/** A recipe in the picker: thumbnail, title, working time and, for a favourite, the star; a tap selects it. */
export function RecipeFavoriteItem({ recipe, onSelect }: RecipeFavoriteItemProps) {
  // The two testIDs let a test tell favourites from other recipes without looking for the star.
  return (
    <Pressable
      onPress={() => onSelect(recipe)}
      accessibilityRole="button"
      testID={recipe.favorite ? 'favorite-recipe' : 'picker-recipe'}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}>
      <Image source={recipePicture(recipe, 'thumb_url')} style={styles.picture} resizeMode="cover" />
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={2}>
          {localised(recipe, 'title')}
        </AppText>
        <AppText style={styles.time} numberOfLines={1}>
          {workingTimeLine(recipe)}
        </AppText>
      </View>
      {recipe.favorite ? <Icon name="star" size={26} color={config.colors.primary} /> : <View style={styles.noStar} />}
    </Pressable>
  );
}

/**
 * `noStar` is as wide as the 26 px star, so titles wrap at the same width in both kinds of row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 14,
    backgroundColor: config.colors.white,
    borderRadius: 4,
  },
  pressed: { opacity: 0.85 },
  picture: { width: 50, height: 50, borderRadius: 2 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: config.colors.dark, fontFamily: config.fonts.bold, fontSize: 15 },
  noStar: { width: 26 },
  time: { color: config.colors.secondary, fontSize: 11, marginTop: 2 },
});
