/*
 * Tests the guild management view: which buttons each post sees, the operation group on a member
 * row, how rows are drawn, and the daily sign-in. Tests set up the guild, open the view, tap nodes
 * and then compare the requests and toasts the rig recorded. Reading the sent requests also
 * empties the record, so many tests read it once after opening to drop the opening's own traffic.
 * Sign-in is a chain of effects with the request at its end, run once by engine time and then by
 * effect listeners that the tests fire by hand.
 */
import "../../../../src/module/guild/view/GuildManagerCenterView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import type { MemberItemComp } from "../../../../src/module/guild/component/MemberItemComp.js";
import {
  GUILD_MANAGER_CENTER_VIEW_SKIN,
  SIGNED_IN_TEXT,
  type GuildManagerCenterView,
} from "../../../../src/module/guild/view/GuildManagerCenterView.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { el, guildRig, inGuild, member, ME, NOW, tap, tapNode, type GuildRig } from "./guildViewRig.js";

const VIEW = "GuildManagerCenterView";
let g: GuildRig;

beforeEach(() => {
  g = guildRig([GUILD_MANAGER_CENTER_VIEW_SKIN]);
});
afterEach(() => g.dispose());

/**
 * One member of each post, ranked downwards from 11 to 14. Tests that make the player President
 * drop the first with slice(1) where a second President would get in the way.
 */
const others = () => [
  member(11, Post.EGuildPositionTypePresident),
  member(12, Post.EGuildPositionTypeVicePresident),
  member(13, Post.EGuildPositionTypePresbyter),
  member(14, Post.EGuildPositionTypeOridinary, { offlineTime: NOW - 30 }),
];
const open = (): GuildManagerCenterView => g.open<GuildManagerCenterView>(VIEW);
const rows = (v: GuildManagerCenterView): MemberItemComp[] => {
  const content = el(v, "guildMemberListView").getChildByName("view")!.getChildByName("content")!;
  return content.children.map((n) => n.getComponent("MemberItemComp") as unknown as MemberItemComp);
};
/**
 * The row is looked up anew on each call, as rows may be given another member after a redraw. The
 * id must be in the list.
 */
const rowOf = (v: GuildManagerCenterView, id: number): MemberItemComp => rows(v).find((r) => Number(r.data?.baseInfo?.playerId) === id)!;
const opButton = (r: MemberItemComp) => r.openOperationBtn!;
const shown = (v: GuildManagerCenterView, name: string): boolean => el(v, name).active;
const text = (node: { getComponent(c: typeof Label): Label | null }) => node.getComponent(Label)!.string;

describe("GuildManagerCenterView rights", () => {
  it.each<[string, Post, boolean, boolean]>([
    ["Oridinary", Post.EGuildPositionTypeOridinary, false, false],
    ["Presbyter", Post.EGuildPositionTypePresbyter, false, true],
    ["VicePresident", Post.EGuildPositionTypeVicePresident, true, true],
    ["President", Post.EGuildPositionTypePresident, true, true],
  ])("%s: rename/notice %s, management/applications %s; sign-in, leave, help, close always", (_n, post, vice, elder) => {
    inGuild(post, others().slice(1));
    const v = open();
    expect(["changeGuildNameBtn", "changeNoticeBtn"].map((n) => shown(v, n))).toEqual([vice, vice]);
    expect(["managementBtn", "applicationBtn"].map((n) => shown(v, n))).toEqual([elder, elder]);
    expect(["signInBtn", "quitBtn", "help_btn", "btn_close"].every((n) => shown(v, n))).toBe(true);
    const buttons = rows(v).map((r) => [Number(r.data?.baseInfo?.playerId), opButton(r).active]);
    const officer = post !== Post.EGuildPositionTypeOridinary;
    // The expectation is built from the shown ids: an ordinary member gets no operation button at
    // all, and an officer gets one on every row but the own.
    expect(buttons).toEqual(buttons.map(([id]) => [id, officer && id !== ME]));
  });

  // A target of higher or equal post is refused. The button is there to tap, but it answers with a
  // toast.
  it.each<[Post, number]>([
    [Post.EGuildPositionTypeVicePresident, 11],
    [Post.EGuildPositionTypeVicePresident, 12],
    [Post.EGuildPositionTypePresbyter, 13],
  ])("post %i on member %i: no right, no group", (post, target) => {
    inGuild(post, others());
    const v = open();
    tapNode(opButton(rowOf(v, target)));
    expect(g.toasts.map(String)).toEqual(["你无权限进行此操作"]);
    expect(v.groupOpen).toBe(false);
  });

  it("the President's group on a vice leader lists its operations; a second row's button only closes it", () => {
    inGuild(Post.EGuildPositionTypePresident, others().slice(1));
    const v = open();
    tapNode(opButton(rowOf(v, 12)));
    expect(v.groupOpen).toBe(true);
    expect(v.groupButtons.map((b) => text(b.getChildByName("lb")!))).toEqual(["转让盟主", "任命长老", "降为成员", "踢出联盟"]);
    // While a group is open, a tap on another row's button closes it and does not move it to that
    // row. A further tap would be needed to open one there.
    tapNode(opButton(rowOf(v, 13)));
    expect(v.groupOpen).toBe(false);
    // Closing hides the group but leaves its four buttons in place.
    expect(v.groupButtons).toHaveLength(4);
  });

  it("a group button sends its operation for the member; transfer opens the confirmation instead", () => {
    inGuild(Post.EGuildPositionTypePresident, others().slice(1));
    const v = open();
    g.sent();
    tapNode(opButton(rowOf(v, 14)));
    tapNode(v.groupButtons[1]!);
    expect(v.groupOpen).toBe(false);
    // Takes the latest request, which must be the one caused by the group button.
    const [request] = g.rig.requests().slice(-1);
    expect([request!.name, request!.message]).toEqual(["GuildOperation", { operationType: 11, id: 14 }]);
    const opened = vi.spyOn(UIMgr.Ins, "open");
    // The operation closed the group, so this tap opens it again instead of closing it.
    tapNode(opButton(rowOf(v, 14)));
    tapNode(v.groupButtons[0]!);
    // Transfer passes the member's data on to the confirmation view.
    expect(opened).toHaveBeenCalledWith("GuildTransferringView", expect.anything(), rowOf(v, 14).data);
  });
});

describe("GuildManagerCenterView rows and block", () => {
  it("sorted members, state texts, badges; the member list is asked for at opening", () => {
    inGuild(Post.EGuildPositionTypePresident, others(), { guild: { avatar: "", icon: "" } as never });
    const v = open();
    expect(g.sent()).toContain("GetMemberList");
    // Higher posts come first. The own row and member 11 are both Presidents here, and the own row
    // leads.
    expect(rows(v).map((r) => Number(r.data?.baseInfo?.playerId))).toEqual([ME, 11, 12, 13, 14]);
    const state = el(rows(v)[4]!.node, "playerStateLb");
    // Keeps the # and six colour digits, dropping any alpha digits, and evens out the letter case.
    const colour = (n: typeof state) => n.color.toHex().slice(0, 7).toUpperCase();
    // Member 14 left 30 seconds ago, and the part minute shows as a full one, not as zero.
    expect([text(state), colour(state)]).toEqual(["1分钟前", "#74736A"]);
    const online = el(rows(v)[1]!.node, "playerStateLb");
    expect([text(online), colour(online)]).toEqual(["在线", "#414E1B"]);
    // The own member plus the four others make 5.
    expect(text(el(v, "guild_player_count_lb"))).toBe("5/30");
    expect(text(el(v, "guildLevelLb"))).toBe("2");
  });

  it("a row redraws once on its next frame however often its data was set", () => {
    inGuild(Post.EGuildPositionTypePresident, others());
    const v = open();
    const row = rows(v)[0]!;
    const before = row.redraws;
    const data = row.data;
    // Setting the very same object still asks for a redraw, but the work waits for the next frame,
    // so two settings cost one redraw.
    row.data = data;
    row.data = data;
    expect(row.redraws).toBe(before);
    g.frame();
    expect(row.redraws).toBe(before + 1);
  });
});

describe("GuildManagerCenterView sign-in without the effects' art", () => {
  it("the chain plays through on the effects' stand-ins; the request goes at its end", () => {
    inGuild(Post.EGuildPositionTypeOridinary, others());
    const v = open();
    g.sent();
    tap(v, "signInBtn");
    // The button and flying effects start together, and nothing is sent yet.
    expect([shown(v, "signIn_btn_eff"), shown(v, "fly_eff01"), shown(v, "signIn_pro_eff"), g.sent()]).toEqual([true, true, false, []]);
    // The first stage ends within 0.6 seconds and hands over to the progress effect. The second
    // 0.6 seconds end that one too, and only then does the request go.
    g.h.eng.advance(0.6);
    expect([shown(v, "signIn_btn_eff"), shown(v, "fly_eff01"), shown(v, "signIn_pro_eff"), g.sent()]).toEqual([false, false, true, []]);
    g.h.eng.advance(0.6);
    expect([shown(v, "signIn_pro_eff"), g.sent()]).toEqual([false, ["GuildDevote"]]);
  });
});

describe("GuildManagerCenterView sign-in", () => {
  // Completion listeners in the order they were set. Calling them stands for the effects ending,
  // so a test decides when each stage of the chain is over.
  let complete: (() => void)[];
  beforeEach(() => {
    complete = [];
    vi.spyOn(GameSpine.prototype, "play").mockReturnValue({} as never);
    vi.spyOn(GameSpine.prototype, "isLoaded", "get").mockReturnValue(true);
    vi.spyOn(GameSpine.prototype, "setCompleteListener").mockImplementation(function (this: GameSpine, fn) {
      // Listeners can also be cleared with an empty value, which must not be collected.
      if (fn) complete.push(fn as () => void);
    });
  });

  it("the request goes at the end of the chain; closing during the effects sends nothing and the next opening is ready", () => {
    inGuild(Post.EGuildPositionTypePresident, others());
    let v = open();
    g.sent();
    tap(v, "signInBtn");
    expect(complete).toHaveLength(2);
    v.close();
    g.frame();
    // splice(0) empties the list before the listeners run, so any set by the next stage are
    // collected afresh. Here they fire after the view has closed, and the chain must not go on.
    complete.splice(0).forEach((f) => f());
    expect(g.sent()).not.toContain("GuildDevote");
    v = open();
    expect(shown(v, "singInCountDownLb")).toBe(false);
    tap(v, "signInBtn");
    complete.splice(0).forEach((f) => f());
    // The two first-stage effects have both ended, and just the progress effect is left to wait
    // for.
    expect(complete).toHaveLength(1);
    complete.splice(0).forEach((f) => f());
    // GetMemberList comes from the second opening. The check above already took the first
    // opening's requests.
    expect(g.sent()).toEqual(["GetMemberList", "GuildDevote"]);
  });

  it("taps while the chain plays or its request waits start nothing; after an error reply a tap plays the chain again", () => {
    inGuild(Post.EGuildPositionTypePresident, others());
    const v = open();
    g.sent();
    tap(v, "signInBtn");
    tap(v, "signInBtn");
    // The second tap adds no listeners; a restarted chain would have made four.
    expect(complete).toHaveLength(2);
    complete.splice(0).forEach((f) => f());
    complete.splice(0).forEach((f) => f());
    expect(g.sent()).toEqual(["GuildDevote"]);
    // The effects are over but the reply is still out, and that alone must hold back a new chain.
    tap(v, "signInBtn");
    expect(complete).toHaveLength(0);
    // An error reply releases the button, since no sign-in was counted.
    g.rig.reply("GuildDevoteR_Guild_S2C", { err: 1 });
    tap(v, "signInBtn");
    expect(complete).toHaveLength(2);
  });

  it("after today's sign-in the button is grey with the countdown, and a tap gives the toast", () => {
    // The last argument sets today's sign-in count to 1, which the final check reads back as
    // hDevoteTimes.
    inGuild(Post.EGuildPositionTypeOridinary, others(), {}, 1);
    const v = open();
    g.sent();
    expect(shown(v, "singInCountDownLb")).toBe(true);
    // Only the ending is matched, because the time in front of it changes.
    expect(text(el(v, "singInCountDownLb"))).toMatch(/后可再次签到$/);
    tap(v, "signInBtn");
    expect(g.toasts.map(String)).toEqual([SIGNED_IN_TEXT]);
    expect(complete).toHaveLength(0);
    expect(g.sent()).toEqual([]);
    expect(GuildModule.Ins.playerGuild?.hDevoteTimes).toBe(1);
  });
});
