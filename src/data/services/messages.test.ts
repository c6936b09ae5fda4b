import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_URL } from '../../foundation/config';
import { memoryBackend } from '../../platform/storage';
import { setHttpClient } from '../request/http';
import { fakeHttpClient, type FakeClient } from '../../test/http';
import { fetchMessageList, fetchMessageStatus, fetchTradeRecordDetail, fetchTradeRecordDetailById, MessageRead } from './messages';
import { resetRequestLayer } from '../../test/request';
import { startStorage } from '../../test/storage';

let fake: FakeClient;
let status = 200;

beforeEach(() => {
  resetRequestLayer();
  startStorage(memoryBackend({}));
  status = 200;
  fake = fakeHttpClient(() => (status === 200 ? { json: { success: true, statusCode: '0000', model: { ok: 1 } } } : { status }));
  setHttpClient(fake.client);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  setHttpClient(null);
  vi.restoreAllMocks();
});

describe('message services', () => {
  it.each([
    ['unread info', () => fetchMessageStatus({ userId: 'u1' }), '/app-kp/message/getUnreadInfo?userId=u1'],
    [
      'a list page',
      () => fetchMessageList({ userId: 'u1', type: 12, pageno: 2, pagesize: 20 }),
      '/app-kp/message/getList?userId=u1&type=12&pageno=2&pagesize=20',
    ],
    ['a read mark', () => MessageRead({ userId: 'u1', type: '15' }), '/app-kp/message/read?userId=u1&type=15'],
    ['a message', () => fetchTradeRecordDetail({ applyid: 'm 1' }), '/app-kp/message/getMessageDetail?applyid=m%201'],
    ['a trade record', () => fetchTradeRecordDetailById({ applyid: 'T9' }), '/app-kp/message/getSysById?applyid=T9'],
  ])('%s is a GET of its address with the argument as query text, no body', async (_name, send, path) => {
    const answer = await send();
    expect(answer).toEqual({ success: true, statusCode: '0000', model: { ok: 1 } });
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0]?.url).toBe(`${API_URL}${path}`);
    expect(fake.calls[0]?.init.method).toBe('GET');
    expect(fake.calls[0]?.init.body).toBeUndefined();
  });

  it('a missing user id goes out as an empty value; a failure yields {} and is not served from a cache', async () => {
    status = 500;
    expect(await fetchMessageStatus({ userId: undefined })).toEqual({});
    expect(fake.calls[0]?.url).toBe(`${API_URL}/app-kp/message/getUnreadInfo?userId=`);
    status = 200;
    await fetchMessageStatus({ userId: undefined });
    status = 500;
    // Had the good answer been cached, this failure would give it back.
    expect(await fetchMessageStatus({ userId: undefined })).toEqual({});
  });
});
