// Pages opened with the user id of the stored record, read when the tap comes.
import { getUserInfo, userIdOf } from '../../foundation/storage';
import { h5Page } from './accountPrompts';
import type { AssetsNavigation } from './types';

export async function openWithStoredUser(navigation: AssetsNavigation, path: string): Promise<void> {
  const rec = await getUserInfo();
  navigation.navigate('WebView', { url: h5Page(path, userIdOf(rec)) });
}
