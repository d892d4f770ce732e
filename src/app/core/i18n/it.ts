import type { TranslationKey } from './en';

/** Italian texts; same keys, same order as the English table. */
export const it: Record<TranslationKey, string> = {
  // Screen titles and headings
  TitleLogin: 'Accedi',
  TitleSignup: 'Inserisci i dati richiesti per creare il tuo profilo',
  TitleRecoverPassword: 'Recupero password',
  TitleNews: 'News',
  TitleAddDevice: 'Associa dispositivo',
  TitleInfoSerial: 'Dove trovare il codice seriale',
  TitleJouicerEdit: 'Impostazioni',
  TitleEditRecipe: 'Modifica ricetta',
  TitleSearchDevices: 'Cerca dispositivi',
  TitleUserDevices: 'Dispositivi associati',
  TitleHelp: 'Assistenza',
  TitleProfile: 'Profilo',
  TitleChangePassword: 'Cambia password',
  TitleCreateRecipe: 'Crea una ricetta',
  TitleDevices: 'Dispositivi',
  TitleTutorial: 'Tutorial',

  // Language selector in the side menu
  LanguageItalian: 'Italiano',
  LanguageEnglish: 'Inglese',
  LanguageSelector: 'Lingua',

  // Side menu entries (also the recipe book tab names)
  DrawerHome: 'Home',
  DrawerProfile: 'Profilo',
  DrawerDevices: 'Dispositivi',
  DrawerRecipes: 'Ricette',
  DrawerNews: 'News',
  DrawerTutorial: 'Tutorial',
  DrawerFaq: 'Faq',
  DrawerSupport: 'Supporto',
  DrawerPosizioni: 'Posizioni',

  // Form field labels and section headings
  FormEmail: 'Email',
  FormPassword: 'Password',
  FormName: 'Nome',
  FormSurname: 'Cognome',
  FormModel: 'Modello',
  FormSerialCode: 'Codice seriale',
  FormPhone: 'Numero di telefono',
  FormSubject: 'Oggetto',
  FormMessage: 'Messaggio',
  FormVersion: 'Versione',
  FormTitle: 'Titolo',
  FormSteps: 'Passaggi (Min 1 - Max 10)',
  FormSpeed: 'Velocità (0 - 10)',
  FormLength: 'Durata (secondi)',
  FormRecipeImage: 'Immagine della ricetta',
  FormPreparation: 'Preparazione',
  FormNickname: 'Nickname',
  FormIngredients: 'Ingredienti',
  FormOldPassword: 'Password attuale',
  FormNewPassword: 'Nuova password',
  FormPasswordConfirm: 'Conferma password',

  // Messages shown under an empty required field
  ValidationEmailRequired: "L'indirizzo email è obbligatorio",
  ValidationPasswordRequired: 'La password è obbligatoria',
  ValidationNameRequired: 'Nome obbligatorio',
  ValidationSurnameRequired: 'Cognome obbligatorio',
  ValidationSerialCodeRequired: 'Codice seriale obbligatorio',
  ValidationPhoneRequired: 'Numero di telefono obbligatorio',
  ValidationNicknameRequired: 'Nickname obbligatorio',
  ValidationOldPasswordRequired: 'La password attuale è obbligatoria',
  ValidationNewPasswordRequired: 'La nuova password è obbligatoria',
  ValidationTitleRequired: 'Titolo obbligatorio',
  ValidationIngredientsRequired: 'Ingredienti obbligatori',
  ValidationPreparationRequired: 'Preparazione obbligatoria',
  // The editor's steps: the length's label with its range, and what a value out of range is told
  FormLengthRange: 'Durata (1 - 60 secondi)',
  ValidationStepSpeed: 'Velocità da 0 a 10',
  ValidationStepTime: 'Da 1 a 60 secondi',
  ValidationStepsInvalid: 'Alcuni passaggi non si possono salvare: correggi i valori segnalati.',

  // Buttons, text buttons and action labels
  CtaCreateAccount: 'Crea un account',
  CtaRecoverPassword: 'Recupera password',
  CtaLogin: 'ACCEDI',
  CtaConfirm: 'Conferma',
  CtaHaveAccount: 'Hai già un account?',
  CtaPairDevice: 'ASSOCIA DISPOSITIVO',
  CtaSave: 'SALVA',
  CtaSearchAgain: 'CERCA DI NUOVO',
  CtaCancel: 'Annulla',
  CtaSetup: 'RINOMINA',
  CtaSetRecipes: 'IMPOSTA RICETTE',
  CtaSearchDevices: 'CERCA NUOVI DISPOSITIVI',
  CtaSendRequest: 'Invia richiesta',
  CtaUpdate: 'Aggiorna',
  CtaRemoveAccount: 'ELIMINA ACCOUNT',
  CtaEdit: 'Modifica',
  CtaAdd: 'Aggiungi',
  CtaPublic: 'Pubblica',
  CtaShare: 'Condividi',
  CtaDelete: 'Elimina',
  CtaDiscover: 'SCOPRI DI PIÙ',
  CtaFavorite: 'Preferiti',
  CtaCreateRecipe: 'CREA RICETTA',
  CtaSearchRecipes: 'Cerca ricette',
  CtaEditPassword: 'Modifica password',
  CtaClone: 'Clona',

  // Other texts: device states, recipe lists, working time, image picker
  StringNewRecipe: 'È stata pubblicata una nuova ricetta!',
  StringDeviceAssociated: 'Associato',
  StringDeviceNotAssociated: 'Non associato',
  StringDeviceConnected: 'Connesso',
  StringNoRecipes: 'Non è stata trovata nessuna ricetta.',
  StringSearchRecipesFavorite: 'Cerca tra le ricette preferite',
  StringRecipesNotFound: 'Nessuna ricetta trovata.',
  StringExecutionTime: 'Tempo di esecuzione',
  StringExecutionTimeEnd: 'secondi',
  StringSelectRecipe: 'Seleziona la ricetta da salvare',
  StringTitleDevice: 'Nome del dispositivo',
  StringModelDevice: 'Modello del dispositivo',
  StringWritingRecipe: 'Scrittura della ricetta in corso',
  // The service's data: a list or page that could not be loaded
  StringLoadFailed: 'Impossibile caricare i contenuti. Controlla la connessione a internet e riprova.',
  CtaTryAgain: 'RIPROVA',
  StringRefreshFailed:
    'Impossibile aggiornare i contenuti: quelli mostrati potrebbero non essere aggiornati. Controlla la connessione a internet e riprova.',
  StringArticleGone: 'Questo articolo non è più disponibile.',
  // Without the service: what is shown comes from the copy kept on the phone
  OfflineNoteShownAsOf: 'Servizio non raggiungibile. Dati aggiornati al {date} alle {time}.',
  AlertServiceUnreachableTitle: 'Nessuna connessione',
  AlertServiceUnreachableMessage:
    'Per questa operazione serve il servizio Kolvo, che al momento non è raggiungibile. Non è stato modificato nulla. Riprova quando sarai connesso.',
  // Device link: reading positions again, a busy or foreign appliance, reconnecting
  StringPositionsNotRead: 'Non è stato possibile leggere le ricette nelle posizioni del dispositivo.',
  StringReadingPositions: 'Sto leggendo le posizioni del dispositivo ...',
  CtaReadAgain: 'LEGGI DI NUOVO',
  CtaReconnect: 'Riconnetti',
  ErrorDeviceBusy: 'Il dispositivo è occupato con un programma. Attendi che finisca e riprova.',
  ErrorDeviceTypology: 'Questo dispositivo non è un Kolvo Blender e non può essere associato a questa app.',
  // Device link: a Bluetooth state that was not reported, a link lost while pairing, how a write ended
  AlertBluetoothStateUnknownTitle: 'Stato del Bluetooth sconosciuto',
  AlertBluetoothStateUnknownMessage:
    'Non è stato possibile leggere lo stato del Bluetooth di questo telefono. Verifica che il Bluetooth sia attivo e riprova.',
  AlertPairingLostRegisteredMessage:
    'Il dispositivo è stato associato, ma la connessione con lui è andata persa. Lo trovi tra i tuoi dispositivi associati: connettilo da lì.',
  AlertPairingLostNotRegisteredMessage:
    "La connessione con il dispositivo si è interrotta prima che l'associazione fosse completata: il dispositivo non è stato associato. Verifica che sia acceso e riprova.",
  ErrorRecipeRefused: "La ricetta non è stata scritta: il dispositivo non l'ha accettata. Riprova, oppure scegli un'altra ricetta.",
  ErrorRecipeUnconfirmed:
    'La ricetta potrebbe essere stata scritta, ma non è stato possibile rileggere le posizioni del dispositivo. Leggile di nuovo per vedere cosa contiene il dispositivo.',
  StringSelectImage: "Seleziona un'immagine",
  StringSelectImageCancel: 'Annulla',
  StringSelectImagePhoto: 'Scatta una foto',
  StringSelectImageGallery: 'Scegli dalla galleria',

  // Program positions of the appliance
  PosizioniErrorFavorites: 'Aggiungi almeno una ricetta tra le tue preferite',

  // Busy messages while looking for, connecting to or pairing an appliance
  ConnectionCheckBluetooth: 'Sto verificando che il Bluetooth sia attivo ...',
  ConnectionSearchDevices: 'Sto cercando tra i dispositivi vicini ...',
  ConnectionSearchDevice: 'Sto cercando il dispositivo...',
  ConnectionInit: 'Mi sto connettendo al dispositivo ...',
  ConnectionCheckResult: 'Sto verificando che la connessione sia andata a buon fine ...',
  ConnectionDownload: 'Sto scaricando le informazioni del modello dal cloud ...',
  ConnectionDownloadDevice: 'Sto scaricando le informazioni del dispositivo ...',
  ConnectionRegister: 'Sto registrando il nuovo dispositivo nel cloud ...',

  // Dialog titles, messages and buttons
  AlertGeneralErrorTitle: 'Errore',
  AlertConnectionErrorTitle: 'Errore di connessione',
  AlertConnectionErrorMessage:
    'Si è verificato un errore di comunicazione con il server. Per favore verifica di essere connesso a internet o riprova più tardi.',
  AlertBluetoothNotActiveErrorTitle: 'Bluetooth non attivo',
  AlertBluetoothNotActiveErrorMessage:
    "Per completare l'operazione richiesta il Bluetooth deve essere attivo. Per favore verifica lo stato del Bluetooth e riprova.",
  AlertBluetoothNoConnectionTitle: 'Connessione non disponibile',
  AlertBluetoothNoConnectionMessage:
    'La connessione con il dispositivo non è possibile. Per favore verifica che il dispositivo sia correttamente avviato.',
  AlertDeviceNotFoundTitle: 'Dispositivo non trovato',
  AlertDeviceNotFoundMessage: 'Il dispositivo al quale vuoi connetterti non risulta raggiungibile.',
  AlertBluetoothLostErrorTitle: 'Connessione persa',
  AlertBluetoothLostErrorMessage:
    'La connessione con il dispositivo è andata persa. Per favore verifica che il dispositivo sia correttamente avviato e riprova.',
  AlertRemoveDeviceTitle: 'Eliminazione dispositivo',
  AlertRemoveDeviceMessage: 'Sei sicuro di voler eliminare il dispositivo?',
  AlertRemoveRecipeTitle: 'Eliminazione ricetta',
  AlertRemoveRecipeMessage: 'Sei sicuro di voler eliminare la ricetta?',
  AlertPublicRecipeTitle: 'Pubblicazione ricetta',
  AlertPublicRecipeMessage: 'Sei sicuro di voler pubblicare la ricetta? Una volta pubblicata non potrai più modificarla.',
  AlertSuccessTitle: 'Congratulazioni',
  AlertSuccessUpdateProfileMessage: 'Il tuo profilo è stato aggiornato correttamente',
  AlertLogoutTitle: 'Attenzione',
  AlertLogoutMessage: 'Sei sicuro di voler uscire?',
  AlertRecoverMail: "Abbiamo inviato una mail all'indirizzo desiderato. Per continuare ti preghiamo di seguire il link della email.",
  AlertPrivacyTitle: 'Conferma condizioni sulla privacy',
  AlertPrivacyMessage:
    "Per proseguire con l'azione che stai eseguendo devi confermare di accettare le condizioni della privacy dell'applicazione.",
  AlertPrivacyConfirm: 'Accetta condizioni',
  AlertPrivacyRead: 'Visualizza condizioni',
  AlertListDevicesTitle: 'Dispositivi',
  AlertListDevicesMessage: 'Seleziona uno dei dispositivi al quale vuoi connetterti',
  AlertSessionEndedTitle: 'Sessione scaduta',
  AlertSessionEndedMessage: 'Sei stato disconnesso. Accedi di nuovo per continuare.',
  AlertSessionEndedSignIn: 'Accedi',
  AlertSignInNotCheckedMessage:
    "Non è stato possibile verificare il tuo accesso con il server. Resti connesso: la verifica verrà ripetuta al prossimo avvio dell'app.",
  // A change whose answer was lost, once the app has looked at the server again
  AlertWriteNotDoneMessage: "L'operazione non è andata a buon fine e non è stato modificato nulla. Puoi riprovare.",
  AlertWriteUnknownMessage:
    'Il server non ha risposto, quindi non sappiamo se la modifica sia stata fatta. Controlla la connessione e verifica prima di riprovare.',
  AlertPasswordMaybeChangedMessage:
    'Il server non ha risposto, quindi la password potrebbe essere stata cambiata oppure no. Al prossimo accesso prova prima la nuova password; se viene rifiutata, usa quella vecchia.',
  CtaRetry: 'Riprova',

  // Fixed error texts
  ErrorLoginParams: 'I parametri inseriti non sono corretti',
  ErrorDeviceSerial: 'Codice seriale non valido',
  ErrorServiceGeneric: 'Il server non è riuscito a completare la richiesta. Riprova tra qualche istante.',

  // A recipe's program drawn as a chart, and listed
  ProgramTitle: 'Programma',
  ProgramStep: 'Passo',
  ProgramSpeed: 'velocità',
  ProgramEmpty: 'Ancora nessun passo.',

  // Support: the assistance request
  SupportIntro: 'Raccontaci che cosa è successo: ti risponderemo via email.',
  SupportWhichDevice: 'Per quale dispositivo ci scrivi?',
  SupportSerialHint: "Se hai il dispositivo a portata di mano, scrivi il codice seriale stampato sull'etichetta sotto la base.",
  ValidationSubjectRequired: 'Oggetto obbligatorio',
  ValidationMessageRequired: 'Messaggio obbligatorio',
  ValidationDeviceRequired: 'Scegli il dispositivo',
  CtaSend: 'INVIA',
  CtaSupport: 'Chiedi assistenza',
  AlertSupportSentMessage: 'La tua richiesta è stata inviata. Ti risponderemo via email appena possibile.',

  // Nomi delle schermate (titoli per i lettori di schermo e per la scheda del browser)
  ScreenLaunch: 'Avvio',
  ScreenMenu: 'Menu',
  ScreenSignup: 'Registrazione',
  ScreenDevice: 'Dispositivo',
  ScreenEditProfile: 'Modifica profilo',
  ScreenArticle: 'Articolo',
  ScreenRecipe: 'Ricetta',

  // Cosa leggono i lettori di schermo per i comandi senza testo e per l'avanzamento
  A11yBack: 'Indietro',
  A11yMenu: 'Menu',
  A11yBluetoothConnected: 'Bluetooth connesso',
  A11yBluetoothDisconnected: 'Bluetooth disconnesso',
  A11ySync: 'Connetti il dispositivo',
  A11ySyncBusy: 'Connessione al dispositivo in corso...',
  // The name under the home sync button
  TabConnect: 'Connetti',
  A11yStepAdd: 'Aggiungi un passaggio',
  A11yStepRemove: 'Rimuovi il passaggio',
  A11yClose: 'Chiudi',
  A11yLoading: 'Caricamento in corso',
  A11yFavoriteRecipe: 'Aggiungi {title} ai preferiti',

  // Spiegazioni dove una schermata non avrebbe altro da offrire
  CtaSignup: 'REGISTRATI',
  HomeSignInInvite: 'Accedi per salvare le tue ricette preferite e inviarle al tuo frullatore.',
  PositionsNoDevice: 'Non hai ancora associato un dispositivo. Associa il tuo frullatore per scrivere le ricette nelle sue posizioni.',
  DevicesEmpty: 'Non hai ancora dispositivi associati. Cerca il tuo frullatore nelle vicinanze per associarlo.',
  StringSavedInPosition: 'Salvata nella posizione',

  // The pairing form: where the serial code is, and the notice that ends a pairing ({name}: the device's name)
  PairSerialHint: "È stampato sull'etichetta sotto la base del dispositivo.",
  AlertPairedMessage: '"{name}" è ora associato al tuo account.',

  // The phone refused a permission that Bluetooth LE needs (a plain alert at start)
  PermissionLocationRefused: "L'app non può funzionare correttamente senza il permesso di usare la posizione.",
  PermissionBluetoothConnectRefused:
    "L'app non può funzionare correttamente senza il permesso di connettersi ai dispositivi Bluetooth.",
  PermissionBluetoothScanRefused: "L'app non può funzionare correttamente senza il permesso di cercare i dispositivi Bluetooth.",

  // Putting a recipe on the appliance: the picker's search, the position to choose
  CtaPutOnAppliance: 'INVIA AL FRULLATORE',
  StringChoosePosition: 'Scegli la posizione per la ricetta',
  StringPositionEmpty: 'Vuota',
  PickerSearch: 'Cerca tra tutte le ricette',
  PickerAllRecipes: 'Tutte le ricette',
  PickerNoMatch: 'Nessuna ricetta corrisponde alla ricerca.',
  AlertNoPairedDeviceTitle: 'Nessun dispositivo associato',

  // The phone refused the camera or the photo library
  ErrorCameraNotAllowed:
    'Kolvo Blender non ha il permesso di usare la fotocamera. Concedilo nelle impostazioni del telefono per scattare una foto.',
  ErrorLibraryNotAllowed:
    "Kolvo Blender non ha il permesso di accedere alla libreria foto. Concedilo nelle impostazioni del telefono per scegliere un'immagine.",

  // Nickname notice: Username1 + nickname (bold) + Username2
  Username1: 'Ti è stato assegnato il nickname ',
  Username2: '. Per cambiarlo accedi alla sezione "Profilo".',
};
