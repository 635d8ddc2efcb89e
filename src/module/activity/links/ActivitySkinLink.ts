// The player's own summoner skin for the activity games' figures: the summoner feature registers
// itself; without it a figure has no model and hears no change.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";

export interface ActivitySkinSource {
  /** The model path of the worn skin. */
  getSummonerSkinPath(): string;
  /** Listens for a skin put on. */
  addSkinListener(handler: EventHandler, target: object): void;
  removeSkinListener(handler: EventHandler, target: object): void;
}

let source: ActivitySkinSource | null = null;

export class ActivitySkinLink {
  /** The summoner feature registers itself; null takes it out. */
  static setSource(next: ActivitySkinSource | null): void {
    source = next;
  }

  static getSummonerSkinPath(): string {
    return source?.getSummonerSkinPath() ?? "";
  }

  static addSkinListener(handler: EventHandler, target: object): void {
    source?.addSkinListener(handler, target);
  }

  static removeSkinListener(handler: EventHandler, target: object): void {
    source?.removeSkinListener(handler, target);
  }
}
