/*
 * Registers the root component under the key the native host starts it by.
 */
import { AppRegistry } from 'react-native';
import { AppRoot } from './account/AppRoot';
import { TvShell } from './screens';

AppRegistry.registerComponent('DovranaPlus_TV_new', () => () => <AppRoot SignedIn={TvShell} />);
