// The import-boundary rule: each layer may import only the layers below it,
// judged by the file an import resolves to, however the path is spelled.
import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The files linted here exist only as text, outside the typed project: the
// boundary rules need no types, so the type-aware rules stay out of it. An
// import the resolver cannot find would pass the boundary unseen, so every
// case must also resolve.
const eslint = new ESLint({
  cwd: process.cwd(),
  overrideConfig: [...[tseslint.configs.disableTypeChecked].flat(), { rules: { 'import-x/no-unresolved': 'error' } }],
});

async function lint(filePath: string, specifier: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(`import { x } from '${specifier}';\nexport const y = x;\n`, { filePath });
  return result?.messages ?? [];
}

const count = (messages: Linter.LintMessage[], rule: string): number => messages.filter((m) => m.ruleId === rule).length;

describe('layer boundaries', () => {
  it.each([
    // Paths that read as a sibling or the same folder but land in a layer above.
    ['src/data/request/x.ts', '../../data/store', 1],
    ['src/home/x.ts', './../login/LoginScreen', 1],
    ['src/data/request/x.ts', '../../../src/data/models', 1],
    // Each layer against the ones above it.
    ['src/foundation/x.ts', '../data/store', 1],
    ['src/foundation/ui/x.ts', '../../app/AppStackNavigator', 1],
    ['src/platform/os/x.ts', '../../foundation/config', 1],
    ['src/data/request/x.ts', '../services/main', 1],
    ['src/data/services/x.ts', '../models', 1],
    ['src/data/services/x.ts', '../commitment', 1],
    ['src/data/models/x.ts', '../../home/HomeScreen', 1],
    ['src/data/x.ts', '../holdings/favourites/FavouritesScreen', 1],
    ['src/messages/x.ts', '../app/AppStackNavigator', 1],
    // Screen areas against one another.
    ['src/home/x.ts', '../login/LoginScreen', 1],
    ['src/holdings/assets/x.ts', '../../web/WebContainer', 1],
    // Tests keep the layers too.
    ['src/home/x.test.ts', '../login/LoginScreen', 1],
    ['src/foundation/x.test.ts', '../data/request', 1],
    // Test support is for tests: a test may import it, a production module may not.
    ['src/home/x.test.tsx', '../test/harness/stack', 0],
    ['src/home/x.ts', '../test/harness/stack', 1],
    ['src/platform/os/x.ts', '../../test/setup', 1],
    ['src/test/harness/x.tsx', './stack', 0],
    ['src/test/harness/x.tsx', '../../app/AppStackNavigator', 0],
    // Downward and within a layer.
    ['src/home/x.ts', '../data/store', 0],
    ['src/home/widgets/x.ts', '../../foundation/config', 0],
    ['src/holdings/assets/x.ts', '../favourites/FavouritesScreen', 0],
    ['src/platform/webview/x.ts', '../os', 0],
    ['src/data/services/x.ts', '../request', 0],
    ['src/data/models/x.ts', '../store', 0],
    ['src/data/store/x.ts', '../commitment', 0],
    ['src/data/request/x.ts', '../../foundation/md5', 0],
    ['src/app/x.ts', '../home/HomeScreen', 0],
  ])('%s importing %s: %i error(s)', async (file, spec, errors) => {
    const messages = await lint(file, spec);
    expect(count(messages, 'import-x/no-unresolved')).toBe(0);
    expect(count(messages, 'import-x/no-restricted-paths')).toBe(errors);
  });

  it('names the rule a forbidden import breaks', async () => {
    const [message] = (await lint('src/data/request/x.ts', '../../data/store')).filter((m) => m.ruleId === 'import-x/no-restricted-paths');
    expect(message?.message).toContain('../../data/store');
    expect(message?.message).toContain('The request layers sit below the services.');
  });
});

describe('import cycles', () => {
  it.each([
    // The device binding imports the system name: importing it back closes a loop.
    ['src/platform/os/index.ts', '../device', 1],
    ['src/platform/os/index.ts', './types', 0],
  ])('%s importing %s: %i cycle(s)', async (file, spec, cycles) => {
    const messages = await lint(file, spec);
    expect(count(messages, 'import-x/no-unresolved')).toBe(0);
    expect(count(messages, 'import-x/no-cycle')).toBe(cycles);
  });
});
