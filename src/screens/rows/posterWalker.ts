import {
  knownPosterCandidates,
  recordImageFailure,
  resolvePosterCandidates,
  type CatalogItem,
  type KnownPosterCandidates,
} from '../../catalogue';
import { platformTimers } from '../../shell';
import { LoadDeadlines } from './loadDeadlines';
import {
  applyLookup,
  posterFailed,
  posterTimedOut,
  shownPosterAddress,
  startPoster,
  type PosterState,
} from './posterCandidateState';

export const posterLoadTimeoutMs = 4500;

/** What a poster reaches outside itself; tests pass fakes. */
export interface PosterDeps {
  /** The load waits of all posters, on one timer. */
  loads: LoadDeadlines<PosterWalker>;
  known(item: CatalogItem): KnownPosterCandidates;
  resolve(item: CatalogItem): Promise<readonly string[]>;
  recordFailure(address: string): void;
}

/** The posters' services, shared by every card and highlight so their load waits run on one timer. */
export const sharedPosterDeps: PosterDeps = {
  loads: new LoadDeadlines(platformTimers),
  known: (item) => knownPosterCandidates(item),
  resolve: (item) => resolvePosterCandidates(item),
  recordFailure: (address) => recordImageFailure(address),
};

/** The address a poster of this item draws first, without starting a walk. */
export function firstPosterAddress(item: CatalogItem, posterDeps: PosterDeps = sharedPosterDeps): string {
  return shownPosterAddress(startPoster(posterDeps.known(item)).state) ?? '';
}

/**
 * Walks a poster's candidate addresses until one loads: the next one after a failure or a load that
 * takes longer than 4500 ms (that address is then skipped by every poster for five minutes), the
 * enriched list once the poster has run out. `show` gets each address to draw ('' for none).
 */
export class PosterWalker {
  private item: CatalogItem | null = null;
  private state: PosterState = { candidates: [], position: 0, lookupStarted: true };
  private lookupDue = false;
  private loadedAddress = '';
  private watching = false;
  private generation = 0;

  constructor(
    private readonly deps: PosterDeps,
    private readonly show: (address: string) => void,
  ) {}

  /** Takes a new item; answers the address to draw first, worked out before anything is drawn. */
  start(item: CatalogItem): string {
    this.item = item;
    this.generation += 1;
    this.loadedAddress = '';
    const step = startPoster(this.deps.known(item));
    this.state = step.state;
    this.lookupDue = step.lookup;
    if (this.watching) this.watch();
    return this.address();
  }

  /** Starts the load timer of the drawn address (and a lookup when the poster has nothing to show). */
  watch(): void {
    this.watching = true;
    this.armTimer();
    if (this.lookupDue) this.lookUp();
  }

  loaded(): void {
    this.loadedAddress = this.address();
    this.deps.loads.done(this);
  }

  failed(): void {
    const address = this.address();
    if (!address) return;
    this.deps.recordFailure(address);
    const step = posterFailed(this.state);
    this.state = step.state;
    if (!step.lookup) return this.shown();
    // Out of addresses: the failed one stays until the enriched list arrives.
    this.deps.loads.done(this);
    this.lookUp();
  }

  dispose(): void {
    this.watching = false;
    this.generation += 1;
    this.deps.loads.done(this);
  }

  private address(): string {
    return shownPosterAddress(this.state) ?? '';
  }

  private shown(): void {
    this.show(this.address());
    this.armTimer();
  }

  private armTimer(): void {
    const address = this.address();
    if (!address || address === this.loadedAddress) return this.deps.loads.done(this);
    this.deps.loads.wait(this, posterLoadTimeoutMs, () => {
      this.deps.recordFailure(address);
      this.state = posterTimedOut(this.state);
      this.shown();
    });
  }

  private lookUp(): void {
    this.lookupDue = false;
    const { item, generation } = this;
    if (!item) return;
    this.deps.resolve(item).then(
      (list) => {
        if (generation !== this.generation) return;
        const next = applyLookup(this.state, list);
        if (next === this.state) return;
        this.state = next;
        this.shown();
      },
      () => undefined,
    );
  }
}
