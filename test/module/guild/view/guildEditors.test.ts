/*
 * Drives the three guild editing screens through a fake socket: each test writes a guild into the
 * module, opens a view, edits its fields and taps confirm. The outcome is read from the recorded
 * requests, the toasts and whether the view is still open. Draining the request names with
 * `g.sent()` just before a tap makes the next call list only what that tap sent. Replies are fed
 * in by hand, and a frame is run before checking whether a screen has closed.
 */
import "../../../../src/module/guild/view/GuildUpdateNoticeView.js";
import "../../../../src/module/guild/view/GuildUpdateRecruitmentView2.js";
import "../../../../src/module/guild/view/GuildUpdateRecruitmentView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { WordFilterLink } from "../../../../src/module/player/links/WordFilterLink.js";
import { GuildAvatarLO, GuildIconLO } from "../../../../src/config/catalogue/guild.js";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { ErrorCodeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { GrayEffect } from "../../../../src/component/effects/GrayEffect.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../../../src/module/guild/GuildModuleEventType.js";
import { GUILD_UPDATE_NOTICE_VIEW_SKIN, type GuildUpdateNoticeView } from "../../../../src/module/guild/view/GuildUpdateNoticeView.js";
import {
  GUILD_UPDATE_RECRUITMENT_VIEW2_SKIN,
  RecruitmentTab,
  type GuildUpdateRecruitmentView2,
} from "../../../../src/module/guild/view/GuildUpdateRecruitmentView2.js";
import {
  GUILD_UPDATE_RECRUITMENT_VIEW_SKIN,
  type GuildUpdateRecruitmentView,
} from "../../../../src/module/guild/view/GuildUpdateRecruitmentView.js";
import type { Node } from "../../../../src/platform/engine/index.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { el, guildRig, inGuild, tap, type GuildRig } from "./guildViewRig.js";

/**
 * Built anew before each test, so the helpers below read it when called and must not keep a copy.
 */
let g: GuildRig;
/**
 * Row id of the emblem whose condition is filled in; the same id goes into `exAvatars` later to
 * mark it as held.
 */
const LEAGUE_EMBLEM = 3;

beforeEach(() => {
  // Row order matters: the tests address cells by index from 0, so `cells[2]` on the emblem tab is
  // the row with id 3. The notice limit of 6 is what the six- and seven-character texts below are
  // measured against.
  g = guildRig(
    [GUILD_UPDATE_NOTICE_VIEW_SKIN, GUILD_UPDATE_RECRUITMENT_VIEW2_SKIN, GUILD_UPDATE_RECRUITMENT_VIEW_SKIN],
    rowsOf(ConstLO, [{ constName: "GuildNoticeWordCoutLimit", constValue: "6" }]),
    rowsOf(ErrorCodeLO, [{ errorCode: 1, errorName: "ERR_UNKNOWN", errorStr: "未知错误", showServerMsg: 1 }]),
    rowsOf(GuildIconLO, [
      { id: 1, icon: "gonghui_img_tuan1", icon_name: "背景一", condition: "" },
      { id: 2, icon: "gonghui_img_tuan2", icon_name: "背景二", condition: "" },
    ]),
    rowsOf(GuildAvatarLO, [
      { id: 1, avatar: "gonghui_img_qizi1", avatar_name: "图标一", condition: "" },
      { id: 2, avatar: "gonghui_img_qizi2", avatar_name: "图标二", condition: "" },
      { id: LEAGUE_EMBLEM, avatar: "gonghui_img_qizi3", avatar_name: "冠军", condition: "[1,3]" },
    ]),
  );
});
afterEach(() => g.dispose());

/**
 * Makes the own player president of guild 7 with no other members. Fields passed in replace the
 * defaults whole, so a test giving `requireInfo` must give all three of its fields.
 */
const guildWith = (guild: object) =>
  inGuild(Post.EGuildPositionTypePresident, [], {
    guild: {
      avatar: "gonghui_img_qizi2",
      icon: "gonghui_img_tuan1",
      requireInfo: { agreeAll: false, requireFightCap: 500, requireLevel: 12 },
      ...guild,
    },
  } as never);
/**
 * The newest request of any kind; reading a field of it throws if nothing was sent yet.
 */
const last = () => g.rig.requests().at(-1)!;
const toasts = () => g.toasts.map(String);
/**
 * A node without a GrayEffect counts as not grey, the same as one whose effect is switched off.
 */
const grey = (node: Node) => !!node.getComponent(GrayEffect)?.enabled;

describe("GuildUpdateNoticeView", () => {
  const open = () => g.open<GuildUpdateNoticeView>("GuildUpdateNoticeView");

  it("opens on the present notice; a notice of exactly the limit is sent, the reply says 修改成功 and closes", () => {
    guildWith({ notice: "旧公告" });
    const v = open();
    expect(v.edit!.string).toBe("旧公告");
    // Six characters against a limit of 6: the boundary itself is still accepted.
    v.edit!.string = "一二三四五六";
    g.sent();
    tap(v, "confirmBtn");
    expect([last().name, last().message]).toEqual(["SetNotice", { notice: "一二三四五六" }]);
    g.rig.reply("SetNoticeR_Guild_S2C", { err: 0 });
    g.frame();
    expect([toasts(), g.h.mgr.isOpen("GuildUpdateNoticeView")]).toEqual([["修改成功"], false]);
  });

  it.each<[string, string]>([
    ["", "请输入联盟公告"],
    ["一二三四五六七", "字数不得超过6个"],
  ])("%j is refused with %s", (text, toast) => {
    guildWith({});
    const v = open();
    // Lifts the edit box's own length cap, so the seven-character text reaches the check made on
    // confirm instead of being cut first.
    v.edit!.maxLength = -1;
    v.edit!.string = text;
    // Empties the list of names sent while opening; without it the empty array expected below
    // could not prove that the tap sent nothing.
    g.sent();
    tap(v, "confirmBtn");
    expect([toasts(), g.sent()]).toEqual([[toast], []]);
  });
});

describe("GuildUpdateNoticeView with the word filter on", () => {
  // The columns are the check's error, its raw JSON answer, the toasts expected and the requests
  // expected. With code 200, an `evil_type` of 100 lets the notice through and 7 stops it; an
  // error stops it with a toast of its own.
  it.each<[string, Error | null, string | null, string[], string[]]>([
    ["a clean answer sends", null, JSON.stringify({ code: 200, data: { evil_type: 100 } }), [], ["SetNotice"]],
    ["a flagged answer refuses", null, JSON.stringify({ code: 200, data: { evil_type: 7 } }), ["存在敏感词汇，修改失败"], []],
    ["a failed check refuses", new Error("down"), null, ["请求失败，请重试"], []],
  ])("%s", (_what, error, answer, shown, sent) => {
    // Switches on only the chat check and answers 0 for the other settings. The spy is undone when
    // the rig is disposed.
    vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((type: unknown) => (type === PerformType.ChatDetect ? 1 : 0) as never);
    // Calls back at once, so the verdict is already handled when the tap returns. The args are
    // handed back untouched.
    WordFilterLink.setSource((_text, done, args) => done(error, answer, args));
    guildWith({});
    const v = g.open<GuildUpdateNoticeView>("GuildUpdateNoticeView");
    v.edit!.string = "公告";
    g.sent();
    tap(v, "confirmBtn");
    // The source is static and the rig's dispose does not reset it. Clearing it before the
    // assertion keeps it from leaking into later tests when that assertion fails.
    WordFilterLink.setSource(null);
    expect([toasts(), g.sent()]).toEqual([shown, sent]);
  });
});

describe("GuildUpdateRecruitmentView2", () => {
  const open = () => g.open<GuildUpdateRecruitmentView2>("GuildUpdateRecruitmentView2");
  // Gathers every selected index rather than the first, so two cells selected at once would show
  // up as a failure.
  const selected = (v: GuildUpdateRecruitmentView2) => v.cells.filter((c) => c.isSelected).map((c) => c.index);

  it("the free-join page sends agreeAll with the unchanged fight capacity, whatever the hidden entry holds", () => {
    guildWith({});
    const v = open();
    // `agreeAll: false` opens page 0, the apply page, with the guild's own 500 already in the
    // entry.
    expect([v.pager!.page, el(v, "applyFightCapGp").active, v.pager!.entryText]).toEqual([0, true, "500"]);
    tap(v, "checkRightbtn");
    expect([v.pager!.page, el(v, "applyFightCapGp").active]).toEqual([1, false]);
    // The entry is hidden on page 1, so this value must be ignored: the request below still
    // carries 500, and the level 12 passes through as well.
    v.pager!.entryText = "99999";
    g.sent();
    tap(v, "confirmBtn");
    expect([last().name, last().message]).toEqual([
      "ModifyRequire",
      { requireInfo: { agreeAll: true, requireFightCap: 500, requireLevel: 12 }, inviteContent: "" },
    ]);
    g.rig.reply("ModifyRequireR_Guild_S2C", { err: 0 });
    g.frame();
    expect([toasts(), g.h.mgr.isOpen("GuildUpdateRecruitmentView2")]).toEqual([["修改成功"], false]);
  });

  it("the apply page refuses a bad entry", () => {
    guildWith({});
    const v = open();
    // A number but not a whole one; it is refused with the same toast that asks for a fight
    // capacity.
    v.pager!.entryText = "1.5";
    g.sent();
    tap(v, "confirmBtn");
    expect([toasts(), g.sent()]).toEqual([["请输入申请战力"], []]);
  });

  it("a chosen background stays the only selected cell across a tab switch; confirming never changes the emblem", () => {
    guildWith({});
    const v = open();
    v.selectTab(RecruitmentTab.Icon);
    expect(selected(v)).toEqual([0]);
    // The event carries the cell itself and takes the place of a tap on it.
    GuildModule.Ins.dispatchEvent(Ev.SelectGuildAvatarBg, v.cells[1]);
    expect(selected(v)).toEqual([1]);
    v.selectTab(RecruitmentTab.Avatar);
    // This index is the guild's present emblem, `gonghui_img_qizi2` in the second row. It only
    // happens to equal the background chosen on the other tab.
    expect(selected(v)).toEqual([1]);
    v.selectTab(RecruitmentTab.Icon);
    expect(selected(v)).toEqual([1]);
    g.sent();
    tap(v, "confirmBtn");
    // The request always names both images, so the one not edited must be filled from the guild's
    // present flag.
    expect([last().name, last().message]).toEqual(["ChangeAvatar", { icon: "gonghui_img_tuan2", avatar: "gonghui_img_qizi2" }]);
  });

  it("confirming an emblem never changes the background", () => {
    guildWith({});
    const v = open();
    v.selectTab(RecruitmentTab.Avatar);
    GuildModule.Ins.dispatchEvent(Ev.SelectGuildAvatar, v.cells[0]);
    tap(v, "confirmBtn");
    expect(last().message).toEqual({ avatar: "gonghui_img_qizi1", icon: "gonghui_img_tuan1" });
  });

  it("a league emblem not held greys the button and is refused; held, it shows its expiry and goes", () => {
    guildWith({});
    let v = open();
    v.selectTab(RecruitmentTab.Avatar);
    // Cell 2 is the league emblem, which the guild does not hold yet.
    GuildModule.Ins.dispatchEvent(Ev.SelectGuildAvatar, v.cells[2]);
    expect([v.dateText, grey(el(v, "confirmBtn"))]).toEqual(["未获得", true]);
    g.sent();
    // The tap still reaches the greyed button, so the refusal comes from the confirm step with its
    // own toast.
    tap(v, "confirmBtn");
    expect([toasts(), g.sent()]).toEqual([["暂未获得该旗帜图标，请重新选择其他旗帜图标"], []]);
    v.close();
    g.frame();
    // Adds the emblem to those the guild holds; a `dt` of 0 is shown as 永久, with no end date.
    GuildModule.Ins.playerGuildDetail = { ...GuildModule.Ins.playerGuildDetail, exAvatars: [{ id: LEAGUE_EMBLEM, dt: 0 }] as never };
    v = open();
    // The guild's own emblem is still cell 1, so opening on the emblem tab with cell 2 selected
    // shows that both the tab and the unsent choice outlive the closed view.
    expect([v.tab, selected(v), v.dateText, grey(el(v, "confirmBtn"))]).toEqual([RecruitmentTab.Avatar, [2], "永久", false]);
    tap(v, "confirmBtn");
    expect(last().message).toEqual({ avatar: "gonghui_img_qizi3", icon: "gonghui_img_tuan1" });
  });

  it("no cell matching the guild's flag: none selected and confirming sends nothing", () => {
    // Neither name matches a loaded row, so there is no cell to select and nothing to confirm.
    guildWith({ avatar: "", icon: "" });
    const v = open();
    v.selectTab(RecruitmentTab.Icon);
    g.sent();
    tap(v, "confirmBtn");
    expect([selected(v), g.sent()]).toEqual([[], []]);
  });

  it("notices are escaped before rich text", () => {
    // Left unescaped, the RichText would read this as a colour tag and show only the x.
    guildWith({ notice: "<color=#f00>x</c>" });
    const v = open();
    expect(el(v, "guild_desc_lb").getComponent("RichText")).toMatchObject({ string: "&lt;color=#f00&gt;x&lt;/c&gt;" });
  });
});

describe("GuildUpdateRecruitmentView", () => {
  const open = () => g.open<GuildUpdateRecruitmentView>("GuildUpdateRecruitmentView");
  const source = (v: GuildUpdateRecruitmentView, name: string) => el(v, name).getComponent(GameSprite)!.source;

  it("no flag names: default images and page 0 of both pagers; the arrows turn without wrap-around", () => {
    guildWith({ avatar: "", icon: "" });
    const v = open();
    expect([source(v, "avatarIconImg"), source(v, "avatarBgImg"), v.bg!.page, v.avatar!.page]).toEqual([
      "guild/ui/guild/gonghui_img_qizi1",
      "guild/ui/guild/gonghui_img_tuan1",
      0,
      0,
    ]);
    tap(v, "bgLeftbtn");
    expect(v.bg!.page).toBe(0);
    // Three taps from page 0 give 1, 2 and 2 again; wrapping round would have ended on 0. Page 2
    // shows `tuan3`, which has no row in the icon table loaded above, so these pages do not follow
    // that table.
    tap(v, "bgRightbtn");
    tap(v, "bgRightbtn");
    tap(v, "bgRightbtn");
    expect([v.bg!.page, source(v, "avatarBgImg")]).toEqual([2, "guild/ui/guild/gonghui_img_tuan3"]);
  });

  it("starts each pager on the first page holding the guild's image", () => {
    // Names without the `gonghui_img_` prefix still find their pages: `tuan2` is page 1 and
    // `qizi3` is page 2.
    guildWith({ avatar: "qizi3", icon: "tuan2" });
    const v = open();
    expect([v.bg!.page, v.avatar!.page]).toEqual([1, 2]);
  });

  it("an empty entry is refused even on the free-join page; 1e3 goes as 1000 with the previews' images", () => {
    guildWith({ requireInfo: { agreeAll: true, requireFightCap: 0, requireLevel: 12 } });
    const v = open();
    expect([v.pager!.page, el(v, "applyFightCapGp").active]).toEqual([1, false]);
    // Unlike GuildUpdateRecruitmentView2, this screen checks the entry even while it is hidden on
    // the free-join page.
    v.pager!.entryText = "";
    g.sent();
    tap(v, "confirmBtn");
    expect([toasts(), g.sent()]).toEqual([["请输入申请战力"], []]);
    // The surrounding spaces are dropped and the exponent form is read as a number, giving 1000.
    v.pager!.entryText = " 1e3 ";
    tap(v, "confirmBtn");
    // One confirm sends two requests, the join terms first and the flag second; the destructuring
    // relies on that order.
    const [modify, change] = g.rig.requests().slice(-2);
    expect([modify!.message, change!.message]).toEqual([
      { requireInfo: { agreeAll: true, requireFightCap: 1000, requireLevel: 12 }, inviteContent: "" },
      { icon: "gonghui_img_tuan1", avatar: "gonghui_img_qizi2" },
    ]);
  });

  it("waits for both replies before 修改成功 and closing", () => {
    guildWith({});
    const v = open();
    tap(v, "confirmBtn");
    const [modify, change] = g.rig.requests().slice(-2);
    // The `ssid` ties a reply to its request. Answering the second request first shows that one
    // acceptance alone neither closes the screen nor shows a toast.
    g.rig.reply("ChangeAvatarR_Guild_S2C", { err: 0 }, change!.ssid);
    g.frame();
    expect([toasts(), g.h.mgr.isOpen("GuildUpdateRecruitmentView")]).toEqual([[], true]);
    g.rig.reply("ModifyRequireR_Guild_S2C", { err: 0 }, modify!.ssid);
    g.frame();
    expect([toasts(), g.h.mgr.isOpen("GuildUpdateRecruitmentView")]).toEqual([["修改成功"], false]);
  });

  // The number is the index of the refused request in the order sent, so `1 - refused` picks the
  // other one.
  it.each<[string, 0 | 1]>([
    ["the join terms", 0],
    ["the flag", 1],
  ])("a refused change of %s keeps the screen open with the server's text", (_what, refused) => {
    guildWith({});
    const v = open();
    tap(v, "confirmBtn");
    const sent = g.rig.requests().slice(-2);
    const names = ["ModifyRequireR_Guild_S2C", "ChangeAvatarR_Guild_S2C"];
    // Error 1 has a row in the error table, which is where the expected 未知错误 comes from. The other
    // request is accepted afterwards, and that must not bring up 修改成功.
    g.rig.reply(names[refused]!, { err: 1 }, sent[refused]!.ssid);
    g.rig.reply(names[1 - refused]!, { err: 0 }, sent[1 - refused]!.ssid);
    g.frame();
    expect([toasts(), g.h.mgr.isOpen("GuildUpdateRecruitmentView"), v.saving]).toEqual([["未知错误"], true, false]);
  });
});
