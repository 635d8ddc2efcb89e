// The player's toys, their history, the handbook claims and the toy chosen for energy transform.
import { HeroArtifactLO } from "../../config/catalogue/equip.js";
import { jsonListCell, tripleList, type Triple } from "../../config/table/jsonListCells.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { ArtifactHistoryInfo_HeroArtifact_S2C, HeroArtifactCommonInfo_HeroArtifact_S2C } from "../../proxy/proto/HeroArtifactProto.js";
import { HeroArtifactProxy } from "../../proxy/proxy/HeroArtifactProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { BagSources } from "../bag/BagSources.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { type StackRewardOrCost, UuidStacks, stackCount } from "../common/entity/UuidStacks.js";
import { GuildModule } from "../guild/GuildModule.js";
import { GuildModuleEventType } from "../guild/GuildModuleEventType.js";
import { HeroModule } from "../hero/HeroModule.js";
import { PlayerModule } from "../player/PlayerModule.js";
import { toyHooks } from "./toyHooks.js";
import { HeroArtifactEventType } from "./types/HeroArtifactEventType.js";
import { HeroArtifactUtils } from "./utils/HeroArtifactUtils.js";
import { ToyTransformUtil } from "./utils/ToyTransformUtil.js";
import { CommonRewardView } from "../common/entity/view/CommonRewardView.js";
import { HeroArtifactLink } from "../hero/links/HeroArtifactLink.js";
import { ActivityToyLink } from "../activity/links/ActivityToyLink.js";

const upStarCosts = jsonListCell("HeroArtifactLO", "costs", tripleList);

/** Cache key of the toy chosen for energy transform. */
export const TRANSFORM_TOY_KEY = "transformToyUuid";
/** Star levels at or above this are never offered as the next point to claim. */
const POINT_SEARCH_BOUND = 10000;

/** A toy reward (a full record) or cost (uuid and a negated count). */
export type ToyRewardOrCost = StackRewardOrCost<HeroArtifact_GameDef_S2C>;

/** One toy family of the handbook. */
export interface HeroArtifactBookEntry {
  type: EEntityType_Common_Enum;
  code: number;
  color: number;
  subType: number;
}

/** The up-star price of a toy code: the triples of its row, empty without a row. */
export function toyUpStarCosts(code: number | null | undefined): readonly Triple[] {
  const row = code ? HeroArtifactLO.get(code) : undefined;
  return row ? upStarCosts(row, row.costs) : [];
}

/** The player's toys, their history, the handbook claims and the toy chosen for energy transform. */
@RefClass("HeroArtifactModule")
@MVCRegister
export class HeroArtifactModule extends BaseModule {
  declare static readonly Ins: HeroArtifactModule;

  /** The owned records by uuid, worn or not. */
  protected _infos = new UuidStacks<HeroArtifact_GameDef_S2C>();
  /** Code → history record, in arrival order. */
  protected _history = new Map<number, ArtifactHistoryInfo_HeroArtifact_S2C>();
  /** Family → code → history record. */
  protected _subTypeForHistory = new Map<number, Map<number, ArtifactHistoryInfo_HeroArtifact_S2C>>();
  protected _commonInfo: HeroArtifactCommonInfo_HeroArtifact_S2C | null = null;
  /** The toy information was requested since the last game entry. */
  protected _requiredModuleData = false;
  /**
   * The read of the module's data: its error reply or time-out lets the next fetch ask again (a
   * departure: the once-per-login flag would hold until the next login).
   */
  private readonly _read = new PendingRequestGuard(() => {
    this._requiredModuleData = false;
  });
  private _bookConfig: HeroArtifactBookEntry[] | null = null;
  private _transformToyUuid = "";
  /** Item codes of the transform level price, followed in the bag for the `ToyTransform` dot. */
  private _watchedItems: number[] = [];

  // ---- owned toys ----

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

  /** The owned records in stock order (a fresh array). */
  get artifactList(): HeroArtifact_GameDef_S2C[] {
    return [...this._infos.values()];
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

  /** How many toys of that code heroes wear. */
  getWearToyNumByCode(code: number): number {
    return this._infos.numWhere((r) => r.code === code && !!r.heroUuid);
  }

  /**
   * The correction of the owned count of one up-star cost of `toy`: worn toys are no material,
   * nor is the toy being raised.
   * mended: only toy costs are corrected; an item that shares a worn toy's code keeps its bag count.
   */
  getUpStarHaveNumOffset(toy: HeroArtifact_GameDef_S2C | null | undefined, cost: Triple): number {
    const [type, code] = cost;
    if (type !== (EEntityType_Common_Enum.EEntityTypeHeroArtifact as number)) return 0;
    const worn = this.getWearToyNumByCode(code);
    if (code !== toy?.code) return -worn;
    return -1 - worn + (toy.heroUuid ? stackCount(toy) : 0);
  }

  /** What the player has towards one up-star cost of `toy`: the owned count with its correction. */
  getUpStarHaveNum(toy: HeroArtifact_GameDef_S2C | null | undefined, cost: Triple): number {
    const [type, code] = cost;
    if (type !== (EEntityType_Common_Enum.EEntityTypeHeroArtifact as number)) {
      return EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code).hasNum;
    }
    return this.getArtifactNumByCode(code) + this.getUpStarHaveNumOffset(toy, cost);
  }

  /** True when that toy can be raised a star now: stars are open, a next star exists and its price is owned. */
  isArtifactCanUpStar(toy: HeroArtifact_GameDef_S2C | null | undefined): boolean {
    const code = toy?.code ?? 0;
    const row = code ? HeroArtifactLO.get(code) : undefined;
    if (!toy || !row || !row.nextCode || !HeroArtifactUtils.isArtifactHaveUpStarCapacity(code)) return false;
    const others: Triple[] = [];
    for (const cost of toyUpStarCosts(code)) {
      if (cost[2] <= 0) continue;
      if (cost[0] !== (EEntityType_Common_Enum.EEntityTypeHeroArtifact as number)) others.push(cost);
      else if (this.getUpStarHaveNum(toy, cost) < cost[2]) return false;
    }
    return EntityDataLoader.Ins.checkEnough(others, false);
  }

  /**
   * The owned record that stands for `old` after its star raise: the same uuid when it now has
   * the next code, else the first record of the next code worn by the same hero, else the first
   * record of the next code; nothing at the top star or when none is held.
   */
  getToyUpStarReallyInfo(old: HeroArtifact_GameDef_S2C | null | undefined): HeroArtifact_GameDef_S2C | undefined {
    const next = old?.code ? (HeroArtifactLO.get(old.code)?.nextCode ?? 0) : 0;
    if (!old || !next) return undefined;
    const same = this._infos.get(old.uuid);
    if (same?.code === next) return same;
    if (old.heroUuid) {
      const worn = this._infos.find((r) => r.code === next && r.heroUuid === old.heroUuid);
      if (worn) return worn;
    }
    return this._infos.find((r) => r.code === next);
  }

  /**
   * Applies one toy reward or cost (its count already negated): adds the count to the held
   * stack of that uuid, or stores the record; a stack at 0 or below is removed. With `dispatch`
   * announces `ArtifactListUpdate`; the toy red dots are refreshed in every case. A record
   * without uuid is ignored.
   */
  updateRewrdAndCostItem(record: ToyRewardOrCost | null | undefined, dispatch = true): void {
    if (!this._infos.apply(record)) return;
    if (dispatch) this.dispatchEvent(HeroArtifactEventType.ArtifactListUpdate);
    this._updateDots();
  }

  /**
   * Stores every record under its uuid in place of a held one (a stack of 0 is dropped), then
   * announces `ArtifactListUpdate` and, when given, `event` too; the toy red dots follow.
   */
  updateArtifactByList(
    list: ArrayLike<HeroArtifact_GameDef_S2C | null | undefined> | null | undefined,
    event?: HeroArtifactEventType,
  ): void {
    this._store(list);
    this.dispatchEvent(HeroArtifactEventType.ArtifactListUpdate);
    if (event !== undefined && event !== HeroArtifactEventType.ArtifactListUpdate) this.dispatchEvent(event);
    this._updateDots();
  }

  /** Stores the records as `updateArtifactByList`, then announces `event` with the request's args as its one argument. */
  heroArtifactPutOnAndDownCallBack(
    list: ArrayLike<HeroArtifact_GameDef_S2C | null | undefined> | null | undefined,
    event: HeroArtifactEventType,
    args: readonly unknown[] | null | undefined,
  ): void {
    this._store(list);
    this.dispatchEvent(HeroArtifactEventType.ArtifactListUpdate);
    this.dispatchEvent(event, args ?? []);
    this._updateDots();
  }

  private _store(list: ArrayLike<HeroArtifact_GameDef_S2C | null | undefined> | null | undefined): void {
    for (const record of Array.from(list ?? [])) this._infos.put(record);
  }

  /** True when the player already owns a toy of the entity's code (asked before the reward is applied). */
  checkOneToyHasGetByLoader(loader: { code: number } | null | undefined): boolean {
    if (!loader) return false;
    return this.getArtifactNumByCode(loader.code) > 0;
  }

  /** `bagToyRedpoint`: some owned toy can be raised a star. */
  checkBagToyRedPoint(): boolean {
    return this._infos.find((r) => this.isArtifactCanUpStar(r)) !== undefined;
  }

  private _updateDots(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.bagToyRedpoint);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookArtifact);
  }

  // ---- energy transform ----

  /** True while the energy transform of toys is open to the player. */
  checkIsOpenTransform(): boolean {
    return UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HeroArtifactUpSection, false).allow;
  }

  /** The toy chosen for energy transform, empty when none; kept in the player's cache. */
  get curTransformToyUuid(): string {
    return this._transformToyUuid;
  }

  set curTransformToyUuid(uuid: string | null | undefined) {
    this._transformToyUuid = uuid ?? "";
    UserCacheMgr.Ins.saveBaseTypeData(TRANSFORM_TOY_KEY, this._transformToyUuid);
  }

  /** `ToyTransform`: in a guild, the remembered toy's next transform step can be paid. */
  checkToyTransformRedPoint(): boolean {
    return ToyTransformUtil.checkToyTransformRed(GuildModule.Ins.isJoinGuild());
  }

  private _updateTransformDot(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.ToyTransform);
  }

  private _enterTransform(): void {
    const notice = NoticeMgr.Ins;
    notice.setChildType(NoticeType.GuildMain, NoticeType.GuildTransformEntrance);
    notice.setChildType(NoticeType.GuildTransformEntrance, NoticeType.EnergyTransform);
    notice.setChildType(NoticeType.EnergyTransform, NoticeType.ToyTransform);
    notice.registerCB(NoticeType.ToyTransform, this.checkToyTransformRedPoint, this, MODULE_Common_Enum.HeroArtifactUpSection);
    this._watchedItems = [];
    for (const [type, code] of ToyTransformUtil.getTransformCost()) {
      if (type !== (EEntityType_Common_Enum.EEntityTypeItem as number) || this._watchedItems.includes(code)) continue;
      this._watchedItems.push(code);
      BagModule.Ins.addItemListen(code, this._updateTransformDot, this);
    }
    GuildModule.Ins.addListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._updateTransformDot, this);
    this.addListener(HeroArtifactEventType.ArtifactListUpdate, this._updateTransformDot, this);
  }

  private _exitTransform(): void {
    NoticeMgr.Ins.removeCB(NoticeType.ToyTransform);
    for (const code of this._watchedItems) BagModule.Ins.removeItemListen(code, this._updateTransformDot, this);
    this._watchedItems = [];
    GuildModule.Ins.removeListener(GuildModuleEventType.GuildPlayerGuildUpdate, this._updateTransformDot, this);
    this.removeListener(HeroArtifactEventType.ArtifactListUpdate, this._updateTransformDot, this);
  }

  // ---- handbook ----

  /** One entry per family whose first star pays points, in table order; rebuilt at game entry. */
  get heroArtifactBookConfig(): readonly HeroArtifactBookEntry[] {
    return this._bookConfig ?? this._buildBookConfig();
  }

  private _buildBookConfig(): HeroArtifactBookEntry[] {
    const list: HeroArtifactBookEntry[] = [];
    HeroArtifactLO.store.foreach((_, row) => {
      if (row.sectionLevel === 1 && row.starPoint !== 0)
        list.push({ type: EEntityType_Common_Enum.EEntityTypeHeroArtifact, code: row.code, color: row.color, subType: row.subType });
    });
    return (this._bookConfig = list);
  }

  /** Stores history records by code and by family; an absent or empty list does nothing. */
  updateHistoryByList(list: ArrayLike<ArtifactHistoryInfo_HeroArtifact_S2C | null | undefined> | null | undefined): void {
    if (!list || list.length === 0) return;
    for (const entry of Array.from(list)) {
      const code = entry?.code;
      if (!code) continue;
      this._history.set(code, entry);
      const family = HeroArtifactLO.get(code)?.subType ?? 0;
      let codes = this._subTypeForHistory.get(family);
      if (!codes) {
        codes = new Map();
        this._subTypeForHistory.set(family, codes);
      }
      codes.set(code, entry);
    }
    this.dispatchEvent(HeroArtifactEventType.ArtifactHistoryListUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookArtifact);
  }

  /** The toy handbook information; nothing before the first toy information reply. */
  get commonInfo(): HeroArtifactCommonInfo_HeroArtifact_S2C | null {
    return this._commonInfo;
  }

  /** Stores the toy handbook information; a missing record changes nothing. */
  updateCommonInfo(info: HeroArtifactCommonInfo_HeroArtifact_S2C | null | undefined): void {
    if (!info) return;
    this._commonInfo = info;
    NoticeMgr.Ins.updateNotice(NoticeType.handBookArtifact);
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

  /** True when a toy of that family was ever owned. */
  checkOneToyHasGetBySubType(family: number): boolean {
    return (this._subTypeForHistory.get(family)?.size ?? 0) > 0;
  }

  private _isReceived(code: number): boolean {
    return this._commonInfo?.starReceivedList?.includes(code) === true;
  }

  /**
   * The family's obtained, unclaimed code of the lowest star level (the first in history order
   * of equal ones); nothing before the information arrived or when none waits.
   */
  checkOneArtifactCanReceivePointCode(code: number): number | undefined {
    if (!this._commonInfo) return undefined;
    const family = HeroArtifactLO.get(code)?.subType;
    const codes = family === undefined ? undefined : this._subTypeForHistory.get(family);
    if (!codes) return undefined;
    let best: number | undefined;
    let bestLevel = POINT_SEARCH_BOUND;
    for (const owned of codes.keys()) {
      if (this._isReceived(owned)) continue;
      const level = HeroArtifactLO.get(owned)?.sectionLevel ?? POINT_SEARCH_BOUND;
      if (level < bestLevel) {
        best = owned;
        bestLevel = level;
      }
    }
    return best;
  }

  /** The family's claimed code of the highest star level, or nothing. */
  findOneToyHasRewardMaxStarBysubType(family: number): number | undefined {
    let best: number | undefined;
    let bestLevel = -Infinity;
    for (const code of Array.from(this._commonInfo?.starReceivedList ?? [])) {
      const row = HeroArtifactLO.get(code);
      if (row?.subType === family && row.sectionLevel > bestLevel) {
        best = code;
        bestLevel = row.sectionLevel;
      }
    }
    return best;
  }

  /** True when no point of the family was claimed yet. */
  checkOneArtifactIsFirstGetPoint(family: number): boolean {
    return this.findOneToyHasRewardMaxStarBysubType(family) === undefined;
  }

  /** True when that code was obtained and its point is not claimed. */
  checkArtifactHasPoint(code: number): boolean {
    return !!this._commonInfo && this._history.has(code) && !this._isReceived(code);
  }

  /** `handBookArtifact`: some family has a claimable point. */
  checkHandBookRedPoint(): boolean {
    for (const codes of this._subTypeForHistory.values()) {
      const first = codes.keys().next();
      if (first.done) continue;
      const next = this.checkOneArtifactCanReceivePointCode(first.value);
      if (next !== undefined && this.checkArtifactHasPoint(next)) return true;
    }
    return false;
  }

  // ---- lifecycle ----

  onLoad(): void {}

  onEnterGame(): void {
    this._clearRecords();
    this._getModuleData();
    this._buildBookConfig();
    NoticeMgr.Ins.registerCB(NoticeType.handBookArtifact, this.checkHandBookRedPoint, this);
    HangUpProgress.addListener(this._getModuleData, this);
    NoticeMgr.Ins.setChildType(NoticeType.bagEntryRedpoint, NoticeType.bagToyRedpoint);
    NoticeMgr.Ins.registerCB(NoticeType.bagToyRedpoint, this.checkBagToyRedPoint, this);
    const cached = UserCacheMgr.Ins.getBaseTypeData(TRANSFORM_TOY_KEY);
    this._transformToyUuid = typeof cached === "string" ? cached : "";
    this._enterTransform();
  }

  onExitGame(): void {
    this._clearRecords();
    HangUpProgress.removeListener(this._getModuleData, this);
    NoticeMgr.Ins.removeCB(NoticeType.bagToyRedpoint);
    NoticeMgr.Ins.removeCB(NoticeType.handBookArtifact);
    this._exitTransform();
    // mended: the next account must not read this one's claims or transform choice
    this._commonInfo = null;
    this._transformToyUuid = "";
  }

  onUpdateData(): void {}

  /** Requests the toy information once per game entry, as soon as toys are open. */
  private _getModuleData(): void {
    if (this._requiredModuleData) return;
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.HeroArtifact, false).allow) return;
    this._requiredModuleData = true;
    HeroArtifactProxy.Ins.GetHeroArtifactInfoRequest(this._read.begin([]));
  }

  private _clearRecords(): void {
    this._infos.clear();
    this._history.clear();
    this._subTypeForHistory.clear();
    this._requiredModuleData = false;
    this._read.clear();
  }
}

// The reward view shows a toy's get view only for a toy not owned before.
CommonRewardView.setToyOwnedCheck((loader) => HeroArtifactModule.Ins.checkOneToyHasGetByLoader(loader));
// The toy transform rules read the toy store through this.
toyHooks.toys = () => HeroArtifactModule.Ins;
// The bag's toy tab reads the toys and follows their star raises through this.
BagSources.setToySource({
  get artifactList() {
    return HeroArtifactModule.Ins.artifactList;
  },
  getArtifact: (uuid) => HeroArtifactModule.Ins.getArtifact(uuid),
  isArtifactCanUpStar: (toy) => HeroArtifactModule.Ins.isArtifactCanUpStar(toy),
  getToyUpStarReallyInfo: (old) => HeroArtifactModule.Ins.getToyUpStarReallyInfo(old),
  addUpStarListener: (handler, target) => HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyUpStar, handler, target),
  removeUpStarListener: (handler, target) => HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyUpStar, handler, target),
});

// The hero equipment view reads the toys and listens for their changes through this.
HeroArtifactLink.setSource({
  addListener: (handler, target) => HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ArtifactListUpdate, handler, target),
  removeListener: (handler, target) => HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ArtifactListUpdate, handler, target),
  getArtifact: (uuid) => HeroArtifactModule.Ins.getArtifact(uuid),
  getHeroArtifact: (heroUuid) => HeroArtifactModule.Ins.getHeroArtifact(heroUuid),
});
// The exchange shop's buy pop-up asks for a toy through this.
ActivityToyLink.setSource({
  buyToyInActView122: (shopID) => HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.BuyToyInActView122, shopID),
});
