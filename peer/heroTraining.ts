// The hero training of one player of the test peer: level-ups and rank-ups by the sample tables'
// rules (a rank's level cap, the summoner's level and rank as limits, gold per level, rank stones
// and gold per rank), paid from the player's balances and the stones the player started with, and
// the heroes' attributes, which follow from code (with its star), level and rank. A reply carries
// the changed hero and what it cost; a refusal carries an error code and changes nothing.

import { Dictionary } from "./shared.js";
import {
  EEntityType_Common_Enum as Kind,
  SAMPLE_HERO_SECTIONS,
  SAMPLE_RANK_STONE,
  SAMPLE_RANK_STONES,
  SAMPLE_ROWS,
  SampleErrorCode,
  sampleHeroLevelGold,
} from "./sharedData.js";
import type { PeerHero } from "./heroes.js";

/** The summoner's level and rank, which no hero may pass. */
export interface PeerSummonerLimits {
  level: number;
  sectionLevel: number;
}

/** What the training reads and pays from: the player's heroes and balances. */
export interface PeerTrainingOwner {
  hero(uuid: string): PeerHero | undefined;
  /** Balances by currency code from 1. */
  money: number[];
  summoner(): PeerSummonerLimits;
}

/** The items the player's bag holds at each game login. */
export const TRAINING_START_ITEMS: readonly { code: number; num: number }[] = [{ code: SAMPLE_RANK_STONE, num: SAMPLE_RANK_STONES }];

const GOLD = 2;
const MONEY: number = Kind.EEntityTypeMoney;
const ITEM: number = Kind.EEntityTypeItem;
/** The error code of a short balance (`ErrorCodeLO` 2). */
const NOT_ENOUGH_GOLD = 2;
/** Rank bonuses are types 600 + n on base attribute n, in ten-thousandths. */
const SECTION_BONUS_BASE = 600;

interface HeroRow {
  code: number;
  maxLevel: number;
  baseAttr: string;
  upAttr: string;
}

const HERO_ROWS = new Map(((SAMPLE_ROWS.find((t) => t.name === "HeroLO")?.rows ?? []) as unknown as HeroRow[]).map((r) => [r.code, r]));
const SECTIONS = new Map(SAMPLE_HERO_SECTIONS.map((r) => [r.id, r]));

interface UpStarRow {
  code: number;
  nextCode: number;
  upAttr: string;
}

const UP_STAR_ROWS = ((SAMPLE_ROWS.find((t) => t.name === "HeroUpstarCostsLO")?.rows ?? []) as unknown as UpStarRow[]).filter(
  (r) => r.nextCode > 0,
);

function pairsOf(text: string | undefined): [number, number][] {
  try {
    const v: unknown = JSON.parse(text || "[]");
    return Array.isArray(v) ? (v.filter((p) => Array.isArray(p) && p.length === 2) as [number, number][]) : [];
  } catch {
    return [];
  }
}

function triplesOf(text: string | undefined): [number, number, number][] {
  try {
    const v: unknown = JSON.parse(text || "[]");
    return Array.isArray(v) ? (v.filter((t) => Array.isArray(t) && t.length === 3) as [number, number, number][]) : [];
  } catch {
    return [];
  }
}

/** The level cap of a code at a rank: the next rank's level, at the top rank the hero row's `maxLevel`. */
export function levelCapOf(code: number, rank: number): number {
  return SECTIONS.get(rank + 1)?.level ?? HERO_ROWS.get(code)?.maxLevel ?? 0;
}

/**
 * The multipliers of the stars a code stands above its species' first code, first star first: the
 * star-up into a code brings that code's `upAttr` (the row left's when the code has none), as the
 * star tab shows them.
 */
function starBonusesOf(code: number): [number, number][][] {
  const bonuses: [number, number][][] = [];
  let at = code;
  for (let step = 0; step < UP_STAR_ROWS.length; step++) {
    const from = UP_STAR_ROWS.find((r) => r.nextCode === at);
    if (!from) break;
    const own = UP_STAR_ROWS.find((r) => r.code === at) ?? from;
    bonuses.unshift(pairsOf(own.upAttr));
    at = from.code;
  }
  return bonuses;
}

/**
 * Raw attributes: (base + per level × (level − 1)), raised by the bonus of every rank reached and
 * then by the multiplier of every star reached, rounded down at each step.
 */
export function heroAttrOf(hero: Pick<PeerHero, "code" | "level" | "sectionLevel">): Dictionary<number, number> {
  const row = HERO_ROWS.get(hero.code);
  const up = new Map(pairsOf(row?.upAttr));
  const stars = starBonusesOf(hero.code);
  const attr = new Dictionary<number, number>();
  for (const [type, base] of pairsOf(row?.baseAttr)) {
    let value = base + (up.get(type) ?? 0) * Math.max(0, hero.level - 1);
    for (let rank = 1; rank <= (hero.sectionLevel ?? 0); rank++) {
      const bonus = pairsOf(SECTIONS.get(rank)?.attr).find(([t]) => t === SECTION_BONUS_BASE + type)?.[1] ?? 0;
      value = Math.floor((value * (10000 + bonus)) / 10000);
    }
    for (const star of stars) {
      // a star's types are the percentage types 600 + n of base attribute n, as the ranks' are
      const bonus = star.find(([t]) => t % SECTION_BONUS_BASE === type)?.[1] ?? 0;
      value = Math.floor((value * (10000 + bonus)) / 10000);
    }
    attr.setValue(type, value);
  }
  return attr;
}

const refused = (err: number): object => ({ err });

export class PeerTraining {
  /** Items held by code, starting from `TRAINING_START_ITEMS`. */
  readonly items = new Map<number, number>(TRAINING_START_ITEMS.map((i) => [i.code, i.num]));

  constructor(private readonly owner: PeerTrainingOwner) {}

  /** `HeroUpGrade`: `num` levels at once, within the rank's cap and the summoner's level, for their gold. */
  upGrade(message: { uuid?: string; num?: number }): object {
    const hero = this.owner.hero(message.uuid ?? "");
    if (!hero) return refused(SampleErrorCode.HeroNotFound);
    const num = Number(message.num ?? 0);
    const rank = hero.sectionLevel ?? 0;
    const cap = Math.min(levelCapOf(hero.code, rank), this.owner.summoner().level);
    if (!Number.isInteger(num) || num < 1 || hero.level + num > cap) return refused(SampleErrorCode.TrainingRefused);
    let gold = 0;
    for (let level = hero.level; level < hero.level + num; level++) gold += sampleHeroLevelGold(level);
    if ((this.owner.money[GOLD - 1] ?? 0) < gold) return refused(NOT_ENOUGH_GOLD);
    this.owner.money[GOLD - 1] = (this.owner.money[GOLD - 1] ?? 0) - gold;
    hero.level += num;
    return { err: 0, hero: withAttr(hero), clientCost: { money: [{ type: MONEY, code: GOLD, num: gold }] } };
  }

  /** `HeroUpSection`: the next rank from its gate, below the summoner's rank, for the next rank row's costs. */
  upSection(message: { uuid?: string }): object {
    const hero = this.owner.hero(message.uuid ?? "");
    if (!hero) return refused(SampleErrorCode.HeroNotFound);
    const rank = hero.sectionLevel ?? 0;
    const next = SECTIONS.get(rank + 1);
    if (!next || hero.level < next.level || rank >= this.owner.summoner().sectionLevel) return refused(SampleErrorCode.TrainingRefused);
    const costs = triplesOf(next.costs);
    const money = costs.filter(([type]) => type === MONEY);
    const items = costs.filter(([type]) => type === ITEM);
    if (money.some(([, code, num]) => (this.owner.money[code - 1] ?? 0) < num)) return refused(NOT_ENOUGH_GOLD);
    if (items.some(([, code, num]) => (this.items.get(code) ?? 0) < num)) return refused(SampleErrorCode.TrainingRefused);
    for (const [, code, num] of money) this.owner.money[code - 1] = (this.owner.money[code - 1] ?? 0) - num;
    for (const [, code, num] of items) this.items.set(code, (this.items.get(code) ?? 0) - num);
    hero.sectionLevel = rank + 1;
    const cost = (list: [number, number, number][]) => list.map(([type, code, num]) => ({ type, code, num }));
    return { err: 0, hero: withAttr(hero), clientCost: { money: cost(money), items: cost(items) } };
  }
}

/** A copy of the hero with its attributes. */
export function withAttr(hero: PeerHero): PeerHero & { attr: Dictionary<number, number>; fightCap: number } {
  const attr = heroAttrOf(hero);
  return { ...hero, skillList: hero.skillList.map((s) => ({ ...s })), attr, fightCap: fightCapOf(attr) };
}

/** The peer's fight power of a hero: the sum of its attributes, so every level and rank raises it. */
export function heroFightCapOf(hero: Pick<PeerHero, "code" | "level" | "sectionLevel">): number {
  return fightCapOf(heroAttrOf(hero));
}

/** The player's fight power: that of the heroes on the main formation. */
export function teamFightCapOf(heroes: readonly PeerHero[]): number {
  return heroes.reduce((sum, h) => sum + (h.pos > 0 ? heroFightCapOf(h) : 0), 0);
}

function fightCapOf(attr: Dictionary<number, number>): number {
  return attr.valuesView().reduce((sum, v) => sum + v, 0);
}

/** Requests of the hero training answered after a game login, by registration name. */
export const TRAINING_REQUESTS: Readonly<Record<string, (training: PeerTraining, message: Record<string, any>) => object>> = {
  HeroUpGrade: (training, m) => training.upGrade(m),
  HeroUpSection: (training, m) => training.upSection(m),
};
