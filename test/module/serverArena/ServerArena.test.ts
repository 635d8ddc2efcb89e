/*
 * Drives the arena tab, the king area and the record helpers from test/module/serverArena through
 * a view harness, with no server behind them. A test fills ServerArenaModule through its store
 * methods, opens a view, then reads its rows and texts, the toasts and the names of the views it
 * asked for. Requests and the public player query are stubbed, so an answer comes only when a test
 * dispatches the player event itself. The harness and the two lists are rebuilt before each test,
 * while the module singletons live on and are reset on both sides of it. The imports without names
 * are there for their side effects.
 */
import "../../../src/module/serverArena/subViews/ServerArenaSubView.js";
import "../../../src/module/serverArena/views/ServerArenaKingAreaView.js";
import "../../../src/module/serverArena/views/ServerArenaRecordPanel.js";
import "../../../src/module/serverArena/items/ServerArenaSubViewChallengeItem.js";
import "../../../src/module/serverArena/items/ServerArenaKingAreaTop3Item.js";
import "../../../src/module/serverArena/items/ServerArenaKingAreaViewItem.js";
import "../../../src/module/serverArena/items/ServerArenaRecordPanelItem.js";
import "../../../src/module/common/component/PlayerHead.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../src/module/player/PlayerModuleEventType.js";
import { LOSE_IMG, recordLook, scoreText, WIN_IMG } from "../../../src/module/serverArena/items/ServerArenaRecordPanelItem.js";
import { ServerArenaModule, weeklyRefreshTime } from "../../../src/module/serverArena/ServerArenaModule.js";
import { SERVER_ARENA_SUB_VIEW_SKIN, type ServerArenaSubView } from "../../../src/module/serverArena/subViews/ServerArenaSubView.js";
import {
  SERVER_ARENA_KING_AREA_VIEW_SKIN,
  type ServerArenaKingAreaView,
  splitKingRanks,
} from "../../../src/module/serverArena/views/ServerArenaKingAreaView.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { Node } from "../../../src/platform/engine/index.js";
import { ViewStackComponent } from "../../../src/extension/view/ViewStackComponent.js";
import { EBattleResult_Battle_Enum as R } from "../../../src/proxy/proto/BattleProto.js";
import { ServerArenaProxy } from "../../../src/proxy/proxy/ServerArenaProxy.js";
import { RankingSource } from "../../../src/module/common/RankingSource.js";
import type { CommonStageInfoOptions } from "../../../src/module/battle/view/CommonStageInfoView.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { openView, recordToasts } from "../../extension/view/nodeProbe.js";

let h: Harness;
let toasts: string[];
let opened: string[];
const m = () => ServerArenaModule.Ins;
const sec = (d: Date) => Math.floor(d.getTime() / 1000);

// The fresh storage goes in before the login, so whatever the login or a module reads comes from
// an empty store and not from the test before.
beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  // Tests read a view on the line after opening it, so the prefab loads must finish synchronously.
  // Just these two skins are supplied, which is why the open spy below lets only their views
  // through.
  h = createHarness([committedPrefabFiles(SERVER_ARENA_SUB_VIEW_SKIN, SERVER_ARENA_KING_AREA_VIEW_SKIN)], { syncLoads: true });
  for (const r of ["GetServerArenaInfoRequest", "ChallengeRequest", "RefreshRequest", "BuyChallengeCountRequest"] as const)
    vi.spyOn(ServerArenaProxy.Ins, r).mockImplementation(() => {});
  // The query is swallowed, which leaves a challenge pending until the test dispatches
  // onPublicPlayerInfoR with the player's record.
  vi.spyOn(PlayerModule.Ins, "getPublicPlayerData").mockImplementation(() => undefined);
  vi.spyOn(UnlockMgr.Ins, "getOpenInfo").mockReturnValue({ allow: true, isOpen: true, ext: {} } as never);
  toasts = recordToasts();
  opened = [];
  // The real open is bound before the spy replaces it; looked up inside the mock, it would be the
  // mock itself and recurse without end.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: string, layer: never, data?: unknown) => {
    // The name is recorded before the choice below, so a panel that is asked for but answered with
    // null still shows up in the list.
    opened.push(String(name));
    return ["ServerArenaSubView", "ServerArenaKingAreaView"].includes(String(name)) ? open(name, layer, data) : null;
  }) as never);
  m().onExitGame();
});

// The harness goes first, while the stubs still stand, so nothing a closing view does can reach a
// real request. Restoring the mocks earlier would open that gap.
afterEach(() => {
  h.dispose();
  m().onExitGame();
  UserCacheMgr.Ins.logout();
  setLocalStorage(null);
  vi.restoreAllMocks();
});

// The refresh falls on Monday at 01:00 local time. At 00:30 on Monday the 1st it is half an hour
// away; at 02:00 it has passed, so the answer jumps to the 8th. Sunday the 7th at 12:00 must give
// the next day, 13 hours on, although getDay numbers Sunday 0 and not 7.
describe("weekly refresh moment", () => {
  // 2024-01-01 is a Monday
  it.each([
    [new Date(2024, 0, 1, 0, 30), new Date(2024, 0, 1, 1)],
    [new Date(2024, 0, 1, 2), new Date(2024, 0, 8, 1)],
    [new Date(2024, 0, 7, 12), new Date(2024, 0, 8, 1)],
  ])("%s → %s", (now, next) => {
    expect(weeklyRefreshTime(sec(now), undefined)).toBe(sec(next));
  });
});

describe("ServerArenaSubView", () => {
  // The smallest state in which a challenge can go ahead: taking part, two challenges left and one
  // opponent with id 5. Tests change one part of it afterwards, and do so before opening the view
  // when the view should start from the changed state.
  const withTarget = () => {
    m().storeWar(true, undefined);
    m().storeInfo({ dailyCount: 2 });
    m().storeChalList([{ baseInfo: { playerId: 5, name: "乙" }, grade: 3 }]);
  };

  it("warType unset: 流光钻石赛区 and the Normal configurations", () => {
    withTarget();
    const view = openView<ServerArenaSubView>(h, "ServerArenaSubView", undefined);
    expect(view.text("title")).toBe("流光钻石赛区");
    expect(m().division).toEqual({ title: "流光钻石赛区", rank: "ServerArenaRank", reward: "ServerArenaRewardNormal" });
    // One stored opponent gives one row, and that first row has its background on.
    expect(view.rows.map((r) => r.showBg)).toEqual([true]);
  });

  // The count of 0 replaces the 2 from withTarget. The tap must then end in a request to open the
  // purchase panel, ahead of both the preview and the challenge.
  it("no challenges left: the purchase panel, nothing sent", () => {
    withTarget();
    m().storeInfo({ dailyCount: 0 });
    const view = openView<ServerArenaSubView>(h, "ServerArenaSubView", undefined);
    view.onChallenge(5);
    expect(opened).toContain("CommonBuyTimesPanel");
    expect(ServerArenaProxy.Ins.ChallengeRequest).not.toHaveBeenCalled();
  });

  // A tap keeps the opponent pending until the public record arrives. The update in between clears
  // it, so the first answer finds nothing to preview.
  it("an updateView before the public answer drops the pending challenge", () => {
    withTarget();
    const view = openView<ServerArenaSubView>(h, "ServerArenaSubView", undefined);
    view.onChallenge(5);
    view.updateView();
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, { baseInfo: { playerId: 5 } }, { playerId: 5, moduleId: 54 });
    expect(opened).not.toContain("CommonStageInfoView");
    // The same tap and the same answer without an update between them do open the preview. This
    // shows that the first half failed to open because of the update, and not because the event's
    // arguments did not match.
    view.onChallenge(5);
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, { baseInfo: { playerId: 5 } }, { playerId: 5, moduleId: 54 });
    expect(opened).toContain("CommonStageInfoView");
  });

  // With skipping on, the tap needs no public record, so the request goes out within onChallenge
  // itself.
  it("skip on: the challenge at once, no preview", () => {
    withTarget();
    m().isSkipBattle = true;
    const view = openView<ServerArenaSubView>(h, "ServerArenaSubView", undefined);
    view.onChallenge(5);
    expect(ServerArenaProxy.Ins.ChallengeRequest).toHaveBeenCalledWith({ targetId: 5 }, []);
    expect(PlayerModule.Ins.getPublicPlayerData).not.toHaveBeenCalled();
  });

  it("while a challenge of the tab waits, another opponent's, skipped or from its preview, sends nothing", () => {
    withTarget();
    const view = openView<ServerArenaSubView>(h, "ServerArenaSubView", undefined);
    view.onChallenge(5);
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, { baseInfo: { playerId: 5 } }, { playerId: 5, moduleId: 54 });
    // The preview is never really opened here, as the spy answers null for it. Its challenge
    // callback is therefore taken from the options, the third argument of the recorded open call.
    const preview = vi.mocked(UIMgr.Ins.open).mock.calls.find(([name]) => name === "CommonStageInfoView")![2] as CommonStageInfoOptions;
    // A request for opponent 6 stands as unanswered, while both attempts below aim at 5: the block
    // covers the tab as a whole and not a single opponent.
    const waiting = vi.spyOn(ServerArenaProxy.Ins, "awaitingRequests").mockReturnValue([{ targetId: 6 }]);
    preview.challengeCB!();
    m().isSkipBattle = true;
    view.onChallenge(5);
    expect(ServerArenaProxy.Ins.ChallengeRequest).not.toHaveBeenCalled();
    // Once nothing waits, the very same callback sends its request. The check must thus run when
    // the callback is called, not when the preview is built.
    waiting.mockReturnValue([]);
    preview.challengeCB!();
    expect(ServerArenaProxy.Ins.ChallengeRequest).toHaveBeenCalledWith({ targetId: 5 }, []);
  });

  it("inWar false: the not-taking-part toast on the checked actions, none acts", () => {
    withTarget();
    const view = openView<ServerArenaSubView>(h, "ServerArenaSubView", undefined);
    // Taking part is withdrawn after the view has opened, so the actions must read the module's
    // present state and not what held at opening.
    m().storeWar(false, undefined);
    view.onChallenge(5);
    expect(m()._checkOpen()).toBe(false);
    // every() is also true for an empty list, so the count below is what proves that the toasts
    // came: one from onChallenge and one from _checkOpen.
    expect(toasts.every((t) => t.startsWith("您没有参与该期跨服竞技场"))).toBe(true);
    expect(toasts.length).toBe(2);
    expect(ServerArenaProxy.Ins.ChallengeRequest).not.toHaveBeenCalled();
  });
});

// Hiding and showing the tab must keep a pending opponent, unlike a call of updateView, which
// drops it. The untapped case guards the other side: a record that arrives with no opponent
// pending must not open a preview.
describe("ServerArenaSubView shown again", () => {
  it.each<[string, boolean, boolean]>([
    ["an opponent tapped before a cover gets its preview when its record comes", true, true],
    ["without a tap, a record that comes opens nothing", false, false],
  ])("%s", (_name, tapped, previewed) => {
    m().storeWar(true, undefined);
    m().storeInfo({ dailyCount: 2 });
    m().storeChalList([{ baseInfo: { playerId: 5, name: "乙" }, grade: 3 }]);
    const host = new Node("tabs");
    const content = new Node("content");
    host.addChild(content);
    h.layer("View").addChild(host);
    const stack = host.addComponent(ViewStackComponent);
    stack.content = content;
    const view = stack.open("ServerArenaSubView") as ServerArenaSubView;
    h.eng.flushHost();
    if (tapped) view.onChallenge(5);
    // Switching the host off and on covers and uncovers the view without closing it, since the
    // stack's content hangs below the host.
    host.active = false;
    host.active = true;
    h.eng.flushHost();
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.onPublicPlayerInfoR, { baseInfo: { playerId: 5 } }, { playerId: 5, moduleId: 54 });
    expect(opened.includes("CommonStageInfoView")).toBe(previewed);
    stack.dispose();
  });
});

describe("king area and records", () => {
  // An entry's place on the podium comes from its rank and not from its order in the answer: ranks
  // 2 and 1 arrive swapped and still land in slots 1 and 2. A missing rank leaves its slot
  // undefined, and rank 0 fits no slot, so it falls to the rest.
  it("two entries fill places 1 and 2; place 3 waits; place 0 goes to the list", () => {
    const split = splitKingRanks({ ranks: [{ rank: 2 }, { rank: 1 }, { rank: 0 }] });
    expect(split.podium.map((e) => e?.rank)).toEqual([1, 2, undefined]);
    expect(split.rest.map((e) => e.rank)).toEqual([0]);
    // The callback runs inside the call, so the view has its ranks as soon as it is open. Both
    // entries belong on the podium, which leaves the list with no rows and the third slot with its
    // placeholder text.
    vi.spyOn(RankingSource, "getRankList").mockImplementation((_t, _s, cache, cb) => {
      expect(cache).toBe(0);
      cb({
        ranks: [
          { rank: 1, key: 9, playerBaseInfo: { name: "王" } },
          { rank: 2, key: 8, playerBaseInfo: { name: "后" } },
        ],
      });
    });
    const view = openView<ServerArenaKingAreaView>(h, "ServerArenaKingAreaView", undefined);
    expect(view.slots.map((s) => s?.nameText)).toEqual(["王", "后", "虚位以待"]);
    expect(view.rowCount).toBe(0);
  });

  it("challenged and the challenger won: victory on the right, mirrored; an unchanged score reads +0 in green", () => {
    // The second argument is the id of the player looking, here the defender, who is put on the
    // left; the attacker's win therefore appears on the right. The attacker's key string is JSON
    // encoded twice and the defender's once, and both forms must parse.
    const look = recordLook(
      {
        attackBaseInfo: { playerId: 2 },
        defenceBaseInfo: { playerId: 1 },
        result: R.EBattleResultWin,
        attackKeyStr: JSON.stringify(JSON.stringify({ rKey: 12, pKey: 10 })),
        defenceKeyStr: '{"rKey":5,"pKey":5}',
      },
      1,
    );
    expect(look.winner).toBe("right");
    expect(look.left.score).toContain("(+0)");
    expect(look.left.score).toContain("#47d222");
    expect(look.right.score).toContain("积分：12");
    expect([WIN_IMG, LOSE_IMG]).toHaveLength(2);
    // The change shown is rKey minus pKey: 3 - 5 gives -2 here, and 5 - 5 gave the green +0 above.
    expect(scoreText('{"rKey":3,"pKey":5}')).toContain("(-2)");
  });
});
