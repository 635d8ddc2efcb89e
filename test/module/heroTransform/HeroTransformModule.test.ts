/*
 * Checks the hero transform module: its per-hero records, the timer for the running
 * transformation, the banners for finished tasks and the red dot. Tests feed it the records a
 * server would send and then look at getters, at event names gathered in `seen`, or at spies on
 * proxies and managers. Time is under test control in two separate ways: the mocked server time
 * decides how much has already elapsed, and `tick` moves the timers. The module is a singleton, so
 * the hooks exit it and drop its listeners around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { HeroTransformLO } from "../../../src/config/catalogue/hero.js";
import { TaskLO } from "../../../src/config/catalogue/task.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { GuildModule } from "../../../src/module/guild/GuildModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { HeroTransformModule, transformRate } from "../../../src/module/heroTransform/HeroTransformModule.js";
import { HeroTransformEventType as E } from "../../../src/module/heroTransform/types/HeroTransformEventType.js";
import { HeroTransformUtil } from "../../../src/module/heroTransform/utils/HeroTransformUtil.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import type { TransformInfo_TransformHero_S2C } from "../../../src/proxy/proto/TransformHeroProto.js";
import { TransformHeroProxy } from "../../../src/proxy/proxy/TransformHeroProxy.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";

const mod = HeroTransformModule.Ins;
/**
 * The server time the module sees unless a test changes the mock. Records stamped with NOW
 * therefore have no elapsed time.
 */
const NOW = 1_000_000;
const HERO = 101;
let seen: string[];

/** Rows 0–30 of HERO: costs of item 900 on every step, talents on the key levels. */
function transformRows(code = HERO, last = 30) {
  // Key levels are the multiples of 6 except 0. Level 6, for example, gets talents `[61,62]` and
  // type 1, and level 3 costs `[[3,900,3]]`, the amount being the level itself.
  const rows = [];
  for (let level = 0; level <= last; level++) {
    const key = level > 0 && level % 6 === 0;
    rows.push({
      code,
      transformLevel: level,
      costs: level === 0 ? "[]" : `[[3,900,${level}]]`,
      talent: key ? `[${level * 10 + 1},${level * 10 + 2}]` : "[]",
      attr: key ? "[[601,500]]" : "[[1,10]]",
      type: key ? 1 : 0,
    });
  }
  return rows;
}

/**
 * By default h1 has 100 progress to go, counted from NOW. At the rate set below, progress 90
 * therefore means 10 seconds left.
 */
const info = (fields: Partial<TransformInfo_TransformHero_S2C> = {}): TransformInfo_TransformHero_S2C =>
  ({
    transformProGress: 0,
    transformTotalProGress: 100,
    transFormingUuid: "h1",
    transformUpdateDt: NOW,
    ...fields,
  }) as TransformInfo_TransformHero_S2C;
/**
 * Builds the JSON string form in which a record carries its tasks; each entry is a task code and 1
 * for done or 0 for open. The order of entries is kept, which the banner test depends on.
 */
const tasks = (...entries: [number, number][]): string => JSON.stringify(entries.map(([code, isTarget]) => ({ code, key: 0, isTarget })));
/**
 * Timers run from this call alone, so a test decides exactly when they expire.
 */
const tick = (seconds: number): void => TimeMgr.Ins.onUpdate(seconds);

beforeEach(() => {
  loadRows(HeroTransformLO, transformRows());
  // 1 progress per second
  loadRows(ConstLO, [{ constName: "TransformHeroIncrement", constValue: "[10,10]", valueType: 0 }]);
  loadRows(TaskLO, [
    { code: 1, name: "任务一", desc: "描述一", target: [1] },
    { code: 2, name: "任务二", desc: "描述二", target: [1] },
  ]);
  // Drops whatever the util derived from an earlier test's table.
  HeroTransformUtil.clearCache();
  HeroModule.Ins.onExitGame();
  HeroModule.Ins.addHero({ uuid: "h1", code: HERO, level: 1 }, false);
  mod.onExitGame();
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  // The feature is unlocked by default; tests of the locked state override this return value.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue(Object.assign(new UnlockPassInfo(39), { allow: true }));
  seen = [];
  // Event names are pushed rather than numbers, so a failed comparison is readable. These
  // listeners are removed by `clearListeners` in the teardown; otherwise they would pile up on the
  // singleton.
  for (const id of [E.UpdateTransformHeroInfo, E.UpdateTransformInfo, E.ProgressFinish]) mod.addListener(id, () => seen.push(E[id]), seen);
});

afterEach(() => {
  mod.onExitGame();
  mod.clearListeners();
  HeroModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("HeroTransformModule records", () => {
  // The single event in `seen` comes from the first call. The second one empties the map silently.
  it("a clearing store empties the map even for an empty list, and announces only a non-empty one", () => {
    mod.updateTransformHeroList([{ uuid: "h1", transformLevel: 3 }]);
    mod.updateTransformHeroList([], true);
    expect(mod.getHeroTransformInfo("h1")).toBeUndefined();
    expect(seen).toEqual(["UpdateTransformHeroInfo"]);
  });

  // Hero records and the running record are stored separately. Until a running record names h1,
  // there is no current hero even though its record is known, and a running record without a hero
  // takes it away again.
  it("replaces a record of a known uuid and finds the current hero by the running record", () => {
    mod.updateTransformHero({ uuid: "h1", transformLevel: 3 });
    mod.updateTransformHero({ uuid: "h1", transformLevel: 4 });
    expect(mod.getCurTransformHero()).toBeUndefined();
    mod.updateTransformInfo(info({ transformProGress: 40 }));
    expect(mod.getCurTransformHero()?.transformLevel).toBe(4);
    expect([mod.getCurTransformHeroCurProgress(), mod.getCurTransformHeroTotalProgress()]).toEqual([40, 100]);
    mod.updateTransformInfo(info({ transFormingUuid: "" }));
    expect(mod.getCurTransformHero()).toBeUndefined();
  });

  it("the open checks and the first break-through cost", () => {
    expect(mod.checkCanTransform("h1")).toBe(true);
    expect(mod.checkCanTransform("nobody")).toBe(false);
    expect(mod.checkIsOpenTransform()).toBe(true);
    // The result holds type and code without an amount, since the amount grows with the level.
    expect(mod.getTransformCost()).toEqual([3, 900]);
    vi.mocked(UnlockMgr.Ins.checkPass).mockReturnValue(Object.assign(new UnlockPassInfo(39), { allow: false }));
    expect(mod.checkIsOpenTransform()).toBe(false);
  });
});

describe("HeroTransformModule progress timer", () => {
  it("the rate comes from the increment constant", () => {
    expect(transformRate()).toBe(1);
  });

  // Progress 40 of 100 at 1 per second needs 60 seconds, of which 20 have passed, so 40 remain.
  // 39.5 is just short and 40.1 just past. The re-read belongs to a second delay, so it must not
  // have happened yet when the event fires.
  it("fires ProgressFinish at the remaining time, then re-reads one second later", () => {
    const reread = vi.spyOn(TransformHeroProxy.Ins, "GetTransformingHeroInfoRequest").mockImplementation(() => {});
    vi.spyOn(TransformHeroProxy.Ins, "GetTransformHeroInfoRequest").mockImplementation(() => {});
    mod.onEnterGame();
    // 60 left at 1 per second, 20 s already elapsed
    vi.mocked(TimerManager.Ins.getServerTime).mockReturnValue(NOW + 20);
    mod.updateTransformInfo(info({ transformProGress: 40 }));
    tick(39.5);
    expect(seen).not.toContain("ProgressFinish");
    tick(0.6);
    expect(seen.filter((s) => s === "ProgressFinish")).toHaveLength(1);
    expect(reread).not.toHaveBeenCalled();
    tick(1);
    expect(reread).toHaveBeenCalledTimes(1);
  });

  // The first record starts a 10 second timer. The second is already complete and must leave that
  // timer alone: nothing at 9 seconds, the event by 10.1.
  it("progress at the total starts no timer and keeps a pending one", () => {
    mod.updateTransformInfo(info({ transformProGress: 90 }));
    mod.updateTransformInfo(info({ transformProGress: 100 }));
    tick(9);
    expect(seen).not.toContain("ProgressFinish");
    tick(1.1);
    expect(seen).toContain("ProgressFinish");
  });

  // The second record needed 50 seconds but is 60 seconds old, so its time is up. The 10 second
  // timer of the first record must go too, which the long tick of 100 would reveal.
  it("remaining time already elapsed cancels the pending timer and starts none", () => {
    mod.updateTransformInfo(info({ transformProGress: 90 }));
    mod.updateTransformInfo(info({ transformProGress: 50, transformUpdateDt: NOW - 60 }));
    tick(100);
    expect(seen).not.toContain("ProgressFinish");
  });

  it("leaving the game cancels the timer", () => {
    mod.updateTransformInfo(info({ transformProGress: 90 }));
    mod.onExitGame();
    // Twice the 10 seconds that were left, so a surviving timer would have fired.
    tick(20);
    expect(seen).not.toContain("ProgressFinish");
  });
});

describe("HeroTransformModule task banners", () => {
  // The two records list the tasks in different orders. Expecting task 2 before task 1 shows that
  // the earlier, stored record sets the order of the banners. Task 3 is done in both, so it has
  // not turned.
  it("two tasks turning done give two banners in the stored order; one done before gives none", () => {
    const pop = vi.spyOn(TaskModule.Ins, "showPop").mockImplementation(() => {});
    mod.updateTransformInfo(info({ transformTaskKey: tasks([2, 0], [1, 0], [3, 1]) }));
    mod.updateTransformInfo(info({ transformTaskKey: tasks([1, 1], [2, 1], [3, 1]) }));
    expect(pop.mock.calls.map(([vo]) => [vo.titleStr, vo.descStr])).toEqual([
      ["任务二", "描述二"],
      ["任务一", "描述一"],
    ]);
  });

  it("task keys that are not arrays log a warning, show nothing and still store the record", () => {
    const pop = vi.spyOn(TaskModule.Ins, "showPop").mockImplementation(() => {});
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    mod.updateTransformInfo(info({ transformTaskKey: tasks([1, 0]) }));
    // The text is valid JSON but an object, so parsing succeeds and the array check is what
    // rejects it. Progress 7 still has to arrive, meaning bad task data must not block the rest of
    // the record.
    mod.updateTransformInfo(info({ transformTaskKey: '{"code":1}', transformProGress: 7 }));
    expect(warn).toHaveBeenCalledWith("英雄改造数据异常", tasks([1, 0]), '{"code":1}');
    expect(pop).not.toHaveBeenCalled();
    expect(mod.getCurTransformHeroCurProgress()).toBe(7);
  });

  it("a done task without a task row gives no banner", () => {
    const pop = vi.spyOn(TaskModule.Ins, "showPop").mockImplementation(() => {});
    mod.updateTransformInfo(info({ transformTaskKey: tasks([9, 0]) }));
    mod.updateTransformInfo(info({ transformTaskKey: tasks([9, 1]) }));
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("HeroTransformModule red dot", () => {
  // At level 2 the next step is the row of level 3, which is why the cost checked below is
  // `[[3,900,3]]`. Progress equals the total, leaving guild and cost as the deciding conditions.
  const ready = (): void => {
    mod.updateTransformHero({ uuid: "h1", transformLevel: 2 });
    mod.updateTransformInfo(info({ transformProGress: 100 }));
  };

  it.each([
    ["ready, affordable, in a guild", true, true, true],
    ["outside a guild", false, true, false],
    ["cost not held", true, false, false],
  ])("%s", (_name, inGuild, enough, dot) => {
    vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(inGuild);
    const check = vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(enough);
    ready();
    expect(mod.checkHeroTransformRedPoint()).toBe(dot);
    // The cost call is verified just for the guild cases; outside a guild the test makes no demand
    // on whether the cost is looked at.
    if (inGuild) expect(check).toHaveBeenCalledWith([[3, 900, 3]], false);
  });

  it("progress below the total, or a finished hero, shows no dot", () => {
    vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(true);
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
    mod.updateTransformInfo(info({ transformProGress: 99 }));
    expect(mod.checkHeroTransformRedPoint()).toBe(false);
    // 30 is the last row, so there is no next step to pay for even with full progress.
    mod.updateTransformHero({ uuid: "h1", transformLevel: 30 });
    mod.updateTransformInfo(info({ transformProGress: 100 }));
    expect(mod.checkHeroTransformRedPoint()).toBe(false);
  });

  // The second entry must not fetch again. The dot is refreshed by the change of record, without a
  // direct call from the test.
  it("entering the game fetches once, links the dot and recomputes it on record changes", () => {
    const fetch = vi.spyOn(TransformHeroProxy.Ins, "GetTransformHeroInfoRequest").mockImplementation(() => {});
    const dots = vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation(() => {});
    mod.onEnterGame();
    mod.onEnterGame();
    expect(fetch).toHaveBeenCalledTimes(1);
    mod.updateTransformInfo(info());
    expect(dots).toHaveBeenCalledWith(NoticeType.HeroTransform);
  });

  // Unlocking alone does nothing until an idle progress event makes the module check again. The
  // event is sent twice to show that the wait ends with the first fetch.
  it("a locked feature waits for the idle progress before fetching", async () => {
    const { HangUpModule } = await import("../../../src/module/hangup/HangUpModule.js");
    const { HangUpModuleEventType } = await import("../../../src/module/hangup/HangUpModuleEventType.js");
    const fetch = vi.spyOn(TransformHeroProxy.Ins, "GetTransformHeroInfoRequest").mockImplementation(() => {});
    vi.mocked(UnlockMgr.Ins.checkPass).mockReturnValue(Object.assign(new UnlockPassInfo(39), { allow: false }));
    mod.onEnterGame();
    expect(fetch).not.toHaveBeenCalled();
    vi.mocked(UnlockMgr.Ins.checkPass).mockReturnValue(Object.assign(new UnlockPassInfo(39), { allow: true }));
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
