import { server } from '../core/serverConfig';
import type { DeviceInfoPort } from '../platform/deviceInfo';
import type { UploadFilePort } from '../platform/uploadFile';
import { GARBLED, ServiceFailure } from './failures';
import { http, type HttpReply, type Query, setAuthorization } from './http';
import type {
  AssociationsPayload,
  BasicInfoPayload,
  BlogPayload,
  ConnectionLog,
  HelpForm,
  LoginForm,
  PickedPicture,
  RecipesPayload,
  RecipeStep,
  ReplyEnvelope,
  SaveLogsPayload,
  SignedInPayload,
  SignupForm,
  UserPayload,
} from './records';

/** The phone facilities the client reads while it builds a request. */
export interface ClientPorts {
  deviceInfo: Pick<DeviceInfoPort, 'id' | 'name'>;
  uploadFile: UploadFilePort;
}

export type Reply<P = Record<string, unknown>> = Promise<ReplyEnvelope<P>>;

/** Under which member `saveLogs` names the appliance. */
export type IdentityKey = 'device_bluetooth' | 'serial';

const STEPS = 10;
const NEWS_PER_PAGE = 15;
const FAQS_PER_PAGE = 999;
const APP_CATEGORY = 'app-juicer';

const { endpoints } = server;

const isEnvelope = (data: unknown) =>
  typeof data === 'object' && data !== null && typeof (data as { result?: unknown }).result === 'boolean';

/**
 * The reply's envelope. A body that is none (cut off, not JSON, no "result" flag) fails
 * the call rather than pass for a refusal: nobody said no, and no caller may act on a
 * "result" that is not there.
 */
async function envelope<P>(request: Promise<HttpReply>): Reply<P> {
  const response = await request;
  if (isEnvelope(response.data)) return response.data as ReplyEnvelope<P>;
  throw new ServiceFailure('The reply is no reply envelope', response.status, GARBLED, response.request);
}

function post<P>(path: string, body?: object): Reply<P> {
  return envelope(http.post(path, body));
}

function get<P>(path: string, query?: Query): Reply<P> {
  return envelope(http.get(path, { query }));
}

/** Members "step_1_speed", "step_1_time" ... "step_10_time", values as the editor holds them. */
function stepFields(steps: readonly RecipeStep[]): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  for (let k = 1; k <= STEPS; k++) {
    // The editor always hands over ten steps; a shorter list is completed with empty steps.
    const step = steps[k - 1] ?? { speed: '', time: '' };
    fields[`step_${k}_speed`] = step.speed;
    fields[`step_${k}_time`] = step.time;
  }
  return fields;
}

/** The members of a recipe's create or update request, after the recipe's uuid if any. */
function recipeFields(title: string, ingredients: string, description: string, steps: readonly RecipeStep[]) {
  return { title, description, ingredients, ...stepFields(steps) };
}

/**
 * The blog query: the category word and the app category ("-" and the language appended
 * for any language but Italian), both required, then paging and language.
 */
function blogQuery(word: string, page: number, perPage: number, language: string): Query {
  const suffix = language === 'it' ? '' : `-${language}`;
  return {
    category_permalink: [word + suffix, APP_CATEGORY + suffix],
    category_permalink_AND: true,
    page,
    per_page: perPage,
    language,
  };
}

/**
 * The service's named operations. Each builds one request and returns the pending reply
 * envelope without reading it; a call fails when no reply arrives within the time-out,
 * when its status lies outside 200 to 299, or when its body is no reply envelope. An
 * operation that takes a token makes it the client's default "Authorization" header just
 * before it sends (and leaves it there).
 */
export function createServiceClient({ deviceInfo, uploadFile }: ClientPorts) {
  const signed = (token: string | null) => setAuthorization(token);

  return {
    authenticationSignup(form: SignupForm): Reply<SignedInPayload> {
      return post(endpoints.authentication.signup, {
        name: form.name,
        surname: form.surname,
        email: form.email,
        password: form.password,
        password_confirmation: form.passwordConfirmation,
      });
    },

    authenticationLogin(form: LoginForm): Reply<SignedInPayload> {
      return post(endpoints.authentication.login, { email: form.email, password: form.password });
    },

    authenticationLogout(token: string): Reply {
      signed(token);
      return post(endpoints.authentication.logout);
    },

    authenticationRequestRecoverPassword(email: string): Reply {
      return post(endpoints.authentication.requestRecoverPassword, { email });
    },

    usersBasicInfo(token: string): Reply<BasicInfoPayload> {
      signed(token);
      return get(endpoints.users.basicInfo);
    },

    usersEditRegistry(name: string, surname: string, nickname: string, token: string): Reply<UserPayload> {
      signed(token);
      return post(endpoints.users.editRegistry, { name, surname, nickname });
    },

    usersEditEmail(email: string, token: string): Reply<UserPayload> {
      signed(token);
      return post(endpoints.users.editEmail, { email });
    },

    usersEditPassword(oldPassword: string, password: string, passwordConfirmation: string, token: string): Reply {
      signed(token);
      return post(endpoints.users.editPassword, {
        old_password: oldPassword,
        password,
        password_confirmation: passwordConfirmation,
      });
    },

    blogArticles(page = 1, language = 'it'): Reply<BlogPayload> {
      return get(endpoints.blog, blogQuery('news', page, NEWS_PER_PAGE, language));
    },

    blogTutorials(page = 1, language = 'it'): Reply<BlogPayload> {
      return get(endpoints.blog, blogQuery('tutorial', page, NEWS_PER_PAGE, language));
    },

    blogFaqs(language = 'it'): Reply<BlogPayload> {
      return get(endpoints.blog, blogQuery('faq', 1, FAQS_PER_PAGE, language));
    },

    helpRequestHelp(form: HelpForm): Reply {
      return post(endpoints.help.requestHelp, {
        name: form.name,
        surname: form.surname,
        email: form.email,
        phone_number: form.phoneNumber,
        machine_serial_number: form.machineSerialNumber,
        message_object: form.messageObject,
        message: form.message,
      });
    },

    registerDevice(deviceUuid: string, name: string, bluetooth: string, token: string): Reply<AssociationsPayload> {
      signed(token);
      return post(endpoints.devices.registerDevice, {
        device_uuid: deviceUuid,
        bluetooth,
        name,
        mobile_name: deviceInfo.name(),
        mobile_id: deviceInfo.id(),
      });
    },

    removeDevice(deviceUuid: string, token: string): Reply<AssociationsPayload> {
      signed(token);
      return post(endpoints.devices.removeDevice, { device_uuid: deviceUuid, mobile_id: deviceInfo.id() });
    },

    editDevice(deviceUuid: string, name: string, token: string): Reply<AssociationsPayload> {
      signed(token);
      return post(endpoints.devices.editDevice, { device_uuid: deviceUuid, name, mobile_id: deviceInfo.id() });
    },

    saveLogs(
      identity: string,
      logs: ConnectionLog,
      token: string,
      identityKey: IdentityKey = 'device_bluetooth',
    ): Reply<SaveLogsPayload> {
      signed(token);
      return post(endpoints.devices.saveLogs, { [identityKey]: identity, logs, mobile_id: deviceInfo.id() });
    },

    /** The catalogue; `search` null or undefined sends no "search", the empty text sends "search=". */
    allRecipes(search: string | null | undefined, token: string): Reply<RecipesPayload> {
      signed(token);
      return get(endpoints.recipes.all, { search });
    },

    /** The newest maker recipes; without a token (nobody signed in) it is asked without a session. */
    lastsRecipes(token: string | null): Reply<RecipesPayload> {
      signed(token);
      return get(endpoints.recipes.lasts);
    },

    addFavoriteRecipe(uuid: string, token: string): Reply {
      signed(token);
      return post(endpoints.recipes.addFavorite, { juicer_recipe_uuid: uuid });
    },

    removeFavoriteRecipe(uuid: string, token: string): Reply {
      signed(token);
      return post(endpoints.recipes.removeFavorite, { juicer_recipe_uuid: uuid });
    },

    deleteRecipe(uuid: string, token: string): Reply {
      signed(token);
      return post(endpoints.recipes.delete, { juicer_recipe_uuid: uuid });
    },

    publicRecipe(uuid: string, token: string): Reply<RecipesPayload> {
      signed(token);
      return post(endpoints.recipes.public, { juicer_recipe_uuid: uuid });
    },

    /** `language` is the UI language of the copy's texts; without one, "language": null. */
    cloneRecipe(uuid: string, token: string, language: string | null = null): Reply<RecipesPayload> {
      signed(token);
      return post(endpoints.recipes.clone, { juicer_recipe_uuid: uuid, language });
    },

    createRecipe(
      title: string,
      ingredients: string,
      description: string,
      steps: readonly RecipeStep[],
      token: string,
    ): Reply<RecipesPayload> {
      signed(token);
      return post(endpoints.recipes.create, recipeFields(title, ingredients, description, steps));
    },

    updateRecipe(
      uuid: string,
      title: string,
      ingredients: string,
      description: string,
      steps: readonly RecipeStep[],
      token: string,
    ): Reply<RecipesPayload> {
      signed(token);
      return post(endpoints.recipes.update, {
        juicer_recipe_uuid: uuid,
        ...recipeFields(title, ingredients, description, steps),
      });
    },

    /** A multipart form: "file" (the picture), then "juicer_recipe_uuid". */
    async updateRecipeImage(uuid: string, picture: PickedPicture, token: string): Reply<RecipesPayload> {
      const form = new FormData();
      await uploadFile.appendFile(form, 'file', {
        uri: picture.uri,
        name: picture.fileName || 'image.jpg',
        type: picture.type || 'image/jpeg',
      });
      form.append('juicer_recipe_uuid', uuid);
      // The picture is read first, so that the token is set right before the request goes.
      signed(token);
      // The form goes out as multipart/form-data with the boundary the platform writes.
      return envelope(http.post(endpoints.recipes.updateImage, form));
    },
  };
}

export type ServiceClient = ReturnType<typeof createServiceClient>;
