/*
 * Follows a mini-game pass report from GameHallModule out through the socket and back. The proxy
 * is imported for its side effects only, and the tests work through the module. An error reply
 * must change nothing, and a later good reply must open the result view and raise the passed
 * level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { GameHallModule } from "../../../src/module/gameHall/GameHallModule.js";
import { EMiniGameType_Common_Enum as G } from "../../../src/proxy/proto/CommonProto.js";
import "../../../src/proxy/proxy/MiniGameProxy.js";
import { SocketRig } from "./socketRig.js";

let rig: SocketRig;
let opened: string[];

beforeEach(() => {
  rig = new SocketRig();
  opened = [];
  // Records the view name and opens nothing; the null result keeps the mock free of a view object.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view) => {
    opened.push(String(view));
    return null;
  });
  vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
});

afterEach(() => {
  rig.dispose();
  GameHallModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("MiniGameProxy", () => {
  it("sends the pass report; an error reply opens no result and leaves the level unpassed", () => {
    GameHallModule.Ins.passMiniGame(G.Alpaca, 1, 12);
    const sent = rig.requests().at(-1)!;
    expect([sent.name, sent.message]).toEqual(["PassMiniGame", { type: G.Alpaca, passLevel: 1, useTime: 12 }]);
    // This reply carries the same reward as the good one below, so err 3 alone has to be what
    // stops the result view.
    rig.reply("PassMiniGameR_MiniGame_S2C", { err: 3, clientReward: { items: [{ type: 2, code: 1, num: 1 }] } });
    expect(opened).toEqual([]);
    expect(GameHallModule.Ins.getMaxPassLevelByType(G.Alpaca)).toBe(0);
    // The same level is reported again: the failure left the maximum at 0, and the good reply
    // moves it to 1.
    GameHallModule.Ins.passMiniGame(G.Alpaca, 1, 12);
    rig.reply("PassMiniGameR_MiniGame_S2C", { err: 0, clientReward: { items: [{ type: 2, code: 1, num: 1 }] } });
    expect(opened).toEqual(["MiniGameResultView"]);
    expect(GameHallModule.Ins.getMaxPassLevelByType(G.Alpaca)).toBe(1);
  });
});
