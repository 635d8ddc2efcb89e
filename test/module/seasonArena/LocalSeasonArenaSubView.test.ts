/*
 * Exercises the season arena's challenge flow and the two screens around it on a headless view
 * harness. Most cases set the module singleton's state by hand, issue a challenge, then feed in
 * what the server would send (a key, a battle, a public-info answer) and check the opened views,
 * the toasts and the fighting flag. That flag ties the cases together: a sent challenge raises it,
 * and further challenges are ignored until the result closes or a wait runs out. Requests are
 * stubbed throughout, except in the last group, which lets two of them reach a fake socket to
 * count what is really sent.
 */
import "../../../src/module/seasonArena/sub_views/LocalSeasonArenaSubView.js";
import "../../../src/module/seasonArena/views/SeasonArenaMainView.js";
import "../../../src/module/seasonArena/components/SeasonArenaChallengeItem.js";
import "../../../src/module/common/component/PlayerHead.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../src/config/ConstLO.js";
import { List } from "../../../src/extension/basecore/List.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../src/module/battle/events/BattleModuleEventType.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { RESOURCE_BAR_ITEM_PREFAB, ResourceBarComponent } from "../../../src/module/common/component/ResourceBarComponent.js";
import { ResourseBarItemComponent } from "../../../src/module/common/component/ResourceBarItemComponent.js";
import { PlayerModuleEventType } from "../../../src/module/player/PlayerModuleEventType.js";
import { seasonArenaChallenge, SeasonArenaChallengeItem } from "../../../src/module/seasonArena/components/SeasonArenaChallengeItem.js";
import { SeasonArenaModule } from "../../../src/module/seasonArena/SeasonArenaModule.js";
import { SeasonArenaType } from "../../../src/module/seasonArena/types/SeasonArenaType.js";
import {
  LOCAL_SEASON_ARENA_SUB_VIEW_SKIN,
  LocalSeasonArenaSubViewNode,
  type LocalSeasonArenaSubView,
} from "../../../src/module/seasonArena/sub_views/LocalSeasonArenaSubView.js";
import { SEASON_ARENA_MAIN_VIEW_SKIN, type SeasonArenaMainView } from "../../../src/module/seasonArena/views/SeasonArenaMainView.js";
import { ServerArenaModule } from "../../../src/module/serverArena/ServerArenaModule.js";
import { Label } from "../../../src/platform/engine/index.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { EBattleType_Battle_Enum as B } from "../../../src/proxy/proto/BattleProto.js";
import { SeasonArenaProxy } from "../../../src/proxy/proxy/SeasonArenaProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { openView, recordToasts } from "../../extension/view/nodeProbe.js";
import { nodeAt, overlapping } from "../../extension/view/overlaps.js";
import { resultPush } from "../battle/fixtures.js";
import { SocketRig } from "../../proxy/proxy/socketRig.js";

/**
 * Shared by the tests and replaced in beforeEach: opened collects the name of each view passed to
 * UIMgr.open, toasts the messages shown.
 */
let h: Harness;
let toasts: string[];
let opened: string[];
const m = () => SeasonArenaModule.Ins;
/**
 * Rank equals the id and grade is a fixed 10, so a test can tell rows apart by id and override
 * grade where it matters.
 */
const opponent = (playerId: number) => ({ baseInfo: { playerId, name: "对手" + playerId, fightCap: 1000 }, rank: playerId, grade: 10 });

beforeEach(() => {
  // A fresh in-memory store goes in before the login, so whatever later steps save cannot carry
  // over from another test.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  h = createHarness([committedPrefabFiles(LOCAL_SEASON_ARENA_SUB_VIEW_SKIN, SEASON_ARENA_MAIN_VIEW_SKIN, RESOURCE_BAR_ITEM_PREFAB)], {
    syncLoads: true,
  });
  // These stubs send nothing and get no answer, so a test that needs server data has to set the
  // module state or dispatch the event itself.
  for (const r of [
    "GetSeasonArenaInfoRequest",
    "RefreshRequest",
    "ChallengeRequest",
    "GetBattleRecordRequest",
    "BuyChallengeCountRequest",
  ] as const)
    vi.spyOn(SeasonArenaProxy.Ins, r).mockImplementation(() => {});
  vi.spyOn(PlayerModule.Ins, "getPublicPlayerData").mockImplementation(() => undefined);
  toasts = recordToasts();
  opened = [];
  // The real method is bound before the spy replaces it. Calling UIMgr.Ins.open inside the mock
  // would recurse into the mock.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation(((name: string, layer: never, data?: unknown) => {
    opened.push(String(name));
    // These three views are only recorded and never built, so the tests check that they were asked
    // for, not their content. Other names go through to the real open.
    return ["CommonBuyTimesPanel", "CommonStageInfoView", "BattleResultView"].includes(String(name)) ? null : open(name, layer, data);
  }) as never);
  m().onExitGame();
});

// Mocks are restored last, so the teardown calls before that still run against the stubbed
// requests.
afterEach(() => {
  h.dispose();
  m().onExitGame();
  ServerArenaModule.Ins.onExitGame();
  UserCacheMgr.Ins.logout();
  setLocalStorage(null);
  vi.restoreAllMocks();
});

/**
 * costLoader is a getter, so it is spied on the prototype with "get". The spy is returned so that
 * a test can also check that the count was never read.
 */
const owned = (n: number) =>
  vi.spyOn(SeasonArenaModule.prototype, "costLoader", "get").mockReturnValue({ hasNum: n, config: { maxNum: 0 } } as never);

describe("season arena challenges", () => {
  // With zero tickets owned the outcome is still a preview, and the untouched getter shows that
  // the ticket count was not consulted at all.
  it("dailyCount 0: free, no ticket check", () => {
    m().info = { dailyCount: 0 };
    const loader = owned(0);
    expect(seasonArenaChallenge(opponent(1))).toBe("preview");
    expect(loader).not.toHaveBeenCalled();
  });

  // One challenge already counted means the next needs a ticket: with 0 the purchase panel opens,
  // with 1 the flow goes on to the preview.
  it.each([
    [0, "buy"],
    [1, "preview"],
  ])("dailyCount 1 with %i tickets: %s", (tickets, outcome) => {
    m().info = { dailyCount: 1 };
    owned(tickets);
    expect(seasonArenaChallenge(opponent(1))).toBe(outcome);
    expect(opened.includes("CommonBuyTimesPanel")).toBe(outcome === "buy");
  });

  it("skip on: the challenge at once, no public data asked", () => {
    m().info = { dailyCount: 0 };
    m().isSkipBatle = true;
    expect(seasonArenaChallenge(opponent(3))).toBe("challenge");
    expect(SeasonArenaProxy.Ins.ChallengeRequest).toHaveBeenCalledWith({ targetId: 3 }, []);
    expect(PlayerModule.Ins.getPublicPlayerData).not.toHaveBeenCalled();
    expect(m().fighting).toBe(true);
    // The first call raised fighting and nothing has lowered it, so a second challenge is dropped,
    // even against the same opponent.
    expect(seasonArenaChallenge(opponent(3))).toBe("ignored");
  });

  it("grades: the own from the arena state, an opponent's from the rows or, once they are replaced, from the challenged row", () => {
    vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: 7 } as never);
    m().info = { dailyCount: 0, grade: 1020 };
    // Skipping sends the challenge at once, so row 3 becomes the challenged row before the list is
    // replaced below.
    m().isSkipBatle = true;
    m().chalList = [{ ...opponent(3), grade: 1100 }, opponent(4)];
    seasonArenaChallenge(m().chalList![0]!);
    // the challenge reply brings new opponents
    m().chalList = [opponent(5)];
    // Id 7 is the player, so 1020 comes from info. Id 3 has left the list but was challenged, so
    // its 1100 survives. Id 5 is a current row with 10. Id 4 was listed but not challenged, so it
    // is lost with the old list, and 0 matches nobody.
    expect([m().gradeOf(7), m().gradeOf(3), m().gradeOf(5), m().gradeOf(4), m().gradeOf(0)]).toEqual([
      1020,
      1100,
      10,
      undefined,
      undefined,
    ]);
  });

  it("a key that does not decode clears extInfo", () => {
    m().setExtInfoKey('{"battleUuid":"b1"}');
    expect(m().extInfo?.battleUuid).toBe("b1");
    // The bad key must neither throw nor leave b1 behind, since a stale uuid could match a later
    // battle.
    m().setExtInfoKey("not json");
    expect(m().extInfo).toBeUndefined();
  });
});

describe("LocalSeasonArenaSubView", () => {
  it("8 opponents show the first 6; the free caption; a matching public answer opens the preview", () => {
    m().info = { dailyCount: 0, rank: 3, grade: 40 };
    m().chalList = Array.from({ length: 8 }, (_, i) => opponent(i + 1));
    const view = openView<LocalSeasonArenaSubView>(h, "LocalSeasonArenaSubView", undefined);
    expect(view.rows.map((r) => r.info.baseInfo?.playerId)).toEqual([1, 2, 3, 4, 5, 6]);
    h.eng.advance(0.2);
    const items = view.root!.getComponentsInChildren(SeasonArenaChallengeItem);
    // every() is true for an empty array, so without this check the caption test would pass with
    // no rows built.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.buttonText === "免费挑战")).toBe(true);
    items[0]!.onChallenge();
    // The stubbed getPublicPlayerData never answers, so the reply is dispatched by hand. Its
    // playerId is that of the opponent just challenged, as the preview opens for a matching
    // answer.
    PlayerModule.Ins.dispatchEvent(
      PlayerModuleEventType.onPublicPlayerInfoR,
      { baseInfo: { playerId: 1 }, heroList: [] },
      { playerId: 1, moduleId: 53 },
    );
    expect(opened).toContain("CommonStageInfoView");
  });

  it("the resource bar shows the challenge ticket with its purchase entry", () => {
    // The bar item is derived from this constant: [3,30000116,1] must appear as type 3 and code
    // 30000116.
    loadRows(ConstLO, [{ constName: "SeasonArenaChallengeCosts", constValue: "[[3,30000116,1]]", valueType: 2 }]);
    m().chalList = [];
    const view = openView<LocalSeasonArenaSubView>(h, "LocalSeasonArenaSubView", undefined);
    const bar = view.ResBase!.getComponent(LocalSeasonArenaSubViewNode.ResourceBar, ResourceBarComponent)!;
    h.eng.advance(0.2);
    const items = bar.node.children.map((c) => c.getComponent(ResourseBarItemComponent)!);
    expect(items.map((i) => [i.data?.type, i.data?.code, i.buttonAdd?.node.active])).toEqual([[3, 30000116, true]]);
  });

  it("skip on: the result opens only for the uuid of the challenge reply; its close asks for records", () => {
    m().isSkipBatle = true;
    m().chalList = [];
    const view = openView<LocalSeasonArenaSubView>(h, "LocalSeasonArenaSubView", undefined);
    // Stubbed to prove that a skipped battle goes straight to its result without being started.
    const start = vi.spyOn(BattleMgr.Ins, "startBattle").mockImplementation(() => {});
    m().setExtInfoKey('{"battleUuid":"b1"}');
    // The handler is called directly with a list of battle uuids. "other" differs from the stored
    // b1, so nothing may open.
    view._onBattle(null, ["other"]);
    expect(opened).not.toContain("BattleResultView");
    view._onBattle(null, ["b1"]);
    expect(opened).toContain("BattleResultView");
    expect(start).not.toHaveBeenCalled();
    // No challenge was sent in this test, so the flag is raised by hand to show that closing the
    // result lowers it.
    m().fighting = true;
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "b1", battleType: B.EBattleTypeSeasonArena });
    expect(m().fighting).toBe(false);
    expect(SeasonArenaProxy.Ins.GetBattleRecordRequest).toHaveBeenCalled();
  });
});

describe("a skipped challenge whose battle comes before the reply naming it", () => {
  it("the reply opens its result, whose close frees the rows", () => {
    m().isSkipBatle = true;
    m().chalList = [];
    m().info = { dailyCount: 0 };
    const view = openView<LocalSeasonArenaSubView>(h, "LocalSeasonArenaSubView", undefined);
    // b1 plays the key left from an earlier challenge. When b2 arrives first, it does not match
    // and has to be remembered until the reply names it.
    m().setExtInfoKey('{"battleUuid":"b1"}');
    expect(seasonArenaChallenge(opponent(3))).toBe("challenge");
    view._onBattle(null, ["b2"]);
    expect(opened).not.toContain("BattleResultView");
    // The event carries no data, so the new key must be in place before it is dispatched.
    m().setExtInfoKey('{"battleUuid":"b2"}');
    m().dispatchEvent(SeasonArenaType.ChallengeRResponse);
    // Counted rather than merely contained, because the battle and the reply could each open the
    // result.
    expect(opened.filter((v) => v === "BattleResultView")).toHaveLength(1);
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "b2", battleType: B.EBattleTypeSeasonArena });
    expect(m().fighting).toBe(false);
    expect(seasonArenaChallenge(opponent(4))).toBe("challenge");
  });
});

describe("an answered challenge waits for its battle a few seconds at most", () => {
  // The last column holds fighting at 4.9 and then 5.9 seconds after the reply: [true, false]
  // means the wait ended in between, [true, true] that the arrived battle cancelled it.
  it.each([
    ["no battle comes: the rows answer again", false, [true, false]],
    ["its battle comes: the rows wait for its close", true, [true, true]],
  ])("%s", (_name, battleComes, fighting) => {
    m().isSkipBatle = true;
    m().chalList = [];
    m().info = { dailyCount: 0 };
    openView<LocalSeasonArenaSubView>(h, "LocalSeasonArenaSubView", undefined);
    expect(seasonArenaChallenge(opponent(3))).toBe("challenge");
    // Only the requests are stubbed, so this runs the real reply handling, which takes the uuid s1
    // from the key.
    SeasonArenaProxy.Ins.ChallengeRResponse({ err: 0, info: { dailyCount: 0 }, chalList: new List(), key: '{"battleUuid":"s1"}' });
    if (battleComes) BattleModule.Ins.addNewBattle({ ...resultPush("s1"), battleType: B.EBattleTypeSeasonArena });
    h.eng.advance(4.9);
    const early = m().fighting;
    h.eng.advance(1);
    expect([early, m().fighting]).toEqual(fighting);
    // With a battle the flag falls only on close, so the result must be closed here or the last
    // challenge would be ignored.
    if (battleComes) {
      expect(opened).toContain("BattleResultView");
      BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "s1", battleType: B.EBattleTypeSeasonArena });
      BattleModule.Ins.removeBattle("s1");
    }
    expect(seasonArenaChallenge(opponent(4))).toBe("challenge");
  });
});

describe("SeasonArenaMainView", () => {
  it("keeps 返回 off the tab titles, and ?, 排行 off the opponents' list", () => {
    // Unlocking is reported as open for everything, so both tabs are present.
    vi.spyOn(UnlockMgr.Ins, "getOpenInfo").mockReturnValue({ allow: true, isOpen: true, ext: {} } as never);
    m().info = { dailyCount: 0, rank: 3, grade: 40 };
    m().chalList = Array.from({ length: 6 }, (_, i) => opponent(i + 1));
    const view = openView<SeasonArenaMainView>(h, "SeasonArenaMainView", { subViewType: 0 });
    h.eng.advance(0.2);
    const titles = nodeAt(view.root!, "tab_bar").children.map((tab) => nodeAt(tab, "label"));
    // Confirms that the nodes found really are the two titles before their positions are compared.
    expect(titles.map((t) => t.getComponent(Label)!.string)).toEqual(["竞技场", "跨服竞技场"]);
    // the rows lie inside the list's mask: clear of it, clear of every row
    const list = "local_season_arena_sub_view/player_info_list_sv";
    // Four pairs in all: the close button against each title, and the two buttons against the
    // list. An empty result means none overlap.
    const pairs = [
      ...titles.map((t) => ["closeBtn", t] as const),
      ["local_season_arena_sub_view/help_btn", list],
      ["local_season_arena_sub_view/rank_btn", list],
    ] as const;
    expect(overlapping(view.root!, pairs)).toEqual([]);
  });

  it("asking for the cross-server tab without inWar opens the local tab silently; a tap says why", () => {
    // Since unlocking is allowed here, the refusal of the second tab cannot come from it.
    vi.spyOn(UnlockMgr.Ins, "getOpenInfo").mockReturnValue({ allow: true, isOpen: true, ext: {} } as never);
    const view = openView<SeasonArenaMainView>(h, "SeasonArenaMainView", { subViewType: 1 });
    expect(view.curTab).toBe(0);
    expect(toasts).toEqual([]);
    view._openSubView(1);
    expect(view.curTab).toBe(0);
    expect(toasts[0]).toContain("您没有参与该期跨服竞技场");
  });
});

describe("the opponent list asked for at opening, over the real socket", () => {
  let rig: SocketRig;
  beforeEach(() => {
    // Undoes the outer stubs for these two requests only; the others still send nothing.
    for (const r of ["GetSeasonArenaInfoRequest", "RefreshRequest"] as const) vi.mocked(SeasonArenaProxy.Ins[r]).mockRestore();
    // through to the socket, counting what the screen asks (the socket keeps back an equal ask)
    vi.spyOn(SeasonArenaProxy.Ins, "RefreshRequest");
    rig = new SocketRig();
  });
  afterEach(() => rig.dispose());

  // Counts what reached the socket, whereas the spy counts calls to the proxy, which may be more.
  const asks = () => rig.requests().filter((r) => r.className === "Refresh_SeasonArena_C2S");
  // The request is found from the reply's name: RefreshR_SeasonArena_S2C gives
  // Refresh_SeasonArena_C2S. find returns the first match, so replying to a later request of the
  // same class needs it passed in.
  const answer = (
    className: string,
    message: object,
    request = rig.requests().find((r) => r.className === className.replace("R_", "_").replace("_S2C", "_C2S"))!,
  ) => rig.reply(className, message, request.ssid);
  const refreshBtn = (view: LocalSeasonArenaSubView) => view.ResBase!.getNode(LocalSeasonArenaSubViewNode.Refresh)!;

  it.each([
    ["no tap", 0, []],
    ["a refresh tap while it waits", 1, ["刷新成功"]],
    ["two refresh taps while it waits", 2, ["刷新成功"]],
  ])("%s: one ask, whatever the state's answer; the list shows; the tap's message is not lost", (_c, taps, shown) => {
    const view = openView<LocalSeasonArenaSubView>(h, "LocalSeasonArenaSubView", undefined);
    // The state is answered while the list is still awaited, and this must not trigger a second
    // list request.
    answer("GetSeasonArenaInfoR_SeasonArena_S2C", { err: 0, info: { dailyCount: 0, rank: 3 } });
    for (let i = 0; i < taps; i++) h.eng.input.tap(refreshBtn(view));
    // Opening the view makes the one call. Taps during the wait add none, but they are remembered,
    // so two taps still give a single message.
    expect(SeasonArenaProxy.Ins.RefreshRequest).toHaveBeenCalledTimes(1);
    expect(asks()).toHaveLength(1);
    answer("RefreshR_SeasonArena_S2C", { err: 0, chalList: [opponent(1), opponent(2)] });
    expect(view.rows.map((r) => r.info.baseInfo?.playerId)).toEqual([1, 2]);
    expect(toasts).toEqual(shown);
    // a tap after the answer asks again, with its message
    h.eng.input.tap(refreshBtn(view));
    expect(asks()).toHaveLength(2);
    // The second request is passed explicitly, as the default would answer the first one again.
    answer("RefreshR_SeasonArena_S2C", { err: 0, chalList: [opponent(3)] }, asks()[1]);
    expect(toasts).toEqual([...shown, "刷新成功"]);
  });
});
