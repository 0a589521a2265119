// The detail page, its actions and the episode picker. TvShell loads the page itself by its file, on demand.
export { episodeMinutes } from './episodeCardText';
