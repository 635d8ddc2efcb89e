import { AvatarLO } from "../../config/catalogue/hero.js";
import { ConstLO, VeltranoGuideCommentsType } from "../../config/ConstLO.js";
import { HeroLO, type HeroRow } from "../../config/HeroLO.js";
import { UserCacheMgr } from "../../core/manager/UserCacheMgr.js";
import { NoticeOrder } from "../../core/notice/NoticeOrder.js";
import { SDKMgr } from "../../core/sdk/SDKMgr.js";
import { SDKMgrEvents } from "../../core/sdk/SDKMgrEvents.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import type { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EHeroEventType } from "./types/EHeroEventType.js";
import { HeroUtils } from "./utils/HeroUtils.js";

/** The hero red dots recomputed after every change of the hero list, in this order. */
const HERO_LIST_NOTICES = [
  NoticeType.Hero_Put_On,
  NoticeType.Hero_Upgrade_And_Upsection_Formation,
  NoticeType.Hero_Formation_Right_Top,
  NoticeType.Hero_Upstar,
  NoticeType.Hero_Chip_Compound,
] as const;
import type {
  GetHeroCommonInfoR_Hero_S2C,
  GetHeroInfoR_Hero_S2C,
  HeroCommonInfo_Hero_S2C,
  HeroHistoryInfo_Hero_S2C,
  HeroTransformHistoryInfo_Hero_S2C,
} from "../../proxy/proto/HeroProto.js";

/** A per-user list of levels, kept as its JSON text; anything else reads as empty. */
function readLevelList(key: string): number[] {
  const text = UserCacheMgr.Ins.getBaseTypeData(key);
  if (typeof text !== "string") return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is number => typeof v === "number") : [];
  } catch {
    return [];
  }
}

function saveLevelList(key: string, list: readonly number[]): void {
  UserCacheMgr.Ins.saveBaseTypeData(key, JSON.stringify(list));
}

/** The heroes the player owns. */
@RefClass("HeroModule")
export class HeroModule extends BaseModule {
  declare static readonly Ins: HeroModule;

  /** The most heroes on one formation or team. */
  readonly MaxFormationHeroNum = 5;
  /** The battle positions of a side. */
  readonly MaxFormationNum = 5;

  /** uuid → record, in insertion order. */
  private readonly _heroes = new Dictionary<string, Hero_GameDef_S2C>();
  /** Main-formation position (1 to 5) → uuid. */
  private readonly _pos2Uuid = new Map<number, string>();
  /** uuid → main-formation position. */
  private readonly _uuid2Pos = new Map<string, number>();
  /** Species → the uuid of the hero of that species added last. */
  readonly subtype2UuidMap = new Dictionary<number, string>();

  /** The handbook information: the heroes ever owned and the common record. */
  heroCommonInfo: GetHeroCommonInfoR_Hero_S2C | null = null;

  /** The owned heroes in insertion order (the live list: read it only). */
  get heroList(): List<Hero_GameDef_S2C> {
    return this._heroes.getValues(false);
  }

  /** The uuid on each position 1 to `MaxFormationHeroNum` (entry i: position i + 1), or nothing. */
  get uuidListOnPos(): (string | undefined)[] {
    const list: (string | undefined)[] = [];
    for (let pos = 1; pos <= this.MaxFormationHeroNum; pos++) list.push(this._pos2Uuid.get(pos));
    return list;
  }

  /** The held record of that uuid, or nothing. */
  getHero(uuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    if (uuid == null || uuid === "") return undefined;
    return this._heroes.getValue(uuid);
  }

  /**
   * Stores the record under its uuid: a held uuid is replaced in place and its formation
   * position moved; a new uuid is appended and maps its species. With `notify`, announces
   * `HeroListUpdate` once and recomputes the handbook dot; the hero dots are recomputed always.
   */
  addHero(record: Hero_GameDef_S2C | null | undefined, notify = true): void {
    if (record == null || !record.uuid) return;
    const uuid = record.uuid;
    const pos = record.pos ?? 0;
    if (this._heroes.contains(uuid)) {
      this._heroes.setValue(uuid, record);
      const oldPos = this._uuid2Pos.get(uuid);
      if (pos > 0) {
        if (oldPos !== undefined && oldPos !== pos && this._pos2Uuid.get(oldPos) === uuid) this._pos2Uuid.delete(oldPos);
        this._pos2Uuid.set(pos, uuid);
        this._uuid2Pos.set(uuid, pos);
        this.onFormationChanged();
      } else if (oldPos !== undefined) {
        if (this._pos2Uuid.get(oldPos) === uuid) this._pos2Uuid.delete(oldPos);
        this._uuid2Pos.delete(uuid);
        this.onFormationChanged();
      }
    } else {
      this._heroes.add(uuid, record);
      if (pos > 0) {
        this._pos2Uuid.set(pos, uuid);
        this._uuid2Pos.set(uuid, pos);
        this.onFormationChanged();
      }
      const row = HeroLO.get(record.code ?? 0);
      if (row) this.subtype2UuidMap.setValue(row.subType, uuid);
    }
    if (notify) {
      this.dispatchEvent(EHeroEventType.HeroListUpdate);
      NoticeMgr.Ins.updateNotice(NoticeType.handBookHero);
    }
    this.updateHeroListNotices();
  }

  /**
   * Drops the hero of that uuid and frees its position. A hero removal is a change of the
   * hero list like any other, so it announces `HeroListUpdate` and recomputes the hero dots;
   * the species then points at the last held hero of that species, or at none.
   */
  removeHero(uuid: string | null | undefined): void {
    if (uuid == null || uuid === "") return;
    const record = this._heroes.remove(uuid);
    if (record === undefined) return;
    const pos = this._uuid2Pos.get(uuid);
    if (pos !== undefined) {
      this._uuid2Pos.delete(uuid);
      if (this._pos2Uuid.get(pos) === uuid) this._pos2Uuid.delete(pos);
      this.onFormationChanged();
    }
    this.repointSpecies(uuid);
    this.dispatchEvent(EHeroEventType.HeroListUpdate);
    this.updateHeroListNotices();
  }

  /** The display name of a hero row: the name of its look, else the row's own name. */
  getHeroNameFromLo(row: Pick<HeroRow, "avatarCode" | "name"> | null | undefined): string {
    if (row == null) return "";
    return AvatarLO.get(row.avatarCode)?.name || row.name || "";
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this.clearHeroes();
    this.heroCommonInfo = null;
    this.historyHeroInfo.clear();
    this._transformHistory.clear();
    this._commonInfo = null;
  }

  onUpdateData(): void {}

  /** Loads the hero list of a hero-information record (the login's); an absent list leaves no hero. */
  onGetHeroInfoRequestR(record: GetHeroInfoR_Hero_S2C | null | undefined): void {
    this.clearHeroes();
    const list = record?.heroList;
    for (let i = 0; i < (list?.length ?? 0); i++) this.addHero(list![i], false);
    this.dispatchEvent(EHeroEventType.HeroListUpdate);
  }

  /** Loads the handbook information. */
  onGetHeroCommonInfoR(record: GetHeroCommonInfoR_Hero_S2C | null | undefined): void {
    this.heroCommonInfo = record ?? null;
  }

  private clearHeroes(): void {
    this._heroes.clear();
    this._pos2Uuid.clear();
    this._uuid2Pos.clear();
    this.subtype2UuidMap.clear();
  }

  private onFormationChanged(): void {
    this.dispatchEvent(EHeroEventType.OnFormationHeroInfoUpdate);
  }

  private updateHeroListNotices(): void {
    for (const type of HERO_LIST_NOTICES) NoticeMgr.Ins.updateNotice(type);
  }

  private repointSpecies(removed: string): void {
    let species: number | undefined;
    this.subtype2UuidMap.foreach((key, value) => {
      if (value === removed) species = key;
    });
    if (species === undefined) return;
    const values = this._heroes.valuesView();
    for (let i = values.length - 1; i >= 0; i--) {
      const hero = values[i]!;
      if (HeroLO.get(hero.code ?? 0)?.subType === species) {
        this.subtype2UuidMap.setValue(species, hero.uuid!);
        return;
      }
    }
    this.subtype2UuidMap.remove(species);
  }
  /** Every hero code ever owned, by code. */
  readonly historyHeroInfo = new Dictionary<number, HeroHistoryInfo_Hero_S2C>();
  /** Species → the transform level of its last transform history entry. */
  private readonly _transformHistory = new Dictionary<number, number>();
  private _commonInfo: HeroCommonInfo_Hero_S2C | null = null;

  /** The handbook's common information, or nothing before it arrives. */
  getCommonInfo(): HeroCommonInfo_Hero_S2C | null {
    return this._commonInfo;
  }

  /** Merges new entries of the hero history and the transform history; either list may be missing. */
  updateHistoryHeroInfo(
    history: ArrayLike<HeroHistoryInfo_Hero_S2C> | null | undefined,
    transforms: ArrayLike<HeroTransformHistoryInfo_Hero_S2C> | null | undefined,
  ): void {
    for (let i = 0; i < (history?.length ?? 0); i++) {
      const record = history![i]!;
      this.historyHeroInfo.setValue(record.code ?? 0, record);
    }
    for (let i = 0; i < (transforms?.length ?? 0); i++) {
      const entry = transforms![i]!;
      this._transformHistory.setValue(entry.subType ?? 0, entry.transformLevel ?? 0);
    }
    this.dispatchEvent(EHeroEventType.UpdateHeroHistory);
    NoticeMgr.Ins.orderDone(NoticeOrder.HeroHistoryData);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookHero);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookRewardRedpoint);
    NoticeMgr.Ins.updateNotice(NoticeType.PLAYER_AVATAR_HERO);
  }

  /**
   * Replaces the handbook's common information, then announces `HeroStarHandBookReward` and
   * `HeroStarHandBookPoint` with the request's arguments (a handbook point request's: code, animation).
   */
  updateCommonInfo(info: HeroCommonInfo_Hero_S2C | null | undefined, args?: readonly unknown[] | null): void {
    this._commonInfo = info ?? null;
    NoticeMgr.Ins.updateNotice(NoticeType.handBookHero);
    NoticeMgr.Ins.updateNotice(NoticeType.handBookRewardRedpoint);
    this.dispatchEvent(EHeroEventType.HeroStarHandBookReward);
    this.dispatchEvent(EHeroEventType.HeroStarHandBookPoint, ...(args ?? []));
  }

  /**
   * The store-review prompt after a rank-up or star-up: each configured level prompts once per
   * player; the stored list ends in −1 so that a used-up list is never filled again.
   */
  guideComments(hero: Hero_GameDef_S2C | null | undefined, kind: VeltranoGuideCommentsType): void {
    if (hero?.uuid == null || !this._heroes.contains(hero.uuid)) return;
    let marked = false;
    for (const [entryKind, levels] of ConstLO.VeltranoGuideComments ?? []) {
      if (entryKind !== kind) continue;
      let key: string;
      let level: number;
      if (kind === VeltranoGuideCommentsType.PetSectionLevel) {
        key = "Vel_sectionLevelArr";
        level = hero.sectionLevel ?? 0;
      } else if (kind === VeltranoGuideCommentsType.PetStarLevelOfRedQuality) {
        if (HeroLO.get(hero.code ?? 0)?.color !== 6) continue;
        key = "Vel_starLevelArr";
        level = hero.starLevel ?? 0;
      } else continue;
      let list = readLevelList(key);
      if (list.length === 0) {
        list = [...levels, -1];
        saveLevelList(key, list);
      }
      const at = list.indexOf(level);
      if (at < 0) continue;
      list.splice(at, 1);
      saveLevelList(key, list);
      marked = true;
    }
    if (marked) SDKMgr.Ins.dispatchEvent(SDKMgrEvents.Vel_GuideComments);
  }

  /** Hero uuid → position of the main formation (read only). */
  getUuid2BattlePosMap(): ReadonlyMap<string, number> {
    return this._uuid2Pos;
  }

  /** Heroes on the main formation. */
  get onPosCount(): number {
    return this._uuid2Pos.size;
  }
}

// The core's unlock rules read the number of owned heroes through this.
UnlockMgr.setStateProvider({ heroCount: () => HeroModule.Ins.heroList.length });

// The hero rules read the player's heroes through this.
HeroUtils.heroState = () => HeroModule.Ins;
