/*
 * Registers the root component and starts it at once in the page's `root` element, as no native
 * host does so in a browser.
 */
import './platform/typeface';
import { AppRegistry } from 'react-native';
import { AppRoot } from './account/AppRoot';
import { TvShell } from './screens';

const appName = 'DovranaPlus_TV_new';
AppRegistry.registerComponent(appName, () => () => <AppRoot SignedIn={TvShell} />);
// Looks the key up among the registered components, so it must follow the registration.
AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
