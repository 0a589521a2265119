// The account page and the forced-update dialog. TvShell loads the page by its file, on demand.
export { AccountActionButton } from './AccountActionButton';
export { ForcedUpdateLayer } from './ForcedUpdateLayer';
