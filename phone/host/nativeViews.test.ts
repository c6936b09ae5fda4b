// The headless phone registers the views a build of this project holds: React
// Native's own and the Fabric components its libraries declare to codegen.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { codegenComponents, nativeViews } from './nativeViews';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('codegen component names', () => {
  it.each([
    ['a typed spec', "export default codegenNativeComponent<NativeProps>('RNSVGRect');", ['RNSVGRect']],
    ['options after the name', "codegenNativeComponent<NativeProps>('RNSScreen', { interfaceOnly: true })", ['RNSScreen']],
    ['a generic over lines, double quotes', 'codegenNativeComponent<\n  NativeProps\n>(\n  "RNCWebView"\n)', ['RNCWebView']],
    ['no type argument, two specs in a file', "codegenNativeComponent('A'); codegenNativeComponent('B')", ['A', 'B']],
    ['a legacy view manager', "requireNativeComponent('BVLinearGradient')", []],
  ])('%s', (_name, text, names) => {
    expect(codegenComponents(text)).toEqual(names);
  });
});

describe("this project's views", () => {
  const views = nativeViews(root);

  it.each([
    'RCTView',
    'RCTText',
    'RNSVGSvgView',
    'RNSVGSvgViewAndroid',
    'RNSVGLinearGradient',
    'RNSVGRect',
    'RNSScreen',
    'RNCSafeAreaProvider',
    'RNGestureHandlerRootView',
    'RNCWebView',
  ])('holds %s', (name) => {
    expect(views.has(name)).toBe(true);
  });
});
