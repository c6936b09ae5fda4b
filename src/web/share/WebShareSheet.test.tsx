import type React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL, SHARE_THUMB_URL } from '../../foundation/config';
import { StorageCache } from '../../foundation/storage';
import { clearAlerts, shownAlerts } from '../../test/platform/alert';
import { OverlayHost } from '../../platform/overlay';
import { wechat } from '../../platform/wechat/index.web';
import { resetWeChat, wechatCalls, wechatScript, weChatListenerCount } from '../../test/platform/wechat';
import { WebShareSheet } from './WebShareSheet';
import { resetStorageMirror } from '../../test/storage';
import { clearOverlay } from '../../test/platform/overlay';

const fundPage = `${H5_URL}/market/funddetail/110011?userId=u1001&sourceId=QM00000010&sourceFrom=APP&version=1.0.0&versionCode=v1.0.0`;

function renderSheet(extra: Partial<React.ComponentProps<typeof WebShareSheet>> = {}) {
  const onClose = vi.fn();
  render(
    <>
      <WebShareSheet visible onClose={onClose} title="墨瓦稳健混合" url={fundPage} FSHORTNAME="墨瓦稳健" FUNDCODE="110011" {...extra} />
      <OverlayHost />
    </>,
  );
  return { onClose };
}

const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  StorageCache.setValue('userInfo', JSON.stringify({ userId: 'u1001' }));
});

afterEach(() => {
  cleanup();
  act(() => {
    resetWeChat();
    clearAlerts();
  });
  clearOverlay();
  vi.restoreAllMocks();
  resetStorageMirror();
});

describe('WebShareSheet', () => {
  it('shares a fund page to a chat with the rewritten link, closing at once', async () => {
    const { onClose } = renderSheet();
    fireEvent.click(screen.getByText('微信好友'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(wechatCalls.some((c) => c.method === 'shareWebpage')).toBe(false);
    await flush();
    const share = wechatCalls.find((c) => c.method === 'shareWebpage')?.args[0];
    expect(share).toEqual({
      title: '墨瓦稳健 110011',
      description: '我关注了这只产品，你也来看看TA。',
      thumbImageUrl: SHARE_THUMB_URL,
      webpageUrl: `${H5_URL}/market/funddetail/110011?inviteId=u1001&sourceId=QM00000010&version=1.0.0&versionCode=v1.0.0&channelId=app`,
      scene: 0,
    });
    expect(shownAlerts).toEqual([]);
  });

  it('"朋友圈" shares onto the timeline', async () => {
    renderSheet();
    fireEvent.click(screen.getByText('朋友圈'));
    await flush();
    expect(wechatCalls.find((c) => c.method === 'shareWebpage')?.args[0]).toMatchObject({ scene: 1 });
  });

  it.each([
    ['not installed, chat', '微信好友', () => (wechatScript.installed = false), '没有安装微信软件，请您安装微信之后再试'],
    ['not installed, timeline', '朋友圈', () => (wechatScript.installed = false), '请安装微信'],
    ['the installed check fails with a message', '微信好友', () => (wechatScript.installedCheckFails = 'SDK 未注册'), 'SDK 未注册'],
    [
      'the installed check fails without a message',
      '微信好友',
      () => vi.spyOn(wechat, 'isWXAppInstalled').mockRejectedValue(new Error('')),
      '微信未初始化，请返回页面重试',
    ],
    ['the share answers an error', '微信好友', () => (wechatScript.shareFails = true), '分享失败'],
    ['the share rejects without a message', '朋友圈', () => vi.spyOn(wechat, 'shareWebpage').mockRejectedValue({}), '微信分享失败'],
  ])('%s alerts its text', async (_name, button, arrange, text) => {
    arrange();
    const { onClose } = renderSheet();
    fireEvent.click(screen.getByText(button));
    await flush();
    expect(shownAlerts.map((a) => a.title)).toEqual([text]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"取消" and a tap outside close the sheet without sharing', async () => {
    const { onClose } = renderSheet();
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByTestId('web-share-sheet-outside'));
    await flush();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(wechatCalls).toEqual([]);
  });

  it('holds a WeChat request listener only while mounted', () => {
    const before = weChatListenerCount('WeChat_Req');
    renderSheet();
    expect(weChatListenerCount('WeChat_Req')).toBe(before + 1);
    cleanup();
    expect(weChatListenerCount('WeChat_Req')).toBe(before);
  });
});
