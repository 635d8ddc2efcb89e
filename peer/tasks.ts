// The test peer's scripted tasks (not part of the client): three daily tasks, two weekly ones and
// two achievement chains with their box and level tables. The login hand-out carries them; claims,
// claim-all, the boxes and the achievement level rewards are answered from that state; a cleared
// idle stage pushes the progress of the stage tasks (`TaskP`).

import { Dictionary } from "./shared.js";
import {
  EEntityType_Common_Enum as Kind,
  MODULE_Common_Enum,
  rowsOf,
  SAMPLE_ROWS,
  sampleTableFile,
  type TableRows,
  DailyTaskBoxRewardLO,
  SecondAchievementLevelLO,
  SecondAchievementTaskLO,
  TaskLO,
  UnlockLO,
  WeekTaskBoxRewardLO,
} from "./sharedData.js";
import { entityBundle } from "./entityBundle.js";

/** Task types as the schema numbers them. */
export const PeerTaskType = { Daily: 1, Week: 2, Achievement: 3 } as const;

const MONEY = Kind.EEntityTypeMoney as number;
const DIAMOND = 1;
const GOLD = 2;
/** Points a claimed daily or weekly task adds to its box record. */
const TASK_POINTS = 20;
/** Achievement points a claimed achievement adds to the level record. */
const ACHIEVEMENT_POINTS = 10;

export const PEER_TASK = {
  /** Done at the start: the walk claims it. */
  login: 4101,
  /** Done once an idle stage is cleared. */
  stage: 4102,
  recruit: 4103,
  weekLogin: 4201,
  weekStage: 4202,
  /** The stage chain: clear 1, 2, then 3 stages. */
  stageChain: [4301, 4302, 4303] as readonly number[],
  /** The login chain: done at the start; the walk claims it and the chain moves on. */
  loginChain: [4311, 4312] as readonly number[],
} as const;

const reward = (code: number, num: number): number[][] => [[MONEY, code, num]];

const taskRow = (code: number, type: number, target: number, name: string, desc: string, jumpModule = 0) => ({
  code,
  type,
  subType: 0,
  target: [target],
  name,
  desc,
  rewards: reward(GOLD, 100),
  star: TASK_POINTS,
  jumpModule,
  transformProgress: 0,
});
const achievementRow = (code: number, subType: number, target: number, desc: string) => ({
  code,
  type: PeerTaskType.Achievement,
  subType,
  target: [target],
  rewards: reward(DIAMOND, 20),
  desc,
  progress: ACHIEVEMENT_POINTS,
  battleType: 0,
});

/** The task tables of the scenario. */
export const TASK_TABLE_ROWS: readonly TableRows[] = [
  rowsOf(TaskLO, [
    taskRow(PEER_TASK.login, PeerTaskType.Daily, 1, "每日登录", "登录游戏1次"),
    taskRow(PEER_TASK.stage, PeerTaskType.Daily, 1, "挑战关卡", "通关1个关卡", MODULE_Common_Enum.HangUp),
    taskRow(PEER_TASK.recruit, PeerTaskType.Daily, 1, "招募宠物", "招募1次", MODULE_Common_Enum.Gashapon),
    taskRow(PEER_TASK.weekLogin, PeerTaskType.Week, 3, "每周登录", "登录游戏3天"),
    taskRow(PEER_TASK.weekStage, PeerTaskType.Week, 5, "每周关卡", "通关5个关卡", MODULE_Common_Enum.HangUp),
  ]),
  rowsOf(SecondAchievementTaskLO, [
    ...PEER_TASK.stageChain.map((code, i) => achievementRow(code, 20, i + 1, `通关${i + 1}个关卡`)),
    ...PEER_TASK.loginChain.map((code, i) => achievementRow(code, 21, i + 1, `累计登录${i + 1}天`)),
  ]),
  rowsOf(
    DailyTaskBoxRewardLO,
    [20, 40, 60, 80, 100].map((progress) => ({ progress, rewards: reward(GOLD, progress * 5) })),
  ),
  rowsOf(
    WeekTaskBoxRewardLO,
    [40, 80, 120].map((progress) => ({ progress, rewards: reward(DIAMOND, progress) })),
  ),
  rowsOf(
    SecondAchievementLevelLO,
    [10, 20, 30, 40].map((exp, i) => ({ level: i + 1, exp, isShow: 1, rewards: reward(DIAMOND, 50 * (i + 1)) })),
  ),
];

/** The sample main table rows (or `base`) with the task tables above and the Task feature open from the start. */
export function taskTableRows(base: readonly TableRows[] = SAMPLE_ROWS): TableRows[] {
  return base.map((t) => {
    const own = TASK_TABLE_ROWS.find((r) => r.name === t.name);
    if (own) return own;
    if (t.name !== UnlockLO.name) return t;
    const rows = (t.rows as { id: number; condition?: string }[]).map((r) =>
      r.id === (MODULE_Common_Enum.Task as number) ? { ...r, condition: "[1,1]" } : r,
    );
    return { ...t, rows };
  });
}

/** The compressed main table file of the scenario. */
export function taskTableFile(): Uint8Array {
  return sampleTableFile("main", taskTableRows());
}

interface PeerTaskRecord {
  code: number;
  key: number;
  isTarget: boolean;
}

interface BoxRecord {
  exp: number;
  boxTargeted: number[];
}

/** A reply and the pushes that follow it. */
export interface PeerTaskAnswer {
  reply: object;
  pushes: { name: string; message: object }[];
}

const TASK_ROWS = new Map((TASK_TABLE_ROWS[0]!.rows as ReturnType<typeof taskRow>[]).map((r) => [r.code, r]));
const ACHIEVEMENT_ROWS = new Map((TASK_TABLE_ROWS[1]!.rows as ReturnType<typeof achievementRow>[]).map((r) => [r.code, r]));
const DAILY_BOXES = new Map((TASK_TABLE_ROWS[2]!.rows as { progress: number; rewards: number[][] }[]).map((r) => [r.progress, r]));
const WEEK_BOXES = new Map((TASK_TABLE_ROWS[3]!.rows as { progress: number; rewards: number[][] }[]).map((r) => [r.progress, r]));
const LEVELS = TASK_TABLE_ROWS[4]!.rows as { level: number; exp: number; rewards: number[][] }[];
const REFUSED = 1;

function merged(triples: readonly number[][]): number[][] {
  const sums = new Map<string, number[]>();
  for (const [type, code, num] of triples) {
    const key = `${type}:${code}`;
    const held = sums.get(key);
    if (held) held[2]! += num ?? 0;
    else sums.set(key, [type!, code!, num ?? 0]);
  }
  return [...sums.values()];
}

const targetOf = (code: number): number => (TASK_ROWS.get(code)?.target[0] ?? ACHIEVEMENT_ROWS.get(code)?.target[0] ?? 0) as number;

export class PeerTasks {
  /** Task type → the held tasks, in order. */
  readonly tasks = new Map<number, PeerTaskRecord[]>([
    [
      PeerTaskType.Daily,
      [
        { code: PEER_TASK.login, key: 1, isTarget: false },
        { code: PEER_TASK.stage, key: 0, isTarget: false },
        { code: PEER_TASK.recruit, key: 0, isTarget: false },
      ],
    ],
    [
      PeerTaskType.Week,
      [
        { code: PEER_TASK.weekLogin, key: 1, isTarget: false },
        { code: PEER_TASK.weekStage, key: 0, isTarget: false },
      ],
    ],
    [
      PeerTaskType.Achievement,
      [
        { code: PEER_TASK.stageChain[0]!, key: 0, isTarget: false },
        { code: PEER_TASK.loginChain[0]!, key: 1, isTarget: false },
      ],
    ],
  ]);
  /** The day starts with one box's worth of points. */
  readonly daily: BoxRecord = { exp: 20, boxTargeted: [] };
  readonly week: BoxRecord = { exp: 0, boxTargeted: [] };
  readonly level = { level: 1, exp: 0, levelTargeted: [1] };
  /** Stages cleared since the login. */
  stagesCleared = 0;

  private list(type: number): object[] {
    return (this.tasks.get(type) ?? []).map((t) => ({ ...t }));
  }

  private box(record: BoxRecord): object {
    return { exp: record.exp, boxTargeted: [...record.boxTargeted] };
  }

  private levelRecord(): object {
    return { ...this.level, levelTargeted: [...this.level.levelTargeted] };
  }

  /** The `taskInfo` of the login hand-out. */
  handout(): object {
    const tasks = new Dictionary<number, object>();
    for (const type of this.tasks.keys()) tasks.setValue(type, { err: 0, tasks: this.list(type) });
    return { err: 0, tasks, dailyTask: this.box(this.daily), weekTask: this.box(this.week), secondAchievementTask: this.levelRecord() };
  }

  private addPoints(type: number, points: number, pushes: PeerTaskAnswer["pushes"]): void {
    if (type === PeerTaskType.Daily) {
      this.daily.exp += points;
      pushes.push({ name: "DailyTaskP_Task_S2C", message: { err: 0, dailyTask: this.box(this.daily), type } });
    } else if (type === PeerTaskType.Week) {
      this.week.exp += points;
      pushes.push({ name: "WeekTaskP_Task_S2C", message: { err: 0, weekTask: this.box(this.week), type } });
    } else if (type === PeerTaskType.Achievement) {
      this.level.exp += points;
      for (let row = LEVELS.find((r) => r.level === this.level.level); row && this.level.exp >= row.exp;) {
        const next = LEVELS.find((r) => r.level === this.level.level + 1);
        if (!next) break;
        this.level.exp -= row.exp;
        this.level.level = next.level;
        row = next;
      }
      pushes.push({ name: "SecondAchievementTaskP_Task_S2C", message: { err: 0, secondAchievementTask: this.levelRecord() } });
    }
  }

  /** Claims one done task; an achievement moves on to its chain's next code (or stays claimed at the end). */
  private claimOne(type: number, task: PeerTaskRecord, pushes: PeerTaskAnswer["pushes"]): { triples: number[][]; record: object } {
    const row = type === PeerTaskType.Achievement ? ACHIEVEMENT_ROWS.get(task.code) : TASK_ROWS.get(task.code);
    const triples = row?.rewards ?? [];
    this.addPoints(type, type === PeerTaskType.Achievement ? ACHIEVEMENT_POINTS : TASK_POINTS, pushes);
    if (type === PeerTaskType.Achievement) {
      const chain = [PEER_TASK.stageChain, PEER_TASK.loginChain].find((c) => c.includes(task.code)) ?? [];
      const next = chain[chain.indexOf(task.code) + 1];
      if (next !== undefined) {
        task.code = next;
        task.isTarget = false;
        return { triples, record: { ...task } };
      }
    }
    task.isTarget = true;
    return { triples, record: { ...task } };
  }

  /** `GetTaskReward`: a done, unclaimed task of the type. */
  claim(m: { type?: number; code?: number }): PeerTaskAnswer {
    const type = Number(m.type ?? 0);
    const task = this.tasks.get(type)?.find((t) => t.code === Number(m.code ?? 0));
    if (!task || task.isTarget || task.key < targetOf(task.code)) return { reply: { err: REFUSED }, pushes: [] };
    const pushes: PeerTaskAnswer["pushes"] = [];
    const { triples, record } = this.claimOne(type, task, pushes);
    return { reply: { err: 0, clientReward: entityBundle(triples), tasks: [record] }, pushes };
  }

  /** `GetTaskAllReward`: every done, unclaimed task of the type. */
  claimAll(m: { type?: number }): PeerTaskAnswer {
    const type = Number(m.type ?? 0);
    const done = (this.tasks.get(type) ?? []).filter((t) => !t.isTarget && t.key >= targetOf(t.code));
    if (done.length === 0) return { reply: { err: REFUSED }, pushes: [] };
    const pushes: PeerTaskAnswer["pushes"] = [];
    const claimed = done.map((t) => this.claimOne(type, t, pushes));
    return {
      reply: { err: 0, clientReward: entityBundle(merged(claimed.flatMap((c) => c.triples))), tasks: claimed.map((c) => c.record) },
      pushes,
    };
  }

  private openBox(record: BoxRecord, boxes: Map<number, { rewards: number[][] }>, m: { progress?: number }): object | null {
    const progress = Number(m.progress ?? 0);
    const row = boxes.get(progress);
    if (!row || record.exp < progress || record.boxTargeted.includes(progress)) return null;
    record.boxTargeted.push(progress);
    return entityBundle(row.rewards);
  }

  /** `ReceieveDailyTaskBoxReward`. */
  dailyBox(m: { progress?: number }): PeerTaskAnswer {
    const got = this.openBox(this.daily, DAILY_BOXES, m);
    return { reply: got ? { err: 0, clientReward: got, dailyTask: this.box(this.daily) } : { err: REFUSED }, pushes: [] };
  }

  /** `ReceieveWeekTaskBoxReward`. */
  weekBox(m: { progress?: number }): PeerTaskAnswer {
    const got = this.openBox(this.week, WEEK_BOXES, m);
    return { reply: got ? { err: 0, clientReward: got, weekTask: this.box(this.week) } : { err: REFUSED }, pushes: [] };
  }

  /** `GetSecondAchievementLevelReward`: the level after the highest claimed, once reached. */
  levelReward(m: { level?: number }): PeerTaskAnswer {
    const level = Number(m.level ?? 0);
    const taken = this.level.levelTargeted;
    const row = LEVELS.find((r) => r.level === level);
    if (!row || level !== (taken[taken.length - 1] ?? 1) + 1 || level > this.level.level) return { reply: { err: REFUSED }, pushes: [] };
    taken.push(level);
    return { reply: { err: 0, clientReward: entityBundle(row.rewards), secondAchievementTask: this.levelRecord() }, pushes: [] };
  }

  /** A cleared idle stage: the stage tasks' progress, one `TaskP` per task type (a push holds one type). */
  stageCleared(): PeerTaskAnswer {
    this.stagesCleared++;
    const pushes: PeerTaskAnswer["pushes"] = [];
    for (const [type, list] of this.tasks) {
      const moved: object[] = [];
      for (const t of list) {
        const stageTask =
          t.code === PEER_TASK.stage ||
          t.code === PEER_TASK.weekStage ||
          (type === PeerTaskType.Achievement && PEER_TASK.stageChain.includes(t.code));
        if (!stageTask || t.isTarget) continue;
        t.key = this.stagesCleared;
        moved.push({ ...t });
      }
      if (moved.length) pushes.push({ name: "TaskP_Task_S2C", message: { err: 0, tasks: moved } });
    }
    return { reply: {}, pushes };
  }
}

/** The task requests the scripted tasks answer, by registration name. */
export const TASK_REQUESTS: Readonly<Record<string, (tasks: PeerTasks, message: Record<string, any>) => PeerTaskAnswer>> = {
  GetTaskReward: (t, m) => t.claim(m),
  GetTaskAllReward: (t, m) => t.claimAll(m),
  ReceieveDailyTaskBoxReward: (t, m) => t.dailyBox(m),
  ReceieveWeekTaskBoxReward: (t, m) => t.weekBox(m),
  GetSecondAchievementLevelReward: (t, m) => t.levelReward(m),
  GetTaskInfo: (t, m) => {
    const list = t.tasks.get(Number(m.type ?? 0)) ?? [];
    return { reply: { err: 0, tasks: list.map((x) => ({ ...x })) }, pushes: [] };
  },
  GetSecondAchievementTask: (t) => ({
    reply: { err: 0, secondAchievementTask: { ...t.level, levelTargeted: [...t.level.levelTargeted] } },
    pushes: [],
  }),
  GetDailyTask: (t) => ({ reply: { err: 0, dailyTask: { ...t.daily, boxTargeted: [...t.daily.boxTargeted] } }, pushes: [] }),
  GetWeekTask: (t) => ({ reply: { err: 0, weekTask: { ...t.week, boxTargeted: [...t.week.boxTargeted] } }, pushes: [] }),
};
