// The player's runes, the runes each hero wears, and their red dots.
import { HERO_RUNE_LEVEL } from "../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import { RuneCombineLO, RuneLO } from "../../config/catalogue/magical.js";
import { RuneUnlockLO } from "../../config/RuneUnlockLO.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { RuneCombineCostType_Rune_Enum } from "../../proxy/proto/RuneProto.js";
import { RuneProxy } from "../../proxy/proxy/RuneProxy.js";
import { BagModule } from "../bag/BagModule.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { PendingRequestGuard } from "../common/PendingRequestGuard.js";
import { BagSources } from "../bag/BagSources.js";
import { EntityDataLoader } from "../common/entity/EntityDataLoader.js";
import { type StackRewardOrCost, UuidStacks, stackCount } from "../common/entity/UuidStacks.js";
import { runeCombineCosts, runeCombineCostsRune, runeCombineRecipe } from "./RuneCombineRecipe.js";
import { RUNE_POS_COUNT } from "./RunePos.js";
import { RuneModuleEventType } from "./types/RuneModuleEventType.js";
import { RuneLink } from "../hero/links/RuneLink.js";

/** A rune reward (a full record) or cost (uuid and a negated count). */
export type RuneRewardOrCost = StackRewardOrCost<Rune_GameDef_S2C>;

/** The runes one hero wears: slot number (1 … `allPosNum`) → record, or null for an empty slot. */
export interface HeroRunes {
  runeInfo: Map<number, Rune_GameDef_S2C | null>;
}

type RuneList = ArrayLike<Rune_GameDef_S2C | null | undefined> | null | undefined;

/** The player's runes; one record is one stack. */
@RefClass("RuneModule")
@MVCRegister
export class RuneModule extends BaseModule {
  declare static readonly Ins: RuneModule;

  /** The owned records by uuid, worn or in the bag. */
  protected _infos = new UuidStacks<Rune_GameDef_S2C>();
  /** Hero uuid → slot → worn record. */
  protected _heroSlots = new Map<string, Map<number, Rune_GameDef_S2C>>();
  /** Rune uuid → where it is worn. */
  private _wornAt = new Map<string, { heroUuid: string; pos: number }>();
  /** Every slot empty; built at game entry. */
  heroRunesInfo = new Map<number, Rune_GameDef_S2C | null>();
  /** The rune types, each mapped to 0, in order of first appearance in `RuneLO`. */
  runeSkillTyep = new Map<number, number>();
  /** The distinct rune levels in order of first appearance. */
  protected _runeLevelArray: number[] = [];
  /** Type → level → codes of that type and level, in table order. */
  protected _runeTypeLevelMap = new Map<number, Map<number, number[]>>();
  /** The rune data was requested since the game login. */
  protected _requiredModuleData = false;
  /**
   * The read of the module's data: its error reply or time-out lets the next fetch ask again (a
   * departure: the once-per-login flag would hold until the next login).
   */
  private readonly _read = new PendingRequestGuard(() => {
    this._requiredModuleData = false;
  });
  /** The combine red dot stays off until the player leaves the game. */
  protected _isSkipCombineRed = false;
  /** Item codes followed in the bag for the combine red dot. */
  private _watchedItems: number[] = [];

  // ---- owned runes ----

  /** Every owned record, worn or in the bag, in stock order (a fresh array). */
  get runeList(): Rune_GameDef_S2C[] {
    return [...this._infos.values()];
  }

  /** The owned record of that uuid, or nothing. */
  getRuneByUuid(uuid: string | null | undefined): Rune_GameDef_S2C | undefined {
    return this._infos.get(uuid);
  }

  /** The number of rune slots of every hero: one per `RuneUnlockLO` row, at most the positions there are. */
  get allPosNum(): number {
    return Math.min(RuneUnlockLO.slots().length, RUNE_POS_COUNT);
  }

  /** The runes that hero wears; `runeInfo` always holds `allPosNum` slots, null where nothing is worn. */
  getHeroRunes(heroUuid: string | null | undefined): HeroRunes {
    const worn = heroUuid ? this._heroSlots.get(heroUuid) : undefined;
    const runeInfo = new Map<number, Rune_GameDef_S2C | null>();
    for (let pos = 1; pos <= this.allPosNum; pos++) runeInfo.set(pos, worn?.get(pos) ?? null);
    return { runeInfo };
  }

  /** How many runes of that code the player holds, worn or not: the counts of its stacks summed. */
  getRuneNumByCode(code: number): number {
    return this._infos.numByCode(code);
  }

  /** How many runes of that code lie in the bag (worn by no hero). */
  getBagRuneNumByCode(code: number): number {
    return this._infos.numWhere((r) => r.code === code && !r.heroUuid);
  }

  /** How many runes of that type and level lie in the bag, over every code of the pair. */
  getBagRuneNumByTypeAndLevel(type: number, level: number): number {
    let n = 0;
    for (const code of this._runeTypeLevelMap.get(type)?.get(level) ?? []) n += this.getBagRuneNumByCode(code);
    return n;
  }

  /** The rune types in table order (a fresh list the caller may extend). */
  getAllRuneType(): number[] {
    return [...this.runeSkillTyep.keys()];
  }

  /**
   * The rune level labels in level order, one per level from 1 to the highest level of the rune
   * table (entry i stands for level i + 1); a level without a label shows its number.
   */
  get runeColorArray(): string[] {
    const top = this._runeLevelArray.reduce((m, l) => (Number.isInteger(l) ? Math.max(m, l) : m), 0);
    const labels: string[] = [];
    for (let level = 1; level <= top; level++) labels.push(HERO_RUNE_LEVEL[level] ?? String(level));
    return labels;
  }

  /**
   * Stores the records of a rune reply by uuid (a record that arrives with a count of 0 is
   * dropped) and moves worn records to the slot their `heroUuid` and `pos` name; then `event`,
   * with `extra` as its argument when given, and the combine red dot is refreshed.
   */
  updateRuneByList(list: RuneList, event: RuneModuleEventType, extra?: unknown): void {
    const n = list?.length ?? 0;
    for (let i = 0; i < n; i++) {
      const record = list![i];
      if (!record?.uuid) continue;
      this._infos.put(record);
      this._placeSlot(record.uuid);
    }
    if (extra === undefined) this.dispatchEvent(event);
    else this.dispatchEvent(event, extra);
    NoticeMgr.Ins.updateNotice(NoticeType.RuneCombine);
  }

  /**
   * Applies one rune reward or cost (its count already negated): adds the count to the held
   * stack of that uuid, keeping its other fields, or stores the record; a stack at 0 or below is
   * removed. With `notify` announces `RuneListUpdate`; the combine red dot is refreshed in every
   * case. A record without uuid changes nothing.
   */
  updateRewrdAndCostItem(record: RuneRewardOrCost | null | undefined, notify = true): void {
    if (!this._infos.apply(record)) return;
    this._placeSlot(record!.uuid!);
    if (notify) this.dispatchEvent(RuneModuleEventType.RuneListUpdate);
    NoticeMgr.Ins.updateNotice(NoticeType.RuneCombine);
  }

  /** Puts the held record of that uuid into the slot it names, out of the one it left. */
  private _placeSlot(uuid: string): void {
    const was = this._wornAt.get(uuid);
    if (was) {
      const slots = this._heroSlots.get(was.heroUuid);
      if (slots?.get(was.pos)?.uuid === uuid) slots.delete(was.pos);
      this._wornAt.delete(uuid);
    }
    const held = this._infos.get(uuid);
    const pos = held?.pos ?? 0;
    if (!held?.heroUuid || pos <= 0) return;
    let slots = this._heroSlots.get(held.heroUuid);
    if (!slots) this._heroSlots.set(held.heroUuid, (slots = new Map<number, Rune_GameDef_S2C>()));
    const before = slots.get(pos);
    if (before && before.uuid !== uuid) this._wornAt.delete(before.uuid!);
    slots.set(pos, held);
    this._wornAt.set(uuid, { heroUuid: held.heroUuid, pos });
  }

  /** Empties every hero's slots. */
  resetHeroRuneInfo(): void {
    this._heroSlots.clear();
    this._wornAt.clear();
  }

  // ---- red dots ----

  /** True when a slot is open at the current stage: the stage is past the slot's `condition`. */
  isRunePosOpen(pos: number): boolean {
    const row = RuneUnlockLO.get(pos);
    return !!row && UnlockMgr.Ins.hangUpSection > row.condition;
  }

  /** True when the hero has an open empty slot for which a rune of the slot's type lies in the bag. */
  checkOneHeroHaveRuneCanUp(heroUuid: string | null | undefined): boolean {
    if (!heroUuid) return false;
    const stage = UnlockMgr.Ins.hangUpSection;
    const worn = this.getHeroRunes(heroUuid).runeInfo;
    const slots = RuneUnlockLO.slots();
    for (const row of slots) {
      if (stage <= row.condition || worn.get(row.pos)) continue;
      if (this._bagHasType(row.type)) return true;
    }
    return false;
  }

  /** True when a rune of the type that slot accepts lies in the bag. */
  checkOneRuneBaseItemHaveRedpoint(pos: number): boolean {
    const row = RuneUnlockLO.get(pos);
    return !!row && this._bagHasType(row.type);
  }

  private _bagHasType(type: number): boolean {
    return this._infos.find((r) => !r.heroUuid && stackCount(r) > 0 && RuneLO.get(r.code ?? 0)?.type === type) !== undefined;
  }

  /** `RuneCombine`: combining is open, the dot is not muted, and some recipe can be made now. */
  checkRuneCombineRed(): boolean {
    if (this._isSkipCombineRed) return false;
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.RuneCombine, false).allow) return false;
    let can = false;
    RuneCombineLO.store.foreach((code) => {
      if (can) return;
      can = this.calculateCompoundNum(Number(code)) > 0;
    });
    return can;
  }

  /**
   * How many times the recipe of that code can be made with what lies in the bag; 0 without a
   * recipe or rune costs. Each entry is judged alone against the whole stock.
   */
  calculateCompoundNum(code: number): number {
    const recipe = runeCombineRecipe(code);
    const runeCosts = runeCombineCostsRune(recipe);
    if (runeCosts.length === 0) return 0;
    let times = Number.MAX_SAFE_INTEGER;
    for (const { costType, first, second, count } of runeCosts) {
      let owned = 0;
      if (costType === RuneCombineCostType_Rune_Enum.Code) {
        owned = first === (EEntityType_Common_Enum.EEntityTypeRune as number) ? this.getBagRuneNumByCode(second) : 0;
      } else if (costType === RuneCombineCostType_Rune_Enum.TypeLevel) {
        owned = this.getBagRuneNumByTypeAndLevel(first, second);
      }
      times = Math.min(times, count > 0 ? Math.floor(owned / count) : 0);
    }
    for (const [type, costCode, count] of runeCombineCosts(recipe)) {
      if (count <= 0) continue;
      const owned = EntityDataLoader.Ins.getDataLoaderByTypeCode(type, costCode).hasNum;
      times = Math.min(times, Math.floor(owned / count));
    }
    return Math.max(0, times);
  }

  private _refreshCombineRed(): void {
    NoticeMgr.Ins.updateNotice(NoticeType.RuneCombine);
  }

  private _onEnterRuneCombineView(): void {
    this._isSkipCombineRed = true;
    this.dispatchEvent(RuneModuleEventType.RuneCombineSkipUpdate);
    this._refreshCombineRed();
  }

  // ---- lifecycle ----

  /** Builds the type, level and type-level indexes from `RuneLO` and the empty slot template. */
  cacheUseData(): void {
    this.runeSkillTyep.clear();
    this._runeLevelArray = [];
    this._runeTypeLevelMap.clear();
    RuneLO.store.foreach((_, row) => {
      if (!this.runeSkillTyep.has(row.type)) this.runeSkillTyep.set(row.type, 0);
      if (!this._runeLevelArray.includes(row.level)) this._runeLevelArray.push(row.level);
      let levels = this._runeTypeLevelMap.get(row.type);
      if (!levels) this._runeTypeLevelMap.set(row.type, (levels = new Map<number, number[]>()));
      let codes = levels.get(row.level);
      if (!codes) levels.set(row.level, (codes = []));
      codes.push(row.code);
    });
    this.heroRunesInfo = new Map();
    for (let pos = 1; pos <= this.allPosNum; pos++) this.heroRunesInfo.set(pos, null);
  }

  /** Asks for the rune data once per game login, once runes are open. */
  _getModuelData(): void {
    if (this._requiredModuleData) return;
    if (!UnlockMgr.Ins.checkPass(MODULE_Common_Enum.Rune, false).allow) return;
    this._requiredModuleData = true;
    RuneProxy.Ins.GetRuneInfoRequest(this._read.begin([]));
  }

  /** Nothing of the runes is kept between logins. */
  override loadCacheData(): void {}

  onLoad(): void {}

  onEnterGame(): void {
    this.cacheUseData();
    HangUpProgress.addListener(this._getModuelData, this);
    this.addListener(RuneModuleEventType.EnterRuneCombineView, this._onEnterRuneCombineView, this);
    NoticeMgr.Ins.registerCB(NoticeType.RuneCombine, this.checkRuneCombineRed, this);
    this._watchedItems = [];
    RuneCombineLO.store.foreach((_, recipe) => {
      for (const [type, code] of runeCombineCosts(recipe)) {
        if (type !== (EEntityType_Common_Enum.EEntityTypeItem as number) || this._watchedItems.includes(code)) continue;
        this._watchedItems.push(code);
        BagModule.Ins.addItemListen(code, this._refreshCombineRed, this);
      }
    });
    this.loadCacheData();
    // mended: the login's stage record is handed out before game entry, so without this first
    // check the runes would wait for the next stage event
    this._getModuelData();
  }

  /** Nothing survives leaving the game. */
  onExitGame(): void {
    this.resetHeroRuneInfo();
    this._requiredModuleData = false;
    this._read.clear();
    HangUpProgress.removeListener(this._getModuelData, this);
    this.removeListener(RuneModuleEventType.EnterRuneCombineView, this._onEnterRuneCombineView, this);
    this._infos.clear();
    this._runeLevelArray = [];
    this.heroRunesInfo = new Map();
    this.runeSkillTyep.clear();
    this._isSkipCombineRed = false;
    this._runeTypeLevelMap.clear();
    NoticeMgr.Ins.removeCB(NoticeType.RuneCombine);
    for (const code of this._watchedItems) BagModule.Ins.removeItemListen(code, this._refreshCombineRed, this);
    this._watchedItems = [];
  }

  onUpdateData(): void {}
}

// The bag's rune tab reads the runes, takes a worn one off and follows the list through this.
BagSources.setRuneSource({
  get runeList() {
    return RuneModule.Ins.runeList;
  },
  getRuneByUuid: (uuid) => RuneModule.Ins.getRuneByUuid(uuid),
  putDown: (rune) => RuneProxy.Ins.PutDownRuneRequest(rune, []),
  addListListener: (handler, target) => {
    RuneModule.Ins.addListener(RuneModuleEventType.RuneListUpdate, handler, target);
    RuneModule.Ins.addListener(RuneModuleEventType.RunePutDownEvent, handler, target);
  },
  removeListListener: (handler, target) => {
    RuneModule.Ins.removeListener(RuneModuleEventType.RuneListUpdate, handler, target);
    RuneModule.Ins.removeListener(RuneModuleEventType.RunePutDownEvent, handler, target);
  },
});

const RUNE_NOTICES = { list: RuneModuleEventType.RuneListUpdate, combineSkip: RuneModuleEventType.RuneCombineSkipUpdate } as const;

// The heroes read the runes and listen for their changes through this.
RuneLink.setSource({
  addListener: (notice, handler, target) => RuneModule.Ins.addListener(RUNE_NOTICES[notice], handler, target),
  removeListener: (notice, handler, target) => RuneModule.Ins.removeListener(RUNE_NOTICES[notice], handler, target),
  checkOneHeroHaveRuneCanUp: (heroUuid) => RuneModule.Ins.checkOneHeroHaveRuneCanUp(heroUuid),
  checkRuneCombineRed: () => RuneModule.Ins.checkRuneCombineRed(),
});
