import path from 'node:path';

import { rewrite } from './alias-imports';

const root = path.resolve('/repo');
const appRoot = path.join(root, 'src/app');
const at = (name: string) => path.join(root, name);

describe('the import rewrite to @app/', () => {
  it.each([
    [
      'a climb of two into src/app',
      'src/app/device/screens/a.ts',
      "import { t } from '../../core/i18n';",
      "import { t } from '@app/core/i18n';",
    ],
    [
      'a climb of three, with a file suffix',
      'src/app/device/screens/x/a.tsx',
      "const logo = require('../../../assets/logo.png');",
      "const logo = require('@app/assets/logo.png');",
    ],
    [
      'a type import, a re-export and a dynamic import',
      'src/app/a/b/c.ts',
      "import type { X } from '../../d';\nexport { y } from '../../e/f';\nconst g = import('../../g');",
      "import type { X } from '@app/d';\nexport { y } from '@app/e/f';\nconst g = import('@app/g');",
    ],
    [
      'jest module calls and an import type',
      'src/app/a/b/c.test.ts',
      "jest.mock('../../platform/ble');\nconst real = jest.requireActual<typeof import('../../x')>('../../x');",
      "jest.mock('@app/platform/ble');\nconst real = jest.requireActual<typeof import('@app/x')>('@app/x');",
    ],
    ['a name in double quotes', 'src/app/a/b/c.ts', 'import { t } from "../../core/i18n";', 'import { t } from "@app/core/i18n";'],
    [
      'from outside the app into it',
      'e2e/journeys/a.ts',
      "import { en } from '../../src/app/core/i18n/en';",
      "import { en } from '@app/core/i18n/en';",
    ],
  ])('rewrites %s', (_case, file, before, after) => {
    // Compares the whole text, so a changed quote style or a lost file suffix fails as well.
    expect(rewrite(before, at(file), appRoot)).toBe(after);
  });

  // A single climb, a sibling and a package lack the '../../' start. From src/app/test,
  // '../../../server/seed' has it but lands in the root's server folder, outside the app. The last
  // texts are not in a place where the parser looks for module names.
  it.each([
    ['a climb of one', 'src/app/device/a.ts', "import { t } from '../core/i18n';"],
    ['a sibling', 'src/app/device/screens/a.ts', "import { b } from './b';"],
    ['a climb that leaves the app', 'src/app/test/a.ts', "import { seed } from '../../../server/seed';"],
    ['a climb that ends at the app folder itself', 'src/app/a/b.ts', "import x from '../..';"],
    ['a package', 'src/app/a/b/c.ts', "import { View } from 'react-native';"],
    ['a text that is no module name', 'src/app/a/b/c.ts', "log.info('../../core/i18n');\nconst path = '../../core';"],
  ])('leaves %s as it is', (_case, file, text) => {
    expect(rewrite(text, at(file), appRoot)).toBe(text);
  });
});
