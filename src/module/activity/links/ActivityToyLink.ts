// The toy purchase of the exchange shop's buy pop-up: the toy feature registers itself; without it
// the pop-up's buy button only closes the pop-up.

export interface ActivityToySource {
  /** Asks for the toy of a shop row to be bought. */
  buyToyInActView122(shopID: number): void;
}

let source: ActivityToySource | null = null;

export class ActivityToyLink {
  /** The toy feature registers itself; null takes it out. */
  static setSource(next: ActivityToySource | null): void {
    source = next;
  }

  static buyToyInActView122(shopID: number): void {
    source?.buyToyInActView122(shopID);
  }
}
