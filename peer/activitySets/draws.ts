// The draw activities of the scenario `draws`: the lucky table (15, on its base row with this
// set's slot table and fuel item, the fuel in the bag at login, answering from a fixed hit list), the Christmas turntable (39), the treasure hunt (22) and the bingo
// boards (356 and 1356, three inner cells a side here, so eleven lights fill a board). Every
// draw is paid in diamonds, and each answers from a fixed hit list. Their image records list the
// turntable and the hunt under the fixed entrance window (精彩活动), the bingo boards under the
// cycle one (限时活动), so that each is reached by taps from the idle screen; the lucky table's
// record, under the cycle one too, is the base list's.
import { _serverEdgeIndexToClientIndex, clientIndexToLight } from "../shared.js";
import {
  PEER_CYCLE_ENTRANCE,
  PEER_FIX_ENTRANCE,
  PEER_LUCKY_SLOTS,
  type PeerActivityAnswer,
  type PeerActivitySet,
  type PeerActivitySetFactory,
} from "../activities.js";
import { SAMPLE_BAG } from "../sharedData.js";
import { type EntranceCell, entranceImages, listedActivity } from "../activityRow.js";
import { entityBundle } from "../entityBundle.js";

type Triple = [number, number, number];
const MONEY = 1;
const ITEM = 3;
const DIAMOND = 1;
const diamonds = (n: number): Triple => [MONEY, DIAMOND, n];

export const DRAW_CODES = { lucky: 15, turntable: 39, hunt: 22, bingo: 356, bingoSkin: 1356 } as const;
/** The lucky table's fuel (the sample's gold box, provisional) and how many the bag holds at login. */
export const LUCKY_FUEL = SAMPLE_BAG.goldBox;
export const LUCKY_FUEL_START = 20;
/** The lucky table's configuration: one fuel item a run, and the base list's slots (slot k paying 5·k diamonds). */
const LUCKY_CONFIG = [[[ITEM, LUCKY_FUEL, 1]], PEER_LUCKY_SLOTS];
/** Bingo inner cells a side. */
export const BINGO_N = 3;
/** The lucky table's hits: the last of each request is where the car stops. */
export const LUCKY_HITS: readonly number[] = [11, 3, 5, 3, 7, 8, 9, 10, 1, 2, 4];
export const TURNTABLE_HITS: readonly number[] = [2, 2, 5, 2, 1, 3, 4, 6, 7, 8, 2];
export const HUNT_HITS: readonly number[] = [5, 1, 2, 11, 3, 4, 6, 7, 8, 9, 10];
/** The first draw lights the main diagonal's first cell, the ten-draw the rest of the board. */
export const BINGO_LIGHTS: readonly number[] = [1, 5, 9, 2, 3, 4, 6, 7, 8, 5, 9];
const TRACK_NEEDS = [3, 6, 9];
/** Each board's entrance window and its tab's title, after the entrances' own activities. */
export const DRAW_ENTRANCES: readonly EntranceCell[] = [
  { code: DRAW_CODES.turntable, entrance: PEER_FIX_ENTRANCE, title: "圣诞转盘" },
  { code: DRAW_CODES.hunt, entrance: PEER_FIX_ENTRANCE, title: "仙宫寻宝" },
  { code: DRAW_CODES.bingo, entrance: PEER_CYCLE_ENTRANCE, title: "连线寻花" },
  { code: DRAW_CODES.bingoSkin, entrance: PEER_CYCLE_ENTRANCE, title: "连线寻花·二" },
];
const lineReward = (line: number): Triple => diamonds(100 + line);

const TURNTABLE_CONFIG = [[diamonds(1)], Array.from({ length: 8 }, (_, k) => [k + 1, 0, [diamonds(10 + k)]])];
const HUNT_CONFIG = [[diamonds(1)], Array.from({ length: 11 }, (_, k) => [k + 1, 0, [diamonds(20 + k)], ...(k === 10 ? [5] : [])])];
const BINGO_CONFIG = [
  BINGO_N,
  0,
  0,
  TRACK_NEEDS.map((need) => [need, [diamonds(200 + need)]]),
  Array.from({ length: 2 * BINGO_N + 2 }, (_, k) => [lineReward(k + 1)]),
  0,
  [diamonds(1)],
  [diamonds(10)],
];

interface Bingo {
  lightGrids: number[];
  edgeGrids: number[];
  totalLights: number;
  gotLights: number;
  arr3: number[];
  arr2: number[];
}

/** The lines whose inner cells are all lit. */
export function completeLines(lights: readonly number[], n = BINGO_N): number[] {
  const lit = new Set(lights);
  const out: number[] = [];
  for (let line = 1; line <= 2 * n + 2; line++) {
    const inner = _serverEdgeIndexToClientIndex(line, n)!.roots.slice(1, -1);
    if (inner.every((i) => lit.has(clientIndexToLight(i, n)))) out.push(line);
  }
  return out;
}

class DrawSet implements PeerActivitySet {
  private readonly draws = new Map<number, number>();
  private readonly hunt = { hTimes: 0 };
  private readonly bingo = new Map<number, Bingo>();
  private fuel = LUCKY_FUEL_START;

  constructor() {
    for (const code of [DRAW_CODES.bingo, DRAW_CODES.bingoSkin]) this.bingo.set(code, this.freshBoard());
  }

  private freshBoard(): Bingo {
    return { lightGrids: [], edgeGrids: [], totalLights: 0, gotLights: 0, arr3: [], arr2: [] };
  }

  list(now: number): object[] {
    const entry = (code: number, content: unknown, typeCode = code): object => listedActivity(now, code, content, typeCode);
    return [
      entry(DRAW_CODES.turntable, TURNTABLE_CONFIG),
      entry(DRAW_CODES.hunt, HUNT_CONFIG),
      entry(DRAW_CODES.bingo, BINGO_CONFIG),
      entry(DRAW_CODES.bingoSkin, BINGO_CONFIG, DRAW_CODES.bingo),
    ];
  }

  images(): object[] {
    return entranceImages(DRAW_ENTRANCES);
  }

  content(code: number): unknown {
    return code === DRAW_CODES.lucky ? LUCKY_CONFIG : undefined;
  }

  bagItems(): { code: number; num: number }[] {
    return [{ code: LUCKY_FUEL, num: this.fuel }];
  }

  data(code: number): object | undefined {
    if (code === DRAW_CODES.lucky || code === DRAW_CODES.turntable) return { times: this.draws.get(code) ?? 0 };
    if (code === DRAW_CODES.hunt) return { ...this.hunt };
    const board = this.bingo.get(code);
    return board ? { ...board } : undefined;
  }

  /** The next `times` hits of a fixed list, going round it. */
  private take(code: number, list: readonly number[], times: number): number[] {
    const done = this.draws.get(code) ?? 0;
    this.draws.set(code, done + times);
    return Array.from({ length: times }, (_, k) => list[(done + k) % list.length]!);
  }

  operate(code: number, args: Record<string, unknown>): PeerActivityAnswer | undefined {
    const times = Number(args["times"]);
    const count = Number.isInteger(times) && times >= 1 && times <= 10 ? times : 0;
    const refused = { reply: { err: 1 }, pushes: [] };
    const answer = (info: object, rewards: Triple[], cost: number): PeerActivityAnswer => ({
      reply: {
        err: 0,
        info: JSON.stringify(info),
        clientReward: entityBundle(rewards),
        clientCost: entityBundle(cost > 0 ? [diamonds(cost)] : []),
      },
      pushes: [],
    });
    switch (code) {
      case DRAW_CODES.lucky: {
        if (!count || this.fuel < count) return refused;
        const bingo = this.take(code, LUCKY_HITS, count);
        this.fuel -= count;
        return {
          reply: {
            err: 0,
            info: JSON.stringify({ times: this.draws.get(code), bingo }),
            clientReward: entityBundle(bingo.map((slot) => diamonds(5 * slot))),
            clientCost: entityBundle([[ITEM, LUCKY_FUEL, count]]),
          },
          pushes: [],
          items: [{ code: LUCKY_FUEL, num: this.fuel }],
        };
      }
      case DRAW_CODES.turntable: {
        if (!count) return refused;
        const bingo = this.take(code, TURNTABLE_HITS, count);
        return answer(
          { times: this.draws.get(code), bingo },
          bingo.map((p) => diamonds(10 + p - 1)),
          count,
        );
      }
      case DRAW_CODES.hunt: {
        if (!count) return refused;
        const bingo = this.take(code, HUNT_HITS, count);
        this.hunt.hTimes += count;
        return answer(
          { ...this.hunt, bingo },
          bingo.map((id) => diamonds(20 + id - 1)),
          count,
        );
      }
      case DRAW_CODES.bingo:
      case DRAW_CODES.bingoSkin:
        return this.bingoOperate(code, args, count);
    }
    return undefined;
  }

  private bingoOperate(code: number, args: Record<string, unknown>, count: number): PeerActivityAnswer {
    const board = this.bingo.get(code)!;
    const id = Number(args["id"]);
    const reply = (rewards: Triple[], cost: number): PeerActivityAnswer => ({
      reply: {
        err: 0,
        info: JSON.stringify(board),
        clientReward: entityBundle(rewards),
        clientCost: entityBundle(cost > 0 ? [diamonds(cost)] : []),
      },
      pushes: [],
    });
    if (id === 1 && count) {
      const before = board.edgeGrids.slice();
      const hits = this.take(code, BINGO_LIGHTS, count);
      board.arr3 = hits;
      board.lightGrids = [...new Set([...board.lightGrids, ...hits])];
      board.edgeGrids = completeLines(board.lightGrids);
      board.arr2 = board.edgeGrids.filter((l) => !before.includes(l));
      board.totalLights += hits.length;
      return reply([...hits.map(() => diamonds(1)), ...board.arr2.map(lineReward)], count);
    }
    if (id === 2) {
      const { totalLights, gotLights } = board;
      Object.assign(board, this.freshBoard(), { totalLights, gotLights });
      return reply([], 0);
    }
    if (id === 3) {
      const max = Math.max(...TRACK_NEEDS);
      const claimed = board.gotLights % max;
      const progress = board.totalLights - board.gotLights + claimed;
      const reached = TRACK_NEEDS.filter((need) => need <= progress && need > claimed);
      if (reached.length === 0) return { reply: { err: 1 }, pushes: [] };
      board.gotLights += Math.max(...reached) - claimed;
      return reply(
        reached.map((need) => diamonds(200 + need)),
        0,
      );
    }
    return { reply: { err: 1 }, pushes: [] };
  }
}

export const drawSet: PeerActivitySetFactory = () => new DrawSet();
