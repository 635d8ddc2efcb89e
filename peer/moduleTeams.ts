// The per-mode line-ups of one player of the test peer (module 45): none at the start; a hero-list
// change stores the mode's whole line-up (the player's own heroes, one per position and species),
// a pet or equipment change sets that field of the mode's line-up. A line-up's fight power is the sum
// of its heroes' fight powers, as the main team's is.

import { MODULE_Common_Enum, SampleErrorCode } from "./sharedData.js";
import { FORMATION_SIZE, speciesOf, type PeerHeroes } from "./heroes.js";
import { heroFightCapOf } from "./heroTraining.js";

/** One line-up as `ModuleTeam_ModuleTeam_S2C` carries it. */
export interface PeerModuleTeam {
  moduleId: number;
  heroList: { pos: number; uuid: string }[];
  petUuid: string;
  equipUuid: string;
  fightCap: number;
  isLocked: boolean;
}

const refused = (err: number): object => ({ err });
const copyOf = (team: PeerModuleTeam): PeerModuleTeam => JSON.parse(JSON.stringify(team)) as PeerModuleTeam;

/** Whether a moduleId names a game feature. */
function isMode(moduleId: number): boolean {
  return Number.isInteger(moduleId) && moduleId > 0 && typeof (MODULE_Common_Enum as Record<number, unknown>)[moduleId] === "string";
}

export class PeerModuleTeams {
  private readonly teams = new Map<number, PeerModuleTeam>();

  /** `GetModuleTeamInfo`: moduleId 0 gives every line-up, another the mode's (none when it has none). */
  info(message: { moduleId?: number }): object {
    const moduleId = Number(message.moduleId ?? 0);
    if (moduleId === 0) return { err: 0, moduleTeams: [...this.teams.values()].map(copyOf) };
    if (!isMode(moduleId)) return refused(SampleErrorCode.FormationRefused);
    const team = this.teams.get(moduleId);
    return { err: 0, moduleTeams: team ? [copyOf(team)] : [] };
  }

  /** `ChangeModuleHeroList`: the mode's heroes replaced whole; an empty list empties the line-up. */
  changeHeroList(heroes: PeerHeroes, message: { moduleId?: number; heroList?: ArrayLike<{ pos?: number; uuid?: string }> }): object {
    const moduleId = Number(message.moduleId ?? 0);
    if (!isMode(moduleId)) return refused(SampleErrorCode.FormationRefused);
    const entries = Array.from(message.heroList ?? []);
    if (entries.length > FORMATION_SIZE) return refused(SampleErrorCode.FormationRefused);
    const owned = new Map(heroes.list().map((h) => [h.uuid, h]));
    const positions = new Set<number>();
    const uuids = new Set<string>();
    const species = new Set<number>();
    let fightCap = 0;
    for (const entry of entries) {
      const hero = owned.get(entry.uuid ?? "");
      if (!hero) return refused(SampleErrorCode.HeroNotFound);
      const pos = Number(entry.pos ?? 0);
      const kind = speciesOf(hero.code);
      if (!Number.isInteger(pos) || pos < 1 || pos > FORMATION_SIZE || positions.has(pos) || uuids.has(hero.uuid) || species.has(kind)) {
        return refused(SampleErrorCode.FormationRefused);
      }
      positions.add(pos);
      uuids.add(hero.uuid);
      species.add(kind);
      fightCap += heroFightCapOf(hero);
    }
    const team = this.teamOf(moduleId);
    team.heroList = entries.map((e) => ({ pos: Number(e.pos), uuid: String(e.uuid) }));
    team.fightCap = fightCap;
    return { err: 0, moduleTeam: copyOf(team) };
  }

  /** `ChangeModuleTeamPet`: the mode's pet (the peer keeps no pets: any uuid, empty to take it off). */
  changePet(message: { moduleId?: number; petUuid?: string }): object {
    return this.setField(message.moduleId, "petUuid", message.petUuid);
  }

  /** `ChangeModuleTeamEquip`: the mode's equipment, like the pet. */
  changeEquip(message: { moduleId?: number; equipUuid?: string }): object {
    return this.setField(message.moduleId, "equipUuid", message.equipUuid);
  }

  private setField(id: number | undefined, field: "petUuid" | "equipUuid", value: string | undefined): object {
    const moduleId = Number(id ?? 0);
    if (!isMode(moduleId)) return refused(SampleErrorCode.FormationRefused);
    const team = this.teamOf(moduleId);
    team[field] = String(value ?? "");
    return { err: 0, moduleTeam: copyOf(team) };
  }

  /** The mode's line-up heroes by position (uuids); empty when it has none. */
  lineUp(moduleId: number): { pos: number; uuid: string }[] {
    return [...(this.teams.get(moduleId)?.heroList ?? [])].sort((a, b) => a.pos - b.pos);
  }

  private teamOf(moduleId: number): PeerModuleTeam {
    let team = this.teams.get(moduleId);
    if (!team) {
      team = { moduleId, heroList: [], petUuid: "", equipUuid: "", fightCap: 0, isLocked: false };
      this.teams.set(moduleId, team);
    }
    return team;
  }
}

/** Requests of the per-mode line-ups answered after a game login, by registration name. */
export const MODULE_TEAM_REQUESTS: Readonly<
  Record<string, (teams: PeerModuleTeams, heroes: PeerHeroes, message: Record<string, any>) => object>
> = {
  GetModuleTeamInfo: (teams, _heroes, m) => teams.info(m),
  ChangeModuleHeroList: (teams, heroes, m) => teams.changeHeroList(heroes, m),
  ChangeModuleTeamPet: (teams, _heroes, m) => teams.changePet(m),
  ChangeModuleTeamEquip: (teams, _heroes, m) => teams.changeEquip(m),
};
