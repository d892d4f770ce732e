import type { ImageSourcePropType } from 'react-native';

import { images } from '../assets/images';
import { i18n, t } from '../core/i18n';
import { serviceBaseUrl } from '../service/api';
import type { Recipe, RecipesPayload } from '../service/records';

export type LocalisedField = 'title' | 'description' | 'ingredients';

/**
 * A text of the recipe in the interface language: the base field for Italian, the field
 * with the language's suffix otherwise ("title_en"). A record without the translated text
 * shows its base text rather than nothing.
 */
export function localised(recipe: Recipe, field: LocalisedField): string {
  const locale = i18n.locale ?? 'it';
  if (locale !== 'it') {
    const translated = recipe[`${field}_${locale}`];
    if (typeof translated === 'string' && translated !== '') return translated;
  }
  return recipe[field] ?? '';
}

/** "Working time: 90 seconds". */
export function workingTimeLine(recipe: Recipe): string {
  return `${t('StringExecutionTime')}: ${recipe.time} ${t('StringExecutionTimeEnd')}`;
}

/** The address of a path on the service: the base URL followed directly by the path. */
export function serviceAddress(path: string): string {
  return `${serviceBaseUrl()}${path}`;
}

/** The address a recipe is shared under, and that incoming recipe links take. */
export function shareAddress(recipe: Pick<Recipe, 'uuid'>): string {
  return serviceAddress(`/recipe/${recipe.uuid}`);
}

/** One of the recipe's pictures from the service, or the app's own when it has none. */
export function recipePicture(recipe: Recipe, size: 'thumb_url' | 'medium_url' | 'large_url'): ImageSourcePropType {
  const path = recipe.default_image?.[size];
  return path ? { uri: serviceAddress(path) } : images['recipe-default'];
}

/** The signed-in user owns the recipe: only then may they edit, publish, delete it or change its picture. */
export function isOwnRecipe(recipe: Recipe, userUuid: string | null): boolean {
  return !!userUuid && recipe.user_uuid === userUuid;
}

/** A recipe of the maker or a published one that is not the user's own. */
export function isShareable(recipe: Recipe, userUuid: string | null): boolean {
  return !isOwnRecipe(recipe, userUuid) && (recipe.user_uuid === null || recipe.user_uuid === 'public');
}

/** Whether an accepted answer's payload carries the recipe list its callers read. */
export const hasRecipeList = (payload: RecipesPayload | undefined): payload is RecipesPayload =>
  Array.isArray(payload?.juicer_recipes);
