// The gear of the heroes of a battle team (its toys, magicals and runes), for the gear features
// below the battle formation: the battle formation module registers itself as the source when its
// source loads. Without a source no team holds gear, a change is not made, and a listener is not kept.
import type { EventHandler } from "../../extension/eventListener/ListenerHandlerVo.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";

/** What the battle formation module gives of its teams' gear. */
export interface TeamGearSource {
  /** The main hero a team's copy stands for. */
  getMainHero(teamId: number, copyUuid: string | null | undefined): string | undefined;
  getTeamArtifacrt(teamId: number, mainToyUuid: string, mainHeroUuid?: string): HeroArtifact_GameDef_S2C | undefined;
  getTeamMagical(teamId: number, mainArtifactUuid: string): Magical_GameDef_S2C | undefined;
  getTeamHeroMainRuneUuids(teamId: number, mainHeroUuid: string): (string | undefined)[];
  teamHeroChangeArtifact(teamId: number, mainHeroUuid: string, mainToyUuid: string): void;
  teamHeroChangeMaigcal(teamId: number, mainHeroUuid: string, mainArtifactUuid: string): void;
  teamHeroPutDownAllRune(teamId: number, mainHeroUuid: string): void;
  /** Tells the toy choice panel for team gear to close. */
  closeArtifactSelectView(): void;
  /** Listens for changed team records. */
  addListener(handler: EventHandler, target: object): void;
  removeListener(handler: EventHandler, target: object): void;
}

let source: TeamGearSource | null = null;

export class TeamGear {
  /** The battle formation module registers itself; null takes it out. */
  static setSource(next: TeamGearSource | null): void {
    source = next;
  }

  static getMainHero(teamId: number, copyUuid: string | null | undefined): string | undefined {
    return source?.getMainHero(teamId, copyUuid);
  }

  static getTeamArtifacrt(teamId: number, mainToyUuid: string, mainHeroUuid?: string): HeroArtifact_GameDef_S2C | undefined {
    return source?.getTeamArtifacrt(teamId, mainToyUuid, mainHeroUuid);
  }

  static getTeamMagical(teamId: number, mainArtifactUuid: string): Magical_GameDef_S2C | undefined {
    return source?.getTeamMagical(teamId, mainArtifactUuid);
  }

  static getTeamHeroMainRuneUuids(teamId: number, mainHeroUuid: string): (string | undefined)[] {
    return source?.getTeamHeroMainRuneUuids(teamId, mainHeroUuid) ?? [];
  }

  static teamHeroChangeArtifact(teamId: number, mainHeroUuid: string, mainToyUuid: string): void {
    source?.teamHeroChangeArtifact(teamId, mainHeroUuid, mainToyUuid);
  }

  static teamHeroChangeMaigcal(teamId: number, mainHeroUuid: string, mainArtifactUuid: string): void {
    source?.teamHeroChangeMaigcal(teamId, mainHeroUuid, mainArtifactUuid);
  }

  static teamHeroPutDownAllRune(teamId: number, mainHeroUuid: string): void {
    source?.teamHeroPutDownAllRune(teamId, mainHeroUuid);
  }

  static closeArtifactSelectView(): void {
    source?.closeArtifactSelectView();
  }

  static addListener(handler: EventHandler, target: object): void {
    source?.addListener(handler, target);
  }

  static removeListener(handler: EventHandler, target: object): void {
    source?.removeListener(handler, target);
  }
}
