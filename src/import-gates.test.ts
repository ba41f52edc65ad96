/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// What the lint gates let a module of the app import, decided by where the module
// sits. Each row lints a few lines as if they lived at a path in src/; the imported
// modules are the real ones, so the rules resolve them as they do in `npm run lint`.

const root = path.resolve(__dirname, '..');

// ESLint loads its config file through a dynamic import, which Jest's module
// sandbox refuses; handing it the same config object lints the same way.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

/**
 * Lints a snippet under a path that need not exist on disk. The path alone places it in a layer,
 * so the same code can pass in one row and fail in another.
 */
async function errorsOf(filePath: string, code: string): Promise<string[]> {
  // `lintText` returns an array, with a single entry for the one text it was given.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // Severity 2 is an error in ESLint and 1 a warning; warnings are left out, so they can neither
  // fail an allowed row nor satisfy a forbidden one. Each string starts with the rule id, which
  // the assertions match on.
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => `${message.ruleId}: ${message.message}`);
}

/**
 * Judges an import by the file it resolves to, so the alias and the relative path to the same
 * component are refused alike.
 */
const LAYERS = 'import/no-restricted-paths';
/**
 * Judges an import by the module name as written, which is how the icon barrel and a single glyph
 * of the same package can be told apart.
 */
const RESTRICTED = 'no-restricted-imports';
/**
 * Follows the import graph, so the answer depends on what the real modules import as well as on
 * the snippet.
 */
const CYCLE = 'import/no-cycle';

/**
 * `rule` is the one rule expected to object, or null when the import must pass without an error
 * from any rule.
 */
type Row = { name: string; filePath: string; code: string; rule: string | null };

/**
 * Forbidden rows sit beside allowed ones that differ in little, so a gate that is too wide fails
 * as surely as one that is too narrow. Each snippet exports what it imports, which keeps the
 * import in use. In the cycle pair, the snippet stands in for the text of `storage.ts`, which the
 * client imports, so importing the client closes a loop; `x.ts` may import the same client because
 * nothing imports it back. Moving or renaming an imported module means updating its rows.
 */
const rows: Row[] = [
  {
    name: 'a hook importing a UI component',
    filePath: 'src/hooks/use-x.ts',
    code: "import { AppButton } from '@/components/ui/app-button';\nexport const X = AppButton;\n",
    rule: LAYERS,
  },
  {
    name: 'a hook reaching a component by a relative path',
    filePath: 'src/hooks/use-x.ts',
    code: "import { AppButton } from '../components/ui/app-button';\nexport const X = AppButton;\n",
    rule: LAYERS,
  },
  {
    name: 'the theme importing a hook',
    filePath: 'src/theme/x.ts',
    code: "import { useAuth } from '@/hooks/use-auth';\nexport const X = useAuth;\n",
    rule: LAYERS,
  },
  {
    name: 'a component importing a route file',
    filePath: 'src/components/home/x.tsx',
    code: "import Onboarding from '@/app/onboarding';\nexport const X = Onboarding;\n",
    rule: LAYERS,
  },
  {
    name: 'a route file importing an api module',
    filePath: 'src/app/x.tsx',
    code: "import { getApiError } from '@/api/errors';\nexport const X = getApiError;\n",
    rule: LAYERS,
  },
  {
    name: "a feature importing another feature's folder",
    filePath: 'src/components/plan/x.tsx',
    code: "import { HomeCountdown } from '@/components/home/home-countdown';\nexport const X = HomeCountdown;\n",
    rule: LAYERS,
  },
  {
    name: "onboarding importing the splash's folder",
    filePath: 'src/components/onboarding/x.tsx',
    code: "import { SplashScreen } from '@/components/splash/splash-screen';\nexport const X = SplashScreen;\n",
    rule: LAYERS,
  },
  {
    name: 'the UI kit importing a feature',
    filePath: 'src/components/ui/x.tsx',
    code: "import { AuthHeader } from '@/components/auth/auth-header';\nexport const X = AuthHeader;\n",
    rule: LAYERS,
  },
  {
    name: 'the app importing the devserver',
    filePath: 'src/utils/x.ts',
    code: "import { startDevServer } from '../../devserver/server.ts';\nexport const X = startDevServer;\n",
    rule: LAYERS,
  },
  {
    name: 'a hook importing the api and the utils below it',
    filePath: 'src/hooks/use-x.ts',
    code: "import { getApiError } from '@/api/errors';\nimport { cn } from '@/utils/cn';\nexport const X = [getApiError, cn];\n",
    rule: null,
  },
  {
    name: 'a feature importing the kit, the providers and the shell',
    filePath: 'src/components/plan/x.tsx',
    code: "import { useToast } from '@/components/providers/toast-provider';\nimport { VazirText } from '@/components/ui/vazir-text';\nimport { decideRedirect } from '@/components/app/auth-gate-decision';\nexport const X = [useToast, VazirText, decideRedirect];\n",
    rule: null,
  },
  {
    name: 'a test composing screens from the top',
    filePath: 'src/hooks/use-x.test.ts',
    code: "import Onboarding from '@/app/onboarding';\nimport { AppButton } from '@/components/ui/app-button';\nexport const X = [Onboarding, AppButton];\n",
    rule: null,
  },
  {
    name: 'axios in a component',
    filePath: 'src/components/home/x.ts',
    code: "import { isAxiosError } from 'axios';\nexport const X = isAxiosError;\n",
    rule: RESTRICTED,
  },
  {
    name: 'axios in a test outside src/api/',
    filePath: 'src/hooks/use-x.test.ts',
    code: "import { AxiosError } from 'axios';\nexport const X = AxiosError;\n",
    rule: RESTRICTED,
  },
  {
    name: 'axios in an api module',
    filePath: 'src/api/x.ts',
    code: "import { isAxiosError } from 'axios';\nexport const X = isAxiosError;\n",
    rule: null,
  },
  {
    name: 'the icon barrel',
    filePath: 'src/components/ui/x.tsx',
    code: "import { Moon } from 'lucide-react-native';\nexport const X = Moon;\n",
    rule: RESTRICTED,
  },
  {
    name: 'the icons index, a barrel too',
    filePath: 'src/components/ui/x.tsx',
    code: "import { Moon } from 'lucide-react-native/icons';\nexport const X = Moon;\n",
    rule: RESTRICTED,
  },
  {
    name: 'the icon barrel in an api module',
    filePath: 'src/api/x.ts',
    code: "import { Moon } from 'lucide-react-native';\nexport const X = Moon;\n",
    rule: RESTRICTED,
  },
  {
    name: 'one glyph',
    filePath: 'src/components/ui/x.tsx',
    code: "import Moon from 'lucide-react-native/icons/moon';\nexport const X = Moon;\n",
    rule: null,
  },
  {
    name: 'the stored session importing the client that imports it',
    filePath: 'src/services/storage.ts',
    code: "import { api } from '@/api/client';\nexport const X = api;\n",
    rule: CYCLE,
  },
  {
    name: 'a new service importing the client',
    filePath: 'src/services/x.ts',
    code: "import { api } from '@/api/client';\nexport const X = api;\n",
    rule: null,
  },
];

describe('import gates', () => {
  // `$name` is filled in by Jest from each row's `name`, so a failing gate is reported by its
  // description.
  it.each(rows)('$name', async ({ filePath, code, rule }) => {
    const errors = await errorsOf(filePath, code);
    if (rule === null) {
      expect(errors).toEqual([]);
    } else {
      // The array must hold exactly one entry, so a second error fails the row even when the
      // expected rule also fired. The caret and the colon pin the whole rule id: for a cycle the
      // text must begin with `import/no-cycle: `.
      expect(errors).toEqual([expect.stringMatching(new RegExp(`^${rule}: `))]);
    }
  });

  // The counterpart of the row that refuses a component importing a route file: here a `.web.ts`
  // module under `components/app` loads the same route through a dynamic `import()`, and no rule
  // may object.
  it('lets the browser build fetch route code ahead of a navigation', async () => {
    const errors = await errorsOf(
      'src/components/app/route-preload.web.ts',
      "export const load = () => import('@/app/onboarding');\n",
    );
    expect(errors).toEqual([]);
  });
});
