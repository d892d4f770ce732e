import type { PostKind } from '@app/service/records';

/** Every route of the app's one stack, in the navigator's order, with its parameters. */
export type RootStackParamList = {
  LaunchView: undefined;
  DrawerView: undefined;
  HomeView: { first?: boolean } | undefined;
  SearchDevicesView: undefined;
  UserDevicesView: undefined;
  SingleDeviceView: undefined;
  AddDeviceView: { deviceId: string };
  LoginView: undefined;
  SignupView: undefined;
  RecoverPasswordView: undefined;
  ProfileShowView: undefined;
  ProfileEditView: undefined;
  ProfileEditPasswordView: undefined;
  ArticlesView: undefined;
  /** A post of the news or tutorial list, by its key in the app. */
  SingleArticleView: { kind: PostKind; postId: number };
  TutorialView: undefined;
  FaqView: undefined;
  /** The recipe book, on the tab named, or on the catalogue. */
  RecipesView: { tab?: 'RecipesPositions' } | undefined;
  /** Recipes travel by uuid: the screen reads the record from the cache. */
  RecipeSingleView: { recipeUuid: string };
  RecipeCreateView: undefined;
  RecipeEditView: { recipeUuid: string };
  JuicerEditView: undefined;
  SupportView: undefined;
};

export type RouteName = keyof RootStackParamList;

export const routeNames: readonly RouteName[] = [
  'LaunchView',
  'DrawerView',
  'HomeView',
  'SearchDevicesView',
  'UserDevicesView',
  'SingleDeviceView',
  'AddDeviceView',
  'LoginView',
  'SignupView',
  'RecoverPasswordView',
  'ProfileShowView',
  'ProfileEditView',
  'ProfileEditPasswordView',
  'ArticlesView',
  'SingleArticleView',
  'TutorialView',
  'FaqView',
  'RecipesView',
  'RecipeSingleView',
  'RecipeCreateView',
  'RecipeEditView',
  'JuicerEditView',
  'SupportView',
];
