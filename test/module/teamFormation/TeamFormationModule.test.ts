/*
 * Checks how TeamFormationModule keeps a line-up per game mode: the fetch of all of them on
 * entering the game, placeholders for modes without one, change requests, and retries when the
 * fetch fails. Requests are caught at the proxy and stored in sent with their args, and a test
 * answers by passing those args to the proxy's real response method, which leads back into the
 * module and its events. The last test drops the stubs and goes through a socket rig instead. The
 * module and the hero data are singletons, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { FETCH_RETRY_DELAY_MS, FETCH_RETRY_TIMES, TeamFormationModule } from "../../../src/module/teamFormation/TeamFormationModule.js";
import { TeamFormationModuleEventType as Ev } from "../../../src/module/teamFormation/TeamFormationModuleEventType.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import type { ModuleTeam_ModuleTeam_S2C } from "../../../src/proxy/proto/ModuleTeamProto.js";
import type { ProxyArgs } from "../../../src/proxy/proxy/BaseProxy.js";
import { ModuleTeamProxy } from "../../../src/proxy/proxy/ModuleTeamProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { recordToasts, SocketRig } from "../../proxy/proxy/socketRig.js";

const NOT_FETCHED = "TeamFormationModule：未成功拉取所有信息，访问失败";
/**
 * Looked up on each call rather than held, so the tests always talk to the current instance.
 */
const m = () => TeamFormationModule.Ins;
/**
 * The JSON round trip copies the message at the time of the call, so later changes to it do not
 * show, and reduces it to plain data that toEqual can compare. Members that are undefined drop
 * out.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));
/**
 * Positions count from 1 in the order given and the strength is 100 a hero, so team(id, "a", "b")
 * has a fightCap of 200. That makes it easy to tell which line-up a read returned.
 */
const team = (moduleId: number, ...uuids: string[]) =>
  ({ moduleId, heroList: uuids.map((uuid, i) => ({ pos: i + 1, uuid })), fightCap: 100 * uuids.length }) as ModuleTeam_ModuleTeam_S2C;
/**
 * Replaces the whole main formation. Codes run 101, 201, 301 by order, matching the three hero
 * rows loaded below, so a fourth hero would have no row.
 */
function mainFormation(...placed: [string, number][]): void {
  HeroModule.Ins.onExitGame();
  HeroModule.Ins.onGetHeroInfoRequestR({
    heroList: placed.map(([uuid, pos], i) => ({ uuid, code: 101 + i * 100, pos, level: 1 })) as Hero_GameDef_S2C[],
  } as never);
}

let eng: TestEngine;
let events: unknown[][];
/** [request, body, args] of every request the module sent. */
let sent: [string, unknown, unknown[]][];

beforeEach(() => {
  eng = TestEngine.create();
  // The hero rows have to be in place before mainFormation hands heroes with these codes to
  // HeroModule.
  load(
    [HeroLO],
    [
      rowsOf(
        HeroLO,
        [101, 201, 301].map((code) => ({ code, subType: code })),
      ),
    ],
  );
  m().onExitGame();
  // Cleared before the recording listeners are added; those of an earlier test would otherwise
  // push each event a second time.
  m().clearListeners();
  mainFormation(["a", 1], ["b", 2]);
  events = [];
  for (const name of ["ModuleTeamInfoUpdate", "GetAllModuleTeamInfoSucc"] as const) {
    // The listener reads the variable events when it fires, so a test may assign a new array to
    // start counting afresh.
    m().addListener(Ev[name], (_d: unknown, args: unknown[]) => events.push([name, ...args]), {});
  }
  sent = [];
  const proxy = ModuleTeamProxy.Ins as unknown as Record<string, (msg: object, args?: ProxyArgs | null) => void>;
  for (const op of ["GetModuleTeamInfoRequest", "ChangeModuleHeroListRequest", "ChangeModuleTeamPetRequest"]) {
    // Nothing is sent. The args are copied into a new array but keep their members, so a request
    // can be recognised later by its callback and not by the array itself.
    vi.spyOn(proxy, op).mockImplementation((msg: object, args?: ProxyArgs | null) => void sent.push([op, plain(msg), [...(args ?? [])]]));
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  m().onExitGame();
  m().clearListeners();
  HeroModule.Ins.onExitGame();
  eng.dispose();
});

/** Enters the game and answers the fetch of every line-up through the proxy. */
function enterAndFetch(...teams: ModuleTeam_ModuleTeam_S2C[]): void {
  // Entering sends the fetch, and the reply is given the args of that very request. Both logs are
  // then emptied, so a test sees just what happens after the fetch.
  m().onEnterGame();
  ModuleTeamProxy.Ins.GetModuleTeamInfoRResponse({ err: 0, moduleTeams: teams as never }, sent.at(-1)![2]);
  events = [];
  sent = [];
}

describe("the enter-game fetch", () => {
  it("asks for every line-up with a callback; the reply announces each line-up with the callback, then the fetch", () => {
    m().onEnterGame();
    expect(sent.map(([op, body, args]) => [op, body, args.length, typeof args[0]])).toEqual([
      ["GetModuleTeamInfoRequest", { moduleId: 0 }, 1, "function"],
    ]);
    const args = sent[0]![2];
    const seenDuringEvents: unknown[] = [];
    // Reads a line-up from inside the event, the one moment at which the reply is being handled
    // but the fetch does not count as answered yet.
    m().addListener(Ev.ModuleTeamInfoUpdate, () => seenDuringEvents.push(m().getTeamInfoByModuleId(M.CaptureCan1)), {});
    const error = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    ModuleTeamProxy.Ins.GetModuleTeamInfoRResponse(
      { err: 0, moduleTeams: [team(M.CaptureCan1, "a"), team(M.CaptureCan2, "b")] as never },
      args,
    );
    expect(events).toEqual([
      ["ModuleTeamInfoUpdate", M.CaptureCan1, args[0]],
      ["ModuleTeamInfoUpdate", M.CaptureCan2, args[0]],
      ["GetAllModuleTeamInfoSucc"],
    ]);
    // the per-mode events come before the fetch counts as answered
    expect(seenDuringEvents).toEqual([undefined, undefined]);
    // One error for each of the two events, as both reads came too early. The same kind of read
    // right after the reply succeeds.
    expect(error.mock.calls).toEqual([[NOT_FETCHED], [NOT_FETCHED]]);
    expect([m().fetched, m().getTeamInfoByModuleId(M.CaptureCan2)?.fightCap]).toEqual([true, 100]);
  });

  it("before it is answered a read logs the error, returns nothing and sends nothing", () => {
    const error = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    m().onEnterGame();
    // Drops the fetch made on entering, so that a request caused by the read would stand out.
    sent = [];
    expect(m().getTeamInfoByModuleId(M.CaptureCan1)).toBeUndefined();
    expect([error.mock.calls, sent]).toEqual([[[NOT_FETCHED]], []]);
  });

  it("leaving the game forgets the line-ups and the fetch", () => {
    enterAndFetch(team(M.ModuleTeam, "a"));
    m().onExitGame();
    vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    expect([m().fetched, m().getTeamInfoByModuleId(M.ModuleTeam)]).toEqual([false, undefined]);
  });
});

describe("a mode's line-up", () => {
  // Each row gives the main formation as uuid and position, then the heroes expected in the
  // placeholder as position and uuid.
  it.each<[string, [string, number][], [number, string][]]>([
    [
      "the main formation",
      [
        ["a", 1],
        ["b", 2],
      ],
      [
        [1, "a"],
        [2, "b"],
      ],
    ],
    ["an empty main formation", [], []],
  ])("a mode without one reads %s as a placeholder; two reads make one placeholder and one request", (_l, placed, heroes) => {
    mainFormation(...placed);
    enterAndFetch();
    // The first read builds the placeholder from the main formation and asks the server for the
    // mode. The second finds it in place, so it returns the same object and sends nothing.
    const first = m().getTeamInfoByModuleId(M.CaptureCan3)!;
    const second = m().getTeamInfoByModuleId(M.CaptureCan3);
    expect(second).toBe(first);
    // An unset moduleId is what tells a placeholder from a line-up the server sent.
    expect(first.moduleId).toBeUndefined();
    expect(Array.from(first.heroList!, (h) => [h.pos, h.uuid])).toEqual(heroes);
    expect(sent).toEqual([["GetModuleTeamInfoRequest", { moduleId: M.CaptureCan3 }, [undefined]]]);
    expect(events).toEqual([]);
  });

  it("the server's line-up replaces the placeholder with an event", () => {
    enterAndFetch();
    m().getTeamInfoByModuleId(M.CaptureCan3);
    // sent[0] is the request the read has just made, because enterAndFetch emptied the log. It had
    // no callback, so the event carries undefined in that place.
    ModuleTeamProxy.Ins.GetModuleTeamInfoRResponse({ err: 0, moduleTeams: [team(M.CaptureCan3, "b")] as never }, sent[0]![2]);
    expect(events).toEqual([["ModuleTeamInfoUpdate", M.CaptureCan3, undefined]]);
    expect(m().getTeamInfoByModuleId(M.CaptureCan3)?.moduleId).toBe(M.CaptureCan3);
  });

  it("a push replaces silently; a later reply for the mode announces again", () => {
    enterAndFetch(team(M.ModuleTeam, "a"));
    // The push swaps hero a for b without an event, so only a new read shows the change.
    ModuleTeamProxy.Ins.ModuleHeroListPPush({ moduleTeams: [team(M.ModuleTeam, "b")] as never });
    expect([events, m().getTeamInfoByModuleId(M.ModuleTeam)?.heroList?.[0]?.uuid]).toEqual([[], "b"]);
    ModuleTeamProxy.Ins.ChangeModuleHeroListRResponse({ err: 0, moduleTeam: team(M.ModuleTeam, "a", "b") }, [undefined]);
    expect(events).toEqual([["ModuleTeamInfoUpdate", M.ModuleTeam, undefined]]);
    expect(m().getTeamInfoByModuleId(M.ModuleTeam)?.fightCap).toBe(200);
  });

  // The handlers are called directly with err 0 but no line-up, a reply that must neither clear
  // the stored one nor announce anything.
  it.each<[string, () => void]>([
    ["a change reply", () => m().onChangeModuleHeroListRResponse({ err: 0 }, [])],
    ["a pet reply", () => m().onChangeModuleTeamPetRResponse({ err: 0 })],
    ["a fetch reply", () => m().onGetModuleTeamInfoRResponse({ err: 0 }, [])],
  ])("%s without a line-up changes nothing", (_l, run) => {
    enterAndFetch(team(M.ModuleTeam, "a"));
    const before = m().getTeamInfoByModuleId(M.ModuleTeam);
    run();
    expect([events, m().getTeamInfoByModuleId(M.ModuleTeam)]).toEqual([[], before]);
  });
});

describe("changes", () => {
  it.each<[string, [number, string][], [number, string][]]>([
    ["an empty formation sends an empty hero list", [], []],
    [
      "each entry is a hero, in the formation's order",
      [
        [3, "b"],
        [1, "a"],
      ],
      [
        [3, "b"],
        [1, "a"],
      ],
    ],
  ])("%s", (_l, entries, heroes) => {
    const formation = new Dictionary<number, string>();
    // Position 3 is added before 1, and the request must keep that order: the hero list follows
    // the dictionary's insertion and is not sorted by position.
    for (const [pos, uuid] of entries) formation.add(pos, uuid);
    const done = (): void => {};
    // Whatever follows the formation travels beside the message as args, not in its body, and
    // comes back with the reply.
    m().changeModuleHeroList(M.ModuleTeam, formation, done, "screen", 2);
    expect(sent).toEqual([
      [
        "ChangeModuleHeroListRequest",
        { moduleId: M.ModuleTeam, heroList: heroes.map(([pos, uuid]) => ({ pos, uuid })) },
        [done, "screen", 2],
      ],
    ]);
  });

  it("(mode, formation, nothing, screen id) → the reply's event carries (mode, nothing, screen id)", () => {
    enterAndFetch();
    // The callback slot stays in the args even when it is undefined. Without it the screen id
    // would move up one place and listeners would read it as the callback.
    m().changeModuleHeroList(M.CaptureCan2, new Dictionary<number, string>().add(1, "a"), undefined, "capture");
    ModuleTeamProxy.Ins.ChangeModuleHeroListRResponse({ err: 0, moduleTeam: team(M.CaptureCan2, "a") }, sent[0]![2]);
    expect(events).toEqual([["ModuleTeamInfoUpdate", M.CaptureCan2, undefined, "capture"]]);
  });

  it("a pet change sends the pet with its callback; the reply announces the mode alone", () => {
    enterAndFetch();
    const done = vi.fn();
    m().changeModuleTeamPet(M.CaptureCan1, "pet-1", done);
    expect(sent).toEqual([["ChangeModuleTeamPetRequest", { moduleId: M.CaptureCan1, petUuid: "pet-1" }, [done]]]);
    ModuleTeamProxy.Ins.ChangeModuleTeamPetRResponse({ err: 0, moduleTeam: team(M.CaptureCan1) }, sent[0]![2]);
    // Unlike a hero change, the event has no callback in it; the callback is run once by the reply
    // instead.
    expect(events).toEqual([["ModuleTeamInfoUpdate", M.CaptureCan1]]);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("retries of the enter-game fetch", () => {
  // Both helpers raise on the socket manager the event a failed request would cause, with the
  // request's args first. Through those args the module can tell whether its own fetch failed.
  const timeout = (args: unknown[]) => SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, args);
  const refused = (args: unknown[]) => SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, args, 45, 4, 7);
  const fetches = () => sent.filter(([op]) => op === "GetModuleTeamInfoRequest").length;

  it.each([
    ["a time-out", timeout],
    ["an error reply", refused],
  ])("after %s the fetch goes out again 2 s later on the host clock, with the same callback", (_l, fail) => {
    m().onEnterGame();
    const callback = sent[0]![2][0];
    fail(sent[0]![2]);
    // Stops one millisecond before the retry is due, and the next step of 1 reaches it, so the
    // delay is pinned from both sides.
    eng.hostLoop.advance(FETCH_RETRY_DELAY_MS - 1);
    expect(fetches()).toBe(1);
    eng.hostLoop.advance(1);
    expect(sent.map(([, body, args]) => [body, args[0] === callback])).toEqual([
      [{ moduleId: 0 }, true],
      [{ moduleId: 0 }, true],
    ]);
    // An empty list of line-ups is a full answer: the fetch counts as done and no mode is
    // announced.
    ModuleTeamProxy.Ins.GetModuleTeamInfoRResponse({ err: 0, moduleTeams: [] as never }, sent[1]![2]);
    expect([m().fetched, events]).toEqual([true, [["GetAllModuleTeamInfoSucc"]]]);
  });

  it(`tries ${FETCH_RETRY_TIMES} more times; after that the line-ups stay not fetched`, () => {
    const error = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    m().onEnterGame();
    // Runs two rounds more than there are retries. With a limit of 3 that is 5 time-outs for 4
    // requests; in the last rounds the same final request times out again and must cause nothing.
    for (let i = 0; i <= FETCH_RETRY_TIMES + 1; i++) {
      timeout(sent.at(-1)![2]);
      eng.hostLoop.advance(FETCH_RETRY_DELAY_MS);
    }
    expect(fetches()).toBe(1 + FETCH_RETRY_TIMES);
    // No timer may be left waiting, or a retry could still come after the count was taken.
    expect(eng.pendingHostTimers()).toEqual([]);
    // Clears what was logged during the failures, so the check covers the error of the read alone.
    error.mockClear();
    expect([m().getTeamInfoByModuleId(M.ModuleTeam), error.mock.calls]).toEqual([undefined, [[NOT_FETCHED]]]);
  });

  // The number is the total of fetches sent, the first one included. Where two things must happen
  // in a row, the comma runs them in order within one expression.
  it.each<[string, (args: unknown[]) => void, number]>([
    ["another request's time-out: no retry", () => timeout([() => {}]), 1],
    ["a time-out without args: no retry", () => timeout([]), 1],
    ["a second failure while a retry waits: one retry", (args) => (timeout(args), timeout(args)), 2],
    ["a failure after the game was left: no retry", (args) => (m().onExitGame(), timeout(args)), 1],
    [
      "a failure after the fetch was answered: no retry",
      (args) => (ModuleTeamProxy.Ins.GetModuleTeamInfoRResponse({ err: 0 }, args), timeout(args)),
      1,
    ],
  ])("%s", (_l, run, requests) => {
    m().onEnterGame();
    run(sent[0]![2]);
    // Waits two full delays, long enough for a second retry to show up if two failures had each
    // started one.
    eng.hostLoop.advance(FETCH_RETRY_DELAY_MS * 2);
    expect(fetches()).toBe(requests);
  });

  it("an error reply through the socket reaches no handler, shows the error and is fetched again", () => {
    // Takes off the stubs set in beforeEach, so requests and replies pass through the real proxy
    // and the rig's socket. The event listeners are no mocks and go on recording.
    vi.restoreAllMocks();
    recordToasts();
    const rig = new SocketRig();
    try {
      m().onEnterGame();
      rig.reply("GetModuleTeamInfoR_ModuleTeam_S2C", { err: 7 });
      // The refused reply must not reach the module's handler, which would have taken the fetch as
      // answered and announced it.
      expect(events).toEqual([]);
      eng.hostLoop.advance(FETCH_RETRY_DELAY_MS);
      const requests = rig.requests();
      expect(requests.map((r) => [r.name, plain(r.message)])).toEqual([
        ["GetModuleTeamInfo", { moduleId: 0 }],
        ["GetModuleTeamInfo", { moduleId: 0 }],
      ]);
      rig.reply("GetModuleTeamInfoR_ModuleTeam_S2C", { err: 0, moduleTeams: [team(M.ModuleTeam, "a")] });
      expect(events.map((e) => e[0])).toEqual(["ModuleTeamInfoUpdate", "GetAllModuleTeamInfoSucc"]);
      expect(m().getTeamInfoByModuleId(M.ModuleTeam)?.heroList?.[0]?.uuid).toBe("a");
    } finally {
      // Runs even when a check above throws, so the rig does not stay in place for the tests that
      // follow.
      rig.dispose();
    }
  });
});
