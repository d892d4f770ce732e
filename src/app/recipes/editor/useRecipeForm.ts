import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import type { StackProps } from '@app/core/navigation/screenProps';
import { api } from '@app/service/api';
import { useUserDetails } from '@app/service/query/accountQueries';
import { queryKeys } from '@app/service/query/queryKeys';
import { useSessionToken } from '@app/service/query/sessionToken';
import { settledWrite, showWriteProblem } from '@app/service/query/settledWrite';
import type { Recipe, RecipeStep } from '@app/service/records';
import { RequestHold } from '@app/service/requestHold';
import { hasRecipeList } from '../recipeRecord';
import { addedOwnRecipe, catalogueBefore, putCatalogue, recipeNow } from '../recipeWrites';
import type { SubmitRecipe } from './RecipeCreateView';

type Navigation = StackProps<'RecipeCreateView' | 'RecipeEditView'>['navigation'];

/** Whether a recipe holds the texts the form sent (what a lost answer is judged by). */
const holdsTexts = (title: string, ingredients: string, description: string) => (recipe: Recipe) =>
  recipe.title === title && recipe.ingredients === ingredients && recipe.description === description;

/**
 * The editor's form, creating a recipe (`editing` absent) or changing one: sends it and
 * waits behind a spinner; on success back to where it came from (the catalogue, or the
 * detail, which reads the new version from the cache). An answer that is lost is settled
 * by looking for the recipe, so a retry never makes a second one. On a refusal or a
 * failure the form comes back with every value typed.
 */
export function useRecipeForm(navigation: Navigation, editing?: Recipe) {
  const queryClient = useQueryClient();
  const token = useSessionToken() ?? '';
  const userUuid = useUserDetails().data?.uuid ?? null;
  const hold = useMemo(() => new RequestHold(), []);
  const [loading, setLoading] = useState(false);

  const write = async (title: string, ingredients: string, description: string, steps: RecipeStep[]) => {
    const matches = holdsTexts(title, ingredients, description);
    const base = { complete: hasRecipeList, touches: [queryKeys.recipes.all] };
    const accepted = (payload: { juicer_recipes: Recipe[] }) => putCatalogue(queryClient, payload.juicer_recipes);
    if (editing) {
      return settledWrite(queryClient, {
        ...base,
        context: 'Recipe not updated',
        send: () => api.updateRecipe(editing.uuid, title, ingredients, description, steps, token),
        accepted,
        readBack: async () => {
          const now = await recipeNow(queryClient, token, editing.uuid);
          return now && matches(now) ? undefined : null;
        },
      });
    }
    const before = await catalogueBefore(queryClient, token).catch(() => []);
    return settledWrite(queryClient, {
      ...base,
      context: 'Recipe not created',
      send: () => api.createRecipe(title, ingredients, description, steps, token),
      accepted,
      readBack: async () => ((await addedOwnRecipe(queryClient, token, userUuid, before, matches)) ? undefined : null),
    });
  };

  const submit: SubmitRecipe = (title, ingredients, description, steps) => {
    const attempt = (): Promise<void> =>
      hold.run(async () => {
        setLoading(true);
        const outcome = await write(title, ingredients, description, steps);
        if (outcome.kind === 'done') {
          navigation.goBack();
          setLoading(false);
        } else {
          showWriteProblem(
            outcome,
            () => setLoading(false),
            () => void attempt(),
          );
        }
      });
    void attempt();
  };

  return { loading, submit };
}
