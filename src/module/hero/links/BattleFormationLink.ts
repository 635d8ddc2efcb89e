// What the hero views read of the extra formation teams: the formation store registers itself as
// the source when its source loads. Without a source every mode fights with the main team, there
// are no extra teams, no team copies, a listener is not kept and no request is sent.
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import type { EventHandler } from "../../../extension/eventListener/ListenerHandlerVo.js";
import type { Equip_GameDef_S2C, Fish_GameDef_S2C, Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { MainTeamId } from "../types/BattleFormationEnum.js";
import type { FormationSelecter } from "../utils/FormationSelecter.js";

/** The store's notices the hero views listen for: the teams, the mode bindings, a team edit's reply. */
export type BattleFormationNotice = "teams" | "bindings" | "modifyReply";

/** What the formation store gives the hero views. */
export interface BattleFormationLinkSource {
  addListener(notice: BattleFormationNotice, handler: EventHandler, target: object): void;
  removeListener(notice: BattleFormationNotice, handler: EventHandler, target: object): void;
  /** The team a game mode fights with. */
  getTeamId(moduleId: number): number;
  /** How many extra teams there are. */
  maxBattleFormationNum(): number;
  /** Binds the team to the game mode. */
  chooseTeam(moduleId: number | undefined, teamId: number): void;
  getTeamHero(teamId: number, mainHeroUuid: string | null | undefined): Hero_GameDef_S2C | undefined;
  getTrueTeamHeroInfo(teamId: number, mainHeroUuid: string | null | undefined): Hero_GameDef_S2C | undefined;
  getTeamHeroMainEquips(teamId: number, mainHeroUuid: string): Equip_GameDef_S2C[];
  getTeamHeroMainArtifactUuid(teamId: number, mainHeroUuid: string): string | undefined;
  getTeamHeroMainMagicalUuid(teamId: number, mainHeroUuid: string): string | undefined;
  getTeamHeroMainFishUuidsInfo(teamId: number, mainHeroUuid: string): Dictionary<number, (string | undefined)[]> | null;
  /** The tank level of the hero's copy in the team. */
  getTeamHeroFishTankLevel(teamId: number, mainHeroUuid: string): number;
  /** The team's copy of an aquarium fish, none while the team does not use it. */
  getTeamFish(teamId: number, mainFishUuid: string): Fish_GameDef_S2C | undefined;
  /** Sets ("" clears) one fish slot of the hero's copy in the team. */
  teamHeroChangeFish(teamId: number, mainHeroUuid: string, fishType: number, slot: number, mainFishUuid: string): void;
}

/** Makes the selecter that edits an extra team on the formation view. */
export type TeamSelecterFactory = (teamId: number) => FormationSelecter;

let source: BattleFormationLinkSource | null = null;
let teamSelecters: TeamSelecterFactory | null = null;

export class BattleFormationLink {
  /** The formation store registers itself; null takes it out. */
  static setSource(next: BattleFormationLinkSource | null): void {
    source = next;
  }

  /** The extra teams' selecter registers its maker; null takes it out. */
  static setTeamSelecterFactory(next: TeamSelecterFactory | null): void {
    teamSelecters = next;
  }

  static addListener(notice: BattleFormationNotice, handler: EventHandler, target: object): void {
    source?.addListener(notice, handler, target);
  }

  static removeListener(notice: BattleFormationNotice, handler: EventHandler, target: object): void {
    source?.removeListener(notice, handler, target);
  }

  static getTeamId(moduleId: number): number {
    return source?.getTeamId(moduleId) ?? MainTeamId;
  }

  static get maxBattleFormationNum(): number {
    return source?.maxBattleFormationNum() ?? 0;
  }

  /** Null without a maker: the extra team gets no selecter and cannot be selected. */
  static createTeamSelecter(teamId: number): FormationSelecter | null {
    return teamSelecters?.(teamId) ?? null;
  }

  static chooseTeam(moduleId: number | undefined, teamId: number): void {
    source?.chooseTeam(moduleId, teamId);
  }

  static getTeamHero(teamId: number, mainHeroUuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    return source?.getTeamHero(teamId, mainHeroUuid);
  }

  static getTrueTeamHeroInfo(teamId: number, mainHeroUuid: string | null | undefined): Hero_GameDef_S2C | undefined {
    return source?.getTrueTeamHeroInfo(teamId, mainHeroUuid);
  }

  static getTeamHeroMainEquips(teamId: number, mainHeroUuid: string): Equip_GameDef_S2C[] {
    return source?.getTeamHeroMainEquips(teamId, mainHeroUuid) ?? [];
  }

  static getTeamHeroMainArtifactUuid(teamId: number, mainHeroUuid: string): string | undefined {
    return source?.getTeamHeroMainArtifactUuid(teamId, mainHeroUuid);
  }

  static getTeamHeroMainMagicalUuid(teamId: number, mainHeroUuid: string): string | undefined {
    return source?.getTeamHeroMainMagicalUuid(teamId, mainHeroUuid);
  }

  /** Fish uuids by type, null without a store. */
  static getTeamHeroMainFishUuidsInfo(teamId: number, mainHeroUuid: string): Dictionary<number, (string | undefined)[]> | null {
    return source?.getTeamHeroMainFishUuidsInfo(teamId, mainHeroUuid) ?? null;
  }

  /** Level 1 without a store. */
  static getTeamHeroFishTankLevel(teamId: number, mainHeroUuid: string): number {
    return source?.getTeamHeroFishTankLevel(teamId, mainHeroUuid) ?? 1;
  }

  static getTeamFish(teamId: number, mainFishUuid: string): Fish_GameDef_S2C | undefined {
    return source?.getTeamFish(teamId, mainFishUuid);
  }

  static teamHeroChangeFish(teamId: number, mainHeroUuid: string, fishType: number, slot: number, mainFishUuid: string): void {
    source?.teamHeroChangeFish(teamId, mainHeroUuid, fishType, slot, mainFishUuid);
  }
}
