// What the heroes read of the runes, for the hero module and views: the rune module registers
// itself as the source when its source loads. Without a source no rune needs a look, a listener
// is not kept, and nothing is told.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";

/** The rune notices the heroes listen for: the owned runes changed, the combine dot was skipped. */
export type RuneNotice = "list" | "combineSkip";

/** What the rune module gives the heroes. */
export interface RuneLinkSource {
  addListener(notice: RuneNotice, handler: EventHandler, target: object): void;
  removeListener(notice: RuneNotice, handler: EventHandler, target: object): void;
  /** Whether a rune on that hero can level up. */
  checkOneHeroHaveRuneCanUp(heroUuid: string | null | undefined): boolean;
  /** Whether runes can be combined (the combine red dot). */
  checkRuneCombineRed(): boolean;
}

let source: RuneLinkSource | null = null;

export class RuneLink {
  /** The rune module registers itself; null takes it out. */
  static setSource(next: RuneLinkSource | null): void {
    source = next;
  }

  static addListener(notice: RuneNotice, handler: EventHandler, target: object): void {
    source?.addListener(notice, handler, target);
  }

  static removeListener(notice: RuneNotice, handler: EventHandler, target: object): void {
    source?.removeListener(notice, handler, target);
  }

  static checkOneHeroHaveRuneCanUp(heroUuid: string | null | undefined): boolean {
    return source?.checkOneHeroHaveRuneCanUp(heroUuid) ?? false;
  }

  static checkRuneCombineRed(): boolean {
    return source?.checkRuneCombineRed() ?? false;
  }
}
