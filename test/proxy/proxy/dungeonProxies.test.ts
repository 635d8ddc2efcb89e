/*
 * Feeds replies straight to the handlers that three proxies register with SocketMgr, then checks
 * the modules' fields, the order of their events and the reward calls. Messages are looked up by
 * name in a registry, so no command numbers appear here. Reward handling and toasts are replaced
 * by spies that do nothing but record. The modules are singletons shared by all the tests, so each
 * test ends by resetting them and dropping their listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { CrystalTowerModule } from "../../../src/module/crystal_tower/CrystalTowerModule.js";
import { DailyFortressModule } from "../../../src/module/daily_fortress/DailyFortressModule.js";
import { DailyFortressEventType as E } from "../../../src/module/daily_fortress/types/DailyFortressEventType.js";
import { touchGoldModule } from "../../../src/module/touchGold/touchModule.js";
import { touchGoldEventType } from "../../../src/module/touchGold/touchGoldEventTypes.js";
import { hostLoop } from "../../../src/platform/engine/index.js";
import { CrystalTowerRegistry } from "../../../src/proxy/define/CrystalTowerRegistry.gen.js";
import { DailyFortressRegistry } from "../../../src/proxy/define/DailyFortressRegistry.gen.js";
import { TouchGoldHandRegistry } from "../../../src/proxy/define/TouchGoldHandRegistry.gen.js";
import { CrystalTowerProxy } from "../../../src/proxy/proxy/CrystalTowerProxy.js";
import { DailyFortressProxy } from "../../../src/proxy/proxy/DailyFortressProxy.js";
import { TouchGoldHandProxy } from "../../../src/proxy/proxy/TouchGoldHandProxy.js";

type Registry = { module: number; messages: readonly { name: string; cmd: number }[] };
/**
 * Calls the registered handler directly, with no request sent first, so args stands for what the
 * caller would have passed along with its request. The proxies are touched first because the
 * lookup depends on their registrations; an unknown name throws at the non-null assertion.
 */
const deliver = (reg: Registry, name: string, reply: object, args: unknown[] = []): void => {
  void DailyFortressProxy.Ins;
  void CrystalTowerProxy.Ins;
  void TouchGoldHandProxy.Ins;
  const cmd = reg.messages.find((m) => m.name === name)!.cmd;
  SocketMgr.Ins.getProtoInfo(reg.module, cmd)!.response!(reply, args);
};
const fortress = DailyFortressModule.Ins;
const targets = (...codes: number[]): List<number> => List.of(...codes) as List<number>;
const FORTRESS = DailyFortressRegistry as unknown as Registry;

beforeEach(() => {
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
  vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
});
afterEach(() => {
  for (const m of [fortress, CrystalTowerModule.Ins, touchGoldModule.Ins]) {
    // The fortress counts would otherwise carry over: the purchase test expects cTimes to start at
    // 0 although the test before it stored 4.
    m.onExitGame();
    m.clearListeners();
  }
  vi.restoreAllMocks();
});

/** Every fortress event in order, with the fields at that moment. */
function watchFortress(): string[] {
  const seen: string[] = [];
  for (const e of [E.HBuyTimesUpdate, E.CTimesUpdate, E.StageLUpdate, E.NewDayInfoUpdate, E.ChallengeRResponse, E.SweepRResponse])
    fortress.addListener(e, () => seen.push(`${E[e]} ${fortress.hBuyTimes}/${fortress.cTimes}`), {});
  return seen;
}

describe("DailyFortressProxy", () => {
  const info = { hBuyTimes: 1, cTimes: 4, stageL: [1001] };

  it("a new day's reply announces NewDayInfoUpdate after the three setters; a plain one does not", () => {
    const seen = watchFortress();
    deliver(FORTRESS, "GetDailyFortressInfoR", { info }, [{ isNewDayUpdate: true }]);
    deliver(FORTRESS, "GetDailyFortressInfoR", { info }, []);
    // The first event reads 1/0 because hBuyTimes is announced before cTimes is stored. The second
    // reply brings the same values and still raises the three setter events, so they do not depend
    // on a change.
    expect(seen).toEqual([
      "HBuyTimesUpdate 1/0",
      "CTimesUpdate 1/4",
      "StageLUpdate 1/4",
      "NewDayInfoUpdate 1/4",
      "HBuyTimesUpdate 1/4",
      "CTimesUpdate 1/4",
      "StageLUpdate 1/4",
    ]);
  });

  it("a purchase toasts the bought difference taken before the update and leaves the stages", () => {
    // Both fields are set before watchFortress adds its listeners, so their own events stay out of
    // seen.
    fortress.hBuyTimes = 2;
    fortress.stageL = [1001];
    const seen = watchFortress();
    deliver(FORTRESS, "BuyTimesR", { info: { hBuyTimes: 5, cTimes: 7, stageL: [] }, clientCost: { c: 1 } });
    // 5 in the reply minus the 2 held before gives 3; reading the field after the update would
    // give 0.
    expect(PopMgr.Ins.show).toHaveBeenCalledWith("成功兑换3次");
    // The reply carries an empty stageL, but no StageLUpdate follows: a purchase passes on the two
    // counts alone.
    expect(seen).toEqual(["HBuyTimesUpdate 5/0", "CTimesUpdate 5/7"]);
    expect(EntityDataParser.Ins.handleClientRewardAndCost).toHaveBeenCalledWith(null, { c: 1 }, false);
  });

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])("a sweep reward with the screen open %s goes to the screen %i times, applied here %i times", (open, told, applied) => {
    vi.spyOn(UIMgr.Ins, "isOpen").mockReturnValue(open);
    const heard: unknown[][] = [];
    fortress.addListener(E.SweepRResponse, (_s: unknown, a: unknown[]) => heard.push(a), {});
    const request = { chapterCode: 1, stageCode: 1001, times: 1 };
    deliver(FORTRESS, "SweepR", { info, clientReward: { r: 1 } }, [request]);
    // Right after the delivery the record is stored (cTimes is 4), but the screen has not been
    // told yet.
    expect([heard.length, fortress.cTimes]).toEqual([0, 4]);
    // The announcement waits for the host loop; advancing by 0 runs it without moving time on.
    hostLoop.advance(0);
    expect(heard).toEqual(open ? [[request, { r: 1 }]] : []);
    // The reward takes one of two ways: an open screen gets it with the event and nothing is
    // applied here, while with the screen closed it is applied here and no event is heard.
    expect([heard.length, vi.mocked(EntityDataParser.Ins.handleClientRewardAndCost).mock.calls.length]).toEqual([told, applied]);
  });

  it("a challenge reply stores the record, then announces with the request", () => {
    const seen = watchFortress();
    deliver(FORTRESS, "ChallengeR", { info }, [{ stageCode: 1001 }]);
    // The last event already reads 1/4, so the counts were stored before it was raised.
    expect(seen.at(-1)).toBe("ChallengeRResponse 1/4");
  });
});

describe("CrystalTowerProxy", () => {
  it("a claim reply stores, shows the reward and calls the callback; without args it calls nothing", () => {
    const done = vi.fn();
    deliver(
      CrystalTowerRegistry as unknown as Registry,
      "ReceiveTargetRewardR",
      { info: { targeted: targets(1) }, clientReward: { r: 1 } },
      [done],
    );
    deliver(CrystalTowerRegistry as unknown as Registry, "ReceiveTargetRewardR", { info: { targeted: targets(1, 2) } }, []);
    // The stored targets come from the second delivery, while the callback count of 1 comes from
    // the first, the one that had a function in args.
    expect([CrystalTowerModule.Ins.info?.targeted, done.mock.calls.length]).toEqual([[1, 2], 1]);
    expect(EntityDataParser.Ins.handleClientRewardAndCost).toHaveBeenCalledWith({ r: 1 }, undefined, true);
  });
});

describe("TouchGoldHandProxy", () => {
  it("the replies reach updateInfo with their events; the push changes nothing", () => {
    // The stub keeps updateInfo from running, so the test sees just the arguments the proxy hands
    // over.
    const update = vi.spyOn(touchGoldModule.Ins, "updateInfo").mockImplementation(() => {});
    const reg = TouchGoldHandRegistry as unknown as Registry;
    deliver(reg, "GetTouchGoldHandInfoR", { info: { freeTimes: 2 } });
    deliver(reg, "TouchGoldR", { info: { freeTimes: 1 }, clientReward: { r: 1 }, showList: "[]" });
    deliver(reg, "TouchGoldP", { info: { freeTimes: 9 } });
    // The whole call list is compared, so a third call caused by the push with 9 free times would
    // fail here. The undefined stands for the cost that the reply does not have.
    expect(update.mock.calls).toEqual([
      [{ freeTimes: 2 }, touchGoldEventType.updateInfo],
      [{ freeTimes: 1 }, touchGoldEventType.touchGold, { r: 1 }, undefined, "[]"],
    ]);
  });
});
