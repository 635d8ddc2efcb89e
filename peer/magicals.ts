// The test peer's scripted artifacts (not part of the client): one Red artifact of four entries,
// experience and star materials, and engrave items. It answers the artifact requests from that
// set; `failEngrave` makes every engrave answer an error (a scripted refusal for the runs).

import { Dictionary } from "./shared.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_MAGICAL, SampleErrorCode } from "./sharedData.js";

/** An artifact entry as the records carry it. */
export interface PeerMagicalEntry {
  id: number;
  level: number;
  isShow: boolean;
}

/** An artifact or material record as the replies carry it. */
export interface PeerMagical {
  uuid: string;
  code: number;
  num: number;
  level: number;
  /**
   * Progress within the current level, not a lifetime total: `upGrade` subtracts each level's cost
   * as it is paid.
   */
  exp: number;
  starLevel: number;
  heroUuid: string;
  /**
   * True while the artifact is untouched. Any upgrade, star step or engrave clears it, and
   * `rollback` refuses until it is cleared.
   */
  isInit: boolean;
  entry: Record<number, PeerMagicalEntry>;
}

/** A record in reply form. */
export type PeerMagicalReply = Omit<PeerMagical, "entry"> & { entry: Dictionary<number, PeerMagicalEntry> };

export const MAGICAL_UUID = { red: "peer-magical-red", exp: "peer-magical-exp", star: "peer-magical-star" } as const;
export const MAGICAL_START = { exp: 10, star: 8, engrave: 2 } as const;

const refused = (): object => ({ err: SampleErrorCode.MagicalRefused });
/**
 * A missing value becomes 0, which the callers then refuse as a count or a position; fractions are
 * cut, so 2.9 counts as 2.
 */
const whole = (value: unknown): number => Math.floor(Number(value ?? 0));
/**
 * `levelExp` holds one cost per step between levels, so three costs would make level 4 the top.
 */
const TOP_LEVEL = SAMPLE_MAGICAL.levelExp.length + 1;

function startEntries(): Record<number, PeerMagicalEntry> {
  const out: Record<number, PeerMagicalEntry> = {};
  // Positions start at 1, hence `i + 1`. The entries are new objects on every call, so a reset
  // never picks up levels raised earlier.
  SAMPLE_MAGICAL.entryIds.forEach((id, i) => (out[i + 1] = { id, level: 0, isShow: true }));
  return out;
}

function material(uuid: string, code: number, num: number): PeerMagical {
  return { uuid, code, num, level: 0, exp: 0, starLevel: 0, heroUuid: "", isInit: true, entry: {} };
}

export class PeerMagicals {
  /**
   * The overrides must follow the spread, or the level 0 and empty entries from `material` would
   * win.
   */
  readonly red: PeerMagical = { ...material(MAGICAL_UUID.red, SAMPLE_MAGICAL.red, 1), level: 1, entry: startEntries() };
  readonly expMaterial = material(MAGICAL_UUID.exp, SAMPLE_MAGICAL.expMaterial, MAGICAL_START.exp);
  readonly starMaterial = material(MAGICAL_UUID.star, SAMPLE_MAGICAL.starMaterial, MAGICAL_START.star);
  /**
   * The `number` annotation is needed: `as const` gives the start value the literal type 2, and
   * `engrave` could not assign a lower count to it.
   */
  engraveItems: number = MAGICAL_START.engrave;
  /** Every engrave is refused while set. */
  failEngrave = false;
  /**
   * Both counters hold pieces, not experience or stars, so `rollback` can add them straight back
   * to the material counts.
   */
  private spentExp = 0;
  private spentStars = 0;

  private get records(): PeerMagical[] {
    return [this.red, this.expMaterial, this.starMaterial];
  }

  /**
   * Returns the live record, so callers can compare it with `this.red` by identity; an unknown
   * uuid gives undefined and fails the same test.
   */
  private find(uuid: unknown): PeerMagical | undefined {
    return this.records.find((r) => r.uuid === uuid);
  }

  /** The record as the replies carry it: its entries keyed by position. */
  private copy(record: PeerMagical): PeerMagicalReply {
    const entry = new Dictionary<number, PeerMagicalEntry>();
    // `Object.entries` yields text keys, so they are turned back into numbers. Each entry is
    // cloned, so later changes to the record do not reach a reply already built.
    for (const [pos, e] of Object.entries(record.entry)) entry.setValue(Number(pos), { ...e });
    return { ...record, entry };
  }

  list(): PeerMagicalReply[] {
    return this.records.map((r) => this.copy(r));
  }

  /** The engrave items for the start-up bag. */
  bagItems(): { code: number; num: number }[] {
    return this.engraveItems > 0 ? [{ code: SAMPLE_MAGICAL.engraveItem, num: this.engraveItems }] : [];
  }

  info(): object {
    return { err: 0, magicalList: this.list(), historyList: [], handbookList: new Dictionary() };
  }

  putOn(message: { uuid?: string; heroUuid?: string }): object {
    const record = this.find(message.uuid);
    // A worn artifact cannot move straight to another hero; it has to be put down first.
    if (record !== this.red || !message.heroUuid || record.heroUuid) return refused();
    record.heroUuid = message.heroUuid;
    return { err: 0, magicalList: [this.copy(record)] };
  }

  putDown(message: { uuid?: string; heroUuid?: string }): object {
    const record = this.find(message.uuid);
    if (record !== this.red || !record.heroUuid || record.heroUuid !== message.heroUuid) return refused();
    record.heroUuid = "";
    return { err: 0, magicalList: [this.copy(record)] };
  }

  /** Spends the listed pieces; refuses unknown, foreign or too many pieces. */
  private spend(uuidInfo: unknown, from: PeerMagical): number | null {
    const list = Array.isArray(uuidInfo) ? (uuidInfo as { uuid?: string; num?: number }[]) : [];
    let total = 0;
    for (const unit of list) {
      const num = whole(unit.num);
      // Returning here, before any subtraction, leaves the stock as it was even if earlier units
      // in the list were valid.
      if (unit.uuid !== from.uuid || num < 1) return null;
      total += num;
    }
    // The sum is checked as well as each unit: with 10 pieces held, units of 6 and 5 each fit but
    // total 11 and are refused. An empty list totals 0 and is refused too.
    if (total < 1 || total > from.num) return null;
    from.num -= total;
    return total;
  }

  upGrade(message: { uuid?: string; uuidInfo?: unknown }): object {
    const red = this.red;
    // Checked before `spend`, because `spend` already takes the pieces from the stock.
    if (this.find(message.uuid) !== red || red.level >= TOP_LEVEL) return refused();
    const pieces = this.spend(message.uuidInfo, this.expMaterial);
    if (pieces === null) return refused();
    const gained = pieces * SAMPLE_MAGICAL.expPerPiece;
    this.spentExp += pieces;
    red.exp += gained;
    // One request can pass several levels. With costs of 100 and 200, a gain of 250 at level 1
    // pays 100, reaches level 2 and leaves 150. The level test comes first so the index never runs
    // past the cost list.
    while (red.level < TOP_LEVEL && red.exp >= SAMPLE_MAGICAL.levelExp[red.level - 1]!) {
      red.exp -= SAMPLE_MAGICAL.levelExp[red.level - 1]!;
      red.level += 1;
    }
    // Surplus experience is dropped at the top level, but `spentExp` still counts its pieces, so a
    // rollback returns them.
    if (red.level >= TOP_LEVEL) red.exp = 0;
    red.isInit = false;
    return { err: 0, magicalList: [this.copy(red), this.copy(this.expMaterial)] };
  }

  /** One entry one step up; the star level is the lowest entry level, so raising the last entry completes a cycle. */
  upStar(message: { uuid?: string; pos?: number; uuidInfo?: unknown }): object {
    const red = this.red;
    const entry = red.entry[whole(message.pos)];
    // An entry may lead the star level by one step at most. With levels 1, 0, 0, 0 the star level
    // is 0 and position 1 is refused until the other three reach 1.
    if (this.find(message.uuid) !== red || !entry || entry.level > red.starLevel) return refused();
    const pieces = this.spend(message.uuidInfo, this.starMaterial);
    if (pieces === null || pieces < SAMPLE_MAGICAL.starCost) return refused();
    this.spentStars += pieces;
    entry.level += 1;
    red.starLevel = Math.min(...Object.values(red.entry).map((e) => e.level));
    red.isInit = false;
    return { err: 0, magicalList: [this.copy(red), this.copy(this.starMaterial)] };
  }

  engrave(message: { uuid?: string; itemCode?: number; pos?: number }): object {
    const red = this.red;
    const pos = whole(message.pos);
    if (this.failEngrave || this.find(message.uuid) !== red || whole(message.itemCode) !== SAMPLE_MAGICAL.engraveItem) return refused();
    if (this.engraveItems < 1 || pos < 1 || pos > SAMPLE_MAGICAL.entryIds.length) return refused();
    this.engraveItems -= 1;
    // The new entry keeps the old level, so the lowest level, and with it `starLevel`, stays
    // unchanged.
    red.entry[pos] = { id: SAMPLE_MAGICAL.engraveEntryId, level: red.entry[pos]?.level ?? 0, isShow: true };
    red.isInit = false;
    return {
      err: 0,
      magical: this.copy(red),
      clientCost: { items: [{ type: Kind.EEntityTypeItem, code: SAMPLE_MAGICAL.engraveItem, num: 1 }] },
    };
  }

  /** What a reborn gives back: the spent experience and star pieces. */
  private returned(): { type: number; code: number; num: number }[] {
    const out: { type: number; code: number; num: number }[] = [];
    if (this.spentExp > 0) out.push({ type: Kind.EEntityTypeMagical, code: SAMPLE_MAGICAL.expMaterial, num: this.spentExp });
    if (this.spentStars > 0) out.push({ type: Kind.EEntityTypeMagical, code: SAMPLE_MAGICAL.starMaterial, num: this.spentStars });
    return out;
  }

  rollbackPreview(message: { uuid?: string }): object {
    // Unlike `rollback`, this also accepts an untouched artifact and answers with an empty reward
    // list.
    if (this.find(message.uuid) !== this.red) return refused();
    return { err: 0, clientRewardPreview: { rewards: this.returned() } };
  }

  rollback(message: { uuid?: string }): object {
    const red = this.red;
    if (this.find(message.uuid) !== red || red.isInit) return refused();
    // Summed before the counters are zeroed, since the reply below still needs to know whether
    // anything came back.
    const back = this.spentExp + this.spentStars;
    this.expMaterial.num += this.spentExp;
    this.starMaterial.num += this.spentStars;
    this.spentExp = this.spentStars = 0;
    // Resets the object in place, because `find` and the identity checks rely on it. `heroUuid` is
    // not listed, so a worn artifact stays on its hero.
    Object.assign(red, { level: 1, exp: 0, starLevel: 0, isInit: true, entry: startEntries() });
    // the materials come back as their updated records
    const magicals = back > 0 ? [this.copy(this.expMaterial), this.copy(this.starMaterial)] : [];
    return { err: 0, magical: this.copy(red), clientReward: { magicals } };
  }
}

/** Requests answered from a player's `PeerMagicals`, by registration name. */
export const MAGICAL_REQUESTS: Readonly<Record<string, (set: PeerMagicals, message: Record<string, any>) => object>> = {
  // The table holds no state: each handler works on the set passed in, so one table can serve
  // several players.
  GetMagicalInfo: (set) => set.info(),
  PutOnMagical: (set, m) => set.putOn(m),
  PutDownMagical: (set, m) => set.putDown(m),
  UpGradeMagical: (set, m) => set.upGrade(m),
  UpStarMagical: (set, m) => set.upStar(m),
  EngraveMagical: (set, m) => set.engrave(m),
  RollbackMagicalPreview: (set, m) => set.rollbackPreview(m),
  RollbackMagical: (set, m) => set.rollback(m),
};
