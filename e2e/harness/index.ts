export { launchChromium, findChromium } from './chromium';
export {
  startService,
  serviceToken,
  serviceGet,
  servicePut,
  type RunningService,
  type DemoAccount,
} from './service';
export { press, hold, focusedLabel, focusedText, RemoteKey, type RemoteKeyName } from './remote';
export { openApp, screenshot, artifactsDir, textOfTestId, type AppOptions } from './app';
export { rasterPoster } from './rasterPoster';
