/*
 * Covers the task proxy in both directions: the messages TaskModule sends, and how replies and
 * pushes change its lists, box records and achievement record. Request tests stub SocketMgr.send
 * and read the arguments; reply tests call the registered handler directly; failures and late
 * answers run through SocketRig, where error checks and time-outs apply. The arguments kept with a
 * request matter throughout, since they tell the reply handler which list, code and show flag it
 * is dealing with. Task tables and a test engine are set up before each test, and the singleton
 * store is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { LATE_WINDOW, SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { TaskModuleEventType as Ev } from "../../../src/module/task/TaskModuleEventType.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { TaskRegistry } from "../../../src/proxy/define/TaskRegistry.gen.js";
import { TaskType_Task_Enum as T } from "../../../src/proxy/proto/TaskProto.js";
import { TaskProxy } from "../../../src/proxy/proxy/TaskProxy.js";
import { CHAIN, DAILY_A, loadTaskTables } from "../../module/task/taskTables.js";
import { SocketRig } from "./socketRig.js";

const cmd = (name: string): number => TaskRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * Skips the socket, so err is not looked at here; args plays the part of the arguments kept with
 * the request.
 */
const deliver = (name: string, reply: object, args: unknown[] = []): void => {
  SocketMgr.Ins.getProtoInfo(TaskRegistry.module, cmd(name))!.response!(reply, args);
};
const task = TaskModule.Ins;
let eng: TestEngine;
let rewards: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  eng = TestEngine.create();
  loadTaskTables();
  void TaskProxy.Ins;
  vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation(() => {});
  // Rewards are not really paid out; the tests look only at how often and with which arguments the
  // parser is called.
  rewards = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
});
afterEach(() => {
  task.onExitGame();
  task.clearListeners();
  vi.restoreAllMocks();
  eng.dispose();
});

describe("TaskProxy requests", () => {
  it("fetch sends the type and keeps the callback's value; claims carry the type and code", () => {
    const sent = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    task.fetch(T.Week);
    task.GetTaskReward(T.Daily, DAILY_A, false);
    task.GetSecondAchievementLevelReward(3);
    const [fetched, claimed, level] = sent.mock.calls;
    expect(fetched!.slice(0, 3)).toEqual([TaskRegistry.module, cmd("GetTaskInfo"), { type: T.Week }]);
    // The fourth argument holds more than the type, so only its first element is compared. The
    // reply handler gets the type from there.
    expect((fetched![3] as unknown[])[0]).toBe(T.Week);
    // The claim's type and code are sent and also kept in the arguments, followed by the show
    // flag, so that the reply can be tied to the code that was claimed.
    expect(claimed).toEqual([
      TaskRegistry.module,
      cmd("GetTaskReward"),
      { type: T.Daily, code: DAILY_A },
      [{ type: T.Daily, code: DAILY_A }, false],
    ]);
    expect(level).toEqual([TaskRegistry.module, cmd("GetSecondAchievementLevelReward"), { level: 3 }, []]);
  });

  it("the refresh asks every list, the achievement record and both box records", () => {
    const sent = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    task._requestServerInfo();
    // Arrays are compared in order, so this pins the sequence of the eight requests as well as
    // their bodies. The achievement record is asked for with a null body.
    expect(sent.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [cmd("GetTaskInfo"), { type: T.Daily }],
      [cmd("GetTaskInfo"), { type: T.SecondAchievement }],
      [cmd("GetTaskInfo"), { type: T.Week }],
      [cmd("GetTaskInfo"), { type: T.FishingDaily }],
      [cmd("GetTaskInfo"), { type: T.FishingGearBreakthrough }],
      [cmd("GetSecondAchievementTask"), null],
      [cmd("GetDailyTask"), { type: T.Daily }],
      [cmd("GetWeekTask"), { type: T.Week }],
    ]);
  });
});

describe("TaskProxy replies", () => {
  it("a task list without tasks calls nothing and logs the type; with tasks the callback stores them", () => {
    const log = vi.spyOn(LogMgr, "log").mockImplementation(() => {});
    // Stores the reply the way a fetching caller would: the handler itself leaves the list alone
    // and hands over the reply and the type.
    const callback = vi.fn((reply: { tasks: unknown[] }, type: number) => task.update(reply.tasks as never, type));
    deliver("GetTaskInfoR", { tasks: [] }, [T.Daily, callback]);
    // An empty list must not reach the callback, which would otherwise update the store with
    // nothing; a log line is left instead.
    expect(callback).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("【GetTaskInfoRResponse】没有数据", T.Daily);
    deliver("GetTaskInfoR", { tasks: [{ code: DAILY_A, key: 2 }] }, [T.Daily, callback]);
    expect(callback).toHaveBeenCalledWith({ tasks: [{ code: DAILY_A, key: 2 }] }, T.Daily);
    expect(task.taskAllInfo.getValue(T.Daily)?.getValue(DAILY_A)?.key).toBe(2);
  });

  // Only an explicit false silences the reward display. With the flag left out, args[1] is
  // undefined and the reward is still shown.
  it.each([
    ["absent: shown", [{ type: T.Daily, code: DAILY_A }], true],
    ["true: shown", [{ type: T.Daily, code: DAILY_A }, true], true],
    ["false: applied silently", [{ type: T.Daily, code: DAILY_A }, false], false],
  ])("a claim with the show flag %s", (_name, args, show) => {
    const reward = { money: [{ type: 1, code: 1, num: 5 }] };
    deliver("GetTaskRewardR", { clientReward: reward, tasks: [{ code: DAILY_A, key: 5, isTarget: true }] }, args);
    // The second argument is the cost, undefined because the reply has none.
    expect(rewards).toHaveBeenCalledWith(reward, undefined, show);
    expect(task.taskAllInfo.getValue(T.Daily)?.getValue(DAILY_A)?.isTarget).toBe(true);
  });

  it("an achievement claim moves the record to the chain's next code before the update", () => {
    // Seeds the first code of the chain. The list expected below has a single key, so the claimed
    // code must be gone, not merely joined by its successor.
    task.initTaskData(new Dictionary<number, object>().add(T.SecondAchievement, { tasks: [{ code: CHAIN[0], key: 12 }] }) as never);
    deliver("GetTaskRewardR", { tasks: [{ code: CHAIN[1], key: 12 }] }, [{ type: T.SecondAchievement, code: CHAIN[0] }]);
    expect(task.taskAllInfo.getValue(T.SecondAchievement)?.getKeys().getArray()).toEqual([CHAIN[1]]);
  });

  it("the level reward updates the record at once, and is applied and announced after a 0 ms host timer", () => {
    const heard = vi.fn();
    task.addListener(Ev.GetSecondAchievementLevelRewardRResponse, (_m: unknown, args: unknown[]) => heard(args[0]), heard);
    const reward = { money: [{ type: 1, code: 1, num: 9 }] };
    // The handler works in two steps: the record changes during this call, while the reward and
    // the event wait for a host timer. Code that needs the reward applied cannot count on it right
    // after the reply.
    deliver("GetSecondAchievementLevelRewardR", { clientReward: reward, secondAchievementTask: { level: 3, levelTargeted: [1, 2] } });
    expect([...task.secAchInfo.levelTargeted]).toEqual([1, 2]);
    expect(heard).not.toHaveBeenCalled();
    // Runs the pending host timer, after which both the listener and the reward parser have been
    // called once with the same reward.
    eng.flushHost();
    expect(heard).toHaveBeenCalledWith(reward);
    expect(rewards.mock.calls).toEqual([[reward, undefined, true]]);
  });

  // Each row gives the message, the field of the reply, the property of TaskModule that holds it,
  // and whether a reward is paid. The daily field and property differ in name, the weekly ones do
  // not.
  it.each([
    ["GetDailyTaskR", "dailyTask", "dailyTaskInfo", false],
    ["DailyTaskP", "dailyTask", "dailyTaskInfo", false],
    ["ReceieveDailyTaskBoxRewardR", "dailyTask", "dailyTaskInfo", true],
    ["GetWeekTaskR", "weekTask", "weekTask", false],
    ["WeekTaskP", "weekTask", "weekTask", false],
    ["ReceieveWeekTaskBoxRewardR", "weekTask", "weekTask", true],
  ] as const)("%s stores its box record (reward applied: %s)", (name, field, held, applied) => {
    const record = { exp: 40, boxTargeted: [20] };
    // A clientReward is sent in every row, even to the handlers that must ignore it, so a count of
    // 0 means it was left alone and not that it was missing.
    deliver(name, { [field]: record, clientReward: { money: [] } });
    expect(task[held]).toEqual(record);
    expect(rewards).toHaveBeenCalledTimes(applied ? 1 : 0);
  });

  it("the fish-order replacement applies the cost silently, stores the orders and says so as written", () => {
    const toast = vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation(() => {});
    const cost = { money: [{ type: 1, code: 1, num: 10 }] };
    deliver("ReplaceFishTaskR", { clientCost: cost, tasks: [{ code: 401 }] });
    expect(rewards).toHaveBeenCalledWith(undefined, cost, false);
    // The order's code, 401, is the key under which it is stored.
    expect(task.getFishingDailyTask()?.getKeys().getArray()).toEqual([401]);
    expect(toast).toHaveBeenCalledWith("刷新订单成功");
  });

  it("a task push may announce; the achievement record push updates the level", () => {
    // Without a mock implementation the spy still runs the real update. A push names no list, so
    // the type passed is null, and the closing true lets the update announce.
    const update = vi.spyOn(task, "update");
    deliver("TaskP", { tasks: [{ code: DAILY_A, key: 1 }] });
    expect(update).toHaveBeenCalledWith([{ code: DAILY_A, key: 1 }], null, true);
    deliver("SecondAchievementTaskP", { secondAchievementTask: { level: 4, levelTargeted: [3] } });
    // The push lists only 3, yet the held set reads 1 and then 3; expect level 1 among the claimed
    // ones even when it was not sent.
    expect([task.secAchInfo.level, ...task.secAchInfo.levelTargeted]).toEqual([4, 1, 3]);
  });

  describe("through the socket", () => {
    let rig: SocketRig;
    beforeEach(() => {
      rig = new SocketRig();
    });
    afterEach(() => rig.dispose());

    // Each row sends a genuine request first, so the failing reply meets a pending request as it
    // would in play.
    it.each([
      ["GetTaskReward", "GetTaskRewardR_Task_S2C", () => task.GetTaskReward(T.Daily, DAILY_A)],
      ["GetTaskInfo", "GetTaskInfoR_Task_S2C", () => task.fetch(T.Daily)],
      [
        "ReceieveDailyTaskBoxReward",
        "ReceieveDailyTaskBoxRewardR_Task_S2C",
        () => TaskProxy.Ins.ReceieveDailyTaskBoxRewardRequest({ progress: 20 }, []),
      ],
    ])("a failed %s changes nothing", (_name, replyClass, send) => {
      const shown = vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => {});
      // Known values, key 1 and exp 3, against which a wrongly applied reply would show up.
      task.update([{ code: DAILY_A, key: 1 }], T.Daily);
      task.dailyTaskInfo = { exp: 3 } as never;
      send();
      // The failing reply carries a complete body with key 5 and exp 99. If err were ignored,
      // these would overwrite the 1 and 3 set above.
      rig.reply(replyClass, { err: 5, tasks: [{ code: DAILY_A, key: 5, isTarget: true }], dailyTask: { exp: 99 } });
      expect(shown).toHaveBeenCalled();
      expect(task.taskAllInfo.getValue(T.Daily)?.getValue(DAILY_A)?.key).toBe(1);
      expect(task.dailyTaskInfo).toEqual({ exp: 3 });
      expect(rewards).not.toHaveBeenCalled();
    });

    describe("an achievement claim answered after its time-out", () => {
      // Drives the update loop by hand in two ticks, so advance(6) runs one of 0.5 and one of 6.
      const advance = (seconds: number): void => {
        UpdateMgr.Ins.onUpdate(0.5);
        UpdateMgr.Ins.onUpdate(seconds);
      };
      const achievements = (): number[] => task.taskAllInfo.getValue(T.SecondAchievement)?.getKeys().getArray() ?? [];
      // Claims the first achievement, lets the request time out, runs afterTimeOut, and only then
      // delivers the answer. The hook decides whether the timed-out request is still remembered
      // when the answer arrives.
      const claimLate = (afterTimeOut: () => void): void => {
        void TimeMgr.Ins;
        task.update([{ code: CHAIN[0], key: 10, isTarget: true }], T.SecondAchievement);
        task.GetTaskReward(T.SecondAchievement, CHAIN[0]);
        const claim = rig.requests().at(-1)!;
        advance(6);
        afterTimeOut();
        // Replies under the claim's own ssid, which is what links the late answer to its request.
        rig.reply("GetTaskRewardR_Task_S2C", { clientReward: { items: [] }, tasks: [{ code: CHAIN[1], key: 10 }] }, claim.ssid);
        // The reward must be applied exactly once in both cases, however late the answer is.
        expect(rewards).toHaveBeenCalledTimes(1);
      };

      it("while its request is kept: the claimed one gives way to its successor", () => {
        // No further time passes, so the kept arguments still say that CHAIN[0] was claimed and it
        // can be replaced by CHAIN[1].
        claimLate(() => {});
        expect(achievements()).toEqual([CHAIN[1]]);
      });

      it("once its request is forgotten: the list is asked for again and replaced by its answer", () => {
        // Goes past LATE_WINDOW, so the arguments are lost and the handler can no longer tell
        // which code was claimed. The old entry therefore stays until a fresh list arrives.
        claimLate(() => advance(LATE_WINDOW + 1));
        expect(achievements()).toEqual([CHAIN[0]]);
        const again = rig.requests().at(-1)!;
        expect([again.name, again.message.type]).toEqual(["GetTaskInfo", T.SecondAchievement]);
        // Answers the new request, not the claim; this full list is what finally removes CHAIN[0].
        rig.reply("GetTaskInfoR_Task_S2C", { tasks: [{ code: CHAIN[1], key: 10 }] }, again.ssid);
        expect(achievements()).toEqual([CHAIN[1]]);
      });
    });
  });
});
