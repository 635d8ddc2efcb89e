/*
 * Checks the boss screen with its two tabs, the trial boss and the server boss, opened from its
 * real prefab in a view harness. Tables, clock, unlocks, guild membership and rank replies are
 * stubbed before each test, and both boss modules then enter the game on them. The tests feed
 * state into the modules, open the screen, and either call its handlers or dispatch module and
 * socket events. They then read back packs, buttons, dots, toasts and the modules' isFighting
 * flags. State the screen needs while opening must be in the modules before open is called.
 */
import "../../../../src/module/trial_boss/views/TrialBossMainView.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/trial_boss/components/TrailBossRewardPackItem.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { BOSS_TEAM, showBossModel } from "../../../../src/module/trial_boss/bossHero.js";
import type { HeroRow } from "../../../../src/config/HeroLO.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NOTICE_IMG_ROOT_NAME } from "../../../../src/core/notice/NoticeImg.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { ServerBossBossLO, ServerBossTargetLO, TrialBossBossLO, TrialBossTargetLO } from "../../../../src/config/catalogue/dungeon.js";
import { PublicBuyCostLO } from "../../../../src/config/catalogue/item.js";
import { EntranceTimeLO } from "../../../../src/config/catalogue/player.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../../src/module/battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import type { CommonTipsParams } from "../../../../src/module/common/CommonTipsParams.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { RankModule } from "../../../../src/module/rank/RankModule.js";
import { ServerBossModule } from "../../../../src/module/server_boss/ServerBossModule.js";
import { ServerBossType } from "../../../../src/module/server_boss/types/ServerBossType.js";
import { TrailBossRewardPackItem } from "../../../../src/module/trial_boss/components/TrailBossRewardPackItem.js";
import { TrialBossModule } from "../../../../src/module/trial_boss/TrialBossModule.js";
import { TrialBossType } from "../../../../src/module/trial_boss/types/TrialBossType.js";
import {
  TRIAL_BOSS_MAIN_VIEW_SKIN,
  TrialBossMainViewNode as N,
  type TrialBossMainView,
} from "../../../../src/module/trial_boss/views/TrialBossMainView.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import { ServerBossProxy } from "../../../../src/proxy/proxy/ServerBossProxy.js";
import { TrialBossProxy } from "../../../../src/proxy/proxy/TrialBossProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { inputManager, type Node } from "../../../../src/platform/engine/index.js";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../src/extension/socket/types/SocketEventType.js";
import { recordToasts } from "../../../extension/view/nodeProbe.js";
import { trialBossRow } from "../trialBossRows.js";

/**
 * Builds local times in one fixed week, in seconds. at(2, 12) is day 28 + 2 - 1 = 29, the Tuesday,
 * at noon.
 */
const at = (day: number, h: number, m = 0, s = 0) => new Date(2026, 11, 28 + day - 1, h, m, s).getTime() / 1000; // day 1 = Monday
/**
 * The clock stub reads this on each call, so a test can move time by assigning it.
 */
let now = at(2, 12);
/**
 * Each window is a start hour, an end hour and the weekdays it holds on, stored as JSON text like
 * the table's own column.
 */
const entrance = (id: number, windows: unknown) => ({
  id,
  moduleId: id,
  imgBg: "",
  rewards: "",
  timeConfig: JSON.stringify(windows),
  timeGaoLiang: "",
  desc: "",
});
/**
 * The reward is type, code and amount, and the amount equals the target's code, so a bubble's
 * content tells which target it came from.
 */
const target = (code: number, bossCode: number, hurt: number) => ({
  code,
  hurt,
  reward: [[1, 1, code]],
  bossCode,
  extraReward: undefined,
  extraCondition: "",
});

let h: Harness;
let toasts: string[];

/** The tables of the screen, with the trial boss's targets. */
const screenTables = (trialTargets = [target(1, 2, 100), target(2, 2, 200), target(3, 2, 300)]): void =>
  loadTables(
    rowsOf(EntranceTimeLO, [
      entrance(M.TrialBoss, [[[0], [22], [1, 2, 3, 4, 5, 6, 7]]]),
      entrance(M.ServerBossShow, [[[10], [22], [2]]]),
      entrance(M.ServerBoss, [[[10], [20], [2]]]),
    ] as never),
    rowsOf(TrialBossBossLO, [1, 2, 3, 4, 5, 6, 7].map(trialBossRow) as never),
    rowsOf(ServerBossBossLO, [1, 2].map(trialBossRow).map(({ weekNum: _w, ...r }) => r) as never),
    rowsOf(TrialBossTargetLO, trialTargets as never),
    rowsOf(ServerBossTargetLO, [target(11, 1, 1000), target(12, 1, 2000)] as never),
    rowsOf(PublicBuyCostLO, [
      { type: M.ServerBoss, num: 1, costs: [[1, 1, 10]] },
      { type: M.ServerBoss, num: 2, costs: [[1, 1, 50]] },
    ] as never),
    rowsOf(PropertyColorLO, [{ type: 1, code: 1, color: 3, icon: "money_1", name: "钻石" }] as never),
  );

beforeEach(() => {
  screenTables();
  // One test moves the clock to the evening, so noon is restored before the modules work out their
  // times.
  now = at(2, 12);
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  vi.spyOn(TrialBossProxy.Ins, "GetTrialBossInfoRequest").mockImplementation(() => {});
  vi.spyOn(ServerBossProxy.Ins, "GetServerBossInfoRequest").mockImplementation(() => {});
  vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(true);
  // Answers at once with nobody ranked, which is what makes the rank label read 未上榜.
  vi.spyOn(RankModule.Ins, "getRankList").mockImplementation((_t, _s, _c, cb) => cb?.({ selfRank: undefined, ranks: [] } as never));
  toasts = recordToasts();
  TrialBossModule.Ins.onEnterGame();
  ServerBossModule.Ins.onEnterGame();
  // A record of 200 equals the second target exactly, the edge case for a reached target.
  TrialBossModule.Ins.info = { maxHurt: 200, targeted: [] } as never;
  h = createHarness([committedPrefabFiles(TRIAL_BOSS_MAIN_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  for (const m of [TrialBossModule.Ins, ServerBossModule.Ins]) {
    m.onExitGame();
    m.clearListeners();
  }
  vi.restoreAllMocks();
});

/**
 * Opens the screen on the given module's tab, then flushes the harness and advances it twice so
 * that the view is built and drawn before a test reads it.
 */
const open = (module = M.TrialBoss): TrialBossMainView => {
  const view = h.mgr.open("TrialBossMainView", 1, { module }) as TrialBossMainView;
  h.eng.flushHost();
  h.eng.advance(0.1);
  h.eng.advance(0.1);
  return view;
};

describe("TrialBossMainView, trial tab", () => {
  it("draws the boss of the day's strip; a target equal to the record is reached", () => {
    const v = open();
    expect(v.curModuleId).toBe(M.TrialBoss);
    // Noon of day 2 falls in the row with week number 2, so boss 2 is current and its three
    // targets make up the strip.
    expect(TrialBossModule.Ins.curBossCfg?.code).toBe(2);
    expect(v.packs.map((p) => [p.cfg?.hurt, p.index, p.module])).toEqual([
      [100, 0, M.TrialBoss],
      [200, 1, M.TrialBoss],
      [300, 2, M.TrialBoss],
    ]);
    expect([v.text(N.DamageLb), v.text(N.RankLb), v.text(N.HurtDescLb)]).toEqual(["200", "未上榜", "我的伤害"]);
    const list = v.ResBase!.getNode(N.PackList)!;
    const reached = list.getComponentsInChildren(TrailBossRewardPackItem).map((c) => [c.damage_lb?.string, c.accepted_img?.active]);
    expect(reached).toEqual([
      ["100", true],
      ["200", true],
      ["300", false],
    ]);
    expect(v.bar?.sections).toEqual([100, 200, 300]);
    // a boss shown stands in as an enemy's figure while its model is missing; the screen names it above
    const model = v.ResBase!.getComponent(N.Model, GameSpine)!;
    vi.spyOn(EntityDataLoader.Ins, "getLoaderClass").mockReturnValue(undefined as never);
    showBossModel(model, { code: 101 } as HeroRow);
    expect(model.standInFigure).toEqual({ name: "", team: BOSS_TEAM });
  });

  it("a challenge is sent once, greys the button and the fallback clears isFighting after 5 s", () => {
    const send = vi.spyOn(TrialBossProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    const v = open();
    v._onChallengeTrialBtnTouchEndHandler();
    // The second tap arrives while isFighting is set and must not send another request.
    v._onChallengeTrialBtnTouchEndHandler();
    expect(send.mock.calls.map((c) => c[0].code)).toEqual([2]);
    expect(TrialBossModule.Ins.isFighting).toBe(true);
    // The steps bracket the 5 second fallback: at 4.9 s the flag still holds, at 5.1 s it is gone.
    h.eng.advance(4.9);
    expect(TrialBossModule.Ins.isFighting).toBe(true);
    h.eng.advance(0.2);
    expect(TrialBossModule.Ins.isFighting).toBe(false);
  });

  it("the reply switches the type's result view on, the battle's close switches it off", () => {
    const set = vi.spyOn(BattleModule.Ins, "setDefaultResultView");
    open();
    TrialBossModule.Ins.battleUuid = "b1";
    TrialBossModule.Ins.dispatchEvent(TrialBossType.ChallengeRResponse);
    // Closing some other battle must leave the switch alone. Only the uuid the module holds, "b1",
    // turns the result view of type 25 off again.
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "other" } as BattleVo);
    BattleModule.Ins.dispatchEvent(BattleModuleEventType.BattleViewClose, { uuid: "b1" } as BattleVo);
    expect(set.mock.calls).toEqual([
      [25, true],
      [25, false],
    ]);
  });

  it("rank and reward buttons open the panel of the shown boss", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const v = open();
    v._onRankBtnTouchEndHandler();
    v._onRewardDetailBtnTouchEndHandler();
    // Only the last two calls are compared, so anything opened earlier does not count.
    expect(opened.mock.calls.slice(-2).map((c) => [c[0], c[2]])).toEqual([
      ["CommonRankAndRewardPanel", { configName: "TrialBossRank" }],
      ["CommonRankAndRewardPanel", { configName: "TrialBossReward" }],
    ]);
  });

  it("a pack's touch shows its bubble; the same pack hides it", () => {
    const v = open();
    // The event carries the pack itself, the same way a touched cell hands on its record.
    TrialBossModule.Ins.dispatchEvent(TrialBossType.OnRewardPreClick, v.packs[1]);
    expect([v.bubbleShown, v.bubble]).toEqual([true, [[1, 1, 2]]]);
    // A pack other than the shown one replaces the bubble's content: the amount goes from 2, the
    // second target's code, to 1.
    v._showRewardPop(v.packs[0]!);
    expect(v.bubble).toEqual([[1, 1, 1]]);
  });

  it("a strip of more packs than the scroll holds lays its track to the last pack", () => {
    screenTables(Array.from({ length: 8 }, (_v, i) => target(i + 1, 2, (i + 1) * 100)));
    // Entering again makes the module pick up the eight targets, whose damages run from 100 to
    // 800. The info is set again afterwards, because the module has been through an exit.
    TrialBossModule.Ins.onExitGame();
    TrialBossModule.Ins.onEnterGame();
    TrialBossModule.Ins.info = { maxHurt: 200, targeted: [] } as never;
    const v = open();
    expect(v.packs).toHaveLength(8);
    const track = v.bar!.node.parent!;
    const cells = v
      .ResBase!.getNode(N.PackList)!
      .getComponentsInChildren(TrailBossRewardPackItem)
      .map((c) => c.node);
    const last = cells.at(-1)!.getOwnBoxToWorld();
    const box = track.getOwnBoxToWorld();
    // eight 100-wide packs 20 apart after a 60 padding end 1000 along the track
    expect(track.width).toBe(1000);
    // Both boxes are in world coordinates, so the last cell's right edge can be compared with the
    // track's although they have different parents.
    expect(last.x + last.width).toBeLessThanOrEqual(box.x + box.width);
  });

  it("a pack of more rewards than the strip holds shows them all on the screen, its cells shrunk", () => {
    const v = open();
    const pack = v.packs[0]!;
    // Copies the pack and its cfg, so the module's own pack keeps its single reward for the second
    // half of the test.
    const many = {
      ...pack,
      cfg: { ...pack.cfg!, reward: { entites: Array.from({ length: 9 }, (_v, i) => ({ type: 1, code: 1, num: i + 1 })) } },
    };
    v._showRewardPop(many as never);
    const bubble = v.root!.getChildByName("reward_pop_panel")!.getChildByName("reward_pre_node")!;
    // nine 80-wide cells 8 apart would make it 828 wide
    expect(bubble.width).toBeCloseTo(720);
    // Going back to one reward must undo the shrinking. One cell gives 80 + 44 = 124 at scale 1;
    // with the same 44 of margin, nine cells need 9 * 80 + 8 * 8 + 44 = 828 and are scaled to fit
    // 720.
    v._showRewardPop(pack);
    expect([bubble.getChildByName("reward_pre_list")!.scaleX, bubble.width]).toEqual([1, 80 + 44]);
  });

  it("closing clears both modules' fighting flags and the shown tab", () => {
    const v = open();
    // Both flags are raised although only the trial tab is shown, because closing has to clear the
    // two modules alike.
    TrialBossModule.Ins.isFighting = true;
    ServerBossModule.Ins.isFighting = true;
    v.close();
    h.eng.advance(1);
    expect([v.curModuleId, TrialBossModule.Ins.isFighting, ServerBossModule.Ins.isFighting]).toEqual([-1, false, false]);
  });
});

describe("TrialBossMainView, a refused or lost challenge", () => {
  // A missing node or one without a gray effect counts as not greyed.
  const greyed = (node: Node | null | undefined) => node?.getComponent(GrayEffect)?.enabled === true;
  const trial = () => {
    const send = vi.spyOn(TrialBossProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    const v = open();
    return {
      v,
      module: TrialBossModule.Ins,
      tap: () => v._onChallengeTrialBtnTouchEndHandler(),
      button: () => v.trialButton?.node,
      // The args object identifies a request: a socket failure event carries it back, and the
      // screen matches it to its own challenge. The trial request takes it as second argument,
      // after the one holding the boss code; the server request takes it first.
      args: () => send.mock.calls.at(-1)![1]!,
    };
  };
  const server = () => {
    ServerBossModule.Ins.bossInfo = { code: 1 } as never;
    // Two challenges left, so a tap sends the request directly and does not ask for a payment.
    ServerBossModule.Ins.info = { maxHurt: 1500, times: 2, buyTimes: 0, targeted: [] } as never;
    const send = vi.spyOn(ServerBossProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    const v = open(M.ServerBoss);
    return {
      v,
      module: ServerBossModule.Ins,
      tap: () => v._onChallengeServerBtnTouchEndHandler(),
      button: () => v.serverButton?.node,
      args: () => send.mock.calls.at(-1)![0]!,
    };
  };
  // Both events lead with the args of the failed request; the error reply has further numbers
  // behind them.
  const failures = [
    ["error reply", (args: unknown) => SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, args, 66, 3, 6601)],
    ["time-out", (args: unknown) => SocketMgr.Ins.dispatchEvent(SocketEventType.MsgTimeout, args)],
  ] as const;

  it.each([
    ...failures.map(([n, fail]) => ["trial", n, trial, fail] as const),
    ...failures.map(([n, fail]) => ["world", n, server, fail] as const),
  ])("the %s boss's button is usable at once after its challenge's %s", (_boss, _n, reach, fail) => {
    const r = reach();
    r.tap();
    expect([r.module.isFighting, greyed(r.button())]).toEqual([true, true]);
    // No time is advanced before the next check, so the release must come from the failure event
    // and not from the 5 second fallback.
    fail(r.args());
    expect([r.module.isFighting, greyed(r.button())]).toEqual([false, false]);
    const sent = r.args();
    r.tap();
    // Compared by identity: a different args object proves that the second tap sent a new request.
    expect(r.args()).not.toBe(sent);
    expect(r.module.isFighting).toBe(true);
  });

  it("another request's error reply leaves the challenge waiting", () => {
    const r = trial();
    r.tap();
    // This empty array is not the object the challenge was sent with, so the reply belongs to
    // another request and the button stays grey.
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, [], 66, 3, 6601);
    expect([r.module.isFighting, greyed(r.button())]).toEqual([true, true]);
  });

  it("the fallback timer also takes the grey off", () => {
    const r = trial();
    r.tap();
    h.eng.advance(5.1);
    expect([r.module.isFighting, greyed(r.button())]).toEqual([false, false]);
  });
});

describe("TrialBossMainView, tab dots", () => {
  // The dot is a child node of its tab; a tab that never had one reads as not shown.
  const dotShown = (v: TrialBossMainView, i: number): boolean => v.tabNode(i)?.getChildByName(NOTICE_IMG_ROOT_NAME)?.active === true;

  it("marks each tab with its own boss's dot and follows the info updates; closing takes them off", () => {
    const trialRed = vi.spyOn(TrialBossModule.Ins, "checkSeasonArenaRed").mockReturnValue(true);
    // True for every notice type except the server boss's, so a tab asking for the wrong type
    // would light up.
    const serverRed = vi.spyOn(NoticeMgr.Ins, "isNoticeShow").mockImplementation((t) => t !== NoticeType.ServerBoss);
    const v = open();
    expect([dotShown(v, 0), dotShown(v, 1)]).toEqual([true, false]);
    trialRed.mockReturnValue(false);
    serverRed.mockImplementation(() => true);
    // Only the server boss module announces an update, yet the trial tab's dot must be refreshed
    // by it too.
    ServerBossModule.Ins.dispatchEvent(ServerBossType.InfoUpdate);
    expect([dotShown(v, 0), dotShown(v, 1)]).toEqual([false, true]);
    v.close();
    h.eng.advance(1);
    // The notice stub still answers true here, so the dot is gone because closing removed it.
    expect(dotShown(v, 1)).toBe(false);
  });
});

describe("TrialBossMainView, server tab", () => {
  // Fills the server boss module with boss 1 and the given challenges left and bought; it has to
  // run before the screen is opened on that data.
  const withServer = (times: number, buyTimes: number) => {
    ServerBossModule.Ins.bossInfo = { code: 1 } as never;
    ServerBossModule.Ins.info = { maxHurt: 1500, times, buyTimes, targeted: [] } as never;
  };

  it.each([
    ["at once", false],
    ["after the view was hidden and shown again", true],
  ])("a tap on the second tab selects the server boss %s", (_n, hidden) => {
    withServer(1, 0);
    const v = open();
    // Hiding and showing again must leave the tab still reacting to touches.
    if (hidden) {
      v.visible = false;
      v.visible = true;
    }
    const node = v.tabNode(1)!;
    // The tap goes through the input manager at the middle of the tab in world coordinates, so the
    // hit test and the tab's own listeners are exercised as well.
    const at = node.convertToWorldSpaceAR(node.getLocalRect().center);
    inputManager.touchStart(1, at);
    inputManager.touchEnd(1, at);
    expect(v.curModuleId).toBe(M.ServerBoss);
  });

  it("a refused selection keeps the shown tab", () => {
    vi.mocked(GuildModule.Ins.isJoinGuild).mockReturnValue(false);
    const v = open();
    v._onTabbarSelect(1);
    // Without a guild the selection is turned down with a toast, and the current tab does not
    // change.
    expect([v.curModuleId, toasts.at(-1)]).toEqual([M.TrialBoss, "加入联盟后才可以挑战"]);
  });

  it("opened for a refused world boss, the screen shows the trial boss", () => {
    vi.mocked(GuildModule.Ins.isJoinGuild).mockReturnValue(false);
    expect(open(M.ServerBoss).curModuleId).toBe(M.TrialBoss);
  });

  it("shows the server strip and the count", () => {
    withServer(2, 0);
    const v = open();
    v._onTabbarSelect(1);
    expect(v.curModuleId).toBe(M.ServerBoss);
    expect(v.packs.map((p) => [p.cfg?.hurt, p.module])).toEqual([
      [1000, M.ServerBoss],
      [2000, M.ServerBoss],
    ]);
    // While challenges are left the button shows no price.
    expect(v.serverButton?.cost).toBeNull();
    // Assigning the info is enough to redraw the button. With none left and none bought, the next
    // purchase is the first, priced 10 by the row with num 1.
    ServerBossModule.Ins.info = { maxHurt: 1500, times: 0, buyTimes: 0, targeted: [] } as never;
    expect(v.serverButton?.cost).toEqual({ type: 1, code: 1, num: 10 });
  });

  it("without challenges left asks for the last row's cost; confirmed with enough, it challenges", () => {
    // Five purchases are past the table's two rows, so the price stays at the last row's 50.
    withServer(0, 5);
    const send = vi.spyOn(ServerBossProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    let asked: CommonTipsParams | undefined;
    // Captures the dialog's options instead of showing it, so the test can press its buttons
    // through clickCB.
    vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((o) => void (asked = o));
    const enough = vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(false);
    const v = open(M.ServerBoss);
    expect(v.serverButton?.cost).toEqual({ type: 1, code: 1, num: 50 });
    v._onChallengeServerBtnTouchEndHandler();
    expect([asked?.source, asked?.cost, asked?.cb]).toEqual(["serverBossBuyTime", [[1, 1, 50]], true]);
    // Type 1 is the confirming click: it gets as far as the cost check, which fails here, so a
    // toast appears and nothing is sent.
    asked?.clickCB?.({ type: 1 });
    expect([send.mock.calls.length, toasts.at(-1)]).toEqual([0, "钻石不足"]);
    enough.mockReturnValue(true);
    asked?.clickCB?.({ type: 0 });
    asked?.clickCB?.({ type: 1 });
    // After the two further clicks exactly one challenge has gone out.
    expect([send.mock.calls.length, ServerBossModule.Ins.isFighting]).toEqual([1, true]);
  });

  it("outside the challenge window the challenge is refused", () => {
    withServer(1, 0);
    // 21 o'clock lies after the challenge window, which ends at 20, but inside the show window,
    // which ends at 22. The tab can still be opened while the challenge is refused.
    now = at(2, 21);
    // The module entered the game at noon, so its times have to be worked out again for the new
    // hour.
    ServerBossModule.Ins.calCfgTime();
    const send = vi.spyOn(ServerBossProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
    const v = open(M.ServerBoss);
    v._onChallengeServerBtnTouchEndHandler();
    expect([send.mock.calls.length, toasts.at(-1)]).toEqual([0, "世界boss已在结算期，无法挑战"]);
  });
});
