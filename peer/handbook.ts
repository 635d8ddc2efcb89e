// The hero handbook of one player of the test peer: the collection score starts at 120 with the
// sample ladder 100/300 unclaimed; the first sample hero's point waits (the other start heroes'
// were received), and the third species, recorded at transform level 6 with its top star
// received, has a transform reward waiting. Answers the hero point and transform collects and
// the ladder's claims in order; a skin's collected points join the score.

import {
  EEntityType_Common_Enum as Kind,
  SAMPLE_HANDBOOK_LADDER,
  SAMPLE_HEROES,
  SAMPLE_HERO_STARS,
  SampleErrorCode,
} from "./sharedData.js";
import { speciesOf, type PeerHeroes } from "./heroes.js";
import { Dictionary } from "./shared.js";

/** The score a player starts with. */
export const HANDBOOK_START_SCORE = 120;
/** Points of a sample hero code (the hero rows' `starPoint`) and of a transform reward. */
export const HERO_HANDBOOK_POINTS = 1;
export const TRANSFORM_HANDBOOK_POINTS = 5;
/** The species with a transform reward waiting, its recorded transform level and its top star code. */
export const TRANSFORM_SPECIES = SAMPLE_HEROES[2]!.subType;
export const TRANSFORM_LEVEL = 6;
const TRANSFORM_TOP_CODE = SAMPLE_HERO_STARS.find((s) => s.subType === TRANSFORM_SPECIES)!.code;
/** The start hero whose point waits. */
export const WAITING_HERO_CODE = SAMPLE_HEROES[0]!.code;

const refused = (): object => ({ err: SampleErrorCode.HandBookRefused });

export class PeerHandBook {
  starExp = HANDBOOK_START_SCORE;
  readonly starTargeted: number[] = [];
  readonly received: number[] = [...SAMPLE_HEROES.slice(1).map((h) => h.code), TRANSFORM_TOP_CODE];
  /** Species → transform levels whose reward was taken. */
  readonly transformTaken = new Map<number, number[]>();

  constructor(private readonly heroes: PeerHeroes) {}

  /** The transform history of the login's start-up data. */
  transformHistory(): object[] {
    return [{ subType: TRANSFORM_SPECIES, transformLevel: TRANSFORM_LEVEL }];
  }

  /** `HeroCommonInfo_Hero_S2C` as the replies carry it. */
  commonInfo(): object {
    const taken = new Dictionary<number, { transformList: number[] }>();
    for (const [species, list] of this.transformTaken) taken.setValue(species, { transformList: [...list] });
    return {
      starExp: this.starExp,
      starTargeted: [...this.starTargeted],
      starReceivedList: [...this.received],
      transformReceivedMap: taken,
    };
  }

  /** `GetHeroStarHandBookPoint`: an owned code's point not yet received, or with `transformLevel` a reached transform level not yet taken. */
  point(message: { code?: number; transformLevel?: number }): object {
    const code = Number(message.code ?? 0);
    const level = Number(message.transformLevel ?? 0);
    if (level > 0) {
      const species = speciesOf(code);
      const taken = this.transformTaken.get(species) ?? [];
      if (species !== TRANSFORM_SPECIES || level > TRANSFORM_LEVEL || taken.includes(level)) return refused();
      this.transformTaken.set(species, [...taken, level]);
      this.starExp += TRANSFORM_HANDBOOK_POINTS;
    } else {
      const owned = this.heroes.list().some((h) => h.code === code);
      if (!owned || this.received.includes(code)) return refused();
      this.received.push(code);
      this.starExp += HERO_HANDBOOK_POINTS;
    }
    return { err: 0, commonInfo: this.commonInfo(), clientReward: {} };
  }

  /** `GetHeroStarHandBookReward`: the ladder's next threshold once the score reaches it; its diamonds. */
  reward(message: { id?: number }): object {
    const id = Number(message.id ?? 0);
    const next = SAMPLE_HANDBOOK_LADDER.find((step) => !this.starTargeted.includes(step.id));
    if (!next || next.id !== id || this.starExp < id) return refused();
    this.starTargeted.push(id);
    return {
      err: 0,
      commonInfo: this.commonInfo(),
      clientReward: { money: [{ type: Kind.EEntityTypeMoney, code: 1, num: next.diamonds }] },
    };
  }

  /** A skin's collected points join the score. */
  addExp(points: number): void {
    if (points > 0) this.starExp += points;
  }
}

/** Requests of the hero handbook answered after a game login, by registration name. */
export const HANDBOOK_REQUESTS: Readonly<Record<string, (handBook: PeerHandBook, message: Record<string, any>) => object>> = {
  GetHeroStarHandBookPoint: (handBook, m) => handBook.point(m),
  GetHeroStarHandBookReward: (handBook, m) => handBook.reward(m),
};
