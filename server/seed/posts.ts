// The maker's blog: news, tutorials and FAQ entries, each in Italian and English.

type Pair = [string, string];

/**
 * Each pair holds Italian first and English second. The type cannot tell the two apart, so swapped
 * texts would compile and end up in the wrong language's post. In index.ts the title is used as
 * the post's title and again as a list item in the second editor block, while the lead serves both
 * as the post's description and as its first paragraph. Title, lead and body are placed inside
 * markup there, whereas the tip is stored as it is, so the tip should be plain text.
 */
export interface SeedArticle {
  title: Pair;
  /** The opening paragraph. */
  lead: Pair;
  /** The paragraph after the picture. */
  body: Pair;
  /** A highlighted sentence, shown as a text block. */
  tip: Pair;
}

/**
 * The position of an item matters as much as its text. Item 0 is the newest and each next one is
 * dated six days earlier, so new articles belong at the top if they are to lead the list. That
 * shifts the others: the main picture follows the position and repeats after eight, items 1, 5, 9
 * and so on get the extra video block, and item 6, now the one about the new colour, is stored
 * without a main picture. The list is longer than the eight pictures, so several items share one.
 */
export const NEWS: SeedArticle[] = [
  {
    title: ['Arriva Kolvo Blender Pro', 'Kolvo Blender Pro is here'],
    lead: [
      'Il nuovo frullatore con sei posizioni di programma e connessione Bluetooth è disponibile nei negozi.',
      'The new blender with six program positions and Bluetooth connection is now in the shops.',
    ],
    body: [
      "Con l'app puoi scegliere le ricette da tenere sull'apparecchio e avviarle con un tocco.",
      'With the app you choose the recipes to keep on the appliance and start them with one touch.',
    ],
    tip: [
      'Associa il frullatore con il codice seriale che trovi sotto la base.',
      'Pair the blender with the serial code printed under its base.',
    ],
  },
  {
    title: ['Dodici nuove ricette nel catalogo', 'Twelve new recipes in the catalogue'],
    lead: [
      'Il nostro team di cucina ha preparato dodici ricette pensate per i programmi del frullatore.',
      "Our kitchen team has written twelve recipes made for the blender's programs.",
    ],
    body: [
      'Dai centrifugati alle vellutate, ogni ricetta ha i suoi passi di velocità e durata già pronti.',
      'From juices to cream soups, every recipe comes with its speed and time steps ready.',
    ],
    tip: ['Segna come preferite le ricette che usi di più.', 'Mark the recipes you use most as favourites.'],
  },
  {
    title: ["Aggiornamento dell'app: ricette condivise", 'App update: shared recipes'],
    lead: [
      'Ora puoi pubblicare le tue ricette e farle provare a tutta la comunità.',
      'You can now publish your recipes and let the whole community try them.',
    ],
    body: [
      'Le ricette pubblicate mostrano il tuo nickname e non possono più essere modificate.',
      'Published recipes show your nickname and can no longer be changed.',
    ],
    tip: ['Prima di pubblicare, prova la ricetta almeno una volta.', 'Try a recipe at least once before you publish it.'],
  },
  {
    title: ['La stagione delle fragole', 'Strawberry season'],
    lead: [
      'Maggio è il mese delle fragole: dolci, profumate e perfette per i frullati.',
      'May is strawberry month: sweet, fragrant and perfect for smoothies.',
    ],
    body: [
      "Scegli fragole ben rosse e lavale solo prima dell'uso per non perdere il profumo.",
      'Pick deep red strawberries and wash them only just before use to keep their scent.',
    ],
    tip: ['Le fragole congelate rendono il frullato più denso.', 'Frozen strawberries make a thicker smoothie.'],
  },
  {
    title: ['Kolvo alla fiera della cucina', 'Kolvo at the kitchen fair'],
    lead: [
      'Ti aspettiamo al nostro stand per provare dal vivo il frullatore connesso.',
      'Come to our stand and try the connected blender for yourself.',
    ],
    body: [
      'Ogni giorno due dimostrazioni con i nostri cuochi e degustazioni di centrifugati.',
      'Two demonstrations a day with our cooks, and juice tastings.',
    ],
    tip: ["Porta il tuo telefono: ti aiutiamo ad associare l'apparecchio.", 'Bring your phone: we help you pair your appliance.'],
  },
  {
    title: ['Come conservare i succhi freschi', 'How to keep fresh juices'],
    lead: [
      'Un succo appena fatto dà il meglio subito, ma qualche accorgimento lo fa durare di più.',
      'A fresh juice is best at once, but a few tricks make it last longer.',
    ],
    body: [
      "Usa bottiglie di vetro piene fino all'orlo e tienile in frigorifero al massimo un giorno.",
      'Use glass bottles filled to the brim and keep them in the fridge for one day at most.',
    ],
    tip: ["Qualche goccia di limone rallenta l'ossidazione.", 'A few drops of lemon slow down browning.'],
  },
  {
    title: ['Nuovo colore: rosso Kolvo', 'New colour: Kolvo red'],
    lead: [
      'Il Kolvo Blender è ora disponibile anche nel nostro rosso caratteristico.',
      'The Kolvo Blender now also comes in our own red.',
    ],
    body: [
      'Stesse funzioni, stesso motore, una nuova veste per la tua cucina.',
      'Same features, same motor, a new look for your kitchen.',
    ],
    tip: ['Tutti i colori funzionano con la stessa app.', 'Every colour works with the same app.'],
  },
  {
    title: ['Frullati per lo sport', 'Smoothies for sport'],
    lead: [
      "Dopo l'allenamento un frullato con frutta e yogurt aiuta a recuperare.",
      'After training a smoothie with fruit and yoghurt helps you recover.',
    ],
    body: [
      'Abbina una banana, yogurt greco e un cucchiaio di avena per un mix equilibrato.',
      'Combine a banana, Greek yoghurt and a spoon of oats for a balanced mix.',
    ],
    tip: ["Bevi il frullato entro mezz'ora dalla fine dell'allenamento.", 'Drink it within half an hour of the end of your workout.'],
  },
  {
    title: ["Il concorso delle ricette d'autunno", 'The autumn recipe contest'],
    lead: [
      "Pubblica la tua ricetta d'autunno con l'app: le migliori entreranno nel catalogo ufficiale.",
      'Publish your autumn recipe with the app: the best ones join the official catalogue.',
    ],
    body: [
      'Zucca, castagne, mele e spezie: la giuria assaggerà le ricette più votate.',
      'Pumpkin, chestnuts, apples and spices: the jury will taste the most liked recipes.',
    ],
    tip: [
      "Dai alla ricetta un titolo breve: l'apparecchio ne mostra 13 caratteri.",
      'Give your recipe a short title: the appliance shows 13 characters of it.',
    ],
  },
  {
    title: ['Manutenzione delle lame', 'Caring for the blades'],
    lead: ['Lame pulite e asciutte durano più a lungo e frullano meglio.', 'Clean, dry blades last longer and blend better.'],
    body: [
      "Dopo l'uso sciacqua il gruppo lame e lascialo asciugare capovolto.",
      'After use rinse the blade unit and let it dry upside down.',
    ],
    tip: ['Non lavare il gruppo lame in lavastoviglie.', 'Do not put the blade unit in the dishwasher.'],
  },
  {
    title: ["Zuppe fredde per l'estate", 'Cold soups for summer'],
    lead: [
      'Gazpacho, vichyssoise e crema di cetrioli: rinfrescano senza accendere i fornelli.',
      'Gazpacho, vichyssoise and cucumber cream: they cool you down without the stove.',
    ],
    body: [
      'Il segreto è frullare a lungo e lasciare riposare in frigorifero.',
      'The secret is to blend for a long time and let it rest in the fridge.',
    ],
    tip: ['Servi le zuppe fredde in bicchieri già raffreddati.', 'Serve cold soups in chilled glasses.'],
  },
  {
    title: ['Aggiornamento del firmware', 'Firmware update'],
    lead: [
      'Un nuovo firmware migliora la stabilità della connessione Bluetooth.',
      'A new firmware makes the Bluetooth connection steadier.',
    ],
    body: [
      "L'aggiornamento viene proposto dal centro assistenza durante il prossimo controllo.",
      'The update is offered by the service centre at your next check-up.',
    ],
    tip: [
      "Tieni il telefono vicino all'apparecchio durante la connessione.",
      'Keep the phone close to the appliance while connecting.',
    ],
  },
  {
    title: ['Latte vegetale fatto in casa', 'Home-made plant milk'],
    lead: [
      'Mandorle, avena o nocciole: con il frullatore il latte vegetale si prepara in pochi minuti.',
      'Almonds, oats or hazelnuts: with the blender plant milk takes a few minutes.',
    ],
    body: [
      'Metti i semi in ammollo la sera prima e filtra con un telo fine.',
      'Soak the nuts the night before and strain through a fine cloth.',
    ],
    tip: ['Usa il residuo per biscotti e torte.', 'Use the pulp for biscuits and cakes.'],
  },
  {
    title: ['Ricette per bambini', 'Recipes for children'],
    lead: [
      'Frullati colorati e poco zuccherati per la merenda dei più piccoli.',
      "Colourful, low-sugar smoothies for children's snacks.",
    ],
    body: [
      'Lascia che i bambini scelgano la frutta: berranno più volentieri.',
      'Let the children choose the fruit: they will drink it more gladly.',
    ],
    tip: ['Evita il ghiaccio per i bambini più piccoli.', 'Leave out the ice for the youngest.'],
  },
  {
    title: ['La comunità supera mille ricette', 'The community passes a thousand recipes'],
    lead: [
      "Grazie a voi le ricette pubblicate nell'app hanno superato quota mille.",
      'Thanks to you the recipes published in the app have passed one thousand.',
    ],
    body: [
      'Le più amate sono i frullati alla frutta esotica e le creme salate.',
      'The favourites are exotic fruit smoothies and savoury creams.',
    ],
    tip: ['Cerca una ricetta per ingrediente dal catalogo.', 'Search the catalogue by ingredient.'],
  },
  {
    title: ['Centri assistenza: nuovi orari', 'Service centres: new opening hours'],
    lead: [
      'I centri assistenza Kolvo sono aperti anche il sabato mattina.',
      'Kolvo service centres are now also open on Saturday mornings.',
    ],
    body: [
      'Porta il tuo apparecchio con lo scontrino per i controlli in garanzia.',
      'Bring your appliance and the receipt for warranty checks.',
    ],
    tip: [
      'Il codice seriale sotto la base identifica il tuo apparecchio.',
      'The serial code under the base identifies your appliance.',
    ],
  },
  {
    title: ['Spezie nei frullati', 'Spices in smoothies'],
    lead: [
      'Cannella, zenzero e curcuma danno carattere anche al frullato più semplice.',
      'Cinnamon, ginger and turmeric give character to the simplest smoothie.',
    ],
    body: [
      'Inizia con un pizzico e assaggia: le spezie frullate sono più intense.',
      'Start with a pinch and taste: blended spices are stronger.',
    ],
    tip: ['Lo zenzero fresco si frulla anche con la buccia.', 'Fresh ginger can be blended with its skin.'],
  },
  {
    title: ['Kolvo diventa più verde', 'Kolvo goes greener'],
    lead: [
      'Le nuove confezioni sono interamente riciclabili e senza plastica.',
      'Our new packaging is fully recyclable and plastic-free.',
    ],
    body: ["Anche le istruzioni sono ora nell'app, per risparmiare carta.", 'The instructions are now in the app too, to save paper.'],
    tip: ['Porta il vecchio apparecchio al centro di raccolta.', 'Take your old appliance to a collection point.'],
  },
  {
    title: ['Colazioni veloci', 'Quick breakfasts'],
    lead: [
      'Cinque minuti bastano per una colazione sana con il frullatore.',
      'Five minutes are enough for a healthy breakfast with the blender.',
    ],
    body: [
      'Prepara la frutta la sera prima e tienila in frigorifero nel bicchiere.',
      'Prepare the fruit the night before and keep it in the jug in the fridge.',
    ],
    tip: [
      "Salva la tua colazione preferita in una posizione dell'apparecchio.",
      "Save your favourite breakfast in one of the appliance's positions.",
    ],
  },
  {
    title: ['Sicurezza in cucina', 'Safety in the kitchen'],
    lead: [
      'Il frullatore si avvia solo con il coperchio chiuso e il bicchiere ben inserito.',
      'The blender only starts with the lid closed and the jug properly in place.',
    ],
    body: ['Non superare il livello massimo con i liquidi caldi.', 'Do not fill past the maximum mark with hot liquids.'],
    tip: ['Lascia raffreddare le zuppe qualche minuto prima di frullarle.', 'Let soups cool for a few minutes before blending.'],
  },
  {
    title: ["Ricette d'inverno", 'Winter recipes'],
    lead: ['Agrumi e verdure di stagione per i mesi freddi.', 'Citrus fruit and seasonal vegetables for the cold months.'],
    body: [
      'Arance, mandarini e carote sono ricchi di vitamine e perfetti per i centrifugati.',
      'Oranges, tangerines and carrots are rich in vitamins and perfect for juices.',
    ],
    tip: ['Un centrifugato di agrumi al mattino dà energia.', 'A citrus juice in the morning gives you energy.'],
  },
  {
    title: ['Il team Kolvo risponde', 'The Kolvo team answers'],
    lead: [
      "Le domande più frequenti sul frullatore connesso ora sono nella sezione FAQ dell'app.",
      "The most frequent questions about the connected blender are now in the app's FAQ section.",
    ],
    body: [
      'Dalla connessione Bluetooth alla pulizia: trovi tutte le risposte in un unico posto.',
      'From the Bluetooth connection to cleaning: all answers in one place.',
    ],
    tip: ['Non trovi la risposta? Scrivi al nostro servizio clienti.', 'Cannot find the answer? Write to our customer service.'],
  },
];

/**
 * Handled like the news but with an offset of 2, so the six entries take the main pictures post-03
 * to post-08 and their dates run alongside those of the third to eighth news items. The first
 * entry is the newest, which puts pairing before the steps that build on it when the list is
 * sorted by newest first. The second and sixth entries get the extra video block. The rule that
 * leaves out a main picture applies to news only, so each tutorial has one.
 */
export const TUTORIALS: SeedArticle[] = [
  {
    title: ["Associare il frullatore all'app", 'Pairing the blender with the app'],
    lead: [
      "Accendi il frullatore, apri l'app e cerca i dispositivi vicini dalla sezione Dispositivi.",
      'Switch the blender on, open the app and search for nearby devices from the Devices section.',
    ],
    body: [
      'Scegli il tuo apparecchio, inserisci il codice seriale e un nome, poi conferma.',
      'Choose your appliance, enter its serial code and a name, then confirm.',
    ],
    tip: ['Il Bluetooth del telefono deve essere attivo.', "The phone's Bluetooth must be on."],
  },
  {
    title: ['Scrivere una ricetta in una posizione', 'Writing a recipe into a position'],
    lead: [
      'Dal ricettario apri la scheda Posizioni: vedrai le sei posizioni dalla A alla F.',
      'In the recipe book open the Positions tab: you see the six positions A to F.',
    ],
    body: [
      "Tocca una posizione e scegli una delle tue ricette preferite: l'app la invia all'apparecchio.",
      'Tap a position and choose one of your favourite recipes: the app sends it to the appliance.',
    ],
    tip: ['Solo le ricette preferite si possono mettere in una posizione.', 'Only favourite recipes can go into a position.'],
  },
  {
    title: ['Creare una ricetta con i passi', 'Creating a recipe with steps'],
    lead: [
      'Ogni ricetta ha da uno a dieci passi, ciascuno con una velocità da 0 a 10 e una durata fino a 60 secondi.',
      'Every recipe has one to ten steps, each with a speed from 0 to 10 and a length of up to 60 seconds.',
    ],
    body: [
      'Aggiungi i passi con il pulsante più e toglili con il meno; il tempo totale viene calcolato per te.',
      'Add steps with the plus button and remove them with the minus; the total time is worked out for you.',
    ],
    tip: ['Inizia a bassa velocità e aumenta gradualmente.', 'Start at low speed and increase gradually.'],
  },
  {
    title: ['Pulizia rapida in 30 secondi', 'Quick cleaning in 30 seconds'],
    lead: [
      'Versa acqua tiepida e una goccia di detersivo nel bicchiere.',
      'Pour warm water and a drop of washing-up liquid into the jug.',
    ],
    body: ['Avvia un passo a velocità 8 per 30 secondi, poi sciacqua.', 'Run one step at speed 8 for 30 seconds, then rinse.'],
    tip: ['Salva la pulizia rapida come ricetta personale.', 'Save the quick clean as a recipe of your own.'],
  },
  {
    title: ['Tritare il ghiaccio', 'Crushing ice'],
    lead: [
      'Per una granita perfetta alterna impulsi a velocità massima e pause.',
      'For a perfect granita alternate pulses at full speed with pauses.',
    ],
    body: ['Non riempire il bicchiere oltre metà con il ghiaccio.', 'Do not fill the jug more than half with ice.'],
    tip: ['Una velocità 0 in un passo fa una pausa.', 'A speed of 0 in a step makes a pause.'],
  },
  {
    title: ['Clonare e modificare una ricetta', 'Cloning and changing a recipe'],
    lead: [
      'Ti piace una ricetta ma vorresti cambiarla? Clonala dalla sua scheda.',
      'Like a recipe but want to change it? Clone it from its page.',
    ],
    body: [
      'La copia diventa tua: puoi modificarne testi e passi e darle una foto.',
      'The copy is yours: you can change its texts and steps and give it a picture.',
    ],
    tip: ["La copia usa la lingua dell'app.", "The copy takes the app's language."],
  },
];

/**
 * These entries have a shape of their own because they carry no blocks: the answer is the whole
 * content and goes into the post's description without added markup. The pairs are again Italian
 * first, English second, and the first entry gets the latest date. Figures in the answers, such as
 * the six positions A to F or the 13 characters of a title, are plain text that is not tied to any
 * constant, so a changed limit has to be edited here in both languages.
 */
export const FAQS: { question: Pair; answer: Pair }[] = [
  {
    question: ['Dove trovo il codice seriale?', 'Where do I find the serial code?'],
    answer: [
      "Il codice seriale è stampato sull'etichetta sotto la base del frullatore.",
      "The serial code is printed on the label under the blender's base.",
    ],
  },
  {
    question: ["L'app non trova il mio frullatore: cosa faccio?", 'The app does not find my blender: what do I do?'],
    answer: [
      'Controlla che il Bluetooth del telefono sia attivo e che il frullatore sia acceso e a pochi metri. Poi tocca "Cerca di nuovo".',
      'Check that the phone\'s Bluetooth is on and that the blender is switched on and a few metres away. Then tap "Search again".',
    ],
  },
  {
    question: ['Posso associare il frullatore a più telefoni?', 'Can I pair the blender with several phones?'],
    answer: [
      'Sì: ogni telefono registra la propria associazione con il tuo account.',
      'Yes: each phone records its own pairing with your account.',
    ],
  },
  {
    question: ['Quante ricette tiene il frullatore?', 'How many recipes does the blender hold?'],
    answer: [
      "Sei, nelle posizioni dalla A alla F. Puoi cambiarle quando vuoi dall'app.",
      'Six, in positions A to F. You can change them from the app whenever you like.',
    ],
  },
  {
    question: [
      "Perché il titolo della ricetta appare tagliato sull'apparecchio?",
      'Why is the recipe title cut short on the appliance?',
    ],
    answer: [
      "Il display dell'apparecchio mostra i primi 13 caratteri del titolo.",
      "The appliance's display shows the first 13 characters of the title.",
    ],
  },
  {
    question: ['Posso modificare una ricetta pubblicata?', 'Can I change a published recipe?'],
    answer: [
      'No: una volta pubblicata la ricetta non si può più modificare. Puoi però clonarla e modificare la copia.',
      'No: once published a recipe cannot be changed. You can clone it and change the copy.',
    ],
  },
  {
    question: ['Come cambio la password?', 'How do I change my password?'],
    answer: ['Dal profilo tocca "Aggiorna" e poi "Modifica password".', 'In the profile tap "Update" and then "Edit password".'],
  },
  {
    question: ['Ho dimenticato la password.', 'I forgot my password.'],
    answer: [
      'Dalla schermata di accesso tocca "Recupera password": ti invieremo un\'e-mail per sceglierne una nuova.',
      'On the login screen tap "Recover password": we send you an e-mail to choose a new one.',
    ],
  },
  {
    question: ['Come cancello il mio account?', 'How do I delete my account?'],
    answer: [
      'Dal profilo tocca "Cancella account": si apre una pagina dove confermi con la tua password.',
      'In the profile tap "Delete account": a page opens where you confirm with your password.',
    ],
  },
  {
    question: ['Posso mettere liquidi caldi nel bicchiere?', 'Can I put hot liquids in the jug?'],
    answer: [
      'Sì, fino a 70 °C e senza superare il livello massimo indicato.',
      'Yes, up to 70 °C and without passing the maximum mark.',
    ],
  },
  {
    question: ['Il bicchiere va in lavastoviglie?', 'Is the jug dishwasher safe?'],
    answer: ['Il bicchiere sì, il gruppo lame no: sciacqualo a mano.', 'The jug is, the blade unit is not: rinse it by hand.'],
  },
  {
    question: ['Cosa significa velocità 0 in un passo?', 'What does speed 0 mean in a step?'],
    answer: [
      'Il motore resta fermo per la durata del passo: serve per fare una pausa tra due passi.',
      'The motor stands still for the length of the step: it makes a pause between two steps.',
    ],
  },
];

/** News of another appliance: they share the word category but not the app category. */
export const OTHER_APP_NEWS: SeedArticle[] = [
  {
    title: ['Kolvo Coffee Maker: il caffè perfetto', 'Kolvo Coffee Maker: the perfect coffee'],
    lead: ['La macchina da caffè Kolvo arriva con la sua app.', 'The Kolvo coffee maker comes with its own app.'],
    body: ['Macinatura, dose e temperatura si impostano dal telefono.', 'Grind, dose and temperature are set from the phone.'],
    tip: ['Usa acqua filtrata per un gusto migliore.', 'Use filtered water for a better taste.'],
  },
  {
    title: ['Decalcificare la macchina da caffè', 'Descaling the coffee maker'],
    lead: [
      'Ogni tre mesi la macchina da caffè chiede una decalcificazione.',
      'Every three months the coffee maker asks to be descaled.',
    ],
    body: ["Segui il programma guidato dall'app del caffè.", 'Follow the guided program in the coffee app.'],
    tip: ['Il calcare rovina il sapore del caffè.', 'Scale spoils the taste of coffee.'],
  },
];
