/*
 * Tests the fishing module's timed cast cycle, its debug log and automatic fishing against a rig
 * with a hand-driven clock. A test stores a fishing record, starts a cast, feeds in the server's
 * reply itself and advances the clock. Status events and window openings land in one trace with
 * their times, while outgoing commands and toasts are collected by the rig. A reply is held first:
 * the result is revealed when its cost time has passed, and the decision on the catch follows one
 * second later. Automatic fishing then sells, places, hands in or leaves the catch, and starts the
 * next cast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { FishingHostSwitchType as S, FishingStatusType } from "../../../src/module/fishing/FishingEnum.js";
import { FishingEventType } from "../../../src/module/fishing/FishingEventType.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { TaskVO } from "../../../src/module/task/TaskVO.js";
import { EColorType_Common_Enum as Color } from "../../../src/proxy/proto/CommonProto.js";
import {
  EFishingResult_Fishing_Enum as R,
  EFishType_Fishing_Enum as Kind,
  type FishingR_Fishing_S2C,
} from "../../../src/proxy/proto/FishingProto.js";
import type { Fish_GameDef_S2C, SClientReward_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { TaskType_Task_Enum } from "../../../src/proxy/proto/TaskProto.js";
import { TestProxy } from "../../../src/proxy/proxy/TestProxy.js";
import { FISH, MAX_FISH, SPECIAL_BAIT, fish, fishingRig, fishingTables, m, record, type FishingRig } from "./fishingFixture.js";

let rig: FishingRig;
let trace: [number, string, ...unknown[]][];
/**
 * The rig's clock starts at 1000, so this gives seconds since the test began, the same scale as
 * the times in rig.sent.
 */
const at = () => rig.now - 1000;

beforeEach(() => {
  fishingTables();
  rig = fishingRig();
  m().onExitGame();
  UserCacheMgr.Ins.removaData("FishingHost");
  m().onEnterGame();
  // Drops whatever entering the game sent, so the tests can compare the whole list of commands.
  // The array is emptied in place because the rig holds on to it.
  rig.sent.length = 0;
  trace = [];
  // The original is bound before the spy replaces it; calling m().dispatchEvent inside the mock
  // would call the mock again without end.
  const dispatch = m().dispatchEvent.bind(m());
  vi.spyOn(m(), "dispatchEvent").mockImplementation((type, ...args: unknown[]) => {
    // The status is recorded before the event is passed on, so it stands in the trace ahead of
    // anything its listeners cause. Indexing the numeric enum by value gives the status name.
    if (type === FishingEventType.FishingStatueUpdate) trace.push([at(), FishingStatusType[args[0] as number]!]);
    dispatch(type, ...args);
  });
  // Openings are recorded but no window is built, and the caller gets null. Sharing the trace with
  // the status events lets a test check the order of the two.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view) => (trace.push([at(), "open " + String(view)]), null));
});
afterEach(() => {
  m().onExitGame();
  TaskModule.Ins.taskAllInfo.clear();
  ClientSettings.testCommands = false;
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

/**
 * Only a success carries a fish. The extra fields are spread last, so they can replace any
 * default, the record included.
 */
const reply = (result: number, costTime: number, more: Partial<FishingR_Fishing_S2C> = {}): FishingR_Fishing_S2C => ({
  err: 0,
  costTime,
  result,
  fishingInfo: record({ power: 4, recoverDt: 1234, fish: result === (R.Success as number) ? fish("c1", FISH.purpleMiddle) : undefined }),
  ...more,
});
const casts = () => rig.sent.filter((s) => s[1] === "Fishing").map((s) => s[0]);

describe("the cast cycle", () => {
  it.each([
    ["stamina 0", { power: 0 }, 0, "体力不足"],
    ["a special bait with none in the bag", { bait: SPECIAL_BAIT }, 0, "当前鱼饵不足"],
  ])("%s: a toast, nothing sent, automatic fishing off", (_name, more, bagCount, toast) => {
    vi.spyOn(BagModule.Ins, "getItemNumByID").mockReturnValue(bagCount);
    m().updateFishingInfo(record(more));
    // Switched on beforehand, so that the false checked at the end shows the refused cast turned
    // it off.
    m().hostFishing = true;
    m().startFishing();
    expect(rig.toasts).toEqual([toast]);
    expect(rig.sent).toEqual([]);
    expect(m().hostFishing).toBe(false);
  });

  it("stamina 1 with the normal bait and no bait in the bag casts", () => {
    vi.spyOn(BagModule.Ins, "getItemNumByID").mockReturnValue(0);
    m().updateFishingInfo(record({ power: 1 }));
    m().startFishing();
    expect(casts()).toEqual([0]);
  });

  it("reply at 1 s with W 4, P 2: Start 1 s, bite 5 s, Result 7 s, decision and Normal 8 s; the detail panel opens", () => {
    m().updateFishingInfo(record());
    m().startFishing();
    const waiting: boolean[] = [m().waitingFishing];
    rig.advance(1);
    m().updateFishingResult(reply(R.Success, 6));
    // The bite falls at 1 + 4 = 5 s and the result at 5 + 2 = 7 s; waitTimeDt is on the rig's
    // absolute clock, hence the 1000 taken off.
    expect(m().waitTimeDt - 1000).toBe(5);
    expect([m().waitTime, m().pullTime]).toEqual([4, 2]);
    // The reply's stamina counts at once, but its fish stays hidden until the decision at 8 s;
    // showing it earlier would give the catch away.
    expect(m().fishingInfo!.power).toBe(4);
    expect(m().currentfish).toBeUndefined();
    for (let i = 0; i < 7; i++) {
      rig.advance(1);
      waiting.push(m().waitingFishing);
    }
    expect(trace).toEqual([
      [1, "Start"],
      [7, "Result"],
      [8, "open FishDetailView"],
      [8, "Normal"],
    ]);
    // The samples are taken at 0 s and then at 2 to 8 s. Waiting ends with the result at 7 s, a
    // second before the decision.
    expect(waiting).toEqual([true, true, true, true, true, true, false, false]);
    expect(m().currentfish?.uuid).toBe("c1");
    expect(casts()).toEqual([0]);
  });

  it("a break without automatic fishing opens nothing and rests", () => {
    m().updateFishingInfo(record());
    m().startFishing();
    m().updateFishingResult(reply(R.Break, 3));
    // The result comes at 3 s and the decision at 4 s, so 5 s covers both.
    rig.advance(5);
    expect(trace.map((t) => t[1])).toEqual(["Start", "Result", "Normal"]);
  });

  it("no reply for 7 s, then a reply: casts at 0, 3 and 6 s; the reply cancels the resend armed at 6 s", () => {
    m().updateFishingInfo(record());
    m().startFishing();
    rig.advance(7);
    m().updateFishingResult(reply(R.Escape, 2));
    // Runs to 17 s, well past the 9 s at which the resend armed at 6 s would have fired.
    rig.advance(10);
    expect(casts()).toEqual([0, 3, 6]);
  });

  it("the resend stops when a check fails", () => {
    m().updateFishingInfo(record());
    m().startFishing();
    // Changes the live record after the cast has passed its checks, so it is the resend at 3 s
    // that meets stamina 0.
    Object.assign(m().fishingInfo!, { power: 0, recoverDt: rig.now });
    rig.advance(9);
    expect(casts()).toEqual([0]);
    // One toast in 9 s shows that the failed check also ends the chain: further tries at 6 s and 9
    // s would have added two more.
    expect(rig.toasts).toEqual(["体力不足"]);
  });

  it("error 10004 with a cast held decides it at once", () => {
    m().updateFishingInfo(record());
    m().startFishing();
    rig.advance(1);
    m().updateFishingResult(reply(R.Success, 6));
    rig.advance(6);
    // At 7 s the result has just been revealed and the decision is due at 8 s; the error brings it
    // forward to 7 s.
    m().updateFishingResult({ err: 10004 });
    expect(trace).toEqual([
      [1, "Start"],
      [7, "Result"],
      [7, "open FishDetailView"],
      [7, "Normal"],
    ]);
    expect(rig.toasts).toEqual(["正在钓鱼中"]);
    rig.advance(5);
    // Passing 8 s adds nothing to the trace, so the decision timer that was pending does not
    // decide the same cast twice.
    expect(trace.length).toBe(4);
  });

  it("error 10004 with nothing held fetches the record again", () => {
    m().updateFishingInfo(record());
    m().startFishing();
    m().updateFishingResult({ err: 10004 });
    expect(rig.sentNames()).toEqual(["Fishing", "GetFishingSystemInfo"]);
    expect(trace).toEqual([]);
  });

  it("another cast error leaves automatic fishing on, shows nothing and no cast follows", () => {
    m().updateFishingInfo(record());
    m().hostFishing = true;
    m().startFishing();
    m().updateFishingResult({ err: 7 });
    // Twelve seconds would hold four resends at 3 s spacing, so a single cast shows the error also
    // stopped the resend.
    rig.advance(12);
    expect(casts()).toEqual([0]);
    expect(m().hostFishing).toBe(true);
    expect(rig.toasts).toEqual([]);
    // A reply may report no error and still bring no record; the module has to take that without
    // throwing.
    expect(() => m().updateFishingResult({ err: 0 })).not.toThrow();
  });

  it.each<[string, (args: unknown) => void, boolean]>([
    ["a refused cast frees the rod at once", () => m().updateFishingResult({ err: 7 }), false],
    ["a reply without a record frees the rod at once", () => m().updateFishingResult({ err: 0 }), false],
    ["a lost cast (its time-out) frees the rod at once", (args) => SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, args), false],
    [
      "a resent cast refused while the first one's catch is held keeps that catch's wait",
      () => {
        // The first cast's reply is held when the second is sent, so the refusal belongs to the
        // second and must leave the held catch waiting.
        m().updateFishingResult(reply(R.Success, 6));
        m().startFishing();
        m().updateFishingResult({ err: 7 });
      },
      true,
    ],
  ])("%s", (_name, end, waiting) => {
    m().updateFishingInfo(record());
    m().startFishing();
    expect(m().waitingFishing).toBe(true);
    // the cast's own args, which its time-out carries
    end(rig.sent.at(-1)![3]);
    expect(m().waitingFishing).toBe(waiting);
  });

  it("a late reply replaces the held one: one reveal and one decision", () => {
    m().updateFishingInfo(record());
    m().startFishing();
    m().updateFishingResult(reply(R.Break, 4));
    rig.advance(2);
    m().updateFishingResult(reply(R.Break, 4));
    rig.advance(10);
    // The first reply would have been revealed at 4 s and decided at 5 s. The second, taken at 2
    // s, moves these to 2 + 4 = 6 s and 7 s, though both replies announce a start.
    expect(trace).toEqual([
      [0, "Start"],
      [2, "Start"],
      [6, "Result"],
      [7, "Normal"],
    ]);
  });

  it("a sale holds its reward: two sales 2 s apart apply the first at the second, the second at the first's 6 s timer", () => {
    const applied: [number, unknown][] = [];
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((r) => void applied.push([at(), r]));
    const r1 = { gold: 1 } as unknown as SClientReward_GameDef_S2C;
    const r2 = { gold: 2 } as unknown as SClientReward_GameDef_S2C;
    m().delayHandleReward(r1, [[1, 2, 10]]);
    rig.advance(2);
    m().delayHandleReward(r2, [[1, 2, 20]]);
    expect(applied).toEqual([[2, r1]]);
    rig.advance(10);
    // The second sale does not restart the timer: a fresh 6 s from it would have applied r2 at 8
    // s. Running on to 12 s shows that neither reward is applied twice.
    expect(applied).toEqual([
      [2, r1],
      [6, r2],
    ]);
  });

  it("sells, places and hands in the current catch with its uuid and base price", () => {
    m().updateFishingInfo(record({ fish: fish("c1", FISH.purpleMiddle) }));
    m().sellFish(true);
    m().placeFish();
    m().commitFish();
    // All three commands go out one after another for the same catch, so sending a sale or a
    // placement does not by itself drop it from the record. The price travels in the call's extra
    // arguments and is not part of the payload.
    expect(rig.sent.map((s) => [s[1], s[2], s[3]])).toEqual([
      ["SellFish", { uuid: "c1" }, [undefined, true, [[1, 2, 10]]]],
      ["PlaceFish", null, []],
      ["FishingDailyTaskCommit", { uuid: "c1" }, []],
    ]);
  });
});

describe("the debug log", () => {
  // Sizes are stored in hundredths of a centimetre, so 12345 prints as 123.45cm. The escape rate
  // is scaled alike: 700 prints as 7%.
  const base = { fishCode: FISH.purpleBig, costTime: 5, luckValue: 12, size: 12345 };
  it.each([
    [
      "a hunter",
      { ...base, fishingResult: R.Success, triggerFishType: Kind.Big, triggerModel: true },
      "触发大型鱼猎手,紫鲨,大型鱼,成功,耗时:5,幸运值:12,长度123.45cm",
      "#00ff00",
    ],
    [
      "a nemesis",
      { ...base, fishingResult: R.Success, triggerFishType: Kind.Big },
      "触发大型鱼克星,紫鲨,大型鱼,成功,耗时:5,幸运值:12,长度123.45cm",
      "#00ff00",
    ],
    [
      "a break",
      { fishingResult: R.Break, costTime: 3, strength: 40, activity: 55 },
      "没有触发任何猎手和克星},断线,耗时:3,强度:40,活力:55",
      "#ff0000",
    ],
    [
      "an escape",
      { ...base, fishingResult: R.Escape, escapePercent: 700, focus: 3, reaction: 4, escapeValue: -2 },
      "没有触发任何猎手和克星,紫鲨,大型鱼,逃跑,耗时:5,逃跑率:7%,专注:3,反应:4,逃跑差值:-2",
      "#ffff00",
    ],
    ["another result", { fishingResult: 9 }, "", undefined],
  ])("%s", (_name, rec, text, color) => {
    m().addFishingDebugInfo(rec);
    expect([...m().debugInfoMsg]).toEqual([{ labelString: text, ...(color ? { labelTxtColor: color } : {}) }]);
  });

  it("an accepted cast asks the test protocol only under the test commands", () => {
    void TestProxy.Ins;
    const test = vi.fn();
    vi.spyOn(SocketMgr.Ins, "send").mockImplementation((_module, cmd) => void test(cmd));
    m().updateFishingInfo(record());
    m().updateFishingResult(reply(R.Break, 2));
    expect(test).not.toHaveBeenCalled();
    // This is a static setting that outlives the test, which is why afterEach switches it off
    // again.
    ClientSettings.testCommands = true;
    m().updateFishingResult(reply(R.Break, 2));
    expect(test).toHaveBeenCalledWith(190);
  });
});

describe("automatic fishing", () => {
  const settings = (values: Partial<Record<S, number>>) => {
    const d = new Dictionary<number, number>();
    // Object.entries hands back the keys as strings, while the dictionary is keyed by number.
    for (const [k, v] of Object.entries(values)) d.setValue(Number(k), v);
    UserCacheMgr.Ins.saveData("FishingHost", d);
  };
  const order = (code: number) => {
    const vo = new TaskVO();
    Object.assign(vo, { type: TaskType_Task_Enum.FishingDaily, code, isDone: false });
    // Tasks are looked up by type first and then by code, so the order sits in an inner
    // dictionary. It is marked not done so that it can still take a fish.
    TaskModule.Ins.taskAllInfo.add(TaskType_Task_Enum.FishingDaily, new Dictionary<number, TaskVO>().add(code, vo));
  };

  // A row gives the stored settings, the fish, extra fish fields or flags, whether the catch was
  // dealt with, the commands sent and the toasts. Colour is a lower bound, so a purple fish passes
  // a blue filter, and with both filters set both must match: a purple medium fish fails purple +
  // big on its kind. A fish that passes is placed with put-away on and otherwise left to the
  // player, except that new rubbish is left even with put-away on.
  it.each([
    [
      "purple + big filters, a purple medium fish: not kept, sold",
      { [S.ColorType]: Color.EColorTypePurple, [S.KindType]: Kind.Big },
      FISH.purpleMiddle,
      {},
      true,
      ["SellFish"],
      [],
    ],
    [
      "blue filter, a purple fish, put-away on: into the aquarium, no toast",
      { [S.ColorType]: Color.EColorTypeBlue, [S.AutoPut]: 1 },
      FISH.purpleMiddle,
      {},
      true,
      ["PlaceFish"],
      [],
    ],
    [
      "blue filter, put-away off: left to the player",
      { [S.ColorType]: Color.EColorTypeBlue },
      FISH.purpleMiddle,
      {},
      false,
      [],
      ["达到鱼获品质"],
    ],
    ["kind filter medium, put-away off", { [S.KindType]: Kind.Middle }, FISH.purpleMiddle, {}, false, [], ["钓到对应类型的鱼"]],
    ["new record on", { [S.NewRecord]: 1 }, FISH.greenSmall, { isNewSize: true }, false, [], ["新的记录"]],
    [
      "only the handbook rule, a new rubbish species",
      { [S.NewHandBook]: 1, [S.AutoPut]: 1 },
      FISH.rubbish,
      { isNewHandBook: true },
      false,
      [],
      ["发现新的图鉴鱼种"],
    ],
    [
      "no rule, put-away on, the aquarium full: sold",
      { [S.AutoPut]: 1 },
      FISH.blueSmall,
      { full: true },
      true,
      ["SellFish"],
      ["水族馆已满"],
    ],
    ["no rule, put-away on, room: into the aquarium", { [S.AutoPut]: 1 }, FISH.blueSmall, {}, true, ["PlaceFish"], []],
    ["no rule, put-away on, a rubbish: sold", { [S.AutoPut]: 1 }, FISH.rubbish, {}, true, ["SellFish"], []],
    ["no settings at all: sold", {}, FISH.blueSmall, {}, true, ["SellFish"], []],
    ["an order takes it, hand-in off: sold", {}, FISH.purpleMiddle, { order: true }, true, ["SellFish"], []],
    [
      "an order takes it, hand-in on: handed in",
      { [S.AutoCommit]: 1 },
      FISH.purpleMiddle,
      { order: true },
      true,
      ["FishingDailyTaskCommit"],
      ["已提交订单"],
    ],
  ] as const)("%s", (_name, values, code, more, taken, sent, toasts) => {
    settings(values);
    // The order and full entries act as flags by being present; their values are not looked at.
    if ("order" in more) order(901);
    // Fills the aquarium to its limit, so there is no place left for the catch.
    if ("full" in more) m().setFishList(Array.from({ length: MAX_FISH }, (_, i) => fish("a" + i, FISH.blueSmall)));
    m().updateFishingInfo(record({ fish: fish("c1", code, more as Partial<Fish_GameDef_S2C>) }));
    m().hostFishing = true;
    // True means the module dealt with the catch itself, false that it is left to the player.
    expect(m().autoHandleCurrentFishing()).toBe(taken);
    expect(rig.sentNames()).toEqual(sent);
    expect(rig.toasts).toEqual(toasts);
  });

  it("answers false when off or paused", () => {
    m().updateFishingInfo(record({ fish: fish("c1", FISH.blueSmall) }));
    expect(m().autoHandleCurrentFishing()).toBe(false);
    m().hostFishing = true;
    m().pauseHostFishing = true;
    expect(m().autoHandleCurrentFishing()).toBe(false);
  });

  it("a break with it on: the next cast 1 s after the decision", () => {
    m().updateFishingInfo(record());
    m().hostFishing = true;
    m().startFishing();
    m().updateFishingResult(reply(R.Break, 3));
    rig.advance(6);
    expect(trace.map((t) => t.slice(0, 2))).toEqual([
      [0, "Start"],
      [3, "Result"],
      [4, "Normal"],
    ]);
    // Result at 3 s, decision at 4 s, next cast at 4 + 1 = 5 s.
    expect(casts()).toEqual([0, 5]);
  });

  it("a cast started in the second before its next cast keeps its reveal and decision", () => {
    m().updateFishingInfo(record());
    m().hostFishing = true;
    m().startFishing();
    m().updateFishingResult(reply(R.Break, 3));
    rig.advance(4);
    // the player's cast at 4 s, its reply at once
    m().startFishing();
    m().updateFishingResult(reply(R.Escape, 3));
    rig.advance(5);
    expect(trace.map((t) => t.slice(0, 2))).toEqual([
      [0, "Start"],
      [3, "Result"],
      [4, "Normal"],
      [4, "Start"],
      [7, "Result"],
      [8, "Normal"],
    ]);
    // The cast due at 5 s from the first decision is dropped once the player casts at 4 s. The new
    // cycle runs 4 + 3 = 7 s, then 8 s, and its own follow-up comes at 9 s.
    expect(casts()).toEqual([0, 4, 9]);
  });

  it("a catch sold: the next cast follows the sale reply; with no reply the pause runs out after 5 ticks", () => {
    settings({});
    m().updateFishingInfo(record());
    m().hostFishing = true;
    m().startFishing();
    m().updateFishingResult(reply(R.Success, 2));
    rig.advance(3);
    expect(rig.sentNames()).toEqual(["Fishing", "SellFish"]);
    // No sale reply comes in this test, so the catch is taken off the record by hand. The sale
    // went out at 3 s, and 3 + 5 ticks gives the cast at 8 s.
    m().fishingInfo!.fish = undefined;
    rig.advance(5);
    expect(casts()).toEqual([0, 8]);
  });
});
