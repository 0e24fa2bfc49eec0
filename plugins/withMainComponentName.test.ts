import { setMainComponentName } from './withMainComponentName';

describe('main component name plugin', () => {
  it('points the generated Kotlin main activity at "velmora"', () => {
    const source =
      'class MainActivity {\n  override fun getMainComponentName(): String = "main"\n}';
    expect(setMainComponentName(source)).toContain(
      'override fun getMainComponentName(): String = "velmora"',
    );
  });

  it('handles a Java main activity too', () => {
    const source = 'protected String getMainComponentName() {\n    return "main";\n  }';
    expect(setMainComponentName(source)).toContain('return "velmora";');
  });

  it('fails loudly when the activity has no main component name', () => {
    expect(() => setMainComponentName('class MainActivity {}')).toThrow(/not found/);
  });
});
