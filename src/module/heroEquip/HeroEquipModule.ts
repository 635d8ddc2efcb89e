// The player's equipment pieces, by uuid and by the hero that wears them, and their red dots.
import { EquipLO } from "../../config/catalogue/equip.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { TimeMgr } from "../../extension/time/TimeMgr.js";
import { MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Equip_GameDef_S2C, HeroArtifact_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum } from "../../proxy/proto/PropertyProto.js";
import { BagModule } from "../bag/BagModule.js";
import { BagModuleEventType } from "../bag/BagModuleEventType.js";
import { CommonModule } from "../common/CommonModule.js";
import { FishTankModule } from "../fish_tank/FishTankModule.js";
import { FishTankEventType } from "../fish_tank/types/FishTankEventType.js";
import { FishingEventType } from "../fishing/FishingEventType.js";
import { FishingModule } from "../fishing/FishingModule.js";
import { HeroModule } from "../hero/HeroModule.js";
import { EHeroEventType } from "../hero/types/EHeroEventType.js";
import { HeroArtifactModule } from "../hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../hero_artifact/types/HeroArtifactEventType.js";
import { MagicalModule } from "../magical/MagicalModule.js";
import { MagicalModuleEventType } from "../magical/types/MagicalModuleEventType.js";
import { SummonerModule } from "../summoner/SummonerModule.js";
import { SummonerModuleEventType } from "../summoner/types/SummonerModuleEventType.js";
import { WalletModule } from "../wallet/WalletModule.js";
import { EHeroEquipEventType } from "./types/EHeroEquipEventType.js";
import { HeroEquipUtils } from "./utils/HeroEquipUtils.js";
import { LoginDataOrder } from "../common/LoginDataOrder.js";
import { EquipProxy } from "../../proxy/proxy/EquipProxy.js";
import { HeroEquipLink } from "../hero/links/HeroEquipLink.js";

const TAG = "[HeroEquipModule]";

/** Seconds between two codes of the level-lookup walk at game entry. */
export const EQUIP_PRECOMPUTE_PERIOD = 0.2;
/** Positions of the main formation the menu count reads. */
const FORMATION_POSITIONS = 5;

/** The player's equipment pieces, by uuid and by the hero that wears them. */
/** The toy that hero wears, null for none. */
const wornToy = (heroUuid: string | null | undefined): HeroArtifact_GameDef_S2C | null =>
  HeroArtifactModule.Ins.getHeroArtifact(heroUuid) ?? null;

@RefClass("HeroEquipModule")
@MVCRegister
export class HeroEquipModule extends BaseModule {
  declare static readonly Ins: HeroEquipModule;

  /** Every piece, worn or not, in arrival order. */
  protected _uuid2EquipMap = new Map<string, Equip_GameDef_S2C>();
  /** Hero uuid → uuids of the pieces it wears, in the order they were attached (a set: a load of many stays linear). */
  protected _heroUuid2EquipsMap = new Map<string, Set<string>>();

  /** The stored piece of that uuid, or nothing. */
  getEquipByUuid(uuid: string | null | undefined): Equip_GameDef_S2C | undefined {
    if (!uuid) return undefined;
    return this._uuid2EquipMap.get(uuid);
  }

  /** Whether `test` holds for some piece that hero wears, in no particular order. */
  someHeroEquip(heroUuid: string | null | undefined, test: (record: Equip_GameDef_S2C) => boolean): boolean {
    const uuids = heroUuid ? this._heroUuid2EquipsMap.get(heroUuid) : undefined;
    if (!uuids) return false;
    for (const uuid of uuids) {
      const record = this._uuid2EquipMap.get(uuid);
      if (record && test(record)) return true;
    }
    return false;
  }

  /** The pieces that hero wears, by `code` ascending. */
  getHeroEquips(heroUuid: string | null | undefined): Equip_GameDef_S2C[] {
    const list: Equip_GameDef_S2C[] = [];
    for (const uuid of (heroUuid && this._heroUuid2EquipsMap.get(heroUuid)) || []) {
      const record = this._uuid2EquipMap.get(uuid);
      if (record) list.push(record);
    }
    return list.sort((a, b) => (a.code ?? 0) - (b.code ?? 0));
  }

  /**
   * Stores or replaces the piece under its uuid, moving it to its new wearer when `heroUuid`
   * changed; with `notify`, refreshes the equipment red dot and announces `EquipListUpdate`.
   */
  addEquip(record: Equip_GameDef_S2C | null | undefined, notify = true): void {
    const uuid = record?.uuid;
    if (!record || !uuid) return;
    const old = this._uuid2EquipMap.get(uuid);
    this._uuid2EquipMap.set(uuid, record);
    if (old && (old.heroUuid ?? "") !== (record.heroUuid ?? "")) this.detach(old.heroUuid, uuid);
    this.attach(record.heroUuid, uuid);
    if (notify) this.notifyChange();
  }

  /** Drops the piece of that uuid and its wearer's link; a uuid not stored changes nothing. */
  removeEquip(uuid: string | null | undefined): void {
    if (!uuid) return;
    const old = this._uuid2EquipMap.get(uuid);
    if (!old) return;
    this._uuid2EquipMap.delete(uuid);
    this.detach(old.heroUuid, uuid);
    this.notifyChange();
  }

  /** The level-lookup walk's timer, 0 when none runs. */
  private _precomputeTimer = 0;
  private _precomputeIndex = 0;

  onLoad(): void {}

  onEnterGame(): void {
    JumpMgr.Ins.addModuleJumpConfig(MODULE_Common_Enum.Equip, this.openHeroEquipMainView);
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.EquipmentMenu, NoticeType.Equip_Main);
    notice.registerCB(NoticeType.Equip_Main, this.getEquipMenuCount, this);
    this.unsubscribe();
    for (const [target, event] of this.redDotSources()) target.addListener(event, this.refreshRedDot, this);
    this.startPrecompute();
  }

  /** The next login starts without the pieces of this one. */
  onExitGame(): void {
    this.unsubscribe();
    this.stopPrecompute();
    NoticeMgr.Ins.removeCB(NoticeType.Equip_Main);
    this._uuid2EquipMap.clear();
    this._heroUuid2EquipsMap.clear();
  }

  onUpdateData(): void {}

  /** Stores every record, then refreshes the red dot and announces the change once. */
  addEquipList(list: ArrayLike<Equip_GameDef_S2C> | null | undefined): void {
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) this.addEquip(list[i], false);
    this.notifyChange();
  }

  /**
   * True when the hero wears no toy while some owned toy is worn by no hero. `worn`: the hero's
   * toy when the caller has looked it up already, null for none.
   */
  haveArtifactEquip(heroUuid: string | null | undefined, worn: HeroArtifact_GameDef_S2C | null = wornToy(heroUuid)): boolean {
    if (!heroUuid || worn) return false;
    return HeroArtifactModule.Ins.artifactList.some((toy) => !toy.heroUuid);
  }

  /** True when the toy the hero wears can be raised a star; `worn` as for `haveArtifactEquip`. */
  isArtifactCanUpStar(heroUuid: string | null | undefined, worn: HeroArtifact_GameDef_S2C | null = wornToy(heroUuid)): boolean {
    return HeroArtifactModule.Ins.isArtifactCanUpStar(worn);
  }

  /**
   * The hero's equipment red dot, tested in order up to the first that holds: a toy to wear,
   * the worn toy's star-up, one-key strengthening, the worn artifact, the fish tank.
   */
  isHeroHaveEquipRed(heroUuid: string | null | undefined): boolean {
    // the worn toy is looked up once for both toy rules
    const worn = wornToy(heroUuid);
    return (
      this.haveArtifactEquip(heroUuid, worn) ||
      this.isArtifactCanUpStar(heroUuid, worn) ||
      HeroEquipUtils.isCanOneKeyUpLevel(heroUuid) ||
      MagicalModule.Ins.isHeroMagicalHaveRed(heroUuid) ||
      FishTankModule.Ins.checkFishTankRpByUuid(heroUuid)
    );
  }

  /** The count of `Equip_Main`: heroes of the main formation with the equipment red dot. */
  getEquipMenuCount(): number {
    let count = 0;
    const list = HeroModule.Ins.uuidListOnPos;
    for (let i = 0; i < FORMATION_POSITIONS; i++) {
      const uuid = list[i];
      if (uuid && this.isHeroHaveEquipRed(uuid)) count++;
    }
    return count;
  }

  /** Switches the main menu to the equipment state, which opens the equipment screen. */
  openHeroEquipMainView = (): void => {
    CommonModule.Ins.switchMainState(MODULE_Common_Enum.Equip);
  };

  /** Recomputes the equipment red dot. */
  refreshRedDot(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.Equip_Main);
  }

  /** Whether the level-lookup walk still runs. */
  get isPrecomputing(): boolean {
    return this._precomputeTimer !== 0;
  }

  /** Prepares one `EquipLO` code per 0.2 s, in table order; an empty table starts nothing. */
  private startPrecompute(): void {
    this.stopPrecompute();
    this._precomputeIndex = 0;
    if (EquipLO.store.length === 0) return;
    this._precomputeTimer = TimeMgr.Ins.callInterval(EQUIP_PRECOMPUTE_PERIOD, () => this.precomputeNext());
  }

  private precomputeNext(): void {
    const store = EquipLO.store;
    const row = this._precomputeIndex < store.length ? store.getValueByIndex(this._precomputeIndex) : undefined;
    this._precomputeIndex++;
    if (row) HeroEquipUtils.initEquipUpLevelCfgMapByCode(row.code);
    if (this._precomputeIndex >= store.length) this.stopPrecompute();
  }

  private stopPrecompute(): void {
    if (this._precomputeTimer !== 0) TimeMgr.Ins.remove(this._precomputeTimer);
    this._precomputeTimer = 0;
  }

  /** The events after which the red dot is recomputed. */
  private redDotSources(): [BaseModule, number][] {
    return [
      [BagModule.Ins, BagModuleEventType.Update],
      [HeroModule.Ins, EHeroEventType.OnFormationHeroInfoUpdate],
      [SummonerModule.Ins, SummonerModuleEventType.SummonerInfoUpdate],
      [HeroArtifactModule.Ins, HeroArtifactEventType.ArtifactListUpdate],
      [MagicalModule.Ins, MagicalModuleEventType.MagicalListUpdate],
      [FishTankModule.Ins, FishTankEventType.FishTankClientInfoUpdate],
      [FishingModule.Ins, FishingEventType.FishingListUpdate],
      // strengthening is paid in gold, which the bag does not announce
      [WalletModule.Ins, EPropertyType_Property_Enum.EPropertyTypeGold],
    ];
  }

  private unsubscribe(): void {
    for (const [target, event] of this.redDotSources()) target.removeListener(event, this.refreshRedDot, this);
  }

  private attach(heroUuid: string | undefined, uuid: string): void {
    if (!heroUuid) return;
    let list = this._heroUuid2EquipsMap.get(heroUuid);
    if (!list) {
      list = new Set();
      this._heroUuid2EquipsMap.set(heroUuid, list);
    }
    // a uuid held already keeps its place
    list.add(uuid);
  }

  /** Takes the uuid out of the hero's list. */
  private detach(heroUuid: string | undefined, uuid: string): void {
    if (!heroUuid) return;
    const list = this._heroUuid2EquipsMap.get(heroUuid);
    if (!list) {
      LogMgr.logWarning(TAG, "删除英雄装备数据错误，没有对应英雄的装备记录：", heroUuid);
      return;
    }
    if (!list.delete(uuid)) LogMgr.logWarning(TAG, "删除英雄装备数据错误，英雄：", heroUuid, "要删除的装备：", uuid);
  }

  private notifyChange(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.Equip_Main);
    this.dispatchEvent(EHeroEquipEventType.EquipListUpdate);
  }
}

CommonModule.setLoginDataHandler(LoginDataOrder.Equip, (data) => HeroEquipModule.Ins.addEquipList(data.equipInfo?.equipList));
// The equipment rules read the worn pieces through this.
HeroEquipUtils.equipState = () => HeroEquipModule.Ins;
// The hero training views read the pieces, their level rules and dots, and ask for level-ups through this.
HeroEquipLink.setSource({
  addListener: (handler, target) => HeroEquipModule.Ins.addListener(EHeroEquipEventType.EquipListUpdate, handler, target),
  removeListener: (handler, target) => HeroEquipModule.Ins.removeListener(EHeroEquipEventType.EquipListUpdate, handler, target),
  getHeroEquips: (heroUuid) => HeroEquipModule.Ins.getHeroEquips(heroUuid),
  getEquipByUuid: (uuid) => HeroEquipModule.Ins.getEquipByUuid(uuid),
  haveArtifactEquip: (heroUuid) => HeroEquipModule.Ins.haveArtifactEquip(heroUuid),
  isArtifactCanUpStar: (heroUuid) => HeroEquipModule.Ins.isArtifactCanUpStar(heroUuid),
  isHeroHaveEquipRed: (heroUuid) => HeroEquipModule.Ins.isHeroHaveEquipRed(heroUuid),
  isUpSectionLevel: (piece) => HeroEquipUtils.isUpSectionLevel(piece),
  getUpSectionCost: (code, sectionLevel) => HeroEquipUtils.getUpSectionCost(code, sectionLevel),
  getMaxLevel: (code, sectionLevel) => HeroEquipUtils.getMaxLevel(code, sectionLevel),
  getMaxLevelWithMaster: (piece) => HeroEquipUtils.getMaxLevelWithMaster(piece),
  checkCanUpLevelWithMaster: (piece) => HeroEquipUtils.checkCanUpLevelWithMaster(piece),
  getCanUpLevelAndCostInfo: (code, level, cap) => HeroEquipUtils.getCanUpLevelAndCostInfo(code, level, cap),
  isCanOneKeyUpLevel: (heroUuid) => HeroEquipUtils.isCanOneKeyUpLevel(heroUuid),
  isCanOneKeyReborn: (heroUuid) => HeroEquipUtils.isCanOneKeyReborn(heroUuid),
  upGrade: (uuid, num) => EquipProxy.Ins.EquipUpGradeRequest({ uuid, num }),
  oneKeyUpGrade: (heroUuid) => EquipProxy.Ins.EquipOneKeyUpGradeRequest({ heroUuid }, []),
  oneKeyRollBack: (heroUuid) => EquipProxy.Ins.OneKeyRollBackEquipRequest({ heroUuid }, []),
});
