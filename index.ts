import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import App from './App';

// The native hosts look the root view up by this name.
AppRegistry.registerComponent('Velmoria', () => App);
if (Platform.OS === 'web') registerRootComponent(App);
