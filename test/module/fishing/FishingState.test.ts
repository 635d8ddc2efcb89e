/*
 * Drives the fishing module through its stored records, stamina clock, levels, handbook and order
 * matching, and checks the size text of its utilities. Each test starts from fixture tables, a rig
 * that catches sent requests and moves the clock, and a fresh enter-game; records are then fed in
 * as the server's replies would be. Results are read from the module's state and from a log of
 * events and dot refreshes. Tasks and saved user data live in other shared managers, so they are
 * cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { FishingEventType } from "../../../src/module/fishing/FishingEventType.js";
import { FishingUtils } from "../../../src/module/fishing/FishingUtils.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { TaskVO } from "../../../src/module/task/TaskVO.js";
import { EFishEquipType_Fishing_Enum } from "../../../src/proxy/proto/FishingProto.js";
import { TaskType_Task_Enum } from "../../../src/proxy/proto/TaskProto.js";
import { logModule } from "../moduleLog.js";
import { FISH, fish, fishingRig, fishingTables, m, record, type FishingRig } from "./fishingFixture.js";

let rig: FishingRig;
let log: string[];

beforeEach(() => {
  fishingTables();
  rig = fishingRig();
  m().onExitGame();
  // Removed before the enter-game, so that a test starts with no entered ground saved by an
  // earlier one.
  UserCacheMgr.Ins.removaData("FishingNewGround");
  m().onEnterGame();
  // Attached after the enter-game: the log holds just what the test itself causes, while the rig,
  // set up earlier, has already caught the login requests.
  log = logModule(m(), (id) => FishingEventType[id]!);
});
afterEach(() => {
  m().onExitGame();
  TaskModule.Ins.taskAllInfo.clear();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

/**
 * Keeps the event lines and cuts them to the bare event name; dot refreshes are dropped.
 */
const events = () => log.filter((l) => l.startsWith("event")).map((l) => l.split(" ")[1]);

describe("FishingModule records", () => {
  it("enter-game sends the login fetch in order", () => {
    // Nothing is called here because the enter-game in the setup has already sent the three
    // requests.
    expect(rig.sentNames()).toEqual(["GetFishingSystemInfo", "GetFishingHistoryInfo", "GetFishList"]);
  });

  // The first record has nothing to be compared with, so it raises the general update alone. A
  // later one raises its level and bait events ahead of the general update. A level that falls is
  // stored without a level event, and an absent record raises nothing.
  it.each([
    ["the first record", [record()], ["FishingInfoUpdate"]],
    [
      "a higher aquarium level and another bait",
      [record(), record({ level: 2, bait: 101 })],
      ["FishingInfoUpdate", "FishingBoxLevelUpdate", "FishingBaitUpdate", "FishingInfoUpdate"],
    ],
    ["a lower aquarium level", [record({ level: 3 }), record({ level: 2 })], ["FishingInfoUpdate", "FishingInfoUpdate"]],
    ["an absent record", [undefined], []],
  ])("%s", (_name, records, expected) => {
    const pops: string[] = [];
    // Replaced so that no real popup opens and its text can be read.
    vi.spyOn(TaskModule.Ins, "showPop").mockImplementation((vo) => void pops.push(vo.descStr));
    for (const r of records) m().updateFishingInfo(r);
    expect(events()).toEqual(expected);
    // The popup goes with the level event: one text when the aquarium level rose, none in the
    // other cases.
    expect(pops).toEqual((expected as string[]).includes("FishingBoxLevelUpdate") ? ["鱼缸升级完成"] : []);
  });

  it("a record store refreshes its dots in order after the event", () => {
    m().updateFishingInfo(record());
    // The order is part of the check: the event comes first, then the five dots.
    expect(log).toEqual([
      "event FishingInfoUpdate",
      "dot FishingNewGround",
      "dot FishingLevelUpgrade",
      "dot FishingHasFish",
      "dot FishingPowerFull",
      "dot FishingHandBookEntrance",
    ]);
  });

  // Columns are the added fish, the removed uuids, the uuids expected afterwards and the number of
  // list events. An empty expectation stands for an unchanged list of a and b.
  it.each([
    ["only unknown uuids", [], ["x", "y"], [], 0],
    ["one known and two added", [fish("n1", 1), fish("n2", 2)], ["a"], ["b", "n1", "n2"], 1],
    ["nothing", null, null, ["a", "b"], 0],
  ])("aquarium change: %s", (_name, added, removed, uuids, updates) => {
    m().setFishList([fish("a", 1), fish("b", 2)]);
    log.length = 0;
    // Removing a and adding n1 and n2 in one call raises a single list event, not one for each
    // step.
    m().updateFishChanged(added, removed);
    expect(m().fishList.map((f) => f.uuid)).toEqual(uuids.length ? uuids : ["a", "b"]);
    expect(events().filter((e) => e === "FishingListUpdate").length).toBe(updates);
  });

  it("history replaces its code in place or appends", () => {
    m().updateFishingHistoryInfo({ code: 1, num: 1 });
    m().updateFishingHistoryInfo({ code: 2, num: 1 });
    m().updateFishingHistoryInfo({ code: 1, num: 5 });
    m().updateFishingHistoryInfo(undefined);
    // Code 1 keeps its first place although its last record came after code 2.
    expect(m().fishingHistoryInfo.map((h) => [h.code, h.num])).toEqual([
      [1, 5],
      [2, 1],
    ]);
    expect(m().fishingHistoryInfoMap.getValue(1)?.num).toBe(5);
    // Three events for four calls, as the undefined record is ignored.
    expect(events()).toEqual(["FishingHistoryUpdate", "FishingHistoryUpdate", "FishingHistoryUpdate"]);
  });
});

describe("FishingModule stamina tick", () => {
  // Columns are the stored stamina, the seconds since the last point, and the expected stamina
  // with its time mark. A gained point moves the mark to now; at the cap and before the next point
  // is due the mark stays as it was.
  it.each([
    ["9 of 10, last point 1800 s ago", 9, 1800, [10, "now"]],
    ["at the cap", 10, 1800, [10, "old"]],
    ["299 s before the next point", 5, 301, [5, "old"]],
  ])("%s", (_name, power, ago, [after, dt]) => {
    m().updateFishingInfo(record({ power, recoverDt: rig.now - ago }));
    // Taken before the clock moves, so it equals the mark that was just stored.
    const old = rig.now - ago;
    rig.advance(1);
    expect(m().fishingInfo!.power).toBe(after);
    expect(m().fishingInfo!.recoverDt).toBe(dt === "now" ? rig.now : old);
    // Five more seconds change nothing: the first two cases stand at 10, and the third has waited
    // only 307 s of the 600 that its name implies (301 + 299).
    rig.advance(5);
    expect(m().fishingInfo!.power).toBe(after);
  });
});

describe("FishingModule levels and grounds", () => {
  // Level 5 opens ground 2. Automatic fishing is switched off when that ground has not been
  // entered yet, and goes on when 2 is among the entered grounds or when the level opens nothing.
  it.each([
    ["a level that opens a ground never entered", 5, [], false],
    ["a level whose ground was entered", 5, [2], true],
    ["a level that opens no ground", 3, [], true],
  ])("%s", (_name, level, entered, stillOn) => {
    // Saved before leaving and entering again, so that the module starts its session with this
    // list of grounds.
    UserCacheMgr.Ins.saveData("FishingNewGround", entered);
    m().onExitGame();
    m().onEnterGame();
    m().updateFishingInfo(record());
    // Set after the record is stored, so that the level update below is the one step that can
    // switch it off.
    m().hostFishing = true;
    m().updateFishingExpAndLevel(7, level);
    expect(m().fishingInfo!.fishingExp).toBe(7);
    expect(m().fishingInfo!.fishingLevel).toBe(level);
    expect(m().hostFishing).toBe(stillOn);
  });
});

describe("FishingModule handbook", () => {
  // Loads a whole history with one catch of each given code, in place of single updates.
  const caught = (...codes: number[]) => m().setFishingHistoryList(codes.map((code) => ({ code, num: 1 })));

  it("progress counts a fish of two entries twice: 4 of 6, then 6 of 6 with the reward collectable", () => {
    m().updateFishingInfo(record({ targetList: new List<number>() }));
    m().updateFishingHistoryInfo({ code: 3, num: 1 });
    m().updateFishingHistoryInfo({ code: 1, num: 1 });
    m().updateFishingHistoryInfo({ code: 4, num: 1 });
    // Fish 3 stands in two entries of the chapter and counts 2; fish 1 and 4 add one each, which
    // makes 4. Fish 2 and 5 then bring it to 6.
    expect(m().getHandBookProgressValueByChapterCode(1)).toEqual({ curValue: 4, maxValue: 6 });
    expect(m().isHandBookChapterRewardAchieve(1)).toBe(false);
    m().updateFishingHistoryInfo({ code: 2, num: 1 });
    m().updateFishingHistoryInfo({ code: 5, num: 1 });
    expect(m().getHandBookProgressValueByChapterCode(1)).toEqual({ curValue: 6, maxValue: 6 });
    expect(m().isHandBookChapterRewardAchieve(1)).toBe(true);
    // A chapter listed here has had its reward taken, so it is no longer collectable at 6 of 6.
    m().fishingInfo!.targetList = new List(1);
    expect(m().isHandBookChapterRewardAchieve(1)).toBe(false);
    // Without the list the answer is false as well, although the progress is full.
    m().fishingInfo!.targetList = undefined;
    expect(m().isHandBookChapterRewardAchieve(1)).toBe(false);
    // An unknown chapter gives 0 of 0 and does not throw.
    expect(m().getHandBookProgressValueByChapterCode(9)).toEqual({ curValue: 0, maxValue: 0 });
  });

  it("fish caught before the login are looked over; a later one is new in each entry until marked", () => {
    m().updateFishingInfo(record());
    // The first history load after the enter-game marks its fish as looked over, so old catches do
    // not show up as new.
    caught(1);
    expect(m().isFishLookOver(1, 11, 1)).toBe(true);
    expect(events()).toContain("FishLookOverFishUpdate");
    m().updateFishingHistoryInfo({ code: 3, num: 1 });
    // Looking over is kept per entry: fish 3 is new in entry 11 and in entry 12 at the same time.
    expect([m().checkIsNewFishAndNotLookByCode(1, 11, 3), m().checkIsNewFishAndNotLookByCode(1, 12, 3)]).toEqual([true, true]);
    expect(m().checkIsNewFishAndNotLookByChapterCode(1)).toBe(true);
    m().lookOverFish(1, 11, 3);
    // The chapter stops being new only once both entries are marked; the mark holds with the last
    // argument false too.
    m().lookOverFish(1, 12, 3, false);
    expect(m().checkIsNewFishAndNotLookByChapterCode(1)).toBe(false);
  });

  it("an entry with every fish caught and not yet activated can be activated", () => {
    // Entry 11 is recorded as activated. Catching 1, 2 and 3 completes it but leaves nothing to
    // activate, while 3, 4 and 5 complete entry 12, which is still open.
    m().updateFishingInfo(record({ handbookRecord: new List(11) }));
    caught(1, 2, 3);
    expect(m().checkHandBookCanActive(1)).toBe(false);
    caught(3, 4, 5);
    expect(m().checkHandBookCanActive(1)).toBe(true);
  });
});

describe("FishingModule questions on missing data", () => {
  // Puts a task straight into the task module under its type and code, without a server message.
  // The setup's counterpart after each test clears the whole store.
  const task = (type: number, code: number, done: boolean, taken = false): TaskVO => {
    const vo = new TaskVO();
    Object.assign(vo, { type, code, isDone: done, isTarget: taken });
    let byCode = TaskModule.Ins.taskAllInfo.getValue(type);
    // The new dictionary is assigned inside the call, so byCode is set for the next line whether
    // the type was known or not.
    if (!byCode) TaskModule.Ins.taskAllInfo.add(type, (byCode = new Dictionary()));
    byCode.setValue(code, vo);
    return vo;
  };

  it("answer false or empty without a record, gear, gear row or tasks", () => {
    // No record has been stored since the enter-game, so the questions below run against null.
    expect(m().fishingInfo).toBeNull();
    expect(m().checkIsCanOrderCommitByFish(undefined)).toBe(false);
    expect(m().checkIsCanOrderCommit()).toBe(false);
    expect(m().getFish("none")).toBeUndefined();
    expect(m()._checkFishingLevelTaskDone()).toBe(false);
    expect(m()._checkTaskIsDone(EFishEquipType_Fishing_Enum.Rod)).toBe(false);
    expect(m().isChapterUnlock(1)).toBe(false);
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.FishingHandBookEntrance)).toBe(false);
    // Now there is a piece of gear, but its code has no table row; the answer must stay false on
    // this path too.
    m().setFishEquipList([{ code: 77, levelId: 1 }]);
    expect(m()._checkTaskIsDone(EFishEquipType_Fishing_Enum.Rod)).toBe(false);
  });

  // Order 901 asks for a kind of fish and 902 for one code. A done order takes nothing more, and a
  // rubbish item does not meet the kind order.
  it.each([
    ["an undone kind order takes a medium fish", FISH.purpleMiddle, [901, false], true],
    ["the same order once done does not", FISH.purpleMiddle, [901, true], false],
    ["a code order takes its code", FISH.blueSmall, [902, false], true],
    ["no order takes a rubbish", FISH.rubbish, [901, false], false],
  ] as const)("order match: %s", (_name, code, [order, done], expected) => {
    task(TaskType_Task_Enum.FishingDaily, order, done);
    expect(m().checkIsCanOrderCommitByFish(fish("f", code))).toBe(expected);
  });
});

describe("FishingUtils.getSizeDesc", () => {
  // A size unit is a hundredth of a centimetre. Both limits are inclusive: 100000 still reads
  // 1000cm and one unit more switches to metres, 100000000 still reads 10000m and one more
  // switches to kilometres. 250000000 / 10000000 gives 25km.
  it.each([
    [5, "0.05cm"],
    [12345, "123.45cm"],
    [100000, "1000cm"],
    [100001, "10m"],
    [300000, "30m"],
    [100000000, "10000m"],
    [100000001, "10km"],
    [250000000, "25km"],
  ])("%i → %s", (size, text) => {
    expect(FishingUtils.getSizeDesc(size)).toBe(text);
  });
});
