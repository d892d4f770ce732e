// The browser's transport (fetch) and Node's, which the screen tests run on, put the same
// requests on the wire and fail the same way.
import { startTestCloud, type TestCloud } from '../../../server/testCloud';
import type { HttpTransportPort } from './httpTransport';
import { httpTransport as nodeTransport } from './httpTransportAdapter.node';
import { httpTransport as webTransport } from './httpTransportAdapter.web';

let cloud: TestCloud;
let token: string;

beforeAll(async () => {
  cloud = await startTestCloud();
  token = await cloud.login();
});

afterAll(() => cloud.close());

// Clears an injected fault so that it cannot spoil the next test's requests.
afterEach(() => cloud.setFault(null));

/**
 * Nothing holds the controller, so this signal never aborts; it suits requests expected to finish.
 */
const live = () => new AbortController().signal;

describe.each([
  ['fetch', webTransport],
  ["Node's HTTP client", nodeTransport],
] as [string, HttpTransportPort][])('%s', (_name, transport) => {
  test('sends a JSON body with its headers and reads the whole answer', async () => {
    // The "è" takes two bytes in UTF-8, so a length counted in characters would be one short and
    // cut the body.
    const body = JSON.stringify({ email: 'nobody@kolvo.test', password: 'è-wrong' });
    const answer = await transport.send({
      method: 'POST',
      url: `${cloud.url}/api/authentication/login`,
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'it' },
      body,
      signal: live(),
    });
    const sent = cloud.last();
    expect([sent.method, sent.url, sent.headers['content-type'], sent.body.toString('utf8')]).toEqual([
      'POST',
      '/api/authentication/login',
      'application/json',
      body,
    ]);
    // A refused login still has status 200: the refusal is in the JSON, worded in Italian as the
    // request's Accept-Language asks.
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toEqual({ result: false, error_message: "L'indirizzo e-mail o la password non sono corretti" });
  });

  test('writes a multipart form with its boundary: the file part, then the text part', async () => {
    const form = new FormData();
    // The order of the appends is the order of the parts on the wire, which is compared below.
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'pic.png');
    form.append('juicer_recipe_uuid', 'some-uuid');
    await transport.send({
      method: 'POST',
      url: `${cloud.url}/api/juicer_recipes/update_image`,
      headers: { Authorization: token },
      body: form,
      signal: live(),
    });
    const sent = cloud.last();
    // The boundary is generated for each form, so it is read from the header rather than fixed
    // here.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(String(sent.headers['content-type']))?.[1];
    expect(boundary).toBeDefined();
    expect(Number(sent.headers['content-length'])).toBe(sent.body.length);
    // latin1 maps each byte to one character, so the binary file part cannot disturb the search
    // for the text around it.
    const text = sent.body.toString('latin1');
    expect(text.indexOf('name="file"; filename="pic.png"')).toBeLessThan(text.indexOf('name="juicer_recipe_uuid"'));
    // The boundary followed by "--" ends the form, which proves that the text part is the last
    // one.
    expect(text).toContain(`name="juicer_recipe_uuid"\r\n\r\nsome-uuid\r\n--${boundary}--`);
  });

  test.each([
    ['a dropped connection', () => cloud.setFault({ kind: 'reset' }), undefined],
    ['an abort while no answer comes', () => cloud.setFault({ kind: 'silent' }), 100],
  ])('fails on %s', async (_case, fault, abortAfterMs) => {
    fault();
    const controller = new AbortController();
    // The reset case has no delay and sets no timer; the silent case would stay pending without
    // this abort after 100 ms.
    if (abortAfterMs) setTimeout(() => controller.abort(), abortAfterMs);
    const sending = transport.send({
      method: 'GET',
      url: `${cloud.url}/api/juicer_recipes/lasts`,
      headers: {},
      signal: controller.signal,
    });
    // The two transports reject with different errors, so only the fact of a rejection is checked.
    await expect(sending).rejects.toBeDefined();
  });
});
