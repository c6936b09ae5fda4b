// The app's whole stack of screens over a given store, for screen tests that
// move between screens the way the app does.
import type React from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { AppStackNavigator } from '../../app/AppStackNavigator';

export function AppStack({ store }: { store: Store }): React.JSX.Element {
  return (
    <Provider store={store}>
      <AppStackNavigator />
    </Provider>
  );
}
