// The fish tank's change notice, for the hero training view's red dots: the tank module registers
// itself as the source when its source loads. Without a source a listener is not kept.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";

/** What the tank module gives the hero views. */
export interface FishTankLinkSource {
  /** Listens for a new tank record. */
  addListener(handler: EventHandler, target: object): void;
  removeListener(handler: EventHandler, target: object): void;
}

let source: FishTankLinkSource | null = null;

export class FishTankLink {
  /** The tank module registers itself; null takes it out. */
  static setSource(next: FishTankLinkSource | null): void {
    source = next;
  }

  static addListener(handler: EventHandler, target: object): void {
    source?.addListener(handler, target);
  }

  static removeListener(handler: EventHandler, target: object): void {
    source?.removeListener(handler, target);
  }
}
