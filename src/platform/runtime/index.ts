// Runtime preparation the entry does before registering the root: defaults and
// shims on React Native's own controls and modules.
import { AppState, Dimensions, Keyboard, Text, TextInput, TouchableOpacity } from 'react-native';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/**
 * Text ignores the system font size; the opacity touchable keeps full opacity unless told otherwise.
 * React 19 applies these only to elements made with createElement (older libraries); JSX of the
 * app and of current libraries ignores them, so AppText, Touchable, the navigator's options and the
 * inputs set their values themselves.
 */
export function setControlDefaults(): void {
  for (const c of [Text, TextInput] as unknown as WithDefaults[]) {
    c.defaultProps = { ...(c.defaultProps ?? {}), allowFontScaling: false };
  }
  const t = TouchableOpacity as unknown as WithDefaults;
  t.defaultProps = { ...(t.defaultProps ?? {}), activeOpacity: 1 };
}

/** Installs UTF-8 TextEncoder/TextDecoder only where the runtime has none. */
export function installTextCodecs(target: Record<string, unknown> = globalThis): void {
  if (typeof target.TextEncoder !== 'function') {
    target.TextEncoder = class {
      readonly encoding = 'utf-8';
      encode(input = ''): Uint8Array {
        const bytes: number[] = [];
        for (const ch of input) {
          let cp = ch.codePointAt(0) ?? 0;
          if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd;
          if (cp < 0x80) bytes.push(cp);
          else if (cp < 0x800) bytes.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
          else if (cp < 0x10000) bytes.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
          else bytes.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
        }
        return Uint8Array.from(bytes);
      }
    };
  }
  if (typeof target.TextDecoder !== 'function') {
    target.TextDecoder = class {
      readonly encoding = 'utf-8';
      decode(input?: ArrayBuffer | ArrayBufferView): string {
        if (!input) return '';
        const b = input instanceof ArrayBuffer ? new Uint8Array(input) : new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
        let out = '';
        let i = 0;
        while (i < b.length) {
          const c = b[i] ?? 0;
          let cp = 0xfffd;
          let n = 1;
          if (c < 0x80) cp = c;
          else if (c >= 0xc2 && c < 0xe0 && i + 1 < b.length) {
            cp = ((c & 31) << 6) | ((b[i + 1] ?? 0) & 63);
            n = 2;
          } else if (c >= 0xe0 && c < 0xf0 && i + 2 < b.length) {
            cp = ((c & 15) << 12) | (((b[i + 1] ?? 0) & 63) << 6) | ((b[i + 2] ?? 0) & 63);
            n = 3;
          } else if (c >= 0xf0 && c < 0xf5 && i + 3 < b.length) {
            cp = ((c & 7) << 18) | (((b[i + 1] ?? 0) & 63) << 12) | (((b[i + 2] ?? 0) & 63) << 6) | ((b[i + 3] ?? 0) & 63);
            n = 4;
          }
          out += String.fromCodePoint(cp);
          i += n;
        }
        return out;
      }
    };
  }
}

/** Older libraries still remove listeners through these names: make them harmless. */
export function installListenerRemovalShims(): void {
  const noop = (): void => {};
  const d = Dimensions as unknown as Record<string, unknown>;
  const a = AppState as unknown as Record<string, unknown>;
  const k = Keyboard as unknown as Record<string, unknown>;
  if (typeof d.removeEventListener !== 'function') d.removeEventListener = noop;
  if (typeof a.removeEventListener !== 'function') a.removeEventListener = noop;
  if (typeof k.removeListener !== 'function') k.removeListener = noop;
}

export function prepareRuntime(): void {
  setControlDefaults();
  installTextCodecs();
  installListenerRemovalShims();
}
