import { fireEvent, screen } from '@testing-library/react-native';

import { RECIPE_ITEM_HEIGHT } from '../recipes/RecipeItem';

const VIEWPORT = { width: 390, height: 700 };

/**
 * Lays the shown recipe list out in a phone-sized viewport and scrolls it so that the row
 * at `index` is at the top, as a finger would; the list then draws the rows around it.
 */
export function scrollRecipeList(index: number, rows: number) {
  const list = screen.getByTestId('recipes-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, rows * RECIPE_ITEM_HEIGHT);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: index * RECIPE_ITEM_HEIGHT },
      contentSize: { width: VIEWPORT.width, height: rows * RECIPE_ITEM_HEIGHT },
      layoutMeasurement: VIEWPORT,
    },
  });
}
