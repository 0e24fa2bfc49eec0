import { execFileSync } from 'node:child_process';
import path from 'node:path';

// Small sources placed at paths inside src/, so the boundary rules see them where a real module
// would stand. Each case names the source, its path and whether lint must refuse it.
const cases: [string, string, string, boolean][] = [
  [
    'a shared control importing a feature',
    'src/ui/Sample.ts',
    "export { selectPolls } from '@/features/polls';",
    true,
  ],
  [
    'a shared control importing the app',
    'src/ui/Sample.ts',
    "export { slices } from '@/app/rootReducer';",
    true,
  ],
  [
    'a feature reaching into another one',
    'src/features/forum/sample.ts',
    "export { pollReducer } from '@/features/polls/reducer';",
    true,
  ],
  [
    'the app registering a feature past its index',
    'src/app/sample.ts',
    "export { pollSaga } from '@/features/polls/saga';",
    true,
  ],
  [
    'a feature using another through its index',
    'src/features/forum/sample.ts',
    "export { selectPolls } from '@/features/polls';",
    false,
  ],
  [
    'a feature using its own modules',
    'src/features/forum/sample.ts',
    "export { forumReducer } from './reducer';",
    false,
  ],
  [
    'the drawer showing a feature through its screens index',
    'src/app/navigation/sample.ts',
    "export { ForumStack } from '@/features/forum/screens';",
    false,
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

describe('lint keeps the layers', () => {
  it.each(cases.map((entry, index) => [...entry, index] as const))(
    '%s (%s)',
    (_name, _path, _source, refused, index) => {
      const rules = found[index];
      if (refused) expect(rules).toContain('import/no-restricted-paths');
      else expect(rules).toEqual([]);
    },
  );
});
