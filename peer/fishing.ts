// What fishing asks of the test peer's game server in the scenario `fishing`: the fishing record
// (stamina, the normal bait, the aquarium level, the fisher level), three aquarium fish, the catch
// history, four gear parts, three grounds, and casts that follow a script (a success with a purple
// fish, a broken line, a success with a rubbish, an escape, then over again). A held catch is sold
// for its base price or put into the aquarium; a cast while a catch waits is refused with 10004; a
// move to an open ground is taken. The gear is strengthened and refined, aquarium steps claimed and
// the level raised, daily orders handed in or replaced and handbook entries activated, each for
// gold where it costs. The developer fishing command gets the last cast's computation.

import { Dictionary } from "./shared.js";
import { EEntityType_Common_Enum as Kind, SAMPLE_FISH_TANK_LEVELS, SampleErrorCode } from "./sharedData.js";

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
  /** How many of the next placements are refused (a scripted placement error). */
  placeErrors: number;
  /** The daily orders on the board. */
  orders: PeerFishOrder[];
  /** The gear breakthrough tasks. */
  gearTasks: PeerFishOrder[];
  /** Orders handed out by replacements so far. */
  replaced: number;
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
    targetList: [PEER_BOX_STEPS[0]!.code + 1, PEER_BOX_STEPS[0]!.code + 2],
    fishingLevelUpRecord: [],
    progress: PEER_BOX_STEP_COUNT,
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
    placeErrors: 0,
    orders: PEER_ORDERS.slice(0, 3).map((o, index) => ({ code: o.code, key: o.key, isTarget: false, index })),
    gearTasks: [{ code: PEER_GEAR_TASK, key: 1, isTarget: false, index: 0 }],
    replaced: 0,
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
      case "PlaceFish_Fishing_C2S":
        return { reply: this.place() };
      case "FishingToGround_Fishing_C2S":
        return { reply: this.toGround(Number(m.code) || 0) };
      case "FishingEquipUpGrade_Fishing_C2S":
        return { reply: this.upgradeGear(Number(m.code ?? 0)) };
      case "FishingEquipRefreshAttr_Fishing_C2S":
        return { reply: this.refineGear(Number(m.code ?? 0)) };
      case "FishingEquipSaveAttr_Fishing_C2S":
        return { reply: this.saveGear(Number(m.code ?? 0)) };
      case "GetProgressRewards_Fishing_C2S":
        return { reply: this.claimStep(Number(m.code ?? 0)) };
      case "UpLevel_Fishing_C2S":
        return { reply: this.upLevel() };
      case "ActiveHandBook_Fishing_C2S":
        return { reply: this.activate(Number(m.code ?? 0)) };
      case "FishingDebugFishing_Test_C2S":
        return { reply: this.lastCastDebug() };
      case "GetTaskInfo_Task_C2S":
        return this.taskList(Number(m.type ?? 0));
      case "ReplaceFishTask_Task_C2S":
        return { reply: this.replaceOrder(Number(m.code ?? 0)) };
      default:
        return null;
    }
  }

  /** The developer command's answer: the computation of the last cast (refused before any). */
  private lastCastDebug(): object {
    const s = this.state;
    if (s.castCount === 0) return { err: SampleErrorCode.TestOperRefused };
    const cast = s.casts[(s.castCount - 1) % s.casts.length]!;
    return {
      err: 0,
      fishCode: cast.fishCode ?? 0,
      fishingResult: cast.result,
      costTime: cast.costTime,
      size: cast.size ?? 0,
      luckValue: 0,
    };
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
    const kind = at < 0 ? undefined : FISH_BY_CODE.get(s.fishList[at]!.code)?.type;
    const order = s.orders.find((o) => {
      const row = PEER_ORDERS.find((r) => r.code === o.code);
      return row !== undefined && row.kind === kind && o.key < row.target;
    });
    if (at < 0 || !order) return { err: SampleErrorCode.ItemShort };
    s.fishList.splice(at, 1);
    order.key += 1;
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
  /** Takes gold; false when the balance is short. */
  private pay(gold: number): boolean {
    const balances = this.money();
    if ((balances[PEER_FISHING_GOLD - 1] ?? 0) < gold) return false;
    balances[PEER_FISHING_GOLD - 1] = (balances[PEER_FISHING_GOLD - 1] ?? 0) - gold;
    return true;
  }

  private cost(gold: number): object {
    return { money: [{ type: Kind.EEntityTypeMoney, code: PEER_FISHING_GOLD, num: gold }] };
  }

  private gearOf(code: number): PeerFishGear | undefined {
    return this.state.gear.find((g) => g.code === code);
  }

  /** One level up, paid by the level's cost; a gate needs its task done. */
  private upgradeGear(code: number): object {
    const gear = this.gearOf(code);
    const level = PEER_GEAR_LEVELS.find((l) => l.level === gear?.levelId);
    if (!gear || !level || !PEER_GEAR_LEVELS.some((l) => l.level === gear.levelId + 1)) return { err: SampleErrorCode.ItemShort };
    if (level.unlockTask > 0 && !this.state.gearTasks.some((t) => t.code === level.unlockTask && t.key >= 1))
      return { err: SampleErrorCode.ItemShort };
    const gold = level.costs[0]?.[2] ?? 0;
    if (!this.pay(gold)) return { err: SampleErrorCode.ItemShort };
    gear.levelId++;
    return { err: 0, fishEquip: { ...gear }, clientCost: this.cost(gold) };
  }

  /** A scripted roll: the next attribute of the pool, one per refine. */
  private refineGear(code: number): object {
    const gear = this.gearOf(code);
    if (!gear || !this.pay(PEER_REFINE_GOLD)) return { err: SampleErrorCode.ItemShort };
    const pool = PEER_ATTR_POOL[(gear.currentAttr.length + gear.refreshAttr.length) % PEER_ATTR_POOL.length]!;
    gear.refreshAttr = [{ code: pool.id, type: pool.attrType, value: pool.value }];
    return { err: 0, fishEquip: { ...gear }, clientCost: this.cost(PEER_REFINE_GOLD) };
  }

  private saveGear(code: number): object {
    const gear = this.gearOf(code);
    if (!gear || gear.refreshAttr.length === 0) return { err: SampleErrorCode.ItemShort };
    gear.currentAttr = gear.refreshAttr;
    gear.refreshAttr = [];
    return { err: 0, fishEquip: { ...gear }, clientCost: { money: [] } };
  }

  /** A reached, unclaimed step of the current level. */
  private claimStep(code: number): object {
    const r = this.state.record;
    const step = PEER_BOX_STEPS.find((s) => s.code === code && s.level === r.level);
    if (!step || step.progress === 0 || step.progress > r.progress || r.targetList.includes(code))
      return { err: SampleErrorCode.ItemShort };
    r.targetList.push(code);
    const balances = this.money();
    balances[PEER_FISHING_GOLD - 1] = (balances[PEER_FISHING_GOLD - 1] ?? 0) + PEER_STEP_GOLD;
    const gold = { type: Kind.EEntityTypeMoney, code: PEER_FISHING_GOLD, num: PEER_STEP_GOLD };
    return { err: 0, clientReward: { money: [gold] }, targetList: [...r.targetList] };
  }

  /** Every step reached and claimed, and a next level: the level rises at once. */
  private upLevel(): object {
    const r = this.state.record;
    const steps = PEER_BOX_STEPS.filter((s) => s.level === r.level && s.progress > 0);
    const ready = r.progress >= steps.length && steps.every((s) => r.targetList.includes(s.code));
    if (!ready || !SAMPLE_FISH_TANK_LEVELS.some((l) => l.level === r.level + 1)) return { err: SampleErrorCode.ItemShort };
    r.level++;
    r.progress = 0;
    return { err: 0, fishingInfo: this.record(), clientCost: { money: [] } };
  }

  /** An entry whose fish are all caught, once. */
  private activate(code: number): object {
    const r = this.state.record;
    const entry = PEER_HANDBOOK.find((e) => e.code === code);
    const caught = (fish: number): boolean => this.state.history.some((h) => h.code === fish && h.num > 0);
    if (!entry || r.handbookRecord.includes(code) || !entry.fishCfg.every(caught)) return { err: SampleErrorCode.ItemShort };
    r.handbookRecord.push(code);
    return { err: 0, fishingInfo: this.record() };
  }

  /** The fishing task lists of the login hand-out, by task type. */
  taskLists(): [number, object[]][] {
    const copy = (list: PeerFishOrder[]): object[] => list.map((t) => ({ ...t }));
    return [
      [PEER_TASK_TYPE.FishingDaily, copy(this.state.orders)],
      [PEER_TASK_TYPE.GearBreakthrough, copy(this.state.gearTasks)],
    ];
  }

  /** The daily orders and the gear tasks; other task types are not the fishing scenario's. */
  private taskList(type: number): FishingAnswer | null {
    const list =
      type === PEER_TASK_TYPE.FishingDaily ? this.state.orders : type === PEER_TASK_TYPE.GearBreakthrough ? this.state.gearTasks : null;
    return list ? { reply: { err: 0, tasks: list.map((t) => ({ ...t })) } } : null;
  }

  /** An open order for the next spare one, for its gold. */
  private replaceOrder(code: number): object {
    const s = this.state;
    const at = s.orders.findIndex((o) => o.code === code);
    const order = s.orders[at];
    const target = PEER_ORDERS.find((o) => o.code === code)?.target ?? 0;
    const spare = PEER_ORDERS.slice(3).filter((o) => !s.orders.some((held) => held.code === o.code));
    const next = spare[s.replaced % Math.max(1, spare.length)];
    if (!order || order.key >= target || !next || !this.pay(PEER_REPLACE_GOLD)) return { err: SampleErrorCode.ItemShort };
    s.replaced++;
    const fresh: PeerFishOrder = { code: next.code, key: next.key, isTarget: false, index: order.index };
    s.orders[at] = fresh;
    // the whole board comes back: three orders replace it
    return { err: 0, tasks: s.orders.map((o) => ({ ...o })), clientCost: this.cost(PEER_REPLACE_GOLD) };
  }
}

/** Task types of the fishing tasks (TaskType). */
export const PEER_TASK_TYPE = { FishingDaily: 4, GearBreakthrough: 5 } as const;

export interface PeerFishOrder {
  code: number;
  key: number;
  isTarget: boolean;
  index: number;
}

/** Gold of one refine, one order replacement, and the reward of one aquarium step. */
export const PEER_REFINE_GOLD = 10;
export const PEER_REPLACE_GOLD = 20;
export const PEER_STEP_GOLD = 50;
/** The breakthrough task of gear level 2 (done at the start). */
export const PEER_GEAR_TASK = 8301;

/** The four gear parts (code = kind). */
export const PEER_GEAR = [
  { code: 1, name: "鱼竿", type: 1, icon: "fishing_rod" },
  { code: 2, name: "鱼钩", type: 2, icon: "fishing_hook" },
  { code: 3, name: "鱼线", type: 3, icon: "fishing_line" },
  { code: 4, name: "鱼漂", type: 4, icon: "fishing_float" },
] as const;

/** The levels every gear part shares: level 2 is a breakthrough gate, level 3 the last. */
export const PEER_GEAR_LEVELS = [
  {
    level: 1,
    name: "一阶",
    color: 2,
    attr: [
      [1, 100],
      [501, 200],
    ],
    unlockTask: 0,
    costs: [[Kind.EEntityTypeMoney, PEER_FISHING_GOLD, 100]],
  },
  {
    level: 2,
    name: "二阶",
    color: 3,
    attr: [
      [1, 200],
      [501, 300],
    ],
    unlockTask: PEER_GEAR_TASK,
    costs: [[Kind.EEntityTypeMoney, PEER_FISHING_GOLD, 200]],
  },
  {
    level: 3,
    name: "三阶",
    color: 4,
    attr: [
      [1, 300],
      [501, 400],
    ],
    unlockTask: 0,
    costs: [],
  },
] as const;

export const PEER_ATTR_DESC = [
  { type: 1, name: "力量", isUnique: 0 },
  { type: 2, name: "耐力", isUnique: 0 },
  { type: 501, name: "幸运", isUnique: 0 },
] as const;

/** What the refines roll, in order: a purple attribute, then a blue one. */
export const PEER_ATTR_POOL = [
  { id: 1, poolId: 4, attrType: 2, color: 4, value: 50 },
  { id: 2, poolId: 3, attrType: 1, color: 3, value: 30 },
] as const;

/** Steps per aquarium level. */
export const PEER_BOX_STEP_COUNT = 3;
/** The steps of levels 1 and 2: index 0 opens the level, steps 1 to 3 give gold. */
export const PEER_BOX_STEPS = [1, 2].flatMap((level) =>
  Array.from({ length: PEER_BOX_STEP_COUNT + 1 }, (_, progress) => ({
    code: 900 + 10 * (level - 1) + progress,
    level,
    progress,
    costs: JSON.stringify([[Kind.EEntityTypeMoney, PEER_FISHING_GOLD, 10]]),
    rewards: progress > 0 ? JSON.stringify([[Kind.EEntityTypeMoney, PEER_FISHING_GOLD, PEER_STEP_GOLD]]) : "",
    nextCode: 0,
  })),
);

/** The orders: three on the board (the third done), two spares for replacements. */
export const PEER_ORDERS = [
  { code: 8101, name: "紫鲈大订单", star: 3, target: 2, kind: PEER_FISH.purple.type, key: 0 },
  { code: 8102, name: "紫鲈订单", star: 4, target: 1, kind: PEER_FISH.purple.type, key: 0 },
  { code: 8103, name: "小鱼订单", star: 1, target: 1, kind: PEER_FISH.blue.type, key: 1 },
  { code: 8104, name: "大鱼订单", star: 2, target: 2, kind: PEER_FISH.purple.type, key: 0 },
  { code: 8105, name: "杂鱼订单", star: 2, target: 3, kind: PEER_FISH.blue.type, key: 0 },
] as const;

/** Chapter 1 of the handbook: the first entry is complete from the start, the second lacks the rubbish. */
export const PEER_HANDBOOK = [
  {
    code: 8201,
    name: "湖中双鱼",
    chapterId: PEER_FISHING_GROUND,
    chapterName: "宁静湖",
    rewardAttr: [[1, 500]],
    fishCfg: [PEER_FISH.blue.code, PEER_FISH.purple.code],
  },
  {
    code: 8202,
    name: "湖底杂物",
    chapterId: PEER_FISHING_GROUND,
    chapterName: "宁静湖",
    rewardAttr: [[501, 100]],
    fishCfg: [PEER_FISH.blue.code, PEER_FISH.rubbish.code],
  },
] as const;
