// The task-list activities of the scenario `activityTasks` (not part of the client): a round list
// (13: three rounds of two, revealed two at a time), festival rounds (42), task chains (24), a hero
// collection (11), level rewards (1004, typed 4), the blessing puzzle (346) and a consumer bounty
// (2352, typed 352). A claim marks the task taken and grants its rewards; the operation
// {tick: 1} on 13 pushes new progress of its second task; the bounty's operation {id} sets its kind.
// Their image records list the level rewards, the hero collection and the bounty under the fixed
// entrance window (精彩活动), the round list, the chains and the blessing puzzle under the cycle one
// (限时活动); the festival rounds are the lantern hub's.

import {
  PEER_CYCLE_ENTRANCE,
  PEER_FIX_ENTRANCE,
  type PeerActivityAnswer,
  type PeerActivitySet,
  type PeerActivitySetFactory,
} from "../activities.js";
import { type EntranceCell, entranceImages, listedActivity } from "../activityRow.js";

/**
 * Positions are type, currency code and amount; `money` reads them in that order, so diamonds(5)
 * is [1, 1, 5] and gold(100) is [1, 2, 100].
 */
type Triple = [number, number, number];
const MONEY = 1;
const DIAMOND = 1;
const GOLD = 2;
const diamonds = (n: number): Triple[] => [[MONEY, DIAMOND, n]];
const gold = (n: number): Triple[] => [[MONEY, GOLD, n]];

/** The set's codes. */
export const TASK_ACTIVITY = { rounds: 13, festival: 42, chains: 24, heroes: 11, levels: 1004, blessing: 346, bounty: 2352 } as const;
/** The row each walk claims, by code. */
export const TASK_CLAIMS: Readonly<Record<number, number>> = {
  13: 1303,
  42: 4201,
  24: 2403,
  11: 1101,
  1004: 1,
  346: 3461,
  2352: 35201,
};
/** The task of 13 that the scripted push brings to its target. */
export const TASK_PUSHED = 1304;
/** Each code's entrance window and its cell's title, after the entrances' own activities. */
export const TASK_ENTRANCES: readonly EntranceCell[] = [
  { code: TASK_ACTIVITY.levels, entrance: PEER_FIX_ENTRANCE, title: "等级奖励" },
  { code: TASK_ACTIVITY.heroes, entrance: PEER_FIX_ENTRANCE, title: "英雄收集" },
  { code: TASK_ACTIVITY.bounty, entrance: PEER_FIX_ENTRANCE, title: "消费悬赏" },
  { code: TASK_ACTIVITY.rounds, entrance: PEER_CYCLE_ENTRANCE, title: "月度任务" },
  { code: TASK_ACTIVITY.chains, entrance: PEER_CYCLE_ENTRANCE, title: "悬赏任务" },
  { code: TASK_ACTIVITY.blessing, entrance: PEER_CYCLE_ENTRANCE, title: "集福拼图" },
];

/**
 * A config row, read by position: `claimTask` and the bounty claim look up the id at 0, compare
 * progress with the target inside the array at 1, and grant the rewards at 2. Moving an element
 * breaks those reads without a type error, since the rows are unknown[].
 */
const task = (id: number, target: number, rewards: Triple[], sub: number, title: string): unknown[] => [id, [target], rewards, sub, title];
const ROUND_ROWS = [
  task(1301, 5, diamonds(5), 1, "登录5次"),
  task(1302, 10, gold(100), 2, "抽奖10次"),
  task(1303, 15, diamonds(15), 1, "登录15次"),
  task(1304, 20, gold(200), 2, "抽奖20次"),
  task(1305, 25, diamonds(25), 1, "登录25次"),
  task(1306, 30, gold(300), 2, "抽奖30次"),
];
/**
 * Targets climb by 5 and rewards by one diamond: 4201 needs 5 and gives 1, 4206 needs 30 and gives
 * 6.
 */
const FESTIVAL_ROWS = [4201, 4202, 4203, 4204, 4205, 4206].map((id, i) =>
  task(id, 5 * (i + 1), diamonds(id - 4200), 1, "节日任务" + (i + 1)),
);
const CHAIN_ROWS = [
  task(2401, 1, diamonds(1), 1, "登录1天"),
  task(2402, 3, diamonds(3), 1, "登录3天"),
  task(2403, 2, gold(20), 2, "分享2次"),
];
/**
 * Each row is id, conditions, rewards. The claim doesn't evaluate the conditions; it matches a
 * fixed id instead.
 */
const HERO_ROWS = [
  [1101, [[1, 0, 3, 0, 2]], diamonds(30)],
  [1102, [[1, 1, 0, 5, 1]], diamonds(50)],
  [1103, [[2, 501, 4]], diamonds(10)],
];
/**
 * Each row is level, rewards, so the rewards sit at index 1 here, not at 2 as in the task and hero
 * rows.
 */
const LEVEL_ROWS = [
  [1, diamonds(10)],
  [2, diamonds(20)],
  [10, diamonds(100)],
];
/** The blessing puzzle's nine pieces: the first three as the walk finds them, the rest unfinished. */
const BLESSING_CONFIG = [
  [
    [3461, [1], 0, "登录游戏", diamonds(6), 0],
    [3462, [3], 0, "通关3次", diamonds(6), 0],
    [3463, [2], 0, "抽卡2次", diamonds(6), 0],
    ...[4, 5, 6, 7, 8, 9].map((k) => [3460 + k, [k], 0, `完成日常${k}次`, diamonds(6), 0]),
  ],
  [
    [1, gold(50), [3461, 3462]],
    [2, gold(60), [3463, 3464, 3465]],
    [3, gold(70), [3466, 3467, 3468, 3469]],
  ],
  diamonds(100),
];
/**
 * The first element lists the kinds as [kind, task rows, currencies]. Kinds must stay numbered
 * from 1 in order, because the claim and the operation both reach a kind's rows by index kind - 1.
 */
const BOUNTY_CONFIG = [
  [
    [1, [task(35201, 100, diamonds(20), 0, "消费100"), task(35202, 200, diamonds(40), 0, "消费200")], [[MONEY, DIAMOND]]],
    [2, [task(35211, 5, gold(100), 0, "招募5次")], [[MONEY, GOLD]]],
  ],
  [],
  [3, 2],
];

/**
 * The progress record of one task, kept apart from its config row and matched to it by `code`.
 * `key` is the progress compared with the row's target; `targeted` means the reward is taken.
 */
interface Task {
  code: number;
  key: number;
  targeted: boolean;
  taskSubType: number;
}
const t = (code: number, key: number, targeted = false, taskSubType = 1): Task => ({ code, key, targeted, taskSubType });
const money = (triples: readonly unknown[]): object => ({
  money: (triples as Triple[]).map(([type, code, num]) => ({ type, code, num })),
});
/**
 * A refusal carries no info, and the claims return it before changing any state.
 */
const refused = (): PeerActivityAnswer => ({ reply: { err: 1 }, pushes: [] });

/**
 * Each call builds its own progress, so one set's claims don't show in another; the config rows
 * above are shared and only read.
 */
export const activityTasksSet: PeerActivitySetFactory = () => {
  // Of the untaken records just 1303 (17 of 15), 4201 (6 of 5) and 2403 (2 of 2) have reached
  // their targets. Rows without a record here, such as 1305 or 4203, are refused whatever their
  // target.
  const tasks = new Map<number, Task[]>([
    [13, [t(1301, 10, true), t(1302, 10, true, 2), t(1303, 17), t(1304, 12, false, 2)]],
    [42, [t(4201, 6), t(4202, 3)]],
    [24, [t(2401, 1, true), t(2402, 2), t(2403, 2, false, 2)]],
  ]);
  const heroTargeted: number[] = [];
  const levels: { id: number; num: number }[] = [];
  // Pieces 3464 to 3469 each start two short of their target: 3464 has 2 of 4, 3469 has 7 of 9.
  const blessing = [
    { code: 3461, key: 1, gReward: false },
    { code: 3462, key: 3, gReward: true },
    { code: 3463, key: 0, gReward: false },
    ...[4, 5, 6, 7, 8, 9].map((k) => ({ code: 3460 + k, key: k - 2, gReward: false })),
  ];
  // Indexed by box id - 1 and filled only as boxes are claimed; an absent entry counts as
  // unclaimed.
  const boxes: boolean[] = [];
  let bigReward = false;
  const bounty = { consumerRewardType: 0, totalGrade: 0, roundNum: 0, tasks: [] as { code: number; key: number; targeted: boolean }[] };

  // Returns the live state objects, not copies, so callers must serialise at the moment whose
  // state they want to report.
  const data = (code: number): object | undefined => {
    const list = tasks.get(code);
    if (list) return { tasks: list };
    switch (code) {
      case TASK_ACTIVITY.heroes:
        // race 1 profession 3: stars 1 and 2; race 2 profession 3: star 0
        return {
          targeted: heroTargeted,
          genericityList: [
            [[], [], [0, 1, 1]],
            [[], [], [1]],
          ],
        };
      case TASK_ACTIVITY.levels:
        return { targeted: levels };
      case TASK_ACTIVITY.blessing:
        return { tasks: blessing, gRewards: boxes, bigReward };
      case TASK_ACTIVITY.bounty:
        return bounty;
      default:
        return undefined;
    }
  };
  // Serialises the state when called, so a claim must mark its reward taken before calling this,
  // or the reply would still show it as open.
  const answer = (code: number, rewards: readonly unknown[]): PeerActivityAnswer => ({
    reply: { err: 0, info: JSON.stringify(data(code)), clientReward: money(rewards) },
    pushes: [],
  });
  // Needs both a config row and a record for the id. A missing id becomes NaN, matches no row and
  // is refused, as is a second claim or progress below the target: 2402 has 2 of 3.
  const claimTask = (code: number, rows: unknown[][], id: number): PeerActivityAnswer => {
    const row = rows.find((r) => r[0] === id);
    const record = tasks.get(code)?.find((r) => r.code === id);
    if (!row || !record || record.targeted || record.key < (row[1] as number[])[0]!) return refused();
    record.targeted = true;
    return answer(code, row[2] as unknown[]);
  };

  const set: PeerActivitySet = {
    // The third element is the type code, which differs from the activity code for the level
    // rewards (4) and the bounty (352). The null in the rounds' content holds a place so that the
    // 2 stays at index 3.
    list: (now) =>
      (
        [
          [TASK_ACTIVITY.rounds, [3, ROUND_ROWS, null, 2], 13],
          [TASK_ACTIVITY.festival, [3, FESTIVAL_ROWS, [[MONEY, DIAMOND]], [[MONEY, GOLD]]], 42],
          [TASK_ACTIVITY.chains, [0, CHAIN_ROWS], 24],
          [TASK_ACTIVITY.heroes, HERO_ROWS, 11],
          [TASK_ACTIVITY.levels, LEVEL_ROWS, 4],
          [TASK_ACTIVITY.blessing, BLESSING_CONFIG, 346],
          [TASK_ACTIVITY.bounty, BOUNTY_CONFIG, 352],
        ] as [number, unknown, number][]
      ).map(([code, content, typeCode]) => listedActivity(now, code, content, typeCode)),
    // Every cell names its own window, so no default is passed. Priorities run from 10 in list
    // order: level rewards 10, blessing puzzle 15.
    images: () => entranceImages(TASK_ENTRANCES),
    data,
    claim(code, args) {
      switch (code) {
        case TASK_ACTIVITY.rounds:
          return claimTask(code, ROUND_ROWS as unknown[][], Number(args["code"]));
        case TASK_ACTIVITY.festival:
          return claimTask(code, FESTIVAL_ROWS as unknown[][], Number(args["code"]));
        case TASK_ACTIVITY.chains:
          return claimTask(code, CHAIN_ROWS as unknown[][], Number(args["code"]));
        case TASK_ACTIVITY.heroes: {
          const id = Number(args["id"]);
          const row = HERO_ROWS.find((r) => r[0] === id);
          // the only reached row of the peer's heroes is 1101
          if (!row || id !== 1101 || heroTargeted.includes(id)) return refused();
          heroTargeted.push(id);
          return answer(code, row[2] as unknown[]);
        }
        case TASK_ACTIVITY.levels: {
          const level = Number(args["targetLevel"]);
          const row = LEVEL_ROWS.find((r) => r[0] === level);
          // Only level 1 can be claimed, and once; 2 and 10 have rows but are refused.
          if (!row || level > 1 || levels.some((l) => l.id === level)) return refused();
          levels.push({ id: level, num: 1 });
          return answer(code, row[1] as unknown[]);
        }
        case TASK_ACTIVITY.blessing:
          return claimBlessing(args);
        case TASK_ACTIVITY.bounty: {
          const rows = (BOUNTY_CONFIG[0] as unknown[][])[bounty.consumerRewardType - 1]?.[1] as unknown[][] | undefined;
          // The claim takes no task id: it picks the first untaken record that has reached its
          // target. Before a kind is set, the index is -1, `rows` is undefined and the claim is
          // refused.
          const open = bounty.tasks.find((r) => !r.targeted && rows?.some((row) => row[0] === r.code && r.key >= (row[1] as number[])[0]!));
          const row = rows?.find((r) => r[0] === open?.code);
          if (!open || !row) return refused();
          open.targeted = true;
          return answer(code, row[2] as unknown[]);
        }
        default:
          return undefined;
      }
    },
    operate(code, args) {
      // Each tick adds 10 with no cap: the first lifts 1304 from 12 to 22, past its target of 20,
      // so it becomes claimable. The reply must be serialised before the addition, the push after
      // it.
      if (code === TASK_ACTIVITY.rounds && args["tick"]) {
        // the reply keeps the data; the raised progress follows as a push
        const reply = { err: 0, info: JSON.stringify(data(code)), clientCost: { money: [] } };
        tasks.get(code)!.find((r) => r.code === TASK_PUSHED)!.key += 10;
        return { reply, pushes: [{ code, info: JSON.stringify(data(code)) }] };
      }
      if (code !== TASK_ACTIVITY.bounty) return undefined;
      const kind = Number(args["id"]);
      // The kind can be set once. The range test is negated so that NaN from a missing id is
      // refused too.
      if (bounty.consumerRewardType !== 0 || !(kind >= 1 && kind <= 2)) return refused();
      // the kind is set and the points already spent count towards its first task
      bounty.consumerRewardType = kind;
      bounty.totalGrade = 120;
      const first = ((BOUNTY_CONFIG[0] as unknown[][])[kind - 1]![1] as unknown[][])[0]!;
      // Only the kind's first task gets a record, with 120 progress: 35201 passes its target of
      // 100. After that one claim, further claims are refused.
      bounty.tasks = [{ code: first[0] as number, key: 120, targeted: false }];
      return { reply: { err: 0, info: JSON.stringify(bounty), clientCost: { money: [] } }, pushes: [] };
    },
  };

  // `type` picks the reward: 3 a single piece, 1 a box, 2 the big reward. It is compared strictly,
  // so the string "3" is refused, while `code` is converted to a number first.
  function claimBlessing(args: Record<string, unknown>): PeerActivityAnswer {
    const code = TASK_ACTIVITY.blessing;
    const [tasksConfig, boxesConfig, big] = BLESSING_CONFIG as [unknown[][], unknown[][], Triple[]];
    // A piece without a config row counts as done; one with a row but no record does not.
    const done = (c: unknown) => {
      const row = tasksConfig.find((r) => r[0] === c);
      const rec = blessing.find((r) => r.code === c);
      return !row || (!!rec && rec.key >= (row[1] as number[])[0]!);
    };
    if (args["type"] === 3) {
      const rec = blessing.find((r) => r.code === Number(args["code"]));
      const row = tasksConfig.find((r) => r[0] === rec?.code);
      if (!rec || !row || rec.gReward || !done(rec.code)) return refused();
      rec.gReward = true;
      return answer(code, row[4] as unknown[]);
    }
    if (args["type"] === 1) {
      const id = Number(args["code"]);
      const box = boxesConfig.find((b) => b[0] === id);
      // A box needs its pieces finished, not their own rewards taken: box 1 opens with 3461 at 1
      // of 1 and 3462 at 3 of 3, while box 2 is refused because 3463 has 0 of 2.
      if (!box || boxes[id - 1] || !(box[2] as unknown[]).every(done)) return refused();
      boxes[id - 1] = true;
      return answer(code, box[1] as unknown[]);
    }
    if (args["type"] === 2) {
      // Needs every configured box claimed, not merely claimable.
      if (bigReward || !boxesConfig.every((b) => boxes[(b[0] as number) - 1])) return refused();
      bigReward = true;
      return answer(code, big);
    }
    return refused();
  }

  return set;
};
