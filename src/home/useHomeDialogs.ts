// The home tab's three dialogs and when they show: the launch consent (iOS,
// until agreed, again on each return while outstanding), the upgrade (1200 ms
// after an answer that asks for it) and the cooling-off visit notice.
import { useRef, useState } from 'react';
import type { AppDispatch } from '../data/store';
import { load, setKey, StorageKeys } from '../foundation/storage';
import { device } from '../platform/device';
import { isIOS } from '../platform/os';
import type { PefundInfo } from './components/Dialogs';
import { surveyDue } from './surveyNotice';
import { versionPayload } from './upgrade';

export const CONSENT_DELAY_MS = 1100;
export const UPGRADE_DELAY_MS = 1200;

export interface HomeDialogs {
  privacyModalShow: boolean;
  updateVisable: boolean;
  pefundSurveyModalVisible: boolean;
  pefundInfo: PefundInfo;
  /** The consent check; on iOS a missing stored consent shows the dialog 1100 ms later. */
  readStorage: () => Promise<void>;
  onAgree: () => void;
  /** On focus: the consent dialog again while consent is outstanding. */
  showConsentIfOutstanding: () => void;
  hideConsent: () => void;
  checkVersion: () => void;
  closeUpdate: () => void;
  /** The private-fund survey answer: the notice shows for a deal in status "3". */
  showSurvey: (answer: unknown) => void;
  closeSurvey: () => void;
}

export function useHomeDialogs(send: AppDispatch, alive: { readonly current: boolean }): HomeDialogs {
  const [privacyModalShow, setPrivacyModalShow] = useState(false);
  const [updateVisable, setUpdateVisable] = useState(false);
  const [pefundSurveyModalVisible, setPefundSurveyModalVisible] = useState(false);
  const [pefundInfo, setPefundInfo] = useState<PefundInfo>({});
  // Consent outstanding: read by the focus handler, never drawn itself.
  const privacy = useRef(false);

  const readStorage = async (): Promise<void> => {
    if (!isIOS()) return;
    try {
      await load({ key: StorageKeys.privacy });
      if (!alive.current) return;
      privacy.current = false;
      setPrivacyModalShow(false);
    } catch {
      setTimeout(() => {
        if (!alive.current) return;
        privacy.current = true;
        setPrivacyModalShow(true);
      }, CONSENT_DELAY_MS);
    }
  };

  const onAgree = (): void => {
    privacy.current = false;
    setPrivacyModalShow(false);
    setKey(StorageKeys.privacy, { privacy: false });
  };

  const checkVersion = (): void => {
    const payload = versionPayload(device.getSystemName());
    console.log('payload', payload);
    void send({
      type: 'homePLUVS/checkVersion',
      payload,
      callback: (answer?: unknown) => {
        if (answer === undefined || answer === null) return;
        const model = (answer as { model?: { needUp?: unknown } }).model;
        setTimeout(() => {
          if (alive.current) setUpdateVisable(Boolean(model?.needUp));
        }, UPGRADE_DELAY_MS);
      },
    });
  };

  const showSurvey = (answer: unknown): void => {
    const model = (answer as { model?: unknown } | undefined)?.model;
    const info = model !== null && typeof model === 'object' ? (model as PefundInfo) : {};
    setPefundInfo(info);
    setPefundSurveyModalVisible(surveyDue(info));
  };

  return {
    privacyModalShow,
    updateVisable,
    pefundSurveyModalVisible,
    pefundInfo,
    readStorage,
    onAgree,
    showConsentIfOutstanding: () => setPrivacyModalShow(privacy.current),
    hideConsent: () => setPrivacyModalShow(false),
    checkVersion,
    closeUpdate: () => setUpdateVisable(false),
    showSurvey,
    closeSurvey: () => setPefundSurveyModalVisible(false),
  };
}
