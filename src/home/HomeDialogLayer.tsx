// The dialogs laid over the home tab: upgrade, launch consent and the
// cooling-off visit notice, with what their buttons open.
import type React from 'react';
import type { UpdateInfo } from '../data/services/main';
import { plainText } from '../foundation/read';
import { device } from '../platform/device';
import { handToPhone } from '../foundation/handOff';
import { CoolingOffVisitNotice, LaunchConsentDialog, UpgradeDialog } from './components/Dialogs';
import { goWebView } from './goWebView';
import { openUpgrade } from './upgrade';
import type { HomeDialogs } from './useHomeDialogs';

export interface HomeDialogLayerProps {
  dialogs: HomeDialogs;
  updateInfo: UpdateInfo | undefined;
  windowWidth: number;
}

export function HomeDialogLayer({ dialogs, updateInfo, windowWidth }: HomeDialogLayerProps): React.ReactElement {
  const { pefundInfo } = dialogs;
  return (
    <>
      <UpgradeDialog
        data={{
          ...(updateInfo ?? {}),
          updateVisable: dialogs.updateVisable,
          privacyModalShow: dialogs.privacyModalShow,
          closeUpdate: dialogs.closeUpdate,
        }}
        windowWidth={windowWidth}
        onUpgrade={(info) => void openUpgrade(device.getSystemName(), info.downloadUrl, (url) => handToPhone(url))}
      />
      <LaunchConsentDialog
        visible={dialogs.privacyModalShow}
        windowWidth={windowWidth}
        onOpenPrivacy={() => {
          dialogs.hideConsent();
          void goWebView('Privacy');
        }}
        onOpenAgreement={() => {
          dialogs.hideConsent();
          void goWebView('Agreement');
        }}
        onAgree={dialogs.onAgree}
      />
      <CoolingOffVisitNotice
        visible={dialogs.pefundSurveyModalVisible}
        pefundInfo={pefundInfo}
        onClose={dialogs.closeSurvey}
        onConfirm={() => {
          dialogs.closeSurvey();
          const text = plainText(pefundInfo.appSheetSerialNo);
          console.log('appSheetSerialNo', text);
          void goWebView('PefundSurvey', undefined, undefined, { appSheetSerialNo: text });
        }}
      />
    </>
  );
}
