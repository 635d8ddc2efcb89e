// What the formation view asks of the selecter of a team: the hero list and its order, where the
// heroes stand, how they look, the fight power, and what a put on, put down or swap does.

import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { HeroFormationState, HeroPutDownOptions, HeroPutOnOptions } from "../items/HeroFormationChangePosItemComp.js";

/** One hero of the list: the player's hero. */
export interface FormationHeroEntry {
  type: number;
  code: number;
  uuid: string;
}

/** What the board draws of a hero. */
export interface FormationHeroLooks {
  code?: number;
  level?: number;
  sectionLevel?: number;
  dermaCode?: number;
  transformLevel?: number;
}

/** The operations marked optional exist only for extra teams. */
export interface FormationSelecter {
  readonly teamId: number;
  /** Every hero of the player, sorted once and kept in that order. */
  readonly heroList: Hero_GameDef_S2C[];
  /** The heroes of a profession (`TabBarComponent.NONE`: every profession) as list entries. */
  getHeroShowLists(filter: number): FormationHeroEntry[];
  /** Hero uuid → position on the team. */
  getUuid2PosMap(): Record<string, number>;
  getHeroInfoFunc?(uuid: string): FormationHeroLooks | undefined;
  /** The fight power as shown. */
  getFightCap(): string;
  getHeroListTopWidget?(): number;
  isLongClickTipsShow?(): boolean;
  onLongClick?(uuid: string): void;
  needLongClickTips?(uuid: string): boolean;
  onTeamItemClick?(): void;
  tryPutOnHero(uuid: string): void;
  tryPutDownHero(uuid: string): void;
  onHeroPutOn(uuid: string, state: HeroFormationState, options?: HeroPutOnOptions): void;
  onHeroPutDown(uuid: string, options?: HeroPutDownOptions): void;
  onHeroSwap(fromPos: number, toPos: number, state: HeroFormationState): void;
}

/** The values a hero sorts by: its position (0: not placed) and its record. */
export interface FormationSortKey {
  uuid: string;
  pos: number;
  record: Hero_GameDef_S2C;
}

/**
 * The hero list order: placed heroes first in ascending position, then quality colour, level and
 * star level (higher first; `starBeforeLevel` swaps those two), then the lower code.
 */
export function formationHeroOrder(starBeforeLevel = false): (a: FormationSortKey, b: FormationSortKey) => number {
  return (a, b) => {
    if (a.pos !== b.pos) {
      if (a.pos > 0 && b.pos > 0) return a.pos - b.pos;
      return a.pos > 0 ? -1 : 1;
    }
    const colour = (HeroLO.get(b.record.code ?? 0)?.color ?? 0) - (HeroLO.get(a.record.code ?? 0)?.color ?? 0);
    if (colour !== 0) return colour;
    const level = (b.record.level ?? 0) - (a.record.level ?? 0);
    const star = (b.record.starLevel ?? 0) - (a.record.starLevel ?? 0);
    const [first, second] = starBeforeLevel ? [star, level] : [level, star];
    if (first !== 0) return first;
    if (second !== 0) return second;
    return (a.record.code ?? 0) - (b.record.code ?? 0);
  };
}

/** Placed heroes first in ascending position, then colour, level and star level, then the lower code. */
export const compareFormationHeroes = formationHeroOrder();

/** Whether a hero code's profession passes the filter; a hero without a profession never does. */
export function passesProfession(code: number | undefined, filter: number): boolean {
  const profession = HeroLO.get(code ?? 0)?.profession ?? 0;
  if (!profession) return false;
  return filter === TabBarComponent.NONE || profession === filter;
}

export function heroEntryOf(hero: Hero_GameDef_S2C): FormationHeroEntry {
  return { type: EEntityType_Common_Enum.EEntityTypeHero, code: hero.code ?? 0, uuid: hero.uuid ?? "" };
}

/** The position map as a plain object. */
export function posMapObject(map: ReadonlyMap<string, number> | Readonly<Record<string, number>>): Record<string, number> {
  if (map instanceof Map) return Object.fromEntries(map as ReadonlyMap<string, number>);
  return { ...(map as Readonly<Record<string, number>>) };
}
