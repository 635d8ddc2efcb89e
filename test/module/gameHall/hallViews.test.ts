/*
 * Opens the hall's main, reward, rank, result and video views from committed prefabs and checks
 * what they show and which views they ask to open. A test opens a view through the harness, calls
 * its handlers or dispatches a module event, and steps engine time with advance where a card move
 * or a list's rows finish on a later update. The setup gathers view openings in opened, rank
 * requests in sent and toasts in toasts. Switches and unlock answers come from mocks, so a test
 * changes them before it opens the view that depends on them.
 */
import "../../../src/module/gameHall/index.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { List } from "../../../src/extension/basecore/List.js";
import { GameHallModule, GameHallModuleEventType as E } from "../../../src/module/gameHall/GameHallModule.js";
import { GAME_HALL_MAIN_VIEW_SKIN, HALL_CELL, type GameHallMainView } from "../../../src/module/gameHall/view/GameHallMainView.js";
import { GameHallRewardItemStatus as S } from "../../../src/module/gameHall/view/GameHallRewardItemComp.js";
import { GAME_HALL_REWARD_VIEW_SKIN, type GameHallRewardView } from "../../../src/module/gameHall/view/GameHallRewardView.js";
import { GAME_HALL_VIDEO_VIEW_SKIN } from "../../../src/module/gameHall/view/GameHallVideoView.js";
import { NOT_RANKED, RANK_PLACE_IMAGES } from "../../../src/module/gameHall/view/MiniGameRankItem.js";
import { MINI_GAME_RANK_VIEW_SKIN, type MiniGameRankView } from "../../../src/module/gameHall/view/MiniGameRankView.js";
import { MINI_GAME_RESULT_VIEW_SKIN, type MiniGameResultView } from "../../../src/module/gameHall/view/MiniGameResultView.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { Label, ScrollView } from "../../../src/platform/engine/index.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { MiniGameProxy } from "../../../src/proxy/proxy/MiniGameProxy.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { openView, recordToasts } from "../bag/view/useFixture.js";
import { LINE, loadHall, loggedIn, TILE, unlock } from "./hallWorld.js";

let h: Harness;
let sent: string[];
let opened: [string, unknown][];
let toasts: string[];
let switches: Record<number, unknown>;
const m = () => GameHallModule.Ins;
const text = (node: { getComponent: (c: typeof Label) => Label | null } | null | undefined) => node?.getComponent(Label)?.string;

beforeEach(() => {
  loadHall(20);
  loggedIn();
  unlock();
  switches = {};
  // The in test makes a present key win even if its value is falsy; an id that was not set yields
  // the caller's default.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => (id in switches ? switches[id] : def));
  h = createHarness(
    [
      committedPrefabFiles(
        GAME_HALL_MAIN_VIEW_SKIN,
        GAME_HALL_REWARD_VIEW_SKIN,
        GAME_HALL_VIDEO_VIEW_SKIN,
        MINI_GAME_RANK_VIEW_SKIN,
        MINI_GAME_RESULT_VIEW_SKIN,
      ),
    ],
    { syncLoads: true },
  );
  sent = [];
  opened = [];
  toasts = recordToasts();
  vi.spyOn(MiniGameProxy.Ins, "GetRankListRequest").mockImplementation((msg) => void sent.push(`rank ${msg.type} ${msg.level}`));
  vi.spyOn(MiniGameProxy.Ins, "GetMiniGameRecordRequest").mockImplementation(() => {});
  // Bound before the spy replaces open; taken afterwards it would be the mock itself, and calling
  // it from the mock would recurse without end.
  const open = h.mgr.open.bind(h.mgr);
  const real = ["GameHallMainView", "GameHallRewardView", "GameHallVideoView", "MiniGameRankView", "MiniGameResultView"];
  // Every open is recorded, but only the five names above reach the real manager. Others, such as
  // MiniGameMatch3View, return null, so a test can check the request without opening that view.
  vi.spyOn(h.mgr, "open").mockImplementation((name, layer, data) => {
    opened.push([String(name), data]);
    return real.includes(String(name)) ? open(name, layer, data) : null;
  });
  // Id 77 is the own player in the rank lists below. The name differs from the one those lists
  // carry for 77, which shows that the own row takes its name from here.
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: 77, name: "我自己", avatar: "" });
});

afterEach(() => {
  // Ins hands the same module to the next test, so listeners left on it would go on acting after
  // this harness is disposed.
  m().onExitGame();
  m().clearListeners();
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Reports levels 1 to n of one game as passed, with 10 + i seconds for index i. Level 3 has index
 * 2 and so 12 seconds, the time the not-listed rank test expects.
 */
const passed = (type: number, n: number) =>
  m().updateAllMiniGameInfo(
    new List({ type, passLevelList: new List(...Array.from({ length: n }, (_v, i) => ({ passLevel: i + 1, useTime: 10 + i, type }))) }),
  );

describe("GameHallMainView", () => {
  it("two entries: two cards, the line game first; stepping to the second hides the next arrow", () => {
    const view = openView<GameHallMainView>(h, "GameHallMainView", undefined);
    const active = (name: string) => view.getElm(name)?.active;
    expect([1, 2, 3, 4, 5].map((k) => active("act_" + k))).toEqual([true, true, false, false, false]);
    expect(view.entries.map((e) => e.playName)).toEqual(["保护菜狗", "叠叠消"]);
    expect([active("preBtn"), active("nextBtn"), active("rightFake")]).toEqual([false, true, true]);
    view.onNext();
    view.onNext();
    h.eng.advance(0.5);
    expect(view._curIndex).toBe(1);
    expect([active("preBtn"), active("nextBtn"), active("rightFake"), text(view.getElm("midLb"))]).toEqual([
      true,
      false,
      false,
      "关卡列表",
    ]);
  });

  it("five entries with the advertisement switch; an arrow during the card move does nothing", () => {
    // Set before the view opens: entries has two items without the switch and five with it.
    switches[PerformType.isOpenMiniGameAdvertisement] = "on";
    const view = openView<GameHallMainView>(h, "GameHallMainView", undefined);
    expect(view.entries).toHaveLength(5);
    view.onNext();
    // Dropped, because the first move is still running: the index stays 1 until engine time has
    // passed and a new step is made.
    view.onNext();
    expect(view._curIndex).toBe(1);
    h.eng.advance(0.5);
    view.onNext();
    h.eng.advance(0.5);
    expect(text(view.getElm("midLb"))).toBe("开始游戏");
  });

  it("a drag snaps to the nearest cell; one ending during a card move snaps back", () => {
    switches[PerformType.isOpenMiniGameAdvertisement] = "on";
    const view = openView<GameHallMainView>(h, "GameHallMainView", undefined);
    const scroll = view.getElm("list")!.getComponent(ScrollView)!;
    view.onScrollBegan();
    // 100 short of cell 2 is nearer to cell 2 than to cell 1, so the drag's end goes straight from
    // index 0 to 2 and starts a move.
    scroll.scrollToOffset({ x: 2 * HALL_CELL - 100, y: 0 }, 0);
    view.onScrollEnded();
    expect([view._curIndex, view._preIndex, view.moving]).toEqual([2, 0, true]);
    // This drag begins and ends while moving is still true. It must not pick a new index or leave
    // the list between cells.
    view.onScrollBegan();
    view.onScrollEnded();
    h.eng.advance(0.5);
    expect(view._curIndex).toBe(2);
    // The offset is read back with the opposite sign: scrolling to a positive x gives a negative
    // getScrollOffset.
    expect(scroll.getScrollOffset().x).toBeCloseTo(-2 * HALL_CELL);
    view.onScrollBegan();
    // 100 past cell 2 still rounds to 2. The index does not change, so no card move starts and
    // moving stays false.
    scroll.scrollToOffset({ x: 2 * HALL_CELL + 100, y: 0 }, 0);
    view.onScrollEnded();
    expect([view._curIndex, view.moving]).toEqual([2, false]);
  });

  it("a locked game shows its unlock condition on the top line", () => {
    // Replaces the setup's answers, where nothing was locked. The listed id belongs to the tile
    // game, which is the second entry, hence the step below.
    unlock([M.Alpaca]);
    const view = openView<GameHallMainView>(h, "GameHallMainView", undefined);
    view.onNext();
    h.eng.advance(0.5);
    // The label and the node trade places by opacity, not by active. The text is the ext.tips of
    // the mocked UnlockPassInfo.
    expect([view.getElm("showLb")?.opacity, text(view.getElm("showLb")), view.getElm("showNode")?.opacity]).toEqual([
      255,
      "通关主线1-10解锁",
      0,
    ]);
  });

  it("the middle button opens the current game's level list", () => {
    const view = openView<GameHallMainView>(h, "GameHallMainView", undefined);
    view.onMiddle();
    expect(opened.at(-1)).toEqual(["GameHallRewardView", LINE]);
  });
});

describe("GameHallRewardView", () => {
  it("none passed: level 1 playable, the rest locked, level 1 current", () => {
    const view = openView<GameHallRewardView>(h, "GameHallRewardView", TILE);
    expect(view.rows.map((r) => r.status)).toEqual([S.CanPlay, ...Array<S>(19).fill(S.lock)]);
    expect(text(view.getElm("label_info"))).toBe("当前关卡:1关");
    expect(text(view.getElm("label_name"))).toBe("叠叠消");
    expect(view.cells[0]!.data?.title).toBe("突破第1关");
  });

  it("20 of 20 passed: every card passed with stamps, level 20 current", () => {
    passed(TILE, 20);
    const view = openView<GameHallRewardView>(h, "GameHallRewardView", TILE);
    expect(view.rows.every((r) => r.status === S.Pass)).toBe(true);
    // The current level stops at the last one: with 20 passed there is no level 21 to name.
    expect(text(view.getElm("label_info"))).toBe("当前关卡:20关");
    // a card's rewards are made at its list's next update
    h.eng.advance(0.1);
    expect(view.cells[19]!.rewardCells[0]!.node.getChildByName("getPass")!.opacity).toBe(255);
  });

  it("DataUpdate marks the passed level and opens the next; a locked card does not start", () => {
    const view = openView<GameHallRewardView>(h, "GameHallRewardView", TILE);
    view.cells[1]!.onStart();
    expect(opened.map((o) => o[0])).not.toContain("MiniGameMatch3View");
    // The view stays open here; its rows must follow the module's update without a new open.
    passed(TILE, 1);
    expect(view.rows.slice(0, 3).map((r) => r.status)).toEqual([S.Pass, S.CanPlay, S.lock]);
    view.cells[1]!.onStart();
    expect(opened.at(-1)).toEqual(["MiniGameMatch3View", 2]);
    view.cells[1]!.onRank();
    expect(opened.at(-1)).toEqual(["MiniGameRankView", { type: TILE, level: 2 }]);
  });
});

describe("MiniGameRankView", () => {
  it("place 2 shows the second-place image in the list and the own row, with seconds", () => {
    const view = openView<MiniGameRankView>(h, "MiniGameRankView", { type: TILE, level: 3 });
    expect(sent).toEqual([`rank ${TILE} 3`]);
    // The own player, 77, is listed twice, at places 2 and 3. The own row must take the first
    // match, so rank 2 and 15 seconds.
    const list = new List(
      { rank: 1, useTime: 12, info: { playerId: 5, playerName: "甲", avatar: "" } },
      { rank: 2, useTime: 15, info: { playerId: 77, playerName: "我", avatar: "" } },
      { rank: 3, useTime: 18, info: { playerId: 77, playerName: "我", avatar: "" } },
    );
    m().dispatchEvent(E.RankInfoUpdate, list, [TILE, 3]);
    // the list makes its rows at its next update
    h.eng.advance(0.1);
    const second = view.items[1]!;
    expect([second.rankImg?.opacity, second.rankImg?.getComponent(GameSprite)?.source, second.useTimeLb?.string]).toEqual([
      255,
      RANK_PLACE_IMAGES[2],
      "15秒",
    ]);
    expect(view.selfRow?.info?.rank).toBe(2);
    const self = view.getElm("selfRank")!;
    expect([text(self.getChildByName("useTimeLb")), self.getChildByName("rankImg")?.opacity, text(self.getChildByName("nameLb"))]).toEqual([
      "15秒",
      255,
      "我自己",
    ]);
  });

  it("not listed: 未上榜 in a smaller font with the own time; empty tip without entries", () => {
    // Gives level 3 an own time of 12 seconds. The empty list has no entry to read it from, so the
    // own row shows this record.
    passed(TILE, 3);
    const view = openView<MiniGameRankView>(h, "MiniGameRankView", { type: TILE, level: 3 });
    m().dispatchEvent(E.RankInfoUpdate, new List(), [TILE, 3]);
    const self = view.getElm("selfRank")!;
    const place = self.getChildByName("rankNum")!.getComponent(Label)!;
    expect([place.string, place.fontSize, place.node.opacity, text(self.getChildByName("useTimeLb"))]).toEqual([
      NOT_RANKED,
      40,
      255,
      "12秒",
    ]);
    expect(view.getElm("emptyTip")?.active).toBe(true);
  });
});

describe("MiniGameResultView and GameHallVideoView", () => {
  it("a win lists the rewards, a loss hides them, each says which it is; 重新开始 opens the level again", () => {
    const win = openView<MiniGameResultView>(h, "MiniGameResultView", {
      level: 2,
      gameType: TILE,
      isWin: true,
      rewards: [{ type: 2, code: 5, num: 3 }],
    });
    const said = (v: MiniGameResultView): string => v.getElm("lb_result")?.getComponent(Label)?.string ?? "";
    expect([win.getElm("gp_reward")?.active, win.rewardCount, said(win)]).toEqual([true, 1, "挑战成功"]);
    h.mgr.closeByName("MiniGameResultView");
    h.eng.advance(1);
    const loss = openView<MiniGameResultView>(h, "MiniGameResultView", { level: 2, gameType: TILE, isWin: false, rewards: null });
    expect([loss.getElm("gp_reward")?.active, loss.rewardCount, said(loss)]).toEqual([false, 0, "挑战失败"]);
    loss.onRestart();
    expect(opened.at(-1)).toEqual(["MiniGameMatch3View", 2]);
  });

  // An empty rewards list on a win is unlike the null of a loss: gp_reward stays active for the
  // congratulation, and just the caption lb_reward goes.
  it.each([
    ["with rewards", [{ type: 3, code: 5, num: 3 }], true],
    ["without rewards (a repeated pass)", [], false],
  ])("a win %s keeps the congratulation; the rewards' caption shows only over rewards", (_what, rewards, caption) => {
    const win = openView<MiniGameResultView>(h, "MiniGameResultView", { level: 2, gameType: TILE, isWin: true, rewards });
    expect([win.getElm("gp_reward")?.active, win.getElm("lb_congrats")?.active, win.getElm("lb_reward")?.active]).toEqual([
      true,
      true,
      caption,
    ]);
    expect(win.rewardCount).toBe(rewards.length);
  });

  it("a clip that fails to load shows 加载错误 and closes", () => {
    // The harness was given prefabs and no clip, so loading this path fails and the view closes
    // itself as well as showing the toast.
    openView(h, "GameHallVideoView", "GameHall/video/ad_100002");
    h.eng.advance(1);
    expect(toasts).toContain("加载错误");
    expect(h.mgr.isOpen("GameHallVideoView")).toBe(false);
  });
});
