import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../overlay';
import { wechat } from './index.web';
import { resetWeChat, wechatCalls, wechatScript } from '../../test/platform/wechat';
import { clearOverlay } from '../../test/platform/overlay';

afterEach(() => {
  act(() => resetWeChat());
  clearOverlay();
});

describe('WeChat stand-in', () => {
  it('shows what a web page share sends and records it', async () => {
    render(<OverlayHost />);
    const share = {
      title: '易方达 110011',
      description: '看看',
      thumbImageUrl: 'https://x/t.png',
      webpageUrl: 'https://h5/a?inviteId=1',
      scene: 0 as const,
    };
    await act(async () => {
      expect(await wechat.shareWebpage(share)).toEqual({ errCode: 0 });
    });
    expect(screen.getByTestId('wechat-share-sheet').textContent).toContain('微信好友');
    expect(screen.getByTestId('wechat-share-sheet-链接').textContent).toContain('https://h5/a?inviteId=1');
    expect(wechatCalls).toEqual([{ method: 'shareWebpage', args: [share] }]);
  });

  it('a failing share answers an error and shows no sheet', async () => {
    render(<OverlayHost />);
    wechatScript.shareFails = true;
    await act(async () => {
      expect((await wechat.shareImage({ imageUrl: 'file:///a.jpg', scene: 1 })).errCode).not.toBe(0);
    });
    expect(screen.queryByTestId('wechat-share-sheet')).toBeNull();
  });

  it('the installed check can be scripted to fail', async () => {
    wechatScript.installedCheckFails = '未初始化';
    await expect(wechat.isWXAppInstalled()).rejects.toThrow('未初始化');
  });
});
