import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// Loading the root component loads everything it depends on.
import { appLaunch } from './src/app/appLaunch';
import { installBase64Decoder } from './src/app/base64';
import { startDevelopmentNetworkRecording } from './src/app/networkRecording';
import { registeredApplication } from './src/app/registeredApplication';
import { APP_TIME_ZONE, dayjs } from './src/shared/dates';
import { keepBootSplash } from './src/shared/platform/bootSplash';

keepBootSplash();
installBase64Decoder();
startDevelopmentNetworkRecording();
dayjs.tz.setDefault(APP_TIME_ZONE);

AppRegistry.registerComponent(registeredApplication.name, () => appLaunch);
// Expo's native hosts and the web page start the component registered as "main".
registerRootComponent(appLaunch);
