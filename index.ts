/*
 * Registers App as the root once the imports above have run.
 */
import 'react-native-get-random-values';
import './src/app/installPhoneColumn';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
