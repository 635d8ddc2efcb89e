/*
 * Exercises the guild application screen on the shared GuildModule singleton. A test fills the
 * module's lists, opens the screen, then taps nodes or dispatches module events, and reads the
 * entries, labels, recorded requests and toasts. No reply comes by itself: requests are recorded,
 * and answers are played by dispatching the event the module would send. Because the singleton
 * outlives each test, it is reset before and after every one. The last block calls guildRowLabel
 * directly, without a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { CommonButtonComponent } from "../../../../src/module/common/component/CommonButtonComponent.js";
import { GuildInfoItemComp } from "../../../../src/module/guild/component/GuildInfoItemComp.js";
import { guildRowLabel, type GuildInfoEntry } from "../../../../src/module/guild/guildApplicationRules.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../../../src/module/guild/GuildModuleEventType.js";
import { GUILD_APPLICATION_VIEW_SKIN, type GuildApplicationView } from "../../../../src/module/guild/view/GuildApplicationView.js";
import { EditBox } from "../../../../src/platform/engine/index.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { EGuildOperationType_Guild_Enum as Op, EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import type { Harness } from "../../../extension/view/harness.js";
import { ownRecord } from "../../player/ownRecord.js";
import {
  QUIT_LIMIT,
  findNode,
  guildHarness,
  guildTables,
  labelOf,
  openView,
  recordGuildRequests,
  recordOpens,
  resetGuild,
} from "./guildViewFixture.js";

const NAME = "GuildApplicationView";
const m = GuildModule.Ins;
let h: Harness;
/**
 * Each record holds the request method's name, its message and the extra arguments passed along
 * with it.
 */
let sent: [string, unknown, unknown][];
let toasts: string[];
let opened: string[];

/**
 * The defaults describe a guild with free places that asks for approval: 5 members against the 20
 * a level 1 guild holds, and agreeAll false. A test overrides just the fields it is about.
 */
const g = (id: number, level = 1, fightCap = 0, extra: Partial<GuildBaseInfo_GameDef_S2C> = {}): GuildBaseInfo_GameDef_S2C => ({
  id,
  name: `盟${id}`,
  level,
  fightCap,
  num: 5,
  avatar: "",
  icon: "",
  notice: "",
  requireInfo: { agreeAll: false, requireLevel: 0, requireFightCap: 0 },
  ...extra,
});

/**
 * Module data has to be in place before this call, because the opening builds the list straight
 * away. The engine is then advanced a little before a test looks at labels or rows.
 */
function open(): GuildApplicationView {
  const view = openView<GuildApplicationView>(h, NAME);
  h.eng.advance(0.1);
  return view;
}
const ids = (view: GuildApplicationView) => view.entries.map((e) => Number(e.guildInfo.id));
const detail = (view: GuildApplicationView, name: string) => labelOf(view.root, name);
/**
 * Finds a row by the identity of its data, not by its position among the child nodes, and skips
 * inactive row nodes. The entry must have a row on show, otherwise the result is undefined despite
 * the type.
 */
const row = (view: GuildApplicationView, index: number) =>
  findNode(view.root, "guildListView")!
    .getComponentsInChildren(GuildInfoItemComp)
    .find((c) => c.node.activeInHierarchy && c.data === view.entries[index])!;
const tapButton = (view: GuildApplicationView, name: string) => h.eng.input.tap(findNode(view.root, name)!);

beforeEach(() => {
  guildTables();
  // Level 10 and fight power 1000 are the player's side of the join terms tested in guildRowLabel
  // at the end, where 10 and 1000 pass and 11 and 1001 fail.
  ownRecord({ playerId: 7, name: "我", level: 10, fightCap: 1000 });
  h = guildHarness(GUILD_APPLICATION_VIEW_SKIN);
  sent = recordGuildRequests();
  // The screen's own name is passed in so that its opening does not appear in opened, which then
  // shows just the screens it leads to.
  opened = recordOpens(h, [NAME]);
  toasts = [];
  // A toast may arrive as several arguments; they are joined so that a test compares one string
  // per toast.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  resetGuild();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  resetGuild();
});

describe("GuildApplicationView: the list", () => {
  it("each opening asks for the guild data and builds at once", () => {
    m.guildInfo = [g(1)];
    const view = open();
    expect(sent.map(([name]) => name)).toEqual(["GetPlayerGuildRequest", "GetGuildListRequest", "GetApplyGuildRequest"]);
    expect(ids(view)).toEqual([1]);
  });

  // In the first case guilds 4 and 2 lead with level 3, and power 20 beats 10. Guild 3 has the
  // highest power, 90, but level 1 keeps it behind them, ahead of guild 1 with 50. In the last
  // case the applied guilds are sorted among themselves as well, 9 before 8, and still precede
  // guild 1 with level 3.
  it.each<[string, GuildBaseInfo_GameDef_S2C[], GuildBaseInfo_GameDef_S2C[], number[]]>([
    ["by level, then fight power, highest first", [], [g(1, 1, 50), g(2, 3, 10), g(3, 1, 90), g(4, 3, 20)], [4, 2, 3, 1]],
    ["equal level and power keep the module's order", [], [g(5, 2, 10), g(6, 2, 10), g(7, 2, 10)], [5, 6, 7]],
    ["applied always first, whatever their levels", [g(8, 1, 0), g(9, 2, 0)], [g(1, 3, 999)], [9, 8, 1]],
  ])("%s", (_what, applied, offered, order) => {
    m.myselfApplicationList = applied;
    m.guildInfo = offered;
    const view = open();
    expect(ids(view)).toEqual(order);
    // A fresh list starts with its first entry selected and no other.
    expect(view.entries.map((e) => e.selectStatus)).toEqual(order.map((_, i) => i === 0));
    expect(view.entries.map((e) => e.applied)).toEqual(order.map((id) => applied.some((a) => a.id === id)));
    expect(view.entries.map((e) => e.index)).toEqual(order.map((_, i) => i));
  });

  it("no applications and no guilds: an empty list, the detail unchanged", () => {
    m.guildInfo = [g(1, 2, 0, { name: "旧的" })];
    const view = open();
    // The module's list is replaced while the screen is open, and the event makes the screen
    // rebuild from it. With no entry to select, the detail side keeps the guild it showed before.
    m.guildInfo = [];
    m.dispatchEvent(Ev.GetGuildListRResponse);
    expect(view.entries).toEqual([]);
    expect(detail(view, "guildNameLb")).toBe("旧的");
  });

  // The limit of places follows the guild's level, 30 at level 2. Fight power switches to 万 at
  // 100000 and is cut, not rounded: 1234567 / 10000 = 123.4567 gives 123.4万. A notice is player
  // text, so a ${0} in it must come out as written and not be treated as a placeholder.
  it.each<[string, Partial<GuildBaseInfo_GameDef_S2C>, string, string]>([
    ["19 of 30", { level: 2, num: 19 }, "guildPlayerCountLb", "19/30"],
    ["99999 in full", { fightCap: 99999 }, "guildFightCapLb", "99999"],
    ["100000 in 万", { fightCap: 100000 }, "guildFightCapLb", "10万"],
    ["1234567 in 万, four digits cut", { fightCap: 1234567 }, "guildFightCapLb", "123.4万"],
    ["an empty notice", { notice: "" }, "guildDescLb", "这个盟主很懒什么都没留下。"],
    ["a notice as written", { notice: "${0}来吧" }, "guildDescLb", "${0}来吧"],
    ["the level", { level: 3 }, "guildLevelLb", "Lv.3"],
  ])("detail: %s", (_what, fields, label, text) => {
    m.guildInfo = [g(1, 1, 0, fields)];
    expect(detail(open(), label)).toBe(text);
  });

  // An empty emblem or background name falls back to a default image; a given name is put behind
  // the same guild/ui/guild/ folder.
  it.each<[string, Partial<GuildBaseInfo_GameDef_S2C>, [string, string]]>([
    ["empty names: the default images", { avatar: "", icon: "" }, ["guild/ui/guild/gonghui_img_qizi1", "guild/ui/guild/gonghui_img_tuan1"]],
    ["named images", { avatar: "em_3", icon: "bg_3" }, ["guild/ui/guild/em_3", "guild/ui/guild/bg_3"]],
  ])("the flag: %s", (_what, fields, [emblem, background]) => {
    m.guildInfo = [g(1, 1, 0, fields)];
    const view = open();
    // The component is fetched by its registered name, which gives no specific type, hence the
    // cast to read source.
    const src = (name: string) => (findNode(view.root, name)!.getComponent("GameSprite") as unknown as { source: string }).source;
    expect([src("avatarIconImg"), src("avatarBgImg")]).toEqual([emblem, background]);
  });

  it("a tap on a row selects it alone and shows its guild", () => {
    m.guildInfo = [g(1, 3), g(2, 2, 0, { name: "第二" }), g(3, 1)];
    const view = open();
    // Row 1 is guild 2, since levels 3, 2, 1 already match the order of the input. The tap must
    // also clear the selection that the opening put on row 0.
    h.eng.input.tap(row(view, 1).node);
    expect(view.entries.map((e) => e.selectStatus)).toEqual([false, true, false]);
    expect(detail(view, "guildNameLb")).toBe("第二");
  });
});

describe("GuildApplicationView: search", () => {
  const search = (view: GuildApplicationView, text: string) => {
    findNode(view.root, "searchContentBox")!.getComponent(EditBox)!.string = text;
    tapButton(view, "searchBtn");
  };

  it("an empty text shows its toast and sends nothing", () => {
    const view = open();
    // Drops the requests of the opening. The array is emptied in place because the recorder goes
    // on filling this same array.
    sent.length = 0;
    search(view, "");
    expect(toasts).toEqual(["请输入联盟团名称"]);
    expect(sent).toEqual([]);
  });

  it("a text is sent unchanged as the key with an empty args array", () => {
    const view = open();
    sent.length = 0;
    search(view, " 晨曦 ");
    // The surrounding spaces are kept: the text is checked for being empty but is not trimmed.
    expect(sent).toEqual([["SearchGuildRequest", { key: " 晨曦 " }, []]]);
  });

  it("three guilds found: only the first, selected, with the back button; back restores the list", () => {
    m.guildInfo = [g(1), g(2)];
    const view = open();
    // The reply is dispatched without a search request before it; the screen reacts to the event
    // alone. Of the guilds 7, 8 and 9 just the first is taken over into the entries.
    m.dispatchEvent(Ev.SearchGuildRResponse, { guildList: [g(7, 1, 0, { name: "找到" }), g(8), g(9)] });
    expect(ids(view)).toEqual([7]);
    expect(view.entries[0]!.selectStatus).toBe(true);
    expect(detail(view, "guildNameLb")).toBe("找到");
    expect(findNode(view.root, "backBtn")!.active).toBe(true);
    tapButton(view, "backBtn");
    // Going back rebuilds the list from the module, which still holds guilds 1 and 2, and hides
    // the back button.
    expect(ids(view)).toEqual([1, 2]);
    expect(findNode(view.root, "backBtn")!.active).toBe(false);
  });

  // A reply without the guildList field must be handled like an empty one; both mean that nothing
  // was found.
  it.each<[string, object]>([
    ["an empty list", { guildList: [] }],
    ["no list", {}],
  ])("%s: the toast, the screen as it was", (_what, reply) => {
    m.guildInfo = [g(1)];
    const view = open();
    m.dispatchEvent(Ev.SearchGuildRResponse, reply);
    expect(toasts).toEqual(["联盟团不存在"]);
    expect(ids(view)).toEqual([1]);
  });

  it("a list reply during a search result returns to the full list", () => {
    m.guildInfo = [g(1)];
    const view = open();
    m.dispatchEvent(Ev.SearchGuildRResponse, { guildList: [g(5)] });
    // A fresh list reply wins over a search result, so the screen leaves search mode instead of
    // keeping guild 5 on show.
    m.dispatchEvent(Ev.GetApplyGuildRResponse);
    expect([ids(view), view.isSearchShown]).toEqual([[1], false]);
  });

  it("a reply after the screen closed fills and opens nothing", () => {
    m.guildInfo = [g(1)];
    const view = open();
    view.close();
    // Lets the close finish before the late replies arrive. The module outlives the screen, so a
    // listener left behind would change the entries, show a toast or open the hall; the final
    // check covers all three.
    h.eng.advance(1);
    m.dispatchEvent(Ev.SearchGuildRResponse, { guildList: [g(5)] });
    m.dispatchEvent(Ev.SearchGuildRResponse, { guildList: [] });
    m.playerGuild = { guildId: 1, position: Post.EGuildPositionTypeOridinary };
    expect([ids(view), toasts, opened]).toEqual([[1], [], []]);
  });
});

describe("GuildApplicationView: join, cancel, hand-over", () => {
  // 加入 and 申请 send the same Join operation; whether the player enters at once is not part of the
  // request. An entry from the player's own applications sends CancelJoin.
  it.each<[string, GuildBaseInfo_GameDef_S2C, boolean, Op]>([
    ["加入 joins a guild that takes everyone", g(1, 1, 0, { requireInfo: { agreeAll: true } }), false, Op.Join],
    ["申请 applies", g(2), false, Op.Join],
    ["取消 withdraws", g(3), true, Op.CancelJoin],
  ])("%s with [message, record]", (_what, guild, applied, op) => {
    if (applied) m.myselfApplicationList = [guild];
    else m.guildInfo = [guild];
    const view = open();
    sent.length = 0;
    h.eng.input.tap(row(view, 0).actionBtn!.node);
    const msg = { operationType: op, id: Number(guild.id) };
    // The arguments repeat the message and add the guild record. The same pair is what
    // onOperationResult receives in the test of the redrawn row below.
    expect(sent).toEqual([["GuildOperationRequest", msg, [msg, guild]]]);
  });

  it("人数已满 sends nothing", () => {
    // 20 members fill a level 1 guild, so the button keeps its place but its tap has no effect.
    m.guildInfo = [g(1, 1, 0, { num: 20 })];
    const view = open();
    sent.length = 0;
    expect(row(view, 0).actionBtn!.node.getComponent(CommonButtonComponent)!.label!.string).toBe("人数已满");
    h.eng.input.tap(row(view, 0).actionBtn!.node);
    expect(sent).toEqual([]);
  });

  it("a join answered by the module redraws the row as applied", () => {
    const guild = g(2);
    m.guildInfo = [guild];
    const view = open();
    // Plays the module's handling of a successful join with the [message, record] pair. The open
    // screen has to follow without being told by the test.
    m.onOperationResult([{ operationType: Op.Join, id: 2 }, guild]);
    expect(row(view, 0).buttonLabel).toBe("取消");
  });

  it("a post in a guild closes the screen and opens the hall", () => {
    open();
    // Assigning playerGuild with a real post is enough to set off the hand-over; no event is
    // dispatched here. The engine then runs on so that the close can complete.
    m.playerGuild = { guildId: 1, position: Post.EGuildPositionTypeOridinary };
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
    expect(opened).toEqual(["GuildMainView"]);
  });

  it("createBtn opens the creation screen", () => {
    tapButton(open(), "createBtn");
    expect(opened).toEqual(["GuildCreationView2"]);
  });
});

describe("guildRowLabel", () => {
  // A fixed server time, so that the rejoin delay can be tested to the exact unit at its edge.
  const NOW = 1_000_000;
  const entry = (fields: Partial<GuildBaseInfo_GameDef_S2C>, applied = false): GuildInfoEntry => ({
    guildInfo: g(1, 1, 0, fields),
    applied,
    selectStatus: false,
    index: 0,
  });
  // The order of the checks shows in the overlaps: an applied guild with 20 members still offers
  // 取消, and a full guild that takes everyone still says 人数已满. Unmet terms do not block the row,
  // they turn 加入 into 申请. Required level and power are met by equal values. For the rejoin delay,
  // QUIT_LIMIT - 1 elapsed is still too early and exactly QUIT_LIMIT is enough.
  it.each<[string, Partial<GuildBaseInfo_GameDef_S2C>, boolean, number, string]>([
    ["applied", { num: 20 }, true, 0, "取消"],
    ["full", { num: 20, requireInfo: { agreeAll: true } }, false, 0, "人数已满"],
    ["takes everyone, terms met", { requireInfo: { agreeAll: true, requireLevel: 10, requireFightCap: 1000 } }, false, 0, "加入"],
    ["takes everyone, level too low", { requireInfo: { agreeAll: true, requireLevel: 11 } }, false, 0, "申请"],
    ["takes everyone, power too low", { requireInfo: { agreeAll: true, requireFightCap: 1001 } }, false, 0, "申请"],
    ["takes everyone, within the rejoin delay", { requireInfo: { agreeAll: true } }, false, NOW - QUIT_LIMIT + 1, "申请"],
    ["takes everyone, the delay over", { requireInfo: { agreeAll: true } }, false, NOW - QUIT_LIMIT, "加入"],
    ["asks for approval", { requireInfo: { agreeAll: false } }, false, 0, "申请"],
  ])("%s → %s", (_what, fields, applied, quitAt, label) => {
    vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
    // quitAt 0 in most rows puts the last quit at time zero, long enough before NOW for the delay
    // to be over.
    m.playerGuild = { guildId: 0, position: Post.EGuildPositionTypeNone, lastQuitGuildDt: quitAt };
    expect(guildRowLabel(entry(fields, applied))).toBe(label);
  });
});
