// What the hero training views read of the hero equipment and ask of it: the equipment module
// registers itself as the source when its source loads. Without a source a hero wears nothing,
// no piece can level up, no dot shows, a listener is not kept and no request is sent.
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";
import type { Equip_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { CostTriple, UpLevelOffer } from "../../common/utils/LevelStepUtils.js";

/** The level fields of a piece the level rules read. */
export type EquipLevels = Pick<Equip_GameDef_S2C, "code" | "level" | "sectionLevel"> | null | undefined;

/** What the equipment module gives the hero views. */
export interface HeroEquipLinkSource {
  /** Listens for a change of the owned pieces. */
  addListener(handler: EventHandler, target: object): void;
  removeListener(handler: EventHandler, target: object): void;
  getHeroEquips(heroUuid: string | null | undefined): Equip_GameDef_S2C[];
  getEquipByUuid(uuid: string | null | undefined): Equip_GameDef_S2C | undefined;
  haveArtifactEquip(heroUuid: string | null | undefined): boolean;
  isArtifactCanUpStar(heroUuid: string | null | undefined): boolean;
  isHeroHaveEquipRed(heroUuid: string | null | undefined): boolean;
  isUpSectionLevel(piece: EquipLevels): boolean;
  getUpSectionCost(code: number, sectionLevel: number): CostTriple[];
  getMaxLevel(code: number, sectionLevel: number): number;
  getMaxLevelWithMaster(piece: EquipLevels): number;
  checkCanUpLevelWithMaster(piece: EquipLevels): boolean;
  getCanUpLevelAndCostInfo(code: number, level: number, cap: number): UpLevelOffer;
  isCanOneKeyUpLevel(heroUuid: string | null | undefined): boolean;
  isCanOneKeyReborn(heroUuid: string | null | undefined): boolean;
  /** Asks for that many levels of the piece. */
  upGrade(uuid: string, num: number): void;
  /** Asks to level every piece of the hero. */
  oneKeyUpGrade(heroUuid: string): void;
  /** Asks to reset every piece of the hero. */
  oneKeyRollBack(heroUuid: string): void;
}

let source: HeroEquipLinkSource | null = null;

export class HeroEquipLink {
  /** The equipment module registers itself; null takes it out. */
  static setSource(next: HeroEquipLinkSource | null): void {
    source = next;
  }

  static addListener(handler: EventHandler, target: object): void {
    source?.addListener(handler, target);
  }

  static removeListener(handler: EventHandler, target: object): void {
    source?.removeListener(handler, target);
  }

  static getHeroEquips(heroUuid: string | null | undefined): Equip_GameDef_S2C[] {
    return source?.getHeroEquips(heroUuid) ?? [];
  }

  static getEquipByUuid(uuid: string | null | undefined): Equip_GameDef_S2C | undefined {
    return source?.getEquipByUuid(uuid);
  }

  static haveArtifactEquip(heroUuid: string | null | undefined): boolean {
    return source?.haveArtifactEquip(heroUuid) ?? false;
  }

  static isArtifactCanUpStar(heroUuid: string | null | undefined): boolean {
    return source?.isArtifactCanUpStar(heroUuid) ?? false;
  }

  static isHeroHaveEquipRed(heroUuid: string | null | undefined): boolean {
    return source?.isHeroHaveEquipRed(heroUuid) ?? false;
  }

  static isUpSectionLevel(piece: EquipLevels): boolean {
    return source?.isUpSectionLevel(piece) ?? false;
  }

  static getUpSectionCost(code: number, sectionLevel: number): CostTriple[] {
    return source?.getUpSectionCost(code, sectionLevel) ?? [];
  }

  static getMaxLevel(code: number, sectionLevel: number): number {
    return source?.getMaxLevel(code, sectionLevel) ?? 0;
  }

  static getMaxLevelWithMaster(piece: EquipLevels): number {
    return source?.getMaxLevelWithMaster(piece) ?? 0;
  }

  static checkCanUpLevelWithMaster(piece: EquipLevels): boolean {
    return source?.checkCanUpLevelWithMaster(piece) ?? false;
  }

  static getCanUpLevelAndCostInfo(code: number, level: number, cap: number): UpLevelOffer {
    return source?.getCanUpLevelAndCostInfo(code, level, cap) ?? { upLevel: 0, cost: [] };
  }

  static isCanOneKeyUpLevel(heroUuid: string | null | undefined): boolean {
    return source?.isCanOneKeyUpLevel(heroUuid) ?? false;
  }

  static isCanOneKeyReborn(heroUuid: string | null | undefined): boolean {
    return source?.isCanOneKeyReborn(heroUuid) ?? false;
  }

  static upGrade(uuid: string, num: number): void {
    source?.upGrade(uuid, num);
  }

  static oneKeyUpGrade(heroUuid: string): void {
    source?.oneKeyUpGrade(heroUuid);
  }

  static oneKeyRollBack(heroUuid: string): void {
    source?.oneKeyRollBack(heroUuid);
  }
}
