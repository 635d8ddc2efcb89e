// Star-ups, awakenings and the universal-chip exchange of one player of the test peer, with the
// stacks of chips, universal chips and awakening stones they spend (the peer's only kept bag
// items). A star-up replaces the hero's code by the next code of its sample row and costs that
// row's chips; an awakening is due at the sample awakening stars and costs stones; a universal
// chip turns one for one into a chip of the same colour. Replies carry the hero with its attributes
// and what they cost and give.

import type { PeerHero, PeerHeroes } from "./heroes.js";
import { withAttr } from "./heroTraining.js";
import {
  EEntityType_Common_Enum as Kind,
  HeroRollbackType_Hero_Enum as Rollback,
  SAMPLE_AWAKE_STONE,
  SAMPLE_AWAKEN_STARS,
  SAMPLE_AWAKENINGS,
  SAMPLE_CHIPS,
  SAMPLE_HERO_STARS,
  SAMPLE_HEROES,
  SAMPLE_UNIVERSAL_CHIP,
  SAMPLE_UP_STARS,
  SampleErrorCode,
  sampleSpeciesOf,
} from "./sharedData.js";

/** What a new player holds: chips for one star-up of hero 1 but not two, some of hero 3's, universal chips and one stone. */
export const START_STAR_ITEMS: Readonly<Record<number, number>> = {
  [SAMPLE_CHIPS[1]!]: 15,
  [SAMPLE_CHIPS[3]!]: 3,
  [SAMPLE_UNIVERSAL_CHIP]: 30,
  [SAMPLE_AWAKE_STONE]: 1,
};

/** The chips a universal chip can stand in for. */
const CONVERTIBLE: ReadonlySet<number> = new Set(Object.values(SAMPLE_CHIPS));

const refused = (err: number): object => ({ err });
const itemCost = (code: number, num: number) => ({ items: [{ type: Kind.EEntityTypeItem, code, num }] });
/** The record a reply carries: a copy with the attributes of its new code, as every hero answer has. */
const record = (hero: PeerHero): PeerHero => withAttr(hero);

/** A star reset: the species' first code and star and the chips spent since; null when there is nothing to reset. */
function starReset(hero: PeerHero): { code: number; star: number; chip: number; chips: number } | null {
  const species = sampleSpeciesOf(hero.code);
  const first = SAMPLE_HEROES.find((h) => h.subType === species);
  const chip = SAMPLE_CHIPS[species ?? 0];
  if (!first || chip === undefined) return null;
  let code = first.code;
  let chips = 0;
  while (code !== hero.code) {
    const row = SAMPLE_UP_STARS.find((r) => r.code === code);
    if (!row || !row.nextCode) return null;
    chips += row.chips;
    code = row.nextCode;
  }
  return chips > 0 ? { code: first.code, star: first.initStar, chip, chips } : null;
}

/** The star of a sample code: its own row's, else 0. */
function starOf(code: number): number {
  return (SAMPLE_HEROES.find((h) => h.code === code) ?? SAMPLE_HERO_STARS.find((h) => h.code === code))?.initStar ?? 0;
}

/** The awakening level due for the hero whose sample row exists, or 0 when none is. */
function dueAwakening(hero: PeerHero): number {
  const species = sampleSpeciesOf(hero.code);
  const done = hero.awakeLevel ?? 0;
  const next = done + 1;
  const star = SAMPLE_AWAKEN_STARS[done];
  if (star === undefined || hero.starLevel < star) return 0;
  return SAMPLE_AWAKENINGS.some((a) => a.subType === species && a.awakeLevel === next) ? next : 0;
}

export class PeerHeroStars {
  private readonly bag = new Map<number, number>();

  constructor(
    private readonly heroes: PeerHeroes,
    start: Readonly<Record<number, number>> = START_STAR_ITEMS,
  ) {
    for (const [code, num] of Object.entries(start)) this.bag.set(Number(code), num);
  }

  /** The kept stacks as the bag list of the start-up data. */
  items(): { code: number; num: number }[] {
    return [...this.bag].filter(([, num]) => num > 0).map(([code, num]) => ({ code, num }));
  }

  /** The count held of one item. */
  count(code: number): number {
    return this.bag.get(code) ?? 0;
  }

  /** `HeroUpStar`: the next code and star for the row's chips; refused at full star or while an awakening is due. */
  upStar(message: { uuid?: string }): object {
    const hero = this.heroes.live(message.uuid ?? "");
    if (!hero) return refused(SampleErrorCode.HeroNotFound);
    const row = SAMPLE_UP_STARS.find((r) => r.code === hero.code);
    if (!row || !row.nextCode || dueAwakening(hero) > 0) return refused(SampleErrorCode.StarRefused);
    const chip = SAMPLE_CHIPS[sampleSpeciesOf(hero.code) ?? 0];
    if (chip === undefined || !this.spend(chip, row.chips)) return refused(SampleErrorCode.ItemShort);
    hero.code = row.nextCode;
    hero.starLevel = starOf(row.nextCode) || hero.starLevel + 1;
    return { err: 0, hero: record(hero), clientCost: itemCost(chip, row.chips), clientReward: {} };
  }

  /**
   * `HeroRollbackPreview`: a star reset returns the chips of the star-ups since the species' first
   * code; any other type is the level reset's preview.
   */
  rollbackPreview(message: { uuid?: string; type?: number }): object {
    if ((Number(message.type) as Rollback) !== Rollback.Star) return this.heroes.rollbackPreview(message);
    const hero = this.heroes.live(message.uuid ?? "");
    if (!hero) return refused(SampleErrorCode.HeroNotFound);
    const reset = starReset(hero);
    if (!reset) return refused(SampleErrorCode.StarRefused);
    return { err: 0, rewardPreview: { rewards: [{ type: Kind.EEntityTypeItem, code: reset.chip, num: reset.chips }] } };
  }

  /** `HeroRollback` of type `Star`: the hero goes back to its species' first code and star, its chips back to the bag. */
  rollback(message: { uuid?: string; type?: number }): object {
    const hero = this.heroes.live(message.uuid ?? "");
    if (!hero) return refused(SampleErrorCode.HeroNotFound);
    const reset = (Number(message.type) as Rollback) === Rollback.Star ? starReset(hero) : null;
    if (!reset) return refused(SampleErrorCode.StarRefused);
    hero.code = reset.code;
    hero.starLevel = reset.star;
    this.bag.set(reset.chip, this.count(reset.chip) + reset.chips);
    return { err: 0, hero: record(hero), clientReward: { items: [{ type: Kind.EEntityTypeItem, code: reset.chip, num: reset.chips }] } };
  }

  /** `HeroAwake`: the due awakening for its stones. */
  awake(message: { uuid?: string }): object {
    const hero = this.heroes.live(message.uuid ?? "");
    if (!hero) return refused(SampleErrorCode.HeroNotFound);
    const level = dueAwakening(hero);
    const row = SAMPLE_AWAKENINGS.find((a) => a.subType === sampleSpeciesOf(hero.code) && a.awakeLevel === level);
    if (!row) return refused(SampleErrorCode.StarRefused);
    if (!this.spend(SAMPLE_AWAKE_STONE, row.stones)) return refused(SampleErrorCode.ItemShort);
    hero.awakeLevel = level;
    return { err: 0, hero: record(hero), clientCost: itemCost(SAMPLE_AWAKE_STONE, row.stones) };
  }

  /**
   * `UseProp` of universal chips for a chip (`id`): `num` of each, one for one; null for any
   * other item use, which the bag's default answer takes.
   */
  useProp(message: { code?: number; num?: number; id?: number }): object | null {
    const code = Number(message.code ?? 0);
    if (code !== SAMPLE_UNIVERSAL_CHIP) return null;
    const num = Math.floor(Number(message.num ?? 0));
    const target = Number(message.id ?? 0);
    if (!(num > 0) || !CONVERTIBLE.has(target)) return refused(SampleErrorCode.StarRefused);
    if (!this.spend(code, num)) return refused(SampleErrorCode.ItemShort);
    this.bag.set(target, this.count(target) + num);
    return {
      err: 0,
      clientCost: itemCost(code, num),
      clientReward: { items: [{ type: Kind.EEntityTypeItem, code: target, num }] },
    };
  }

  private spend(code: number, num: number): boolean {
    const held = this.count(code);
    if (held < num) return false;
    this.bag.set(code, held - num);
    return true;
  }
}
