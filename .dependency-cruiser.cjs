// The import rules of the app's code, checked by `npm run lint` (and so by `npm test`).
//
// The app is bundled twice: phones resolve `./x` to `x.native.ts`, the browser to `x.web.ts`.
// Each graph is cruised on its own (DEPCRUISE_PLATFORM=native, the default, or web), so a
// circle or a forbidden import that only one platform's files make is still found.
// Type-only imports count: a circle through types ties the modules together as much as one
// through values does.

const platform = process.env.DEPCRUISE_PLATFORM === 'web' ? 'web' : 'native';

// Code that never ships in an app: tests, their helpers and fixtures.
const tests = ['[.]test[.]tsx?$', '^src/app/test/', '/testing[.]ts$', '/testing/'];
// What ships: the app and the simulated appliance the browser build talks to.
const product = '^(src/|index[.]ts$)';

// The phone's facilities: each is reached through its port in src/app/platform/, never
// straight from a screen.
const phoneLibraries = [
  'react-native-ble-manager',
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  'expo-image-picker',
  'expo-image-manipulator',
  'react-native-webview',
  '@react-native-community/netinfo',
];
const escape = (name) => name.replace(/[.]/g, '[.]');

// A port (`storage.ts`) declares the interface its adapters (`storageAdapter.web.ts`, ...)
// implement and re-exports the platform's adapter; the adapter's import of the interface
// is erased when compiled. The port and its own adapters are one module split by platform:
// that one circle is allowed, any other through them is not. `$1` is the port's name,
// taken from the module the circle starts at.
const withinOnePort = { pathNot: '^src/app/platform/$1(Adapter)?[.a-z]+$' };

const circular =
  'Modules import each other, directly or through others: move what both need into a module of its own ' +
  "(code outside a port takes the port's types from its types module, e.g. platform/bleTypes.ts, not from the port).";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: circular,
      severity: 'error',
      from: { pathNot: '^src/app/platform/' },
      to: { circular: true },
    },
    {
      name: 'no-circular',
      comment: circular,
      severity: 'error',
      from: { path: '^src/app/platform/([a-zA-Z]+)[.a-z]+$', pathNot: 'Adapter' },
      to: { circular: true, via: withinOnePort },
    },
    {
      name: 'no-circular',
      comment: circular,
      severity: 'error',
      from: { path: '^src/app/platform/([a-zA-Z]+)Adapter[.a-z]+$' },
      to: { circular: true, via: withinOnePort },
    },
    {
      name: 'phone-library-outside-its-port',
      comment: 'A phone library is used through its port in src/app/platform/.',
      severity: 'error',
      from: {
        path: product,
        pathNot: ['^src/app/platform/', ...tests],
      },
      to: { path: `^node_modules/(${phoneLibraries.map(escape).join('|')})/` },
    },
    {
      name: 'product-imports-server',
      comment: "The app talks to the cloud over HTTP only; the local cloud's code is for it and for tests.",
      severity: 'error',
      from: { path: product, pathNot: tests },
      to: { path: '^server/' },
    },
    {
      name: 'product-imports-test-code',
      comment: 'Test helpers and fixtures stay out of the app.',
      severity: 'error',
      from: { path: product, pathNot: tests },
      to: { path: [...tests, '^e2e/'] },
    },
    {
      name: 'product-imports-node',
      comment: "Node's modules exist in no phone and no browser: only the .node.ts adapters and tests use them.",
      severity: 'error',
      from: { path: product, pathNot: ['[.]node[.]tsx?$', ...tests] },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'unresolvable',
      comment: 'An import that resolves to nothing escapes every rule above.',
      severity: 'error',
      from: { path: product },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: platform === 'web' ? 'tsconfig.web.json' : 'tsconfig.json' },
    doNotFollow: { path: ['node_modules'] },
    enhancedResolveOptions: {
      extensions: [`.${platform}.ts`, `.${platform}.tsx`, '.ts', '.tsx', `.${platform}.js`, '.js', '.json'],
      conditionNames:
        platform === 'web' ? ['browser', 'import', 'require', 'default'] : ['react-native', 'import', 'require', 'default'],
      mainFields: platform === 'web' ? ['browser', 'module', 'main'] : ['react-native', 'module', 'main'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
