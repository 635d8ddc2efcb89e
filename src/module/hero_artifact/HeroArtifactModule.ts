import { HeroArtifactLO } from "../../config/catalogue/equip.js";
import { jsonListCell, tripleList } from "../../config/table/jsonListCells.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { ArtifactHistoryInfo_HeroArtifact_S2C, HeroArtifactCommonInfo_HeroArtifact_S2C } from "../../proxy/proto/HeroArtifactProto.js";
import { HeroModule } from "../hero/HeroModule.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { type StackRewardOrCost, UuidStacks } from "../common/entity/UuidStacks.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { HeroArtifactEventType } from "./types/HeroArtifactEventType.js";

const upStarCosts = jsonListCell("HeroArtifactLO", "costs", tripleList);

/** A toy reward (a full record) or cost (uuid and a negated count). */
export type ToyRewardOrCost = StackRewardOrCost<HeroArtifact_GameDef_S2C>;

/** One toy family of the handbook. */
export interface HeroArtifactBookEntry {
  type: EEntityType_Common_Enum;
  code: number;
  color: number;
  subType: number;
}

/** The player's toys; one record is one stack of identical toys. */
@RefClass("HeroArtifactModule")
@MVCRegister
export class HeroArtifactModule extends BaseModule {
  declare static readonly Ins: HeroArtifactModule;

  /** The owned records by uuid, worn or not. */
  protected _infos = new UuidStacks<HeroArtifact_GameDef_S2C>();

  /**
   * The owned record of that uuid, or nothing. Another player's toys are not held by this
   * module (the screens that show other players keep their own records), so an id other
   * than the player's own gives nothing.
   */
  getArtifact(uuid: string | null | undefined, playerId?: number | null): HeroArtifact_GameDef_S2C | undefined {
    if (!uuid) return undefined;
    if (playerId && playerId !== PlayerModule.Ins.playerInfo?.playerId) return undefined;
    return this._infos.get(uuid);
  }

  /** The toy that hero wears, or nothing. */
  getHeroArtifact(heroUuid: string | null | undefined): HeroArtifact_GameDef_S2C | undefined {
    if (!heroUuid) return undefined;
    return this._infos.find((r) => r.heroUuid === heroUuid);
  }

  /** How many toys of that code the player owns: the counts of its stacks summed. */
  getArtifactNumByCode(code: number): number {
    return this._infos.numByCode(code);
  }

  /**
   * True when the player already owns a toy of the entity's code. The reward view asks before it
   * applies its rewards, so a toy it shows counts as owned only when one was held before.
   */
  checkOneToyHasGetByLoader(loader: { code: number } | null | undefined): boolean {
    if (!loader) return false;
    return this.getArtifactNumByCode(loader.code) > 0;
  }

  /**
   * Applies one toy reward or cost (its count already negated): adds the count to the held
   * stack of that uuid, or stores the record; a stack at 0 or below is removed. With `notify`
   * announces `ArtifactListUpdate`; the toy red dots are refreshed in every case. A record
   * without uuid is ignored.
   */
  updateRewrdAndCostItem(record: ToyRewardOrCost | null | undefined, notify = true): void {
    if (!this._infos.apply(record)) return;
    if (notify) this.dispatchEvent(HeroArtifactEventType.ArtifactListUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.bagToyRedpoint);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookArtifact);
  }

  /** The owned records in stock order (a fresh array). */
  get artifactList(): HeroArtifact_GameDef_S2C[] {
    return [...this._infos.values()];
  }

  /** True when toy stars are open and the code's family has stars at all. */
  isArtifactHaveUpStarCapacity(code: number): boolean {
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HeroArtifactUpStar, false).allow) return false;
    return (HeroArtifactLO.get(code)?.sectionMax ?? 0) !== 0;
  }

  /** True when that toy can be raised a star now: a next star exists and its price is owned. */
  isArtifactCanUpStar(toy: HeroArtifact_GameDef_S2C | null | undefined): boolean {
    const code = toy?.code ?? 0;
    const row = code ? HeroArtifactLO.get(code) : undefined;
    if (!row || !row.nextCode || !this.isArtifactHaveUpStarCapacity(code)) return false;
    return EntityDataLoader.Ins.checkEnough(upStarCosts(row, row.costs), false);
  }

  onLoad(): void {}

  onEnterGame(): void {
    this._infos.clear();
    this._clearHandBook();
    NoticeMgr.Ins.registerCB(NoticeType.handBookArtifact, this.checkHandBookRedPoint, this);
  }

  onExitGame(): void {
    this._infos.clear();
    this._clearHandBook();
    NoticeMgr.Ins.removeCB(NoticeType.handBookArtifact);
  }

  onUpdateData(): void {}

  // ---- handbook ----

  /** Toy codes ever owned. */
  protected _history = new Set<number>();
  /** The toy handbook information; nothing before it arrived. */
  commonInfo: HeroArtifactCommonInfo_HeroArtifact_S2C | null = null;
  private _bookConfig: HeroArtifactBookEntry[] | null = null;

  /** One entry per toy row of section 1 that is worth points, in table order. */
  get heroArtifactBookConfig(): readonly HeroArtifactBookEntry[] {
    if (!this._bookConfig) {
      const list: HeroArtifactBookEntry[] = [];
      HeroArtifactLO.store.foreach((_, row) => {
        if (row.sectionLevel === 1 && row.starPoint !== 0)
          list.push({ type: EEntityType_Common_Enum.EEntityTypeHeroArtifact, code: row.code, color: row.color, subType: row.subType });
      });
      this._bookConfig = list;
    }
    return this._bookConfig;
  }

  /** Adds the toy codes of the history entries (the history only grows). */
  updateHistoryByList(list: ArrayLike<ArtifactHistoryInfo_HeroArtifact_S2C | null | undefined> | null | undefined): void {
    for (const entry of Array.from(list ?? [])) if (entry?.code) this._history.add(entry.code);
    this.dispatchEvent(HeroArtifactEventType.ArtifactHistoryListUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookArtifact);
  }

  /** Stores the toy handbook information; a missing record changes nothing. */
  updateCommonInfo(info: HeroArtifactCommonInfo_HeroArtifact_S2C | null | undefined): void {
    if (!info) return;
    this.commonInfo = info;
    NoticeMgr.Ins.updateNotice(NoticeType.handBookArtifact);
  }

  /** True when a toy of that family was ever owned. */
  checkOneToyHasGetBySubType(family: number): boolean {
    for (const code of this._history) if (HeroArtifactLO.get(code)?.subType === family) return true;
    return false;
  }

  private _isReceived(code: number): boolean {
    return this.commonInfo?.starReceivedList?.includes(code) === true;
  }

  /** The owned code of that code's family whose point waits, lowest section first; nothing before the information arrived. */
  checkOneArtifactCanReceivePointCode(code: number): number | undefined {
    if (!this.commonInfo) return undefined;
    const family = HeroArtifactLO.get(code)?.subType;
    if (family === undefined) return undefined;
    let best: number | undefined;
    let bestSection = Infinity;
    for (const owned of this._history) {
      const row = HeroArtifactLO.get(owned);
      if (row?.subType !== family || this._isReceived(owned)) continue;
      if (row.sectionLevel < bestSection) {
        best = owned;
        bestSection = row.sectionLevel;
      }
    }
    return best;
  }

  /** The family's code of the highest section whose point was collected, or nothing. */
  findOneToyHasRewardMaxStarBysubType(family: number): number | undefined {
    let best: number | undefined;
    let bestSection = -Infinity;
    for (const code of Array.from(this.commonInfo?.starReceivedList ?? [])) {
      const row = HeroArtifactLO.get(code);
      if (row?.subType === family && row.sectionLevel > bestSection) {
        best = code;
        bestSection = row.sectionLevel;
      }
    }
    return best;
  }

  /** True when no point of the family was collected yet. */
  checkOneArtifactIsFirstGetPoint(family: number): boolean {
    return this.findOneToyHasRewardMaxStarBysubType(family) === undefined;
  }

  /** True when that toy was owned and its point waits. */
  checkArtifactHasPoint(code: number): boolean {
    return !!this.commonInfo && this._history.has(code) && !this._isReceived(code);
  }

  /** `handBookArtifact`: some owned toy's point waits. */
  checkHandBookRedPoint(): boolean {
    for (const code of this._history) if (this.checkArtifactHasPoint(code)) return true;
    return false;
  }

  /**
   * A toy point was collected: the information is stored, the points go to the hero handbook's
   * score, then `ArtifactStarPoint` with the request's args.
   */
  heroArtifactStarPointCallback(
    info: HeroArtifactCommonInfo_HeroArtifact_S2C | null | undefined,
    args: readonly unknown[] | null | undefined,
    starPoint = 0,
  ): void {
    this.updateCommonInfo(info);
    HeroModule.Ins.addCommonInfoStarExp(starPoint);
    this.dispatchEvent(HeroArtifactEventType.ArtifactStarPoint, args ?? []);
  }

  private _clearHandBook(): void {
    this._history.clear();
    this.commonInfo = null;
    this._bookConfig = null;
  }

  /** Stores every record under its uuid, replacing a held one, then announces the event (`ArtifactListUpdate` by default). */
  updateArtifactByList(
    list: ArrayLike<HeroArtifact_GameDef_S2C | null | undefined> | null | undefined,
    event: HeroArtifactEventType = HeroArtifactEventType.ArtifactListUpdate,
  ): void {
    this._storeList(list);
    this.dispatchEvent(event);
  }

  /** Stores the records as `updateArtifactByList` does, then announces the event with the request's arguments. */
  heroArtifactPutOnAndDownCallBack(
    list: ArrayLike<HeroArtifact_GameDef_S2C | null | undefined> | null | undefined,
    event: HeroArtifactEventType,
    args: readonly unknown[] | null | undefined,
  ): void {
    this._storeList(list);
    this.dispatchEvent(event, args ?? []);
  }

  private _storeList(list: ArrayLike<HeroArtifact_GameDef_S2C | null | undefined> | null | undefined): void {
    for (let i = 0; i < (list?.length ?? 0); i++) this._infos.set(list![i]);
    NoticeMgr.Ins.updateNotice(NoticeType.bagToyRedpoint);
  }
}
