import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// Chromium from the machine (found by scripts/lib.sh and handed over in CHROMIUM_PATH),
// headless and without the background traffic a closed network refuses.
const FLAGS = ['--disable-gpu', '--disable-background-networking', '--no-first-run', '--disable-component-update', '--disable-sync'];

function launchArgs(): string[] {
  const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return runningAsRoot ? [...FLAGS, '--no-sandbox'] : FLAGS;
}

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys through e2e/run.ts');
  return url;
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A fresh browser with a phone-sized window (or the one given) and nothing stored, on the app's start page. */
export async function openApp(path = '/', viewport = { width: 390, height: 844 }): Promise<AppSession> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the journeys through npm test');
  const browser = await chromium.launch({ executablePath, headless: true, args: launchArgs() });
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'it-IT',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log(`page error: ${error.message}`));
  await page.goto(baseUrl() + path);
  return {
    browser,
    context,
    page,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

export const DEMO = {
  email: 'demo@kolvo.test',
  password: process.env.KOLVO_DEMO_PASSWORD || 'kolvo-demo-2026',
} as const;

/** Signs the demo user in at the service and gives the session token. */
export async function demoToken(): Promise<string> {
  const response = await fetch(`${baseUrl()}/api/authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const reply = (await response.json()) as { result: boolean; payload?: { token: string } };
  if (!reply.result || !reply.payload) throw new Error('the demo account was refused');
  return reply.payload.token;
}

/** Puts a value where the app keeps its own keys in the browser, then reloads. */
export async function storeAndReload(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`kolvo.app:${key}`, value);
  }, values);
  await page.reload();
}

/** The phone identifier the app made up for this browser on its first start. */
export async function browserPhoneId(page: Page): Promise<string> {
  await page.waitForFunction(() => localStorage.getItem('kolvo.device:id') !== null);
  return page.evaluate(() => localStorage.getItem('kolvo.device:id') ?? '');
}

async function serviceCall<P>(path: string, token: string, body: object): Promise<{ result: boolean; payload?: P }> {
  const response = await fetch(`${baseUrl()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { result: boolean; payload?: P };
}

/**
 * Pairs an appliance with the signed-in account for this browser at the service, as the
 * pairing form does (by its serial code, then under the browser's peripheral id); the app
 * sees it after its next start.
 */
export async function pairAtService(
  page: Page,
  token: string,
  pairing: { serial: string; name: string; peripheralId: string },
): Promise<void> {
  const mobileId = await browserPhoneId(page);
  const log = await serviceCall<{ device: { uuid: string } }>('/api/devices/save_logs', token, {
    serial: pairing.serial,
    logs: { first_connection: true },
    mobile_id: mobileId,
  });
  const uuid = log.payload?.device.uuid;
  if (!log.result || !uuid) throw new Error(`the service does not know ${pairing.serial}`);
  const registered = await serviceCall('/api/devices/register_device', token, {
    device_uuid: uuid,
    bluetooth: pairing.peripheralId,
    name: pairing.name,
    mobile_name: 'Journey browser',
    mobile_id: mobileId,
  });
  if (!registered.result) throw new Error(`the pairing of ${pairing.serial} was refused`);
}

/** A fresh browser with the demo user signed in, in English; gives the session and its token. */
export async function openSignedIn(): Promise<AppSession & { token: string }> {
  const session = await openApp();
  const token = await demoToken();
  await storeAndReload(session.page, { user_token: token, language: 'en' });
  return { ...session, token };
}

/** A text on the screen in front (screens under it in the stack stay in the page, hidden). */
export const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A control of the screen in front, by its test id. */
export const visibleTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

/** Back to home by the header's logo, from wherever the app is. */
export async function goHome(page: Page): Promise<void> {
  await visibleTestId(page, 'header-logo').click();
  await visibleTestId(page, 'sync-button').waitFor();
}

/** The alert dialog of that title. */
export const dialogNamed = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

/** Answers the dialog of that title with one of its buttons and waits for it to close. */
export async function answerDialog(page: Page, title: string, button: string): Promise<void> {
  const dialog = dialogNamed(page, title);
  await dialog.waitFor();
  await dialog.getByText(button, { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}
