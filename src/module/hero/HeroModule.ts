import { AvatarLO } from "../../config/catalogue/hero.js";
import { HeroLO, type HeroRow } from "../../config/HeroLO.js";
import { NoticeMgr } from "../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../core/notice/NoticeType.js";
import { UnlockMgr } from "../../core/unlock/UnlockMgr.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import type { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { EHeroEventType } from "./types/EHeroEventType.js";

/** The hero red dots recomputed after every change of the hero list, in this order. */
const HERO_LIST_NOTICES = [
  NoticeType.Hero_Put_On,
  NoticeType.Hero_Upgrade_And_Upsection_Formation,
  NoticeType.Hero_Formation_Right_Top,
  NoticeType.Hero_Upstar,
  NoticeType.Hero_Chip_Compound,
] as const;
import type { GetHeroCommonInfoR_Hero_S2C, GetHeroInfoR_Hero_S2C, HeroHistoryInfo_Hero_S2C } from "../../proxy/proto/HeroProto.js";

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

  /** Every hero code the player has ever owned → its history record, from the handbook information. */
  get historyHeroInfo(): Dictionary<number, HeroHistoryInfo_Hero_S2C> {
    const history = new Dictionary<number, HeroHistoryInfo_Hero_S2C>();
    for (const record of this.heroCommonInfo?.historyList ?? []) if (record?.code) history.add(record.code, record);
    return history;
  }
}

// The core's unlock rules read the number of owned heroes through this.
UnlockMgr.setStateProvider({ heroCount: () => HeroModule.Ins.heroList.length });
