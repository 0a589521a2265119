// My List and search. TvShell loads each page by its own file, on demand, so that each stays its own
// chunk; these are their names for readers of the folder.
export { default as MyListPage } from './MyListPage';
export { default as SearchPage } from './SearchPage';
