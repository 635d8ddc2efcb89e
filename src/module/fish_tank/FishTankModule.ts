// The fish tanks of the player's heroes, their upgrade costs and bonus.
import { FishLO, FishTypeLO, type FishKindCount } from "../../config/catalogue/fishing.js";
import { FishingBoxUpgradeLO, type FishingBoxUpgradeLORow } from "../../config/FishingBoxUpgradeLO.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { perTenThousandToPercent } from "../../core/utils/perMille.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { FishInfo_FishTank_S2C } from "../../proxy/proto/FishTankProto.js";
import { FishTankClientInfo_FishTank_S2C } from "../../proxy/proto/FishTankProto.js";
import type { Fish_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { FishTankProxy } from "../../proxy/proxy/FishTankProxy.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { FishingModule } from "../fishing/FishingModule.js";
import { HeroModule } from "../hero/HeroModule.js";
import { FishTankEventType } from "./types/FishTankEventType.js";
import { FishTankLink } from "../hero/links/FishTankLink.js";
import { RandomUtils } from "../../extension/utils/RandomUtils.js";
import { Tween, type Node } from "../../platform/engine/index.js";

/** One entity of a cost list. */
export interface FishTankCost {
  type: number;
  code: number;
  num: number;
}

/** What a tank's next action costs and which it is. */
export interface FishTankUpgradeCostInfo {
  cost: FishTankCost | undefined;
  isDoBreak: boolean;
  /** "突 破", "升 级", or "" without a cost. */
  desc: string;
}

/** The [fish type, places] pairs of a level row; a malformed cell gives none. */
function fishCfgOf(row: FishingBoxUpgradeLORow): readonly FishKindCount[] {
  const cfg: unknown = row.fishCfg;
  return Array.isArray(cfg) ? (cfg as readonly FishKindCount[]) : [];
}

function firstEntity(list: FishingBoxUpgradeLORow["costs"]): FishTankCost | undefined {
  const e = list?.entites?.[0];
  return e ? { type: e.type, code: e.code, num: e.num } : undefined;
}

/** Swim speed of a tank's fish, in units per second. */
export const FISH_SWIM_SPEED = 40;
/** Extra draws of a swim target that lies too close to the fish. */
export const FISH_SWIM_REDRAWS = 100;

/** The tab dots of the tank screen, by the position of the fish type's row. */
export const FISH_TANK_TYPE_NOTICES: readonly NoticeType[] = [
  NoticeType.FishTankType1,
  NoticeType.FishTankType2,
  NoticeType.FishTankType3,
  NoticeType.FishTankType4,
];

// The tank bonus is in ten-thousandths. The shown "全属性+${0}%" reads it as a percentage
// (500 → 5), and every attribute figure takes the same factor: raw × (1 + bonus / 10000).
// (The plain fraction in the text read 500 as "0.05%", and the slot rows added the fraction to
// the value instead of multiplying.)

/** The number of "全属性+${0}%" for a level's bonus. */
export function fishTankBonusPercent(attributeBonuses: number | null | undefined): number {
  return perTenThousandToPercent(attributeBonuses ?? 0);
}

/** What the tank bonus adds to a raw attribute value. */
export function fishTankBonusAdd(raw: number, attributeBonuses: number | null | undefined): number {
  return (raw * (attributeBonuses ?? 0)) / 10000;
}

/** A raw attribute value raised by the tank bonus. */
export function fishTankBonusValue(raw: number, attributeBonuses: number | null | undefined): number {
  return raw + fishTankBonusAdd(raw, attributeBonuses);
}

/** The [fish type, places] pairs of a tank level row. */
export function fishTankCfgOf(row: FishingBoxUpgradeLORow | null | undefined): readonly FishKindCount[] {
  return row ? fishCfgOf(row) : [];
}

/** The fish tanks of the player's heroes, one record per hero. */
@RefClass("FishTankModule")
@MVCRegister
export class FishTankModule extends BaseModule {
  declare static readonly Ins: FishTankModule;

  /** Hero uuid → its tank record. */
  private readonly _fishTankClientInfo = new Dictionary<string, FishTankClientInfo_FishTank_S2C>();
  /** Fish type → level → places of that type, in table order; built at game entry. */
  readonly tankLevelFishTypeNumMap = new Dictionary<number, Dictionary<number, number>>();
  /** The tank list was asked for since the game entry. */
  private _isInit = false;

  /**
   * Stores each tank of a tank list under its hero; heroes missing from the list keep theirs.
   * An empty list changes nothing; otherwise the entrance dot is refreshed. No event.
   */
  set fishTankClientInfo(list: ArrayLike<FishTankClientInfo_FishTank_S2C> | null | undefined) {
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) {
      const record = list[i];
      if (!record?.heroUuid) continue;
      this._fishTankClientInfo.setValue(record.heroUuid, record);
    }
    NoticeMgr.Ins.updateNotice(NoticeType.FishTankEntrance);
  }

  /** Stores one tank under its hero, announces it, then refreshes the entrance dot. */
  updateFishTankClientInfo(record: FishTankClientInfo_FishTank_S2C | null | undefined): void {
    if (!record?.heroUuid) return;
    this._fishTankClientInfo.setValue(record.heroUuid, record);
    this.dispatchEvent(FishTankEventType.FishTankClientInfoUpdate, record);
    NoticeMgr.Ins.updateNotice(NoticeType.FishTankEntrance);
  }

  /** The stored tank of the hero, else a new (unstored) record of level 1 without fish. */
  getFishTankClientInfoByUuid(heroUuid: string | null | undefined): FishTankClientInfo_FishTank_S2C {
    const stored = heroUuid ? this._fishTankClientInfo.getValue(heroUuid) : undefined;
    if (stored) return stored;
    const record = new FishTankClientInfo_FishTank_S2C();
    record.heroUuid = heroUuid ?? "";
    record.level = 1;
    return record;
  }

  /** The tank's next action: a break-through not yet made, else the upgrade, else nothing. */
  getUpgradeCostInfoByUuid(heroUuid: string | null | undefined): FishTankUpgradeCostInfo {
    const record = this.getFishTankClientInfoByUuid(heroUuid);
    const row = FishingBoxUpgradeLO.get(record.level ?? 0);
    const none: FishTankUpgradeCostInfo = { cost: undefined, isDoBreak: false, desc: "" };
    if (!row) return none;
    const breakCost = firstEntity(row.breakOutCosts);
    if (breakCost && !record.fishTankUpGradeRecord?.includes(row.level)) return { cost: breakCost, isDoBreak: true, desc: "突 破" };
    const upCost = firstEntity(row.costs);
    if (upCost) return { cost: upCost, isDoBreak: false, desc: "升 级" };
    return none;
  }

  /** The aquarium's fish of that type (by their `FishLO` row), in aquarium order. */
  getFishByType(type: number): List<Fish_GameDef_S2C> {
    const out = new List<Fish_GameDef_S2C>();
    for (const fish of FishingModule.Ins.fishList) {
      const row = FishLO.get(fish.code ?? 0);
      if (row && row.type === type) out.add(fish);
    }
    return out;
  }

  /** The first slot of the list at that slot number, or nothing. */
  getFishByPos(pos: number, list: ArrayLike<FishInfo_FishTank_S2C> | null | undefined): FishInfo_FishTank_S2C | undefined {
    if (!list) return undefined;
    for (let i = 0; i < list.length; i++) if (list[i]?.pos === pos) return list[i];
    return undefined;
  }

  /** True when some stored tank holds that fish. */
  isInFishTank(fishUuid: string | null | undefined): boolean {
    if (!fishUuid) return false;
    let found = false;
    this._fishTankClientInfo.foreach((_hero, record) => {
      record.fishInfos?.foreach((_type, slots) => {
        if (slots?.fishInfo?.some((f) => f?.uuid === fishUuid)) found = true;
      });
    });
    return found;
  }

  /** True when a free slot of that type exists in the hero's tank and an aquarium fish of that type lies in no tank. */
  checkFishTankPutInOneType(heroUuid: string | null | undefined, type: number, count: number): boolean {
    const slots = this.getFishTankClientInfoByUuid(heroUuid).fishInfos?.getValue(type)?.fishInfo;
    let free = false;
    for (let pos = 1; pos <= count && !free; pos++) free = !this.getFishByPos(pos, slots);
    if (!free) return false;
    return this.getFishByType(type).some((fish) => !this.isInFishTank(fish.uuid));
  }

  /** The tank's dot: an affordable upgrade below the top level, or a fish to put in. */
  checkFishTankRpByUuid(heroUuid: string | null | undefined): boolean {
    return this._canUpgrade(heroUuid) || this._canPutIn(heroUuid);
  }

  /** The uuid of the first listed hero whose tank holds that fish, or nothing. */
  findHeroUuidByFishUuid(fishUuid: string | null | undefined): string | undefined {
    if (!fishUuid) return undefined;
    for (const hero of HeroModule.Ins.heroList) {
      const infos = this.getFishTankClientInfoByUuid(hero.uuid).fishInfos;
      let held = false;
      infos?.foreach((_type, slots) => {
        if (slots?.fishInfo?.some((f) => f?.uuid === fishUuid)) held = true;
      });
      if (held) return hero.uuid;
    }
    return undefined;
  }

  /**
   * One swim leg of a fish model inside its tank area (positions from 0 to the area's size),
   * chained to the next leg until its tween is stopped; the tween joins `tweens`.
   */
  getRandomFish(node: Node, area: Node, tweens: Tween<Node>[], range: readonly [number, number]): void {
    if (!node?.isValid || !area) return;
    let x = RandomUtils.getRandomInt(0, Math.floor(area.width));
    for (let i = 0; i < FISH_SWIM_REDRAWS && Math.abs(x - node.x) < node.width; i++) {
      x = RandomUtils.getRandomInt(0, Math.floor(area.width));
    }
    const y = Math.min(Math.max(node.y + RandomUtils.getRandomInt(range[0], range[1]), 0), area.height);
    const duration = Math.hypot(x - node.x, y - node.y) / FISH_SWIM_SPEED;
    const scaleX = x > node.x ? Math.abs(node.scaleX) : -Math.abs(node.scaleX);
    const startX = scaleX !== node.scaleX ? node.x + node.width * scaleX : node.x;
    // a finished leg leaves the list, so a long swim does not grow it
    const tween: Tween<Node> = Tween.target(node)
      .set({ scaleX, x: startX })
      .to(duration, { x, y })
      .call(() => {
        const at = tweens.indexOf(tween);
        if (at >= 0) tweens.splice(at, 1);
        this.getRandomFish(node, area, tweens, range);
      });
    tweens.push(tween);
    tween.start();
  }

  /** The tab dots, one per fish type row by position, each given its row. */
  updateTypeNotices(): void {
    const rows = [...FishTypeLO.store.getValues(false)];
    FISH_TANK_TYPE_NOTICES.forEach((type, i) => {
      if (rows[i]) NoticeMgr.Ins.updateNotice(type, rows[i]);
    });
  }

  /** The jump target of the tanks: it opens nothing. */
  jumpToFishTankView(): void {}

  onLoad(): void {}

  onEnterGame(): void {
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.FishTank, this.jumpToFishTankView);
    HangUpProgress.addListener(this._onChallengeInfoUpdate, this);
    if (this._isOpen()) {
      this._isInit = true;
      FishTankProxy.Ins.GetFishTankClientInfoRequest([]);
    }
    this.tankLevelFishTypeNumMap.clear();
    FishingBoxUpgradeLO.store.foreach((_key, row) => {
      for (const [type, count] of fishCfgOf(row)) {
        let levels = this.tankLevelFishTypeNumMap.getValue(type);
        if (!levels) this.tankLevelFishTypeNumMap.add(type, (levels = new Dictionary()));
        levels.setValue(row.level, count);
      }
    });
    NoticeMgr.Ins.registerCB(NoticeType.FishTankEntrance, this._entranceRed, this);
    // the tanks' dot counts towards the equipment entry of the hero menu
    NoticeMgr.Ins.setChildType(NoticeType.EquipmentMenu, NoticeType.FishTankEntrance);
  }

  onExitGame(): void {
    JumpMgr.Ins.remoModuleJumpConfig(MODULE_Common_Enum.FishTank, this.jumpToFishTankView);
    HangUpProgress.removeListener(this._onChallengeInfoUpdate, this);
    NoticeMgr.Ins.removeCB(NoticeType.FishTankEntrance);
    NoticeMgr.Ins.removeChildType(NoticeType.EquipmentMenu, NoticeType.FishTankEntrance);
    this._isInit = false;
    this._fishTankClientInfo.clear();
    this.tankLevelFishTypeNumMap.clear();
  }

  /** A new day asks for the tanks again while they are open. */
  onUpdateData(): void {
    if (this._isOpen()) FishTankProxy.Ins.GetFishTankClientInfoRequest([]);
  }

  private _isOpen(): boolean {
    return UnlockMgr.Ins.checkPass(MODULE_Common_Enum.FishTank, false).allow;
  }

  private _onChallengeInfoUpdate(): void {
    if (this._isInit || !this._isOpen()) return;
    this._isInit = true;
    FishTankProxy.Ins.GetFishTankClientInfoRequest([]);
  }

  private _canUpgrade(heroUuid: string | null | undefined): boolean {
    const row = FishingBoxUpgradeLO.get(this.getFishTankClientInfoByUuid(heroUuid).level ?? 0);
    const cost = row ? this.getUpgradeCostInfoByUuid(heroUuid).cost : undefined;
    if (!row || !cost || !(row.nextLevel > 0)) return false;
    return EntityDataLoader.Ins.checkEnough([[cost.type, cost.code, cost.num]], false);
  }

  private _canPutIn(heroUuid: string | null | undefined): boolean {
    const row = FishingBoxUpgradeLO.get(this.getFishTankClientInfoByUuid(heroUuid).level ?? 0);
    if (!row) return false;
    return fishCfgOf(row).some(([type, count]) => this.checkFishTankPutInOneType(heroUuid, type, count));
  }

  private _entranceRed(): boolean {
    return HeroModule.Ins.uuidListOnPos.some((uuid) => !!uuid && this.checkFishTankRpByUuid(uuid));
  }
}

// The hero training view listens for a new tank record through this.
FishTankLink.setSource({
  addListener: (handler, target) => FishTankModule.Ins.addListener(FishTankEventType.FishTankClientInfoUpdate, handler, target),
  removeListener: (handler, target) => FishTankModule.Ins.removeListener(FishTankEventType.FishTankClientInfoUpdate, handler, target),
});
