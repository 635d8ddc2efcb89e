// What the hero equipment view reads of the artifacts: the artifact module registers itself as
// the source when its source loads. Without a source no hero wears one, none waits for a hero,
// and a listener is not kept.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";
import type { Magical_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** The artifact notices the view listens for: the owned artifacts, what the heroes wear. */
export type MagicalNotice = "list" | "heroList";

/** What the artifact module gives the hero views. */
export interface MagicalLinkSource {
  addListener(notice: MagicalNotice, handler: EventHandler, target: object): void;
  removeListener(notice: MagicalNotice, handler: EventHandler, target: object): void;
  getMagical(uuid: string | null | undefined): Magical_GameDef_S2C | undefined;
  getHeroMagical(heroUuid: string | null | undefined): Magical_GameDef_S2C | undefined;
  /** Whether an owned artifact is worn by no hero. */
  isHaveNoHeroMagical(): boolean;
}

let source: MagicalLinkSource | null = null;

export class MagicalLink {
  /** The artifact module registers itself; null takes it out. */
  static setSource(next: MagicalLinkSource | null): void {
    source = next;
  }

  static addListener(notice: MagicalNotice, handler: EventHandler, target: object): void {
    source?.addListener(notice, handler, target);
  }

  static removeListener(notice: MagicalNotice, handler: EventHandler, target: object): void {
    source?.removeListener(notice, handler, target);
  }

  static getMagical(uuid: string | null | undefined): Magical_GameDef_S2C | undefined {
    return source?.getMagical(uuid);
  }

  static getHeroMagical(heroUuid: string | null | undefined): Magical_GameDef_S2C | undefined {
    return source?.getHeroMagical(heroUuid);
  }

  static isHaveNoHeroMagical(): boolean {
    return source?.isHaveNoHeroMagical() ?? false;
  }
}
