/*
 * Checks the hang-up proxy in both directions: which command and body each request sends, and
 * which module operations each reply or push sets off. The module's update methods and the reward
 * handler are replaced by recorders that write to one list, so a test compares the order of steps
 * as well as their arguments. Replies go straight to the registered handlers. Small stage and
 * turret tables supply what the turret tip and the stage-reward preview are worked out from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { HangUpLO, HangUpTurretLO } from "../../../src/config/catalogue/battle.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { HangUpSystemRegistry } from "../../../src/proxy/define/HangUpSystemRegistry.gen.js";
import { HangUpSystemProxy } from "../../../src/proxy/proxy/HangUpSystemProxy.js";
import type { ChallengeInfo_HangUpSystem_S2C } from "../../../src/proxy/proto/HangUpSystemProto.js";
import { loadTables } from "../../core/utils/configTables.js";
import { recordToasts } from "./socketRig.js";

const M = HangUpSystemRegistry.module;
const MONEY = 1;
const ITEM = 3;
const cmd = (name: string): number => HangUpSystemRegistry.messages.find((m) => m.name === name)!.cmd;
function deliver(name: string, msg: object, args: unknown[] = []): void {
  SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(msg, args);
}

/** Module operations and reward-road calls in order; the module's own operations are not run. */
let road: unknown[][];
let toasts: unknown[];
beforeEach(() => {
  // Creates the proxy, so its handlers are registered before a test delivers a message.
  void HangUpSystemProxy.Ins;
  road = [];
  toasts = recordToasts();
  const m = HangUpModule.Ins;
  // Left-out show and callOrder are recorded as true, so an expected entry reads the same whether
  // the proxy passes true or nothing. Options stay undefined when there are none.
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(
    (reward, cost, show, callOrder, options) => void road.push(["reward", reward, cost, show ?? true, callOrder ?? true, options]),
  );
  vi.spyOn(m, "updateInfo").mockImplementation((info) => void road.push(["updateInfo", info]));
  // Unlike the other mocks, this one also stores the info, because the stage-reward claim works
  // out its preview from the module's new challenge info.
  vi.spyOn(m, "updateChallengeInfo").mockImplementation((info) => {
    m.challengeInfo = info;
    road.push(["updateChallengeInfo", info]);
  });
  vi.spyOn(m, "updateTurretInfo").mockImplementation((turret) => void road.push(["updateTurretInfo", turret]));
  vi.spyOn(m, "dealOfflineReward").mockImplementation((record) => void road.push(["dealOfflineReward", record]));
  m.addListener(HangUpModuleEventType.Inited, () => road.push(["Inited"]), road);
  // The rewardsShow field names the stage to preview. Stage 2 points to 3, stage 3 to none and
  // stage 4 to 9, which has no row, so the three outcomes of the preview can be tested. The
  // turret's duration of 1799 is just under 30 minutes.
  loadTables(
    rowsOf(HangUpLO, [
      { id: 1, rewards: [[MONEY, 1, 10]], round: [1] },
      { id: 2, rewards: [[MONEY, 1, 12]], rewardsShow: 3, round: [1] },
      { id: 3, rewards: [[ITEM, 30000001, 2]], round: [1] },
      { id: 4, rewards: [[MONEY, 1, 15]], rewardsShow: 9, round: [1] },
    ]),
    rowsOf(HangUpTurretLO, [{ id: 5, duration: 1799, name: "火炬", cost: [[ITEM, 30000003, 1]] }]),
  );
});
afterEach(() => {
  HangUpModule.Ins.onExitGame();
  HangUpModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

describe("HangUpSystemProxy", () => {
  it("is module 61 and handles every reply and push of its family, none with its own errors", () => {
    expect(HangUpSystemProxy.Ins._m).toBe(61);
    expect(SocketMgr.Ins.getModuleName(61)).toBe("HangUpSystemProxy");
    for (const m of HangUpSystemRegistry.messages) {
      const info = SocketMgr.Ins.getProtoInfo(61, m.cmd)!;
      // The name is part of the compared array so that a failure tells which message is wrong.
      expect([m.name, info.response !== null, info.receiveErr]).toEqual([m.name, m.kind === "reply" || m.kind === "push", false]);
    }
  });

  // A null in the last column means the request takes no message: it is then called with the args
  // alone, and null goes out as the body.
  it.each([
    ["GetHangUpSystemInfoRequest", 3, null],
    ["GetHangUpInfoRequest", 5, null],
    ["GetHangUpRewardsRequest", 7, null],
    ["DealBattleResultRequest", 9, { result: 1, clickNum: 4, battleUuid: "b", livesList: { 11: 500 } }],
    ["ChallengeRequest", 12, null],
    ["UseTurretRequest", 15, { code: 5, num: 1 }],
    ["GetAchievementRewardsRequest", 17, { id: 2 }],
    ["DealOfflineHangUpRequest", 19, null],
    ["ClickWeChatHangUpLinkRequest", 22, { playerId: 77 }],
    ["GetADHangUpRewardsRequest", 24, null],
    ["RequestStartTurretRequest", 26, null],
    ["RequestStopTurretRequest", 28, null],
  ])("%s sends command %i", (op, number, msg) => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    // The cast allows the method to be picked by the name in the table. A misspelt name fails at
    // the call, not at compile time.
    const proxy = HangUpSystemProxy.Ins as unknown as Record<string, (...a: unknown[]) => void>;
    const args = ["tag"];
    if (msg) proxy[op]!(msg, args);
    else proxy[op]!(args);
    // Comparing the whole call list also proves that one request sends exactly one message.
    expect(send.mock.calls).toEqual([[61, number, msg, args]]);
  });

  // These objects are used both in the messages and in the expected steps, which keeps the two
  // from drifting apart.
  const hangUpInfo = { hangUpLGDt: 100 };
  const challengeInfo = { sectionId: 2, round: 1 };
  const clientReward = { money: [{ code: 2, num: 50 }] };
  const turret = { err: 0, code: 5, startDt: 1, endDt: 2 };
  // The columns are message, body and expected steps. The order is not the same everywhere: the
  // normal reward claim updates the info before giving the reward, the AD claim does it
  // afterwards. A battle result gives its reward with show false. An empty list means the message
  // must touch neither the module nor the reward handler.
  it.each<[string, object, unknown[][]]>([
    [
      "GetHangUpSystemInfoR",
      { err: 0, hangUpInfo, challengeInfo },
      [["updateInfo", hangUpInfo], ["updateChallengeInfo", challengeInfo], ["Inited"]],
    ],
    ["GetHangUpInfoR", { err: 0, hangUpInfo }, [["updateInfo", hangUpInfo]]],
    [
      "GetHangUpRewardsR",
      { err: 0, hangUpInfo, clientReward },
      [
        ["updateInfo", hangUpInfo],
        ["reward", clientReward, null, true, true, undefined],
      ],
    ],
    [
      "DealBattleResultR",
      { err: 0, challengeInfo, clientReward },
      [
        ["updateChallengeInfo", challengeInfo],
        ["reward", clientReward, null, false, true, undefined],
      ],
    ],
    ["HangUpRewardP", { hangUpRewards: [{ type: 1 }] }, []],
    ["ChallengeR", { err: 0, challengeInfo }, [["updateChallengeInfo", challengeInfo]]],
    ["DealOfflineHangUpR", { err: 0, sectionId: 3 }, [["dealOfflineReward", { err: 0, sectionId: 3 }]]],
    ["PushHangUpInfoP", { info: hangUpInfo }, [["updateInfo", hangUpInfo]]],
    ["ClickWeChatHangUpLinkR", { err: 0 }, []],
    [
      "GetADHangUpRewardsR",
      { err: 0, hangUpInfo, clientReward },
      [
        ["reward", clientReward, null, true, true, undefined],
        ["updateInfo", hangUpInfo],
      ],
    ],
    ["RequestStartTurretR", turret, [["updateTurretInfo", turret]]],
    ["RequestStopTurretR", { err: 0, code: 5, duration: 60 }, []],
  ])("%s", (name, msg, expected) => {
    deliver(name, msg);
    expect(road).toEqual(expected);
    expect(toasts).toEqual([]);
  });

  // The tip's minutes come from the table, not from the reply: 1799 / 60 is 29.98, and whole
  // minutes make it 29. The turret code is taken from the request in args[0], so without it, or
  // with code 6, which has no row, there is no tip.
  it.each([
    {
      label: "with the request in args[0]: names the turret and its whole minutes",
      args: [{ code: 5, num: 1 }],
      tips: ["火炬生效时间增加29分钟"],
    },
    { label: "with empty args: no tip", args: [], tips: [] },
    { label: "naming a turret the table lacks: no tip", args: [{ code: 6, num: 1 }], tips: [] },
  ])("a turret reply $label, after the cost and the turret", ({ args, tips }) => {
    const cost = { items: [{ code: 30000003, num: 1 }] };
    const turretInfo = { code: 5, startDt: 1, endDt: 1800 };
    deliver("UseTurretR", { err: 0, turret: turretInfo, clientCost: cost }, args);
    // The cost is booked before the turret is updated, in all three cases. A missing tip changes
    // neither step.
    expect(road).toEqual([
      ["reward", null, cost, true, true, undefined],
      ["updateTurretInfo", turretInfo],
    ]);
    expect(toasts).toEqual(tips);
  });

  // The next stage is the first one not in targeted. With [1] that is stage 2, whose rewardsShow 3
  // leads to a tip for stage 3. With [1, 2] it is stage 3, which names no preview; with [1, 2, 3]
  // it is stage 4, whose 9 is not in the table; with all four claimed there is no next stage.
  it.each([
    { label: "next stage 2 previews stage 3", targeted: [1], tip: "通关第3关卡时，可领取以下奖励", preview: 3 },
    { label: "next stage 3 previews nothing", targeted: [1, 2], tip: undefined, preview: undefined },
    { label: "next stage 4 previews a stage the table lacks", targeted: [1, 2, 3], tip: undefined, preview: undefined },
    { label: "no stage reward left", targeted: [1, 2, 3, 4], tip: undefined, preview: undefined },
  ])("a stage-reward claim: the new stage record first, then the reward; $label", ({ targeted, tip, preview }) => {
    const info = { sectionId: 5, record: 4, targeted } as unknown as ChallengeInfo_HangUpSystem_S2C;
    deliver("GetAchievementRewardsR", { err: 0, challengeInfo: info, clientReward });
    const options = tip ? { rewardTip: tip, entityListShow: HangUpLO.get(preview!)!.rewards } : undefined;
    // The order is needed for the right preview: the options depend on the new targeted list, so
    // the record has to be stored before the reward is shown.
    expect(road).toEqual([
      ["updateChallengeInfo", info],
      ["reward", clientReward, null, true, true, options],
    ]);
    // The toEqual above would also accept a copy. This line demands the table's own array, so code
    // that changes entityListShow would change the config row too.
    if (options) expect((road[1]![5] as typeof options).entityListShow).toBe(HangUpLO.get(preview!)!.rewards);
  });
});
