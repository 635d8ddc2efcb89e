// The heroes of one player of the test peer: three sample heroes of distinct species on the main
// formation's positions 1 to 3 at the start, and the answers to putting a hero on, taking one
// down, previewing a reset put-down and setting the whole formation. The rules are the
// formation's: five positions, one hero per species on them, and the last placed hero stays. A
// reply carries the records that changed, each with its attributes (peer/heroTraining.ts).

import { HeroPutDownType_Hero_Enum as PutDown, SAMPLE_HEROES, SampleErrorCode, SampleSkill, sampleSpeciesOf } from "./sharedData.js";
import { withAttr } from "./heroTraining.js";

/** One hero as `Hero_GameDef_S2C` carries it. */
export interface PeerHero {
  uuid: string;
  code: number;
  level: number;
  /** Rank; absent counts as 0. */
  sectionLevel?: number;
  starLevel: number;
  /** Awakenings made; absent counts as 0. */
  awakeLevel?: number;
  /** Main-formation position 1 to 5, 0 when not placed. */
  pos: number;
  skillList: { code: number }[];
  /** The worn skin; absent or 0 for the default look. */
  dermaCode?: number;
  /** The transform level (peer/transform.ts); absent counts as 0. */
  transformLevel?: number;
}

/** Positions of the main formation. */
export const FORMATION_SIZE = 5;
/** Gold a reset put-down returns per level above 1. */
export const ROLLBACK_GOLD_PER_LEVEL = 10;
const GOLD = 2;
const MONEY = 1;

const SKILLS = [SampleSkill.Normal, SampleSkill.Active, SampleSkill.Passive];

/** A new level-1 hero of that code. */
export function peerHero(uuid: string, code: number, pos = 0): PeerHero {
  return { uuid, code, level: 1, starLevel: 1, pos, skillList: SKILLS.map((code) => ({ code })) };
}

/** The heroes a player starts with: one of each sample species at its row's star, on positions 1 to 3. */
export function startHeroes(): PeerHero[] {
  return SAMPLE_HEROES.map((h, i) => ({ ...peerHero(`peer-start-hero-${i + 1}`, h.code, i + 1), starLevel: h.initStar }));
}

/** The species of a code; a code without a sample row is a species of its own. */
export function speciesOf(code: number): number {
  return sampleSpeciesOf(code) ?? -code;
}

const refused = (err: number): object => ({ err });
/** A copy as the replies carry it, with the attributes of its code, level and rank. */
const copy = (hero: PeerHero): PeerHero => withAttr(hero);

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The formation of a `HeroChangeFormation` request as pairs; the decoded map is a `Dictionary`. */
export function formationPairs(formation: unknown): [number, string][] | null {
  if (formation == null) return [];
  const dict = formation as { keysView?: () => readonly unknown[]; valuesView?: () => readonly unknown[] };
  if (typeof dict.keysView === "function" && typeof dict.valuesView === "function") {
    const values = dict.valuesView();
    return dict.keysView().map((k, i) => [Number(k), text(values[i])]);
  }
  if (formation instanceof Map) return [...(formation as Map<unknown, unknown>)].map(([k, v]) => [Number(k), text(v)]);
  if (typeof formation === "object") return Object.entries(formation).map(([k, v]) => [Number(k), text(v)]);
  return null;
}

export class PeerHeroes {
  private readonly heroes = new Map<string, PeerHero>();

  constructor(start: readonly PeerHero[] = startHeroes()) {
    this.add(start);
  }

  /** Copies of every hero, in the order they were gained. */
  list(): PeerHero[] {
    return [...this.heroes.values()].map(copy);
  }

  /** The held record of that uuid (changed in place by the training), or nothing. */
  hero(uuid: string): PeerHero | undefined {
    return this.heroes.get(uuid);
  }

  /** The uuid on each position 1 to 5, or null. */
  formation(): (string | null)[] {
    const slots: (string | null)[] = Array.from({ length: FORMATION_SIZE }, () => null);
    for (const h of this.heroes.values()) if (h.pos > 0) slots[h.pos - 1] = h.uuid;
    return slots;
  }

  /** Adds heroes the player gained (a reward's records); a known uuid is left as it is. */
  add(heroes: readonly (Partial<PeerHero> & { uuid: string; code: number })[] | null | undefined): void {
    for (const h of heroes ?? []) {
      if (this.heroes.has(h.uuid)) continue;
      const hero = peerHero(h.uuid, h.code, h.pos ?? 0);
      const rank = h.sectionLevel ? { sectionLevel: h.sectionLevel } : {};
      this.heroes.set(h.uuid, { ...hero, level: h.level ?? hero.level, starLevel: h.starLevel ?? hero.starLevel, ...rank });
    }
  }

  /** `GetHeroInfo`: the records of the uuids asked for; unknown uuids are left out. */
  info(message: { uuids?: unknown }): object {
    const uuids = Array.isArray(message.uuids) ? (message.uuids as unknown[]) : [];
    const heroList = uuids.map((u) => this.heroes.get(text(u))).filter((h): h is PeerHero => h !== undefined);
    return { err: 0, heroList: heroList.map(copy) };
  }

  /** `HeroPutOn`: the hero on `pos`, or on the first free position when `pos` is absent or 0. */
  putOn(message: { uuid?: string; pos?: number }): object {
    const hero = this.heroes.get(message.uuid ?? "");
    if (!hero) return refused(SampleErrorCode.HeroNotFound);
    const placed = this.placed();
    if (hero.pos > 0 || placed.length >= FORMATION_SIZE || this.speciesTaken(hero, placed)) {
      return refused(SampleErrorCode.FormationRefused);
    }
    const pos = Number(message.pos ?? 0) || this.firstFreePos();
    if (pos < 1 || pos > FORMATION_SIZE || placed.some((h) => h.pos === pos)) return refused(SampleErrorCode.FormationRefused);
    hero.pos = pos;
    return { err: 0, heroList: [copy(hero)] };
  }

  /**
   * `HeroPutDown`: `Normal` takes the hero off; `Rollback` also resets it to level 1 and returns
   * gold for the levels; `Change` puts `newUuid`, an unplaced hero, on its position.
   */
  putDown(message: { uuid?: string; type?: number; newUuid?: string }): object {
    const hero = this.heroes.get(message.uuid ?? "");
    if (!hero) return refused(SampleErrorCode.HeroNotFound);
    if (hero.pos === 0) return refused(SampleErrorCode.FormationRefused);
    const type = Number(message.type ?? 0) as PutDown;
    if (type === PutDown.Change) {
      const next = this.heroes.get(message.newUuid ?? "");
      if (!next) return refused(SampleErrorCode.HeroNotFound);
      const others = this.placed().filter((h) => h !== hero);
      if (next.pos > 0 || this.speciesTaken(next, others)) return refused(SampleErrorCode.FormationRefused);
      next.pos = hero.pos;
      hero.pos = 0;
      return { err: 0, heroList: [copy(hero), copy(next)] };
    }
    if (type !== PutDown.Normal && type !== PutDown.Rollback) return refused(SampleErrorCode.FormationRefused);
    if (this.placed().length <= 1) return refused(SampleErrorCode.FormationRefused);
    hero.pos = 0;
    let clientReward = {};
    if (type === PutDown.Rollback && hero.level > 1) {
      clientReward = { money: [{ type: MONEY, code: GOLD, num: (hero.level - 1) * ROLLBACK_GOLD_PER_LEVEL }] };
      hero.level = 1;
    }
    return { err: 0, heroList: [copy(hero)], clientReward };
  }

  /**
   * `HeroRollbackPreview`: what a reset put-down would return, the gold for the levels above 1
   * (no rewards at level 1); nothing changes.
   */
  rollbackPreview(message: { uuid?: string }): object {
    const hero = this.heroes.get(message.uuid ?? "");
    if (!hero) return refused(SampleErrorCode.HeroNotFound);
    const rewards = hero.level > 1 ? [{ type: MONEY, code: GOLD, num: (hero.level - 1) * ROLLBACK_GOLD_PER_LEVEL }] : [];
    return { err: 0, rewardPreview: { rewards } };
  }

  /**
   * `HeroChangeFormation`: the whole formation, position to uuid (an empty uuid is an empty
   * position); every hero not named leaves it, and at least one hero stays.
   */
  changeFormation(message: { formation?: unknown }): object {
    const pairs = formationPairs(message.formation)?.filter(([, uuid]) => uuid !== "");
    if (!pairs || pairs.length === 0) return refused(SampleErrorCode.FormationRefused);
    const next = new Map<string, number>();
    const species = new Set<number>();
    for (const [pos, uuid] of pairs) {
      const hero = this.heroes.get(uuid);
      if (!hero) return refused(SampleErrorCode.HeroNotFound);
      const kind = speciesOf(hero.code);
      if (!Number.isInteger(pos) || pos < 1 || pos > FORMATION_SIZE || next.has(uuid) || species.has(kind)) {
        return refused(SampleErrorCode.FormationRefused);
      }
      next.set(uuid, pos);
      species.add(kind);
    }
    const changed: PeerHero[] = [];
    for (const hero of this.heroes.values()) {
      const pos = next.get(hero.uuid) ?? 0;
      if (pos === hero.pos) continue;
      hero.pos = pos;
      changed.push(copy(hero));
    }
    return { err: 0, heroList: changed };
  }

  /** The record itself (not a copy), for the answers that change a hero. */
  live(uuid: string): PeerHero | undefined {
    return this.heroes.get(uuid);
  }

  /** Sets the worn skin of a hero (0: the default look); an unknown uuid changes nothing. */
  setDermaCode(uuid: string, code: number): void {
    const hero = this.heroes.get(uuid);
    if (hero) hero.dermaCode = code;
  }

  private placed(): PeerHero[] {
    return [...this.heroes.values()].filter((h) => h.pos > 0);
  }

  private speciesTaken(hero: PeerHero, placed: readonly PeerHero[]): boolean {
    const kind = speciesOf(hero.code);
    return placed.some((h) => speciesOf(h.code) === kind);
  }

  private firstFreePos(): number {
    const slots = this.formation();
    const free = slots.indexOf(null);
    return free < 0 ? 0 : free + 1;
  }
}
