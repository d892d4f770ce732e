/**
 * The keys of the service's data in the query cache: the endpoint first, then its
 * parameters. Invalidating a prefix (`queryKeys.recipes.all`) marks every search and
 * record under it stale.
 */
export const queryKeys = {
  recipes: {
    all: ['recipes'] as const,
    /** The catalogue as one search returns it (no text: the whole catalogue). */
    search: (text: string) => ['recipes', 'search', text] as const,
    one: (id: number) => ['recipes', 'one', id] as const,
    newest: ['recipes', 'newest'] as const,
  },
  posts: {
    all: ['posts'] as const,
    /** The pages of one list ("news", "tutorial") in one language, as loaded so far. */
    list: (typology: string, language: string) => ['posts', 'list', typology, language] as const,
    /** One post of such a list, by its key in the app (see `postKey`). */
    one: (typology: string, language: string, id: number) => ['posts', 'one', typology, language, id] as const,
  },
  faq: ['faq'] as const,
  /** The FAQ in one language. */
  faqIn: (language: string) => ['faq', language] as const,
  /** The signed-in user's details: the User record. */
  user: ['user'] as const,
  /** The signed-in user's paired appliances: the Device records as the service lists them. */
  pairings: ['pairings'] as const,
} as const;
