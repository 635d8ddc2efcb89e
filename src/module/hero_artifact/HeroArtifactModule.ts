import { HeroArtifactLO } from "../../config/catalogue/equip.js";
import { jsonListCell, tripleList } from "../../config/table/jsonListCells.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { ArtifactHistoryInfo_HeroArtifact_S2C, HeroArtifactCommonInfo_HeroArtifact_S2C } from "../../proxy/proto/HeroArtifactProto.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { type StackRewardOrCost, UuidStacks } from "../common/entity/UuidStacks.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { HeroArtifactEventType } from "./types/HeroArtifactEventType.js";

const upStarCosts = jsonListCell("HeroArtifactLO", "costs", tripleList);

/** One toy family of the handbook, carrying the family's first star. */
export interface ToyHandBookEntry {
  type: EEntityType_Common_Enum;
  code: number;
  color: number;
  subType: number;
}

/** No star level reaches this bound. */
const STAR_BOUND = 10000;

/** A toy reward (a full record) or cost (uuid and a negated count). */
export type ToyRewardOrCost = StackRewardOrCost<HeroArtifact_GameDef_S2C>;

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
    this._history.clear();
    this._subTypeForHistory.clear();
    this._bookConfig = null;
    NoticeMgr.Ins.registerCB(NoticeType.handBookArtifact, this.checkHandBookRedPoint, this);
  }

  onExitGame(): void {
    this._infos.clear();
    this._history.clear();
    this._subTypeForHistory.clear();
    // mended: the claimed list goes too, so the next player's handbook never reads this one's
    this._commonInfo = null;
    NoticeMgr.Ins.removeCB(NoticeType.handBookArtifact);
  }

  onUpdateData(): void {}

  // ---- handbook ----

  /** Code → history record of every toy code ever obtained, in arrival order. */
  private readonly _history = new Dictionary<number, ArtifactHistoryInfo_HeroArtifact_S2C>();
  /** Family → (code → history record). */
  private readonly _subTypeForHistory = new Dictionary<number, Dictionary<number, ArtifactHistoryInfo_HeroArtifact_S2C>>();
  private _commonInfo: HeroArtifactCommonInfo_HeroArtifact_S2C | null = null;
  private _bookConfig: ToyHandBookEntry[] | null = null;

  /** The handbook information, or nothing before it arrived. */
  get commonInfo(): HeroArtifactCommonInfo_HeroArtifact_S2C | null {
    return this._commonInfo;
  }

  /** One entry per toy family that pays points: its rows of star 1 with a `starPoint`, in table order. */
  get heroArtifactBookConfig(): readonly ToyHandBookEntry[] {
    if (!this._bookConfig) {
      const list: ToyHandBookEntry[] = [];
      HeroArtifactLO.store.foreach((_, row) => {
        if (row.sectionLevel !== 1 || !row.starPoint) return;
        list.push({ type: EEntityType_Common_Enum.EEntityTypeHeroArtifact, code: row.code, color: row.color, subType: row.subType });
      });
      this._bookConfig = list;
    }
    return this._bookConfig;
  }

  /** Stores history records by code and by family; an empty list changes nothing. */
  updateHistoryByList(list: ArrayLike<ArtifactHistoryInfo_HeroArtifact_S2C | null | undefined> | null | undefined): void {
    if (!list || list.length === 0) return;
    for (let i = 0; i < list.length; i++) {
      const record = list[i];
      if (record?.code == null) continue;
      this._history.setValue(record.code, record);
      const family = HeroArtifactLO.get(record.code)?.subType;
      if (family === undefined) continue;
      let codes = this._subTypeForHistory.getValue(family);
      if (!codes) this._subTypeForHistory.setValue(family, (codes = new Dictionary()));
      codes.setValue(record.code, record);
    }
    this.dispatchEvent(HeroArtifactEventType.ArtifactHistoryListUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookArtifact);
  }

  updateCommonInfo(info: HeroArtifactCommonInfo_HeroArtifact_S2C | null | undefined): void {
    if (!info) return;
    this._commonInfo = info;
    NoticeMgr.Ins.updateNotice(NoticeType.handBookArtifact);
  }

  /** A point was collected: the new information, then `ArtifactStarPoint` with the request's args [code, flight]. */
  heroArtifactStarPointCallback(
    info: HeroArtifactCommonInfo_HeroArtifact_S2C | null | undefined,
    args: readonly unknown[] | null | undefined,
  ): void {
    this.updateCommonInfo(info);
    this.dispatchEvent(HeroArtifactEventType.ArtifactStarPoint, args ?? []);
  }

  /** Whether the code's point can be collected: obtained and not collected. */
  checkArtifactHasPoint(code: number): boolean {
    return this._commonInfo !== null && this._history.contains(code) && !this.isReceived(code);
  }

  /** The obtained, uncollected code of the code's family with the lowest star (earlier on a tie), or nothing. */
  checkOneArtifactCanReceivePointCode(code: number): number | undefined {
    if (!this._commonInfo) return undefined;
    const family = HeroArtifactLO.get(code)?.subType;
    const codes = family === undefined ? undefined : this._subTypeForHistory.getValue(family);
    if (!codes) return undefined;
    let best: number | undefined;
    let bestStar = STAR_BOUND;
    for (const owned of codes.keysView()) {
      if (this.isReceived(owned)) continue;
      const star = HeroArtifactLO.get(owned)?.sectionLevel ?? STAR_BOUND;
      if (star < bestStar) {
        best = owned;
        bestStar = star;
      }
    }
    return best;
  }

  /** True when no code of the family has been collected yet. */
  checkOneArtifactIsFirstGetPoint(family: number): boolean {
    for (const code of this._commonInfo?.starReceivedList ?? []) if (HeroArtifactLO.get(code)?.subType === family) return false;
    return true;
  }

  /** Whether a toy of the family was ever obtained. */
  checkOneToyHasGetBySubType(family: number): boolean {
    return (this._subTypeForHistory.getValue(family)?.length ?? 0) > 0;
  }

  /** The family's collected code of the highest star (the first on a tie), or nothing. */
  findOneToyHasRewardMaxStarBysubType(family: number): number | undefined {
    let best: number | undefined;
    let bestStar = -1;
    for (const code of this._commonInfo?.starReceivedList ?? []) {
      const row = HeroArtifactLO.get(code);
      if (row?.subType !== family || row.sectionLevel <= bestStar) continue;
      best = code;
      bestStar = row.sectionLevel;
    }
    return best;
  }

  /** `handBookArtifact`: some family has a point to collect. */
  checkHandBookRedPoint(): boolean {
    for (const code of this._history.keysView()) if (this.checkArtifactHasPoint(code)) return true;
    return false;
  }

  private isReceived(code: number): boolean {
    const list = this._commonInfo?.starReceivedList;
    if (!list) return false;
    for (let i = 0; i < list.length; i++) if (Number(list[i]) === code) return true;
    return false;
  }
}
