import { api } from '../../service/api';
import type { Recipe, ReplyEnvelope, RecipesPayload } from '../../service/records';
import { callService, showProblem } from '../../service/serviceCall';
import { hasRecipeList } from '../recipeRecord';

// Every search of the recipe book replaces the one shared list, whichever tab sent it.
// Answers can come back in any order, so each search takes a number and only the answer
// to the newest search sent may replace the list: typing "mel" then "melone" ends on the
// results for "melone" even when the answer for "mel" arrives last.
let newestSearch = 0;

// The text whose results the shared list holds ('' for the whole catalogue).
let shownSearch = '';

/** The whole catalogue has just replaced the list (its first load). */
export function listShowsWholeCatalogue(): void {
  shownSearch = '';
}

/**
 * Replaces the list after a change at the service: with the answer's list (a save, a
 * clone, a publication, a new picture: the whole catalogue), or with the list less a
 * deleted recipe (`wholeCatalogue` false). Searches sent before no longer apply: their
 * answers would bring back the list from before the change.
 */
export function replaceListAfterChange(setRecipes: (recipes: Recipe[]) => void, recipes: Recipe[], wholeCatalogue = true): void {
  newestSearch += 1;
  if (wholeCatalogue) shownSearch = '';
  setRecipes(recipes);
}

/**
 * Asks the service for the recipes that match `text` and, when it accepts and no newer
 * search has been sent meanwhile, replaces the list. When the newest search is refused or
 * fails, the list stays as it was and `onProblem` gets the text whose results it still
 * holds and the text that failed, so that a field still showing the failed text can show
 * the other again; then the problem is shown. A list under a text it is no answer to would
 * pass for a result. `onAnswer` sees every answer,
 * stale or not.
 */
export async function searchRecipes(
  text: string,
  token: string | null,
  setRecipes: (recipes: Recipe[]) => void,
  onProblem: (shownText: string, failedText: string) => void,
  onAnswer?: (reply: ReplyEnvelope<RecipesPayload>) => void,
): Promise<void> {
  const ticket = ++newestSearch;
  const outcome = await callService('Recipe search failed', async () => {
    const reply = await api.allRecipes(text, token ?? '');
    onAnswer?.(reply);
    return reply;
  }, hasRecipeList);
  if (ticket !== newestSearch) return;
  if (outcome.kind === 'accepted') {
    shownSearch = text;
    setRecipes(outcome.payload.juicer_recipes);
    return;
  }
  onProblem(shownSearch, text);
  showProblem(outcome);
}

/** Waits this long after the last change of a search field before searching. */
export const SEARCH_DELAY_MS = 500;

/**
 * A search that runs once the text has stopped changing for `SEARCH_DELAY_MS`, with the
 * text of that moment; each change restarts the wait. A search already sent is not stopped.
 */
export class DelayedSearch {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly run: (text: string) => void) {}

  restart(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run(text);
    }, SEARCH_DELAY_MS);
  }

  /** Drops a search still waiting (the recipe book closes). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
