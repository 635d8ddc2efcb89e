// The extra formation teams of one player of the test peer: no team and no binding at the start;
// a team edit rebuilds the team from the request, one hero copy per slot that borrows the level
// and rank of its resonance source, with copies of the gear the slot names; binding a game mode to
// a team answers with every binding. The peer keeps no gear stock, so gear copies carry only what
// the request says (no codes), and a team's fight power is 0.

import { MODULE_Common_Enum, SampleErrorCode } from "./sharedData.js";
import { FORMATION_SIZE, speciesOf, type PeerHero, type PeerHeroes } from "./heroes.js";

/** One hero copy of a team, as `Hero_GameDef_S2C` carries it. */
export interface PeerTeamHero {
  uuid: string;
  code: number;
  level: number;
  sectionLevel: number;
  starLevel: number;
  pos: number;
  /** The source hero (one of the player's own). */
  originalUuid: string;
}

/** One gear copy: the player's item it stands for and the hero copy that wears it. */
export interface PeerGearCopy {
  uuid: string;
  heroUuid: string;
  originalUuid: string;
  pos?: number;
  num?: number;
}

/** One team as `BattleFormationInfo_BattleFormation_S2C` carries it. */
export interface PeerTeam {
  teamId: number;
  heroList: PeerTeamHero[];
  equipList: never[];
  heroArtifactList: PeerGearCopy[];
  runeList: PeerGearCopy[];
  magicalList: PeerGearCopy[];
  fishList: PeerGearCopy[];
  fightCap: number;
}

interface SlotRequest {
  heroUuid?: string;
  pos?: number;
  originalHeroUuid?: string;
  magicalUuids?: ArrayLike<string>;
  heroArtifactUuids?: ArrayLike<string>;
  runeUuidInfos?: ArrayLike<{ uuid?: string; pos?: number }>;
  fishUuidInfos?: ArrayLike<{ uuid?: string; pos?: number }>;
}

const refused = (err: number): object => ({ err });
const copyTeam = (team: PeerTeam): PeerTeam => JSON.parse(JSON.stringify(team)) as PeerTeam;

/** Whether a team id names an extra team: one with its unlock feature "BattleFormation" + id. */
export function isExtraTeam(teamId: number): boolean {
  return (
    Number.isInteger(teamId) &&
    teamId > 0 &&
    typeof (MODULE_Common_Enum as Record<string, unknown>)["BattleFormation" + teamId] === "number"
  );
}

export class PeerFormations {
  private readonly teams = new Map<number, PeerTeam>();
  /** moduleId → teamId. */
  private readonly bindings = new Map<number, number>();
  private serial = 0;

  /** `GetBattleFormationInfo`: every team and every binding. */
  info(): object {
    return { err: 0, battleFormationList: [...this.teams.values()].map(copyTeam), battleFormationModuleList: this.bindingList() };
  }

  /**
   * `ModifyBattleFormationTeam`: the team rebuilt from the slots. Each slot names one of the
   * player's heroes on its own position, a species at most once, and a source among the player's
   * heroes (the hero itself when none); a team keeps one hero at least.
   */
  modify(
    heroes: PeerHeroes,
    message: { teamId?: number; battleFormationTeamInfo?: { battleFormationHeroList?: ArrayLike<SlotRequest> } },
  ): object {
    const teamId = Number(message.teamId ?? 0);
    if (!isExtraTeam(teamId)) return refused(SampleErrorCode.FormationRefused);
    const slots = Array.from(message.battleFormationTeamInfo?.battleFormationHeroList ?? []);
    if (slots.length === 0 || slots.length > FORMATION_SIZE) return refused(SampleErrorCode.FormationRefused);
    const owned = new Map(heroes.list().map((h) => [h.uuid, h]));
    const positions = new Set<number>();
    const species = new Set<number>();
    const picked: [SlotRequest, PeerHero, PeerHero][] = [];
    for (const slot of slots) {
      const hero = owned.get(slot.heroUuid ?? "");
      const source = owned.get(slot.originalHeroUuid || slot.heroUuid || "");
      if (!hero || !source) return refused(SampleErrorCode.HeroNotFound);
      const pos = Number(slot.pos ?? 0);
      const kind = speciesOf(hero.code);
      if (!Number.isInteger(pos) || pos < 1 || pos > FORMATION_SIZE || positions.has(pos) || species.has(kind)) {
        return refused(SampleErrorCode.FormationRefused);
      }
      positions.add(pos);
      species.add(kind);
      picked.push([slot, hero, source]);
    }
    const team: PeerTeam = {
      teamId,
      heroList: [],
      equipList: [],
      heroArtifactList: [],
      runeList: [],
      magicalList: [],
      fishList: [],
      fightCap: 0,
    };
    for (const [slot, hero, source] of picked) {
      const uuid = `peer-team${teamId}-hero-${++this.serial}`;
      team.heroList.push({
        uuid,
        code: hero.code,
        level: source.level,
        sectionLevel: source.sectionLevel ?? 0,
        starLevel: hero.starLevel,
        pos: Number(slot.pos),
        originalUuid: source.uuid,
      });
      const wear = (list: PeerGearCopy[], item: string | undefined, extra: Partial<PeerGearCopy> = {}): void => {
        if (item) list.push({ uuid: `peer-team${teamId}-gear-${++this.serial}`, heroUuid: uuid, originalUuid: item, ...extra });
      };
      for (const item of Array.from(slot.magicalUuids ?? [])) wear(team.magicalList, item);
      for (const item of Array.from(slot.heroArtifactUuids ?? [])) wear(team.heroArtifactList, item, { num: 1 });
      for (const info of Array.from(slot.runeUuidInfos ?? [])) wear(team.runeList, info.uuid, { pos: Number(info.pos ?? 0) });
      for (const info of Array.from(slot.fishUuidInfos ?? [])) wear(team.fishList, info.uuid, { pos: Number(info.pos ?? 0) });
    }
    this.teams.set(teamId, team);
    return { err: 0, battleFormationInfo: copyTeam(team) };
  }

  /** `ChooseBattleFormationTeam`: binds a game mode to a team that exists, or (0) back to the main team. */
  choose(message: { moduleId?: number; teamId?: number }): object {
    const moduleId = Number(message.moduleId ?? 0);
    const teamId = Number(message.teamId ?? 0);
    if (!Number.isInteger(moduleId) || moduleId <= 0 || (teamId !== 0 && !this.teams.has(teamId))) {
      return refused(SampleErrorCode.FormationRefused);
    }
    this.bindings.set(moduleId, teamId);
    return { err: 0, battleFormationModuleList: this.bindingList() };
  }

  /** The heroes of the team bound to a game mode, by position; null when the mode is bound to none. */
  boundTeam(moduleId: number): PeerTeamHero[] | null {
    const team = this.teams.get(this.bindings.get(moduleId) ?? 0);
    return team ? [...team.heroList].sort((a, b) => a.pos - b.pos) : null;
  }

  private bindingList(): { moduleId: number; teamId: number }[] {
    return [...this.bindings].map(([moduleId, teamId]) => ({ moduleId, teamId }));
  }
}
