/**
 * English texts, one per translation key. English is also the fallback for a
 * key whose text is missing or empty in the current language.
 */
export const en = {
  // Screen titles and headings
  TitleLogin: 'Login',
  TitleSignup: 'Enter/Submit the requested data to create your profile',
  TitleRecoverPassword: 'Password recovery',
  TitleNews: 'News',
  TitleAddDevice: 'Pair device',
  TitleInfoSerial: 'Where to find the serial code',
  TitleJouicerEdit: 'Setup',
  TitleEditRecipe: 'Edit recipe',
  TitleSearchDevices: 'Search devices',
  TitleUserDevices: 'Paired devices',
  TitleHelp: 'Help',
  TitleProfile: 'Profile',
  TitleChangePassword: 'Change password',
  TitleCreateRecipe: 'Create a recipe',
  TitleDevices: 'Devices',
  TitleTutorial: 'Tutorial',

  // Language selector in the side menu
  LanguageItalian: 'Italian',
  LanguageEnglish: 'English',
  LanguageSelector: 'Language',

  // Side menu entries (also the recipe book tab names)
  DrawerHome: 'Home',
  DrawerProfile: 'Profile',
  DrawerDevices: 'Devices',
  DrawerRecipes: 'Recipes',
  DrawerNews: 'News',
  DrawerTutorial: 'Tutorial',
  DrawerFaq: 'Faq',
  DrawerSupport: 'Support',
  DrawerPosizioni: 'Positions',

  // Form field labels and section headings
  FormEmail: 'Email',
  FormPassword: 'Password',
  FormName: 'Name',
  FormSurname: 'Surname',
  FormModel: 'Model',
  FormSerialCode: 'Serial code',
  FormPhone: 'Phone number',
  FormSubject: 'Subject',
  FormMessage: 'Message',
  FormVersion: 'Version',
  FormTitle: 'Title',
  FormSteps: 'Steps (Min 1 - Max 10)',
  FormSpeed: 'Speed (0 - 10)',
  FormLength: 'Length (seconds)',
  FormRecipeImage: 'Recipe image',
  FormPreparation: 'Preparation',
  FormNickname: 'Nickname',
  FormIngredients: 'Ingredients',
  FormOldPassword: 'Current password',
  FormNewPassword: 'New password',
  FormPasswordConfirm: 'Confirm password',

  // Messages shown under an empty required field
  ValidationEmailRequired: 'E-mail address required',
  ValidationPasswordRequired: 'Password required',
  ValidationNameRequired: 'Name required',
  ValidationSurnameRequired: 'Surname required',
  ValidationSerialCodeRequired: 'Serial code required',
  ValidationPhoneRequired: 'Phone number required',
  ValidationNicknameRequired: 'Nickname required',
  ValidationOldPasswordRequired: 'Current password required',
  ValidationNewPasswordRequired: 'New password required',
  ValidationTitleRequired: 'Title required',
  ValidationIngredientsRequired: 'Ingredients required',
  ValidationPreparationRequired: 'Preparation required',
  // The editor's steps: the length's label with its range, and what a value out of range is told
  FormLengthRange: 'Length (1 - 60 seconds)',
  ValidationStepSpeed: 'Speed from 0 to 10',
  ValidationStepTime: 'From 1 to 60 seconds',
  ValidationStepsInvalid: 'Some steps cannot be saved: correct the marked values.',

  // Buttons, text buttons and action labels
  CtaCreateAccount: 'Create an account',
  CtaRecoverPassword: 'Recover password',
  CtaLogin: 'SIGN IN',
  CtaConfirm: 'Confirm',
  CtaHaveAccount: 'Do you already have an account?',
  CtaPairDevice: 'PAIR DEVICE',
  CtaSave: 'SAVE',
  CtaSearchAgain: 'SEARCH AGAIN',
  CtaCancel: 'Cancel',
  CtaSetup: 'RENAME',
  CtaSetRecipes: 'SET RECIPES',
  CtaSearchDevices: 'SEARCH FOR NEW DEVICES',
  CtaSendRequest: 'Send request',
  CtaUpdate: 'Update',
  CtaRemoveAccount: 'DELETE ACCOUNT',
  CtaEdit: 'Edit',
  CtaAdd: 'Add',
  CtaPublic: 'Publish',
  CtaShare: 'Share',
  CtaDelete: 'Delete',
  CtaDiscover: 'DISCOVER MORE',
  CtaFavorite: 'Favorites',
  CtaCreateRecipe: 'CREATE RECIPE',
  CtaSearchRecipes: 'Search recipes',
  CtaEditPassword: 'Edit password',
  CtaClone: 'Clone',

  // Other texts: device states, recipe lists, working time, image picker
  StringNewRecipe: 'A new recipe has been published!',
  StringDeviceAssociated: 'Associate',
  StringDeviceNotAssociated: 'Not associated',
  StringDeviceConnected: 'Connected',
  StringNoRecipes: 'No recipes were found.',
  StringSearchRecipesFavorite: 'Search for favorite recipes',
  StringRecipesNotFound: 'No recipes found.',
  StringExecutionTime: 'Working time',
  StringExecutionTimeEnd: 'seconds',
  StringSelectRecipe: 'Select the recipe to save',
  StringTitleDevice: 'Device name',
  StringModelDevice: 'Device model',
  StringWritingRecipe: 'Writing recipe',
  // The service's data: a list or page that could not be loaded
  StringLoadFailed: 'This could not be loaded. Check your internet connection and try again.',
  CtaTryAgain: 'TRY AGAIN',
  StringRefreshFailed:
    'This could not be brought up to date: what is shown may be out of date. Check your internet connection and try again.',
  StringArticleGone: 'This article is no longer available.',
  // Without the service: what is shown comes from the copy kept on the phone
  OfflineNoteShownAsOf: 'No connection to the service. Showing your data as of {date} at {time}.',
  AlertServiceUnreachableTitle: 'No connection',
  AlertServiceUnreachableMessage:
    'This needs the Kolvo service, which cannot be reached right now. Nothing has been changed. Try again once you are connected.',
  // Device link: reading positions again, a busy or foreign appliance, reconnecting
  StringPositionsNotRead: "The recipes in the device's positions could not be read.",
  StringReadingPositions: "I'm reading the device's positions ...",
  CtaReadAgain: 'READ AGAIN',
  CtaReconnect: 'Reconnect',
  ErrorDeviceBusy: 'The device is busy running a program. Wait until it has finished and try again.',
  ErrorDeviceTypology: 'This device is not a Kolvo Blender and cannot be paired with this app.',
  // Device link: a Bluetooth state that was not reported, a link lost while pairing, how a write ended
  AlertBluetoothStateUnknownTitle: 'Bluetooth state unknown',
  AlertBluetoothStateUnknownMessage:
    'The state of Bluetooth on this phone could not be read. Check that Bluetooth is on and try again.',
  AlertPairingLostRegisteredMessage:
    'The device was paired, but the connection with it was lost. You will find it among your paired devices: connect it from there.',
  AlertPairingLostNotRegisteredMessage:
    'The connection with the device was lost before the pairing was completed: the device has not been paired. Check that it is on and try again.',
  ErrorRecipeRefused: 'The recipe was not written: the device did not take it. Try again, or choose another recipe.',
  ErrorRecipeUnconfirmed:
    "The recipe may have been written, but the device's positions could not be read back. Read them again to see what the device holds.",
  StringSelectImage: 'Select an image',
  StringSelectImageCancel: 'Cancel',
  StringSelectImagePhoto: 'Take photo',
  StringSelectImageGallery: 'Choose from library',

  // Program positions of the appliance
  PosizioniErrorFavorites: 'Please add at least 1 recipe to your favorites',

  // Busy messages while looking for, connecting to or pairing an appliance
  ConnectionCheckBluetooth: "I'm checking that Bluetooth is active ...",
  ConnectionSearchDevices: "I'm looking for nearby devices ...",
  ConnectionSearchDevice: "I'm looking for the device ...",
  ConnectionInit: "I'm connecting to the device ...",
  ConnectionCheckResult: "I'm checking that the connection has been successful ...",
  ConnectionDownload: "I'm downloading the model information from the cloud ...",
  ConnectionDownloadDevice: "I'm downloading device information ...",
  ConnectionRegister: "I'm registering the device in the cloud ...",

  // Dialog titles, messages and buttons
  AlertGeneralErrorTitle: 'Error',
  AlertConnectionErrorTitle: 'Connection error',
  AlertConnectionErrorMessage:
    'There was an error communicating with the server. Please verify that you are connected to the internet or try again later.',
  AlertBluetoothNotActiveErrorTitle: 'Bluetooth not active',
  AlertBluetoothNotActiveErrorMessage:
    'To complete the requested operation, Bluetooth must be enabled on the device. Please verify and try again.',
  AlertBluetoothNoConnectionTitle: 'Connection not available',
  AlertBluetoothNoConnectionMessage:
    'Connection with the device is not possible. Please verify that the device is functional and supported or request assistance.',
  AlertDeviceNotFoundTitle: 'Device not found',
  AlertDeviceNotFoundMessage: 'The device you are trying to access was not found.',
  AlertBluetoothLostErrorTitle: 'Lost connection',
  AlertBluetoothLostErrorMessage:
    'The connection with the device has been lost. Please check if it is properly turned on and try connecting again.',
  AlertRemoveDeviceTitle: 'Device deletion',
  AlertRemoveDeviceMessage: 'Are you sure you want to delete the selected device?',
  AlertRemoveRecipeTitle: 'Recipe deletion',
  AlertRemoveRecipeMessage: 'Are you sure you want to delete the selected recipe?',
  AlertPublicRecipeTitle: 'Recipe publication',
  AlertPublicRecipeMessage: 'Are you sure you want to publish the recipe? Once published you will not be able to modify it.',
  AlertSuccessTitle: 'Congratulations',
  AlertSuccessUpdateProfileMessage: 'Your profile has been updated correctly',
  AlertLogoutTitle: 'Wait',
  AlertLogoutMessage: 'Are you sure you want to log out?',
  AlertRecoverMail: 'We have sent an email to your account to update your account password.',
  AlertPrivacyTitle: 'Confirm data protection conditions',
  AlertPrivacyMessage: 'To continue with this action, you must confirm acceptance of the data protection conditions of the app.',
  AlertPrivacyConfirm: 'Accept the conditions',
  AlertPrivacyRead: 'View conditions',
  AlertListDevicesTitle: 'Devices',
  AlertListDevicesMessage: 'Select a device',
  AlertSessionEndedTitle: 'Session expired',
  AlertSessionEndedMessage: 'You have been signed out. Please sign in again to continue.',
  AlertSessionEndedSignIn: 'Sign in',
  AlertSignInNotCheckedMessage:
    'We could not check your sign-in with the server. You are still signed in; we will check again the next time the app starts.',
  // A change whose answer was lost, once the app has looked at the server again
  AlertWriteNotDoneMessage: 'This did not go through and nothing was changed. You can try again.',
  AlertWriteUnknownMessage:
    'The server did not answer, so we cannot tell whether the change was made. Check your connection and look again before you retry.',
  AlertPasswordMaybeChangedMessage:
    'The server did not answer, so your password may or may not have changed. Next time you sign in, try the new password first; if it is refused, use the old one.',
  CtaRetry: 'Try again',

  // Fixed error texts
  ErrorLoginParams: 'Parameters are not correct',
  ErrorDeviceSerial: 'Serial code not valid',
  ErrorServiceGeneric: 'The server could not complete the request. Please try again in a moment.',

  // A recipe's program drawn as a chart, and listed
  ProgramTitle: 'Program',
  ProgramStep: 'Step',
  ProgramSpeed: 'speed',
  ProgramEmpty: 'No steps yet.',

  // Support: the assistance request
  SupportIntro: 'Tell us what happened and we will answer you by e-mail.',
  SupportWhichDevice: 'Which device is it about?',
  SupportSerialHint: 'If you have the device at hand, type the serial code printed on the label under its base.',
  ValidationSubjectRequired: 'Subject required',
  ValidationMessageRequired: 'Message required',
  ValidationDeviceRequired: 'Choose the device',
  CtaSend: 'SEND',
  CtaSupport: 'Get help',
  AlertSupportSentMessage: 'Your request has been sent. We will answer you by e-mail as soon as we can.',

  // Names of the screens (headings for screen readers and the browser tab's title)
  ScreenLaunch: 'Starting',
  ScreenMenu: 'Menu',
  ScreenSignup: 'Sign up',
  ScreenDevice: 'Device',
  ScreenEditProfile: 'Edit profile',
  ScreenArticle: 'Article',
  ScreenRecipe: 'Recipe',

  // What screen readers say for controls without text, and for progress
  A11yBack: 'Back',
  A11yMenu: 'Menu',
  A11yBluetoothConnected: 'Bluetooth connected',
  A11yBluetoothDisconnected: 'Bluetooth disconnected',
  A11ySync: 'Connect the appliance',
  A11ySyncBusy: 'Connecting to the appliance ...',
  // The name under the home sync button
  TabConnect: 'Connect',
  A11yStepAdd: 'Add a step',
  A11yStepRemove: 'Remove the step',
  A11yClose: 'Close',
  A11yLoading: 'Loading',
  A11yFavoriteRecipe: 'Add {title} to favorites',

  // Explanations where a screen would otherwise have nothing to offer
  CtaSignup: 'SIGN UP',
  HomeSignInInvite: 'Sign in to keep your favorite recipes and send them to your blender.',
  PositionsNoDevice: 'No device is paired yet. Pair your blender to write recipes into its positions.',
  DevicesEmpty: 'You have no paired devices yet. Search for your blender nearby to pair it.',
  StringSavedInPosition: 'Saved in position',

  // The pairing form: where the serial code is, and the notice that ends a pairing ({name}: the device's name)
  PairSerialHint: 'It is printed on the label under the base of the device.',
  AlertPairedMessage: '"{name}" is now paired with your account.',

  // The phone refused a permission that Bluetooth LE needs (a plain alert at start)
  PermissionLocationRefused: 'The app cannot work properly without the permission to use the location.',
  PermissionBluetoothConnectRefused: 'The app cannot work properly without the permission to connect to Bluetooth devices.',
  PermissionBluetoothScanRefused: 'The app cannot work properly without the permission to look for Bluetooth devices.',

  // Putting a recipe on the appliance: the picker's search, the position to choose
  CtaPutOnAppliance: 'SEND TO THE BLENDER',
  StringChoosePosition: 'Choose the position for the recipe',
  StringPositionEmpty: 'Empty',
  PickerSearch: 'Search all recipes',
  PickerAllRecipes: 'All recipes',
  PickerNoMatch: 'No recipe matches your search.',
  AlertNoPairedDeviceTitle: 'No paired device',

  // The phone refused the camera or the photo library
  ErrorCameraNotAllowed: "Kolvo Blender is not allowed to use the camera. Allow it in your phone's settings to take a photo.",
  ErrorLibraryNotAllowed:
    "Kolvo Blender is not allowed to open your photo library. Allow it in your phone's settings to choose a picture.",

  // Nickname notice: Username1 + nickname (bold) + Username2
  Username1: 'Your nickname is ',
  Username2: '. Go to the "Profile" section to change it.',
} as const;

export type TranslationKey = keyof typeof en;
