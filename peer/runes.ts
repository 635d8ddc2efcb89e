// The test peer's scripted runes (not part of the client): stacks of red and green runes of levels
// 1 to 4, one green rune worn by the second start hero, and the sample recipes. It answers the rune
// requests of module 69 and the rune decompose of module 19 from that set. Slots open with the
// player's idle stage as the client reckons it (past the slot's condition); a rune taken off joins
// a bag stack of its code when there is one, and its own record then goes out with a count of 0.

import type { PeerRune } from "./bag.js";
import { Dictionary } from "./shared.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_BAG, SAMPLE_RUNES, SampleErrorCode } from "./sharedData.js";

/** A rune record as the replies carry it; a combined rune carries its chosen attribute. */
export interface PeerRuneRecord extends PeerRune {
  choseAttr?: Record<number, number>;
}

type RuneReply = Omit<PeerRuneRecord, "choseAttr"> & { choseAttr?: Dictionary<number, number> };

/** The hero that wears the scripted green rune: the second start hero (peer/heroes.ts). */
export const RUNE_WEARER = "peer-start-hero-2";

export const RUNE_UUID = {
  red1: "peer-rune-red-1",
  red2: "peer-rune-red-2",
  red4: "peer-rune-red-4",
  green1: "peer-rune-green-1",
  green3: "peer-rune-green-3",
  worn: "peer-rune-green-2",
} as const;

/** Gold is money code 2; the player's balances are kept by code - 1. */
const GOLD = 2;
const refused = (): object => ({ err: SampleErrorCode.RuneRefused });
const whole = (value: unknown): number => Math.floor(Number(value ?? 0));

const ROWS = new Map<number, { type: number; level: number }>(
  [...SAMPLE_BAG.runes, ...SAMPLE_RUNES.runes].map((r) => [r.code, { type: r.type, level: r.level }]),
);

function rune(uuid: string, code: number, num: number, heroUuid = "", pos = 0): PeerRuneRecord {
  return { uuid, code, num, level: ROWS.get(code)?.level ?? 1, heroUuid, pos };
}

/** The runes one player starts with. */
export function startRunes(): PeerRuneRecord[] {
  return [
    rune(RUNE_UUID.red1, 68301, 3),
    rune(RUNE_UUID.red2, 68304, 1),
    rune(RUNE_UUID.red4, 68306, 1),
    rune(RUNE_UUID.green1, 68307, 2),
    rune(RUNE_UUID.green3, 68308, 2),
    rune(RUNE_UUID.worn, 68302, 1, RUNE_WEARER, 2),
  ];
}

function reply(r: PeerRuneRecord): RuneReply {
  const { choseAttr, ...rest } = r;
  if (!choseAttr) return { ...rest };
  const attrs = new Dictionary<number, number>();
  for (const [type, value] of Object.entries(choseAttr)) attrs.setValue(Number(type), value);
  return { ...rest, choseAttr: attrs };
}

/** Counts per uuid of a list of {uuid, num}; null when an entry is malformed. */
function unitsOf(list: unknown): Map<string, number> | null {
  const units = new Map<string, number>();
  for (const entry of Array.isArray(list) ? (list as { uuid?: unknown; num?: unknown }[]) : []) {
    const num = whole(entry?.num);
    if (typeof entry?.uuid !== "string" || num < 1) return null;
    units.set(entry.uuid, (units.get(entry.uuid) ?? 0) + num);
  }
  return units.size > 0 ? units : null;
}

let madeSerial = 0;

export class PeerRunes {
  readonly runes: PeerRuneRecord[] = startRunes();

  /**
   * `stage`: the player's current idle stage; `isHero`: whether a hero uuid is the player's.
   */
  constructor(
    private readonly stage: () => number,
    private readonly isHero: (uuid: string) => boolean = () => true,
  ) {}

  private find(uuid: unknown): PeerRuneRecord | undefined {
    return typeof uuid === "string" && uuid ? this.runes.find((r) => r.uuid === uuid) : undefined;
  }

  private drop(record: PeerRuneRecord): void {
    const i = this.runes.indexOf(record);
    if (i >= 0) this.runes.splice(i, 1);
  }

  private slotOpen(pos: number): { type: number } | undefined {
    const slot = SAMPLE_RUNES.slots.find((s) => s.pos === pos);
    return slot && this.stage() > slot.condition ? slot : undefined;
  }

  info(): object {
    return { err: 0, runeList: this.runes.map(reply) };
  }

  /** Takes a worn rune off; gives the records that changed. */
  private takeOff(worn: PeerRuneRecord): PeerRuneRecord[] {
    const stack = worn.choseAttr ? undefined : this.runes.find((r) => r !== worn && !r.heroUuid && r.code === worn.code && !r.choseAttr);
    if (!stack) {
      worn.heroUuid = "";
      worn.pos = 0;
      return [worn];
    }
    stack.num += worn.num;
    this.drop(worn);
    return [{ ...worn, num: 0, heroUuid: "", pos: 0 }, stack];
  }

  /** `PutOnRune`: one rune of a bag stack into an open slot of its type; a rune in that slot comes off first. */
  putOn(message: { uuid?: string; heroUuid?: string; pos?: number }): object {
    const pos = whole(message.pos);
    const heroUuid = message.heroUuid ?? "";
    const record = this.find(message.uuid);
    const slot = this.slotOpen(pos);
    if (!record || record.heroUuid || record.num < 1 || !heroUuid || !this.isHero(heroUuid)) return refused();
    if (!slot || ROWS.get(record.code)?.type !== slot.type) return refused();
    const changed: PeerRuneRecord[] = [];
    const before = this.runes.find((r) => r.heroUuid === heroUuid && r.pos === pos);
    if (before) changed.push(...this.takeOff(before));
    let worn = record;
    if (record.num > 1) {
      record.num -= 1;
      worn = { ...rune(`peer-rune-worn-${++madeSerial}`, record.code, 1), choseAttr: record.choseAttr };
      this.runes.push(worn);
      changed.push(record);
    }
    worn.heroUuid = heroUuid;
    worn.pos = pos;
    changed.push(worn);
    return { err: 0, runeList: changed.map(reply) };
  }

  /** `PutDownRune`: the rune in that slot, or with an empty uuid and slot 0 every rune of the hero. */
  putDown(message: { uuid?: string; heroUuid?: string; pos?: number }): object {
    const heroUuid = message.heroUuid ?? "";
    const pos = whole(message.pos);
    let worn: PeerRuneRecord[];
    if (!message.uuid && pos === 0) {
      worn = this.runes.filter((r) => heroUuid && r.heroUuid === heroUuid);
    } else {
      const record = this.find(message.uuid);
      worn = record && heroUuid && record.heroUuid === heroUuid && record.pos === pos ? [record] : [];
    }
    if (worn.length === 0) return refused();
    return { err: 0, runeList: worn.flatMap((r) => this.takeOff(r)).map(reply) };
  }

  /**
   * `CombineRune`: three bag runes, cell i answering the recipe's rune cost i, and one of its
   * attributes make the recipe's rune. Recipes with other costs are refused (this peer keeps no
   * price for them).
   */
  combine(message: { code?: number; costs?: unknown; chosenAttr?: number }): object {
    const recipe = SAMPLE_RUNES.recipes.find((r) => r.code === whole(message.code));
    const cells = Array.isArray(message.costs) ? (message.costs as unknown[]) : [];
    const attr = recipe?.attrs.find(([id]) => id === whole(message.chosenAttr));
    if (!recipe || recipe.costs.length > 0 || cells.length !== recipe.costsRune.length || (recipe.attrs.length > 0 && !attr))
      return refused();
    const units = new Map<PeerRuneRecord, number>();
    for (let i = 0; i < cells.length; i++) {
      const record = this.find(cells[i]);
      const [costType, [first, second, count]] = recipe.costsRune[i]!;
      const row = record ? ROWS.get(record.code) : undefined;
      if (!record || record.heroUuid || !row) return refused();
      const fits =
        costType === 1 ? first === (Kind.EEntityTypeRune as number) && record.code === second : row.type === first && row.level === second;
      if (!fits) return refused();
      units.set(record, (units.get(record) ?? 0) + count);
    }
    for (const [record, num] of units) if (num > record.num) return refused();
    const cost: { uuid: string; num: number }[] = [];
    for (const [record, num] of units) {
      record.num -= num;
      if (record.num <= 0) this.drop(record);
      cost.push({ uuid: record.uuid, num });
    }
    const made: PeerRuneRecord = {
      ...rune(`peer-rune-made-${++madeSerial}`, recipe.code, 1),
      ...(attr && { choseAttr: { [attr[1]]: attr[2] } }),
    };
    this.runes.push(made);
    return { err: 0, clientCost: { runes: cost }, clientReward: { runes: [reply(made)] } };
  }

  /** The bag stacks and counts a decompose names, or null when it names anything else. */
  private decomposed(message: { type?: number; runeUuids?: unknown }): Map<PeerRuneRecord, number> | null {
    if (whole(message.type) !== (Kind.EEntityTypeRune as number)) return null;
    const units = unitsOf(message.runeUuids);
    if (!units) return null;
    const out = new Map<PeerRuneRecord, number>();
    for (const [uuid, num] of units) {
      const record = this.find(uuid);
      if (!record || record.heroUuid || num > record.num) return null;
      out.set(record, num);
    }
    return out;
  }

  private gold(units: Map<PeerRuneRecord, number>): number {
    let gold = 0;
    for (const [record, num] of units) gold += record.level * num * SAMPLE_RUNES.decomposeGoldPerLevel;
    return gold;
  }

  /** `DecomposePreview` of bag runes: the gold they would give. */
  decomposePreview(message: { type?: number; runeUuids?: unknown }): object {
    const units = this.decomposed(message);
    if (!units) return refused();
    return {
      err: 0,
      costPreview: { runes: [...units].map(([r, num]) => ({ uuid: r.uuid, num })) },
      rewardPreview: { rewards: [{ type: Kind.EEntityTypeMoney, code: GOLD, num: this.gold(units) }] },
    };
  }

  /** `Decompose` of bag runes: they go, the gold joins `money` (balances by code - 1). */
  decompose(message: { type?: number; runeUuids?: unknown }, money: number[]): object {
    const units = this.decomposed(message);
    if (!units) return refused();
    const gold = this.gold(units);
    const cost: { uuid: string; num: number }[] = [];
    for (const [record, num] of units) {
      record.num -= num;
      if (record.num <= 0) this.drop(record);
      cost.push({ uuid: record.uuid, num });
    }
    money[GOLD - 1] = (money[GOLD - 1] ?? 0) + gold;
    return {
      err: 0,
      clientCost: { runes: cost },
      clientReward: { money: [{ type: Kind.EEntityTypeMoney, code: GOLD, num: gold }] },
      info: { coreInfo: [] },
    };
  }
}

/** The rune information reply of a plain rune list (a player without the scripted set). */
export function plainRuneInfo(list: readonly PeerRune[]): object {
  return { err: 0, runeList: list.map((r) => ({ ...r })) };
}

/** Requests answered from a player's `PeerRunes`, by registration name; `money` is the player's balances. */
export const RUNE_REQUESTS: Readonly<Record<string, (set: PeerRunes, message: Record<string, any>, money: number[]) => object>> = {
  GetRuneInfo: (set) => set.info(),
  PutOnRune: (set, m) => set.putOn(m),
  PutDownRune: (set, m) => set.putDown(m),
  CombineRune: (set, m) => set.combine(m),
  DecomposePreview: (set, m) => set.decomposePreview(m),
  Decompose: (set, m, money) => set.decompose(m, money),
};
