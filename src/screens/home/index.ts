// The home page with its hero text and backdrop.
export { FollowedBackdrop } from './FollowedBackdrop';
export { HomeScreen } from './HomeScreen';
