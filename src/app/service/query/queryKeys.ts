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
    list: (typology: string) => ['posts', 'list', typology] as const,
    one: (id: number) => ['posts', 'one', id] as const,
  },
  faq: ['faq'] as const,
  /** The signed-in user's details: the User record. */
  user: ['user'] as const,
  /** The signed-in user's paired appliances: the Device records as the service lists them. */
  pairings: ['pairings'] as const,
} as const;
