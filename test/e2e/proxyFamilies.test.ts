// Every proxy of the launcher after a clean start against the default peer (as `npm start --
// --until=StartGame` runs it), and the families no screen uses on the live game socket: a reply,
// a push and an error reply of each reach their handler or the error display.

import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { serverMessage } from "../../peer/protocol.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import type { ProtoInfo } from "../../src/extension/socket/ProtoInfo.js";
import { SocketMgr } from "../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../src/extension/socket/types/SocketEventType.js";
import { ClassTable } from "../../src/platform/classTable.js";
import { SCHEMA_FAMILIES } from "../../src/proxy/define/families.gen.js";
import type { AbyssLairProxy } from "../../src/proxy/proxy/AbyssLairProxy.js";
import type { AltarProxy } from "../../src/proxy/proxy/AltarProxy.js";
import type { ArenaProxy } from "../../src/proxy/proxy/ArenaProxy.js";
import type { CoordinateProxy } from "../../src/proxy/proxy/CoordinateProxy.js";
import type { EliteArenaProxy } from "../../src/proxy/proxy/EliteArenaProxy.js";
import type { HeroChallengeProxy } from "../../src/proxy/proxy/HeroChallengeProxy.js";
import { ProxyErrorParser } from "../../src/proxy/proxy/ProxyErrorParser.js";
import { PROXY_LAUNCH_ORDER } from "../../src/proxy/proxy/ProxyLauncher.js";
import type { RiskProxy } from "../../src/proxy/proxy/RiskProxy.js";
import type { WchessProxy } from "../../src/proxy/proxy/WchessProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/**
 * The instance of a proxy as the client's start made it: found by name, so that this file loads
 * no proxy of its own.
 */
function proxy<T>(name: string): T {
  // The type argument is taken on trust and nothing ties it to the name, so the string and T must
  // be changed together. The lookup happens at each call, which lets the tables below hold
  // closures before the client has started.
  return (ClassTable.getClassByName(name) as unknown as { Ins: T }).Ins;
}

/** A code of the sample error table that shows its text. */
const SHOWN_CODE = 1;
const SHOWN_TEXT = "未知错误";

const mgr = SocketMgr.Ins;
let run: OptionsRun;
/**
 * The driver gets a getter because `run` is still undefined while the module loads and is assigned
 * in `beforeAll`.
 */
const { driveUntil } = driver(() => run);

beforeAll(async () => {
  // One client and one peer serve all the cases, so requests and log lines pile up across them.
  // Cases that wait for or check something new first take a count and look past it.
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
});

afterAll(() => run.stop());

// Restoring the spies gives each case a `response` spy with no earlier calls, which the exact call
// counts rely on.
afterEach(() => {
  vi.restoreAllMocks();
  // `SCRIPTED` is declared further down, which works because this hook first runs after the whole
  // module has been evaluated.
  for (const name of SCRIPTED) run.peer.game.script(name, null);
});

/** The registration of a message class, by the family's registry. */
function infoOf(className: string): ProtoInfo {
  // Goes from class name to family and command number, then asks the socket manager for the
  // registration under that pair. It needs the started client: before registration the `!` would
  // hide a missing entry.
  for (const family of SCHEMA_FAMILIES) {
    const m = family.messages.find((x) => x.className === className);
    if (m) return mgr.getProtoInfo(family.module, m.cmd)!;
  }
  // A mistyped class name in a table stops here with its name, instead of failing later on an
  // undefined registration.
  throw new Error("no class " + className);
}

/** The args of every `ErrorMsg` while `body` runs. */
async function errorsWhile(body: (seen: unknown[][]) => Promise<void>): Promise<unknown[][]> {
  const seen: unknown[][] = [];
  // A fresh object per call is the listener's target, and the same event, function and target are
  // passed again to remove it.
  const target = {};
  const onError = (_d: unknown, a: unknown[]): void => void seen.push(a);
  mgr.addListener(SocketEventType.ErrorMsg, onError, target);
  try {
    // The body receives the live array, so it can wait for an error to arrive while it is still
    // running. The `finally` removes the listener even if that wait throws, so it cannot collect
    // errors of a later case.
    await body(seen);
  } finally {
    mgr.removeListener(SocketEventType.ErrorMsg, onError, target);
  }
  return seen;
}

describe("after a clean start", () => {
  it("every proxy of the launcher is registered with the socket, every class of its family under its number", () => {
    expect(run.end).toEqual({ ok: true, line: "until StartGame: done" });
    // Keyed by the name the socket manager gives for each module number, so the next check
    // compares the launcher's names with what was really registered.
    const byName = new Map(SCHEMA_FAMILIES.map((f) => [mgr.getModuleName(f.module), f]));
    expect(PROXY_LAUNCH_ORDER.filter((name) => !byName.has(name))).toEqual([]);
    // A command without registration yields undefined here and is listed just like one registered
    // with a different class. An entry reads like "ArenaProxy GetArenaInfo_Arena_C2S", so a
    // failure names the culprits. The `!` on the lookup relies on the check above having passed.
    const unregistered = PROXY_LAUNCH_ORDER.flatMap((name) =>
      byName
        .get(name)!
        .messages.filter((m) => mgr.getProtoInfo(byName.get(name)!.module, m.cmd)?.classInfo !== m.cls)
        .map((m) => `${name} ${m.className}`),
    );
    expect(unregistered).toEqual([]);
    expect(run.logLines().filter((l) => l.includes("未实现的协议代理") || l.includes("没有找到对应的解析器"))).toEqual([]);
  });
});

interface Family {
  /**
   * Serves both as the class table name and as the module name expected from the socket manager.
   */
  proxy: string;
  /** Sends the request with the caller's args. */
  send: (args: unknown[]) => void;
  /** The request's class, as the peer's script takes it. */
  request: string;
  reply: string;
  /**
   * Compared as a subset: fields that decoding adds beyond these do not fail the case.
   */
  body: object;
  push: string;
  pushBody: object;
}

const FAMILIES: Family[] = [
  {
    proxy: "AbyssLairProxy",
    send: (a) => proxy<AbyssLairProxy>("AbyssLairProxy").GetAbyssLairInfoRequest(a),
    request: "GetAbyssLairInfo_AbyssLair_C2S",
    reply: "GetAbyssLairInfoR_AbyssLair_S2C",
    body: { chalCount: 2, chapterInfos: [{ chapter: 1, stars: 3, stages: [{ code: 101, star: 3 }], isOpen: true }] },
    // the lair has no push: its challenge reply comes unasked
    push: "ChallengeR_AbyssLair_S2C",
    pushBody: { chalCount: 1 },
  },
  {
    proxy: "ArenaProxy",
    send: (a) => proxy<ArenaProxy>("ArenaProxy").GetArenaInfoRequest(a),
    request: "GetArenaInfo_Arena_C2S",
    reply: "GetArenaInfoR_Arena_S2C",
    body: { arenaInfo: { rank: 12, hRank: 4, hRankTargeted: [1, 2] } },
    push: "ArenaRankRewardP_Arena_S2C",
    pushBody: { rank: 3, preHRank: 5 },
  },
  {
    proxy: "CoordinateProxy",
    // The request's fields come first and the args second here. The negative coordinates in both
    // bodies must come through decoding with their sign.
    send: (a) => proxy<CoordinateProxy>("CoordinateProxy").GetCoordinateInfoRequest({ type: 2 }, a),
    request: "GetCoordinateInfo_Coordinate_C2S",
    reply: "GetCoordinateInfoR_Coordinate_S2C",
    body: { infos: [{ coordinate: { x: -7, y: 0, z: 3 }, playerId: 5 }] },
    push: "CoordinateInfoP_Coordinate_S2C",
    pushBody: { type: 2, infos: [{ coordinate: { x: 1, y: -2, z: 0 } }] },
  },
  {
    proxy: "EliteArenaProxy",
    send: (a) => proxy<EliteArenaProxy>("EliteArenaProxy").GetEliteArenaInfoRequest(a),
    request: "GetEliteArenaInfo_EliteArena_C2S",
    reply: "GetEliteArenaInfoR_EliteArena_S2C",
    body: { stageInfo: { status: 1, curStage: 2 }, zoneInfo: { minServerId: 1, maxServerId: 9 } },
    push: "EliteArenaBattleP_EliteArena_S2C",
    pushBody: { selfBattle: { uuid: "b", lGetScore: -3, rGetScore: 3 } },
  },
  {
    proxy: "HeroChallengeProxy",
    send: (a) => proxy<HeroChallengeProxy>("HeroChallengeProxy").GetHeroChallengeInfoRequest(a),
    request: "GetHeroChallengeInfo_HeroChallenge_C2S",
    reply: "GetHeroChallengeInfoR_HeroChallenge_S2C",
    body: { info: { code: 4, heros: [{ uuid: "h1", battlePos: 2 }] } },
    push: "HeroChallengeInfoP_HeroChallenge_S2C",
    pushBody: { info: { code: 5 } },
  },
  {
    proxy: "RiskProxy",
    // An empty reply body matches any decoded object, so for this family the reply case proves
    // delivery and args, not field values.
    send: (a) => proxy<RiskProxy>("RiskProxy").AnswerRequest({ order: 1 }, a),
    request: "Answer_Risk_C2S",
    reply: "AnswerR_Risk_S2C",
    body: {},
    push: "EventInfoP_Risk_S2C",
    pushBody: { event: { type: 2, eventId: 8 } },
  },
];
/**
 * The list grows: a later case adds its own request so that `afterEach` resets that script too.
 */
const SCRIPTED = FAMILIES.map((f) => f.request);

describe.each(FAMILIES)("$proxy on the game socket", (f) => {
  /** Sends the request with a marker in args and drives the client until the peer's answer is in. */
  async function ask(answer: object): Promise<{ args: unknown[]; handler: ReturnType<typeof vi.fn>; errors: unknown[][] }> {
    const info = infoOf(f.reply);
    // The spy sits on the registration object itself and still calls the real handler. It must be
    // in place before the request is sent, or the reply could pass unseen.
    const handler = vi.spyOn(info as { response: (m: object, a: unknown[]) => void }, "response") as unknown as ReturnType<typeof vi.fn>;
    run.peer.game.script(f.request, () => answer);
    const args: unknown[] = [f.proxy + "Marker"];
    const before = run.peer.requests.game.length;
    const errors = await errorsWhile(async (seen) => {
      f.send(args);
      // Either outcome ends the wait, so an answer that takes the wrong path fails in the caller's
      // checks rather than by waiting for the expected one.
      await driveUntil(() => handler.mock.calls.length + seen.length > 0);
    });
    // Contained rather than equal, since the running client may send other requests in the
    // meantime.
    expect(run.peer.requests.game.slice(before).map((r) => r.className)).toContain(f.request);
    return { args, handler, errors };
  }

  it("a reply is decoded and reaches its handler with the request's args", async () => {
    const { args, handler, errors } = await ask(f.body);
    expect(errors).toEqual([]);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]![0]).toMatchObject(f.body);
    // Identity, not equality: the very array given to the request must come back with the reply.
    expect(handler.mock.calls[0]![1]).toBe(args);
  });

  it("an error reply goes to the error display and the caller's ErrorMsg, not to the handler", async () => {
    // Spied on the prototype, so it does not matter which instance is used. The real method still
    // runs, which the text check at the end needs.
    const display = vi.spyOn(ProxyErrorParser.prototype, "error");
    const show = vi.spyOn(PopMgr.Ins, "show");
    const { args, handler, errors } = await ask({ err: SHOWN_CODE });
    const cmd = infoOf(f.reply);
    expect(handler).not.toHaveBeenCalled();
    expect(display.mock.calls).toEqual([[expect.any(Number), expect.any(Number), SHOWN_CODE]]);
    expect(mgr.getModuleName(display.mock.calls[0]![0])).toBe(f.proxy);
    // The module and command numbers passed to the display must lead to the reply's registration,
    // not the request's.
    expect(mgr.getProtoInfo(display.mock.calls[0]![0], display.mock.calls[0]![1])).toBe(cmd);
    expect(errors).toHaveLength(1);
    expect(errors[0]![0]).toBe(args);
    expect(show).toHaveBeenCalledWith(SHOWN_TEXT);
  });

  it("a push is decoded and reaches its handler with empty args", async () => {
    const handler = vi.spyOn(infoOf(f.push) as { response: (m: object, a: unknown[]) => void }, "response");
    // Sent without any request, so there are no caller's args to hand on and the handler gets an
    // empty array.
    run.peer.gameServer.send(serverMessage(f.push, f.pushBody));
    await driveUntil(() => handler.mock.calls.length > 0);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.calls[0]![0]).toMatchObject(f.pushBody);
    expect(handler.mock.calls[0]![1]).toEqual([]);
  });
});

describe.each([
  {
    proxy: "AltarProxy",
    send: (a: unknown[]) => proxy<AltarProxy>("AltarProxy").GetAltarInfoRequest({ typ: 1 }, a),
    request: "GetAltarInfo_Altar_C2S",
    push: "AltarInfoP_Altar_S2C",
    pushBody: { info: { typ: 1, slotNum: 3, entityList: [{ uuid: "e", pos: 2 }] } },
  },
  {
    proxy: "WchessProxy",
    send: (a: unknown[]) => proxy<WchessProxy>("WchessProxy").GetHeroListRequest(a),
    request: "GetHeroList_Wchess_C2S",
    push: "BattleResultP_Wchess_S2C",
    pushBody: {},
  },
])("$proxy, which only registers its family, on the game socket", (f) => {
  it("a push is decoded and dropped without a handler", async () => {
    // With a null `response` there is nothing to spy on, so the case below watches the log for the
    // decoding line instead.
    expect(infoOf(f.push).response).toBeNull();
    const decoded = () => run.logLines().filter((l) => l.includes("协议解析 【module: " + f.proxy));
    const before = decoded().length;
    run.peer.gameServer.send(serverMessage(f.push, f.pushBody));
    await driveUntil(() => decoded().length > before);
    // Searches the log of the whole run, so a parse failure left by an earlier case would show up
    // here as well.
    expect(run.logLines().filter((l) => l.includes("没有找到对应的解析器") || l.includes("协议解析发生错误"))).toEqual([]);
  });

  it("an error reply goes to the error display and the caller's ErrorMsg", async () => {
    // Added before the script is set, so the reset happens even if the rest of the case fails.
    SCRIPTED.push(f.request);
    run.peer.game.script(f.request, () => ({ err: SHOWN_CODE }));
    const show = vi.spyOn(PopMgr.Ins, "show");
    const args: unknown[] = [f.proxy + "Marker"];
    const errors = await errorsWhile(async (seen) => {
      f.send(args);
      await driveUntil(() => seen.length > 0);
    });
    expect(errors).toHaveLength(1);
    expect(errors[0]![0]).toBe(args);
    // An `ErrorMsg` entry holds the caller's args first and the module number second.
    expect(mgr.getModuleName(errors[0]![1] as number)).toBe(f.proxy);
    expect(show).toHaveBeenCalledWith(SHOWN_TEXT);
  });
});
