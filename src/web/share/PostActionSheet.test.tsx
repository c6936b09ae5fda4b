import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { H5_URL, POST_AVATAR_URL } from '../../foundation/config';
import { StorageCache } from '../../foundation/storage';
import { clearAlerts, shownAlerts } from '../../test/platform/alert';
import { resetWeChat, wechatCalls, wechatScript } from '../../test/platform/wechat';
import { PostActionSheet } from './PostActionSheet';
import { resetStorageMirror } from '../../test/storage';

const params = { id: '55', userName: '小墨', AppShareContent: '今天加仓了新能源 & 科技', topic: '#基金#' };

function renderSheet() {
  const handlers = { onClose: vi.fn(), onForward: vi.fn(), onShowImage: vi.fn(), onShareCount: vi.fn() };
  render(<PostActionSheet visible friendsParams={params} {...handlers} />);
  return handlers;
}

const press = (label: string) => act(async () => fireEvent.click(screen.getByText(label)));
const shares = () => wechatCalls.filter((c) => c.method === 'shareWebpage').map((c) => c.args[0]);

beforeEach(() => {
  StorageCache.setValue('userInfo', JSON.stringify({ userId: 'u1001', headimg: 'https://img/me.png' }));
});

afterEach(() => {
  cleanup();
  act(() => {
    resetWeChat();
    clearAlerts();
  });
  resetStorageMirror();
});

describe('PostActionSheet', () => {
  it('"转发" opens the forward page with every post field encoded once', async () => {
    const { onForward } = renderSheet();
    await press('转发');
    const url = onForward.mock.calls[0]?.[0] as string;
    expect(url.startsWith(`${H5_URL}/Talent/ForwardView?userId=u1001&id=55&`)).toBe(true);
    // The H5 base may route after "#", so the query is read from the address text.
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(Object.fromEntries(query)).toEqual({ userId: 'u1001', ...params });
  });

  it('"生成图片" asks for the share picture', async () => {
    const { onShowImage, onClose } = renderSheet();
    await press('生成图片');
    expect(onShowImage).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [
      '微信好友',
      {
        title: '小墨发布了一条动态，邀请你来看',
        description: '今天加仓了新能源 & 科技',
        thumbImageUrl: 'https://img/me.png',
        webpageUrl: `${H5_URL}/Talent/ViewDetail/55?userId=u1001&sourceId=QM00000010`,
        scene: 0,
      },
    ],
    [
      '朋友圈',
      {
        title: '小墨发布了一条动态，邀请你来看',
        description: '',
        thumbImageUrl: POST_AVATAR_URL,
        webpageUrl: `${H5_URL}/Talent/ViewDetail/55?userId=u1001&sourceId=QM00000010`,
        scene: 1,
      },
    ],
  ])('"%s" shares the post page, counts the share and stays open', async (label, card) => {
    const { onShareCount, onClose } = renderSheet();
    await press(label);
    expect(shares()).toEqual([card]);
    expect(onShareCount).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ['微信好友', '没有安装微信软件，请您安装微信之后再试'],
    ['朋友圈', '请安装微信'],
  ])('without WeChat "%s" alerts and still counts the share', async (label, text) => {
    wechatScript.installed = false;
    const { onShareCount } = renderSheet();
    await press(label);
    expect(shownAlerts.map((a) => a.title)).toEqual([text]);
    expect(onShareCount).toHaveBeenCalledTimes(1);
    expect(shares()).toEqual([]);
  });

  it('a failed share alerts its message', async () => {
    wechatScript.shareFails = true;
    renderSheet();
    await press('微信好友');
    expect(shownAlerts.map((a) => a.title)).toEqual(['分享失败']);
  });
});
