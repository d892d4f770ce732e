// Records as the service's replies carry them, for tests that put data straight into the
// app's cache or hand it to a module: each has plain defaults, and a test overrides only
// the members its case is about.
import type { Device, DeviceModel, Post, Recipe, RecipeStep, User } from '../service/records';

/** `count` empty steps, as the service sends the unused ones. */
export function emptySteps(count = 10): RecipeStep[] {
  return Array.from({ length: count }, () => ({ speed: '', time: '' }));
}

/** A maker's recipe with no texts beyond its title, no steps and no picture. */
export function recipeRecord(overrides: Partial<Recipe> = {}): Recipe {
  const id = overrides.id ?? 1;
  return {
    id,
    uuid: `recipe-${id}`,
    title: `Recipe ${id}`,
    description: '',
    ingredients: '',
    time: 0,
    steps: emptySteps(),
    favorite: false,
    user_uuid: null,
    default_image: null,
    ...overrides,
  };
}

export function userRecord(overrides: Partial<User> = {}): User {
  return { uuid: 'user-1', name: 'Ada', surname: 'Neri', nickname: 'ada', email: 'ada@kolvo.test', typology: 'user', ...overrides };
}

/** A pairing of a Kolvo Blender made from the phone `mobile_id`; `device` and its `model` merge their overrides. */
export function pairingRecord(
  overrides: Omit<Partial<Device>, 'device'> & {
    device?: Partial<Omit<Device['device'], 'model'>> & { model?: Partial<DeviceModel> };
  } = {},
): Device {
  const { device = {}, ...rest } = overrides;
  const { model = {}, ...appliance } = device;
  return {
    name: 'Kitchen',
    bluetooth: 'K1A2B3',
    mobile_id: 'test-phone-id',
    ...rest,
    device: {
      uuid: 'appliance-1',
      bluetooth: 'K1A2B3',
      serial: 'KB-2026-000101',
      ...appliance,
      model: { typology: 'juicer', name: 'Kolvo Blender', image: null, ...model },
    },
  };
}

/** A news post with a title, a publication time and no picture or blocks. */
export function postRecord(overrides: Partial<Post> = {}): Post {
  return { title: 'Post', other_informations: { publication_datetime: '2026-01-01' }, fields: {}, ...overrides };
}
