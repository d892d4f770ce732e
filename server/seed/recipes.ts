// The maker's recipes and a few recipes of users, in Italian and English. Steps are
// [speed, seconds]; the steps a recipe does not use are added empty when seeding.

export interface SeedRecipe {
  /**
   * The position picks the language: index 0 holds the Italian text and index 1 the English one,
   * here and in the next two fields. Both members are plain strings, so a swapped pair still
   * type-checks and only reading the text reveals it. The tuple needs exactly two members: a
   * recipe with one title does not compile, and a title that is the same in both languages is
   * written twice, as 'Gazpacho' is.
   */
  title: [string, string];
  /**
   * The method as running text, one string per language without line breaks in the recipes below.
   * Nothing ties this prose to `steps`, so a change to one has to be carried over to the other by
   * hand, in both languages. The gazpacho shows the match: its text asks for low speed first and
   * full speed at the end, and its steps climb from speed 2 to speed 10. The recipes write
   * `ingredients` before this field, which makes no difference because properties are matched by
   * name.
   */
  description: [string, string];
  /**
   * One string per language rather than a list: a line feed separates the ingredients, and there
   * is none after the last. For example '2 mele\n1 carota\n1/2 limone' is three lines, and a line
   * feed at its end would add an empty fourth when split. The amount is part of the text, so '1/2'
   * needs no parsing and 'sale' can stand without one. The Italian and English strings hold the
   * same number of lines in the same order, so an ingredient added to one belongs at the same
   * place in the other.
   */
  ingredients: [string, string];
  /**
   * The steps stand in running order and their position is their number. Both members of a pair
   * are numbers, so the compiler cannot catch a swap: [3, 10] is speed 3 for ten seconds, while
   * [10, 3] would be speed 10 for three. The recipes here use speeds from 0 to 10 and one to ten
   * steps. Ten is also where `stepFields` in server/testCloud.ts stops, with members step_1 to
   * step_10. The type limits neither the count nor the values, so an eleventh step or a speed of
   * 11 would compile.
   */
  steps: [number, number][];
  /**
   * A bare file name without a folder, or null for a recipe that has no picture. The field is not
   * optional, so a recipe without one has to say null; leaving it out does not compile. The type
   * accepts whatever string is given, so a misspelt name passes the compiler too.
   */
  image: string | null;
}

/**
 * Entries are numbered through their pictures: the first has recipe-01.png, the twelfth
 * recipe-12.png, and `PUBLISHED_RECIPES` goes on with 13 and 14, so a recipe added here with a
 * picture needs a number not yet taken there. The step lists differ widely in length, from the
 * single step of the watermelon juice to the full ten of the hummus. A speed of 0 is a real step
 * and not an empty one: the granita alternates 10 and 0 to crush in pulses, and its five steps
 * take 5 + 5 + 5 + 5 + 10 = 30 seconds. Code that tests a speed for truthiness would lose those
 * pauses. `const` fixes the binding but not the contents, so importers share these same objects
 * and a change made by one is seen by the others.
 */
export const MAKER_RECIPES: SeedRecipe[] = [
  {
    title: ['Centrifugato di carota, arancia e zenzero', 'Carrot, orange and ginger juice'],
    ingredients: [
      '3 carote\n2 arance pelate\n1 cm di zenzero fresco\n100 ml di acqua fredda',
      '3 carrots\n2 peeled oranges\n1 cm fresh ginger\n100 ml cold water',
    ],
    description: [
      "Taglia le carote a rondelle e le arance a spicchi. Metti tutto nel bicchiere con lo zenzero e l'acqua, avvia il programma e servi subito.",
      'Slice the carrots and cut the oranges into segments. Put everything in the jug with the ginger and the water, start the program and serve at once.',
    ],
    steps: [
      [3, 10],
      [7, 30],
      [10, 20],
    ],
    image: 'recipe-01.png',
  },
  {
    title: ['Frullato di fragole e banana', 'Strawberry and banana smoothie'],
    ingredients: [
      '200 g di fragole\n1 banana matura\n200 ml di latte\n1 cucchiaino di miele',
      '200 g strawberries\n1 ripe banana\n200 ml milk\n1 teaspoon honey',
    ],
    description: [
      'Lava le fragole e togli il picciolo. Unisci banana a pezzi, latte e miele e frulla fino a ottenere una crema liscia.',
      'Wash the strawberries and remove the stalks. Add the banana in pieces, the milk and the honey and blend until smooth.',
    ],
    steps: [
      [4, 15],
      [8, 40],
    ],
    image: 'recipe-02.png',
  },
  {
    title: ['Smoothie verde con spinaci e mela', 'Green smoothie with spinach and apple'],
    ingredients: [
      '1 manciata di spinaci novelli\n1 mela verde\n1/2 cetriolo\nsucco di 1 lime\n150 ml di acqua di cocco',
      '1 handful baby spinach\n1 green apple\n1/2 cucumber\njuice of 1 lime\n150 ml coconut water',
    ],
    description: [
      'Metti prima i liquidi, poi gli spinaci e la frutta a pezzi. Frulla a velocità crescente.',
      'Pour the liquids in first, then the spinach and the fruit in pieces. Blend at rising speed.',
    ],
    steps: [
      [2, 10],
      [5, 20],
      [8, 20],
      [10, 30],
    ],
    image: 'recipe-03.png',
  },
  {
    title: ['Succo di anguria e menta', 'Watermelon and mint juice'],
    ingredients: [
      '500 g di anguria senza semi\n6 foglie di menta\nsucco di 1/2 limone',
      '500 g seedless watermelon\n6 mint leaves\njuice of 1/2 lemon',
    ],
    description: [
      "Taglia l'anguria a cubetti, aggiungi menta e limone e frulla brevemente. Servi con ghiaccio.",
      'Dice the watermelon, add mint and lemon and blend briefly. Serve over ice.',
    ],
    steps: [[6, 25]],
    image: 'recipe-04.png',
  },
  {
    title: ['Frappè al cioccolato', 'Chocolate milkshake'],
    ingredients: [
      '250 ml di latte freddo\n2 palline di gelato alla vaniglia\n2 cucchiai di cacao amaro\n1 cucchiaio di zucchero',
      '250 ml cold milk\n2 scoops vanilla ice cream\n2 tablespoons cocoa powder\n1 tablespoon sugar',
    ],
    description: [
      'Versa il latte, aggiungi gelato, cacao e zucchero. Frulla fino a ottenere una schiuma densa.',
      'Pour in the milk, add ice cream, cocoa and sugar. Blend until thick and frothy.',
    ],
    steps: [
      [3, 10],
      [6, 15],
      [9, 20],
    ],
    image: 'recipe-05.png',
  },
  {
    title: ['Gazpacho', 'Gazpacho'],
    ingredients: [
      "4 pomodori maturi\n1 peperone rosso\n1 cetriolo\n1/2 cipolla rossa\n1 spicchio d'aglio\n3 cucchiai di olio extravergine\n1 cucchiaio di aceto di vino\nsale",
      '4 ripe tomatoes\n1 red pepper\n1 cucumber\n1/2 red onion\n1 garlic clove\n3 tablespoons extra virgin olive oil\n1 tablespoon wine vinegar\nsalt',
    ],
    description: [
      "Taglia le verdure a pezzi grossi. Frulla prima a bassa velocità, poi aggiungi olio e aceto e frulla al massimo. Lascia riposare in frigorifero per un'ora.",
      'Cut the vegetables into large pieces. Blend at low speed first, then add oil and vinegar and blend at full speed. Chill for an hour.',
    ],
    steps: [
      [2, 15],
      [4, 15],
      [6, 20],
      [8, 30],
      [10, 30],
    ],
    image: 'recipe-06.png',
  },
  {
    title: ['Vellutata di zucca', 'Pumpkin cream soup'],
    ingredients: [
      '600 g di zucca cotta\n1 patata lessa\n400 ml di brodo vegetale caldo\nnoce moscata\nsale e pepe',
      '600 g cooked pumpkin\n1 boiled potato\n400 ml hot vegetable stock\nnutmeg\nsalt and pepper',
    ],
    description: [
      'Metti zucca e patata nel bicchiere, versa il brodo caldo senza superare il livello massimo e frulla. Regola di sale e pepe.',
      'Put pumpkin and potato in the jug, pour in the hot stock without passing the maximum mark and blend. Season with salt and pepper.',
    ],
    steps: [
      [2, 20],
      [5, 30],
      [7, 40],
      [9, 30],
      [10, 20],
      [6, 10],
    ],
    image: 'recipe-07.png',
  },
  {
    title: ['Pesto alla genovese', 'Genoese pesto'],
    ingredients: [
      "50 g di basilico\n30 g di parmigiano\n20 g di pecorino\n1 cucchiaio di pinoli\n1/2 spicchio d'aglio\n80 ml di olio extravergine",
      '50 g basil\n30 g parmesan\n20 g pecorino\n1 tablespoon pine nuts\n1/2 garlic clove\n80 ml extra virgin olive oil',
    ],
    description: [
      "Raffredda il bicchiere in frigorifero. Frulla a impulsi brevi per non scaldare il basilico, aggiungendo l'olio a filo.",
      'Chill the jug in the fridge. Blend in short pulses so the basil does not warm up, adding the oil in a thin stream.',
    ],
    steps: [
      [2, 5],
      [4, 5],
      [2, 5],
      [4, 5],
      [2, 5],
      [4, 5],
      [3, 10],
      [5, 10],
    ],
    image: 'recipe-08.png',
  },
  {
    title: ['Hummus di ceci', 'Chickpea hummus'],
    ingredients: [
      "400 g di ceci cotti\n2 cucchiai di tahina\nsucco di 1 limone\n1 spicchio d'aglio\n4 cucchiai di olio\n60 ml di acqua\ncumino e sale",
      '400 g cooked chickpeas\n2 tablespoons tahini\njuice of 1 lemon\n1 garlic clove\n4 tablespoons oil\n60 ml water\ncumin and salt',
    ],
    description: [
      'Frulla ceci, tahina, limone e aglio. Aggiungi olio e acqua poco alla volta fino alla consistenza desiderata.',
      'Blend chickpeas, tahini, lemon and garlic. Add oil and water a little at a time until it is as smooth as you like.',
    ],
    steps: [
      [3, 20],
      [5, 20],
      [7, 30],
      [9, 30],
      [10, 20],
      [8, 20],
      [10, 30],
      [6, 15],
      [8, 15],
      [10, 20],
    ],
    image: 'recipe-09.png',
  },
  {
    title: ['Granita al limone', 'Lemon granita'],
    ingredients: [
      '300 g di ghiaccio\nsucco di 3 limoni\n80 g di zucchero\n100 ml di acqua',
      '300 g ice\njuice of 3 lemons\n80 g sugar\n100 ml water',
    ],
    description: [
      "Sciogli lo zucchero nell'acqua e unisci il succo. Versa sul ghiaccio e trita a impulsi fino a una granita fine.",
      'Dissolve the sugar in the water and add the juice. Pour over the ice and crush in pulses to a fine granita.',
    ],
    steps: [
      [10, 5],
      [0, 5],
      [10, 5],
      [0, 5],
      [10, 10],
    ],
    image: 'recipe-10.png',
  },
  {
    title: ['Latte di mandorla', 'Almond milk'],
    ingredients: [
      '100 g di mandorle pelate, in ammollo per una notte\n750 ml di acqua fresca\n1 dattero',
      '100 g blanched almonds, soaked overnight\n750 ml fresh water\n1 date',
    ],
    description: [
      'Scola le mandorle, mettile nel bicchiere con acqua e dattero e frulla a lungo. Filtra con un telo fine e conserva in frigorifero per due giorni.',
      'Drain the almonds, put them in the jug with the water and the date and blend for a long time. Strain through a fine cloth and keep in the fridge for two days.',
    ],
    steps: [
      [4, 20],
      [8, 60],
      [10, 60],
    ],
    image: 'recipe-11.png',
  },
  {
    title: ['Smoothie ai frutti di bosco', 'Berry smoothie'],
    ingredients: [
      "150 g di frutti di bosco surgelati\n1 yogurt greco\n150 ml di succo di mela\n1 cucchiaio di fiocchi d'avena",
      '150 g frozen berries\n1 Greek yoghurt\n150 ml apple juice\n1 tablespoon rolled oats',
    ],
    description: [
      'Versa il succo, poi yogurt, avena e frutti di bosco ancora surgelati. Frulla fino a che non restano pezzi.',
      'Pour in the juice, then the yoghurt, the oats and the berries still frozen. Blend until no pieces are left.',
    ],
    steps: [
      [5, 15],
      [9, 35],
    ],
    image: 'recipe-12.png',
  },
];

/** Published by the second seed user. */
export const PUBLISHED_RECIPES: SeedRecipe[] = [
  {
    title: ['Frullato mango e cocco', 'Mango and coconut smoothie'],
    ingredients: [
      '1 mango maturo\n200 ml di latte di cocco\n1 cucchiaio di succo di lime\nghiaccio',
      '1 ripe mango\n200 ml coconut milk\n1 tablespoon lime juice\nice',
    ],
    description: [
      "La mia colazione estiva: mango a pezzi, latte di cocco e lime, frullati con un po' di ghiaccio.",
      'My summer breakfast: mango in pieces, coconut milk and lime, blended with a little ice.',
    ],
    steps: [
      [4, 10],
      [8, 30],
    ],
    image: 'recipe-13.png',
  },
  {
    title: ['Crema di avocado', 'Avocado cream'],
    ingredients: [
      '2 avocado\nsucco di 1 lime\n1 pomodoro\ncoriandolo\nsale',
      '2 avocados\njuice of 1 lime\n1 tomato\ncoriander\nsalt',
    ],
    description: [
      'Una crema veloce da spalmare o da servire con le verdure crude.',
      'A quick cream to spread or to serve with raw vegetables.',
    ],
    steps: [
      [3, 10],
      [6, 15],
      [8, 10],
    ],
    image: 'recipe-14.png',
  },
];

/** The demo account's own recipe. */
export const DEMO_RECIPE: SeedRecipe = {
  title: ['Il mio succo del mattino', 'My morning juice'],
  ingredients: ['2 mele\n1 carota\n1/2 limone', '2 apples\n1 carrot\n1/2 lemon'],
  description: ['Frulla tutto e bevi subito.', 'Blend everything and drink at once.'],
  steps: [
    [5, 20],
    [9, 25],
  ],
  image: null,
};

/** A recipe the second seed user keeps to herself: nobody else sees it. */
export const PRIVATE_RECIPE: SeedRecipe = {
  title: ['Bozza: frullato al sedano', 'Draft: celery smoothie'],
  ingredients: ['2 coste di sedano\n1 pera', '2 celery sticks\n1 pear'],
  description: ['Da provare.', 'To be tried.'],
  steps: [[6, 30]],
  image: null,
};
