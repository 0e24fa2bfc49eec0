import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Small sources placed at paths inside src/, so the rules see them where a real module would
// stand. Each case names the source, its path and the rule that must refuse it (none: lint passes).
const LAYERS = 'import/no-restricted-paths';
const HEX = 'no-restricted-syntax';
const cases: [string, string, string, string | null][] = [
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
    false,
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
  const input = cases.map(([, filePath, source]) => ({ filePath, source: `${source}\n` }));
  const output = execFileSync(process.execPath, [path.join(__dirname, 'lintSources.mjs')], {
    input: JSON.stringify(input),
    encoding: 'utf8',
  });
  found = JSON.parse(output);
});

describe('lint keeps the layers and the palette', () => {
  it.each(cases.map((entry, index) => [...entry, index] as const))(
    '%s (%s)',
    (_name, _path, _source, rule, index) => {
      if (rule) expect(found[index]).toContain(rule);
      else expect(found[index]).toEqual([]);
    },
  );
});
