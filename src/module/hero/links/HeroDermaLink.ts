// What the hero views read of the hero skins: the skin module registers itself as the source when
// its source loads. Without a source no hero has a skin to show or activate, and a listener is
// not kept.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";

/** What the skin module gives the hero views. */
export interface HeroDermaLinkSource {
  /** Listens for a change of the owned skins. */
  addListener(handler: EventHandler, target: object): void;
  removeListener(handler: EventHandler, target: object): void;
  /** Whether a skin of that hero can be activated. */
  isHeroCanActiveSkin(heroCode: number): boolean;
  /** Whether that hero has any skin. */
  hasSkins(heroCode: number): boolean;
}

let source: HeroDermaLinkSource | null = null;

export class HeroDermaLink {
  /** The skin module registers itself; null takes it out. */
  static setSource(next: HeroDermaLinkSource | null): void {
    source = next;
  }

  static addListener(handler: EventHandler, target: object): void {
    source?.addListener(handler, target);
  }

  static removeListener(handler: EventHandler, target: object): void {
    source?.removeListener(handler, target);
  }

  static isHeroCanActiveSkin(heroCode: number): boolean {
    return source?.isHeroCanActiveSkin(heroCode) ?? false;
  }

  static hasSkins(heroCode: number): boolean {
    return source?.hasSkins(heroCode) ?? false;
  }
}
