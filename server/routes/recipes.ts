import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { UserRow } from '../auth';
import { CatalogueCache } from '../catalogueCache';
import { type Cloud, signedIn, tokenOf } from '../context';
import { nowIso } from '../db';
import { type Body, objectBody, ok, Refusal, text } from '../envelope';
import { MAX_PICTURE_BYTES, MAX_PICTURE_SIDE, pictureKind, removeUnusedUploads, statedSize, storeUpload } from '../pictures';
import { sendKeptJson } from '../replies';
import {
  insertRecipe,
  newestRecipes,
  type RecipeRow,
  type RecipeTexts,
  stepsFromBody,
  updateRecipeTexts,
  visibleRecipe,
} from '../recipes';

/** Who asks without a session: a viewer no favourite belongs to. */
const ANONYMOUS = { id: 0, uuid: '' };

const P = '/api/juicer_recipes';

/** A reply whose payload is `juicer_recipes`, a list already written as JSON. */
function recipesReply(reply: FastifyReply, list: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(`{"result":true,"payload":{"juicer_recipes":${list}}}`);
}

/**
 * A user writes a recipe in one language: the texts stand in the base fields the editor
 * works on and in the English ones, so that the recipe reads the same in both.
 */
function textsFromBody(body: Body): RecipeTexts {
  const title = text(body, 'title', { max: 200 });
  const description = text(body, 'description', { allowEmpty: true, max: 10000 });
  const ingredients = text(body, 'ingredients', { allowEmpty: true, max: 10000 });
  return { title, title_en: title, description, description_en: description, ingredients, ingredients_en: ingredients };
}

/** The texts of a copy: both languages as they are, or all in the one asked for. */
function textsOfCopy(row: RecipeRow, language: 'it' | 'en' | null): RecipeTexts {
  const both = (base: string, english: string) => {
    if (language === null) return [base, english];
    const chosen = language === 'en' && english.trim() !== '' ? english : base;
    return [chosen, chosen];
  };
  const [title, title_en] = both(row.title, row.title_en);
  const [description, description_en] = both(row.description, row.description_en);
  const [ingredients, ingredients_en] = both(row.ingredients, row.ingredients_en);
  return { title, title_en, description, description_en, ingredients, ingredients_en };
}

/** The refusal of a change to someone else's recipe, by what was asked. */
const ONLY_THE_AUTHOR = {
  change: 'Only the author of a recipe can change it',
  delete: 'Only the author of a recipe can delete it',
  publish: 'Only the author of a recipe can publish it',
  picture: 'Only the author of a recipe can change the picture of it',
} as const;

function cloneLanguage(body: Body): 'it' | 'en' | null {
  const language = body.language;
  if (language === undefined || language === null) return null;
  if (language === 'it' || language === 'en') return language;
  throw new Refusal('The language must be "it", "en" or null');
}

export function registerRecipeRoutes(app: FastifyInstance, cloud: Cloud): void {
  const { db, dataDir } = cloud;
  const catalogues = new CatalogueCache(db);
  const list = (request: FastifyRequest, reply: FastifyReply, user: UserRow, search: string | null = null) =>
    sendKeptJson(request, reply, catalogues.reply(user, search));

  /** The recipe named by "juicer_recipe_uuid", as the signed-in user sees it. */
  function recipeOf(user: UserRow, body: Body): RecipeRow {
    const row = visibleRecipe(db, user, text(body, 'juicer_recipe_uuid', { max: 100 }));
    if (!row) throw new Refusal('Unknown recipe');
    return row;
  }

  function ownRecipeOf(user: UserRow, body: Body, action: keyof typeof ONLY_THE_AUTHOR): RecipeRow {
    const row = recipeOf(user, body);
    if (row.user_uuid !== user.uuid) throw new Refusal(ONLY_THE_AUTHOR[action]);
    return row;
  }

  app.get(`${P}/all`, async (request: FastifyRequest<{ Querystring: { search?: unknown } }>, reply) => {
    const user = signedIn(cloud, request);
    const search = request.query.search;
    if (search !== undefined && typeof search !== 'string') throw new Refusal('The search must be one text');
    return list(request, reply, user, search ?? null);
  });

  // The newest maker recipes are shown on home to everyone, so they are given without a
  // session too (with no favourite marks); a token that is sent must still be valid.
  app.get(`${P}/lasts`, async (request, reply) => {
    const viewer = tokenOf(request) === undefined ? ANONYMOUS : signedIn(cloud, request);
    return recipesReply(reply, newestRecipes(db, viewer));
  });

  app.post(`${P}/add_favorite`, async (request) => {
    const user = signedIn(cloud, request);
    const recipe = recipeOf(user, objectBody(request.body));
    db.prepare('INSERT OR IGNORE INTO favorites (user_id, recipe_id) VALUES (?, ?)').run(user.id, recipe.id);
    return ok();
  });

  app.post(`${P}/remove_favorite`, async (request) => {
    const user = signedIn(cloud, request);
    const recipe = recipeOf(user, objectBody(request.body));
    db.prepare('DELETE FROM favorites WHERE user_id = ? AND recipe_id = ?').run(user.id, recipe.id);
    return ok();
  });

  app.post(`${P}/create`, async (request, reply) => {
    const user = signedIn(cloud, request);
    const body = objectBody(request.body);
    const texts = textsFromBody(body);
    const steps = stepsFromBody(body);
    insertRecipe(db, { ...texts, steps, user_uuid: user.uuid, author_id: user.id });
    return list(request, reply, user);
  });

  app.post(`${P}/update`, async (request, reply) => {
    const user = signedIn(cloud, request);
    const body = objectBody(request.body);
    const recipe = ownRecipeOf(user, body, 'change');
    updateRecipeTexts(db, recipe.id, textsFromBody(body), stepsFromBody(body));
    return list(request, reply, user);
  });

  app.post(`${P}/destroy`, async (request) => {
    const user = signedIn(cloud, request);
    const recipe = ownRecipeOf(user, objectBody(request.body), 'delete');
    db.prepare('DELETE FROM recipes WHERE id = ?').run(recipe.id);
    removeUnusedUploads(db, dataDir, [recipe.image]);
    return ok();
  });

  app.post(`${P}/public`, async (request, reply) => {
    const user = signedIn(cloud, request);
    const recipe = ownRecipeOf(user, objectBody(request.body), 'publish');
    db.prepare(`UPDATE recipes SET user_uuid = 'public', original_user_nickname = ?, listed_at = ? WHERE id = ?`).run(
      user.nickname,
      nowIso(),
      recipe.id,
    );
    return list(request, reply, user);
  });

  app.post(`${P}/clone`, async (request, reply) => {
    const user = signedIn(cloud, request);
    const body = objectBody(request.body);
    const recipe = recipeOf(user, body);
    const language = cloneLanguage(body);
    insertRecipe(db, {
      ...textsOfCopy(recipe, language),
      steps: JSON.parse(recipe.steps) as [],
      image: recipe.image,
      user_uuid: user.uuid,
      author_id: user.id,
    });
    return list(request, reply, user);
  });

  app.post(`${P}/update_image`, async (request, reply) => {
    const user = signedIn(cloud, request);
    if (!request.isMultipart()) throw new Refusal('The picture must be sent as a multipart form');
    let picture: Buffer | undefined;
    let tooLarge = false;
    const fields: Body = {};
    // The parts may come in any order; the whole form is read before anything is stored.
    // It has two parts, the picture and the recipe's uuid: a form with more is refused.
    const parts = request.parts({
      limits: { fileSize: MAX_PICTURE_BYTES, files: 1, fields: 1, parts: 2, fieldSize: 1024, headerPairs: 20 },
    });
    try {
      for await (const part of parts) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.file.truncated) tooLarge = true;
          else if (part.fieldname === 'file') picture = bytes;
        } else {
          if (part.valueTruncated) throw new Refusal(`The field "${part.fieldname}" is too long`);
          fields[part.fieldname] = part.value;
        }
      }
    } catch (error) {
      if (error instanceof Refusal) throw error;
      const code = (error as { code?: unknown }).code;
      if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        throw new Refusal('The upload must hold one picture and the recipe, nothing more');
      }
      throw new Refusal('The upload is not a readable multipart form');
    }
    if (tooLarge) throw new Refusal('The picture is larger than 5 MB');
    const recipe = ownRecipeOf(user, fields, 'picture');
    if (!picture) throw new Refusal('The field "file" is missing');
    const kind = pictureKind(picture);
    if (!kind) throw new Refusal('The picture must be a JPEG or PNG image');
    // A header that states no size cannot be drawn either, so it costs no one memory.
    const size = statedSize(picture);
    if (size && (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE)) {
      throw new Refusal(`The picture is larger than ${MAX_PICTURE_SIDE} x ${MAX_PICTURE_SIDE} pixels`);
    }
    const path = storeUpload(dataDir, picture, kind);
    try {
      db.prepare('UPDATE recipes SET image = ? WHERE id = ?').run(path, recipe.id);
    } catch (error) {
      removeUnusedUploads(db, dataDir, [path]);
      throw error;
    }
    removeUnusedUploads(db, dataDir, [recipe.image]);
    return list(request, reply, user);
  });
}
