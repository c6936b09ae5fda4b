import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageCache } from '../../foundation/storage';
import { clearAlerts, shownAlerts } from '../../test/platform/alert';
import { gallery, GALLERY_UNAVAILABLE } from '../../platform/gallery/index.web';
import { setOS } from '../../test/platform/os';
import { PERMISSIONS } from '../../platform/permissions/index.web';
import { permissionCalls, permissionScript, resetPermissions } from '../../test/platform/permissions';
import { resetWeChat, wechatCalls, wechatScript } from '../../test/platform/wechat';
import { PostShareImageModal } from './PostShareImageModal';
import { CAPTURE_DELAY_MS, POST_DETAIL_WAIT_MS, SAVE_NOT_BEFORE_MS } from './usePostSharePicture';
import { resetStorageMirror } from '../../test/storage';

const captureRef = vi.fn<(target: unknown, options: unknown) => Promise<string>>();
vi.mock('../../platform/viewCapture', () => ({
  viewCapture: { captureRef: (target: unknown, options: unknown) => captureRef(target, options) },
}));

const post = {
  content: '看好<a href="https://h5/x">#新能源#</a>板块',
  updateTime: '2020-03-01 10:00:00',
  user: { userName: '小墨', avatarUrl: 'https://img/u.png' },
  imageUrls: 'https://img/1.png,https://img/2.png',
  link: '年度策略_https://h5/s,周报_https://h5/w',
  funds: [{ name: '墨瓦稳健' }],
  originalSay: { user: { userName: '老瓦' }, content: '原文', isDel: '1', commentNum: 3, funds: [{ name: '墨瓦成长' }] },
};

let resolveDetail: (answer: unknown) => void = () => undefined;

function renderModal(params: Record<string, unknown> = { id: '55', userName: '小墨' }) {
  const dispatch = vi.fn(() => new Promise<unknown>((r) => (resolveDetail = r)));
  const onShareCount = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <PostShareImageModal
      friendsParams={params}
      showCaptureVisable
      friendsVisable={false}
      dispatch={dispatch}
      onShareCount={onShareCount}
      onClose={onClose}
    />,
  );
  return { dispatch, onShareCount, onClose, view };
}

/** The post arrives and the card reports its layout, as the phone would after drawing it. */
async function arrive(answer: unknown = { statusCode: '0000', model: post }) {
  await act(async () => resolveDetail(answer));
  const card = screen.getByTestId('post-share-card') as unknown as { __reactLayoutHandler?: (e: unknown) => void };
  act(() => card.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 339, height: 500 } } }));
}

const press = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));
const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

let saveSpy: ReturnType<typeof vi.fn<(path: string, type: string) => Promise<string>>>;

beforeEach(() => {
  vi.useFakeTimers();
  StorageCache.setValue('userInfo', JSON.stringify({ userId: 'u1001' }));
  captureRef.mockReset().mockResolvedValue('/cache/post-55.jpg');
  saveSpy = vi.fn<(path: string, type: string) => Promise<string>>().mockResolvedValue('gallery://1');
  vi.spyOn(gallery, 'save').mockImplementation((path, type) => saveSpy(path, type));
  setOS('android');
  permissionScript.requestDelayMs = 300;
});

afterEach(() => {
  cleanup();
  act(() => {
    clearAlerts();
    resetWeChat();
  });
  resetPermissions();
  resetStorageMirror();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('PostShareImageModal: the card', () => {
  it('loads the post for the user and draws it', async () => {
    const { dispatch } = renderModal();
    expect(dispatch).toHaveBeenCalledWith({ type: 'webView/getViewDetail', payload: { userId: 'u1001', id: '55' } });
    await arrive();
    const card = screen.getByTestId('post-share-card');
    for (const text of ['小墨', '2020-03-01', '#新能源#', '年度策略', '周报', '相关产品', '墨瓦稳健', '@老瓦', '原文', '相关讨论(3)']) {
      expect(card.textContent).toContain(text);
    }
    expect(card.textContent).not.toContain('https://h5/s');
    expect(screen.getByTestId('post-share-qr').querySelector('svg')).not.toBeNull();
  });

  it('an original post marked deleted shows only that it is gone', async () => {
    renderModal();
    await arrive({ model: { ...post, originalSay: { ...post.originalSay, isDel: '0' } } });
    const original = screen.getByTestId('post-original');
    expect(original.textContent).toBe('原作者已删除动态');
  });

  it('a failed load leaves an empty card that is still captured', async () => {
    renderModal();
    await arrive(null);
    expect(screen.getByTestId('post-share-card').textContent).not.toContain('小墨');
    await advance(1000);
    expect(captureRef).toHaveBeenCalledTimes(1);
  });
});

describe('PostShareImageModal: capture and image shares', () => {
  it('captures as a JPEG 1000 ms after the post arrives and shares that file', async () => {
    const { onShareCount } = renderModal();
    await arrive();
    await advance(999);
    expect(captureRef).not.toHaveBeenCalled();
    await advance(1);
    expect(captureRef).toHaveBeenCalledWith(expect.anything(), { format: 'jpg', quality: 1 });
    await press('朋友圈');
    expect(onShareCount).toHaveBeenCalledTimes(1);
    expect(wechatCalls.filter((c) => c.method === 'shareImage').map((c) => c.args[0])).toEqual([
      { imageUrl: 'file:///cache/post-55.jpg', scene: 1 },
    ]);
    expect(captureRef).toHaveBeenCalledTimes(1);
  });

  it('an image share before the capture captures first', async () => {
    renderModal();
    await arrive();
    await press('微信好友');
    expect(captureRef).toHaveBeenCalledTimes(1);
    expect(wechatCalls.find((c) => c.method === 'shareImage')?.args[0]).toEqual({ imageUrl: 'file:///cache/post-55.jpg', scene: 0 });
    await advance(1000);
    expect(captureRef).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the post has arrived', false, () => undefined],
    ['when the capture fails', true, () => captureRef.mockRejectedValue(new Error('no surface'))],
  ])('%s an image share alerts and never sends an empty file', async (_name, arrived, arrange) => {
    arrange();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onShareCount } = renderModal();
    if (arrived) await arrive();
    await press('微信好友');
    expect(onShareCount).toHaveBeenCalledTimes(1);
    expect(shownAlerts.map((a) => a.title)).toEqual(['图片生成中，请稍后重试。']);
    expect(wechatCalls.some((c) => c.method === 'shareImage')).toBe(false);
  });

  it.each([
    ['微信好友', '没有安装微信软件，请您安装微信之后再试'],
    ['朋友圈', '请安装微信'],
  ])('without WeChat, %s counts the share and alerts', async (label, text) => {
    wechatScript.installed = false;
    const { onShareCount } = renderModal();
    await arrive();
    await press(label);
    expect(onShareCount).toHaveBeenCalledTimes(1);
    expect(shownAlerts.map((a) => a.title)).toEqual([text]);
  });

  it('does not capture once closed', async () => {
    const { view } = renderModal();
    await arrive();
    view.unmount();
    await advance(2000);
    expect(captureRef).not.toHaveBeenCalled();
  });
});

describe('PostShareImageModal: saving', () => {
  it('"保存" before the capture captures at once and saves no sooner than 1100 ms after the post arrived', async () => {
    renderModal();
    await arrive();
    await advance(100);
    await press('保存');
    expect(captureRef).toHaveBeenCalledTimes(1);
    await advance(999);
    expect(saveSpy).not.toHaveBeenCalled();
    await advance(1);
    expect(saveSpy).toHaveBeenCalledWith('/cache/post-55.jpg', 'photo');
    expect(screen.getByTestId('post-share-saved').textContent).toBe('保存成功');
    await advance(1000);
    expect(screen.queryByTestId('post-share-saved')).toBeNull();
  });

  it.each([
    ['granted: no question, no banner', 'granted', 'granted', true, false],
    ['denied, then allowed: the banner shows while asked', 'denied', 'granted', true, true],
    ['denied again', 'denied', 'denied', false, true],
    ['denied for good', 'never_ask_again', 'never_ask_again', false, true],
  ] as const)('Android, %s', async (_name, state, onRequest, saves, banner) => {
    permissionScript.states[PERMISSIONS.WRITE_EXTERNAL_STORAGE] = state;
    permissionScript.onRequest = onRequest;
    renderModal();
    await arrive();
    await advance(1200);
    await press('保存');
    await advance(0);
    expect(screen.queryByTestId('permission-banner') !== null).toBe(banner);
    await advance(300);
    expect(screen.queryByTestId('permission-banner')).toBeNull();
    expect(saveSpy.mock.calls.length).toBe(saves ? 1 : 0);
    expect(shownAlerts).toEqual(
      saves
        ? []
        : [{ title: '需要存储权限', message: '保存图片需要访问您的存储空间，请在系统设置中允许存储/照片权限。', buttons: ['确定'] }],
    );
  });

  it.each(['ios', 'harmony'] as const)('%s saves without asking for a permission', async (os) => {
    setOS(os);
    permissionScript.initial = 'never_ask_again';
    renderModal();
    await arrive();
    await advance(1200);
    await press('保存');
    expect(saveSpy).toHaveBeenCalledTimes(1);
    expect(permissionCalls).toEqual([]);
  });

  it.each([
    ['a failure with a message', new Error('相册已满'), '相册已满'],
    ['a failure without one', new Error(''), '保存失败，请重试或检查系统授权弹窗。'],
    ['no gallery on this phone', new Error(GALLERY_UNAVAILABLE), GALLERY_UNAVAILABLE],
  ])('%s alerts that it cannot save', async (_name, failure, message) => {
    saveSpy.mockRejectedValue(failure);
    renderModal();
    await arrive();
    await advance(1200);
    await press('保存');
    expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([['暂时无法保存', message]]);
    expect(screen.queryByTestId('post-share-saved')).toBeNull();
  });

  it('a second "保存" while one runs is dropped', async () => {
    renderModal();
    await arrive();
    await press('保存');
    await press('保存');
    await advance(1200);
    expect(saveSpy).toHaveBeenCalledTimes(1);
  });

  it('before the post has arrived "保存" alerts that the picture is still being made', async () => {
    renderModal();
    await press('保存');
    expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([['暂时无法保存', '图片生成中，请稍后重试。']]);
    expect(captureRef).not.toHaveBeenCalled();
  });
});

describe('PostShareImageModal: a post that never arrives', () => {
  const layOut = () => {
    const card = screen.getByTestId('post-share-card') as unknown as { __reactLayoutHandler?: (e: unknown) => void };
    act(() => card.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 339, height: 300 } } }));
  };

  it('the wait ends: after it the empty card is captured and "保存" saves it; a late post changes nothing', async () => {
    renderModal();
    layOut();
    await advance(POST_DETAIL_WAIT_MS - 1);
    await press('保存');
    expect(shownAlerts.map((a) => a.message)).toEqual(['图片生成中，请稍后重试。']);
    act(() => clearAlerts());

    await advance(1);
    await advance(CAPTURE_DELAY_MS);
    expect(captureRef).toHaveBeenCalledTimes(1);
    await press('保存');
    await advance(SAVE_NOT_BEFORE_MS);
    expect(shownAlerts).toEqual([]);
    expect(saveSpy).toHaveBeenCalledWith('/cache/post-55.jpg', 'photo');

    await act(async () => resolveDetail({ statusCode: '0000', model: post }));
    await advance(CAPTURE_DELAY_MS);
    expect(screen.getByTestId('post-share-card').textContent).not.toContain('原文');
    expect(captureRef).toHaveBeenCalledTimes(1);
  });
});
