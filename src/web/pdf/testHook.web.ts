// A test hook, nothing more: with the setting TEST_HOOKS "1" (which only a
// browser test hands in), window.__movaniTest can push a route (the PDF viewer
// as a page's OpenPdf would) and show the share sheets on their own, so they
// can be tested apart from the web container. The viewer's module installs it
// because the route table always loads that module.
import React from 'react';
import { TEST_HOOKS } from '../../foundation/config';
import { pushRoute } from '../../foundation/navigation';
import type { RootStackParamList, StackRouteName } from '../../foundation/routes';
import { send } from '../../data/store';
import { overlay } from '../../platform/overlay';
import { PostShareImageModal } from '../share/PostShareImageModal';
import type { FriendsParams, PageShareInput } from '../share/shareRules';
import { WebShareSheet } from '../share/WebShareSheet';

const SHEET_KEY = 'test-hook-share';

export function installPdfTestHook(): void {
  if (!TEST_HOOKS || typeof window === 'undefined') return;
  const close = (): void => overlay.remove(SHEET_KEY);
  const w = window as typeof window & { __movaniTest?: Record<string, unknown> };
  w.__movaniTest = {
    ...(w.__movaniTest ?? {}),
    pushRoute: <N extends StackRouteName>(name: N, params: RootStackParamList[N]) => pushRoute(name, params),
    openWebShareSheet: (input: PageShareInput) =>
      overlay.show(React.createElement(WebShareSheet, { ...input, visible: true, onClose: close }), SHEET_KEY),
    openPostShareImage: (friendsParams: FriendsParams) =>
      overlay.show(
        React.createElement(PostShareImageModal, {
          friendsParams,
          showCaptureVisable: true,
          friendsVisable: false,
          dispatch: send,
          onShareCount: () => void send({ type: 'webView/setLike', payload: { sayId: friendsParams.id, type: '2', increment: true } }),
          onClose: close,
        }),
        SHEET_KEY,
      ),
  };
}
