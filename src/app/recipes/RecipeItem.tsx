import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '../assets/images';
import { config } from '../core/config';
import { t } from '../core/i18n';
import { AppText } from '../core/ui/AppText';
import { keyboard } from '../platform/keyboard';
import type { Recipe } from '../service/records';
import { localised, recipePicture, workingTimeLine } from './recipeRecord';
import { Icon } from '../core/ui/Icon';

export interface RecipeItemProps {
  recipe: Recipe;
  goToRecipe: (recipe: Recipe) => void;
  addFavorite?: (recipe: Recipe) => void;
  removeFavorite?: (recipe: Recipe) => void;
  /** Show the star. */
  renderFavorite?: boolean;
  /** The star shows the flag but does not react. */
  favoriteDisabled?: boolean;
}

/** Every row has this height, margin included, so that lists can place rows without measuring. */
export const RECIPE_ITEM_HEIGHT = 84;
const MARGIN = 6;

const ignore = () => undefined;

/** What screen readers call a recipe's star: it says which recipe (every row has one). */
export function starName(recipe: Recipe): string {
  return t('A11yFavoriteRecipe').replace('{title}', localised(recipe, 'title'));
}

/** Who a recipe comes from: the maker's logo, a publisher's nickname, or nothing for the user's own. */
function Badge({ recipe }: { recipe: Recipe }) {
  if (!recipe.user_uuid) {
    return (
      <View style={styles.badge} testID="recipe-badge-maker">
        <Image source={images['logo-white-badge']} style={styles.badgeLogo} resizeMode="contain" />
      </View>
    );
  }
  if (recipe.user_uuid === 'public' && recipe.original_user_nickname) {
    return (
      <View style={styles.badge} testID="recipe-badge-nickname">
        <AppText style={styles.badgeText} numberOfLines={1}>
          {recipe.original_user_nickname}
        </AppText>
      </View>
    );
  }
  return null;
}

/** One recipe in a list: picture, title, working time, origin badge and, if asked, the star. */
export function RecipeItem({
  recipe,
  goToRecipe,
  addFavorite = ignore,
  removeFavorite = ignore,
  renderFavorite = false,
  favoriteDisabled = false,
}: RecipeItemProps) {
  const star = <Icon name={recipe.favorite ? 'star' : 'star-border'} size={26} color={config.colors.primary} />;
  // The star sits beside the row's button, not inside it nor over it, so that a tap on the
  // star never opens the recipe, whether the star reacts or not.
  return (
    <View style={styles.row} testID="recipe-item">
      <Pressable
        onPress={() => goToRecipe(recipe)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}>
        <Image source={recipePicture(recipe, 'thumb_url')} style={styles.picture} resizeMode="cover" testID="recipe-thumb" />
        <View style={styles.texts}>
          <AppText style={styles.title} numberOfLines={1}>
            {localised(recipe, 'title')}
          </AppText>
          <AppText style={styles.time} numberOfLines={1}>
            {workingTimeLine(recipe)}
          </AppText>
          <Badge recipe={recipe} />
        </View>
      </Pressable>
      {renderFavorite ? (
        <Pressable
          onPress={() => (recipe.favorite ? removeFavorite(recipe) : addFavorite(recipe))}
          disabled={favoriteDisabled}
          // A check box: screen readers say whether the recipe is among the favourites.
          role="checkbox"
          aria-checked={!!recipe.favorite}
          aria-disabled={favoriteDisabled}
          accessibilityLabel={starName(recipe)}
          {...keyboard.checkbox()}
          testID="recipe-star"
          style={styles.star}>
          {star}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: RECIPE_ITEM_HEIGHT - MARGIN,
    marginBottom: MARGIN,
    marginHorizontal: 10,
    flexDirection: 'row',
    backgroundColor: config.colors.white,
    borderRadius: 4,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  pressed: { opacity: 0.85 },
  picture: { width: 50, height: 50, borderRadius: 2 },
  texts: { flex: 1, marginLeft: 12, marginRight: 4, justifyContent: 'center' },
  title: { color: config.colors.dark, fontFamily: config.fonts.bold, fontSize: 15 },
  time: { color: config.colors.secondary, fontSize: 11, marginTop: 2 },
  badge: {
    alignSelf: 'flex-start',
    marginTop: 5,
    height: 18,
    paddingHorizontal: 6,
    borderRadius: 9,
    justifyContent: 'center',
    backgroundColor: config.colors.dark,
  },
  badgeLogo: { width: 54, height: 12 },
  badgeText: { color: config.colors.white, fontSize: 10, maxWidth: 160 },
  // Its own column at the row's end, at the top: a tap there never lands on the row's button.
  star: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
