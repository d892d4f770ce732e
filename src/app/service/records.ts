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
