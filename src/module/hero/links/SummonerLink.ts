// What the hero main view shows of the summoner (the owner card): the summoner module registers
// itself as the source when its source loads. Without a source there is no record, no dot, no
// skin, no cost, a listener is not kept, and a level-up asks nothing.
import type { Node } from "../../../platform/engine/index.js";
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";
import { MODEL_QUALITY } from "../../../extension/game/GameSpine.js";
import type { Summoner_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { CostTriple, UpLevelOffer } from "../../common/utils/LevelStepUtils.js";

/** What the summoner module gives the hero views. */
export interface SummonerLinkSource {
  /** Listens for a new summoner record. */
  addListener(handler: EventHandler, target: object): void;
  removeListener(handler: EventHandler, target: object): void;
  info(): Summoner_GameDef_S2C | null;
  clickAttack(): number;
  /** The owner card's level dot. */
  checkCanUpLevelOrUpSection(): boolean;
  /** The owner card's star dot: a destiny, a skin or a title to activate. */
  checkStarRed(): boolean;
  /** The worn skin, "" for none. */
  getSummonCurWearSkin(): string;
  getSummonerSkinPath(): string;
  getSummonerModelQuality(): MODEL_QUALITY;
  isUpSectionLevel(): boolean;
  getSectionMaxLevel(rank: number): number;
  /** The highest level the heroes let the summoner reach under the cap. */
  getTrueMaxLevel(cap: number): number;
  getSummonerUpSectionCost(rank: number): CostTriple[];
  getCanUpLevelAndCostInfo(level: number, max: number): UpLevelOffer;
  /** Asks for that many levels at that cost, the toasts anchored at the node. */
  upLevelSummoner(upLevel: number, cost: readonly CostTriple[], anchor: () => Node | null): void;
}

let source: SummonerLinkSource | null = null;

export class SummonerLink {
  /** The summoner module registers itself; null takes it out. */
  static setSource(next: SummonerLinkSource | null): void {
    source = next;
  }

  static addListener(handler: EventHandler, target: object): void {
    source?.addListener(handler, target);
  }

  static removeListener(handler: EventHandler, target: object): void {
    source?.removeListener(handler, target);
  }

  static get info(): Summoner_GameDef_S2C | null {
    return source?.info() ?? null;
  }

  static get clickAttack(): number {
    return source?.clickAttack() ?? 0;
  }

  static checkCanUpLevelOrUpSection(): boolean {
    return source?.checkCanUpLevelOrUpSection() ?? false;
  }

  static checkStarRed(): boolean {
    return source?.checkStarRed() ?? false;
  }

  static getSummonCurWearSkin(): string {
    return source?.getSummonCurWearSkin() ?? "";
  }

  static getSummonerSkinPath(): string {
    return source?.getSummonerSkinPath() ?? "";
  }

  static getSummonerModelQuality(): MODEL_QUALITY {
    return source?.getSummonerModelQuality() ?? MODEL_QUALITY.HIGH;
  }

  static isUpSectionLevel(): boolean {
    return source?.isUpSectionLevel() ?? false;
  }

  static getSectionMaxLevel(rank: number): number {
    return source?.getSectionMaxLevel(rank) ?? 0;
  }

  static getTrueMaxLevel(cap: number): number {
    return source?.getTrueMaxLevel(cap) ?? 0;
  }

  static getSummonerUpSectionCost(rank: number): CostTriple[] {
    return source?.getSummonerUpSectionCost(rank) ?? [];
  }

  static getCanUpLevelAndCostInfo(level: number, max: number): UpLevelOffer {
    return source?.getCanUpLevelAndCostInfo(level, max) ?? { upLevel: 0, cost: [] };
  }

  static upLevelSummoner(upLevel: number, cost: readonly CostTriple[], anchor: () => Node | null): void {
    source?.upLevelSummoner(upLevel, cost, anchor);
  }
}
