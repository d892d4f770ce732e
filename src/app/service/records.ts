// Records exchanged with the maker's cloud service, as its replies carry them.

/** The reply envelope every endpoint answers with. */
export interface ReplyEnvelope<P = Record<string, unknown>> {
  result: boolean;
  error_message?: string;
  payload?: P;
}

export interface User {
  uuid: string;
  name: string;
  surname: string;
  nickname: string;
  email: string;
  typology: string;
}

export interface DeviceModel {
  typology: string;
  name: string;
  image: string | null;
}

/** One pairing of an appliance with the account and with one phone. */
export interface Device {
  name: string;
  bluetooth: string;
  mobile_id: string;
  device: {
    uuid: string;
    bluetooth: string;
    serial: string;
    model: DeviceModel;
  };
}

export interface RecipeStep {
  speed: string | number;
  time: string | number;
}

export interface RecipeImage {
  thumb_url: string | null;
  medium_url: string | null;
  large_url: string | null;
}

/**
 * A recipe as the service returns it. Texts in other languages than the base (Italian)
 * sit under the base name, an underscore and the language code (`title_en`).
 */
export interface Recipe {
  id: number;
  uuid: string;
  title: string;
  description: string;
  ingredients: string;
  time: number;
  steps: RecipeStep[];
  favorite: boolean;
  user_uuid: string | null;
  original_user_nickname?: string | null;
  default_image: RecipeImage | null;
  [localised: `${'title' | 'description' | 'ingredients'}_${string}`]: string | undefined;
}

export interface PostImage {
  thumb_url: string;
  large_url: string;
}

export interface ContentBlock {
  key: string;
  value: unknown;
}

export interface Post {
  title: string;
  other_informations: { publication_datetime: string };
  fields: {
    main_image?: { value: PostImage | null } | null;
    relay?: { value: ContentBlock[] } | null;
    description?: { value: string } | null;
  };
}

/** The appliance as `saveLogs` answers it. */
export interface Appliance {
  uuid: string;
  serial: string;
  bluetooth: string;
  model: DeviceModel;
}

/**
 * The "logs" object of `saveLogs`: `{ quick_connection: true }` from the sync button,
 * `{ first_connection: true }` when pairing, `{ first_connection: false, favorites }` when
 * reconnecting (favorites only when the positions were read: keys "1" to "6").
 */
export interface ConnectionLog {
  first_connection?: boolean;
  quick_connection?: boolean;
  favorites?: Record<string, number> | null;
}

/** Payloads of the replies, by operation. */
export interface SignedInPayload {
  token: string;
  user: User;
  associations: Device[];
}

export interface BasicInfoPayload {
  user: User;
  associations: Device[];
}

export interface UserPayload {
  user: User;
}

export interface AssociationsPayload {
  associations: Device[];
}

export interface SaveLogsPayload {
  device: Appliance;
}

export interface RecipesPayload {
  juicer_recipes: Recipe[];
}

export interface BlogPayload {
  total: number;
  page: number;
  per_page: number;
  posts: Post[];
}

/** The blog lists the app shows page by page. */
export type PostKind = 'news' | 'tutorial';

/** Forms handed to the operations that take one record. */
export interface SignupForm {
  name: string;
  surname: string;
  email: string;
  password: string;
  passwordConfirmation: string;
}

export interface LoginForm {
  email: string;
  password: string;
}

export interface HelpForm {
  name: string;
  surname: string;
  email: string;
  phoneNumber: string;
  machineSerialNumber: string;
  messageObject: string;
  message: string;
}

/** A picture as the image picker hands it over: its local address, name and media type. */
export interface PickedPicture {
  uri: string;
  fileName?: string | null;
  type?: string | null;
}
