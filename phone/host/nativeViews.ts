// The native views a phone build of this app holds: React Native's own and the
// Fabric components of every dependency that declares them to codegen, as
// autolinking would register them. A view made only by a legacy view manager
// (no codegen spec) is not among them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const CORE_VIEWS = [
  'RCTView',
  'RCTText',
  'RCTRawText',
  'RCTVirtualText',
  'RCTParagraph',
  'RCTImageView',
  'RCTScrollView',
  'RCTScrollContentView',
  'AndroidHorizontalScrollView',
  'AndroidHorizontalScrollContentView',
  'RCTSinglelineTextInputView',
  'RCTMultilineTextInputView',
  'AndroidTextInput',
  'RCTModalHostView',
  'ModalHostView',
  'RCTSafeAreaView',
  'AndroidSwipeRefreshLayout',
  'RCTRefreshControl',
  'PullToRefreshView',
  'AndroidProgressBar',
  'RCTActivityIndicatorView',
  'ActivityIndicatorView',
  'AndroidSwitch',
  'RCTSwitch',
  'Switch',
  'AndroidDrawerLayout',
  'RCTInputAccessoryView',
  'UnimplementedNativeView',
  'DebuggingOverlay',
  'RCTLegacyViewManagerInterop',
];

const COMPONENT = /codegenNativeComponent\s*(?:<[^()]*?>)?\s*\(\s*['"]([A-Za-z0-9_]+)['"]/g;

function sources(dir: string, out: string[] = []): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return out;
  }
  for (const name of names) {
    if (name === 'node_modules' || name === '__tests__' || name.startsWith('.')) continue;
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) sources(full, out);
    else if (/\.(ts|tsx|js)$/.test(name) && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** The component names a source text hands to codegen. */
export function codegenComponents(text: string): string[] {
  return [...text.matchAll(COMPONENT)].map((m) => m[1] as string);
}

/** Every native view a build of the project at `root` registers. */
export function nativeViews(root: string): Set<string> {
  const views = new Set(CORE_VIEWS);
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  for (const dep of Object.keys(pkg.dependencies ?? {})) {
    const dir = path.join(root, 'node_modules', dep);
    let config: { jsSrcsDir?: string; type?: string } | undefined;
    try {
      config = (JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as { codegenConfig?: typeof config }).codegenConfig;
    } catch {
      continue;
    }
    if (!config?.jsSrcsDir || config.type === 'modules') continue;
    for (const file of sources(path.join(dir, config.jsSrcsDir))) {
      for (const name of codegenComponents(readFileSync(file, 'utf8'))) views.add(name);
    }
  }
  return views;
}
