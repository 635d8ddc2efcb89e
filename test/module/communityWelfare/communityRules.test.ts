/*
 * Exercises the rules behind the community welfare screens as plain function calls, without
 * opening a view. The small cases hand hand-built rows and progress entries straight to the status
 * functions. The list, dot and switch cases first load shared state through loadCommunity or
 * setSwitches, because the functions they test read the activity data or the SDK switches
 * themselves. That loading therefore has to come before the call under test. Results are compared
 * as reward states, tab indexes, image paths or button texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType, REWARD_STATUS as S } from "../../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { communityEntranceTabs } from "../../../src/module/communityWelfare/view/CommunityWelfareEntrance.js";
import {
  communityRowStatus,
  communityTaskNotice,
  inLiveWindow,
  liveRowStatus,
  switchDesc,
  switchImage,
  type CommunityTaskEntry,
  type CommunityTaskRow,
  type LiveTaskRow,
} from "../../../src/module/communityWelfare/type/communityRules.js";
import { liveRoomButton, liveTaskRecords } from "../../../src/module/communityWelfare/view/LiveSteamPages.js";
import { TaskSubType_Task_Enum as Sub } from "../../../src/proxy/proto/TaskProto.js";
import { loadCommunity, setSwitches } from "./communityFixture.js";

/**
 * Builds one progress entry as the player's data would hold it. Key is the progress compared with
 * a row's target, and targeted marks the reward under code as already taken.
 */
const entry = (taskSubType: number, code: number, key: number, targeted = false): CommunityTaskEntry => ({
  taskSubType,
  code,
  key,
  targeted,
  dt: undefined,
});
const row = (code: number, subType: number, target: number): CommunityTaskRow => ({ code, subType, target, rewards: [], title: "" });

// ActivityModule is a singleton shared by the tests, so each one ends with its exit hook to keep
// loaded activity data from reaching the next.
afterEach(() => {
  vi.restoreAllMocks();
  ActivityModule.Ins.onExitGame();
});

describe("community row state", () => {
  const like = Sub.ActivityGameCommunityLike;
  // The row under test has code 1 and target 3. Progress comes from the subtype, whatever the
  // entry's code, while "taken" needs the row's own code. So a taken entry with code 1 and key 0
  // gives RECEIVED, but a taken entry with code 2 and key 3 only supplies progress, and 3 reaches
  // 3. With keys 5 and then 1, the later 1 is compared and falls short.
  it.each<[string, CommunityTaskEntry[], S]>([
    ["no entry", [], S.UNAVAILABLE],
    ["below the target", [entry(like, 1, 2)], S.UNAVAILABLE],
    ["at the target", [entry(like, 1, 3)], S.AVAILABLE],
    ["the last entry of the subtype counts", [entry(like, 9, 5), entry(like, 1, 1)], S.UNAVAILABLE],
    ["taken with the row's code wins", [entry(like, 1, 0, true)], S.RECEIVED],
    ["taken under another code does not count", [entry(like, 2, 3, true)], S.AVAILABLE],
  ])("%s", (_n, entries, state) => {
    expect(communityRowStatus(row(1, like, 3), entries)).toBe(state);
  });

  // With no entry at all the progress counts as 0, and 0 already meets a target of 0.
  it("a target of 0 is claimable at once", () => {
    expect(communityRowStatus(row(1, like, 0), [])).toBe(S.AVAILABLE);
  });
});

describe("live rows", () => {
  const live = (start: number, end: number): LiveTaskRow => ({ code: 1, subType: 50, target: 2, rewards: [], start, end, title: "" });
  // Both ends of the window are inclusive: 200 is still shown for 100 to 200, and 201 is not. A 0
  // at either end leaves that side open, yet a start of 100 with an end of 0 still hides the row
  // at 99.
  it.each([
    ["no window", 0, 0, 500, true],
    ["the start itself", 100, 200, 100, true],
    ["the end itself", 100, 200, 200, true],
    ["after the end", 100, 200, 201, false],
    ["before the start", 100, 0, 99, false],
  ])("%s", (_n, start, end, now, shown) => {
    expect(inLiveWindow(live(start, end), now)).toBe(shown);
  });

  it.each<[string, CommunityTaskEntry[], S]>([
    ["key at the target", [entry(50, 1, 2)], S.AVAILABLE],
    ["another subtype's entry", [entry(51, 1, 2)], S.UNAVAILABLE],
    ["taken", [entry(50, 1, 2, true)], S.RECEIVED],
  ])("state: %s", (_n, entries, state) => {
    expect(liveRowStatus(live(0, 0), entries)).toBe(state);
  });

  // At time 1000 row 3 drops out because its window ended at 100. Rows 2 and 5 tie as available
  // and keep their table order. Row 4 stays unavailable although an entry of subtype 50 has key 9,
  // since that entry belongs to code 1; here the last entry of the subtype does not decide, unlike
  // in the community rows.
  it("the live list is sorted by state, row order kept, rows out of their window left out", () => {
    loadCommunity({
      liveRows: [
        [1, 50, [5], [[1, 1, 1]], [0, 0]],
        [2, 50, [1], [], [0, 0]],
        [3, 50, [1], [], [0, 100]],
        [4, 50, [9], [], [0, 0], 0, 0, "four"],
        [5, 50, [1], [], [0, 0]],
      ],
      liveTasks: [
        { taskSubType: 50, code: 2, key: 1 },
        { taskSubType: 50, code: 5, key: 1 },
        { taskSubType: 50, code: 1, key: 9, targeted: true },
      ],
    });
    const records = liveTaskRecords(1000, () => {})!;
    expect(records.map((r) => [r.id, r.status])).toEqual([
      [2, S.AVAILABLE],
      [5, S.AVAILABLE],
      [4, S.UNAVAILABLE],
      [1, S.RECEIVED],
    ]);
    // A row without a title column falls back to a fixed text instead of an empty line.
    expect(records.find((r) => r.id === 2)!.title).toBe("未找到任务描述");
    expect(records.find((r) => r.id === 4)!.title).toBe("four");
  });
});

describe("task dot", () => {
  it.each([
    ["a claimable task row", [{ taskSubType: Sub.ActivityGameCommunityLike, code: 4, key: 5 }], true],
    // mended: an unclaimed row that cannot be claimed yet lights nothing
    ["an unfinished row", [{ taskSubType: Sub.ActivityGameCommunityLike, code: 4, key: 1 }], false],
    ["a taken row", [{ taskSubType: Sub.ActivityGameCommunityLike, code: 4, key: 5, targeted: true }], false],
  ])("%s", (_n, tasks, on) => {
    loadCommunity({ tasks });
    expect(communityTaskNotice()).toBe(on);
  });
});

describe("switches", () => {
  // Drops the cached SDKMgr instance, so that switches read through it in one case do not carry
  // over to the next.
  beforeEach(() => {
    (SDKMgr as unknown as { _ins: SDKMgr | null })._ins = null;
  });
  // Indexes identify pages and are not renumbered when one is missing: without pages 0 and 1 the
  // list begins at 2. Page 5 is the exception to the defaults, as it appears only once its switch
  // is on.
  it.each<[string, Record<string, unknown>, number[]]>([
    ["defaults", {}, [0, 1, 2, 3, 4]],
    ["independent game club, no public account", { isIndependentGameClub: 1, CommunityWelfarePublic: 0 }, [2, 3, 4]],
    [
      "everything off",
      { isIndependentGameClub: 1, CommunityWelfarePublic: 0, CommunityWelfareVideo: 0, CommunityWelfareSign: 0, CommunityWelfareTask: 0 },
      [],
    ],
    ["the player group on", { CommunityWelfareSPlayerGroup: 1 }, [0, 1, 2, 3, 4, 5]],
  ])("entrance tabs: %s", (_n, switches, pages) => {
    setSwitches(switches);
    expect(communityEntranceTabs().map((t) => t.index)).toEqual(pages);
  });

  it('"|"-separated switches give images by part number and descriptions after the first part', () => {
    // The first part is the folder and parts 1 to 3 are joined to it with a slash, so number 4 has
    // no part and gives an empty string. For descriptions the first part "x" is dropped and the
    // rest become lines.
    setSwitches({ WelfareGameTitleImg: "img/t|club|pub|vid", WelfareGameDescPublic: "x|line 1|line 2" });
    expect([1, 2, 3, 4].map((n) => switchImage(PerformType.WelfareGameTitleImg, n))).toEqual(["img/t/club", "img/t/pub", "img/t/vid", ""]);
    expect(switchDesc(PerformType.WelfareGameDescPublic)).toBe("line 1\nline 2");
    expect(switchDesc(PerformType.WelfareGameDescVideo)).toBe("");
  });

  // A relative folder is used without consulting the host list. A full address needs both https
  // and a listed host; failing either gives an empty path.
  it.each([
    ["a bundle folder", "communityWelfare/ui|a.png", "communityWelfare/ui/a.png"],
    ["an allowed https folder", "https://img.example.com/c|a.png", "https://img.example.com/c/a.png"],
    ["a host not allowed", "https://evil.example.net/c|a.png", ""],
    ["plain http", "http://img.example.com/c|a.png", ""],
  ])("code images: %s", (_n, value, path) => {
    // The list is a plain static field that restoreAllMocks does not reset, so it is kept here and
    // put back after the check.
    const hosts = ClientSettings.remoteHosts;
    ClientSettings.remoteHosts = ["img.example.com"];
    setSwitches({ WelfareGameCodeImg: value });
    expect(switchImage(PerformType.WelfareGameCodeImg, 1)).toBe(path);
    ClientSettings.remoteHosts = hosts;
  });
});

describe("live-room button", () => {
  // The start time is tested before the status: from now equal to start onwards, even status 0
  // leads to the live room. Before it, 0 and 1 both invite a reservation, 2 shows it as made, and
  // an unknown status such as 5 yields no text.
  it.each([
    ["not reserved, before the start", 0, 100, 50, "预约直播"],
    ["status 1, before the start", 1, 100, 50, "预约直播"],
    ["reserved, before the start", 2, 100, 50, "已预约"],
    ["reserved, the start reached", 2, 100, 100, "前往直播间"],
    ["any state after the start", 0, 100, 150, "前往直播间"],
    ["an unknown state before the start", 5, 100, 50, undefined],
  ])("%s", (_n, status, start, now, text) => {
    expect(liveRoomButton("n1", status, start, now)?.text).toBe(text);
  });
});
