import type { QueryClient } from '@tanstack/react-query';

import { links } from '@app/platform/links';
import { navigationRef } from '../navigation/navigationRef';
import { findLinkedRecipe } from './recipeLink';

let registered: (() => void) | null = null;

/**
 * Follows the recipe links delivered while the app runs, for the rest of the run: a link
 * that arrives while nobody is signed in is dropped, not kept for later.
 */
export function registerRecipeLinkHandler(currentToken: () => string | null, queryClient: QueryClient): void {
  registered?.();
  registered = links.onLink((url) => {
    const token = currentToken();
    if (!token) return;
    findLinkedRecipe(url, token, queryClient).then((recipe) => {
      if (recipe && navigationRef.isReady()) navigationRef.navigate('RecipeSingleView', { recipeUuid: recipe.uuid });
    });
  });
}
