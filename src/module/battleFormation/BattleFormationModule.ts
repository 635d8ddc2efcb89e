import { HeroLO } from "../../config/HeroLO.js";
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { List } from "../../extension/basecore/List.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import {
  BattleFormationHeroInfo_BattleFormation_S2C,
  type BattleFormationInfo_BattleFormation_S2C,
  type BattleFormationInfoP_BattleFormation_S2C,
  type BattleFormationModuleInfo_BattleFormation_S2C,
  type ChooseBattleFormationTeamR_BattleFormation_S2C,
  type GetBattleFormationInfoR_BattleFormation_S2C,
  type ModifyBattleFormationTeamR_BattleFormation_S2C,
  type ModuleInfoP_BattleFormation_S2C,
} from "../../proxy/proto/BattleFormationProto.js";
import { Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import { HeroModule } from "../hero/HeroModule.js";
import { MainTeamId } from "./types/BattleFormationEnum.js";
import { BattleFormationModuleEventType } from "./types/BattleFormationModuleEventType.js";

function speciesOf(code: number | undefined): number | undefined {
  return code == null ? undefined : HeroLO.get(code)?.subType;
}

/** The hero indexes of one extra team, rebuilt from its record. */
class TeamIndexes {
  readonly heroRecords = new Dictionary<string, Hero_GameDef_S2C>();
  readonly pos2Copy = new Dictionary<number, string>();
  readonly main2Copy = new Dictionary<string, string>();
  readonly copy2Main = new Dictionary<string, string>();
  readonly sourceSpecies2Main = new Dictionary<number, string>();

  update(list: ArrayLike<Hero_GameDef_S2C> | null | undefined): void {
    this.heroRecords.clear();
    this.pos2Copy.clear();
    this.main2Copy.clear();
    this.copy2Main.clear();
    this.sourceSpecies2Main.clear();
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const record = list![i]!;
      if (record?.uuid) this.heroRecords.setValue(record.uuid, record);
    }
    const heroes = HeroModule.Ins;
    this.heroRecords.foreach((uuid, record) => {
      if (!record.originalUuid) return;
      const species = speciesOf(record.code);
      const main = species === undefined ? undefined : heroes.subtype2UuidMap.getValue(species);
      if (!main) return;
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
 * The store of the extra teams (team 0 is the hero state's formation): hero copies that stand for
 * the player's hero of their species and borrow level and rank from their resonance source.
 */
@RefClass("BattleFormationModule")
@MVCRegister
export class BattleFormationModule extends BaseModule {
  declare static readonly Ins: BattleFormationModule;

  readonly MainTeamId = MainTeamId;
  /** Extra teams the formation view lists: "BattleFormation1" to "BattleFormation3". */
  readonly maxBattleFormationNum = 3;

  private readonly _teams = new Dictionary<number, BattleFormationInfo_BattleFormation_S2C>();
  private readonly _indexes = new Dictionary<number, TeamIndexes>();
  /** moduleId → teamId. */
  private readonly _moduleTeams = new Dictionary<number, number>();
  private _teamsChanged = false;
  private _bindingsChanged = false;

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._teams.clear();
    this._indexes.clear();
    this._moduleTeams.clear();
    this._teamsChanged = false;
    this._bindingsChanged = false;
  }

  onUpdateData(): void {}

  getTeamId(moduleId: number): number {
    return this._moduleTeams.getValue(moduleId) ?? MainTeamId;
  }

  getTeamFightCap(teamId: number): number {
    return Number(this._teams.getValue(teamId)?.fightCap ?? 0) || 0;
  }

  getTeamFormationHeroNum(teamId: number): number {
    return this._indexes.getValue(teamId)?.pos2Copy.length ?? 0;
  }

  updateTeamFormationInfo(record: BattleFormationInfo_BattleFormation_S2C | null | undefined, dispatchNow = true): void {
    const teamId = record?.teamId ?? 0;
    if (!record || !teamId) return;
    this._teams.setValue(teamId, record);
    let team = this._indexes.getValue(teamId);
    if (!team) this._indexes.add(teamId, (team = new TeamIndexes()));
    team.update(record.heroList);
    this._teamsChanged = true;
    if (dispatchNow) this.dispatchChanges();
  }

  getTeamHero(teamId: number, mainHeroUuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    const team = this._indexes.getValue(teamId);
    const copy = team && mainHeroUuid ? team.main2Copy.getValue(mainHeroUuid) : undefined;
    return copy ? team!.heroRecords.getValue(copy) : undefined;
  }

  getMainHeroBySubType(teamId: number, species: number | null | undefined): string | undefined {
    return species == null ? undefined : this._indexes.getValue(teamId)?.sourceSpecies2Main.getValue(species);
  }

  /** Main hero uuid → position; a team without indexed copies shows the main team's positions. */
  getUuid2BattlePosMap(teamId: number): ReadonlyMap<string, number> {
    const team = this._indexes.getValue(teamId);
    if (!team || team.heroRecords.length === 0 || team.copy2Main.length === 0) return HeroModule.Ins.getUuid2BattlePosMap();
    const map = new Map<string, number>();
    team.pos2Copy.foreach((pos, copy) => {
      const main = team.copy2Main.getValue(copy);
      if (main) map.set(main, pos);
    });
    return map;
  }

  /** Its copy; else its own record, with the level and rank at the end of its lending chain and no position. */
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
      end = heroes.getHero(current);
      if (!end) break;
      current = this.getMainHeroBySubType(teamId, speciesOf(end.code));
    }
    const shown = Object.assign(new Hero_GameDef_S2C(), {
      uuid: own.uuid,
      code: own.code,
      dermaCode: own.dermaCode,
      starLevel: own.starLevel,
      awakeLevel: own.awakeLevel,
      transformLevel: own.transformLevel,
      level: (end ?? own).level,
      sectionLevel: (end ?? own).sectionLevel,
      pos: 0,
    });
    return shown;
  }

  /** The team as a fresh, editable list of slots in main uuids. */
  getTeamFormationHeroInfoList(teamId: number): List<BattleFormationHeroInfo_BattleFormation_S2C> {
    const list = new List<BattleFormationHeroInfo_BattleFormation_S2C>();
    for (const [main, pos] of this.getUuid2BattlePosMap(teamId)) {
      const slot = new BattleFormationHeroInfo_BattleFormation_S2C();
      slot.heroUuid = main;
      slot.pos = pos;
      slot.originalHeroUuid = this.getTeamHero(teamId, main)?.originalUuid || main;
      slot.magicalUuids = new List<string>();
      slot.heroArtifactUuids = new List<string>();
      slot.runeUuidInfos = new List();
      slot.fishUuidInfos = new List();
      list.push(slot);
    }
    return list;
  }

  onGetBattleFormationInfoRResponse(reply: GetBattleFormationInfoR_BattleFormation_S2C): void {
    this._teams.clear();
    this._indexes.clear();
    const list = reply.battleFormationList;
    for (let i = 0; i < (list?.length ?? 0); i++) this.updateTeamFormationInfo(list![i], false);
    this.setModuleTeams(reply.battleFormationModuleList);
    this._teamsChanged = true;
    this._bindingsChanged = true;
    this.dispatchChanges();
  }

  onBattleFormationInfoPPush(push: BattleFormationInfoP_BattleFormation_S2C): void {
    const list = push.battleFormationList;
    for (let i = 0; i < (list?.length ?? 0); i++) this.updateTeamFormationInfo(list![i]);
  }

  onModifyBattleFormationTeamRResponse(reply: ModifyBattleFormationTeamR_BattleFormation_S2C, args: readonly unknown[]): void {
    this.updateTeamFormationInfo(reply.battleFormationInfo);
    this.dispatchEvent(BattleFormationModuleEventType.ModifyBattleFormationTeamRResponse, reply, ...args);
  }

  onModuleTeamInfoUpdate(reply: ChooseBattleFormationTeamR_BattleFormation_S2C | ModuleInfoP_BattleFormation_S2C): void {
    this.setModuleTeams(reply.battleFormationModuleList);
    this._bindingsChanged = true;
    this.dispatchChanges();
  }

  private setModuleTeams(list: ArrayLike<BattleFormationModuleInfo_BattleFormation_S2C> | null | undefined): void {
    for (let i = 0; i < (list?.length ?? 0); i++) {
      const entry = list![i]!;
      this._moduleTeams.setValue(entry.moduleId ?? 0, entry.teamId ?? MainTeamId);
    }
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
}
