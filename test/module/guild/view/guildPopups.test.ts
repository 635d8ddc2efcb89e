/*
 * Tests the guild transfer, leave and detail pop-ups against a fake socket, with replies fed in by
 * hand. The two confirming pop-ups differ in timing: the transfer closes as soon as its request is
 * sent, while the leave waits for the server's acceptance and stays open on a refusal. The detail
 * view asks for a guild by id when opened and draws itself from the reply, so its tests also cover
 * a reply meant for an earlier opening.
 */
import "../../../../src/module/guild/view/GuildTransferringView.js";
import "../../../../src/module/guild/view/GuildLeaveView.js";
import "../../../../src/module/guild/view/GuildDetailView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GUILD_DETAIL_VIEW_SKIN, type GuildDetailView } from "../../../../src/module/guild/view/GuildDetailView.js";
import { GUILD_LEAVE_VIEW_SKIN, quitWaitText } from "../../../../src/module/guild/view/GuildLeaveView.js";
import { GUILD_TRANSFERRING_VIEW_SKIN } from "../../../../src/module/guild/view/GuildTransferringView.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { el, guildRig, inGuild, member, tap, type GuildRig } from "./guildViewRig.js";

let g: GuildRig;
beforeEach(() => {
  // 90000 seconds is 86400 + 3600, which the leave tip must show as 1天1时.
  g = guildRig(
    [GUILD_TRANSFERRING_VIEW_SKIN, GUILD_LEAVE_VIEW_SKIN, GUILD_DETAIL_VIEW_SKIN],
    rowsOf(ConstLO, [{ constName: "QuitGuildTimeLimit", constValue: "90000" }]),
  );
});
afterEach(() => g.dispose());

/**
 * Takes a view or a node, like `el`, and throws when the node or its Label is missing.
 */
const label = (node: Parameters<typeof el>[0], name: string) => el(node, name).getComponent(Label)!.string;

describe("GuildTransferringView", () => {
  it("asks with the member's name; confirming sends Transfer and closes at once; the acceptance says 联盟转让成功", () => {
    inGuild(Post.EGuildPositionTypePresident, [member(12, Post.EGuildPositionTypeOridinary, { name: "A" })]);
    // Taken from the module's list rather than built here, because the last check expects the
    // accepted transfer to change the position on this very object.
    const target = GuildModule.Ins.getMemberByPlayerId(12)!;
    const v = g.open("GuildTransferringView", target);
    expect(label(v, "tipLb")).toBe("确定将联盟转让给A吗？");
    g.sent();
    tap(v, "confirmBtn");
    g.frame();
    // Checked before any reply is given, so the closing cannot depend on the server's answer.
    expect(g.h.mgr.isOpen("GuildTransferringView")).toBe(false);
    // Both pop-ups send GuildOperation and differ in type and id: 10 with the member's id here, 8
    // with the guild's id when leaving.
    expect([g.sent(), g.rig.requests().at(-1)!.message]).toEqual([["GuildOperation"], { operationType: 10, id: 12 }]);
    g.rig.reply("GuildOperationR_Guild_S2C", { err: 0 });
    expect(g.toasts.map(String)).toEqual(["联盟转让成功"]);
    expect(target.position).toBe(Post.EGuildPositionTypePresident);
  });

  it("cancel and close send nothing", () => {
    // The same view is opened twice, so the frame after the first tap must finish closing it
    // before the second round.
    for (const button of ["cancelBtn", "btn_close"]) {
      const v = g.open("GuildTransferringView", member(12, 1));
      g.sent();
      tap(v, button);
      g.frame();
      expect([g.sent(), g.h.mgr.isOpen("GuildTransferringView")]).toEqual([[], false]);
    }
  });
});

describe("GuildLeaveView", () => {
  // A unit that comes to zero is left out: 86400 reads 1天 without hours, and 3600 reads 1时 without
  // days.
  it.each<[string, string]>([
    ["86400", "1天"],
    ["3600", "1时"],
    ["90000", "1天1时"],
  ])("QuitGuildTimeLimit %s reads %s", (seconds, text) => {
    // Loads the constant again over the 90000 from the set-up.
    loadTables(rowsOf(ConstLO, [{ constName: "QuitGuildTimeLimit", constValue: seconds }]));
    expect(quitWaitText()).toBe(text);
  });

  it("confirm sends Quit with the guild's id and waits; the acceptance closes every guild view, clears the guild and lands on the adventure screen", () => {
    inGuild(Post.EGuildPositionTypeOridinary, [member(12, Post.EGuildPositionTypePresident)]);
    const v = g.open("GuildLeaveView");
    expect(label(v, "leave_tip_2")).toBe("2.退出联盟后1天1时内无法加入其他联盟，新创建联盟不受影响");
    // A second guild view, open only to show that leaving closes more than the pop-up that asked.
    g.open("GuildTransferringView", member(12, 1));
    // A bare object with a `close` is enough here: an accepted leave is expected to close each
    // recorded entry exactly once.
    const other = { close: vi.fn() };
    GuildModule.Ins.recordOpenView = [other];
    // Skips the real screen switch but closes the View layer, the layer `g.open` puts both guild
    // views on.
    const switched = vi.spyOn(CommonModule.Ins, "switchMainState").mockImplementation(() => UIMgr.Ins.closeByLayerType(UILayerType.View));
    // Set only after both views are open, since from here on `UIMgr.open` opens nothing and
    // returns null.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null);
    g.sent();
    tap(v, "confirmBtn");
    expect([g.sent(), g.rig.requests().at(-1)!.message]).toEqual([["GuildOperation"], { operationType: 8, id: 7 }]);
    // No reply has come yet, so the pop-up must still be there.
    expect(g.h.mgr.isOpen("GuildLeaveView")).toBe(true);
    g.rig.reply("GuildOperationR_Guild_S2C", { err: 0 });
    g.frame();
    expect(g.toasts.map(String)).toEqual(["退出成功"]);
    expect(other.close).toHaveBeenCalledTimes(1);
    expect(["GuildLeaveView", "GuildTransferringView"].map((n) => g.h.mgr.isOpen(n))).toEqual([false, false]);
    expect([GuildModule.Ins.isJoinGuild(), GuildModule.Ins.memberList.length, GuildModule.Ins.playerGuildDetail]).toEqual([false, 0, null]);
    // The names were last drained right after the tap, so these three requests were made after the
    // acceptance, in this order.
    expect(g.sent()).toEqual(["GetPlayerGuild", "GetGuildList", "GetApplyGuild"]);
    expect(switched).toHaveBeenCalledWith(MODULE_Common_Enum.Risk, true);
    expect(opened).toHaveBeenCalledWith("MainView", UILayerType.Menu);
  });

  it("a refused leave keeps the pop-up and the guild", () => {
    inGuild(Post.EGuildPositionTypePresident, []);
    const v = g.open("GuildLeaveView");
    tap(v, "confirmBtn");
    // A non-zero `err` is a refusal: neither the pop-up nor the membership may change.
    g.rig.reply("GuildOperationR_Guild_S2C", { err: 3 });
    g.frame();
    expect([g.h.mgr.isOpen("GuildLeaveView"), GuildModule.Ins.isJoinGuild()]).toEqual([true, true]);
  });
});

describe("GuildDetailView", () => {
  // Answers with the guild of the given id; `over` replaces fields of `info` only. The president
  // is placed second on purpose, so any sorting by post would show.
  const reply = (id: number, over: object = {}) =>
    g.rig.reply("GetGuildBaseAndMembersR_Guild_S2C", {
      err: 0,
      info: { id, name: `盟${id}`, level: 2, fightCap: 123456, serverId: 3, num: 2, avatar: "", icon: "tz1", ...over },
      memberList: [member(30, Post.EGuildPositionTypeOridinary), member(31, Post.EGuildPositionTypePresident)],
    });

  it("asks by id and draws its reply: default emblem, server, count, members in the reply's order", () => {
    const v = g.open<GuildDetailView>("GuildDetailView", { guildId: 9 });
    expect(g.rig.requests().at(-1)).toMatchObject({ name: "GetGuildBaseAndMembers", message: { guildId: 9 } });
    reply(9);
    // 123456 is cut, not rounded, to 12.34万. In 2/30 the 2 is the reply's `num` and the 30 is the
    // member limit of level 2 in the rig's table.
    expect(["guildName", "guildLevel", "guildFight", "guildServer", "memberNumTxt"].map((n) => v.text(n as never))).toEqual([
      "盟9",
      "Lv.2",
      "12.34万",
      "3服",
      "2/30",
    ]);
    expect(v.members.map((m) => Number(m.baseInfo?.playerId))).toEqual([30, 31]);
    // The reply has an empty emblem name, so the default image is drawn.
    expect(el(v, "avatarIconImg").getComponent("GameSprite")).toMatchObject({ source: "guild/ui/guild/gonghui_img_qizi1" });
  });

  it("a late reply of an earlier opening is dropped; a cached copy opens empty", () => {
    let v = g.open<GuildDetailView>("GuildDetailView", { guildId: 9 });
    reply(9);
    v.close();
    g.frame();
    v = g.open<GuildDetailView>("GuildDetailView", { guildId: 8 });
    // Before its reply arrives, the reopened view must show nothing of guild 9, neither name nor
    // members.
    expect([v.text("guildName"), v.members.length]).toEqual(["", 0]);
    // This answer is about guild 9 while the view now waits for guild 8, so the name must stay
    // empty until the right one comes.
    reply(9);
    expect(v.text("guildName")).toBe("");
    reply(8);
    expect(v.text("guildName")).toBe("盟8");
  });
});
