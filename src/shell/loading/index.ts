// Loading home (snapshot, groups, paging, launcher rows), a series' episodes and search.
export { applyHomeGroups } from './applyHomeGroups';
export { loadDetailEpisodes } from './detailEpisodes';
export { restoreHomeSnapshot } from './homeSnapshot';
export { loadHome } from './loadHome';
export { onMoreGroup } from './onMoreGroup';
export { loadMoreSearch, onSearch } from './search';
