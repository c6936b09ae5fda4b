// Browser stand-in for the WeChat SDK: records every call so tests can assert
// on it, can be scripted (not installed, shares fail, auth result), and shows
// a small sheet saying what a share would have sent, so a person trying the
// web build sees it too.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { overlay } from '../overlay';
import type { WeChatAuthResult, WeChatFileShare, WeChatImageShare, WeChatSDK, WeChatShareResult, WeChatWebpageShare } from './types';

export type * from './types';

export interface WeChatCall {
  method: string;
  args: unknown[];
}

const script = {
  installed: true,
  shareFails: false,
  /** When set, isWXAppInstalled rejects with this message. */
  installedCheckFails: '' as string,
  auth: { errCode: 0, code: 'demo-wechat-code' } as WeChatAuthResult,
};

const calls: WeChatCall[] = [];
const listeners = new Map<string, Set<(p: unknown) => void>>();

const SHEET_KEY = 'wechat-share-sheet';
const SHEET_MS = 4000;
let sheetTimer: ReturnType<typeof setTimeout> | null = null;

function record(method: string, ...args: unknown[]): void {
  calls.push({ method, args });
}

function shareResult(): WeChatShareResult {
  return script.shareFails ? { errCode: -2, errStr: '分享失败' } : { errCode: 0 };
}

type SheetRow = [label: string, value: string];

const sceneText = (scene: number): string => (scene === 1 ? '朋友圈' : '微信好友');

function hideSheet(): void {
  if (sheetTimer !== null) clearTimeout(sheetTimer);
  sheetTimer = null;
  overlay.remove(SHEET_KEY);
}

function showSheet(kind: string, scene: number, rows: SheetRow[]): void {
  const h = React.createElement;
  const node = h(
    View,
    { style: styles.wrap, pointerEvents: 'box-none' },
    h(
      View,
      { style: styles.sheet, testID: SHEET_KEY },
      h(Text, { style: styles.heading }, `微信分享（演示）：${kind} → ${sceneText(scene)}`),
      ...rows.map(([label, value]) =>
        h(
          Text,
          { key: label, style: styles.row, numberOfLines: 3, testID: `${SHEET_KEY}-${label}` },
          h(Text, { style: styles.label }, `${label}：`),
          value,
        ),
      ),
      h(Pressable, { onPress: hideSheet, style: styles.close, testID: `${SHEET_KEY}-close` }, h(Text, { style: styles.closeText }, '关闭')),
    ),
  );
  if (sheetTimer !== null) clearTimeout(sheetTimer);
  overlay.show(node, SHEET_KEY);
  sheetTimer = setTimeout(hideSheet, SHEET_MS);
}

function afterShare(result: WeChatShareResult, show: () => void): WeChatShareResult {
  if (result.errCode === 0) show();
  return result;
}

export const wechat: WeChatSDK = {
  registerApp(appId, universalLink) {
    record('registerApp', appId, universalLink);
    return Promise.resolve(true);
  },
  isWXAppInstalled() {
    record('isWXAppInstalled');
    if (script.installedCheckFails) return Promise.reject(new Error(script.installedCheckFails));
    return Promise.resolve(script.installed);
  },
  sendAuthRequest(scope, state) {
    record('sendAuthRequest', scope, state);
    return Promise.resolve({ ...script.auth, state });
  },
  shareWebpage(share: WeChatWebpageShare) {
    record('shareWebpage', share);
    return Promise.resolve(
      afterShare(shareResult(), () =>
        showSheet('网页', share.scene, [
          ['标题', share.title],
          ['描述', share.description],
          ['链接', share.webpageUrl],
          ['缩略图', share.thumbImageUrl],
        ]),
      ),
    );
  },
  shareImage(share: WeChatImageShare) {
    record('shareImage', share);
    return Promise.resolve(afterShare(shareResult(), () => showSheet('图片', share.scene, [['图片', share.imageUrl]])));
  },
  shareFile(share: WeChatFileShare) {
    record('shareFile', share);
    return Promise.resolve(
      afterShare(shareResult(), () =>
        showSheet('文件', share.scene, [
          ['文件', share.title],
          ['地址', share.url],
        ]),
      ),
    );
  },
  addListener(event, handler) {
    const set = listeners.get(event) ?? new Set();
    set.add(handler);
    listeners.set(event, set);
    return { remove: () => set.delete(handler) };
  },
  removeAllListeners() {
    listeners.clear();
  },
};

/** The stand-in's controls: what it answers, what it was asked, and the SDK's side of its events. */
export const weChatStandIn = {
  script,
  calls,
  /** Delivers an SDK event, as the phone would after a share or auth. */
  emit(event: string, payload: unknown): void {
    listeners.get(event)?.forEach((h) => h(payload));
  },
  /** How many listeners an event has. */
  listenerCount(event: string): number {
    return listeners.get(event)?.size ?? 0;
  },
  /** Takes the share sheet away, as its close button does. */
  closeSheet: hideSheet,
};

const styles = StyleSheet.create({
  wrap: { ...StyleSheet.absoluteFillObject, justifyContent: 'flex-start', paddingTop: 48 },
  sheet: {
    margin: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: 'rgba(18, 28, 61, 0.92)',
  },
  heading: { color: '#fff', fontSize: 14, fontWeight: '600', marginBottom: 8 },
  row: { color: '#fff', fontSize: 12, lineHeight: 18 },
  label: { color: '#9fd79f' },
  close: { alignSelf: 'flex-end', marginTop: 8, paddingHorizontal: 12, paddingVertical: 4 },
  closeText: { color: '#fff', fontSize: 13 },
});
