// WeChat, the app's own module over the WeChat SDK: registration, the
// authorisation request, the installed test and the three kinds of share.
// Scene 0 is a chat with a friend, 1 the moments. The SDK's answers to auth
// and share requests also come as the events SendAuth.Resp and
// SendMessageToWX.Resp.
import { TurboModuleRegistry, type CodegenTypes, type TurboModule } from 'react-native';

export interface Spec extends TurboModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<{ errCode: CodegenTypes.Int32; errStr?: string; code?: string; state?: string }>;
  shareWebpage(share: {
    title: string;
    description: string;
    thumbImageUrl: string;
    webpageUrl: string;
    scene: CodegenTypes.Int32;
  }): Promise<{ errCode: CodegenTypes.Int32; errStr?: string }>;
  shareImage(share: { imageUrl: string; scene: CodegenTypes.Int32 }): Promise<{ errCode: CodegenTypes.Int32; errStr?: string }>;
  shareFile(share: {
    url: string;
    title: string;
    ext: string;
    scene: CodegenTypes.Int32;
  }): Promise<{ errCode: CodegenTypes.Int32; errStr?: string }>;
  // Event emitter plumbing for the SDK's answers.
  addListener(eventName: string): void;
  removeListeners(count: CodegenTypes.Double): void;
}

/** Null in a build that does not link the module. */
export default function lookupWeChat(): Spec | null {
  return TurboModuleRegistry.get<Spec>('WeChat');
}
