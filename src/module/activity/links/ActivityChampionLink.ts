// The champion tower as the champion pass sees it: the champion feature registers itself and
// reports the end of its battles; without it there is no tower progress and no battle ends.

export interface ActivityChampionSource {
  /** The floor to challenge next; undefined before the tower's info arrived. */
  floorId(): number | undefined;
}

let source: ActivityChampionSource | null = null;
let waiter: (() => void) | null = null;

export class ActivityChampionLink {
  /** The champion feature registers itself; null takes it out. */
  static setSource(next: ActivityChampionSource | null): void {
    source = next;
  }

  /** The floor to challenge next; undefined without the tower's info. */
  static floorId(): number | undefined {
    return source?.floorId();
  }

  /** Runs `fn` once at the end of the next champion battle; a second wait while one is pending adds nothing. */
  static waitBattleEnd(fn: () => void): void {
    if (!waiter) waiter = fn;
  }

  static get isWaiting(): boolean {
    return waiter !== null;
  }

  /** The champion feature reports that a champion battle view closed. */
  static battleEnded(): void {
    const fn = waiter;
    waiter = null;
    fn?.();
  }

  /** Drops a pending wait. */
  static clearWait(): void {
    waiter = null;
  }
}
