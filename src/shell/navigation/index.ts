// Pages and Back, opening detail and the player, deep links, lifecycle and focus requests.
export { onAppStateChange } from './appLifecycle';
export { handleDeepLink } from './deepLinks';
export { requestPageFocus, requestRowFocus, untilLanded } from './focusRequests';
export { handleBack } from './handleBack';
export { selectAccount, selectHome, selectMyList, selectSearch } from './menuEntries';
export { openDetails } from './openDetails';
export { onEpisodeChange, onPlayerBack, playDetail, playEpisode } from './openPlayer';
export { timedAttempts } from './timedAttempts';
