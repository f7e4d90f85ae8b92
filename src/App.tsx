/*
 * Composes the root component: the store surrounds a gate that draws nothing until the persisted
 * state is restored, so the network monitor and navigator mount with it. Importing the module also
 * loads the texts and starts crash reporting.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import './localization';
import { persistor, store } from 'src/core/store';
import { NetworkMonitorStatus } from 'src/core/navigation/NetworkMonitorStatus';
import { RootNavigator } from 'src/core/navigation/RootNavigator';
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
