/*
 * Drives the league's main view through its phases: enrolling, formation, rocket, live battle,
 * round result, fight detail and the buttons to other screens. A test fills the league module's
 * state with league(), sets the clock to a phase and opens the view, and a later clock change plus
 * a little engine time makes the view notice the new phase. Battle details are intercepted and
 * answered by hand, so replies can fail, come late or not come. User cache reads and writes go to
 * a map, which lets a test see what survives closing the view.
 */
import "../../../../src/module/guildWar/view/GuildWarMain2View.js";
import "../../../../src/module/guildWar/view/GuildWarBattleStartView.js";
import "../../../../src/module/guildWar/view/GuildWarFormationShowView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { BTN_COLOR } from "../../../../src/core/config/ClientEnum.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildWarEventType as Ev } from "../../../../src/module/guildWar/types/GuildWarEventType.js";
import {
  GUILD_WAR_MAIN_VIEW_2_SKIN,
  Main2Text as T,
  type GuildWarMain2View,
} from "../../../../src/module/guildWar/view/GuildWarMain2View.js";
import { GUILD_WAR_BATTLE_START_SKIN } from "../../../../src/module/guildWar/view/GuildWarBattleStartView.js";
import { GUILD_WAR_FORMATION_SHOW_SKIN } from "../../../../src/module/guildWar/view/GuildWarFormationShowView.js";
import { LIGHTING_ABOUT_PREFAB, USE_LIGHTING_BTN_PREFAB } from "../../../../src/module/guildWar/view/main/GuildWarMainLightingSubView.js";
import { fightingHeadName } from "../../../../src/module/guildWar/view/main/GuildWarMainFightingInfoSubView.js";
import { PlayerHeadDataComponent } from "../../../../src/module/player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { EGuildPositionType_Guild_Enum as Post, GuildWarStatus_Guild_Enum as S } from "../../../../src/proxy/proto/GuildProto.js";
import { RankingType_Ranking_Enum } from "../../../../src/proxy/proto/RankingProto.js";
import { ShopType_Shop_Enum } from "../../../../src/proxy/proto/ShopProto.js";
import { ShopMgr } from "../../../../src/module/shop/ShopMgr.js";
import type { Harness } from "../../../extension/view/harness.js";
import { ownRecord } from "../../player/ownRecord.js";
import { findNode, guildHarness, labelOf, openView, recordOpens, resetGuild } from "../../guild/view/guildViewFixture.js";
import { clock, leagueConsts, phaseStart, recordLeague, resetLeague, schedule, war, type Recorded } from "./leagueFixture.js";

const NAME = "GuildWarMain2View";
let h: Harness;
let rec: Recorded;
let opened: string[];
/**
 * Intercepted detail requests as guild id, round and reply callback. Nothing is answered until a
 * test calls the third entry.
 */
let details: [number, number, (r: unknown) => void][];
const cache = new Map<string, unknown>();

const OWN = { id: 1, name: "晨曦", fightCap: 5000, icon: "bg_1", avatar: "em_1" };
const ENEMY = { id: 2, name: "暮色", fightCap: 100000, icon: "bg_2", avatar: "em_2" };

/**
 * Sets the state the server would have sent. Just route 2 has an own member, player 7, who is the
 * player of these tests, so the other two routes count as empty. Leaving out the opponent makes
 * the round a bye.
 */
function league(fields: { enrolled?: boolean; opponent?: boolean; heroes?: boolean } = {}): void {
  war.self = {
    guild: OWN,
    selfEnrolled: fields.enrolled ?? false,
    routes: [
      {
        index: 2,
        entities: [
          { baseInfo: { playerId: 7 }, heroList: fields.heroes ? [{ code: 11, level: 30, pos: 1, starLevel: 5, dermaCode: 0 }] : [] },
        ],
      },
    ],
  } as never;
  war.opponent = fields.opponent === false ? undefined : ({ guild: ENEMY } as never);
  war.zoneInfo = { id: 4, startDt: 50, endDt: 90000 } as never;
}

beforeEach(() => {
  leagueConsts();
  ownRecord({ playerId: 7, name: "我" });
  h = guildHarness(
    GUILD_WAR_MAIN_VIEW_2_SKIN,
    GUILD_WAR_BATTLE_START_SKIN,
    GUILD_WAR_FORMATION_SHOW_SKIN,
    LIGHTING_ABOUT_PREFAB,
    USE_LIGHTING_BTN_PREFAB,
  );
  resetGuild();
  rec = recordLeague();
  // The listed views open for real, and others are only noted in opened. The main view is on the
  // list, so opened starts empty after open().
  opened = recordOpens(h, [NAME, "GuildWarBattleStartView", "GuildWarFormationShowView"]);
  GuildModule.Ins.playerGuild = { guildId: 1, position: Post.EGuildPositionTypeOridinary } as never;
  GuildModule.Ins.playerGuildDetail = { guild: OWN } as never;
  details = [];
  // Answers are kept back on purpose: many tests check what happens between a request and its
  // reply.
  vi.spyOn(war, "getBattleDetailByRound").mockImplementation((id, round, cb) => void details.push([id, round, cb as never]));
  // The map lives outside the tests, so a mark left by one round-result test would stop the next
  // one from opening its result.
  cache.clear();
  vi.spyOn(UserCacheMgr.Ins, "getData").mockImplementation(((k: string) => cache.get(k) ?? null) as never);
  vi.spyOn(UserCacheMgr.Ins, "saveData").mockImplementation(((k: string, v: unknown) => void cache.set(k, v)) as never);
  vi.spyOn(UserCacheMgr.Ins, "removaData").mockImplementation(((k: string) => void cache.delete(k)) as never);
  schedule(2);
});
afterEach(() => {
  h.dispose();
  resetLeague();
  resetGuild();
});

const open = (): GuildWarMain2View => openView<GuildWarMain2View>(h, NAME);
const btn = (v: GuildWarMain2View, name: string) => findNode(v.root, name)!.getComponent(CommonButtonComponent)!;

describe("GuildWarMain2View by phase", () => {
  it("GuildMatch: enrol hidden, 匹配中, 战力：？？？？", () => {
    // The state does contain an opponent here. The phase outranks it: during GuildMatch the name
    // and fight power of the other side stay hidden.
    league();
    clock.now = phaseStart(S.GuildMatch);
    const v = open();
    expect([btn(v, "apply_btn").node.active, labelOf(v.root, "guila_nam_r"), labelOf(v.root, "fightcap_r")]).toEqual([
      false,
      "匹配中",
      "战力：？？？？",
    ]);
  });

  // The button stays visible in both phases. An enrolled player sees the same blue text in both,
  // while a player who missed enrolling sees yellow turn to grey. The opponent's fight power of
  // 100000 is shown as 10万.
  it.each([
    [S.Adjust, false, BTN_COLOR.YELLOW, "报名"],
    [S.Adjust, true, BTN_COLOR.BLUE, "已报名"],
    [S.LockTeam, false, BTN_COLOR.GRAY, "未报名"],
    [S.LockTeam, true, BTN_COLOR.BLUE, "已报名"],
  ])("phase %s, enrolled %s: colour %s, %s", (status, enrolled, color, text) => {
    league({ enrolled });
    clock.now = phaseStart(status);
    const v = open();
    const b = btn(v, "apply_btn");
    expect([b.node.active, b.color, b.string]).toEqual([true, color, text]);
    expect([labelOf(v.root, "guila_nam_r"), labelOf(v.root, "fightcap_r"), labelOf(v.root, "cur_round_lb")]).toEqual([
      "暮色",
      "战力：10万",
      "第1轮",
    ]);
  });

  it("a bye shows 轮空", () => {
    league({ opponent: false });
    clock.now = phaseStart(S.Adjust);
    expect(labelOf(open().root, "guila_nam_r")).toBe("轮空");
  });
});

describe("GuildWarMain2View enrol and formation", () => {
  it("enrolled elsewhere 10 min ago with a one-day cool-down: the remaining time, nothing sent", () => {
    league();
    clock.now = phaseStart(S.Adjust);
    // The last enrolment was with guild 9, not the own guild 1, so the cool-down applies: 24 hours
    // less the 600 s already passed leaves 23 hours 50 minutes.
    war.lastEnroll = { guildId: 9, dt: clock.now - 600 } as never;
    open()._onApplyBtnTouchEndHandler();
    expect(rec.toasts).toEqual(["需要23时50分后才能加入冠军联赛"]);
    expect(rec.sent).not.toContain("EnrollRequest");
  });

  it("enrols in Adjust; enrolled → 当前已报名; after Adjust nothing", () => {
    league();
    clock.now = phaseStart(S.Adjust);
    const v = open();
    v._onApplyBtnTouchEndHandler();
    // Requests are recorded, not answered, so the enrolled state has to be set by hand before the
    // second press.
    war.self = { ...war.self, selfEnrolled: true } as never;
    v._onApplyBtnTouchEndHandler();
    // The third press, in LockTeam, must add neither a request nor a toast, which is why both
    // lists hold one entry at the end.
    clock.now = phaseStart(S.LockTeam);
    v._onApplyBtnTouchEndHandler();
    expect([rec.sent.filter((s) => s === "EnrollRequest"), rec.toasts]).toEqual([["EnrollRequest"], [T.Enrolled]]);
  });

  it("not enrolled: enrol first; Adjust: the editor; LockTeam: read-only and a touch shows the lock", () => {
    // Heroes are needed because the read-only view has to show an item that can be touched.
    league({ heroes: true });
    clock.now = phaseStart(S.LockTeam);
    const v = open();
    v._onFormatBtnTouchEndHandler();
    expect(rec.toasts).toEqual([T.EnrolFirst]);
    war.self = { ...war.self, selfEnrolled: true } as never;
    v._onFormatBtnTouchEndHandler();
    h.eng.advance(0.5);
    const show = UIMgr.Ins.getView("GuildWarFormationShowView");
    expect(show).toBeTruthy();
    findNode(show!.root, "hero_item_01")!.emit("touch-end");
    expect(rec.toasts).toEqual([T.EnrolFirst, T.Locked]);
    // Back in Adjust, now of round 2, the same button leads to the editor instead of the read-only
    // view.
    clock.now = phaseStart(S.Adjust, 2);
    v._onFormatBtnTouchEndHandler();
    expect(opened).toContain("HeroFormationView");
  });
});

describe("GuildWarMain2View phase change", () => {
  it("LockTeam → Battle: one status update, records and list asked for, the banner opens", () => {
    league({ enrolled: true });
    // One second before the boundary, so the view opens in LockTeam and sees the change itself.
    clock.now = phaseStart(S.Battle) - 1;
    open();
    const seen: unknown[][] = [];
    // The listener copies the payload, which holds the old and the new phase in this order.
    war.addListener(Ev.GuildWarStatusUpdate, (_d: unknown, a: unknown[]) => void seen.push([...a]), seen);
    clock.now = phaseStart(S.Battle);
    h.eng.advance(0.2);
    // The second step would reveal an update sent again while the phase no longer changes.
    h.eng.advance(0.2);
    expect(seen).toEqual([[S.LockTeam, S.Battle]]);
    // The whole list is compared, order included. It also shows that opening the view in LockTeam
    // had sent nothing.
    expect(rec.sent).toEqual(["GetAllRoundStatusDtRequest", "GetGuildWarInfoRequest", "GetBattleRecordRequest", "GetBattleListRequest"]);
    expect(UIMgr.Ins.isOpen("GuildWarBattleStartView")).toBe(true);
  });

  it("Close after the season's last round closes the view", () => {
    // The season length is cut to two rounds, so that round 2 of the schedule is the last and its
    // end leads to Close.
    leagueConsts({ GuildWarRoundNum: "2" });
    league();
    clock.now = phaseStart(S.Relax, 2);
    open();
    clock.now = phaseStart(S.Relax, 2) + 11;
    h.eng.advance(0.2);
    // The first step lets the view see Close, and this one leaves time for the closing to finish.
    h.eng.advance(0.5);
    expect(UIMgr.Ins.isOpen(NAME)).toBe(false);
  });
});

describe("GuildWarMain2View round result", () => {
  // One duel per route, all at the same time, so a single number decides whether the clock has
  // reached every route's end. Routes 1 and 2 are won and route 3 is lost.
  const records = (battleDt: number) => [1, 2, 3].map((index) => ({ index, result: index === 3 ? 2 : 1, records: [{ battleDt }] }));
  const match = (round: number) => ({ round, battleInfos: [{ left: { guildId: 1 }, right: { guildId: 2 }, result: 1 }] });

  it("all routes revealed in Battle opens it once; reopening in the round opens nothing", () => {
    league({ enrolled: true });
    clock.now = phaseStart(S.Battle) + 5;
    // The duels lie at 2 s into Battle and the clock at 5 s, so the routes are revealed before the
    // view opens and it asks for the detail straight away.
    war.myRecords = records(phaseStart(S.Battle) + 2) as never;
    war.roundBattleInfos = [match(1)] as never;
    let v = open();
    expect(details.map((d) => d.slice(0, 2))).toEqual([[1, 1]]);
    details[0]![2]({ records: war.myRecords, right: { guild: ENEMY } });
    expect(opened.filter((o) => o === "GuildWarResultView")).toHaveLength(1);
    h.mgr.close(NAME);
    h.eng.advance(0.5);
    v = open();
    // The request count stays at 1 although the view is open again. isInit is checked so that a
    // view that failed to open cannot pass for one that kept quiet.
    expect([details.length, v.isInit]).toEqual([1, true]);
  });

  it("next round's Adjust with the last result unseen opens it then", () => {
    league();
    // The stored entry belongs to round 1 and is not marked as opened. In round 2 the request must
    // therefore name round 1, the round whose result the player has not seen.
    cache.set("GuildWarResultViewCache", { round: 1, startDt: phaseStart(S.GuildMatch), isOpen: false });
    war.roundBattleInfos = [match(1)] as never;
    clock.now = phaseStart(S.Adjust, 2);
    open();
    expect(details.map((d) => d.slice(0, 2))).toEqual([[1, 1]]);
  });

  it("a bye opens nothing", () => {
    league({ opponent: false });
    clock.now = phaseStart(S.Account);
    // The duel times of 0 are long past, so the routes count as revealed and the absent opponent
    // alone prevents the request.
    war.myRecords = records(0) as never;
    open();
    expect(details).toEqual([]);
  });

  // the routes revealed 2 s before GuildWarOver; the check runs 4 s after it
  it.each([
    ["stays open", null, false, 1, 1],
    ["closed at 2 s", 2, false, 0, 0],
    ["closed at 2 s and opened again at 3 s", 2, true, 1, 1],
  ])("GuildWarOver, view %s: no result check after the close, one result at most", (_label, closeAt, reopen, asked, results) => {
    league({ enrolled: true });
    clock.now = phaseStart(S.Battle) + 5;
    // At opening the clock is at 5 s and the duels at 6 s, so nothing is asked yet. The clock then
    // moves to 8 s, which makes them past when GuildWarOver comes.
    war.myRecords = records(phaseStart(S.Battle) + 6) as never;
    war.roundBattleInfos = [match(1)] as never;
    open();
    expect(details).toEqual([]);
    clock.now = phaseStart(S.Battle) + 8;
    war.dispatchEvent(Ev.GuildWarOver);
    if (closeAt !== null) {
      h.eng.advance(closeAt);
      h.mgr.close(NAME);
      h.eng.advance(1);
      // Reopening at 3 s asks at once, as the routes are revealed by now. The check planned by the
      // first opening would fall at 4 s, and had it survived the close, it would ask a second
      // time.
      if (reopen) open();
    }
    h.eng.advance(5);
    // Answers every request, so doubled requests would show as doubled result views. The loop runs
    // over a copy, since a reply could lead to new requests.
    for (const d of [...details]) d[2]({ records: war.myRecords, right: { guild: ENEMY } });
    expect([details.length, opened.filter((o) => o === "GuildWarResultView").length]).toEqual([asked, results]);
  });

  // a stall over the Battle's end: the driver saw no route end, so no GuildWarOver came
  it.each([S.Account, S.Relax])("open over Battle, the clock jumping to %s: the result opens once", (to) => {
    league({ enrolled: true });
    clock.now = phaseStart(S.Battle) + 1;
    war.myRecords = records(phaseStart(S.Battle) + 6) as never;
    war.roundBattleInfos = [match(1)] as never;
    open();
    h.eng.advance(0.1);
    expect(details).toEqual([]);
    // The clock leaps over the duels and the end of Battle in one step. The phase change itself
    // has to start the result check, as no event announces the end.
    clock.now = phaseStart(to) + 1;
    h.eng.advance(0.1);
    expect(details.map((d) => d.slice(0, 2))).toEqual([[1, 1]]);
    details[0]![2]({ records: war.myRecords, right: { guild: ENEMY } });
    // Moving on to Relax, or staying in it, must not ask again once the result has been opened.
    clock.now = phaseStart(S.Relax) + 1;
    h.eng.advance(0.1);
    expect([details.length, opened.filter((o) => o === "GuildWarResultView").length]).toEqual([1, 1]);
  });

  it("a reply after the view closed opens nothing", () => {
    league({ enrolled: true });
    clock.now = phaseStart(S.Account);
    war.myRecords = records(0) as never;
    war.roundBattleInfos = [match(1)] as never;
    open();
    h.mgr.close(NAME);
    h.eng.advance(0.5);
    // The request went out while the view was open. The reply comes after it has closed, so it
    // must not open a screen over whatever the player is doing now.
    details[0]![2]({ records: [], right: { guild: ENEMY } });
    expect(opened).not.toContain("GuildWarResultView");
  });
});

describe("GuildWarMain2View rocket", () => {
  it.each([
    [Post.EGuildPositionTypeVicePresident, true],
    [Post.EGuildPositionTypePresbyter, false],
    [Post.EGuildPositionTypeOridinary, false],
  ])("post %s sees the (1/1) button: %s; after a rocket the counts and no button", (position, shown) => {
    league();
    GuildModule.Ins.playerGuild = { guildId: 1, position } as never;
    clock.now = phaseStart(S.Adjust);
    const v = open();
    // The rocket parts come from prefabs of their own, so loads are flushed and a frame runs
    // before the children are read.
    h.eng.flushHost();
    h.eng.advance(0.1);
    const lighting = findNode(v.root, "lighting_gp")!;
    // The button has no fixed name to search for, so it is taken as the child that is not the
    // group of estimate marks.
    const button = lighting.children.find((c) => c.name !== "light_about_gp")!;
    expect(button.active).toBe(shown);
    if (shown) expect(labelOf(button, "lighting_num_lb")).toBe("(1/1)");
    // One rocket used out of one hides the button even for the vice president. Route 2 alone has a
    // figure, so just its mark becomes visible, and the count of 12 is shown as a rough 10.
    war.zmInfo = { routeInfo: [{ index: 2, num: 12 }], zmCount: 1 } as never;
    war.dispatchEvent(Ev.ZmInfoUpdate);
    const marks = findNode(v.root, "light_about_gp")!.children;
    expect([button.active, marks.map((m) => m.opacity), labelOf(marks[1], "about_num_lb")]).toEqual([false, [0, 255, 0], "大约10人"]);
  });

  it("Adjust → LockTeam closes an open selection for good", () => {
    league();
    clock.now = phaseStart(S.LockTeam) - 1;
    open();
    // The real functions are bound before they are spied on. Calling them through UIMgr.Ins inside
    // the replacement would call the replacement again without end.
    const real = UIMgr.Ins.isOpenAndShowed.bind(UIMgr.Ins);
    // Pretends that the rocket selection is open, as it has no skin in this harness. Questions
    // about other views go to the real function.
    vi.spyOn(UIMgr.Ins, "isOpenAndShowed").mockImplementation((v) => v === "GuildWarSelectRocketView" || real(v));
    const closed: unknown[][] = [];
    const close = UIMgr.Ins.close.bind(UIMgr.Ins);
    vi.spyOn(UIMgr.Ins, "close").mockImplementation((v, ...rest) => {
      // The close of the pretended view is noted with its second argument and goes no further.
      // Other views still close normally.
      if (v === "GuildWarSelectRocketView") closed.push([v, rest[0]]);
      else close(v, ...rest);
    });
    clock.now = phaseStart(S.LockTeam);
    h.eng.advance(0.2);
    expect(closed).toEqual([["GuildWarSelectRocketView", true]]);
  });
});

describe("GuildWarMain2View route buttons", () => {
  it("a route without own members shows 暂无路线信息; the own route opens its information", () => {
    league();
    clock.now = phaseStart(S.Adjust);
    const v = open();
    // Route 1 has no own members, so a toast appears and no view opens. Route 2 holds player 7 and
    // opens with its own route data.
    findNode(v.root, "route_btn_01")!.emit("touch-end");
    expect([rec.toasts, opened]).toEqual([["暂无路线信息"], []]);
    findNode(v.root, "route_btn_02")!.emit("touch-end");
    expect(opened).toEqual(["GuildWarRouteInfoView"]);
    // The third argument of open is the data handed to the view.
    const call = vi.mocked(h.mgr.open).mock.calls.find((c) => c[0] === "GuildWarRouteInfoView")!;
    expect((call[2] as { routeInfo: { index: number } }).routeInfo.index).toBe(2);
  });
});

describe("GuildWarMain2View fighting information", () => {
  // Gives six entries in the order left, right for routes 1 to 3. A hidden head is null, and a
  // visible one gives its name, or the bare player id while no name is known.
  const heads = (v: GuildWarMain2View) =>
    [1, 2, 3].flatMap((route) =>
      (["l", "r"] as const).map((side) => {
        const node = findNode(v.root, fightingHeadName(side, route))!;
        const data = node.getComponent(PlayerHeadDataComponent)!.data;
        return node.active ? (data?.baseInfo?.name ?? data?.playerId ?? "?") : null;
      }),
    );
  // Route 1's duel lies 3 s ahead of the given time and counts as in progress, route 2's ended 1 s
  // before it, and route 3 has no record.
  const battles = (at: number) =>
    [
      { index: 1, records: [{ challenger: 11, beChallenger: 21, battleDt: at + 3 }] },
      { index: 2, records: [{ challenger: 12, beChallenger: 22, battleDt: at - 1 }] },
    ] as never;

  it("in Battle shows both heads of each battle in progress, from the league's cache or by id, until its time passes", () => {
    league({ enrolled: true });
    const asked: number[] = [];
    // The lookup is recorded but never answered, so player 21 remains an id and the label reads 甲
    // VS with nothing after it. Player 11 is in the league's cache and shows a name at once.
    vi.spyOn(PlayerModule.Ins, "getPublicPlayerData").mockImplementation(((id: number) => void asked.push(id)) as never);
    war.allCompetitor.overlay(11, { playerId: 11, name: "甲", avatar: "a_11", level: 30 } as never);
    clock.now = phaseStart(S.Battle) + 1;
    war.myRecords = battles(clock.now);
    const v = open();
    expect(heads(v)).toEqual(["甲", 21, null, null, null, null]);
    expect(asked).toContain(21);
    expect(labelOf(v.root, "fighting_lb_01")).toBe("甲 VS ");
    // The clock now equals the duel's time, which already counts as over, so both heads disappear.
    clock.now += 3;
    h.eng.advance(0.2);
    expect(heads(v)).toEqual([null, null, null, null, null, null]);
  });

  it("outside Battle shows no heads", () => {
    league({ enrolled: true });
    clock.now = phaseStart(S.LockTeam);
    // Route 1 again has a duel ahead, so the phase alone keeps the heads hidden.
    war.myRecords = battles(clock.now);
    expect(heads(open())).toEqual([null, null, null, null, null, null]);
  });
});

describe("GuildWarMain2View this round's fight detail", () => {
  // Collects the data given to each opening of the detail view, so an empty list means it was not
  // opened.
  const detailData = () =>
    vi
      .mocked(h.mgr.open)
      .mock.calls.filter((c) => c[0] === "GuildWarFightDetailView")
      .map((c) => c[2] as Record<string, unknown>);
  const reply = {
    err: 0,
    records: [{ index: 1, result: 1, records: [] }],
    left: { guild: OWN, leftNums: [1, 2, 3] },
    right: { guild: ENEMY, leftNums: [3, 2, 1] },
  };

  // Before the battle of round 2 the last finished match is that of round 1, so that one is
  // fetched and shown with the left numbers of the reply. In LockTeam the view passes on empty
  // records and hides the left numbers, although the reply contains both.
  it.each([
    [S.Adjust, true],
    [S.LockTeam, false],
  ])("round 2 in %s: the last round's detail is asked for; its reply opens it (left numbers %s)", (status, showLeft) => {
    league({ enrolled: true });
    clock.now = phaseStart(status, 2);
    const v = open();
    // Opening the view may itself ask for a detail for the round result, so the list is emptied to
    // count the button's requests alone.
    details.length = 0;
    v._openGuildWarFightDetailView();
    expect(details.map((d) => d.slice(0, 2))).toEqual([[1, 1]]);
    expect(detailData()).toEqual([]);
    details[0]![2](reply);
    expect(detailData()).toEqual([
      {
        records: status === S.LockTeam ? [] : reply.records,
        leftGuildId: 1,
        rightGuildId: 2,
        leftNums_l: [1, 2, 3],
        leftNums_r: [3, 2, 1],
        isNeedCal: false,
        isShowLeftNum: showLeft,
        round: 1,
      },
    ]);
  });

  // In Battle the own round's records are already held, and in round 1 there is no earlier round
  // to show. Both cases open without a request and set isNeedCal, so the detail view derives
  // results from the clock.
  it.each([
    [S.Battle, 2, true],
    [S.Adjust, 1, false],
    [S.Battle, 1, true],
  ])("%s of round %s: this round's detail at once (left numbers %s)", (status, round, showLeft) => {
    league({ enrolled: true });
    war.myRecords = [{ index: 1, records: [] }] as never;
    clock.now = phaseStart(status, round);
    const v = open();
    details.length = 0;
    v._openGuildWarFightDetailView();
    expect(details).toEqual([]);
    expect(detailData()).toEqual([
      { records: war.myRecords, leftGuildId: 1, rightGuildId: 2, isNeedCal: true, isShowLeftNum: showLeft, round },
    ]);
  });

  it("a detail reply after the view closed opens nothing; a failed one neither", () => {
    league({ enrolled: true });
    clock.now = phaseStart(S.Adjust, 2);
    const v = open();
    details.length = 0;
    v._openGuildWarFightDetailView();
    v._openGuildWarFightDetailView();
    // The first reply fails while the view is still open, and the second succeeds after it has
    // closed, so each condition is tested on its own.
    details[0]![2]({ ...reply, err: 1 });
    h.mgr.close(NAME);
    h.eng.advance(0.5);
    details[1]![2](reply);
    expect(detailData()).toEqual([]);
  });
});

describe("GuildWarMain2View peak ranking", () => {
  it("outside the schedule (Close): 赛区尚未匹配 and no request", () => {
    league();
    clock.now = phaseStart(S.Adjust);
    const v = open();
    // The view is opened inside the schedule and the clock is then moved before its beginning,
    // because the phase is read at the press.
    clock.now = 0;
    v._onPeakednessBtnTouchEndHandler();
    expect([rec.toasts, rec.ranks]).toEqual([[T.NotMatched], []]);
  });

  it("elsewhere always a fresh request; a list opens the ranking while focused; an error, a late or unfocused reply nothing", () => {
    league();
    clock.now = phaseStart(S.Adjust);
    const v = open();
    // Four presses without a reply in between give four requests, so a pending one does not block
    // the next.
    for (let i = 0; i < 4; i++) v._onPeakednessBtnTouchEndHandler();
    expect(rec.ranks.map((r) => r.slice(0, 3))).toEqual(Array(4).fill([RankingType_Ranking_Enum.RankingTypeGuildWarScorePeak, 0, 0]));
    const [a, b, c, d] = rec.ranks.map((r) => r[3]!);
    a({ err: 11545 });
    b({ err: 0, ranks: [] });
    // The error from the first reply opened nothing, and the list from the second opened the
    // ranking once. The two replies below are valid lists as well and must not change this.
    expect(opened).toEqual(["GuildWarPeakednessView"]);
    v.isFocus = false;
    c({ err: 0, ranks: [] });
    // Focus is given back before closing, so the last reply is stopped by the closed view and not
    // by the lost focus.
    v.isFocus = true;
    h.mgr.close(NAME);
    h.eng.advance(0.5);
    d({ err: 0, ranks: [] });
    expect(opened).toEqual(["GuildWarPeakednessView"]);
  });
});

describe("GuildWarMain2View battlefield", () => {
  it("reopened from the view cache: the layers hold one battlefield, six soldiers and eight towers", () => {
    league();
    clock.now = phaseStart(S.Adjust);
    const counts = () => ["model_layer", "tower_layer"].map((layer) => findNode(UIMgr.Ins.getView(NAME)!.root, layer)!.children.length);
    open();
    const first = counts();
    // The closed view is kept and its nodes are used again. A battlefield added on every opening
    // without clearing the old one would give 12 soldiers and 16 towers the second time.
    h.mgr.close(NAME);
    h.eng.advance(0.5);
    open();
    expect([first, counts()]).toEqual([
      [6, 8],
      [6, 8],
    ]);
  });
});

describe("GuildWarMain2View shop and ranking", () => {
  // Each row lists the expected view openings and shop calls. The empty side matters too, as it
  // shows that one button does not set off the other's screen.
  it.each([
    ["shop_btn", [], [{ shopType: ShopType_Shop_Enum.ShopTypeGuild }]],
    ["rank_btn", [["CommonRankAndRewardPanel", { configName: "GuildWarRank" }]], []],
  ])("%s opens its screen", (name, views, shops) => {
    league();
    clock.now = phaseStart(S.Adjust);
    // The shop is stubbed, so the test sees the type asked for without opening a real shop screen.
    const shop = vi.spyOn(ShopMgr.Ins, "openByType").mockImplementation(() => undefined);
    const v = open();
    // The tap goes through the input system instead of calling a handler, so it also proves that
    // the button is wired up and can be reached by touch.
    h.eng.input.tap(findNode(v.root, name)!);
    const rank = vi
      .mocked(h.mgr.open)
      .mock.calls.filter((c) => c[0] === "CommonRankAndRewardPanel")
      .map((c) => [c[0], c[2]]);
    expect([rank, shop.mock.calls.map((c) => c[0])]).toEqual([views, shops]);
  });
});
