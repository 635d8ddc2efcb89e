/*
 * Exercises the fishing proxy's replies against the FishingModule singleton, calling each
 * registered handler with a hand-built message and args. Rewards, toasts, views, red dots and the
 * module's own events are all stubbed to append to one trace, so a test can check both the stored
 * state and the order of side effects. Many tests seed the module first and then empty the trace,
 * because seeding may leave entries too. Nothing is sent; only the receiving side is covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { FishingEventType } from "../../../src/module/fishing/FishingEventType.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import { FishingRegistry } from "../../../src/proxy/define/FishingRegistry.gen.js";
import type { FishingSystemInfo_Fishing_S2C } from "../../../src/proxy/proto/FishingProto.js";
import type { Fish_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { FishingProxy } from "../../../src/proxy/proxy/FishingProxy.js";
import { receivesOwnErrors } from "../../../src/proxy/schema/receiveErr.js";

const M = FishingRegistry.module;
const cmd = (name: string): number => FishingRegistry.messages.find((m) => m.name === name)!.cmd;
const info = (name: string) => SocketMgr.Ins.getProtoInfo(M, cmd(name))!;
const state = FishingModule.Ins;
/**
 * The overrides are spread last, so a test can replace a default field or add one such as
 * targetList or fish.
 */
const rec = (more: Partial<FishingSystemInfo_Fishing_S2C> = {}) =>
  ({ power: 3, recoverDt: 5, level: 1, bait: 1, ...more }) as FishingSystemInfo_Fishing_S2C;
const fish = (uuid: string) => ({ uuid, code: 1 }) as Fish_GameDef_S2C;
let trace: unknown[];

beforeEach(() => {
  void FishingProxy.Ins;
  state.onExitGame();
  trace = [];
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r, c, show) => void trace.push(["apply", r, c, show]));
  vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation((t) => void trace.push(["toast", t]));
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((v) => (trace.push(["open", v]), null));
  vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation((t) => void trace.push(["dot", NoticeType.getName(t)]));
  // Replacing dispatchEvent means no listener runs in these tests. The numeric event is turned
  // back into its name through the enum's reverse mapping, which keeps the expected traces
  // readable.
  vi.spyOn(state, "dispatchEvent").mockImplementation((t) => void trace.push(["event", FishingEventType[t as number]]));
});
afterEach(() => {
  state.onExitGame();
  vi.restoreAllMocks();
});

describe("FishingProxy", () => {
  it("keeps the server's numbers of the four given replies and receives the cast's own errors", () => {
    // These four numbers are written out because looking them up by name alone would follow any
    // renumbering without failing.
    expect([cmd("SellFishR"), cmd("PlaceFishR"), cmd("BuyPowerR"), cmd("GetHandbookTargetRewardR")]).toEqual([16, 18, 39, 41]);
    expect(receivesOwnErrors("FishingR_Fishing_S2C")).toBe(true);
  });

  it("the login replies fill the record, gear, history and aquarium", () => {
    info("GetFishingSystemInfoR").response!({ err: 0, fishingInfo: rec(), fishEquipList: [{ code: 1, levelId: 2 }] }, []);
    info("GetFishingHistoryInfoR").response!({ err: 0, historyList: [{ code: 1, num: 2 }] }, []);
    info("GetFishListR").response!({ err: 0, fishList: [fish("a"), fish("b")] }, []);
    expect(state.fishingInfo?.power).toBe(3);
    expect(state.fishEquipInfoList.map((g) => g.levelId)).toEqual([2]);
    // The history is keyed by code: the entry with code 1 is found under key 1 and carries num 2.
    expect(state.fishingHistoryInfoMap.getValue(1)?.num).toBe(2);
    expect(state.fishList.map((f) => f.uuid)).toEqual(["a", "b"]);
  });

  // The args of the request choose the path. With the flag and the coin list present the reward is
  // handed to delayHandleReward; with an empty array it is applied and shown at once. What happens
  // to the record, the fish and the pause is the same in both rows.
  it.each([
    ["held for the coin flight", [undefined, true, [[1, 2, 10]]], "held"],
    ["with no args", [], "shown"],
  ])("a sale %s stores the record, removes the sold fish, ends the pause", (_name, args, how) => {
    const held = vi.spyOn(state, "delayHandleReward").mockImplementation(() => {});
    state.setFishList([fish("a"), fish("b")]);
    state.pauseHostFishing = true;
    // Empties the array in place after seeding, so that trace[0] below is the first effect of the
    // sale itself.
    trace.length = 0;
    const reward = { moneys: [] };
    info("SellFishR").response!({ err: 0, fishingInfo: rec(), clientReward: reward, removeUuids: ["a"] }, args);
    if (how === "held") expect(held).toHaveBeenCalledWith(reward, [[1, 2, 10]]);
    else expect(trace[0]).toEqual(["apply", reward, undefined, true]);
    // Only "a" is named in removeUuids, so "b" has to survive.
    expect(state.fishList.map((f) => f.uuid)).toEqual(["b"]);
    expect(state.pauseHostFishing).toBe(false);
  });

  it("a put-away stores the record, appends the fish, marks the new box fish and toasts", () => {
    info("PlaceFishR").response!({ err: 0, fishingInfo: rec(), fishList: [fish("p")] }, []);
    expect(state.fishList.map((f) => f.uuid)).toEqual(["p"]);
    expect(state.hasNewBoxFish).toBe(true);
    // Only the last two entries are fixed, with the dot before the toast; whatever storing the
    // record and the fish recorded earlier is left open.
    expect(trace.slice(-2)).toEqual([
      ["dot", "FishingNewBoxFish"],
      ["toast", "已放入水族馆"],
    ]);
  });

  it("a stamina purchase writes the two fields in place and announces; no record is no failure", () => {
    // At this point the module holds no record after the reset, so the handler must cope with
    // having nothing to write to. The same message is repeated once a record exists, and then
    // power goes from 3 to 9 and recoverDt from 5 to 77.
    info("BuyPowerR").response!({ err: 0, powerInfo: { power: 9, recoverDt: 77 } }, []);
    state.updateFishingInfo(rec());
    trace.length = 0;
    info("BuyPowerR").response!({ err: 0, powerInfo: { power: 9, recoverDt: 77 }, clientCost: { c: 1 } }, []);
    expect([state.fishingInfo?.power, state.fishingInfo?.recoverDt]).toEqual([9, 77]);
    expect(trace).toEqual([
      ["apply", undefined, { c: 1 }, true],
      ["event", "FishingInfoUpdate"],
    ]);
  });

  it("a chapter reward replaces targetList when given, shows the reward, announces and refreshes its dot", () => {
    state.updateFishingInfo(rec({ targetList: new List(1) }));
    trace.length = 0;
    info("GetHandbookTargetRewardR").response!({ err: 0, clientReward: { r: 1 }, targetList: [1, 2] }, []);
    // This second reply has no targetList and must leave the stored one alone: the list goes from
    // [1] to [1,2] on the first reply and stays there.
    info("GetHandbookTargetRewardR").response!({ err: 0, clientReward: { r: 2 } }, []);
    expect([...(state.fishingInfo?.targetList ?? [])]).toEqual([1, 2]);
    // The slice looks at the first three entries, which stem from the first reply: reward, event,
    // then dot.
    expect(trace.slice(0, 3)).toEqual([
      ["apply", { r: 1 }, undefined, true],
      ["event", "GetHandbookTargetRewardRResponse"],
      ["dot", "FishingHandBookEntranceNew"],
    ]);
  });

  it.each(["GetProgressRewardsR", "GetHandbookTargetRewardR"])("a %s of a million targets stores them and applies the reward", (name) => {
    state.updateFishingInfo(rec({ targetList: new List(1) }));
    trace.length = 0;
    // Spreading a list this long into a function or constructor call exceeds the engine's argument
    // limit and throws a RangeError, so the handlers have to copy the targets some other way.
    const targetList = Array.from({ length: 1_000_000 }, (_, i) => i);
    info(name).response!({ err: 0, clientReward: { r: 1 }, targetList }, []);
    expect(state.fishingInfo?.targetList?.length).toBe(1_000_000);
    // Each value equals its index, so checking the last one shows that the tail arrived in place
    // and not just the right length.
    expect(state.fishingInfo?.targetList?.[999_999]).toBe(999_999);
    expect(trace[0]).toEqual(["apply", { r: 1 }, undefined, true]);
  });

  it("a hand-in drops the handed-in catch and announces the order", () => {
    // The catch sits on the record itself, not in the fish list, so removing uuid "c" has to clear
    // that field as well.
    state.updateFishingInfo(rec({ fish: fish("c") }));
    info("FishingDailyTaskCommitR").response!({ err: 0, removeUuids: ["c"] }, []);
    expect(state.currentfish).toBeUndefined();
    // The trace was not emptied after seeding, so this asks only that the event is present, not
    // where it stands.
    expect(trace).toContainEqual(["event", "FishingCommitOrderSuccess"]);
  });
});
