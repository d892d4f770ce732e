/*
 * Runs a single `expo prebuild` for the whole file, then checks the generated manifest, Info.plist
 * and Italian strings as plain text with regular expressions. `beforeAll` leaves the finished
 * projects in `project`; the tests only read them through `read`, so their order does not matter.
 * Nothing is built or merged here: what is checked is the input of the later native builds.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The native projects that `expo prebuild` generates from app.json (and the config plugins
// of the libraries) ask for what the app uses and nothing more: Bluetooth LE (with the
// location permissions older Android needs for scanning), the network, the camera and the
// photo library. The projects are generated into a scratch folder, never into the tree.

const ROOT = path.resolve(__dirname, '..');
let project: string;

beforeAll(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kolvo-prebuild-'));
  // Besides the link to `node_modules`, these two files are all that the scratch folder takes from
  // the tree, so the project's own settings have to be in them.
  for (const file of ['app.json', 'package.json']) fs.copyFileSync(path.join(ROOT, file), path.join(project, file));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  // `--no-install` writes the projects without installing packages or pods. With `pipe` the output
  // stays out of the test report, and a failing run throws and so fails the tests.
  execFileSync(process.execPath, [path.join(ROOT, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'pipe',
  });
}, 120_000);

// Removing the folder deletes the `node_modules` link itself, not the packages it points to.
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

const read = (file: string) => fs.readFileSync(path.join(project, file), 'utf8');
const android = (name: string) => `android.permission.${name}`;

describe('the Android manifest', () => {
  // Each attribute is looked up by itself, so their order in the element is free. `maxSdk` is a
  // text, or undefined when the element sets no limit.
  const entries = () =>
    [...read('android/app/src/main/AndroidManifest.xml').matchAll(/<uses-permission\b([^>]*)\/>/g)].map(([, attributes]) => ({
      name: /android:name="([^"]+)"/.exec(attributes)?.[1],
      removed: attributes.includes('tools:node="remove"'),
      maxSdk: /android:maxSdkVersion="(\d+)"/.exec(attributes)?.[1],
    }));

  it('asks for Bluetooth, location for scanning, the network, the camera and, before Android 13, the photos', () => {
    // An entry marked `remove` tells the manifest merger to drop a permission that a library
    // brings, so it is no request.
    const asked = entries().filter((entry) => !entry.removed);
    expect(asked.map((entry) => entry.name).sort()).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'BLUETOOTH',
        'BLUETOOTH_ADMIN',
        'BLUETOOTH_CONNECT',
        'BLUETOOTH_SCAN',
        'CAMERA',
        'INTERNET',
        'READ_EXTERNAL_STORAGE',
      ].map(android),
    );
    // API level 32 is the last one before Android 13, which is 33.
    expect(asked.find((entry) => entry.name === android('READ_EXTERNAL_STORAGE'))?.maxSdk).toBe('32');
  });

  it('keeps out what the libraries would add and the app never uses', () => {
    const removed = entries().filter((entry) => entry.removed);
    expect(removed.map((entry) => entry.name).sort()).toEqual(
      ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WRITE_EXTERNAL_STORAGE'].map(android),
    );
  });
});

describe('the iOS Info.plist', () => {
  const plist = () => read(`ios/KolvoBlender/Info.plist`);
  const usageKeys = () => [...plist().matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)];

  it('describes the use of Bluetooth, the camera and the photo library, in our words, and nothing else', () => {
    expect(
      usageKeys()
        .map(([, key]) => key)
        .sort(),
    ).toEqual([
      'NSBluetoothAlwaysUsageDescription',
      'NSBluetoothPeripheralUsageDescription',
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
    // The key list was compared first, so this loop cannot pass by finding no descriptions.
    for (const [, , text] of usageKeys()) expect(text).toMatch(/^Kolvo Blender /);
    expect(plist()).not.toContain('UIBackgroundModes');
  });

  it('has the same descriptions in Italian', () => {
    const strings = read('ios/KolvoBlender/Supporting/it.lproj/InfoPlist.strings');
    expect(strings).toContain('NSCameraUsageDescription = "Kolvo Blender usa la fotocamera');
    // Comparing with the keys of Info.plist makes a description added in one language alone fail.
    expect([...strings.matchAll(/^(NS\w+UsageDescription) = /gm)].map(([, key]) => key).sort()).toEqual(
      usageKeys()
        .map(([, key]) => key)
        .sort(),
    );
  });
});
