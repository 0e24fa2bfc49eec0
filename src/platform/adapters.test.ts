import { readdirSync } from 'node:fs';

// Metro tries each extension in turn (platform file, then plain file), so a plain `x.ts` beside
// `x.web.tsx` would win on the web: every adapter's three files must share one extension.
describe('platform adapters', () => {
  const files = readdirSync(__dirname);
  const adapters = files
    .map((name) => /^(.+)\.native\.(tsx?)$/.exec(name))
    .filter((match): match is RegExpExecArray => match !== null);

  it.each(adapters.map((m) => [m[1], m[2]]))(
    '%s has web and neutral files ending .%s',
    (name, ext) => {
      expect(files).toContain(`${name}.web.${ext}`);
      expect(files).toContain(`${name}.${ext}`);
    },
  );

  it('finds the adapters', () => {
    expect(adapters.map((m) => m[1])).toEqual(
      expect.arrayContaining(['secureStore', 'push', 'dateTimePicker']),
    );
  });
});
