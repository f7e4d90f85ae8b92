/*
 * Puts the navigator and the network monitor inside the Redux store and behind the persistence
 * gate, which renders null until saved state is back. Loading the module has side effects: the
 * texts are set up, then crash reporting starts.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import 'src/localization';
import { persistor, store } from 'src/app/store';
import { NetworkMonitorStatus } from 'src/core/navigation/NetworkMonitorStatus';
import { RootNavigator } from 'src/app/navigation/RootNavigator';
import { SentryService } from 'src/core/services/SentryService';

export function App() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <NetworkMonitorStatus />
        <RootNavigator />
      </PersistGate>
    </Provider>
  );
}

// Crash reporting starts last, once the texts and the store exist.
SentryService.init();

export default App;
