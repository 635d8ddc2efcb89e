// The tasks end to end in the peer scenario `tasks`, as `npm start -- --walk=tasks` runs them: the
// login hand-out brings the tasks and lights the dots; the idle screen's task button opens the
// task screen, where the login task and a reached box are claimed; a cleared stage pushes progress
// that raises one banner; the finished login achievement is claimed and its row moves on. The run
// goes once, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_TASK, PeerTaskType } from "../../peer/tasks.js";
import { tasks as tasksWalk } from "../../peer/walks/tasks.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../../src/extension/socket/types/SocketTrafficType.js";
import { TaskModule } from "../../src/module/task/TaskModule.js";
import { TaskModuleEventType as Ev } from "../../src/module/task/TaskModuleEventType.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const GOLD = 2;
const seen = {
  /** The held codes by type and the three dots, once the hand-out was stored. */
  handout: null as null | { daily: number[]; week: number[]; achievements: number[]; dots: boolean[] },
  /** Gold as the login task's claim and the box request went out. */
  gold: [] as number[],
};

const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);
const codes = (type: number): number[] => TaskModule.Ins.taskAllInfo.getValue(type)?.getKeys().getArray() ?? [];

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "tasks", peer: "tasks", dev: false }, () => {
    const target = {};
    const task = TaskModule.Ins;
    task.addListener(
      Ev.DailyTaskInfoUpdate,
      () =>
        void (seen.handout ??= {
          daily: codes(PeerTaskType.Daily),
          week: codes(PeerTaskType.Week),
          achievements: codes(PeerTaskType.Achievement),
          dots: [task.checkDailyTaskRp(), task.checkWeeklyTaskRp(), task.SecondAchievemenTaskRp()],
        }),
      target,
    );
    // gold as the task claim goes out and as the box request follows it (the reward view in between)
    SocketMgr.Ins.traffic.addListener(
      SocketTrafficType.Sent,
      (_d: unknown, args: unknown[]) => {
        const name = SocketMgr.Ins.getCmdName(args[0] as number, args[1] as number);
        if ((name === "GetTaskReward" && seen.gold.length === 0) || (name === "ReceieveDailyTaskBoxReward" && seen.gold.length === 1)) {
          seen.gold.push(WalletModule.Ins.getCurrency(GOLD));
        }
      },
      target,
    );
  });
});

afterAll(() => run?.stop());

describe("the tasks against the local peer", () => {
  it("runs the walk to its end", () => {
    expect(run.end).toEqual({ ok: true, line: "walk tasks: done" });
    expect(run.lines.filter((l) => l.startsWith("step")).length).toBe(tasksWalk.steps.length + 1);
  });

  it("holds the hand-out's tasks by type and lights the daily and achievement dots", () => {
    expect(seen.handout).toEqual({
      daily: [PEER_TASK.login, PEER_TASK.stage, PEER_TASK.recruit],
      week: [PEER_TASK.weekLogin, PEER_TASK.weekStage],
      achievements: [PEER_TASK.stageChain[0], PEER_TASK.loginChain[0]],
      // a done daily task and a reached box; nothing weekly done; the login achievement done
      dots: [true, false, true],
    });
  });

  it("a pushed stage completion raises one banner", () => {
    expect(run.lines.filter((l) => l.startsWith("banner"))).toEqual(["banner 成就任务: 通关1个关卡 1/1"]);
    expect(TaskModule.Ins.taskAllInfo.getValue(PeerTaskType.Daily)?.getValue(PEER_TASK.stage)?.isDone).toBe(true);
  });

  it("claims the login task and the reached box: rewards applied, points and boxes stored", () => {
    expect(sent("GetTaskReward")[0]).toEqual({ type: PeerTaskType.Daily, code: PEER_TASK.login });
    expect(sent("ReceieveDailyTaskBoxReward")).toEqual([{ progress: 20 }]);
    expect(run.lines).toContain("claimed GetTaskRewardR: 2×100");
    expect(run.lines).toContain("claimed ReceieveDailyTaskBoxRewardR: 2×100");
    // the task's 100 gold, and an idle wave's 50 if one was won in between
    const gained = seen.gold[1]! - seen.gold[0]!;
    expect([100, 150]).toContain(gained);
    expect(TaskModule.Ins.dailyTaskInfo?.exp).toBe(40);
    expect(Array.from(TaskModule.Ins.dailyTaskInfo?.boxTargeted ?? [])).toEqual([20]);
    // the stage task is done and the 40-point box reached: the dot stays on
    expect(TaskModule.Ins.checkDailyTaskRp()).toBe(true);
  });

  it("an achievement claim re-keys its row: the chain's next task replaces the claimed one", () => {
    expect(sent("GetTaskReward")[1]).toEqual({ type: PeerTaskType.Achievement, code: PEER_TASK.loginChain[0] });
    expect(codes(PeerTaskType.Achievement)).toEqual([PEER_TASK.stageChain[0], PEER_TASK.loginChain[1]]);
    expect(TaskModule.Ins.secAchInfo.level).toBe(2);
  });
});
