// Random UUIDs need the platform's random source before anything makes one.
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import App from 'src/app/App';
import { BGHeadlessTask } from 'src/core/headless/BGHeadlessTask';
import { SentryService } from 'src/core/services/SentryService';
import { backgroundLocation } from 'src/platform/backgroundLocation';
import { name as appName } from './app.json';

AppRegistry.registerComponent(appName, () => SentryService.wrap(App));
backgroundLocation.registerHeadlessTask(BGHeadlessTask);
