import type { Catalogue, Title } from '../../seed/catalogue.ts';

export interface GroupSpec {
  /** Absent for a group the client cannot page. */
  id?: string;
  title: string;
  titles: (catalogue: Catalogue) => Title[];
  /**
   * How many items the home answer carries; 0 leaves the client to fetch page 0 itself. A group the
   * client pages carries its whole first page by default, since the client asks for page 1 next.
   */
  homeCount?: number;
}

/** Items per page of a group, as the client asks for them. */
export const groupPageSize = 48;

const byPopularity = (a: Title, b: Title) => b.popularity - a.popularity || a.nb - b.nb;
const byNewest = (a: Title, b: Title) => b.year - a.year || b.date.localeCompare(a.date) || a.nb - b.nb;
const allTitles = (c: Catalogue) => [...c.movies, ...c.series];
const inCategory = (titles: Title[], english: string) =>
  titles.filter((title) => title.categories.some(([en]) => en === english));

function genre(id: string, title: string, english: string, homeCount?: number): GroupSpec {
  const titles = (c: Catalogue) => inCategory(allTitles(c), english).sort(byPopularity);
  return homeCount === undefined ? { id, title, titles } : { id, title, titles, homeCount };
}

/** The home page's groups, in the order the service lists them. */
export const groupSpecs: readonly GroupSpec[] = [
  {
    id: 'featured-movies',
    title: 'Featured Movies',
    titles: (c) => [...c.movies].sort(byPopularity).slice(0, 60),
  },
  {
    id: 'featured-shows',
    title: 'Featured Shows',
    titles: (c) => [...c.series].sort(byPopularity).slice(0, 30),
  },
  { id: 'new-movies', title: 'New Movies', titles: (c) => [...c.movies].sort(byNewest) },
  {
    id: 'recent-series',
    title: 'Recently Added Series',
    titles: (c) => [...c.series].sort(byNewest),
  },
  {
    id: 'arabic-drama',
    title: 'دراما عربية',
    titles: (c) => inCategory(allTitles(c), 'Drama'),
  },
  {
    id: 'ramadan-nights',
    title: 'سهرات رمضان الجديدة',
    titles: (c) => inCategory(c.series, 'Family').concat(inCategory(c.series, 'Comedy')),
  },
  { title: "Editors' Picks", titles: (c) => allTitles(c).filter((t) => t.nb % 23 === 0), homeCount: 12 },
  genre('documentaries', 'Documentaries', 'Documentary', 0),
  genre('action', 'Action & Adventure', 'Action'),
  genre('comedy', 'Comedy', 'Comedy'),
  genre('thrillers', 'Thrillers', 'Thriller'),
  genre('science-fiction', 'Science Fiction', 'Science Fiction'),
  genre('animation', 'Animation', 'Animation'),
  genre('crime', 'Crime Stories', 'Crime'),
];

export function findGroup(id: string): GroupSpec | undefined {
  return groupSpecs.find((group) => group.id === id);
}
