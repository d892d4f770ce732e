// The service's refusals in the language the request asks for.
import fs from 'node:fs';
import path from 'node:path';

import { chooseLanguage, refusalIn } from './language';
import { DEMO_ACCOUNT } from './seed';
import { startTestCloud, type TestCloud } from './testCloud';

// Rows worth tracing: in "fr-FR, fr;q=0.9, en;q=0.5, it;q=0.4" French is skipped and English wins
// with 0.5 over 0.4. In "en;q=oops" the unreadable weight counts as 0, which leaves the Italian
// default. In "de, *;q=0.5, en;q=0.6" the star stands for Italian at 0.5 and loses to English. A
// header given as an array is joined with commas first.
test.each([
  [undefined, 'it'],
  ['', 'it'],
  ['en', 'en'],
  ['EN-gb', 'en'],
  ['it-IT,it;q=0.9,en;q=0.8', 'it'],
  ['en-US,en;q=0.9,it;q=0.8', 'en'],
  ['fr-FR, fr;q=0.9, en;q=0.5, it;q=0.4', 'en'],
  ['it;q=0.2, en;q=0.8', 'en'],
  ['en;q=0.5, it;q=0.5', 'en'],
  ['en;q=0, it;q=0.1', 'it'],
  ['en;q=0', 'it'],
  ['en;q=oops', 'it'],
  ['de', 'it'],
  ['de, *;q=0.5', 'it'],
  ['de, *;q=0.5, en;q=0.6', 'en'],
  [['fr', 'en;q=0.3'], 'en'],
])('Accept-Language %p chooses %p', (header, language) => {
  expect(chooseLanguage(header)).toBe(language);
});

test('a refusal keeps the parts it carries; one the table does not know stays in English', () => {
  expect(refusalIn('it', 'The field "nickname" is longer than 40 characters')).toBe('Il campo "nickname" supera i 40 caratteri');
  expect(refusalIn('it', 'Too many requests: try again in 1 minute')).toBe('Troppe richieste: riprova tra 1 minuto');
  // The singular has a table entry of its own, found by direct lookup; 12 goes through the {count}
  // template and is carried over.
  expect(refusalIn('it', 'Too many requests: try again in 12 minutes')).toBe('Troppe richieste: riprova tra 12 minuti');
  // This text also fits the template for one missing field, which would capture both names and
  // leave the English "or" between them. The direct lookup has to come before the templates.
  expect(refusalIn('it', 'The field "serial" or "device_bluetooth" is missing')).toBe('Manca il campo "serial" o "device_bluetooth"');
  expect(refusalIn('it', 'Something nobody wrote down')).toBe('Something nobody wrote down');
  // An inherited property name must not count as a table entry, as it would in a lookup on a plain
  // object.
  expect(refusalIn('it', 'constructor')).toBe('constructor');
  expect(refusalIn('en', 'Unknown recipe')).toBe('Unknown recipe');
});

// Scans the service's sources, so a refusal added without a table entry fails here.
test('every refusal the service throws has its Italian text', () => {
  const files = fs
    .readdirSync(__dirname, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.startsWith('seed'));
  const untranslated: string[] = [];
  for (const file of files) {
    const source = fs.readFileSync(path.join(__dirname, file), 'utf8');
    // Group 1 remembers the opening quote and the text runs to the same quote. Only messages
    // written as a literal first argument are found; one passed in a variable is not checked.
    for (const match of source.matchAll(/new (?:Refusal|Throttled)\(\s*(['`])((?:(?!\1).)+)\1/g)) {
      // Fills each interpolation with a sample value: "${name}" is missing becomes "7" is missing,
      // which the {name} template can match.
      const text = match[2].replace(/\$\{[^}]+\}/g, '7');
      // refusalIn returns its input when nothing matches, so an unchanged text means a missing
      // entry.
      if (refusalIn('it', text) === text) untranslated.push(`${file}: ${text}`);
    }
  }
  expect(untranslated).toEqual([]);
});

describe('over the wire', () => {
  let cloud: TestCloud;
  let token: string;
  beforeAll(async () => {
    cloud = await startTestCloud();
    token = await cloud.login();
  });
  afterAll(() => cloud.close());

  // The time and a random number make each default address new, so only the case that passes the
  // demo account's address meets a taken one.
  const signUp = (password: string, email = `lang${Date.now()}${Math.random()}@kolvo.test`) => ({
    name: 'Anna',
    surname: 'Bianchi',
    email,
    password,
    password_confirmation: password,
  });

  // Requests are functions because the table is built before beforeAll sets the token.
  test.each([
    [
      'a short password',
      () => ['POST', '/api/authentication/signup', signUp('short')],
      'La password deve essere lunga almeno 8 caratteri',
      'The password must be at least 8 characters long',
    ],
    [
      'a taken e-mail address',
      () => ['POST', '/api/authentication/signup', signUp('long-enough-1', DEMO_ACCOUNT.email)],
      'Esiste già un account con questo indirizzo e-mail',
      'An account with this e-mail address already exists',
    ],
    [
      'wrong credentials',
      () => ['POST', '/api/authentication/login', { email: DEMO_ACCOUNT.email, password: 'wrong-one' }],
      "L'indirizzo e-mail o la password non sono corretti",
      'The e-mail address or the password is not correct',
    ],
    [
      'an unknown serial code',
      () => ['POST', '/api/devices/save_logs', { serial: 'KB-0000', logs: { first_connection: true }, mobile_id: 'phone' }, token],
      "Nessun apparecchio ha questo codice seriale: controlla il codice sull'etichetta",
      'No appliance has this serial code: check the code on the label',
    ],
    [
      'a session that is gone',
      () => ['GET', '/api/users/basic_info', undefined, 'no-such-token'],
      'La sessione è scaduta: accedi di nuovo',
      'Your session has expired: please sign in again',
    ],
    ['an unknown endpoint', () => ['POST', '/api/nothing/here', {}], 'Servizio sconosciuto', 'Unknown endpoint'],
  ] as [string, () => [string, string, unknown?, string?], string, string][])(
    '%s is refused in Italian by default and in English when asked',
    async (_name, request, italian, english) => {
      // The last header names French first, but it is not offered, so English at 0.8 is chosen.
      for (const [asked, text, language] of [
        [null, italian, 'it'],
        ['it-IT', italian, 'it'],
        ['fr, en;q=0.8', english, 'en'],
      ] as const) {
        const [method, endpoint, body, as] = request();
        const { body: reply, headers } = await cloud.call(method, endpoint, body, as, asked);
        // The header is put on both sides so that a failure shows which language was being asked
        // for.
        expect([asked, reply]).toEqual([asked, { result: false, error_message: text }]);
        expect(headers.get('content-language')).toBe(language);
        // Accept-Language must be a whole item of the list; other items may stand beside it.
        expect(headers.get('vary')).toMatch(/(^|,\s*)Accept-Language(\s*,|$)/i);
      }
    },
  );

  // Italian is asked for explicitly, yet Content-Language stays unset because only refusals are
  // translated.
  test('an answer that refuses nothing carries no language of its own', async () => {
    const { body, headers } = await cloud.call('GET', '/api/users/basic_info', undefined, token, 'it');
    expect(body.result).toBe(true);
    expect(headers.get('content-language')).toBeNull();
  });
});
