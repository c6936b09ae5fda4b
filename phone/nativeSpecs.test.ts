// The app's own module specs must be what React Native's codegen accepts:
// the native projects generate their module interfaces from them.
import { describe, expect, it } from '@jest/globals';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import packageJson from '../package.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RNCodegen = require('@react-native/codegen/lib/generators/RNCodegen');

interface ModuleSchema {
  moduleName: string;
  spec: { methods: Array<{ name: string; optional: boolean }> };
}

const { codegenConfig } = packageJson;
const specDir = path.join(__dirname, '..', codegenConfig.jsSrcsDir);
const specFiles = readdirSync(specDir).filter((f) => /^Native\w+\.ts$/.test(f));

function parseAll(): Record<string, ModuleSchema> {
  const parser = new TypeScriptParser();
  const modules: Record<string, ModuleSchema> = {};
  for (const f of specFiles) Object.assign(modules, parser.parseFile(path.join(specDir, f)).modules);
  return modules;
}

describe('native module specs', () => {
  it('cover every module the phone bindings look up, under its native name', () => {
    const names = Object.values(parseAll())
      .map((m) => m.moduleName)
      .sort();
    expect(names).toEqual(['DouYin', 'FileDownloadModule', 'KWVHttpCache', 'WeChat', 'ZQRecordModule', 'dyModule']);
  });

  it('mark the file methods older builds lack as optional', () => {
    const file = Object.values(parseAll()).find((m) => m.moduleName === 'FileDownloadModule');
    const optional = file?.spec.methods
      .filter((m) => m.optional)
      .map((m) => m.name)
      .sort();
    expect(optional).toEqual(['cancelDownload', 'deletePreparedFile']);
  });

  it('generate the Android, iOS and C++ module interfaces', () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'movani-codegen-'));
    try {
      const ok = RNCodegen.generate(
        {
          libraryName: codegenConfig.name,
          schema: { modules: parseAll() },
          outputDirectory: out,
          packageName: codegenConfig.android.javaPackageName,
          assumeNonnull: false,
        },
        { generators: ['modulesAndroid', 'modulesCxx', 'modulesIOS'], test: false },
      );
      expect(ok).toBe(true);
      const java = readFileSync(
        path.join(out, 'java', ...codegenConfig.android.javaPackageName.split('.'), 'NativeFileDownloadModuleSpec.java'),
        'utf8',
      );
      expect(java).toContain('public abstract void prepareFile(ReadableMap args, Promise promise);');
      const wechat = readFileSync(
        path.join(out, 'java', ...codegenConfig.android.javaPackageName.split('.'), 'NativeWeChatSpec.java'),
        'utf8',
      );
      expect(wechat).toContain('public abstract void shareWebpage(ReadableMap share, Promise promise);');
      expect(wechat).toContain('public abstract void sendAuthRequest(String scope, String state, Promise promise);');
      const header = readFileSync(path.join(out, codegenConfig.name, `${codegenConfig.name}.h`), 'utf8');
      expect(header).toContain('NativeKWVHttpCacheSpec');
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
