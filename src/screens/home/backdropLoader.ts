/** The addresses a backdrop works from: the one it aims for and the poster fallback. */
export interface BackdropInputs {
  itemId: string;
  target: string;
  poster: string;
}

/**
 * Downloads the backdrop's target before showing it, so the previous image stays until the new
 * one is ready. A change of inputs starts a new generation; late downloads of an old one are
 * dropped.
 */
export class BackdropLoader {
  private generation = 0;
  private shown: string;
  private last: BackdropInputs | null = null;

  constructor(
    private readonly download: (address: string) => Promise<boolean>,
    private readonly show: (address: string) => void,
    initial: string,
  ) {
    this.shown = initial;
  }

  update(inputs: BackdropInputs): void {
    const last = this.last;
    if (
      last &&
      last.itemId === inputs.itemId &&
      last.target === inputs.target &&
      last.poster === inputs.poster
    ) {
      return;
    }
    this.last = inputs;
    const generation = ++this.generation;
    if (!inputs.target) {
      this.apply('');
      return;
    }
    if (inputs.target === this.shown) return;
    void this.fetch(inputs.target).then(async (available) => {
      if (generation !== this.generation) return;
      if (available) {
        this.apply(inputs.target);
      } else if (inputs.poster && inputs.poster !== inputs.target) {
        await this.fetch(inputs.poster);
        if (generation === this.generation) this.apply(inputs.poster);
      }
    });
  }

  /** Drops every download still running. */
  dispose(): void {
    this.generation++;
  }

  private fetch(address: string): Promise<boolean> {
    return this.download(address).catch(() => false);
  }

  private apply(address: string): void {
    this.shown = address;
    this.show(address);
  }
}
