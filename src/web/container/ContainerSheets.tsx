// The main container's share sheets: the page share sheet the header opens,
// the post action sheet a social page opens, and the post share picture.
import type React from 'react';
import { useCallback, useState, type RefObject } from 'react';
import { send } from '../../data/store';
import type { WebViewState } from '../../data/models/webView.state';
import { getUserId } from '../../foundation/storage';
import { noticeScript } from '../bridge/actions';
import { PostActionSheet } from '../share/PostActionSheet';
import { PostShareImageModal } from '../share/PostShareImageModal';
import { WebShareSheet } from '../share/WebShareSheet';
import type { KeptCallbacks } from './useFocusNotices';
import type { ContainerNavigation } from './usePageLoads';

interface Shown {
  /** The page share sheet. */
  visible: boolean;
  /** The post action sheet. */
  friendsVisable: boolean;
  /** The post share picture. */
  showCaptureVisable: boolean;
}

export interface SheetsState extends Shown {
  openPageShare: () => void;
  openPostSheet: () => void;
  set: (update: Partial<Shown>) => void;
}

export function useSheets(): SheetsState {
  const [shown, setShown] = useState<Shown>({ visible: false, friendsVisable: false, showCaptureVisable: false });
  const set = useCallback((update: Partial<Shown>) => setShown((s) => ({ ...s, ...update })), []);
  const openPageShare = useCallback(() => set({ visible: true }), [set]);
  const openPostSheet = useCallback(() => set({ friendsVisable: true }), [set]);
  return { ...shown, openPageShare, openPostSheet, set };
}

interface SheetsProps {
  sheets: SheetsState;
  /** The share fields the page handed over. */
  fields: WebViewState;
  title: string;
  pageUrl: string;
  navigation: ContainerNavigation;
  kept: RefObject<KeptCallbacks>;
  load: RefObject<number>;
  inject: (script: string) => void;
}

export function ContainerSheets({
  sheets,
  fields,
  title,
  pageUrl,
  navigation,
  kept: keptRef,
  load: loadRef,
  inject,
}: SheetsProps): React.ReactElement {
  const friendsParams = fields.friendsParams ?? {};

  const onShareCount = useCallback(() => {
    void send({ type: 'webView/setLike', payload: { userId: getUserId(), sayId: friendsParams.id, type: '2', increment: true } });
    const reply = noticeScript('AppMethodCallback', keptRef.current.refreshForword, loadRef.current, 'success');
    if (reply) inject(reply);
  }, [friendsParams.id, keptRef, loadRef, inject]);

  return (
    <>
      <WebShareSheet
        visible={sheets.visible}
        onClose={() => sheets.set({ visible: false })}
        title={title}
        url={pageUrl}
        FSHORTNAME={fields.FSHORTNAME}
        FUNDCODE={fields.FUNDCODE}
        avatarUrl={fields.avatarUrl}
        userName={fields.userName}
        content={fields.content}
        fortuneName={fields.fortuneName}
        logoUrl={fields.logoUrl}
        recommend={fields.recommend}
        NewsTitle={fields.title}
        portfolioName={fields.portfolioName}
        portfolioCode={fields.portfolioCode}
        IndexName={fields.IndexName}
        TYPENAME={fields.TYPENAME}
        HotDeatilName={fields.HotDeatilName}
        HotDeatilDescription={fields.HotDeatilDescription}
      />
      <PostActionSheet
        visible={sheets.friendsVisable}
        onClose={() => sheets.set({ friendsVisable: false })}
        friendsParams={friendsParams}
        onForward={(u) => {
          sheets.set({ friendsVisable: false });
          // Built with each value encoded once: it must not be escaped again.
          navigation.push('WebView', { url: u, encoded: true });
        }}
        onShowImage={() => sheets.set({ friendsVisable: false, showCaptureVisable: true })}
        onShareCount={onShareCount}
      />
      {sheets.showCaptureVisable ? (
        <PostShareImageModal
          friendsParams={friendsParams}
          showCaptureVisable={sheets.showCaptureVisable}
          friendsVisable={sheets.friendsVisable}
          dispatch={send}
          onShareCount={onShareCount}
          onClose={() => sheets.set({ showCaptureVisable: false })}
        />
      ) : null}
    </>
  );
}
