import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './base64';
import { cacheBridge, cacheSizes, decodeBase64Json, fileBridge, nativeModuleCalls, recordBridge } from './index.web';

describe('browser stand-ins', () => {
  it('the cache module answers its sizes until cleared', async () => {
    cacheSizes.http = 2048;
    cacheSizes.image = 1024;
    await expect(cacheBridge.getCacheSize()).resolves.toBe(3072);
    await cacheBridge.clearCache();
    await expect(cacheBridge.getCacheSize()).resolves.toBe(0);
  });

  it('the file module keeps a prepared file and reads it back in chunks that join', async () => {
    const bytes = Uint8Array.from({ length: 10 }, (_, i) => i * 25);
    const prepared = await fileBridge.prepareFile({ base64: bytesToBase64(bytes), fileName: 'a/b' });
    expect(prepared).toMatchObject({ success: true, size: 10 });
    expect(prepared.path).toMatch(/a_b\.pdf$/);
    const first = await fileBridge.readFileBase64Chunk({ path: prepared.path, offset: 0, length: 6 });
    const rest = await fileBridge.readFileBase64Chunk({ path: prepared.path, offset: 6, length: 6 });
    expect(first.total).toBe(10);
    expect(`${first.chunk ?? ''}`).toBe(bytesToBase64(bytes.subarray(0, 6)));
    expect(rest.chunk).toBe(bytesToBase64(bytes.subarray(6)));
  });

  it('the record module records what it was asked and answers the page it was given', async () => {
    const result = await recordBridge.openZQRecord({ clientId: 'c', baseUrl: 'http://h5/record' });
    expect(decodeBase64Json(result.params)).toEqual({ name: 'http://h5/record' });
    expect(nativeModuleCalls.at(-1)).toEqual({
      module: 'ZQRecordModule',
      method: 'openRecord',
      args: [{ clientId: 'c', baseUrl: 'http://h5/record' }],
    });
  });
});
