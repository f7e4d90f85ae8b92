// First: it may wipe the storage the app is about to read.
import './freshDevice';
import './screenFrame';
import './simNetwork';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import React from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { whenIdle } from 'src/core/utils/whenIdle';
import { simulatedBackgroundLocation } from 'src/platform/backgroundLocation/simulator';
import { cameraSim } from 'src/platform/camera/simulator';
import { soundSim } from 'src/platform/sound/simulator';
import { terminalBridgeSim } from 'src/platform/terminalBridge/simulator';
import { keyValueStore } from 'src/platform/keyValueStore';
import { launchScreenSim } from 'src/platform/launchScreen/simulator';
import { paperSources, paperText } from 'src/platform/paper';
import { simulatedPermissions } from 'src/platform/permissions/simulator';
import { simulatedSecureStorage } from 'src/platform/secureStorage/simulator';
import { sunmiPrinterSim } from 'src/platform/sunmiPrinter/simulator';
import { sunmiScannerSim } from 'src/platform/sunmiScanner/simulator';
import { simulatedTerminalLocation } from 'src/platform/terminalLocation/simulator';
import { name as appName } from '../app.json';
import '../index.js';
import { setNetworkOn } from './simNetwork';
import { registerTerminalPaperSource } from './terminalPaperSource';

registerTerminalPaperSource();

// The simulated devices' controls, for the browser tests.
Object.assign(window, {
  __simulator: {
    keyValueStore,
    secureStorage: simulatedSecureStorage.sim,
    backgroundLocation: simulatedBackgroundLocation.sim,
    terminalLocation: simulatedTerminalLocation.sim,
    permissions: simulatedPermissions.sim,
    setNetworkOn,
    sunmiPrinter: sunmiPrinterSim,
    sunmiScanner: sunmiScannerSim,
    camera: cameraSim,
    sound: soundSim,
    terminalBridge: terminalBridgeSim,
    /** The documents a printer family holds, oldest first, as their text lines. */
    paper: (family: string) =>
      (paperSources().find(source => source.family === family)?.documents() ?? []).map(
        document => ({
          complete: document.complete,
          text: paperText(document).join('\n'),
        }),
      ),
  },
});

launchScreenSim.onChange((visible, fade) => {
  const splash = document.getElementById('launch-screen');
  if (!splash || visible) {
    return;
  }
  splash.style.opacity = '0';
  setTimeout(() => splash.remove(), fade ? 300 : 0);
});

AppRegistry.runApplication(appName, {
  rootTag: document.getElementById('app'),
});
// The device panel is test support beside the app: it comes in a chunk of its
// own, once the app's first screen is drawn.
whenIdle(() =>
  import('./DevicePanel').then(({ DevicePanel }) =>
    createRoot(document.getElementById('panel')!).render(<DevicePanel />),
  ),
);
