/*
 * Turns the catalogue and the search text into one flat list of headings and recipes, shown in a
 * sheet. The search text is the only state kept here, and the rows are built again when it or the
 * catalogue changes. A tap on a recipe or on close first empties the search and then calls the
 * parent, which shows or hides the sheet through `visible`.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { config } from '@app/core/config';
import { t } from '@app/core/i18n';
import { AppText } from '@app/core/ui/AppText';
import { SearchField } from '@app/core/ui/SearchField';
import type { Recipe } from '@app/service/records';
import { PositionsSheet } from './PositionsSheet';
import { RecipeFavoriteItem } from './RecipeFavoriteItem';
import { recipeChoices } from './recipeChoices';

interface RecipePickerProps {
  visible: boolean;
  /** The whole catalogue: the picker puts the favourites first. */
  recipes: Recipe[];
  /**
   * Choosing a recipe does not call `onClose` as well, so the parent has to hide the sheet itself.
   */
  onSelect: (recipe: Recipe) => void;
  onClose: () => void;
}

type Row = { kind: 'heading'; key: string; text: string } | { kind: 'recipe'; key: string; recipe: Recipe };

const keyOf = (row: Row) => row.key;

/**
 * The full-screen sheet that offers a recipe for a position: a search over both
 * languages' titles, then the favourites and every other recipe of the catalogue, each
 * under its heading. Drawn again only when its props change.
 */
export const RecipePicker = memo(function RecipePicker({ visible, recipes, onSelect, onClose }: RecipePickerProps) {
  const [search, setSearch] = useState('');
  const rows = useMemo(() => {
    const { favorites, others } = recipeChoices(recipes, search);
    // An empty group gives no heading either, so zero rows means that nothing matched. With 2
    // favourites and 3 others the list has 7 rows; with no favourites it has 4.
    const part = (key: string, text: string, list: Recipe[]): Row[] =>
      list.length === 0
        ? []
        : [{ kind: 'heading', key, text }, ...list.map((recipe): Row => ({ kind: 'recipe', key: recipe.uuid, recipe }))];
    return [...part('favorites', t('CtaFavorite'), favorites), ...part('others', t('PickerAllRecipes'), others)];
  }, [recipes, search]);

  // The search starts empty each time the sheet opens.
  const close = useCallback(() => {
    setSearch('');
    onClose();
  }, [onClose]);
  const select = useCallback(
    (recipe: Recipe) => {
      // Hiding the sheet does not by itself reset this state while the picker stays mounted, so
      // both ways out clear it.
      setSearch('');
      onSelect(recipe);
    },
    [onSelect],
  );

  const placeholder = t('PickerSearch');
  return (
    <PositionsSheet visible={visible} title={t('StringSelectRecipe')} onClose={close}>
      <SearchField value={search} onChangeText={setSearch} placeholder={placeholder} style={styles.searchBar} testID="picker-search" />
      {rows.length === 0 ? <AppText style={styles.none}>{t('PickerNoMatch')}</AppText> : null}
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={rows}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        renderItem={({ item }) =>
          item.kind === 'heading' ? (
            <AppText style={styles.part} role="heading" aria-level={3}>
              {item.text}
            </AppText>
          ) : (
            <RecipeFavoriteItem recipe={item.recipe} onSelect={select} />
          )
        }
      />
    </PositionsSheet>
  );
});

const styles = StyleSheet.create({
  searchBar: { marginHorizontal: 10, marginBottom: 6, backgroundColor: config.colors.white },
  none: { ...config.styles.textWithBg, paddingHorizontal: 15, marginTop: 10 },
  part: {
    color: config.colors.white,
    fontFamily: config.fonts.bold,
    fontSize: 15,
    marginTop: 10,
    marginBottom: 6,
    paddingHorizontal: 5,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingBottom: 20 },
});
