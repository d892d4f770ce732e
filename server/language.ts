// The language of the service's refusals: Italian, the app's own default, or English when
// the request asks for it first. The refusals are written in English where they are
// thrown; this table words each of them in Italian. A "{…}" in a text stands for a part
// that is carried over as it is (a field's name, a number, an address).
import type { FastifyReply, FastifyRequest } from 'fastify';

import { varyOn } from './replies';

export type ReplyLanguage = 'it' | 'en';

export const DEFAULT_LANGUAGE: ReplyLanguage = 'it';

const ITALIAN = new Map<string, string>(
  Object.entries({
    // Request bodies and fields.
    'The request body must be a JSON object': 'Il corpo della richiesta deve essere un oggetto JSON',
    'The request body is not valid JSON': 'Il corpo della richiesta non è un JSON valido',
    'The request must be sent as JSON': 'La richiesta deve essere inviata in formato JSON',
    'The request is too large': 'La richiesta è troppo grande',
    'The request did not arrive in time': 'La richiesta non è arrivata in tempo',
    'The address is not valid': "L'indirizzo della richiesta non è valido",
    'This service is not reached under that name: open {origin}': 'Questo servizio non si raggiunge con questo nome: apri {origin}',
    'Unknown endpoint': 'Servizio sconosciuto',
    'The service met an internal error': 'Il servizio ha avuto un errore interno',
    'The service is busy: try again in a moment': 'Il servizio è occupato: riprova tra un momento',
    'The field "{name}" is missing': 'Manca il campo "{name}"',
    'The field "{name}" must be a text': 'Il campo "{name}" deve essere un testo',
    'The field "{name}" must be a text or a number': 'Il campo "{name}" deve essere un testo o un numero',
    'The field "{name}" must not be empty': 'Il campo "{name}" non può essere vuoto',
    'The field "{name}" is longer than {max} characters': 'Il campo "{name}" supera i {max} caratteri',
    'The field "{name}" is too long': 'Il campo "{name}" è troppo lungo',
    'The field "{name}" must be a whole number from 0 to {max}': 'Il campo "{name}" deve essere un numero intero da 0 a {max}',
    'The parameter "{name}" must be a whole number from 1 to {max}': 'Il parametro "{name}" deve essere un numero intero da 1 a {max}',
    'The parameter "category_permalink_AND" must be true or false': 'Il parametro "category_permalink_AND" deve essere true o false',

    // Accounts and sessions.
    'The e-mail address is not valid': "L'indirizzo e-mail non è valido",
    'The password must be at least {count} characters long': 'La password deve essere lunga almeno {count} caratteri',
    'The password and its confirmation do not match': 'La password e la conferma non coincidono',
    'An account with this e-mail address already exists': 'Esiste già un account con questo indirizzo e-mail',
    'The e-mail address or the password is not correct': "L'indirizzo e-mail o la password non sono corretti",
    'Your session has expired: please sign in again': 'La sessione è scaduta: accedi di nuovo',
    'This nickname is already taken': 'Questo nickname è già in uso',
    'The current password is not correct': 'La password attuale non è corretta',
    'Too many failed attempts: try again in 1 minute': 'Troppi tentativi non riusciti: riprova tra 1 minuto',
    'Too many failed attempts: try again in {count} minutes': 'Troppi tentativi non riusciti: riprova tra {count} minuti',
    'Too many requests: try again in 1 minute': 'Troppe richieste: riprova tra 1 minuto',
    'Too many requests: try again in {count} minutes': 'Troppe richieste: riprova tra {count} minuti',

    // Appliances.
    'Unknown appliance': 'Apparecchio sconosciuto',
    'No appliance has this serial code: check the code on the label':
      "Nessun apparecchio ha questo codice seriale: controlla il codice sull'etichetta",
    'The field "serial" or "device_bluetooth" is missing': 'Manca il campo "serial" o "device_bluetooth"',
    'The field "logs" must be a JSON object': 'Il campo "logs" deve essere un oggetto JSON',
    'The connection log nests deeper than {levels} levels': 'Il registro di connessione ha più di {levels} livelli annidati',
    'The connection log is larger than {size} KB': 'Il registro di connessione supera i {size} KB',
    'This appliance is not paired with this phone': 'Questo apparecchio non è associato a questo telefono',

    // Recipes and pictures.
    'Unknown recipe': 'Ricetta sconosciuta',
    'Only the author of a recipe can change it': "Solo l'autore di una ricetta può modificarla",
    'Only the author of a recipe can delete it': "Solo l'autore di una ricetta può eliminarla",
    'Only the author of a recipe can publish it': "Solo l'autore di una ricetta può pubblicarla",
    'Only the author of a recipe can change the picture of it': "Solo l'autore di una ricetta può cambiarne l'immagine",
    'The language must be "it", "en" or null': 'La lingua deve essere "it", "en" o null',
    'The search must be one text': 'La ricerca deve essere un solo testo',
    'The picture must be sent as a multipart form': "L'immagine deve essere inviata come modulo multipart",
    'The upload must hold one picture and the recipe, nothing more':
      "Il caricamento deve contenere un'immagine e la ricetta, nient'altro",
    'The upload is not a readable multipart form': 'Il caricamento non è un modulo multipart leggibile',
    'The picture is larger than 5 MB': "L'immagine supera i 5 MB",
    'The picture must be a JPEG or PNG image': "L'immagine deve essere in formato JPEG o PNG",
    'The picture is larger than {width} x {height} pixels': "L'immagine supera i {width} x {height} pixel",
  }),
);

interface Template {
  pattern: RegExp;
  names: string[];
  italian: string;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The texts with parts carried over, as patterns; the plain ones are looked up directly.
const TEMPLATES: Template[] = [...ITALIAN]
  .filter(([english]) => english.includes('{'))
  .map(([english, italian]) => {
    const names: string[] = [];
    const source = english
      .split(/(\{\w+\})/)
      .map((piece) => {
        const name = /^\{(\w+)\}$/.exec(piece)?.[1];
        if (!name) return escapeRegExp(piece);
        names.push(name);
        return '(.+?)';
      })
      .join('');
    return { pattern: new RegExp(`^${source}$`), names, italian };
  });

/** A refusal's text in `language`; a text the table does not know stays in English. */
export function refusalIn(language: ReplyLanguage, english: string): string {
  if (language === 'en') return english;
  const plain = english.includes('{') ? undefined : ITALIAN.get(english);
  if (plain !== undefined) return plain;
  for (const { pattern, names, italian } of TEMPLATES) {
    const match = pattern.exec(english);
    if (match) return names.reduce((text, name, i) => text.replace(`{${name}}`, match[i + 1]), italian);
  }
  return english;
}

/**
 * The language a request asks for in its Accept-Language: of the ranges it names, the one
 * of highest weight that is Italian or English ("en-GB" counts as English, "*" as the
 * default); ranges of weight 0 are refused, and ties go to the one named first. Italian
 * when it names neither or sends none.
 */
export function chooseLanguage(header: string | string[] | undefined): ReplyLanguage {
  const value = Array.isArray(header) ? header.join(',') : header;
  if (!value) return DEFAULT_LANGUAGE;
  let best: { language: ReplyLanguage; weight: number } | undefined;
  for (const part of value.split(',')) {
    const [range, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => /^\s*q\s*=\s*([01](\.\d{0,3})?)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : params.some((param) => /^\s*q\s*=/.test(param)) ? 0 : 1;
    if (weight <= 0) continue;
    const primary = range.trim().split('-')[0];
    const language: ReplyLanguage | undefined =
      primary === 'it' || primary === 'en' ? primary : primary === '*' ? DEFAULT_LANGUAGE : undefined;
    if (language && (!best || weight > best.weight)) best = { language, weight };
  }
  return best?.language ?? DEFAULT_LANGUAGE;
}

/**
 * The text of a refusal to `request`, in the language it asks for; the reply says which
 * (Content-Language) and that another Accept-Language may get another text (Vary).
 */
export function refusalFor(request: FastifyRequest, reply: FastifyReply, english: string): string {
  const language = chooseLanguage(request.headers['accept-language']);
  reply.header('content-language', language);
  varyOn(reply, 'Accept-Language');
  return refusalIn(language, english);
}
