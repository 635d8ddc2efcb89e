/*
 * Checks how the player module caches other players' public records and detail replies, and how it
 * shares one request among several askers. Both caches go through the same cases by way of a small
 * adapter that asks, answers the last request and stores unasked data. The proxies only note what
 * would be sent, so a reply arrives when a case calls the module's handler with the noted
 * arguments. Time is moved by hand, because both the age of data and the pause between requests
 * are counted in seconds of server time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType as E } from "../../../src/module/player/PlayerModuleEventType.js";
import { sameExtraArgs } from "../../../src/module/player/types/PublicPlayerData.js";
import type {
  GetPublicPlayerDetailInfoR_PlayerInfo_S2C,
  PublicPlayerInfo_PlayerInfo_S2C,
} from "../../../src/proxy/proto/PlayerInfoProto.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";

const player = PlayerModule.Ins;
let now = 1000;
/**
 * Requests in sending order. Their argument lists are copied, so they keep the values of the
 * moment of sending, and the answers below hand them back.
 */
let sent: { kind: "public" | "detail"; msg: unknown; args: unknown[] }[];
/**
 * Announcements with their arguments only. Cases empty this array in place, because the listeners
 * hold on to this very array.
 */
let heard: { event: E; args: unknown[] }[];

beforeEach(() => {
  player.onExitGame();
  // the detail cache outlives leaving the game
  (player as unknown as { _publicPlayerDtailData: Map<string, unknown> })._publicPlayerDtailData.clear();
  now = 1000;
  sent = [];
  heard = [];
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerRequest").mockImplementation(
    (msg, args) => void sent.push({ kind: "public", msg, args: [...(args ?? [])] }),
  );
  vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerDetailInfoRequest").mockImplementation(
    (msg, args) => void sent.push({ kind: "detail", msg, args: [...(args ?? [])] }),
  );
  for (const event of [E.onPublicPlayerInfoR, E.onGetPublicPlayerDetailInfoR, E.onMutilPublicPlayerInfoR]) {
    player.addListener(event, (_m: unknown, args: unknown[]) => void heard.push({ event, args }), heard);
  }
});
afterEach(() => {
  player.clearListeners();
  vi.restoreAllMocks();
});

const record = (playerId: number, name = "p" + playerId): PublicPlayerInfo_PlayerInfo_S2C =>
  ({ baseInfo: { playerId, name }, heroList: [] }) as never;
const detail = (tag: string) => ({ detailInfo: { heroList: [{ uuid: tag }] } }) as GetPublicPlayerDetailInfoR_PlayerInfo_S2C;

/** The two caches behind one face: ask, the reply to the last request sent, the announcing event. */
interface Kind {
  name: string;
  event: E;
  /**
   * Returns the cached data or undefined. Arguments left out stay undefined, so the module's own
   * defaults for feature id and longest age apply.
   */
  ask(playerId: number, moduleId?: number, maxAge?: number, ...extra: unknown[]): unknown;
  /** Answers the last request sent (its own args come back). */
  answer(playerId: number, tag?: string): unknown;
  /** Stores an answer as if requested by nobody. */
  store(playerId: number, moduleId?: number): unknown;
}

const PUBLIC: Kind = {
  name: "public records",
  event: E.onPublicPlayerInfoR,
  ask: (...a) => player.getPublicPlayerData(...a),
  answer: (id) => {
    const rec = record(id);
    // Echoes the arguments of the last request, as the proxy would. They carry the first asker's
    // extras, so that asker is served from the echo and not from a waiting list.
    player.onPublicPlayerInfoR(rec, sent.at(-1)!.args);
    return rec;
  },
  // A public record names its player itself, so the feature id is enough to find its key.
  store: (id, mod = 0) => {
    const rec = record(id);
    player.onPublicPlayerInfoR(rec, [mod]);
    return rec;
  },
};

const DETAIL: Kind = {
  name: "detail replies",
  event: E.onGetPublicPlayerDetailInfoR,
  ask: (...a) => player.getPublicPlayerDetailData(...a),
  answer: (_id, tag = "h") => {
    const reply = detail(tag);
    player.onPublicPlayerDetailInfoR(reply, sent.at(-1)!.args);
    return reply;
  },
  // A detail reply does not say whose it is. The player id therefore has to travel in the
  // arguments, ahead of the feature id.
  store: (id, mod = 0) => {
    const reply = detail("h");
    player.onPublicPlayerDetailInfoR(reply, [id, mod]);
    return reply;
  },
};

const announced = (kind: Kind) => heard.filter((h) => h.event === kind.event).map((h) => h.args);

describe.each([PUBLIC, DETAIL])("the cache of $name", (kind) => {
  // The leading ids are for the module's own use and are cut off again before the announcement:
  // one value for public records, two for detail replies. The asker gets only its own extras.
  it("sends the request with the ids before the extra values and announces the reply with the extras", () => {
    expect(kind.ask(7, 2, 60, "a", { playerId: 7 })).toBeUndefined();
    expect(sent).toEqual([
      {
        kind: kind === PUBLIC ? "public" : "detail",
        msg: { playerId: 7, moduleId: 2 },
        args: kind === PUBLIC ? [2, "a", { playerId: 7 }] : [7, 2, "a", { playerId: 7 }],
      },
    ]);
    const answer = kind.answer(7);
    expect(announced(kind)).toEqual([[answer, "a", { playerId: 7 }]]);
  });

  // The limit is inclusive: age 60 with a longest age of 60 is still served. A longest age of 0
  // thus means "stored within this very second".
  it.each([
    { what: "younger than the longest age", age: 59, maxAge: 60, served: true },
    { what: "exactly the longest age old", age: 60, maxAge: 60, served: true },
    { what: "a second past the longest age", age: 61, maxAge: 60, served: false },
    { what: "longest age 0, the storing second", age: 0, maxAge: 0, served: true },
    { what: "longest age 0, the next second", age: 1, maxAge: 0, served: false },
  ])("data $what: served from the cache $served", ({ age, maxAge, served }) => {
    const stored = kind.store(7);
    // Storing announces too, so that entry is dropped before the ask under test.
    heard.length = 0;
    now += age;
    const got = kind.ask(7, 0, maxAge, "x");
    expect(got).toBe(served ? stored : undefined);
    expect(announced(kind)).toEqual(served ? [[stored, "x"]] : []);
    expect(sent).toHaveLength(served ? 0 : 1);
  });

  // Requests for one key are spaced by more than one second. Asked at 1000, the key is stale at
  // 1001 but still held back; at 1002 the difference is 2 and a second request goes out.
  it("a stale key asked again within a second of its request sends, announces and returns nothing", () => {
    kind.ask(7, 0, 0, "a");
    kind.answer(7);
    heard.length = 0;
    now += 1;
    expect(kind.ask(7, 0, 0, "a")).toBeUndefined();
    expect([sent.length, heard.length]).toEqual([1, 0]);
    now += 1;
    kind.ask(7, 0, 0, "a");
    expect(sent).toHaveLength(2);
  });

  // The pause is counted from the sending, not from an answer, so a lost reply blocks a key only
  // briefly.
  it("a key whose request was never answered is asked again once more than a second has passed", () => {
    kind.ask(7);
    now += 1;
    kind.ask(7);
    expect(sent).toHaveLength(1);
    now += 1;
    kind.ask(7);
    expect(sent).toHaveLength(2);
    expect(heard).toEqual([]);
  });

  it("(id) and (id, 0) are one key; another feature id is its own", () => {
    kind.ask(7);
    kind.ask(7, 0);
    kind.ask(7, 3);
    expect(sent.map((s) => s.msg)).toEqual([
      { playerId: 7, moduleId: 0 },
      { playerId: 7, moduleId: 3 },
    ]);
  });

  // mended: the second asker used to get no answer for its ask
  it.each<{ what: string; asks: unknown[][]; answers: unknown[][] }>([
    { what: "the same extras: one announcement", asks: [["a"], ["a"]], answers: [["a"]] },
    { what: "other extras: one announcement per waiter", asks: [["a"], ["b"], ["b"]], answers: [["a"], ["b"]] },
    { what: "equal plain records count as the same", asks: [[{ id: 7 }], [{ id: 7 }], [{ id: 8 }]], answers: [[{ id: 7 }], [{ id: 8 }]] },
    { what: "no extras and extras", asks: [[], ["root"]], answers: [[], ["root"]] },
  ])("asks for a pending key within a second share one request; $what", ({ asks, answers }) => {
    // The first ask falls at 1000 and the later ones at 1001, so the sharing is tested at the far
    // edge of the one-second window.
    asks.forEach((extra, i) => {
      now = 1000 + Math.min(i, 1);
      kind.ask(7, 0, 60, ...extra);
    });
    expect(sent).toHaveLength(1);
    expect(heard).toEqual([]);
    const answer = kind.answer(7);
    // Askers with equal extras are merged, since one announcement already reaches them all. For a,
    // b, b the expected order is a, then b.
    expect(announced(kind)).toEqual(answers.map((extra) => [answer, ...extra]));
    // the waiters are served once: a repeated reply is announced for its own asker only
    heard.length = 0;
    kind.answer(7);
    expect(announced(kind)).toHaveLength(1);
  });
});

describe("public records", () => {
  // The request noted the arguments 2 and "root". The 2 is stripped even though nothing can be
  // stored, so listeners see the same shape as with a proper record.
  it("a record without a player id is announced without the feature id, and not stored", () => {
    player.getPublicPlayerData(7, 2, 60, "root");
    player.onPublicPlayerInfoR({ baseInfo: {} }, sent[0]!.args);
    expect(announced(PUBLIC)).toEqual([[{ baseInfo: {} }, "root"]]);
    expect(player.publicPlayerData.get(player.getPlayerDataKey(7, 2))?.info).toBeUndefined();
  });

  // The entry holds two times with different jobs: the request second, 1000, spaces out requests,
  // and the storing second, 1004, decides the age of the data.
  it("a stored record keeps the entry's request second and takes the storing second", () => {
    player.getPublicPlayerData(7, 3);
    now = 1004;
    PUBLIC.answer(7);
    expect(player.publicPlayerData.get(player.getPlayerDataKey(7, 3))).toEqual({ info: record(7), lastGetDataDt: 1000, dt: 1004 });
  });

  // Base records go in under feature id 0, the key of an ask without a feature. The record without
  // an id is announced with the others but leaves no entry, hence the size of 1.
  it("base records of several players serve a later general ask for 60 seconds, with an empty hero list", () => {
    player.onMultiBasePlayerInfosRResponse([{ playerId: 7, name: "甲" }, { name: "无id" }], ["chat"]);
    expect(announced({ event: E.onMutilPublicPlayerInfoR } as Kind)).toEqual([[[{ playerId: 7, name: "甲" }, { name: "无id" }], "chat"]]);
    expect(player.publicPlayerData.size).toBe(1);
    now += 60;
    const got = player.getPublicPlayerData(7);
    expect([got?.baseInfo, Array.from(got?.heroList ?? [])]).toEqual([{ playerId: 7, name: "甲" }, []]);
    expect(sent).toEqual([]);
  });

  // Base records carry no heroes. Overwriting the entry completely would lose a hero list that an
  // earlier full record had brought.
  it("a base record keeps the hero list of an entry that has one", () => {
    const heroList = [{ uuid: "h", code: 1 }];
    player.onPublicPlayerInfoR({ baseInfo: { playerId: 7, name: "旧" }, heroList } as never, [0]);
    player.onMultiBasePlayerInfosRResponse([{ playerId: 7, name: "新" }], []);
    expect(player.publicPlayerData.get(player.getPlayerDataKey(7))?.info).toEqual({ baseInfo: { playerId: 7, name: "新" }, heroList });
  });
});

describe("leaving and entering the game again", () => {
  it("public records are asked anew; a detail reply under 60 seconds old is still served", () => {
    PUBLIC.store(7);
    const reply = DETAIL.store(7);
    player.onExitGame();
    player.onEnterGame();
    // The detail reply is 59 seconds old and passes the limit of 60, so the public request is
    // missing its data because of the exit and not because of age.
    now += 59;
    heard.length = 0;
    expect(player.getPublicPlayerData(7)).toBeUndefined();
    expect(player.getPublicPlayerDetailData(7, 0, 60, "x")).toBe(reply);
    expect(sent.map((s) => s.kind)).toEqual(["public"]);
    expect(announced(DETAIL)).toEqual([[reply, "x"]]);
  });

  // Asker "a" sits in the request's own arguments and still gets its late announcement. Asker "b"
  // existed only in the waiting list, which leaving the game empties.
  it("askers waiting when the game was left are not announced later", () => {
    player.getPublicPlayerDetailData(7, 0, 60, "a");
    player.getPublicPlayerDetailData(7, 0, 60, "b");
    player.onExitGame();
    DETAIL.answer(7);
    expect(announced(DETAIL).map((a) => a.slice(1))).toEqual([["a"]]);
  });
});

describe("sameExtraArgs", () => {
  // Plain records are compared key by key, in whatever order, but only one level deep, so two
  // separate nested lists differ. NaN equals itself, an extra key with 0 counts as a difference,
  // and a trailing undefined makes the lists unequal in length.
  it.each<[unknown[], unknown[], boolean]>([
    [[], [], true],
    [["n1", 7], ["n1", 7], true],
    [[{ playerId: 7, moduleId: 2 }], [{ moduleId: 2, playerId: 7 }], true],
    [[{ playerId: 7 }], [{ playerId: 7, moduleId: 0 }], false],
    [[NaN], [NaN], true],
    [["7"], [7], false],
    [[[7]], [[7]], false],
    [["a"], ["a", undefined], false],
  ])("%j and %j: %s", (a, b, same) => {
    expect(sameExtraArgs(a, b)).toBe(same);
  });
});
