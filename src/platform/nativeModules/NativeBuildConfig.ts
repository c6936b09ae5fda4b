// The phone build's configuration, handed to the app as constants of a native
// module that the Android and iOS projects fill from their build settings.
import { TurboModuleRegistry, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  readonly getConstants: () => {
    H5_URL?: string;
    API_URL?: string;
    SOCKET_URL?: string;
    VERSIONCODE?: string;
    WECHAT_APP_ID?: string;
    UNIVERSAL_LINK?: string;
    SHARE_THUMB_URL?: string;
    POST_AVATAR_URL?: string;
    INSURANCE_PAY_URL_PREFIX?: string;
    INSURANCE_POLICY_URL?: string;
    STATIC_PAGE_HOST?: string;
    APP_STORE_URL?: string;
    SIGN_SALT?: string;
    QUOTE_APP_ID?: string;
    QUOTE_APP_KEY?: string;
    TRUSTED_PAGE_ORIGINS?: string;
  };
}

/** Null in a build that does not link the module. */
export default function lookupBuildConfig(): Spec | null {
  return TurboModuleRegistry.get<Spec>('BuildConfig');
}
