// The heroes as the gift and reset activities see them: the hero feature registers itself; without
// it there are no heroes, no skins and no reset requests.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { HeroRollbackPreviewR_Hero_S2C } from "../../../proxy/proto/HeroProto.js";

/** The request of a star reset or of its preview. */
export interface HeroRollbackMsg {
  uuid: string;
  type: number;
  code: number;
}

export interface ActivityHeroSource {
  heroList(): readonly Hero_GameDef_S2C[];
  getHero(uuid: string): Hero_GameDef_S2C | undefined;
  /** An owned hero of the species, if any. */
  getHeroBySubType(species: number): Hero_GameDef_S2C | undefined;
  /** The hero code of a species at a star level. */
  getHeroCodeByStar(species: number, star: number): number | undefined;
  getHeroNameSuffix(hero: Hero_GameDef_S2C): string;
  getHeroNameColor(hero: Hero_GameDef_S2C): string;
  rollbackPreview(msg: HeroRollbackMsg, cb: (reply: HeroRollbackPreviewR_Hero_S2C) => void): void;
  rollback(msg: HeroRollbackMsg): void;
  /** Whether that reset waits for its answer. */
  isRollbackAwaiting?(msg: HeroRollbackMsg): boolean;
  /** Hears the reset reply (the reply first in the event's arguments). */
  addRollbackListener(handler: EventHandler, target: object): void;
  removeRollbackListener(handler: EventHandler, target: object): void;
}

let source: ActivityHeroSource | null = null;

export class ActivityHeroLink {
  /** The hero feature registers itself; null takes it out. */
  static setSource(next: ActivityHeroSource | null): void {
    source = next;
  }

  static get source(): ActivityHeroSource | null {
    return source;
  }

  static heroList(): readonly Hero_GameDef_S2C[] {
    return source?.heroList() ?? [];
  }

  static getHero(uuid: string): Hero_GameDef_S2C | undefined {
    return source?.getHero(uuid);
  }

  static getHeroBySubType(species: number): Hero_GameDef_S2C | undefined {
    return source?.getHeroBySubType(species);
  }

  static getHeroCodeByStar(species: number, star: number): number | undefined {
    return source?.getHeroCodeByStar(species, star);
  }

  static getHeroNameSuffix(hero: Hero_GameDef_S2C): string {
    return source?.getHeroNameSuffix(hero) ?? "";
  }

  static getHeroNameColor(hero: Hero_GameDef_S2C): string {
    return source?.getHeroNameColor(hero) ?? "#ffffff";
  }

  static rollbackPreview(msg: HeroRollbackMsg, cb: (reply: HeroRollbackPreviewR_Hero_S2C) => void): void {
    source?.rollbackPreview(msg, cb);
  }

  static rollback(msg: HeroRollbackMsg): void {
    source?.rollback(msg);
  }

  static isRollbackAwaiting(msg: HeroRollbackMsg): boolean {
    return source?.isRollbackAwaiting?.(msg) ?? false;
  }

  static addRollbackListener(handler: EventHandler, target: object): void {
    source?.addRollbackListener(handler, target);
  }

  static removeRollbackListener(handler: EventHandler, target: object): void {
    source?.removeRollbackListener(handler, target);
  }
}
