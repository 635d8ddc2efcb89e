/*
 * Checks MinGameModule through its inputs: the switch value from the SDK config, server replies,
 * and results handed over by the host or the game itself. Each test starts with empty local
 * storage, user 7 logged in and a three-row tower table, then enters the game with the switch at
 * 1. Replies are pushed straight into the registered response handlers, and what the module sends,
 * shows or dispatches is collected in `sent`, `mid` and `seen`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NihilityLO } from "../../../src/config/catalogue/minigame.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { MinGameModule } from "../../../src/module/min_game/MinGameModule.js";
import { MinGameModuleEventType as E } from "../../../src/module/min_game/types/MinGameModuleEventType.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { NihilityRegistry } from "../../../src/proxy/define/NihilityRegistry.gen.js";
import { NihilityProxy } from "../../../src/proxy/proxy/NihilityProxy.js";
import { loadTables } from "../../core/utils/configTables.js";

const m = () => MinGameModule.Ins;
let switchValue: unknown;
let sent: number[];
let mid: string[];
let seen: number[];

/**
 * Plays the server: looks up the command number by message name and calls the registered handler
 * directly, without a socket.
 */
const deliver = (name: string, reply: object): void => {
  void NihilityProxy.Ins;
  const cmd = NihilityRegistry.messages.find((x) => x.name === name)!.cmd;
  SocketMgr.Ins.getProtoInfo(NihilityRegistry.module, cmd)!.response!(reply, []);
};

/**
 * Leaves and enters again under a new switch value, with the tower data cleared so the next read
 * can't return the one built before.
 */
function enter(value: unknown): void {
  switchValue = value;
  m().onExitGame();
  m()._curMinData = undefined;
  m().onEnterGame();
  // The closures read `seen` when an event arrives, and so fill whichever array the variable holds
  // then.
  for (const e of [E.DataUpdate, E.MinGameCacheUpdate]) m().addListener(e, () => void seen.push(e), seen);
}

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  loadTables(
    rowsOf(NihilityLO, [
      { id: 1, chapterID: 1, towerName: "第一层", name: "1", unlockID: 1, place: [0, 0], dance: "[10,4,1.5]" },
      { id: 2, chapterID: 1, towerName: "x", name: "2", unlockID: 2, place: [0, 0], dance: "[10,4,1.5]" },
      { id: 3, chapterID: 2, towerName: "第二层", name: "3", unlockID: 3, place: [0, 0], dance: "[10,4,1.5]" },
    ] as never),
  );
  sent = [];
  mid = [];
  seen = [];
  // An undefined switch falls back to the caller's default, while 0 and "0" are passed on as they
  // are.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id, def) => (id === PerformType.MinGame ? (switchValue ?? def) : def));
  vi.spyOn(NihilityProxy.Ins, "GetpassrewardRequest").mockImplementation((msg) => void sent.push(msg.id ?? -1));
  vi.spyOn(PopMgr.Ins, "addMidMsg").mockImplementation((t) => void mid.push(String(t)));
  enter(1);
});

afterEach(() => {
  m().onExitGame();
  m()._curMinData = undefined;
  // `enter` leaves this field alone, so it is cleared here for the next test.
  m()._curLevel = undefined;
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

describe("MinGameModule", () => {
  it.each([[undefined], [0], ["0"]])("switch %s: game id 0 and no tower", (value) => {
    enter(value);
    expect(m().minGameID).toBe(0);
    expect(m().getMinGameData()).toBeUndefined();
  });

  it("builds the chapters from the table, named by their first rows", () => {
    // Row 2 belongs to chapter 1 too, but its towerName "x" isn't used, as row 1 comes first.
    const data = m().getMinGameData()!;
    expect(data.id).toBe(1);
    expect(data.chapters.map((c) => [c.cid, c.name, c.layers.map((r) => r.id)])).toEqual([
      [1, "第一层", [1, 2]],
      [2, "第二层", [3]],
    ]);
    deliver("GetnihilityInfoR", { id: 2 });
    expect(m().getMinGameData()).toBe(data);
    expect(data.level).toBe(2);
  });

  it("a new player's reply sets level 0; the same value dispatches again", () => {
    // A reply without an id counts as level 0. The second call repeats that value and still
    // dispatches, unlike the score record.
    deliver("GetnihilityInfoR", {});
    expect(m().curLevel).toBe(0);
    m().setMinGameLevel(0);
    expect(seen).toEqual([E.DataUpdate, E.DataUpdate]);
  });

  // A pass sends the level and a failure sends nothing. The last case hands over JSON text, which
  // is parsed and handled like the object.
  it.each([
    ["own game, pass", { isSuccess: true, level: 1 }, ["通关成功"], [1]],
    ["own game, failure", { isSuccess: false, level: 1 }, ["通关失败"], []],
    ["host text, pass", '{"isSuccess":true,"level":5}', ["通关成功"], [5]],
  ])("%s", (_name, result, texts, ids) => {
    m().minGameCallBack(m(), [result]);
    expect(mid).toEqual(texts);
    expect(sent).toEqual(ids);
  });

  it("a host result for level 5 with no screen open is reported; an empty call is ignored", () => {
    SDKMgr.Ins.jscb("onXyxStatusCB", { isSuccess: true, level: 5 });
    m().minGameCallBack(m(), []);
    expect(sent).toEqual([5]);
    expect(mid).toEqual(["通关成功"]);
  });

  it("after the game's exit the host callback reaches nothing", () => {
    m().onExitGame();
    SDKMgr.Ins.jscb("onXyxStatusCB", { isSuccess: true, level: 5 });
    expect(sent).toEqual([]);
  });

  it("the pass reward shows on ExtGame, then sets the level", () => {
    const order: string[] = [];
    // Replaces the handler with one that notes its arguments, so the order against the level event
    // can be read from one list.
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((_r, _c, show, callOrder, opts) => {
      order.push(`reward ${show} ${callOrder} ${opts?.specialLayer === UILayerType.ExtGame}`);
    });
    m().addListener(E.DataUpdate, () => void order.push("level " + m().curLevel), order);
    deliver("GetpassrewardR", { id: 3, clientReward: {} });
    expect(order).toEqual(["reward true true true", "level 3"]);
  });

  it("score record: nothing stored reads 0; the same value neither saves nor dispatches", () => {
    expect(m().minGameCache).toBe(0);
    // No implementation is given, so saving still works, which the 42 read back after re-entering
    // relies on.
    const save = vi.spyOn(UserCacheMgr.Ins, "saveBaseTypeData");
    m().minGameCache = 0;
    expect(save).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
    m().minGameCache = 42;
    expect(seen).toEqual([E.MinGameCacheUpdate]);
    enter(1);
    expect(m().minGameCache).toBe(42);
  });
});
