// What fishing asks of the test peer's game server in the scenario `fishing`: the fishing record
// (stamina, the normal bait, the aquarium level, the fisher level), three aquarium fish, the catch
// history, four gear parts, three grounds, and casts that follow a script (a success with a purple
// fish, a broken line, a success with a rubbish, an escape, then over again). A held catch is sold
// for its base price or put into the aquarium; a cast while a catch waits is refused with 10004; a
// move to an open ground is taken.

import { Dictionary } from "./shared.js";
import { EEntityType_Common_Enum as Kind, SampleErrorCode } from "./sharedData.js";

/** The money code the fish are sold for. */
export const PEER_FISHING_GOLD = 2;
/** The normal bait (never runs out); a row of the bait items. */
export const PEER_FISHING_BAIT = 7100;
export const PEER_FISHING_GROUND = 1;
export const PEER_FISHING_POWER = 20;
export const PEER_FISHING_MAX_POWER = 30;
export const PEER_FISHING_RECOVERY_CD = 600;
export const PEER_FISHING_MAX_FISH = 20;
/** A second bait the player holds three of. */
export const PEER_FISHING_GOLD_BAIT = 7101;
export const PEER_FISHING_GOLD_BAIT_COUNT = 3;
/** The open fishing daily order: one fish of type 2 (the purple kind). */
export const PEER_FISHING_ORDER = 7201;
/** The fishing daily orders' task type and the by-kind order's subtype. */
export const PEER_FISHING_ORDER_TYPE = 4;
export const PEER_FISHING_TYPE_ORDER = 5;
/** The server refuses a cast it has already taken. */
export const PEER_FISHING_CAST_TAKEN = 10004;

/** The fishing grounds: the first open from the start, the second from fisher level 1, the third from 3. */
export const PEER_FISHING_GROUNDS = [
  { id: PEER_FISHING_GROUND, name: "宁静湖", unlockLevel: 0 },
  { id: 2, name: "碧波湾", unlockLevel: 1 },
  { id: 3, name: "深海沟", unlockLevel: 3 },
] as const;

/** The fish of the scenario: code, name, kind (EFishType), colour grade, sale price in gold. */
export const PEER_FISH = {
  purple: { code: 7001, name: "紫鲈", type: 2, color: 4, price: 30 },
  blue: { code: 7002, name: "蓝鲫", type: 1, color: 3, price: 10 },
  rubbish: { code: 7003, name: "破靴子", type: 0, color: 1, price: 2 },
} as const;
const FISH_BY_CODE = new Map<number, (typeof PEER_FISH)[keyof typeof PEER_FISH]>(Object.values(PEER_FISH).map((f) => [f.code, f]));

/** EFishingResult values. */
export const PEER_CAST_RESULT = { Success: 1, Break: 2, Escape: 3 } as const;

export interface PeerCast {
  result: number;
  costTime: number;
  fishCode?: number;
  size?: number;
}

/** The scripted casts, in order, then over again. */
export const PEER_FISHING_CASTS: readonly PeerCast[] = [
  { result: PEER_CAST_RESULT.Success, costTime: 3, fishCode: PEER_FISH.purple.code, size: 4250 },
  { result: PEER_CAST_RESULT.Break, costTime: 2 },
  { result: PEER_CAST_RESULT.Success, costTime: 3, fishCode: PEER_FISH.rubbish.code, size: 3000 },
  { result: PEER_CAST_RESULT.Escape, costTime: 2 },
];

type Message = Record<string, any>;

export interface PeerFish {
  uuid: string;
  code: number;
  size: number;
  attr?: Dictionary<number, number>;
  isNewSize?: boolean;
  isNewHandBook?: boolean;
  dt: number;
  num: number;
}

export interface PeerFishingRecord {
  sceneId: number;
  power: number;
  recoverDt: number;
  bait: number;
  fish?: PeerFish;
  level: number;
  handbookRecord: number[];
  fishingLevel: number;
  fishingExp: number;
  fishTimes: number;
  targetList: number[];
  fishingLevelUpRecord: number[];
  /** Aquarium steps reached at the current level. */
  progress: number;
  /** Server seconds at which a timed aquarium level-up ends, 0 for none. */
  upLevelDt: number;
}

export interface PeerFishHistory {
  code: number;
  num: number;
  maxSize: number;
}

export interface PeerFishGear {
  code: number;
  levelId: number;
  currentAttr: object[];
  refreshAttr: object[];
}

/** One player's fishing on the peer: a plain state the scenario builds (other data joins it here). */
export interface PeerFishingState {
  record: PeerFishingRecord;
  fishList: PeerFish[];
  history: PeerFishHistory[];
  gear: PeerFishGear[];
  casts: readonly PeerCast[];
  /** Casts made since the login. */
  castCount: number;
  /** The last fish uuid handed out. */
  lastUuid: number;
  /** Bait item code → count held (the normal bait is not counted). */
  baits: Map<number, number>;
  /** The fishing daily orders: task code and progress. */
  orders: { code: number; key: number }[];
  /** How many of the next placements are refused (a scripted placement error). */
  placeErrors: number;
}

export function peerFishingRecord(now: number): PeerFishingRecord {
  return {
    sceneId: PEER_FISHING_GROUND,
    power: PEER_FISHING_POWER,
    recoverDt: now,
    bait: PEER_FISHING_BAIT,
    level: 1,
    handbookRecord: [],
    fishingLevel: 1,
    fishingExp: 0,
    fishTimes: 0,
    targetList: [],
    fishingLevelUpRecord: [],
    progress: 0,
    upLevelDt: 0,
  };
}

/** One aquarium fish of the scenario; the tanks of peer/gear.ts hold these. */
export interface PeerAquariumFish {
  uuid: string;
  code: number;
  /** The fish type of its code. */
  type: number;
  size: number;
  attr: [number, number][];
}

/** The aquarium at login: two blue fish (type 1, the tanks' places), one purple (type 2). */
export const PEER_AQUARIUM_FISH: readonly PeerAquariumFish[] = [PEER_FISH.blue, PEER_FISH.blue, PEER_FISH.purple].map((f, i) => ({
  uuid: `peer-fish-${i + 1}`,
  code: f.code,
  type: f.type,
  size: 2000 + 500 * i,
  attr: [[1 + (i % 2), 1500 * (i + 1)]],
}));

export function peerAquarium(now: number): PeerFish[] {
  return PEER_AQUARIUM_FISH.map((f) => {
    const attr = new Dictionary<number, number>();
    for (const [type, value] of f.attr) attr.add(type, value);
    return { uuid: f.uuid, code: f.code, size: f.size, attr, dt: now, num: 1 };
  });
}

export function peerFishHistory(): PeerFishHistory[] {
  return [
    { code: PEER_FISH.blue.code, num: 2, maxSize: 2500 },
    { code: PEER_FISH.purple.code, num: 1, maxSize: 3000 },
  ];
}

/** Rod, hook, line and float at level 1. */
export function peerFishGear(): PeerFishGear[] {
  return [1, 2, 3, 4].map((code) => ({ code, levelId: 1, currentAttr: [], refreshAttr: [] }));
}

export function peerFishingState(now: number): PeerFishingState {
  return {
    record: peerFishingRecord(now),
    fishList: peerAquarium(now),
    history: peerFishHistory(),
    gear: peerFishGear(),
    casts: PEER_FISHING_CASTS,
    castCount: 0,
    lastUuid: 0,
    baits: new Map([[PEER_FISHING_GOLD_BAIT, PEER_FISHING_GOLD_BAIT_COUNT]]),
    orders: [{ code: PEER_FISHING_ORDER, key: 0 }],
    placeErrors: 0,
  };
}

export interface FishingAnswer {
  reply: object;
}

/** The replies of the fishing protocol for one player. */
export class PeerFishing {
  readonly state: PeerFishingState;

  /** `money` is the player's balance list, paid for sales; `clock` the peer's seconds. */
  constructor(
    private readonly money: () => number[],
    private readonly clock: () => number,
    state?: PeerFishingState,
  ) {
    this.state = state ?? peerFishingState(clock());
  }

  private record(): PeerFishingRecord {
    return { ...this.state.record };
  }

  answer(className: string, m: Message): FishingAnswer | null {
    const s = this.state;
    switch (className) {
      case "GetFishingSystemInfo_Fishing_C2S":
        return { reply: { err: 0, fishingInfo: this.record(), fishEquipList: s.gear } };
      case "GetFishingHistoryInfo_Fishing_C2S":
        return { reply: { err: 0, historyList: s.history } };
      case "GetFishList_Fishing_C2S":
        return { reply: { err: 0, fishList: s.fishList } };
      case "GetPowerInfo_Fishing_C2S":
        return { reply: { err: 0, power: s.record.power, recoverDt: s.record.recoverDt } };
      case "Fishing_Fishing_C2S":
        return { reply: this.cast() };
      case "SellFish_Fishing_C2S":
        if (typeof m.uuid !== "string" || m.uuid === "") return { reply: this.sellColor(Number(m.color ?? 0)) };
        return { reply: this.sell(typeof m.uuid === "string" ? m.uuid : "") };
      case "UseBait_Fishing_C2S":
        return { reply: this.useBait(Number(m.code ?? 0)) };
      case "FishingDailyTaskCommit_Fishing_C2S":
        return { reply: this.commit(typeof m.uuid === "string" ? m.uuid : "") };
      case "GetTaskInfo_Task_C2S":
        if (Number(m.type ?? 0) !== PEER_FISHING_ORDER_TYPE) return null;
        return { reply: { err: 0, tasks: s.orders.map((o) => ({ code: o.code, key: o.key, isTarget: false })) } };
      case "PlaceFish_Fishing_C2S":
        return { reply: this.place() };
      case "FishingToGround_Fishing_C2S":
        return { reply: this.toGround(Number(m.code) || 0) };
      default:
        return null;
    }
  }

  private cast(): object {
    const s = this.state;
    const r = s.record;
    if (r.fish) return { err: PEER_FISHING_CAST_TAKEN };
    if (r.power <= 0) return { err: SampleErrorCode.ItemShort };
    const cast = s.casts[s.castCount++ % s.casts.length]!;
    r.power--;
    r.fishTimes++;
    let newHistoryInfo: PeerFishHistory | undefined;
    if (cast.result === PEER_CAST_RESULT.Success && cast.fishCode) {
      const known = s.history.find((h) => h.code === cast.fishCode);
      const size = cast.size ?? 1000;
      const fish: PeerFish = {
        uuid: `peer-catch-${++s.lastUuid}`,
        code: cast.fishCode,
        size,
        isNewSize: !known || size > known.maxSize,
        isNewHandBook: !known,
        dt: this.clock(),
        num: 1,
      };
      r.fish = fish;
      if (known) {
        known.num++;
        known.maxSize = Math.max(known.maxSize, size);
        newHistoryInfo = { ...known };
      } else {
        newHistoryInfo = { code: cast.fishCode, num: 1, maxSize: size };
        s.history.push(newHistoryInfo);
      }
    }
    return { err: 0, fishingInfo: this.record(), costTime: cast.costTime, result: cast.result, newHistoryInfo };
  }

  private sell(uuid: string): object {
    const s = this.state;
    const held = s.record.fish?.uuid === uuid ? s.record.fish : undefined;
    const kept = s.fishList.findIndex((f) => f.uuid === uuid);
    const fish = held ?? s.fishList[kept];
    if (!fish) return { err: SampleErrorCode.ItemShort };
    if (held) s.record.fish = undefined;
    else s.fishList.splice(kept, 1);
    const price = FISH_BY_CODE.get(fish.code)?.price ?? 1;
    const balances = this.money();
    balances[PEER_FISHING_GOLD - 1] = (balances[PEER_FISHING_GOLD - 1] ?? 0) + price;
    const gold = { type: Kind.EEntityTypeMoney, code: PEER_FISHING_GOLD, num: price };
    return { err: 0, fishingInfo: this.record(), clientReward: { money: [gold] }, removeUuids: [uuid] };
  }

  /** The held baits as bag records of the login. */
  bagItems(): { code: number; num: number; dt: number; expiredDt: number }[] {
    return [...this.state.baits].map(([code, num]) => ({ code, num, dt: 0, expiredDt: 0 }));
  }

  /** Sells every kept fish of a colour grade (0: every grade) at its price. */
  private sellColor(color: number): object {
    const s = this.state;
    const sold = s.fishList.filter((f) => color === 0 || FISH_BY_CODE.get(f.code)?.color === color);
    if (sold.length === 0) return { err: SampleErrorCode.ItemShort };
    s.fishList = s.fishList.filter((f) => !sold.includes(f));
    const price = sold.reduce((sum, f) => sum + (FISH_BY_CODE.get(f.code)?.price ?? 1), 0);
    const balances = this.money();
    balances[PEER_FISHING_GOLD - 1] = (balances[PEER_FISHING_GOLD - 1] ?? 0) + price;
    const gold = { type: Kind.EEntityTypeMoney, code: PEER_FISHING_GOLD, num: price };
    return { err: 0, fishingInfo: this.record(), clientReward: { money: [gold] }, removeUuids: sold.map((f) => f.uuid) };
  }

  private useBait(code: number): object {
    const s = this.state;
    if (code !== PEER_FISHING_BAIT && !((s.baits.get(code) ?? 0) > 0)) return { err: SampleErrorCode.ItemShort };
    s.record.bait = code;
    return { err: 0, fishingInfo: this.record() };
  }

  /** Hands a kept fish in to the open order of its kind. */
  private commit(uuid: string): object {
    const s = this.state;
    const at = s.fishList.findIndex((f) => f.uuid === uuid);
    const order = s.orders.find((o) => o.key < 1);
    if (at < 0 || !order || FISH_BY_CODE.get(s.fishList[at]!.code)?.type !== 2) return { err: SampleErrorCode.ItemShort };
    s.fishList.splice(at, 1);
    order.key = 1;
    return { err: 0, removeUuids: [uuid] };
  }

  private place(): object {
    const s = this.state;
    const fish = s.record.fish;
    if (!fish) return { err: SampleErrorCode.ItemShort };
    if (s.placeErrors > 0) {
      s.placeErrors--;
      return { err: SampleErrorCode.ItemShort };
    }
    if (s.fishList.length >= PEER_FISHING_MAX_FISH) return { err: SampleErrorCode.ItemShort };
    s.record.fish = undefined;
    s.fishList.push(fish);
    return { err: 0, fishingInfo: this.record(), fishList: [fish] };
  }

  /** Moves the player to an open ground; an unknown or locked one is refused. */
  private toGround(code: number): object {
    const r = this.state.record;
    const ground = PEER_FISHING_GROUNDS.find((g) => g.id === code);
    if (!ground || ground.unlockLevel > r.fishingLevel) return { err: SampleErrorCode.ItemShort };
    r.sceneId = code;
    return { err: 0, fishingInfo: this.record() };
  }
}
