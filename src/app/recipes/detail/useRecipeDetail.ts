import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { i18n } from '@app/core/i18n';
import type { StackProps } from '@app/core/navigation/screenProps';
import { share } from '@app/platform/share';
import { api } from '@app/service/api';
import { useUserDetails } from '@app/service/query/accountQueries';
import { queryKeys } from '@app/service/query/queryKeys';
import { useRecipe } from '@app/service/query/recipeQueries';
import { useSessionToken } from '@app/service/query/sessionToken';
import { settledWrite, showWriteProblem, type WriteOutcome } from '@app/service/query/settledWrite';
import type { PickedPicture, Recipe, RecipesPayload } from '@app/service/records';
import { RequestHold } from '@app/service/requestHold';
import { hasRecipeList, shareAddress } from '../recipeRecord';
import { addedOwnRecipe, catalogueBefore, putCatalogue, recipeNow } from '../recipeWrites';
import { useFavoriteToggle } from '../useFavoriteToggle';
import { usePutOnAppliance } from './usePutOnAppliance';
import { log, errorText } from '@app/core/log';

type Navigation = StackProps<'RecipeSingleView'>['navigation'];

const TOUCHES = [queryKeys.recipes.all];

/**
 * One recipe, read from the cache by its uuid, and every action on it. Every change goes
 * through a settled write: when its answer is lost the app looks whether it was made
 * before it says anything, so a retry never makes a second copy. One change goes to the
 * service at a time: a tap while one is under way sends nothing.
 */
export function useRecipeDetail(uuid: string, navigation: Navigation) {
  const queryClient = useQueryClient();
  const token = useSessionToken() ?? '';
  const userUuid = useUserDetails().data?.uuid ?? null;
  const { recipe: cached, catalogue } = useRecipe(uuid);
  // A recipe that leaves the catalogue (deleted elsewhere) stays shown as it was last seen:
  // what the user does with it then is refused by the service, and said so.
  const [lastSeen, setLastSeen] = useState(cached);
  if (cached && cached !== lastSeen) setLastSeen(cached);
  const recipe = cached ?? lastSeen;
  const toggleFavorite = useFavoriteToggle();
  const hold = useMemo(() => new RequestHold(), []);
  const putOnAppliance = usePutOnAppliance(recipe, navigation);

  /** Runs a write under the hold; a write that did not go through is told, with a retry when that is safe. */
  const run = <R>(write: () => Promise<WriteOutcome<R>>, done: (result: R) => void) => {
    const attempt = (): Promise<void> =>
      hold.run(async () => {
        const outcome = await write();
        if (outcome.kind === 'done') done(outcome.result);
        else showWriteProblem(outcome, undefined, () => void attempt());
      });
    return attempt();
  };

  const listOf = (payload: RecipesPayload) => {
    putCatalogue(queryClient, payload.juicer_recipes);
    return payload.juicer_recipes;
  };

  /** The service copies the recipe; the copy opens above. */
  const cloneRecipe = (original: Recipe) =>
    run(
      async () => {
        const language = i18n.locale === 'it' ? 'it' : 'en';
        const before = await catalogueBefore(queryClient, token).catch(() => []);
        return settledWrite(queryClient, {
          context: 'Recipe not cloned',
          send: () => api.cloneRecipe(original.uuid, token, language),
          complete: hasRecipeList,
          // The service answers the list with the copy last.
          accepted: (payload) => listOf(payload).at(-1) ?? null,
          readBack: () =>
            addedOwnRecipe(
              queryClient,
              token,
              userUuid,
              before,
              (copy) => copy.title === original.title || copy.title === original.title_en,
            ),
          touches: TOUCHES,
        });
      },
      (copy) => {
        if (copy) navigation.push('RecipeSingleView', { recipeUuid: copy.uuid });
      },
    );

  const publicRecipe = (original: Recipe) =>
    run(
      () =>
        settledWrite(queryClient, {
          context: 'Recipe not published',
          send: () => api.publicRecipe(original.uuid, token),
          complete: hasRecipeList,
          accepted: listOf,
          readBack: async () => ((await recipeNow(queryClient, token, original.uuid))?.user_uuid === 'public' ? [] : null),
          touches: TOUCHES,
        }),
      () => navigation.goBack(),
    );

  const deleteRecipe = (original: Recipe) =>
    run(
      () =>
        settledWrite(queryClient, {
          context: 'Recipe not deleted',
          send: () => api.deleteRecipe(original.uuid, token),
          accepted: () => true,
          readBack: async () => ((await recipeNow(queryClient, token, original.uuid)) ? null : true),
          touches: TOUCHES,
        }),
      () => navigation.goBack(),
    );

  const updateRecipeImage = (original: Recipe, picture: PickedPicture) =>
    run(
      () =>
        settledWrite(queryClient, {
          context: 'Recipe picture not sent',
          send: async () => {
            log.info('Invio al server', picture);
            const reply = await api.updateRecipeImage(original.uuid, picture, token);
            // The answer's list can be long: only its outcome goes to the console.
            log.info('Risposta', { result: reply.result, error_message: reply.error_message });
            return reply;
          },
          complete: hasRecipeList,
          accepted: listOf,
          touches: TOUCHES,
        }),
      () => undefined,
    );

  /** The share sheet with the base title and the recipe's address on the service. */
  const shareRecipe = (original: Recipe) => {
    share
      .share({ title: original.title, url: shareAddress(original) })
      .then((result) => log.info('Share result', result))
      .catch((error: unknown) => log.warn('Share error', errorText(error)));
  };

  return {
    recipe,
    loadFailed: !recipe && catalogue.isError,
    retrying: catalogue.isFetching,
    tryAgain: () => void catalogue.refetch(),
    currentUser: userUuid,
    addFavorite: (one: Recipe) => void toggleFavorite(one, true),
    removeFavorite: (one: Recipe) => void toggleFavorite(one, false),
    cloneRecipe,
    publicRecipe,
    deleteRecipe,
    updateRecipeImage,
    shareRecipe,
    putOnAppliance,
    goToEdit: (one: Recipe) => navigation.navigate('RecipeEditView', { recipeUuid: one.uuid }),
  };
}
