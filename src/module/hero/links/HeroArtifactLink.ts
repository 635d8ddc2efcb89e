// What the hero equipment view reads of the toys: the toy module registers itself as the source
// when its source loads. Without a source no hero wears a toy and a listener is not kept.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";
import type { HeroArtifact_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";

/** What the toy module gives the hero views. */
export interface HeroArtifactLinkSource {
  /** Listens for a change of the owned toys. */
  addListener(handler: EventHandler, target: object): void;
  removeListener(handler: EventHandler, target: object): void;
  getArtifact(uuid: string | null | undefined): HeroArtifact_GameDef_S2C | undefined;
  getHeroArtifact(heroUuid: string | null | undefined): HeroArtifact_GameDef_S2C | undefined;
}

let source: HeroArtifactLinkSource | null = null;

export class HeroArtifactLink {
  /** The toy module registers itself; null takes it out. */
  static setSource(next: HeroArtifactLinkSource | null): void {
    source = next;
  }

  static addListener(handler: EventHandler, target: object): void {
    source?.addListener(handler, target);
  }

  static removeListener(handler: EventHandler, target: object): void {
    source?.removeListener(handler, target);
  }

  static getArtifact(uuid: string | null | undefined): HeroArtifact_GameDef_S2C | undefined {
    return source?.getArtifact(uuid);
  }

  static getHeroArtifact(heroUuid: string | null | undefined): HeroArtifact_GameDef_S2C | undefined {
    return source?.getHeroArtifact(heroUuid);
  }
}
