/*
 * Tests the two guild creation screens, the tabbed GuildCreationView2 and the single-page
 * GuildCreationView, with requests, toasts, switches, word filter and daily cache all held in
 * plain variables. A test sets those first, opens a screen, fills in name and declaration, and
 * taps confirm. The input then passes the checks for empty text, length, background ownership and
 * word filter before a CreateGuildRequest is recorded. Server replies are played by dispatching
 * GuildModule events.
 */
import "../../../../src/module/guild/view/GuildCreationView.js";
import "../../../../src/module/guild/view/GuildCreationView2.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { UIUtils } from "../../../../src/core/utils/UIUtils.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { GuildAvatarSelectItem } from "../../../../src/module/guild/component/GuildAvatarSelectItem.js";
import { randomGuildName } from "../../../../src/module/guild/guildCreationRules.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildModuleEventType as Ev } from "../../../../src/module/guild/GuildModuleEventType.js";
import {
  GUILD_CREATION_VIEW2_SKIN,
  GuildCreationTab,
  type GuildCreationView2,
} from "../../../../src/module/guild/view/GuildCreationView2.js";
import { GUILD_CREATION_VIEW_SKIN, type GuildCreationView } from "../../../../src/module/guild/view/GuildCreationView.js";
import { WordFilterLink } from "../../../../src/module/player/links/WordFilterLink.js";
import { EditBox } from "../../../../src/platform/engine/index.js";
import type { CreateGuild_Guild_C2S } from "../../../../src/proxy/proto/GuildProto.js";
import type { Harness } from "../../../extension/view/harness.js";
import { ownRecord } from "../../player/ownRecord.js";
import {
  NOTICE_LIMIT,
  findNode,
  guildHarness,
  guildTables,
  labelOf,
  openView,
  recordGuildRequests,
  resetGuild,
} from "./guildViewFixture.js";

const NAME = "GuildCreationView2";
const m = GuildModule.Ins;
let h: Harness;
let sent: [string, unknown, unknown][];
let toasts: string[];
/**
 * Settings a test turns on by key. A key that is absent yields the default passed by the caller.
 */
let switches: Map<PerformType, unknown>;
/** The word filter's answers by text: "clean", "evil" or "error". */
let filter: Map<string, string>;
/**
 * Backs getTodayData and saveTodayData. Clearing it has the effect of a new day.
 */
let day: Map<string, object>;
/**
 * The filter's verdict is the evil_type in the body: 100 passes, and 101 is enough to be refused.
 */
const clean = JSON.stringify({ code: 200, data: { evil_type: 100 } });
const evil = JSON.stringify({ code: 200, data: { evil_type: 101 } });

/**
 * The creation messages alone, without the data requests that the screens also make.
 */
const creates = () => sent.filter(([n]) => n === "CreateGuildRequest").map(([, msg]) => msg as CreateGuild_Guild_C2S);
const type = (root: unknown, name: string, text: string) =>
  (findNode((root as { root: never }).root, name)!.getComponent(EditBox)!.string = text);
const tap = (view: { root: unknown }, name: string) => h.eng.input.tap(findNode(view.root as never, name)!);

beforeEach(() => {
  guildTables();
  ownRecord({ playerId: 7, name: "我", level: 10 });
  h = guildHarness(GUILD_CREATION_VIEW2_SKIN, GUILD_CREATION_VIEW_SKIN);
  resetGuild();
  sent = recordGuildRequests();
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  switches = new Map();
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation(((id: PerformType, fallback?: unknown) =>
    switches.has(id) ? switches.get(id) : fallback) as never);
  filter = new Map();
  WordFilterLink.setSource((text, done, args) => {
    // A text without an entry counts as clean, so a test names just the texts that should be
    // refused.
    const a = filter.get(text) ?? "clean";
    done(a === "error" ? new Error("down") : null, a === "evil" ? evil : clean, args);
  });
  day = new Map();
  // A missing key reads as null, the state before anything was saved that day.
  vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockImplementation(((key: string) => day.get(key) ?? null) as never);
  vi.spyOn(UserCacheMgr.Ins, "saveTodayData").mockImplementation((key: string, v) => void day.set(key, v!));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not touch the filter source, which is set on the shared link and must
  // be cleared here.
  WordFilterLink.setSource(null);
  h.dispose();
  resetGuild();
});

function open(): GuildCreationView2 {
  const view = openView<GuildCreationView2>(h, NAME);
  h.eng.advance(0.1);
  return view;
}
function fill(view: GuildCreationView2 | GuildCreationView, name: string, declaration: string): void {
  type(view, "nameEdt", name);
  type(view, "declarationEdt", declaration);
}
/**
 * The engine is advanced after the switch because cells() reads the cells the tab has put on show.
 */
const showTab = (view: GuildCreationView2, tab: number) => {
  view.selectTab(tab);
  h.eng.advance(0.1);
};
/**
 * Cells that are inactive or without data are left out, so an index here counts visible records.
 */
const cells = (view: GuildCreationView2) =>
  findNode(view.root, "list")!
    .getComponentsInChildren(GuildAvatarSelectItem)
    .filter((c) => c.node.activeInHierarchy && c.data);

describe("GuildCreationView2: the confirm checks", () => {
  // Exactly as long as the limit allows; a single further character is one too many.
  const long = "字".repeat(NOTICE_LIMIT);
  // The checks stop at the first failure, so two empty fields give one toast, the name's. Length
  // is counted in UTF-16 code units: NOTICE_LIMIT - 1 characters plus an emoji of two units make
  // NOTICE_LIMIT + 1, which is refused although it looks like exactly the limit.
  it.each<[string, string, string, string[]]>([
    ["empty name and declaration: only the name's", "", "", ["名称不能为空"]],
    ["empty declaration", "盟", "", ["宣言不能为空"]],
    ["the declaration one over the limit", "盟", long + "a", [`宣言字数不得超过${NOTICE_LIMIT}个`]],
    ["an emoji counts two code units", "盟", "字".repeat(NOTICE_LIMIT - 1) + "😀", [`宣言字数不得超过${NOTICE_LIMIT}个`]],
  ])("%s", (_what, name, declaration, expected) => {
    const view = open();
    fill(view, name, declaration);
    tap(view, "confirmBtn");
    expect(toasts).toEqual(expected);
    expect(creates()).toEqual([]);
  });

  it("a declaration of exactly the limit is accepted and the request is built as the table says", () => {
    const view = open();
    fill(view, "新盟", long);
    tap(view, "confirmBtn");
    expect(toasts).toEqual([]);
    // With nothing picked, the first emblem and the first background go into the request, as image
    // names and not as ids. The required level is checked just for being a number.
    expect(creates()).toEqual([
      {
        name: "新盟",
        avatar: "em_1",
        icon: "bg_1",
        requireInfo: { agreeAll: false, requireFightCap: 0, requireLevel: expect.any(Number) },
        notice: long,
        inviteContent: "快来加入",
      },
    ]);
    expect(sent.find(([n]) => n === "CreateGuildRequest")![2]).toEqual([]);
  });

  it("a league-rank background not held: 未获得, its tip, a greyed button, then 暂未获得该背景", () => {
    // The spy has no replacement of its own, so the real setGrey still runs and the call is merely
    // recorded.
    const grey = vi.spyOn(UIUtils, "setGrey");
    const view = open();
    showTab(view, GuildCreationTab.Icon);
    h.eng.input.tap(cells(view)[1]!.node);
    expect(labelOf(view.root, "cur_date_lb")).toBe("未获得");
    expect(labelOf(view.root, "cur_cond_lb")).toBe("冠军联赛巅峰赛区联盟第3名");
    expect(labelOf(view.root, "cur_name_lb")).toBe("金底");
    expect(view.isConfirmGrey).toBe(true);
    expect(grey).toHaveBeenLastCalledWith(findNode(view.root, "confirmBtn"), true);
    // The pick made on the background tab has to survive the return to the form. The grey button
    // still reacts to the tap: it answers with the reason and sends nothing.
    view.selectTab(GuildCreationTab.Form);
    fill(view, "新盟", "宣言");
    tap(view, "confirmBtn");
    expect(toasts).toEqual(["暂未获得该背景"]);
    expect(creates()).toEqual([]);
  });

  // The expected date comes from the same formatter the game offers, so the case does not depend
  // on a date layout written out here. A grant time of 0 means that it does not expire.
  it.each<[string, number, string]>([
    ["a limited grant shows its expiry", 1_900_000_000, TimerManager.Ins.getFormatBySecond4(1_900_000_000)],
    ["a lasting one 永久", 0, "永久"],
  ])("%s", (_what, dt, text) => {
    // The grant for id 2 belongs to the second background, the one that is refused above when no
    // grant is held.
    m.playerGuildDetail = { exIcons: [{ id: 2, dt }], exAvatars: [] } as never;
    const view = open();
    showTab(view, GuildCreationTab.Icon);
    h.eng.input.tap(cells(view)[1]!.node);
    expect(labelOf(view.root, "cur_date_lb")).toBe(text);
    expect(view.isConfirmGrey).toBe(false);
  });

  it("an unconditioned part shows 永久 and the tip 无", () => {
    const view = open();
    showTab(view, GuildCreationTab.Avatar);
    expect([labelOf(view.root, "cur_date_lb"), labelOf(view.root, "cur_cond_lb"), labelOf(view.root, "cur_name_lb")]).toEqual([
      "永久",
      "无",
      "狮子",
    ]);
    const src = (name: string) => findNode(view.root, name)!.getComponent(GameSprite)!.source;
    expect([src("cur_avatar"), src("cur_avatar_bg")]).toEqual(["guild/ui/guild/em_1", "guild/ui/guild/bg_1"]);
  });

  // Each answer pairs a text with the filter's verdict on it. Both texts have to pass before the
  // request goes out, so one bad answer for either name or declaration is enough to stop it, with
  // a single toast.
  it.each<[string, [string, string][], string[], number]>([
    ["switch on, both clean: sent once", [], [], 1],
    ["switch on, the declaration not clean", [["宣言", "evil"]], ["宣言存在敏感词汇，修改失败"], 0],
    ["switch on, the name not clean", [["新盟", "evil"]], ["名称存在敏感词汇，修改失败"], 0],
    ["switch on, a transport error", [["新盟", "error"]], ["请求失败，请重试"], 0],
  ])("%s", (_what, answers, expected, count) => {
    switches.set(PerformType.ChatDetect, 1);
    for (const [text, a] of answers) filter.set(text, a);
    const view = open();
    fill(view, "新盟", "宣言");
    tap(view, "confirmBtn");
    expect(toasts).toEqual(expected);
    expect(creates()).toHaveLength(count);
  });

  it("the creation reply: 创建成功, the guild data fetched, the screen destroyed", () => {
    const view = open();
    // The opening has already made requests of its own; they are dropped so that the three fetches
    // below can be put down to the reply.
    sent.length = 0;
    m.dispatchEvent(Ev.CreateGuildRResponse);
    h.eng.advance(1);
    expect(toasts).toEqual(["创建成功"]);
    expect(sent.map(([n]) => n)).toEqual(["GetPlayerGuildRequest", "GetGuildListRequest", "GetApplyGuildRequest"]);
    expect(h.mgr.isOpen(NAME)).toBe(false);
    // Either a root that is gone or one that is no longer valid counts as destroyed.
    expect(view.root?.isValid ?? false).toBe(false);
  });

  it("a reply after the screen closed does nothing", () => {
    const view = open();
    view.close();
    // The close has to be finished before the late reply, which would otherwise still find the
    // screen listening.
    h.eng.advance(1);
    sent.length = 0;
    m.dispatchEvent(Ev.CreateGuildRResponse);
    expect([toasts, sent]).toEqual([[], []]);
  });
});

describe("GuildCreationView2: cells and tabs", () => {
  it("re-tapping the selected cell dispatches nothing; another cell moves the selection", () => {
    const view = open();
    showTab(view, GuildCreationTab.Avatar);
    const picked: unknown[] = [];
    // The picked array doubles as the listener's target, given again on removal. The listener
    // takes the chosen record from the first element of the event's arguments.
    m.addListener(Ev.SelectGuildAvatar, (_d: unknown, a: unknown[]) => void picked.push(a[0]), picked);
    const [first, second] = cells(view);
    h.eng.input.tap(first!.node);
    // The first cell is selected from the start, so tapping it changes nothing and must not raise
    // the event.
    expect(picked).toEqual([]);
    h.eng.input.tap(second!.node);
    expect(picked).toEqual([second!.data]);
    expect(cells(view).map((c) => c.select)).toEqual([false, true]);
    expect(view.curAvatar).toBe(second!.data);
    m.removeListener(Ev.SelectGuildAvatar, undefined as never, picked);
  });

  it("switching to the tab on show rebuilds nothing", () => {
    const view = open();
    showTab(view, GuildCreationTab.Icon);
    // Kept to compare identity: a rebuild would put a new array in its place, even one with equal
    // contents.
    const records = view.records;
    view.selectTab(GuildCreationTab.Icon);
    expect(view.records).toBe(records);
  });

  it("the background tab's dot goes out once shown that day and lights again the next day", () => {
    // Reads the dot through the notice manager, 1 for lit and 0 for out, the way other parts of
    // the interface would.
    const dot = () => NoticeMgr.Ins.updateNoticeDown(NoticeType.GuildIconCreationTab);
    const view = open();
    expect(dot()).toBe(1);
    showTab(view, GuildCreationTab.Icon);
    expect(dot()).toBe(0);
    // The two tabs keep separate marks: showing the backgrounds must not put out the emblem tab's
    // dot.
    expect(NoticeMgr.Ins.updateNoticeDown(NoticeType.GuildAvatarCreationTab)).toBe(1);
    // Acts as the change of day: the mark that the tab was seen is gone, and the check lights the
    // dot again.
    day.clear();
    expect(dot()).toBe(1);
  });

  it("the dot checks exist only while the screen is open", () => {
    const view = open();
    expect(NoticeMgr.Ins.isNoticeRegist(NoticeType.GuildIconCreationTab)).toBe(true);
    view.close();
    h.eng.advance(1);
    // A check left registered would go on being asked about a screen that is closed.
    expect(NoticeMgr.Ins.isNoticeRegist(NoticeType.GuildIconCreationTab)).toBe(false);
  });

  it("the tab last shown comes back on reopening from the cache", () => {
    const view = open();
    showTab(view, GuildCreationTab.Avatar);
    view.close();
    h.eng.advance(1);
    const again = open();
    // Reopening gives back the same view object, which is why curTab is still set. The panels have
    // to match it: the emblem group visible, the form group hidden.
    expect(again).toBe(view);
    expect([again.curTab, findNode(again.root, "avatar_gp")!.active, findNode(again.root, "creation_cond_gp")!.active]).toEqual([
      GuildCreationTab.Avatar,
      true,
      false,
    ]);
  });

  it("a random name joins an adjective and a noun without a separator; empty words are left out", () => {
    // The result is 勇敢的 followed directly by 骑士.
    expect(randomGuildName()).toBe("勇敢的骑士");
  });
});

describe("GuildCreationView (mended single-page form)", () => {
  // Runs after the outer beforeEach and replaces the flag rows it loaded, so these tests see other
  // images than the ones above.
  beforeEach(() => {
    // flag rows named like the prefab's pages; the second background needs a league rank
    guildTables({}, [], {
      icons: [
        { id: 1, icon: "gonghui_img_tuan1", icon_name: "一", condition: "", item_icon: "", desc: "" },
        { id: 2, icon: "gonghui_img_tuan2", icon_name: "二", condition: "[1,1]", item_icon: "", desc: "" },
      ],
      avatars: [{ id: 1, avatar: "gonghui_img_qizi1", avatar_name: "一", condition: "", item_icon: "", desc: "" }],
    });
  });
  function openSingle(): GuildCreationView {
    const view = openView<GuildCreationView>(h, "GuildCreationView");
    h.eng.advance(0.1);
    return view;
  }

  // The columns are the name, the filter's answers, the number of requests expected and the
  // toasts. The declaration is always 宣言, so an answer for that text refuses the second field.
  it.each<[string, string, [string, string][], number, string[]]>([
    ["a refused name sends nothing", "坏名", [["坏名", "evil"]], 0, ["名称存在敏感词汇，修改失败"]],
    ["a refused declaration sends nothing", "新盟", [["宣言", "evil"]], 0, ["宣言存在敏感词汇，修改失败"]],
    ["an empty name", "", [], 0, ["名称不能为空"]],
    ["clean texts are sent once", "新盟", [], 1, []],
  ])("with the word filter on: %s", (_what, name, answers, count, expected) => {
    switches.set(PerformType.ChatDetect, 1);
    for (const [text, a] of answers) filter.set(text, a);
    const view = openSingle();
    fill(view, name, "宣言");
    tap(view, "createBtn");
    expect(toasts).toEqual(expected);
    expect(creates()).toHaveLength(count);
    // Checked just where a request went out; its images are those of the first emblem page and the
    // first background page.
    if (count) expect([creates()[0]!.avatar, creates()[0]!.icon]).toEqual(["gonghui_img_qizi1", "gonghui_img_tuan1"]);
  });

  it("a text the text check refuses sends nothing", () => {
    // A different check from the word filter, with its own switch. It asks the SDK, and the answer
    // with result 0 is a refusal.
    switches.set(PerformType.CheckTextValid, 1);
    vi.spyOn(SDKMgr.Ins.sdk, "cmd").mockImplementation(((_c: unknown, done?: (a: unknown) => void) =>
      done?.({ result: 0, msg: "含违规内容" })) as never);
    const view = openSingle();
    fill(view, "新盟", "宣言");
    tap(view, "createBtn");
    expect(creates()).toEqual([]);
  });

  it("a background page not held is refused; the pager does not wrap", () => {
    const view = openSingle();
    fill(view, "新盟", "宣言");
    // Already on the first page, so the left button must stay there and not jump to the last.
    tap(view, "bgLeftbtn");
    const preview = () => findNode(view.root, "avatarBgImg")!.getComponent(GameSprite)!.source;
    expect(preview()).toBe("guild/ui/guild/gonghui_img_tuan1");
    tap(view, "bgRightbtn");
    // The first tap moves from page 1 to page 2; the second finds no further page and stays.
    tap(view, "bgRightbtn");
    expect(preview()).toBe("guild/ui/guild/gonghui_img_tuan2");
    // The second background has a condition and no grant is held, so paging to it is allowed but
    // creating with it is not.
    tap(view, "createBtn");
    expect(toasts).toEqual(["暂未获得该背景"]);
    expect(creates()).toEqual([]);
  });

  it("the cost line shows the first cost triple's count", () => {
    expect(labelOf(openSingle().root, "costLb")).toBe("500");
  });
});
