/*
 * Opens the real guild fortress entry screen in faked states of the play and checks what it shows,
 * toasts and sends. setState stubs getters of the shared GuildFortressModule singleton, and a test
 * then opens the view, reads its nodes by name or taps its button. The stubs have to be in place
 * before the view opens, because its groups, texts and button are already settled when open
 * returns. A rig is built before each test and disposed after it. The later tests also cover the
 * list rows, the entrance in the guild hall and the pure helpers for season, date and progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { GuildFortressHallLink } from "../../../../src/module/guild/links/GuildHallLinks.js";
import "../../../../src/module/guildFortress/guildFortressHallSource.js";
import { GuildFortressModule } from "../../../../src/module/guildFortress/GuildFortressModule.js";
import {
  GuildFortressEntryViewGuildItem,
  GuildFortressEntryViewRankItem,
  roundDateText,
} from "../../../../src/module/guildFortress/items/GuildFortressEntryViewItems.js";
import { GuildFortressState as S } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import {
  seasonProgress,
  seasonText,
  type GuildFortressEntryView,
} from "../../../../src/module/guildFortress/views/GuildFortressEntryView.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { RankingType_Ranking_Enum as RankType } from "../../../../src/proxy/proto/RankingProto.js";
import { el, guildRig, NOW, tap, type GuildRig } from "../../guild/view/guildViewRig.js";

const SKIN = "guildFortress/prefabs/guildFortressEntryView";
const m = GuildFortressModule.Ins;
/**
 * The running week. setState offers the rounds 5 to 8, so WEEK - 1 and WEEK + 1 both exist as a
 * past and a future week.
 */
const WEEK = 6;
let r: GuildRig;

/**
 * Replaces the module's getters, with the state already running for 100 seconds and, by default,
 * 100 more to go. Without overrides there is no war field and neither the guild nor the player is
 * registered. A second call in one test just replaces the values of the first.
 */
function setState(state: S, end = NOW + 100, over: { warFieldId?: number; registered?: boolean; playerIn?: boolean } = {}): void {
  vi.spyOn(m, "gameStateInfo", "get").mockReturnValue({ state, serverStartDt: NOW - 100, serverEndDt: end });
  // Rounds lie 604800 seconds, one week, apart around the running one: week 5 starts at NOW -
  // 604800, week 6 at NOW, week 8 at NOW + 1209600. The cast lets the partial objects pass the
  // type check.
  vi.spyOn(m, "warRoundInfo", "get").mockReturnValue({
    weekId: WEEK,
    stateInfos: [],
    roundInfos: [5, 6, 7, 8].map((w) => ({ weekId: w, startZeroTime: NOW + (w - 6) * 604800 })),
  } as never);
  vi.spyOn(m, "warFieldId", "get").mockReturnValue(over.warFieldId ?? 0);
  vi.spyOn(m, "isGuildRegister", "get").mockReturnValue(over.registered ?? false);
  vi.spyOn(m, "isPlayerRegister", "get").mockReturnValue(over.playerIn ?? false);
}

/**
 * Reads the node's own flag, so a node inside a hidden parent can still count as shown.
 */
const shown = (v: GuildFortressEntryView, name: string): boolean => el(v, name).active;
const text = (node: Node): string => node.getComponent(Label)!.string;
const open = (): GuildFortressEntryView => r.open<GuildFortressEntryView>("GuildFortressEntryView");

beforeEach(() => {
  r = guildRig([SKIN]);
});
afterEach(() => r.dispose());

describe("GuildFortressEntryView", () => {
  it("a future week hides every group, the countdown and the button", () => {
    setState(S.Register);
    const v = open();
    // Proves the group was visible first, so the false further down comes from the change of week.
    expect(shown(v, "registerGp")).toBe(true);
    v._onProgressClick(WEEK + 1);
    for (const n of ["registerGp", "waitMatchGp", "matchGp", "rankGp", "countDownGp", "confirmBtn"]) expect(shown(v, n)).toBe(false);
  });

  it("a past week shows the ranks only and asks for them on the next timer pass", () => {
    setState(S.Register);
    // Keeps the real request from running and records when it is made.
    const ask = vi.spyOn(m, "getGuildFortessRankData").mockImplementation(() => {});
    const v = open();
    v._onProgressClick(WEEK - 1);
    expect(["registerGp", "rankGp", "confirmBtn"].map((n) => shown(v, n))).toEqual([false, true, false]);
    // The click itself must not ask; the request waits for the pass that r.frame() runs.
    expect(ask).not.toHaveBeenCalled();
    r.frame();
    expect(ask).toHaveBeenCalledWith(WEEK - 1, RankType.RankingTypeGuildFortressGuild);
  });

  it("MatchWatch counts to the fight start and the grey button says when to come", () => {
    vi.spyOn(m, "watchFightTime", "get").mockReturnValue(600);
    setState(S.MatchWatch, NOW + 100, { warFieldId: 2 });
    const v = open();
    // The 100 seconds left in this state plus the 600 of watchFightTime give 700 until the fight.
    expect(text(el(v, "countDownTime"))).toBe(TimerManager.Ins.getFormatBySecond1(700));
    expect(text(el(v, "countDownTips"))).toBe("距离比赛开始还有：");
    expect(text(el(v, "confirmBtn").getChildByName("label")!)).toBe("进入战场");
    tap(v, "confirmBtn");
    expect(r.toasts.at(-1)).toEqual(expect.objectContaining({}));
    // The toast is an object here, so it is searched as JSON, whichever field holds the text.
    expect(JSON.stringify(r.toasts.at(-1))).toContain("比赛开启前10分钟可以进入战场，请稍后再来");
  });

  // Each row has one reason to be refused. The first guild has enough members but is already
  // registered, the second player lacks the position, and the third has 1 member where 5 are
  // needed.
  it.each([
    ["registered", true, Post.EGuildPositionTypePresident, 10, "您所在的联盟已经报名"],
    ["a member", false, Post.EGuildPositionTypeOridinary, 10, "仅盟主或副盟主可以代表联盟报名"],
    ["a president below a threshold", false, Post.EGuildPositionTypePresident, 1, "您所在联盟当前未满足报名条件"],
  ])("registering %s: %s", (_case, registered, position, members, toast) => {
    setState(S.Register, NOW + 100, { registered });
    vi.spyOn(GuildModule.Ins, "playerGuild", "get").mockReturnValue({ guildId: 7, position } as never);
    // One shared empty object fills the array, so the list carries nothing but its length.
    vi.spyOn(GuildModule.Ins, "memberList", "get").mockReturnValue(new Array(members).fill({}) as never);
    vi.spyOn(m, "registerMemberNeed", "get").mockReturnValue(5);
    // With these two needs at 0, only the member count can fail the conditions.
    vi.spyOn(m, "registerFightNeed", "get").mockReturnValue(0);
    vi.spyOn(m, "registerSignNeed", "get").mockReturnValue(0);
    const v = open();
    expect(text(el(v, "confirmBtn").getChildByName("label")!)).toBe(registered ? "已报名" : "报名");
    // Takes out what opening the view has sent, so the check after the tap sees only the tap's own
    // messages.
    r.sent();
    tap(v, "confirmBtn");
    expect(JSON.stringify(r.toasts.at(-1))).toContain(toast);
    expect(r.sent()).toEqual([]);
  });

  it("a leader meeting the conditions registers", () => {
    setState(S.Register);
    vi.spyOn(GuildModule.Ins, "playerGuild", "get").mockReturnValue({
      guildId: 7,
      position: Post.EGuildPositionTypeVicePresident,
    } as never);
    // The conditions are stubbed as met, which leaves the position as the thing tested: a vice
    // president may register too.
    vi.spyOn(m, "checkRegisterCondition").mockReturnValue(true);
    const v = open();
    r.sent();
    tap(v, "confirmBtn");
    expect(r.sent()).toEqual(["CheckIn"]);
  });

  it("server 0: no text on a guild row, [0服] on a rank row", () => {
    setState(S.MatchWatch, NOW + 100, { warFieldId: 1 });
    vi.spyOn(m, "registerGuildList", "get").mockReturnValue([
      { id: 3, name: "g", serverId: 0 },
      { id: 4, name: "h", serverId: 2 },
    ]);
    const v = open();
    r.frame();
    const rows = el(el(v, "guildList"), "content").children.map((c) => c.getComponent(GuildFortressEntryViewGuildItem)!);
    expect(rows.map((row) => [row.data?.guildInfo.name, text(el(row.node, "server_num"))])).toEqual([
      ["g", ""],
      ["h", "[2服]"],
    ]);
    const own = el(v, "myRankItem").getComponent(GuildFortressEntryViewRankItem)!;
    // Rank 0 means not ranked, so noRankTxt shows. Unlike on a guild row, server 0 is written out
    // here.
    own.data = { rankInfo: { rank: 0, serverId: 0, name: "x" }, isGuild: true, isSelf: true, weekId: 1 };
    expect([text(el(own.node, "serverTxt")), el(own.node, "noRankTxt").active, el(own.node, "detailBtn").active]).toEqual([
      "[0服]",
      true,
      true,
    ]);
    // The same row is filled again: rank 3 shows as a picture instead of a number, and a row that
    // is not a guild's has no detail button.
    own.data = { rankInfo: { rank: 3 }, isGuild: false, isSelf: true, weekId: 1 };
    expect([el(own.node, "rankImg").active, el(own.node, "rankTxt").active, el(own.node, "detailBtn").active]).toEqual([
      true,
      false,
      false,
    ]);
    // A missing rankInfo must give the fallback name instead of throwing.
    own.data = { rankInfo: null, isGuild: true, isSelf: false, weekId: 1 };
    expect(text(el(own.node, "nameTxt"))).toBe("异常数据");
  });

  it("rank data of a week without a war field hides the list and the tab bar", () => {
    setState(S.FightEnd);
    // With the request stubbed, rank data arrives only through the direct calls below.
    vi.spyOn(m, "getGuildFortessRankData").mockImplementation(() => {});
    const v = open();
    v._updateRankList({ warfieldId: 0, ranks: [] } as never);
    expect(["rankFailTipsGp", "rankList", "rankTabBar", "myRankItem"].map((n) => shown(v, n))).toEqual([true, false, false, false]);
    // A real war field has to undo the hiding of the call before, and the tab bar starts on its
    // first tab.
    v._updateRankList({ warfieldId: 2, ranks: [{ rank: 1 }] } as never);
    expect(["rankFailTipsGp", "rankTabBar"].map((n) => shown(v, n))).toEqual([false, true]);
    expect(el(v, "rankTabBar").getComponent(TabBarComponent)!.currentIndex).toBe(0);
  });

  it("the hall's entrance shows once the feature is open and the play state known", () => {
    const unlock = vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
    // The feature is unlocked, yet Close with both times at -1 keeps the entrance shut. The last
    // step tries the reverse, a known state with a locked feature.
    vi.spyOn(m, "gameStateInfo", "get").mockReturnValue({ state: S.Close, serverStartDt: -1, serverEndDt: -1 });
    expect(GuildFortressHallLink.isOpen()).toBe(false);
    setState(S.Register);
    expect(GuildFortressHallLink.isOpen()).toBe(true);
    unlock.mockReturnValue({ allow: false } as never);
    expect(GuildFortressHallLink.isOpen()).toBe(false);
  });

  it("the strip shows every week's cell whole in its frame, the running week's bobbing arrow too", () => {
    setState(S.MatchWatch, NOW + 100, { warFieldId: 1 });
    const v = open();
    const cells = el(el(v, "progressList"), "content").children.filter((c) => c.active);
    expect(cells).toHaveLength(4);
    // Returns the path of each visible node whose world box leaves the viewport, so an empty array
    // means nothing is cut and a failure names the node.
    const cut = (): string[] => {
      const frame = el(el(v, "progressList"), "view").getOwnBoxToWorld();
      const out: string[] = [];
      const walk = (n: Node, at: string): void => {
        // A hidden node is skipped with its whole subtree.
        if (!n.activeInHierarchy) return;
        const b = n.getOwnBoxToWorld();
        // Tolerance for rounding: 0.4 beyond an edge passes, 0.6 is reported.
        const e = 0.5;
        if (b.xMin < frame.xMin - e || b.xMax > frame.xMax + e || b.yMin < frame.yMin - e || b.yMax > frame.yMax + e) out.push(at);
        for (const c of n.children) walk(c, `${at}/${c.name}`);
      };
      cells.forEach((c, i) => walk(c, `cell ${i + 1}`));
      return out;
    };
    expect(cut()).toEqual([]);
    // the arrow at the top of its bob
    r.h.eng.advance(0.3);
    // The cells are weeks 5 to 8, so index 1 is week 6, the running one.
    expect(el(cells[1]!, "arrowImg").active).toBe(true);
    expect(cut()).toEqual([]);
  });

  it("season, strip dates and a progress without a span", () => {
    // The results match a division rounded up: 5 / 4 = 1.25 gives 2, 8 / 4 gives 2, and week 0
    // stays 0.
    expect([seasonText(5, 4), seasonText(0, 4), seasonText(8, 4)]).toEqual(["S2赛季", "S0赛季", "S2赛季"]);
    // Month index 2 is March. The date is built in local time and turned from milliseconds into
    // seconds; the text has no leading zeros.
    expect(roundDateText(new Date(2026, 2, 3).getTime() / 1000)).toBe("3.3\n周赛");
    expect(roundDateText(new Date(2026, 2, 10).getTime() / 1000)).toBe("3.10\n周赛");
    // mended: rounds all at one second
    expect([seasonProgress(10, 10, 10), seasonProgress(9, 10, 10), seasonProgress(15, 10, 20)]).toEqual([1, 0, 0.5]);
  });
});
