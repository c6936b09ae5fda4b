// The import-boundary rule: each layer may import only the layers below it.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

// The files linted here exist only as text, outside the typed project: the
// boundary rule needs no types, so the type-aware rules stay out of it.
const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: tseslint.configs.disableTypeChecked });

async function boundaryErrors(filePath: string, specifier: string): Promise<number> {
  const [result] = await eslint.lintText(`import { x } from '${specifier}';\nexport const y = x;\n`, { filePath });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'no-restricted-imports').length;
}

describe('layer boundaries', () => {
  it.each([
    ['src/foundation/x.ts', '../data/store', 1],
    ['src/foundation/ui/x.ts', '../../app/root', 1],
    ['src/platform/os/x.ts', '../../foundation/config', 1],
    ['src/data/request/x.ts', '../services/main', 1],
    ['src/data/services/x.ts', '../models/login', 1],
    ['src/data/models/x.ts', '../../home/rules', 1],
    ['src/home/x.ts', '../login/rules', 1],
    ['src/holdings/assets/x.ts', '../../web/urlFilter', 1],
    ['src/messages/x.ts', '../app/root', 1],
    ['src/home/x.ts', '../data/store', 0],
    ['src/home/widgets/x.ts', '../../foundation/config', 0],
    ['src/holdings/assets/x.ts', '../favourites/rules', 0],
    ['src/platform/webview/x.ts', '../os', 0],
    ['src/data/services/x.ts', '../request', 0],
    ['src/app/x.ts', '../home/HomeScreen', 0],
  ])('%s importing %s: %i error(s)', async (file, spec, errors) => {
    expect(await boundaryErrors(file, spec)).toBe(errors);
  });
});
