// The root navigation container's reference, for code that is not a screen.
import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, StackRouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Goes back one screen; does nothing before the container has mounted. */
export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Navigates to a route without parameters; nothing when the reference is empty. */
export function navigate(name: StackRouteName): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name));
}

/** For code outside screens that must push a route with its parameters. */
export function navigateWith<N extends StackRouteName>(name: N, params: RootStackParamList[N]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(CommonActions.navigate(name, params));
}

export function pushRoute<N extends StackRouteName>(name: N, params: RootStackParamList[N]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}
