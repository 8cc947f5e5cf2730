import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { appLaunch } from './src/app/appLaunch';

AppRegistry.registerComponent('SorvantikRosteringApp', () => appLaunch);
// Expo's native hosts and the web page start the component registered as "main".
registerRootComponent(appLaunch);
