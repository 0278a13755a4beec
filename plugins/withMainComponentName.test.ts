const { setMainComponentName } = require('./withMainComponentName');

const kotlin = `class MainActivity : ReactActivity() {
  override fun getMainComponentName(): String = "main"
}`;

const java = `public class MainActivity extends ReactActivity {
  @Override
  protected String getMainComponentName() {
    return "main";
  }
}`;

describe('main component name plugin', () => {
  it.each([
    ['kt', kotlin, 'override fun getMainComponentName(): String = "DrovikCustomer"'],
    ['java', java, 'return "DrovikCustomer";'],
  ])('rewrites a %s MainActivity', (language, source, expected) => {
    expect(setMainComponentName(source, language)).toContain(expected);
  });

  it('fails loudly when the template changes shape', () => {
    expect(() => setMainComponentName('class MainActivity {}', 'kt')).toThrow(/not found/);
  });
});
