import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Small sources placed at paths inside src/, so the rules see them where a real module would
// stand. Each case names the source, its path and the rule that must refuse it (none: lint passes).
const LAYERS = 'import/no-restricted-paths';
const HEX = 'no-restricted-syntax';
const CYCLE = 'import/no-cycle';
type Module = { filePath: string; source: string };
const cases: [string, string, string, string | null, Module[]?][] = [
  [
    'two modules importing each other',
    'src/service/lintCycleA.ts',
    "import { b } from './lintCycleB';\nexport const a = () => b;",
    CYCLE,
    [
      {
        filePath: 'src/service/lintCycleB.ts',
        source: "import { a } from './lintCycleA';\nexport const b = () => a;\n",
      },
    ],
  ],
  [
    'a module importing one that does not import it back',
    'src/service/lintCycleA.ts',
    "import { b } from './lintCycleB';\nexport const a = () => b;",
    null,
    [{ filePath: 'src/service/lintCycleB.ts', source: 'export const b = 1;\n' }],
  ],
  [
    'a shared control importing a feature',
    'src/ui/Sample.ts',
    "export { selectPolls } from '@/features/polls';",
    LAYERS,
  ],
  [
    'a shared control importing the app',
    'src/ui/Sample.ts',
    "export { slices } from '@/app/rootReducer';",
    LAYERS,
  ],
  [
    'a shared control importing the service',
    'src/ui/Sample.ts',
    "export { sendUpload } from '@/service/upload';",
    LAYERS,
  ],
  [
    'a platform adapter importing the service',
    'src/platform/sample.ts',
    "export { openLiveChannel } from '@/service/liveChannel';",
    LAYERS,
  ],
  [
    'the service importing the app',
    'src/service/sample.ts',
    "export { createAppStore } from '@/app/store';",
    LAYERS,
  ],
  [
    'the service reading the device store',
    'src/service/sample.ts',
    "export { AUTH_TOKEN } from './deviceStore';",
    null,
  ],
  [
    'a hex colour in a shared control',
    'src/ui/Sample.tsx',
    "export const tint = { backgroundColor: '#283593' };",
    HEX,
  ],
  ['a hex colour in the app', 'src/app/Sample.tsx', "export const tint = '#fff';", HEX],
  [
    'a feature reaching into another one',
    'src/features/forum/sample.ts',
    "export { pollReducer } from '@/features/polls/reducer';",
    LAYERS,
  ],
  [
    'the app registering a feature past its index',
    'src/app/sample.ts',
    "export { pollSaga } from '@/features/polls/saga';",
    LAYERS,
  ],
  [
    'a hex colour in a feature',
    'src/features/forum/sample.ts',
    "export const tint = '#4CAF50';",
    HEX,
  ],
  [
    'a hex colour in a feature screen',
    'src/features/forum/Sample.tsx',
    "export const tint = { color: '#fff' };",
    HEX,
  ],
  [
    'a feature using another through its index',
    'src/features/forum/sample.ts',
    "export { selectPolls } from '@/features/polls';",
    null,
  ],
  [
    'a feature using its own modules',
    'src/features/forum/sample.ts',
    "export { forumReducer } from './reducer';",
    null,
  ],
  [
    "the page's first stage drawing a feature's start-up screen",
    'src/app/sample.ts',
    "export { SignInShell } from '@/features/auth/screens/startup';",
    null,
  ],
  [
    'the drawer showing a feature through its screens index',
    'src/app/navigation/sample.ts',
    "export { ForumStack } from '@/features/forum/screens';",
    null,
  ],
  [
    'a feature taking a colour token',
    'src/features/forum/sample.ts',
    "export { colors } from '@/ui/theme';",
    null,
  ],
];

let found: string[][] = [];
beforeAll(() => {
  const input = cases.map(([, filePath, source, , besides]) => ({
    filePath,
    source: `${source}\n`,
    besides,
  }));
  const output = execFileSync(process.execPath, [path.join(__dirname, 'lintSources.mjs')], {
    input: JSON.stringify(input),
    encoding: 'utf8',
  });
  found = JSON.parse(output);
});

describe('lint keeps the layers and the palette', () => {
  it.each(cases.map(([name, filePath, , rule], index) => [name, filePath, rule, index] as const))(
    '%s (%s)',
    (_name, _path, rule, index) => {
      if (rule) expect(found[index]).toContain(rule);
      else expect(found[index]).toEqual([]);
    },
  );
});
