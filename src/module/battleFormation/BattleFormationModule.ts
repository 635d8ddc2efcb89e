// The state of the extra battle teams: their hero and gear copies, translated to and from the
// player's own uuids, and the team edits sent to the server.
import { FishLO } from "../../config/FishLO.js";
import { HeroLO } from "../../config/HeroLO.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import {
  BattleFormationHeroInfo_BattleFormation_S2C,
  BattleFormationTeamInfo_BattleFormation_S2C,
  ModifyBattleFormationTeam_BattleFormation_C2S,
  UuidInfos_BattleFormation_S2C,
  type BattleFormationInfo_BattleFormation_S2C,
  type BattleFormationInfoP_BattleFormation_S2C,
  type BattleFormationModuleInfo_BattleFormation_S2C,
  type ChooseBattleFormationTeamR_BattleFormation_S2C,
  type GetBattleFormationInfoR_BattleFormation_S2C,
  type ModifyBattleFormationTeamR_BattleFormation_S2C,
  type ModuleInfoP_BattleFormation_S2C,
} from "../../proxy/proto/BattleFormationProto.js";
import {
  Hero_GameDef_S2C,
  type Equip_GameDef_S2C,
  type Fish_GameDef_S2C,
  type HeroArtifact_GameDef_S2C,
  type Magical_GameDef_S2C,
  type Rune_GameDef_S2C,
} from "../../proxy/proto/GameDefProto.js";
import { BattleFormationProxy } from "../../proxy/proxy/BattleFormationProxy.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { FishingModule } from "../fishing/FishingModule.js";
import { FishTankModule } from "../fish_tank/FishTankModule.js";
import { HeroModule } from "../hero/HeroModule.js";
import { HeroArtifactModule } from "../hero_artifact/HeroArtifactModule.js";
import { HeroEquipModule } from "../heroEquip/HeroEquipModule.js";
import { MagicalModule } from "../magical/MagicalModule.js";
import { RuneModule } from "../rune/RuneModule.js";
import { TeamGear } from "../common/TeamGear.js";
import { BattleFormationProxyCallEnum, MainTeamId } from "./types/BattleFormationEnum.js";
import { BattleFormationModuleEventType } from "./types/BattleFormationModuleEventType.js";
import { BattleFormationUtil } from "./utils/BattleFormationUtil.js";
import { BattleFormationLink } from "../hero/links/BattleFormationLink.js";

const TAG = "[BattleFormationModule]";

/** Records of the gear copies of a team. */
type GearCopy = { uuid?: string; heroUuid?: string; originalUuid?: string; pos?: number; code?: number };

/** The gear of one slot of a team edit, in main uuids. */
export interface TeamHeroAllInfo {
  magicalUuids: List<string>;
  heroArtifactUuids: List<string>;
  runeUuidInfos: List<UuidInfos_BattleFormation_S2C>;
  fishUuidInfos: List<UuidInfos_BattleFormation_S2C>;
}

/**
 * The copies of one gear kind of a team: the records by copy uuid, what each hero copy wears (`W`),
 * and the copies of each main item in record order.
 */
class GearIndex<R extends GearCopy, W> {
  readonly records = new Dictionary<string, R>();
  readonly worn = new Dictionary<string, W>();
  readonly copies = new Dictionary<string, List<string>>();

  constructor(private readonly wear: (worn: Dictionary<string, W>, record: R) => void) {}

  /** Stores the list (after clearing in replace mode), then rebuilds the worn and copy indexes from every record. */
  update(list: ArrayLike<R> | null | undefined, replace: boolean): void {
    if (replace) this.records.clear();
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const record = list![i]!;
      if (record?.uuid) this.records.setValue(record.uuid, record);
    }
    this.worn.clear();
    this.copies.clear();
    this.records.foreach((uuid, record) => {
      if (record.heroUuid) this.wear(this.worn, record);
      if (record.originalUuid) {
        let copies = this.copies.getValue(record.originalUuid);
        if (!copies) this.copies.add(record.originalUuid, (copies = new List<string>()));
        copies.push(uuid);
      }
    });
  }

  /** The first copy of a main item that the filter accepts. */
  firstCopy(mainUuid: string | null | undefined, accept: (record: R) => boolean = () => true): R | undefined {
    const copies = mainUuid ? this.copies.getValue(mainUuid) : undefined;
    for (const uuid of copies ?? []) {
      const record = this.records.getValue(uuid);
      if (record && accept(record)) return record;
    }
    return undefined;
  }

  /** Copies of a main item that a hero copy wears. */
  wornCount(mainUuid: string): number {
    let n = 0;
    for (const uuid of this.copies.getValue(mainUuid) ?? []) if (this.records.getValue(uuid)?.heroUuid) n++;
    return n;
  }
}

const wearOne = <R extends GearCopy>(worn: Dictionary<string, string>, record: R): void => {
  worn.setValue(record.heroUuid!, record.uuid!);
};

/** Slot-indexed array entry `pos` set to `uuid`. */
function put(array: string[], pos: number | undefined, uuid: string): void {
  array[pos ?? 0] = uuid;
}

/** The fish type of a fish code, or nothing without a `FishLO` row. */
function fishTypeOf(code: number | undefined): number | undefined {
  return code == null ? undefined : FishLO.get(code)?.type;
}

/** The species of a hero code, or nothing without a `HeroLO` row. */
function speciesOf(code: number | undefined): number | undefined {
  return code == null ? undefined : HeroLO.get(code)?.subType;
}

/** Every index of one extra team, rebuilt from its record. */
class TeamIndexes {
  readonly heroRecords = new Dictionary<string, Hero_GameDef_S2C>();
  readonly pos2Copy = new Dictionary<number, string>();
  readonly main2Copy = new Dictionary<string, string>();
  readonly copy2Main = new Dictionary<string, string>();
  /** Species of a placed copy's source → the copy's main hero. */
  readonly sourceSpecies2Main = new Dictionary<number, string>();
  readonly artifacts = new GearIndex<HeroArtifact_GameDef_S2C, string>(wearOne);
  readonly magicals = new GearIndex<Magical_GameDef_S2C, string>(wearOne);
  readonly runes = new GearIndex<Rune_GameDef_S2C, string[]>((worn, record) => {
    let slots = worn.getValue(record.heroUuid!);
    if (!slots) worn.add(record.heroUuid!, (slots = []));
    put(slots, record.pos, record.uuid!);
  });
  readonly fish = new GearIndex<Fish_GameDef_S2C, Dictionary<number, string[]>>((worn, record) => {
    if (!record.pos) return;
    let byType = worn.getValue(record.heroUuid!);
    if (!byType) worn.add(record.heroUuid!, (byType = new Dictionary<number, string[]>()));
    // a fish copy without a table row stays under type 0, so that a team edit still carries it
    const type = fishTypeOf(record.code) ?? 0;
    let slots = byType.getValue(type);
    if (!slots) byType.add(type, (slots = []));
    put(slots, record.pos, record.uuid!);
  });

  updateHeroes(list: ArrayLike<Hero_GameDef_S2C> | null | undefined, replace: boolean): void {
    if (replace) this.heroRecords.clear();
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const record = list![i]!;
      if (record?.uuid) this.heroRecords.setValue(record.uuid, record);
    }
    this.pos2Copy.clear();
    this.main2Copy.clear();
    this.copy2Main.clear();
    this.sourceSpecies2Main.clear();
    const heroes = HeroModule.Ins;
    this.heroRecords.foreach((uuid, record) => {
      if (!record.originalUuid) return;
      const species = speciesOf(record.code);
      const main = species === undefined ? undefined : heroes.subtype2UuidMap.getValue(species);
      if (!main) {
        if (heroes.getHeroInfoRequestDone) LogMgr.logWarning(TAG, "数据错误，找不到主队英雄uuid", record);
        return;
      }
      this.main2Copy.setValue(main, uuid);
      this.copy2Main.setValue(uuid, main);
      if (!record.pos) return;
      this.pos2Copy.setValue(record.pos, uuid);
      const sourceSpecies = speciesOf(heroes.getHero(record.originalUuid)?.code);
      if (sourceSpecies !== undefined) this.sourceSpecies2Main.setValue(sourceSpecies, main);
    });
  }
}

/**
 * The store of the extra teams (team 0, the main team, is the hero state's formation). A team
 * holds copies of heroes and gear: a hero copy stands for the player's hero of its species (its
 * main hero) and fights with the level, rank and gear of its resonance source (`originalUuid`);
 * gear copies point to the player's own items. Screens address a team's heroes and gear by the
 * player's own uuids; the store converts, falls back to the main team where a team has nothing,
 * and sends a team edit as the whole team in main uuids.
 */
@RefClass("BattleFormationModule")
@MVCRegister
export class BattleFormationModule extends BaseModule {
  declare static readonly Ins: BattleFormationModule;

  readonly MainTeamId = MainTeamId;
  /** Extra teams the formation view lists: one per unlock feature "BattleFormation1" to "BattleFormation3". */
  readonly maxBattleFormationNum = 3;

  /** teamId → the record as received. */
  private readonly _teams = new Dictionary<number, BattleFormationInfo_BattleFormation_S2C>();
  private readonly _indexes = new Dictionary<number, TeamIndexes>();
  /** moduleId → teamId. */
  private readonly _moduleTeams = new Dictionary<number, number>();
  private _allFetched = false;
  private _teamsChanged = false;
  private _bindingsChanged = false;
  private _waitingForUnlock = false;

  /** Every team and binding has been received once since the game was entered. */
  get allTeamsFetched(): boolean {
    return this._allFetched;
  }

  onLoad(): void {}

  /** Asks for the teams at once when team 1 is open, else on the stage progress that opens it. */
  onEnterGame(): void {
    if (BattleFormationUtil.isTeamUnlock(1)) {
      BattleFormationProxy.Ins.GetBattleFormationInfoRequest([]);
      return;
    }
    this._waitingForUnlock = true;
    HangUpProgress.addListener(this.onChallengeInfoUpdate, this);
  }

  onExitGame(): void {
    this.stopWaitingForUnlock();
    this.clearTeams();
    this._moduleTeams.clear();
    this._allFetched = false;
    this._teamsChanged = false;
    this._bindingsChanged = false;
  }

  onUpdateData(): void {}

  private onChallengeInfoUpdate(): void {
    if (!BattleFormationUtil.isTeamUnlock(1)) return;
    this.stopWaitingForUnlock();
    BattleFormationProxy.Ins.GetBattleFormationInfoRequest([]);
  }

  private stopWaitingForUnlock(): void {
    if (!this._waitingForUnlock) return;
    this._waitingForUnlock = false;
    HangUpProgress.removeListener(this.onChallengeInfoUpdate, this);
  }

  private clearTeams(): void {
    this._teams.clear();
    this._indexes.clear();
  }

  // ---- teams and modes ----

  /** The team a game mode fights with; the main team for a mode without binding. */
  getTeamId(moduleId: number): number {
    return this._moduleTeams.getValue(moduleId) ?? MainTeamId;
  }

  getTeamFightCap(teamId: number): number {
    return Number(this._teams.getValue(teamId)?.fightCap ?? 0) || 0;
  }

  /** Placed hero copies of the team; 0 for a team the server has not filled. */
  getTeamFormationHeroNum(teamId: number): number {
    return this._indexes.getValue(teamId)?.pos2Copy.length ?? 0;
  }

  /** Stores a team record and rebuilds its indexes; a record without a nonzero `teamId` is ignored. */
  updateTeamFormationInfo(record: BattleFormationInfo_BattleFormation_S2C | null | undefined, dispatchNow = true): void {
    const teamId = record?.teamId ?? 0;
    if (!record || !teamId) return;
    this._teams.setValue(teamId, record);
    this.updateTeamHeroes(teamId, record.heroList);
    const team = this._indexes.getValue(teamId)!;
    team.artifacts.update(record.heroArtifactList, true);
    team.runes.update(record.runeList, true);
    team.magicals.update(record.magicalList, true);
    team.fish.update(record.fishList, true);
    this._teamsChanged = true;
    if (dispatchNow) this.dispatchChanges();
  }

  /** Rebuilds a team's hero indexes; with `replace` false the records already held stay. */
  private updateTeamHeroes(teamId: number, list: ArrayLike<Hero_GameDef_S2C> | null | undefined, replace = true): void {
    let team = this._indexes.getValue(teamId);
    if (!team) this._indexes.add(teamId, (team = new TeamIndexes()));
    team.updateHeroes(list, replace);
  }

  private dispatchChanges(): void {
    if (this._teamsChanged) {
      this._teamsChanged = false;
      this.dispatchEvent(BattleFormationModuleEventType.BattleFormationInfoUpdate);
    }
    if (this._bindingsChanged) {
      this._bindingsChanged = false;
      this.dispatchEvent(BattleFormationModuleEventType.ModuleTeamInfoUpdate);
    }
  }

  private setModuleTeams(list: ArrayLike<BattleFormationModuleInfo_BattleFormation_S2C> | null | undefined): void {
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const entry = list![i]!;
      this._moduleTeams.setValue(entry.moduleId ?? 0, entry.teamId ?? MainTeamId);
    }
  }

  // ---- heroes ----

  /** The copy that stands for a main hero in the team, placed or not. */
  getTeamHero(teamId: number, mainHeroUuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    const team = this._indexes.getValue(teamId);
    const copy = team && mainHeroUuid ? team.main2Copy.getValue(mainHeroUuid) : undefined;
    return copy ? team!.heroRecords.getValue(copy) : undefined;
  }

  getMainHero(teamId: number, copyUuid: string | null | undefined): string | undefined {
    return copyUuid ? this._indexes.getValue(teamId)?.copy2Main.getValue(copyUuid) : undefined;
  }

  /** The main hero of a copy uuid; any other uuid unchanged. */
  getTrueMainHeroUuid(teamId: number, uuid: string): string {
    return this.getMainHero(teamId, uuid) ?? uuid;
  }

  /** The main hero of the placed slot that borrows from a hero of that species. */
  getMainHeroBySubType(teamId: number, species: number | null | undefined): string | undefined {
    return species == null ? undefined : this._indexes.getValue(teamId)?.sourceSpecies2Main.getValue(species);
  }

  /**
   * Main hero uuid → position in the team. A team without indexed copies (never received among
   * them) shows the main team's positions; a received team without placed copies shows none.
   */
  getUuid2BattlePosMap(teamId: number): ReadonlyMap<string, number> {
    const team = this._indexes.getValue(teamId);
    if (!team || team.heroRecords.length === 0 || team.copy2Main.length === 0) return HeroModule.Ins.getUuid2BattlePosMap();
    const map = new Map<string, number>();
    team.pos2Copy.foreach((pos, copy) => {
      const record = team.heroRecords.getValue(copy);
      if (!record?.originalUuid || !record.pos) {
        LogMgr.logWarning(TAG, "多队伍上阵英雄信息错误", pos, record?.pos, record?.originalUuid);
        return;
      }
      const main = team.copy2Main.getValue(copy);
      if (main) map.set(main, pos);
    });
    return map;
  }

  /**
   * The record a screen shows for a main hero in the team: its copy; else its own record, but
   * where a placed slot borrows from its species, with the level and rank at the end of that
   * lending chain (the chain stops before a hero it has visited) and no position.
   */
  getTrueTeamHeroInfo(teamId: number, mainHeroUuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    const copy = this.getTeamHero(teamId, mainHeroUuid);
    if (copy) return copy;
    const heroes = HeroModule.Ins;
    const own = heroes.getHero(mainHeroUuid);
    if (!own) return undefined;
    let current = this.getMainHeroBySubType(teamId, speciesOf(own.code));
    if (!current) return own;
    const visited = new Set<string>([own.uuid!]);
    let end: Hero_GameDef_S2C | undefined;
    while (current && !visited.has(current)) {
      visited.add(current);
      const record = heroes.getHero(current);
      if (!record) break;
      end = record;
      current = this.getMainHeroBySubType(teamId, speciesOf(end.code));
    }
    const shown = new Hero_GameDef_S2C();
    shown.uuid = own.uuid;
    shown.code = own.code;
    shown.dermaCode = own.dermaCode;
    shown.starLevel = own.starLevel;
    shown.awakeLevel = own.awakeLevel;
    shown.transformLevel = own.transformLevel;
    // mended: a slot whose main hero is no longer held lends nothing; the hero keeps its own level and rank
    shown.level = (end ?? own).level;
    shown.sectionLevel = (end ?? own).sectionLevel;
    shown.pos = 0;
    return shown;
  }

  /** The placed copies of the team in position order (the team branch of `getOnPosHerosInfo`). */
  getTeamOnPosHeros(teamId: number): Hero_GameDef_S2C[] {
    const list: Hero_GameDef_S2C[] = [];
    for (const main of this.getUuid2BattlePosMap(teamId).keys()) {
      const copy = this.getTeamHero(teamId, main);
      if (copy) list.push(copy);
    }
    return list.sort((a, b) => (a.pos ?? 0) - (b.pos ?? 0));
  }

  /** The team as a fresh, editable list of slots in main uuids. */
  getTeamFormationHeroInfoList(teamId: number): List<BattleFormationHeroInfo_BattleFormation_S2C> {
    const list = new List<BattleFormationHeroInfo_BattleFormation_S2C>();
    for (const [main, pos] of this.getUuid2BattlePosMap(teamId)) {
      const slot = new BattleFormationHeroInfo_BattleFormation_S2C();
      slot.heroUuid = main;
      slot.pos = pos;
      slot.originalHeroUuid = this.getTeamHero(teamId, main)?.originalUuid || main;
      Object.assign(slot, this.getTeamHeroAllInfo(teamId, main));
      list.push(slot);
    }
    return list;
  }

  /** The gear of a hero's slot: its team copies' main items, or its own gear when it has no copy in the team. */
  getTeamHeroAllInfo(teamId: number, mainHeroUuid: string): TeamHeroAllInfo {
    const info: TeamHeroAllInfo = {
      magicalUuids: new List<string>(),
      heroArtifactUuids: new List<string>(),
      runeUuidInfos: new List<UuidInfos_BattleFormation_S2C>(),
      fishUuidInfos: new List<UuidInfos_BattleFormation_S2C>(),
    };
    if (this.getTeamHero(teamId, mainHeroUuid)) {
      const magical = this.getTeamHeroMainMagicalUuid(teamId, mainHeroUuid);
      if (magical) info.magicalUuids.push(magical);
      const artifact = this.getTeamHeroMainArtifactUuid(teamId, mainHeroUuid);
      if (artifact) info.heroArtifactUuids.push(artifact);
      this.getTeamHeroMainRuneUuids(teamId, mainHeroUuid).forEach((uuid, pos) => {
        if (uuid) info.runeUuidInfos.push(uuidInfo(uuid, pos));
      });
      this.getTeamHeroMainFishUuidsInfo(teamId, mainHeroUuid).foreach((_type, slots) => {
        slots.forEach((uuid, pos) => {
          if (uuid) info.fishUuidInfos.push(uuidInfo(uuid, pos));
        });
      });
      return info;
    }
    const magical = MagicalModule.Ins.getHeroMagical(mainHeroUuid)?.uuid;
    if (magical) info.magicalUuids.push(magical);
    const artifact = HeroArtifactModule.Ins.getHeroArtifact(mainHeroUuid)?.uuid;
    if (artifact) info.heroArtifactUuids.push(artifact);
    for (const [pos, rune] of RuneModule.Ins.getHeroRunes(mainHeroUuid).runeInfo) {
      if (rune?.uuid) info.runeUuidInfos.push(uuidInfo(rune.uuid, rune.pos ?? pos));
    }
    FishTankModule.Ins.getFishTankClientInfoByUuid(mainHeroUuid).fishInfos?.foreach((_type, slots) => {
      for (const fish of slots?.fishInfo ?? []) if (fish?.uuid) info.fishUuidInfos.push(uuidInfo(fish.uuid, fish.pos ?? 0));
    });
    return info;
  }

  /** The equipment that applies to the hero in the team: its source's there, its own without a copy. */
  getTeamHeroMainEquips(teamId: number, mainHeroUuid: string): Equip_GameDef_S2C[] {
    return HeroEquipModule.Ins.getHeroEquips(this.getTeamHero(teamId, mainHeroUuid)?.originalUuid || mainHeroUuid);
  }

  /** The tank level shown for the hero in the team: its copy's, else its source's tank, at least 1. */
  getTeamHeroFishTankLevel(teamId: number, mainHeroUuid: string): number {
    const copy = this.getTeamHero(teamId, mainHeroUuid);
    const level = copy?.fishTankLevel || FishTankModule.Ins.getFishTankClientInfoByUuid(copy?.originalUuid || mainHeroUuid).level;
    return Math.max(1, Number(level) || 0);
  }

  // ---- gear ----

  getTeamHeroMainArtifactUuid(teamId: number, mainHeroUuid: string): string | undefined {
    return this.wornMainUuid(teamId, mainHeroUuid, (t) => t.artifacts);
  }

  getTeamHeroMainMagicalUuid(teamId: number, mainHeroUuid: string): string | undefined {
    return this.wornMainUuid(teamId, mainHeroUuid, (t) => t.magicals);
  }

  /** Rune slot → main rune uuid of the runes the hero's copy wears; empty without a copy or runes. */
  getTeamHeroMainRuneUuids(teamId: number, mainHeroUuid: string): (string | undefined)[] {
    const team = this._indexes.getValue(teamId);
    const copy = this.getTeamHero(teamId, mainHeroUuid);
    const slots = copy?.uuid ? team!.runes.worn.getValue(copy.uuid) : undefined;
    return slots ? slots.map((uuid) => team!.runes.records.getValue(uuid)?.originalUuid || undefined) : [];
  }

  /**
   * Fish type → slot → main fish uuid of the fish the hero's copy wears; empty types are left
   * out, and so is a copy whose main fish the player no longer has.
   */
  getTeamHeroMainFishUuidsInfo(teamId: number, mainHeroUuid: string): Dictionary<number, (string | undefined)[]> {
    const result = new Dictionary<number, (string | undefined)[]>();
    const team = this._indexes.getValue(teamId);
    const copy = this.getTeamHero(teamId, mainHeroUuid);
    const byType = copy?.uuid ? team!.fish.worn.getValue(copy.uuid) : undefined;
    byType?.foreach((type, slots) => {
      const mains: (string | undefined)[] = [];
      slots.forEach((uuid, pos) => {
        const main = team!.fish.records.getValue(uuid)?.originalUuid;
        if (main && FishingModule.Ins.getFish(main)) mains[pos] = main;
        else LogMgr.logWarning(TAG, "多队伍鱼信息错误，找不到原始的鱼", uuid, main);
      });
      if (mains.some((m) => m)) result.add(type, mains);
    });
    return result;
  }

  /** The first copy of the toy in the team; with a hero, the first that hero's copy wears. */
  getTeamArtifacrt(teamId: number, mainToyUuid: string, mainHeroUuid?: string): HeroArtifact_GameDef_S2C | undefined {
    return this._indexes.getValue(teamId)?.artifacts.firstCopy(mainToyUuid, (r) => this.isWornBy(teamId, r, mainHeroUuid));
  }

  /** As `getTeamArtifacrt`; with a slot, only a copy on that slot counts. */
  getTeamRune(teamId: number, mainRuneUuid: string, mainHeroUuid?: string, slot?: number): Rune_GameDef_S2C | undefined {
    return this._indexes
      .getValue(teamId)
      ?.runes.firstCopy(mainRuneUuid, (r) => this.isWornBy(teamId, r, mainHeroUuid) && (slot == null || r.pos === slot));
  }

  /** The first copy of the artifact in the team; its `heroUuid` names the hero copy that wears it. */
  getTeamMagical(teamId: number, mainArtifactUuid: string): Magical_GameDef_S2C | undefined {
    return this._indexes.getValue(teamId)?.magicals.firstCopy(mainArtifactUuid);
  }

  /** The first copy of the fish in the team: the fish is in use there. */
  getTeamFish(teamId: number, mainFishUuid: string): Fish_GameDef_S2C | undefined {
    return this._indexes.getValue(teamId)?.fish.firstCopy(mainFishUuid);
  }

  /** Toys of that stack free in the team: the stack's count less the copies worn there. */
  getTeamArtifactCanUseNum(teamId: number, mainToyUuid: string): number {
    const num = HeroArtifactModule.Ins.getArtifact(mainToyUuid)?.num ?? 0;
    return num - (this._indexes.getValue(teamId)?.artifacts.wornCount(mainToyUuid) ?? 0);
  }

  /** Runes of that stack free in the team: the stack's count less the copies worn there. */
  getTeamRuneCanUseNum(teamId: number, mainRuneUuid: string): number {
    const num = RuneModule.Ins.getRuneByUuid(mainRuneUuid)?.num ?? 0;
    return num - (this._indexes.getValue(teamId)?.runes.wornCount(mainRuneUuid) ?? 0);
  }

  private wornMainUuid(teamId: number, mainHeroUuid: string, kind: (team: TeamIndexes) => GearIndex<GearCopy, string>): string | undefined {
    const team = this._indexes.getValue(teamId);
    const copy = this.getTeamHero(teamId, mainHeroUuid);
    if (!team || !copy?.uuid) return undefined;
    const gear = kind(team);
    const worn = gear.worn.getValue(copy.uuid);
    return (worn && gear.records.getValue(worn)?.originalUuid) || undefined;
  }

  private isWornBy(teamId: number, record: GearCopy, mainHeroUuid: string | undefined): boolean {
    if (mainHeroUuid == null) return true;
    return !!record.heroUuid && this.getMainHero(teamId, record.heroUuid) === mainHeroUuid;
  }

  // ---- gear edits ----

  /** Puts the artifact on the hero in the team, replaces it, or (empty uuid) takes it off. */
  teamHeroChangeMaigcal(teamId: number, mainHeroUuid: string, mainArtifactUuid: string): void {
    this.editSlot(teamId, mainHeroUuid, (slot) => changeFirst((slot.magicalUuids ??= new List()), mainArtifactUuid));
  }

  /** Puts the toy on the hero in the team, replaces it, or (empty uuid) takes it off. */
  teamHeroChangeArtifact(teamId: number, mainHeroUuid: string, mainToyUuid: string): void {
    this.editSlot(teamId, mainHeroUuid, (slot) => changeFirst((slot.heroArtifactUuids ??= new List()), mainToyUuid));
  }

  /** Sets, replaces or (empty uuid) removes the rune of that rune slot. */
  teamHeroChangeRune(teamId: number, mainHeroUuid: string, runeSlot: number, mainRuneUuid: string): void {
    this.editSlot(teamId, mainHeroUuid, (slot) => {
      const infos = (slot.runeUuidInfos ??= new List());
      return changeInfo(
        infos,
        infos.getIndexByFunc((i) => i.pos === runeSlot),
        runeSlot,
        mainRuneUuid,
      ).changed;
    });
  }

  teamHeroPutDownAllRune(teamId: number, mainHeroUuid: string): void {
    this.editSlot(teamId, mainHeroUuid, (slot) => {
      if (!slot.runeUuidInfos || slot.runeUuidInfos.length === 0) return false;
      slot.runeUuidInfos.clear();
      return true;
    });
  }

  /** Sets, replaces or (empty uuid) removes the fish of that type and slot; a removal travels as `PutDownFish`. */
  teamHeroChangeFish(teamId: number, mainHeroUuid: string, fishType: number, slot: number, mainFishUuid: string): void {
    let source = BattleFormationProxyCallEnum.ChangeFish;
    this.editSlot(
      teamId,
      mainHeroUuid,
      (s) => {
        const infos = (s.fishUuidInfos ??= new List());
        const at = infos.getIndexByFunc((i) => i.pos === slot && fishTypeOf(FishingModule.Ins.getFish(i.uuid)?.code) === fishType);
        const result = changeInfo(infos, at, slot, mainFishUuid);
        if (result.removed) source = BattleFormationProxyCallEnum.PutDownFish;
        return result.changed;
      },
      () => [{ source }],
    );
  }

  /** Changes the hero's first slot of the team's payload and sends the whole team when it changed. */
  private editSlot(
    teamId: number,
    mainHeroUuid: string,
    change: (slot: BattleFormationHeroInfo_BattleFormation_S2C) => boolean,
    args: () => unknown[] = () => [],
  ): void {
    const list = this.getTeamFormationHeroInfoList(teamId);
    const slot = list.find((s) => s.heroUuid === mainHeroUuid);
    if (!slot || !change(slot)) return;
    const message = new ModifyBattleFormationTeam_BattleFormation_C2S();
    message.teamId = teamId;
    message.battleFormationTeamInfo = new BattleFormationTeamInfo_BattleFormation_S2C();
    message.battleFormationTeamInfo.battleFormationHeroList = list;
    BattleFormationProxy.Ins.ModifyBattleFormationTeamRequest(message, args());
  }

  // ---- replies and pushes ----

  /** All teams anew (the bindings are updated, not cleared); one event of each kind. */
  onGetBattleFormationInfoRResponse(reply: GetBattleFormationInfoR_BattleFormation_S2C): void {
    this.clearTeams();
    const list = reply.battleFormationList;
    for (let i = 0; i < (list?.length ?? 0); i++) this.updateTeamFormationInfo(list![i], false);
    this.setModuleTeams(reply.battleFormationModuleList);
    this._allFetched = true;
    this._teamsChanged = true;
    this._bindingsChanged = true;
    this.dispatchChanges();
  }

  onBattleFormationInfoPPush(push: BattleFormationInfoP_BattleFormation_S2C): void {
    const list = push.battleFormationList;
    for (let i = 0; i < (list?.length ?? 0); i++) this.updateTeamFormationInfo(list![i]);
  }

  /** Stores the edited team, then announces the reply with the edit's request arguments. */
  onModifyBattleFormationTeamRResponse(reply: ModifyBattleFormationTeamR_BattleFormation_S2C, args: readonly unknown[]): void {
    this.updateTeamFormationInfo(reply.battleFormationInfo);
    // eslint-disable-next-line local/no-spread-argument -- the request's own arguments
    this.dispatchEvent(BattleFormationModuleEventType.ModifyBattleFormationTeamRResponse, reply, ...args);
  }

  /** New bindings (a mode bound to team 0 fights with the main team again). */
  onModuleTeamInfoUpdate(reply: ChooseBattleFormationTeamR_BattleFormation_S2C | ModuleInfoP_BattleFormation_S2C): void {
    this.setModuleTeams(reply.battleFormationModuleList);
    this._bindingsChanged = true;
    this.dispatchChanges();
  }
}

function uuidInfo(uuid: string, pos: number): UuidInfos_BattleFormation_S2C {
  const info = new UuidInfos_BattleFormation_S2C();
  info.uuid = uuid;
  info.pos = pos;
  return info;
}

/** A one-item list set to the uuid, or emptied by an empty uuid; whether it changed. */
function changeFirst(list: List<string>, uuid: string): boolean {
  if (list && list.length > 0) {
    if (list[0] === uuid) return false;
    if (uuid) list[0] = uuid;
    else list.removeAt(0);
    return true;
  }
  if (!uuid) return false;
  list.push(uuid);
  return true;
}

/** The info at `at` replaced by the uuid or removed by an empty one; with none there, a new {uuid, pos}. */
function changeInfo(
  infos: List<UuidInfos_BattleFormation_S2C>,
  at: number,
  pos: number,
  uuid: string,
): { changed: boolean; removed: boolean } {
  if (at >= 0) {
    if (!uuid) {
      infos.removeAt(at);
      return { changed: true, removed: true };
    }
    if (infos[at]!.uuid === uuid) return { changed: false, removed: false };
    infos[at]!.uuid = uuid;
    return { changed: true, removed: false };
  }
  if (!uuid) return { changed: false, removed: false };
  infos.push(uuidInfo(uuid, pos));
  return { changed: true, removed: false };
}

HeroModule.setTeamHeroesProvider((moduleId) => {
  const teamId = BattleFormationModule.Ins.getTeamId(moduleId);
  return teamId === MainTeamId ? null : BattleFormationModule.Ins.getTeamOnPosHeros(teamId);
});

// The toy, magical and rune views below this one read and change the teams' gear through this.
TeamGear.setSource({
  getMainHero: (teamId, copyUuid) => BattleFormationModule.Ins.getMainHero(teamId, copyUuid),
  getTeamArtifacrt: (teamId, toy, hero) => BattleFormationModule.Ins.getTeamArtifacrt(teamId, toy, hero),
  getTeamMagical: (teamId, magical) => BattleFormationModule.Ins.getTeamMagical(teamId, magical),
  getTeamHeroMainRuneUuids: (teamId, hero) => BattleFormationModule.Ins.getTeamHeroMainRuneUuids(teamId, hero),
  teamHeroChangeArtifact: (teamId, hero, toy) => BattleFormationModule.Ins.teamHeroChangeArtifact(teamId, hero, toy),
  teamHeroChangeMaigcal: (teamId, hero, magical) => BattleFormationModule.Ins.teamHeroChangeMaigcal(teamId, hero, magical),
  teamHeroPutDownAllRune: (teamId, hero) => BattleFormationModule.Ins.teamHeroPutDownAllRune(teamId, hero),
  closeArtifactSelectView: () => BattleFormationModule.Ins.dispatchEvent(BattleFormationModuleEventType.CloseArtifactSelectView),
  addListener: (handler, target) =>
    BattleFormationModule.Ins.addListener(BattleFormationModuleEventType.BattleFormationInfoUpdate, handler, target),
  removeListener: (handler, target) =>
    BattleFormationModule.Ins.removeListener(BattleFormationModuleEventType.BattleFormationInfoUpdate, handler, target),
});

const FORMATION_NOTICES = {
  teams: BattleFormationModuleEventType.BattleFormationInfoUpdate,
  bindings: BattleFormationModuleEventType.ModuleTeamInfoUpdate,
  modifyReply: BattleFormationModuleEventType.ModifyBattleFormationTeamRResponse,
} as const;

// The hero views read the extra teams and bind them to modes through this.
BattleFormationLink.setSource({
  addListener: (notice, handler, target) => BattleFormationModule.Ins.addListener(FORMATION_NOTICES[notice], handler, target),
  removeListener: (notice, handler, target) => BattleFormationModule.Ins.removeListener(FORMATION_NOTICES[notice], handler, target),
  getTeamId: (moduleId) => BattleFormationModule.Ins.getTeamId(moduleId),
  maxBattleFormationNum: () => BattleFormationModule.Ins.maxBattleFormationNum,
  chooseTeam: (moduleId, teamId) => BattleFormationProxy.Ins.ChooseBattleFormationTeamRequest({ moduleId, teamId }, []),
  getTeamHero: (teamId, uuid) => BattleFormationModule.Ins.getTeamHero(teamId, uuid),
  getTrueTeamHeroInfo: (teamId, uuid) => BattleFormationModule.Ins.getTrueTeamHeroInfo(teamId, uuid),
  getTeamHeroMainEquips: (teamId, uuid) => BattleFormationModule.Ins.getTeamHeroMainEquips(teamId, uuid),
  getTeamHeroMainArtifactUuid: (teamId, uuid) => BattleFormationModule.Ins.getTeamHeroMainArtifactUuid(teamId, uuid),
  getTeamHeroMainMagicalUuid: (teamId, uuid) => BattleFormationModule.Ins.getTeamHeroMainMagicalUuid(teamId, uuid),
  getTeamHeroMainFishUuidsInfo: (teamId, uuid) => BattleFormationModule.Ins.getTeamHeroMainFishUuidsInfo(teamId, uuid),
  getTeamHeroFishTankLevel: (teamId, uuid) => BattleFormationModule.Ins.getTeamHeroFishTankLevel(teamId, uuid),
  getTeamFish: (teamId, fishUuid) => BattleFormationModule.Ins.getTeamFish(teamId, fishUuid),
  teamHeroChangeFish: (teamId, uuid, type, slot, fishUuid) =>
    BattleFormationModule.Ins.teamHeroChangeFish(teamId, uuid, type, slot, fishUuid),
});
