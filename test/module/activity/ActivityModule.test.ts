/*
 * Drives the shared ActivityModule instance through listing, fetching, storing, notice dots,
 * opening and claiming, in a fixture world that supplies the list, the lock rules and the
 * switches. The proxy's requests are replaced by mocks that write to `sent`, so a test reads the
 * traffic as plain data. The module, the notice manager and the registrations outlive a test;
 * beforeEach therefore registers its codes anew and afterEach empties the module's fields by hand.
 * Tests that call onEnterGame also call onExitGame at their end. The queue tests move time
 * themselves, one timer period per `turn`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { PoolMgr } from "../../../src/extension/pool/PoolMgr.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { ActivityConfig, type ActivityModuleInfo } from "../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType as Ev } from "../../../src/module/activity/types/ActivityModuleEventType.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../src/module/player/PlayerModuleEventType.js";
import { TaskAchievePopInfoVo } from "../../../src/module/task/TaskAchievePopInfoVo.js";
import { TaskModule } from "../../../src/module/task/TaskModule.js";
import { hostLoop } from "../../../src/platform/engine/index.js";
import { Activity_Activity_S2C } from "../../../src/proxy/proto/ActivityProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { TaskSubType_Task_Enum as Sub } from "../../../src/proxy/proto/TaskProto.js";
import { ActivityProxy } from "../../../src/proxy/proxy/ActivityProxy.js";
import { NOW, btnWorld, disposeBtnWorld, type BtnWorld } from "../main/btnFixture.js";

const act = ActivityModule.Ins;
let w: BtnWorld;
/**
 * Holds request name, message and client args. The list request has no message, so its slot is
 * undefined and its first argument goes to the third place.
 */
let sent: [string, unknown, unknown][];
/**
 * Plays the player cache: saved values stay readable for the rest of one test, across onExitGame
 * and onEnterGame.
 */
let cache: Map<string, unknown>;

/**
 * String content goes in unchanged, so a test can pass broken JSON such as "{bad"; other values
 * are serialised first. By default the activity ends an hour after NOW and is its own type.
 */
function record(code: number, content: unknown = "", endDt = NOW + 3600, typeCode = code): Activity_Activity_S2C {
  const r = new Activity_Activity_S2C();
  r.code = code;
  r.endDt = endDt;
  r.typeCode = typeCode;
  r.content = typeof content === "string" ? content : JSON.stringify(content);
  return r;
}

/** Registers a test class for a code with the given hook set and view. */
function register(code: number, moduleInfo?: ActivityModuleInfo, view = "ActView" + code): void {
  ActivityConfig.registerConfig(
    code,
    class {
      /**
       * The right-hand names resolve to the function's parameters, because class fields are not
       * variables in scope. Each instance therefore carries the values passed to `register`.
       */
      code = code;
      view = view;
      moduleInfo = moduleInfo;
    },
  );
}

/** Runs the queue timer for one period. */
const turn = (): void => hostLoop.advanceTo(hostLoop.now() + 50);

beforeEach(() => {
  for (const code of [7, 8, 9, 90, 345]) {
    // A plain registration takes the place of one with hooks that an earlier test left for the
    // same code.
    register(code);
    // An image without an entrance undoes the entrance an earlier test may have given this code,
    // for example 4 for code 7.
    ActivityConfig.Ins.addActivityImg(code, { id: code });
  }
  w = btnWorld();
  sent = [];
  cache = new Map();
  const proxy = ActivityProxy.Ins;
  for (const name of [
    "GetActivityListRequest",
    "GetCommonActivityInfoRequest",
    "GetCommonActivityInfoListRequest",
    "GetCommonRewardRequest",
    "DoCommonOperationRequest",
    "GetActivityImgListRequest",
  ] as const) {
    // The mock looks up `sent` when it is called, so a test may assign a new array halfway and
    // later requests land in that one.
    vi.spyOn(proxy, name).mockImplementation(
      ((...a: unknown[]) => void sent.push(name === "GetActivityListRequest" ? [name, undefined, a[0]] : [name, a[0], a[1]])) as never,
    );
  }
  // No view is built; the tests read the view name and its data from the recorded calls.
  vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
  // A key that was not saved reads as null, not undefined.
  vi.spyOn(UserCacheMgr.Ins, "getData").mockImplementation((key) => (cache.get(key) ?? null) as never);
  vi.spyOn(UserCacheMgr.Ins, "saveData").mockImplementation((key, value) => void cache.set(key, value));
});
afterEach(() => {
  // A code left in either waiting list, or a flag left set, would be carried into the next test's
  // queue.
  act.waitToGetData = [];
  act.havntGetData = [];
  act.onNewDayGettingData = false;
  act.triggerUuidsHero = [];
  act.triggerUuidsPlayerLevel = [];
  act.actDataUpdateTime.clear();
  act._unlockShowedActivity = [];
  // Listeners added inside a test close over its local trace or mock, so they must not hear the
  // next test's events.
  act.clearListeners();
  NoticeMgr.Ins.clearAllNoticeData();
  disposeBtnWorld();
});

const names = () => sent.map((s) => s[0]);

describe("ActivityModule open state and end", () => {
  // Each set-up is a comma expression that runs left to right. The lock on 100007 (100000 + 7) has
  // to exist before the listing, because the rule is applied when the activity is listed. The end
  // is inclusive: with endDt equal to NOW the activity is open, with NOW - 1 it is closed.
  it.each<[string, (w: BtnWorld) => void, boolean]>([
    ["a listed activity before its end is open", (x) => x.list(7, {}), true],
    ["its end second still counts as open", (x) => x.list(7, {}, NOW), true],
    ["a second later it is closed", (x) => x.list(7, {}, NOW - 1), false],
    ["an activity not listed is closed", () => {}, false],
    ["a failing unlock rule (100000 + code) at its listing closes it", (x) => (x.locked.add(100007), x.list(7, {})), false],
    ["blocked activities are closed", (x) => (x.list(7, {}), x.switches.set(PerformType.BlockModules, String(M.Activity))), false],
    ["the registration's own check decides last", (x) => (register(7, { isOpen: () => false }), x.list(7, {})), false],
  ])("%s", (_name, setup, open) => {
    setup(w);
    expect(act.isOpen(7)).toBe(open);
  });

  // An own end of 0 counts as no answer and falls back to the record's end; NOW + 5 is taken
  // although the record says NOW + 3600.
  it.each<[string, ActivityModuleInfo | undefined, number]>([
    ["the record's end", undefined, NOW + 3600],
    ["the registration's own end", { getEndDt: () => NOW + 5 }, NOW + 5],
    ["the record's end when the own end is 0", { getEndDt: () => 0 }, NOW + 3600],
  ])("ends at %s", (_name, hooks, end) => {
    register(7, hooks);
    w.list(7, {});
    expect(act.getActivityEndDt(7)).toBe(end);
    // Code 8 is registered but not listed, so it has no end and reads as 0.
    expect(act.getActivityEndDt(8)).toBe(0);
  });

  it("keeps the record's fields and reads content as JSON; unreadable content is logged once and reads as null", () => {
    const log = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    w.list(7, { rows: [1, 2] });
    expect(act.getInfo(7)).toMatchObject({ code: 7, endDt: NOW + 3600, config: { rows: [1, 2] } });
    act.setInfo(7, record(7, "{bad"));
    // The config is read twice on purpose: the failed parse has to be remembered, since a second
    // attempt would log a second error.
    expect([act.getInfo(7)!.config, act.getInfo(7)!.config]).toEqual([null, null]);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("takes nothing while activities are blocked", () => {
    w.switches.set(PerformType.BlockModules, String(M.Activity));
    // A batch listing normally sends a request at once, so the empty `sent` below shows that the
    // block comes before the fetch.
    act.setInfos([record(7)]);
    act.setData(7, { a: 1 });
    expect([act.getData(7), act.getInfo(7), sent]).toEqual([undefined, undefined, []]);
  });
});

describe("ActivityModule fetch queue", () => {
  it("fetches a batch-listed list in one request, then singly from the end, never 14", () => {
    // The batch names 14 as well; the exclusion of 14 applies to the single requests that follow.
    act.setInfos([record(5), record(9), record(14)]);
    expect(sent).toEqual([["GetCommonActivityInfoListRequest", { codes: [5, 9, 14] }, []]]);
    sent = [];
    // No answer has arrived, so 5 and 9 still wait when 20 joins behind them. Taking from the end
    // then gives 20, 9, 5.
    act.setInfo(20, record(20));
    // Six turns are more than the three codes need, which gives the timer room to find the queue
    // empty and stop.
    for (let i = 0; i < 6; i++) turn();
    expect(sent.map((s) => [s[0], s[1]])).toEqual([
      ["GetCommonActivityInfoRequest", { code: 20 }],
      ["GetCommonActivityInfoRequest", { code: 9 }],
      ["GetCommonActivityInfoRequest", { code: 5 }],
    ]);
    // The client args of a single request hold one element equal to its message.
    expect(sent[0]![2]).toEqual([sent[0]![1]]);
    expect(act.timer).toBeNull();
  });

  it.each<[string, (records: Activity_Activity_S2C[]) => void]>([
    ["a batch-listed list", (records) => act.setInfos(records)],
    [
      "the whole list again back in the foreground",
      (records) => {
        // Passing false leaves the codes to the timer, so the one request counted afterwards comes
        // from the return to the foreground.
        act.setInfos(records, false);
        sent = [];
        // The cast reaches a handler that the public type does not offer.
        (act as unknown as { _onForeground(): void })._onForeground();
      },
    ],
  ])("%s of 500,000 activities is fetched in one request holding every code", (_what, fetch) => {
    // Codes run from 1,000,000 to 1,499,999, clear of the codes registered for other tests.
    const records = Array.from({ length: 500_000 }, (_, i) => record(1_000_000 + i));
    fetch(records);
    expect(sent.map((s) => s[0])).toEqual(["GetCommonActivityInfoListRequest"]);
    const codes = (sent[0]![1] as { codes: number[] }).codes;
    // Length, first and last code stand for the whole list, which spares a comparison of half a
    // million elements.
    expect([codes.length, codes[0], codes.at(-1)]).toEqual([500_000, 1_000_000, 1_499_999]);
  });

  it("a pushed list is fetched one code per timer turn", () => {
    act.setInfos([record(5), record(9)], false);
    // With false nothing leaves at once; the first request waits for the timer, which again takes
    // the last code first.
    expect(sent).toEqual([]);
    turn();
    expect(sent.map((s) => s[1])).toEqual([{ code: 9 }]);
    turn();
    expect(sent.map((s) => s[1])).toEqual([{ code: 9 }, { code: 5 }]);
  });

  it("a code listed twice clears the new-day flag only after both answers", () => {
    act.onNewDayGettingData = true;
    act.setInfos([record(7), record(7)]);
    // Duplicates are kept, one entry per expected answer. Each answer removes one: [7, 7] becomes
    // [7], then [], and only the empty list clears the flag.
    expect(act.havntGetData).toEqual([7, 7]);
    act.setData(7, { a: 1 });
    expect(act.onNewDayGettingData).toBe(true);
    act.setData(7, { a: 2 });
    expect(act.onNewDayGettingData).toBe(false);
  });

  it("records a listed type code before the code's registration is resolved", () => {
    // Only the type 88042 has a registration; 88142 has none of its own and must find this one
    // through its type code.
    register(88042, { noticeFunc: () => true });
    act.setInfos([record(88142, "", NOW + 3600, 88042)]);
    // The config made from the type's registration carries the listed code, 88142, and not the
    // type code it was found by.
    expect(ActivityConfig.Ins.getConfig(88142)?.code).toBe(88142);
    // The dot can only show if the notice rule of 88042 already applied while 88142 was being
    // listed.
    expect(NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(88142))).toBe(true);
  });
});

describe("ActivityModule data", () => {
  it.each([null, undefined, false, 0, ""])("setData(code, %s) stores nothing and raises nothing", (empty) => {
    const heard = vi.fn();
    act.addListener(Ev.DATA_UPDATE, heard, heard);
    act.setData(7, empty);
    // The stored value stays undefined instead of turning into the falsy value that was passed.
    expect([act.getData(7), heard.mock.calls.length]).toEqual([undefined, 0]);
  });

  it("runs onDataUpdate, stores its result, refreshes the dot, runs afterDataUpdate, then tells code and previous data", () => {
    const trace: unknown[] = [];
    register(7, {
      onDataUpdate: (code, previous, data) => (trace.push(["on", code, previous, data]), { ...(data as object), seen: true }),
      afterDataUpdate: (code, data) => trace.push(["after", code, data]),
      noticeFunc: () => (trace.push(["dot"]), false),
    });
    w.list(7, {});
    // Listing may already have run the dot rule, so the trace is emptied to start at the first
    // data arrival.
    trace.length = 0;
    act.addListener(Ev.DATA_UPDATE, (_m: unknown, args: unknown[]) => trace.push(["event", ...args]), trace);
    act.setData(7, { a: 1 });
    act.setData(7, { a: 2 });
    // The order matters to hooks: the dot rule runs after the data is stored, and listeners hear
    // of it last. The event carries the previous data, which is undefined on the first arrival.
    expect(trace.slice(0, 4)).toEqual([
      ["on", 7, undefined, { a: 1 }],
      ["dot"],
      ["after", 7, { a: 1, seen: true }],
      ["event", 7, undefined],
    ]);
    // Each arrival leaves four entries, so index 7 is the second event. Its previous data is the
    // hook's result with `seen`, not the raw { a: 1 }.
    expect(trace[7]).toEqual(["event", 7, { a: 1, seen: true }]);
    expect(act.getData(7)).toEqual({ a: 2, seen: true });
  });

  it("logs a throwing hook with its class name and goes on", () => {
    const log = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    register(7, {
      onDataUpdate: () => {
        throw new Error("bad");
      },
    });
    act.setData(7, { a: 1 });
    // When the hook throws there is no result to store, so the data is kept as it arrived.
    expect(act.getData(7)).toEqual({ a: 1 });
    expect(log).toHaveBeenCalledWith("ActConfig7", "onDataUpdate", expect.any(Error));
  });

  it("logs a batch reply of 1,000 activities, 10 of them malformed, in one line each with the count", () => {
    const info = vi.spyOn(LogMgr, "log").mockImplementation(() => {});
    const error = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const list: unknown[] = Array.from({ length: 1000 }, (_, i) => ({ code: 10_000 + i, info: { a: i } }));
    // Inserts without replacing, at indexes 0, 50, up to 450. The list grows to 1,010 elements, of
    // which 1,000 are well formed, and its very first element is malformed.
    for (let i = 0; i < 10; i++) list.splice(i * 50, 0, "x" + i);
    act.onGetCommonActivityInfoListResponse(list);
    expect(act.getData(10_999)).toEqual({ a: 999 });
    // The first code logged is that of the first well-formed element, 10,000, although "x0" stands
    // before it. The malformed sample is logged in its JSON form, hence the inner quotes.
    expect([info.mock.calls, error.mock.calls]).toEqual([
      [["活动数据", 1000, "条, 首个 code:", 10_000]],
      [["活动数据列表元素无效", 10, "条, 首个:", '"x0"']],
    ]);
  });

  it("stores every element of the batch reply and skips a malformed one with a logged error", () => {
    const log = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    // The malformed element stands between two good ones, so code 9 is stored only if the loop
    // goes on after the error.
    act.onGetCommonActivityInfoListResponse([{ code: 5, info: { a: 1 } }, "x", { code: 9, info: { b: 2 } }]);
    expect([act.getData(5), act.getData(9)]).toEqual([{ a: 1 }, { b: 2 }]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe("ActivityModule dots and unlock gates", () => {
  const ENTRANCE = 4;
  const dot = NoticeType.makeActivityType(7);
  const parent = NoticeType.ACTIVITY_ERANCE[ENTRANCE]!;

  // An update that starts at the parent asks the child's rule without a code. A rule comparing its
  // argument with 7 then gets undefined and answers false, so rules should not depend on the
  // argument.
  it.each<[string, (code: number | undefined) => boolean, boolean]>([
    ["a rule reading its argument answers no dot from above", (code) => code === 7, false],
    ["a rule reading its own code still answers", () => true, true],
  ])("%s", (_name, rule, shown) => {
    ActivityConfig.Ins.addActivityImg(7, { id: 7, entrance: ENTRANCE });
    register(7, { noticeFunc: rule });
    w.list(7, {});
    // Listing updates the child with its code, so both rules show the dot here; they differ only
    // once the parent is updated.
    expect(NoticeMgr.Ins.isNoticeShow(dot)).toBe(true);
    NoticeMgr.Ins.updateNotice(parent);
    expect(NoticeMgr.Ins.isNoticeShow(parent)).toBe(shown);
  });

  // the entrance gate is kept for the process, so each case has an entrance of its own
  it.each<[string, number, number]>([
    ["a locked activity", 100007, 5],
    ["a locked entrance", M.SpecWonderfulActivity, 6],
  ])("%s answers no dot until a level-up passes it", (_name, locked, entrance) => {
    const dot = NoticeType.makeActivityType(7);
    ActivityConfig.Ins.addActivityImg(7, { id: 7, entrance });
    register(7, { noticeFunc: () => true });
    // The lock is set before entering the game and before listing, so both gates meet it closed.
    w.locked.add(locked);
    act.onEnterGame();
    w.list(7, {});
    expect(NoticeMgr.Ins.isNoticeShow(dot)).toBe(false);
    w.locked.delete(locked);
    // Lifting the lock and updating the dot is not enough: the gate keeps its earlier answer until
    // a level-up has it checked again.
    NoticeMgr.Ins.updateNotice(dot, 7);
    expect(NoticeMgr.Ins.isNoticeShow(dot)).toBe(false);
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.LevelUp);
    expect(NoticeMgr.Ins.isNoticeShow(dot)).toBe(true);
    act.onExitGame();
  });
});

describe("ActivityModule opening and the day change", () => {
  it.each<[string, number, [string, unknown]]>([
    ["alone on its view", -1, ["ActView7", { activityCode: 7, x: 1 }]],
    ["inside its entrance window", 4, ["ActEntranceView", { entrance: 4, code: 7, viewParams: { activityCode: 7, x: 1 } }]],
  ])("opens an activity %s", (_name, entrance, [view, data]) => {
    // -1 means no entrance, and the image stored by beforeEach already has none.
    if (entrance !== -1) ActivityConfig.Ins.addActivityImg(7, { id: 7, entrance });
    register(7);
    w.list(7, {});
    act.openViewByCode(7, { x: 1 });
    // The activity code is merged into the caller's params, { x: 1 } becoming { activityCode: 7,
    // x: 1 }. With an entrance the same object travels one level down, under viewParams.
    expect(vi.mocked(UIMgr.Ins.open).mock.calls.map((c) => [c[0], c[2]])).toEqual([[view, data]]);
  });

  it.each<[string, () => void]>([
    ["an ended activity", () => (register(7), w.list(7, {}, NOW - 1))],
    ["an activity not listed", () => register(7)],
    ["an open activity without a view", () => (register(7, undefined, ""), w.list(7, {}))],
  ])("opens nothing for %s and says so", (_name, setup) => {
    const show = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    setup();
    act.openViewByCode(7);
    expect(UIMgr.Ins.open).not.toHaveBeenCalled();
    // The three refusals share one toast, so a player is not told which condition failed.
    expect(show.mock.calls).toEqual([["活动尚未开启"]]);
  });

  it("runs every day hook, empties, closes ended views (an ended entrance member the whole window) and asks for the list", () => {
    const days: number[] = [];
    for (const code of [7, 8, 9]) register(code, { onPassDay: (c) => days.push(c) });
    // Code 9 lives inside entrance 4, so its end closes ActEntranceView; 8 stands alone and closes
    // its own view.
    ActivityConfig.Ins.addActivityImg(9, { id: 9, entrance: 4 });
    w.list(7, {});
    w.list(8, {}, NOW - 1);
    w.list(9, {}, NOW - 1);
    act.setData(7, { a: 1 });
    // ActView7 is open too but its activity is still running, so it must be missing from the
    // closed views even though its record is dropped in the same call.
    const open = new Set(["ActView7", "ActView8", "ActEntranceView"]);
    vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((v) => open.has(String(v)));
    const closed = vi.spyOn(UIMgr.Ins, "closeByName").mockImplementation(() => {});
    // Listing and storing above may have sent requests; only those of the day change are to be
    // counted.
    sent = [];
    act.onUpdateData();
    // The day hook runs for the ended activities 8 and 9 as well as for the running 7.
    expect(days).toEqual([7, 8, 9]);
    expect([act.getInfo(7), act.getData(7)]).toEqual([undefined, undefined]);
    expect(closed.mock.calls.map((c) => c[0])).toEqual(["ActView8", "ActEntranceView"]);
    // The flag stays set here, because it is cleared only when the answers for the new day have
    // come in.
    expect(act.onNewDayGettingData).toBe(true);
    expect(names()).toEqual(["GetActivityListRequest"]);
  });

  it("opens 345 by itself once per player", () => {
    register(345);
    act.onEnterGame();
    expect(names()).toEqual(["GetActivityImgListRequest"]);
    act.setInfos([record(345)]);
    // The second listing in the same session must not open the view again.
    act.setInfos([record(345)]);
    expect(vi.mocked(UIMgr.Ins.open).mock.calls.map((c) => c[0])).toEqual(["ActView345"]);
    expect(cache.get("ActivityUnlockShowed")).toEqual([345]);
    act.onExitGame();
    // The second session reads the same `cache`, where 345 is already saved as shown, so the count
    // of openings stays at 1.
    act.onEnterGame();
    act.setInfos([record(345)]);
    expect(UIMgr.Ins.open).toHaveBeenCalledTimes(1);
    act.onExitGame();
  });
});

describe("ActivityModule claims and operations", () => {
  it.each<[string, "getCommonReward" | "doCommonOperation", string]>([
    ["a claim", "getCommonReward", "GetCommonRewardRequest"],
    ["an operation", "doCommonOperation", "DoCommonOperationRequest"],
  ])("sends %s with only code and jsonArgs, the client fields in args[0]", (_name, method, request) => {
    // The client fields carry a conflicting code 99. The message's own fields win in args[0],
    // giving code 7, while `op` stays out of the message that is sent.
    act[method]({ code: 7, jsonArgs: '{"id":1}' }, { op: 2, code: 99 });
    expect(sent).toEqual([[request, { code: 7, jsonArgs: '{"id":1}' }, [{ op: 2, code: 7, jsonArgs: '{"id":1}' }]]]);
  });
});

describe("ActivityModule services", () => {
  it.each<[string, string[], string[], string, string[], string[]]>([
    ["both lists filled: the first hero gift, both emptied", ["h1", "h2"], ["l1"], "h1", [], []],
    ["only level gifts: the first, that list emptied", [], ["l1", "l2"], "l1", [], []],
  ])("shows trigger gifts: %s", (_name, heroes, levels, uuid, heroesAfter, levelsAfter) => {
    register(90);
    // The gifts are shown in the view of activity 90, which has to be listed and open first.
    w.list(90, {});
    act.addTriggerGiftsHero(heroes);
    act.addTriggerGiftsPlayerlevel(levels);
    // Has to be asked before showing, since showing empties the lists.
    expect(act.needShowTriggerGifts()).toBe(true);
    act.showTriggerGifts();
    // Hero gifts take precedence: with h1 and l1 both waiting, the view opens with h1.
    expect(vi.mocked(UIMgr.Ins.open).mock.calls[0]?.[2]).toEqual({ uuid, activityCode: 90 });
    expect([act.triggerUuidsHero, act.triggerUuidsPlayerLevel]).toEqual([heroesAfter, levelsAfter]);
  });

  it("shows the trigger gifts on its own event once in game", () => {
    register(90);
    w.list(90, {});
    // The module reacts to SHOW_TRIGGER_GIFT only between onEnterGame and onExitGame.
    act.onEnterGame();
    act.addTriggerGiftsHero(["h1"]);
    act.dispatchEvent(Ev.SHOW_TRIGGER_GIFT);
    expect(UIMgr.Ins.open).toHaveBeenCalledTimes(1);
    act.onExitGame();
  });

  describe("task pop-ups", () => {
    const CODE = 10;
    const SUB = 7;
    let pops: TaskAchievePopInfoVo[];
    beforeEach(() => {
      pops = [];
      vi.spyOn(TaskModule.Ins, "showPop").mockImplementation((vo) => void pops.push(vo));
      // Every request gets a new object, so several pops could not overwrite one another in
      // `pops`.
      vi.spyOn(PoolMgr.Ins, "impl").mockImplementation(() => new TaskAchievePopInfoVo() as never);
      // A sub type has to be in this list before its progress may pop.
      act.ActivityTipsTaskSubType = [SUB];
      // one round of three rows of one sub type: the span is the last row's target, 10
      w.list(CODE, [
        1,
        [
          [1, [30], [], SUB, "a"],
          [2, [20], [], SUB, "b"],
          [3, [10], [], SUB, "c"],
        ],
      ]);
      // The current progress is 20; the cases below differ in the earlier progress they compare it
      // with.
      act.setData(CODE, { tasks: [{ code: 1, taskSubType: SUB, key: 20 }] });
    });

    it("target 30, span 10, key 20 shows 10 of 10", () => {
      // Counts the arrivals of data for the code. The first one pops nothing, as there is no
      // earlier state to compare with, so 2 is the lowest count that can pop.
      act.actDataUpdateTime.set(CODE, 2);
      // The earlier progress is nested by sub type and then by task: task 1 stood at 5 and now
      // stands at 20.
      act.showTaskPop(CODE, [], new Map([[SUB, new Map([[1, 5]])]]));
      // Both values are measured against the span of 10, so neither the raw 20 nor the target 30
      // appears.
      expect(pops.map((p) => [p.curValue, p.maxValue, p.descStr, p.titleStr])).toEqual([[10, 10, "a", "---"]]);
    });

    it.each<[string, number | undefined, Map<number, Map<number, number>>]>([
      ["the first arrival", 1, new Map([[SUB, new Map([[1, 5]])]])],
      ["unchanged progress", 2, new Map([[SUB, new Map([[1, 20]])]])],
      ["a sub type not listed", 2, new Map([[SUB + 1, new Map([[1, 5]])]])],
    ])("%s pops nothing", (_name, count, previous) => {
      if (count !== undefined) act.actDataUpdateTime.set(CODE, count);
      act.showTaskPop(CODE, [], previous);
      expect(pops).toEqual([]);
    });
  });

  describe("game-club progress", () => {
    beforeEach(() => {
      w.list(335, [[], []]);
      // The sign-in already stands at 3, so one more sign-in is sent as 4, whatever value the pair
      // brings.
      act.setData(335, { tasks: [{ taskSubType: Sub.ActivityGameCommunitySignIn, code: 2, key: 3 }] });
    });
    const SIGN = Sub.ActivityGameCommunitySignIn as number;
    const LIKE = Sub.ActivityGameCommunityLike as number;
    // Null means that no request may go out at all; a list means exactly one request with these
    // pairs. The Like value 2 is passed on as it came, while the sign-in is replaced by its stored
    // key + 1.
    it.each<[string, boolean, [number, number][], [number, number][] | null]>([
      ["on 4399 a lone sign-in sends nothing", true, [[SIGN, 1]], null],
      [
        "on 4399 a Like of 2 beside it sends key + 1",
        true,
        [
          [SIGN, 1],
          [LIKE, 2],
        ],
        [
          [SIGN, 4],
          [LIKE, 2],
        ],
      ],
      ["elsewhere a sign-in sends key + 1", false, [[SIGN, 1]], [[SIGN, 4]]],
    ])("%s", (_name, on4399, pairs, progress) => {
      if (on4399) w.switches.set(PerformType.is4399xyx, 1);
      act.updateGameClubData(pairs);
      // The progress travels as a JSON string inside the message, so it is parsed before
      // comparing.
      expect(sent.map((s) => JSON.parse((s[1] as { jsonArgs: string }).jsonArgs) as unknown)).toEqual(
        progress ? [{ progressList: progress }] : [],
      );
    });
  });

  it("shows the toast without a help text", () => {
    const show = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    act.showHelp(424242, { x: 0, y: 0 });
    expect(show).toHaveBeenCalledWith("找不到对应说明配置");
    expect(UIMgr.Ins.open).not.toHaveBeenCalled();
  });

  it("confirms the group-buying tiers the player reached when its view closes", () => {
    // The last number of a tier is the purchases it needs. With buyCount 5, tier 11 (2) and tier
    // 12 (5, equal is enough) are reached, and tier 13 (9) is not.
    w.list(342, [
      [],
      [
        [11, 0, 0, 0, 2],
        [12, 0, 0, 0, 5],
        [13, 0, 0, 0, 9],
      ],
    ]);
    act.setData(342, { buyCount: 5 });
    // The module follows the closing of views only while in game, so this comes before the Close
    // event.
    act.onEnterGame();
    // Only a code waiting in this list is confirmed; the closing takes it out again.
    act.act342ConfirmRedCodes = [342];
    UIMgr.Ins.dispatchEvent(UIEventType.Close, "ActView342");
    expect(cache.get("Act342Red_342")).toEqual([11, 12]);
    expect(act.act342ConfirmRedCodes).toEqual([]);
    act.onExitGame();
  });

  it("lists the layer rewards by id", () => {
    // Layer 2 is configured before layer 1, so the result proves the sorting. A reward triple is
    // type, code, number: [3, 9, 1] becomes code 9, type 3, num 1.
    w.list(400, [
      [],
      [
        [
          0,
          [
            [2, 0, 0, [[3, 9, 1]]],
            [1, 0, 0, [[1, 1, 5]]],
          ],
        ],
      ],
    ]);
    // An empty object is enough to count as data, and with nothing marked in it both layers read
    // as not received.
    act.setData(400, {});
    expect(act.getShowRewardList(400)).toEqual([
      { targetDesc: "第1层", rewards: [{ code: 1, type: 1, num: 5 }], additionData: { id: 1 }, isReceive: false },
      { targetDesc: "第2层", rewards: [{ code: 9, type: 3, num: 1 }], additionData: { id: 2 }, isReceive: false },
    ]);
  });

  it.each<[number, number, number]>([
    [5, 3, 7],
    [5, 4, 2],
    [6, 0, 0],
  ])("task progress of sub type %i, parameter %i is %i", (sub, param, count) => {
    // An entry with the same parameter wins, so 3 gives 7. Parameter 4 matches none and falls back
    // to the entry without one, giving 2; sub type 6 has no entry and gives 0.
    const keyList = [
      { taskSubType: 5, param: 3, key: 7 },
      { taskSubType: 5, key: 2 },
    ];
    expect(act.getTaskCurProgress(sub, param, keyList)).toBe(count);
  });
});
