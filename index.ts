import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

// Expo's native hosts and the web page start "main"; the app's own name is registered too.
registerRootComponent(App);
AppRegistry.registerComponent('Velmoria', () => App);
