// The gear of one player of the test peer beside the equipment (peer/equips.ts): two toys (one on
// the first start hero, one spare), two artifacts (one on the first start hero, one spare) and an
// artifact material, and the fish tanks of the first two start heroes. It answers the toy and
// artifact lists and their wearing and taking off, the tank list, the tank upgrade and putting
// fish of `PEER_AQUARIUM_FISH` (peer/fishing.ts) in and out. The toy and artifact codes are the first rows of the
// sample tables; the tank levels are `SAMPLE_FISH_TANK_LEVELS` (their places are of type 1). Balances are the player's (diamonds at index 0, gold at index 1).

import { Dictionary } from "./shared.js";
import { PEER_AQUARIUM_FISH } from "./fishing.js";
import { startHeroes } from "./heroes.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_FISH_TANK_LEVELS, SAMPLE_ROWS, SampleErrorCode } from "./sharedData.js";

export interface PeerToy {
  uuid: string;
  code: number;
  num: number;
  level: number;
  sectionLevel: number;
  heroUuid: string;
}

export interface PeerMagical {
  uuid: string;
  code: number;
  num: number;
  level: number;
  starLevel: number;
  heroUuid: string;
}

export interface PeerTank {
  heroUuid: string;
  level: number;
  fishTankUpGradeRecord: number[];
  /** Fish type → the slots holding a fish; none while the tank is empty. */
  fish?: Map<number, { pos: number; uuid: string }[]>;
}

const DIAMOND = 1;
const GOLD = 2;
const refused = (): object => ({ err: SampleErrorCode.GearRefused });
const firstCode = (table: string): number =>
  Number((SAMPLE_ROWS.find((t) => t.name === table)?.rows[0] as { code?: number } | undefined)?.code ?? 1);

/** The toy code of the sample gear. */
export const PEER_TOY_CODE = firstCode("HeroArtifactLO");
/** The artifact code of the sample gear. */
export const PEER_MAGICAL_CODE = firstCode("MagicalLO");

/** The gear a player starts with: the first start hero wears a toy and an artifact; the first two heroes have tanks of level 1 and 2. */
export function startGear(): { toys: PeerToy[]; magicals: PeerMagical[]; tanks: PeerTank[] } {
  const [first, second] = startHeroes();
  const hero1 = first!.uuid;
  const hero2 = second!.uuid;
  return {
    toys: [
      { uuid: "peer-toy-1", code: PEER_TOY_CODE, num: 1, level: 1, sectionLevel: 1, heroUuid: hero1 },
      { uuid: "peer-toy-2", code: PEER_TOY_CODE, num: 1, level: 1, sectionLevel: 1, heroUuid: "" },
    ],
    magicals: [
      { uuid: "peer-magical-1", code: PEER_MAGICAL_CODE, num: 1, level: 1, starLevel: 0, heroUuid: hero1 },
      { uuid: "peer-magical-2", code: PEER_MAGICAL_CODE, num: 1, level: 1, starLevel: 0, heroUuid: "" },
      { uuid: "peer-magical-material", code: PEER_MAGICAL_CODE, num: 2, level: 1, starLevel: 0, heroUuid: "" },
    ],
    tanks: [
      { heroUuid: hero1, level: 1, fishTankUpGradeRecord: [] },
      { heroUuid: hero2, level: 2, fishTankUpGradeRecord: [] },
    ],
  };
}

export class PeerGear {
  /** The toys, worn or not; the toy raises of peer/toyUpStar.ts work on this same list. */
  readonly toys: PeerToy[];
  private readonly magicals: PeerMagical[];
  private readonly tanks: PeerTank[];

  constructor(start = startGear()) {
    this.toys = start.toys.map((t) => ({ ...t }));
    this.magicals = start.magicals.map((m) => ({ ...m }));
    this.tanks = start.tanks.map((t) => ({ ...t, fishTankUpGradeRecord: [...t.fishTankUpGradeRecord] }));
  }

  /** A tank as the server sends it. */
  private tankRecord(t: PeerTank): object {
    const out: Record<string, unknown> = { heroUuid: t.heroUuid, level: t.level, fishTankUpGradeRecord: [...t.fishTankUpGradeRecord] };
    if (t.fish?.size) {
      const infos = new Dictionary<number, object>();
      for (const [type, slots] of t.fish) if (slots.length) infos.add(type, { fishInfo: slots.map((f) => ({ ...f })) });
      out["fishInfos"] = infos;
    }
    return out;
  }

  private tankOf(heroUuid: string): PeerTank {
    let tank = this.tanks.find((t) => t.heroUuid === heroUuid);
    if (!tank) this.tanks.push((tank = { heroUuid, level: 1, fishTankUpGradeRecord: [] }));
    return tank;
  }

  /**
   * `PutInFishTank` {heroUuid, fishUuid, pos}: an aquarium fish in no tank goes into that slot of
   * its type (replacing the slot's fish); a slot beyond the level's places is refused.
   */
  putInTank(m: { heroUuid?: string; fishUuid?: string; pos?: number }): object {
    const fish = PEER_AQUARIUM_FISH.find((f) => f.uuid === m.fishUuid);
    const pos = m.pos ?? 0;
    if (!m.heroUuid || !fish || pos < 1) return refused();
    if (this.tanks.some((t) => [...(t.fish?.values() ?? [])].some((slots) => slots.some((s) => s.uuid === fish.uuid)))) return refused();
    const tank = this.tankOf(m.heroUuid);
    const places = fish.type === 1 ? (SAMPLE_FISH_TANK_LEVELS.find((r) => r.level === tank.level)?.places ?? 0) : 0;
    if (pos > places) return refused();
    tank.fish ??= new Map();
    const slots = (tank.fish.get(fish.type) ?? []).filter((s) => s.pos !== pos);
    slots.push({ pos, uuid: fish.uuid });
    tank.fish.set(fish.type, slots);
    return { err: 0, fishTankClientInfo: this.tankRecord(tank) };
  }

  /** `TakeOutFishTank` {heroUuid, fishUuid}: the fish leaves the hero's tank. */
  takeOutTank(m: { heroUuid?: string; fishUuid?: string }): object {
    const tank = this.tanks.find((t) => t.heroUuid === m.heroUuid);
    const holds = [...(tank?.fish?.values() ?? [])].some((slots) => slots.some((s) => s.uuid === m.fishUuid));
    if (!tank || !holds) return refused();
    for (const [type, slots] of tank.fish!)
      tank.fish!.set(
        type,
        slots.filter((s) => s.uuid !== m.fishUuid),
      );
    return { err: 0, fishTankClientInfo: this.tankRecord(tank) };
  }

  /** `GetHeroArtifactInfo`: every toy, the codes owned, no claimed handbook points. */
  toyInfo(): object {
    return {
      err: 0,
      heroArtifactList: this.toys.map((t) => ({ ...t })),
      historyList: [...new Set(this.toys.map((t) => t.code))].map((code) => ({ code })),
      commonInfo: { starReceivedList: [] },
    };
  }

  /** `HeroArtifactPutOn` {uuid, heroUuid}: a spare toy onto the hero, whose worn toy comes off; the changed toys. */
  putOnToy(m: { uuid?: string; heroUuid?: string }): object {
    const toy = this.toys.find((t) => t.uuid === m.uuid);
    if (!toy || !m.heroUuid || toy.heroUuid) return refused();
    const changed = this.toys.filter((t) => t.heroUuid === m.heroUuid);
    for (const t of changed) t.heroUuid = "";
    toy.heroUuid = m.heroUuid;
    return { err: 0, heroArtifactList: [...changed, toy].map((t) => ({ ...t })), uuid: toy.uuid };
  }

  /** `HeroArtifactPutDown` {uuid, heroUuid}: the toy the hero wears comes off. */
  putDownToy(m: { uuid?: string; heroUuid?: string }): object {
    const toy = this.toys.find((t) => t.uuid === m.uuid);
    if (!toy || !m.heroUuid || toy.heroUuid !== m.heroUuid) return refused();
    toy.heroUuid = "";
    return { err: 0, heroArtifactList: [{ ...toy }] };
  }

  /** `GetMagicalInfo`: every artifact, the codes owned, no claimed points. */
  magicalInfo(): object {
    return {
      err: 0,
      magicalList: this.magicals.map((m) => ({ ...m })),
      historyList: [...new Set(this.magicals.map((m) => m.code))].map((code) => ({ code, num: 0 })),
    };
  }

  /** `PutOnMagical` {uuid, heroUuid}: a spare artifact onto the hero, whose worn one comes off. */
  putOnMagical(m: { uuid?: string; heroUuid?: string }): object {
    const magical = this.magicals.find((x) => x.uuid === m.uuid);
    if (!magical || !m.heroUuid || magical.heroUuid || magical.num !== 1) return refused();
    const changed = this.magicals.filter((x) => x.heroUuid === m.heroUuid);
    for (const x of changed) x.heroUuid = "";
    magical.heroUuid = m.heroUuid;
    return { err: 0, magicalList: [...changed, magical].map((x) => ({ ...x })) };
  }

  /** `PutDownMagical` {heroUuid, uuid}: the artifact the hero wears comes off. */
  putDownMagical(m: { uuid?: string; heroUuid?: string }): object {
    const magical = this.magicals.find((x) => x.uuid === m.uuid);
    if (!magical || !m.heroUuid || magical.heroUuid !== m.heroUuid) return refused();
    magical.heroUuid = "";
    return { err: 0, magicalList: [{ ...magical }] };
  }

  /** `GetFishTankClientInfo`: every tank with its fish. */
  tankInfo(): object {
    return { err: 0, fishTankClientInfo: this.tanks.map((t) => this.tankRecord(t)) };
  }

  /**
   * `FishTankUpGrade` {heroUuid}: a level with a break-through not yet made breaks through for its
   * diamonds, else it rises to its next level for its gold; a hero without a tank starts at level 1.
   */
  upgradeTank(m: { heroUuid?: string }, money: number[]): object {
    if (!m.heroUuid) return refused();
    const tank = this.tankOf(m.heroUuid);
    const row = SAMPLE_FISH_TANK_LEVELS.find((r) => r.level === tank.level);
    if (!row || row.nextLevel < 1) return refused();
    const isBreak = row.breakDiamonds > 0 && !tank.fishTankUpGradeRecord.includes(row.level);
    const [code, price] = isBreak ? [DIAMOND, row.breakDiamonds] : [GOLD, row.gold];
    if ((money[code - 1] ?? 0) < price) return refused();
    money[code - 1] = (money[code - 1] ?? 0) - price;
    if (isBreak) tank.fishTankUpGradeRecord.push(row.level);
    else tank.level = row.nextLevel;
    return {
      err: 0,
      clientCost: { money: [{ type: Kind.EEntityTypeMoney, code, num: price }] },
      fishTankClientInfo: this.tankRecord(tank),
    };
  }
}
