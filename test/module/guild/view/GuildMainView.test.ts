/*
 * Opens the guild hall over small config tables and checks its banner, boss, buildings and
 * embedded chat panel. Each test first sets the own guild in the module singleton, then opens the
 * view and reads its nodes or taps them. What the hall asks of other systems is replaced by spies
 * and link sources, which read the variables declared at the top. A test therefore changes those
 * variables before it opens the hall. Singletons and link sources outlive a harness, so they are
 * put back after each test.
 */
import "../../../../src/module/guild/view/GuildMainView.js";
import "../../../../src/module/chat/view/GuildChatView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CreepLO } from "../../../../src/config/catalogue/battle.js";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { GuildTranscriptLO } from "../../../../src/config/catalogue/guild.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PerformType } from "../../../../src/core/config/ClientEnum.js";
import { SDKMgr } from "../../../../src/core/sdk/SDKMgr.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { RoleSpine } from "../../../../src/extension/game/RoleSpine.js";
import { ChatListComponent } from "../../../../src/module/chat/components/ChatListComponent.js";
import type { GuildChatView } from "../../../../src/module/chat/view/GuildChatView.js";
import { commonProgressBar } from "../../../../src/component/ui/progressBar/commonProgressBar.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildFortressHallLink, GuildTransformLink, GuildWarHallLink } from "../../../../src/module/guild/links/GuildHallLinks.js";
import { GUILD_MAIN_VIEW_SKIN, bossHeroOf, type GuildMainView } from "../../../../src/module/guild/view/GuildMainView.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import type { GuildBaseInfo_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { EGuildPositionType_Guild_Enum as Post } from "../../../../src/proxy/proto/GuildProto.js";
import { GuildTranscriptProxy } from "../../../../src/proxy/proxy/GuildTranscriptProxy.js";
import { ChatProxy } from "../../../../src/proxy/proxy/ChatProxy.js";
import type { Harness } from "../../../extension/view/harness.js";
import { overlapping } from "../../../extension/view/overlaps.js";
import { ownRecord } from "../../player/ownRecord.js";
import {
  findNode,
  guildHarness,
  guildTables,
  labelOf,
  openView,
  recordGuildRequests,
  recordOpens,
  resetGuild,
} from "./guildViewFixture.js";

const NAME = "GuildMainView";
const m = GuildModule.Ins;
let h: Harness;
/**
 * Names of the views opened during a test. The expected lists below name only what a tap opened,
 * not the hall itself.
 */
let opened: string[];
let switches: Map<PerformType, unknown>;
let unlocked: Set<number>;
let war: { running: boolean; info: number; battles: number };
/**
 * The hall's own callback for the boss detail, caught by the request spy. Calling it plays the
 * server's answer, and it stays null until the hall has asked.
 */
let bossDetail: ((info: object) => void) | null;

/**
 * Builds a boss row with its six creep slots empty, so a test row names only the slots it fills. A
 * nextId of 0 ends the chain.
 */
const transcript = (id: number, nextId: number, creeps: Partial<Record<string, string>>) => ({
  id,
  nextId,
  fightCapacity: 1,
  creep1: "",
  creep2: "",
  creep3: "",
  creep4: "",
  creep5: "",
  creep6: "",
  ...creeps,
});

function tables(): void {
  guildTables({}, [
    rowsOf(GuildTranscriptLO, [
      transcript(1, 2, { creep1: "[11,1]", creep4: "", creep6: "[12,1]" }),
      transcript(2, 0, { creep2: "[13]" }),
    ] as never),
    rowsOf(CreepLO, [
      { code: 11, heroId: 101, level: 1 },
      { code: 12, heroId: 102, level: 1 },
      { code: 13, heroId: 103, level: 1 },
    ] as never),
    rowsOf(HeroLO, [{ code: 101 }, { code: 102 }, { code: 103 }] as never),
  ]);
}

const guild = (fields: Partial<GuildBaseInfo_GameDef_S2C> = {}): GuildBaseInfo_GameDef_S2C => ({
  id: 1,
  name: "晨曦",
  level: 2,
  num: 19,
  fightCap: 123456,
  avatar: "",
  icon: "",
  ...fields,
});

/**
 * Puts the player into guild 1 as an ordinary member. Call it before open(), since the hall draws
 * from these two module fields.
 */
function member(fields: Partial<GuildBaseInfo_GameDef_S2C> = {}): void {
  m.playerGuild = { guildId: 1, position: Post.EGuildPositionTypeOridinary };
  m.playerGuildDetail = { guild: guild(fields), exIcons: [], exAvatars: [] } as never;
}

function open(): GuildMainView {
  const view = openView<GuildMainView>(h, NAME);
  // Lets the loads and timers started by opening run, so callers get a hall whose chat load has
  // already ended.
  h.eng.advance(0.1);
  return view;
}
const active = (view: GuildMainView, name: string) => findNode(view.root, name)!.active;
const src = (view: GuildMainView, name: string) => findNode(view.root, name)!.getComponent(GameSprite)!.source;

beforeEach(() => {
  tables();
  ownRecord({ playerId: 7, name: "我" });
  h = guildHarness(GUILD_MAIN_VIEW_SKIN, "chat/prefabs/view/guildChatView");
  resetGuild();
  recordGuildRequests();
  opened = recordOpens(h, [NAME]);
  switches = new Map();
  // A switch absent from the map yields the caller's own fallback, as if it were not configured.
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation(((id: PerformType, fallback?: unknown) =>
    switches.has(id) ? switches.get(id) : fallback) as never);
  // The guild war starts unlocked, so the locked case has to clear this set.
  unlocked = new Set([MODULE_Common_Enum.GuildWar]);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation(((id: number) => ({ allow: unlocked.has(id), ext: {} })) as never);
  war = { running: false, info: 0, battles: 0 };
  // The closures read the variable war at call time, so a test can change war.running after this
  // point. The two counters tell how often the hall asked for each kind of data.
  GuildWarHallLink.setSource({
    isRunning: () => war.running,
    requestInfo: () => void war.info++,
    requestBattles: () => void war.battles++,
  });
  GuildTransformLink.setSource(() => true);
  bossDetail = null;
  // Nothing is sent. The first extra argument of the request is kept as the callback, for the test
  // to call when it wants the answer to arrive.
  vi.spyOn(GuildTranscriptProxy.Ins, "GetGuildTranscriptDetailInfoRequest").mockImplementation(((_msg: unknown, args: unknown[]) => {
    bossDetail = (args?.[0] as (info: object) => void) ?? null;
  }) as never);
  vi.spyOn(GuildTranscriptProxy.Ins, "GetGuildTranscriptInfoRequest").mockImplementation(() => {});
  vi.spyOn(ChatProxy.Ins, "GetChatListRequest").mockImplementation(() => {});
  // Name and model are built from the hero code, so hero 102 reads 英雄102 and a wrong pick is
  // visible in the text.
  vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockImplementation(((_t: number, code: number) => ({
    name: `英雄${code}`,
    model: `model/hero${code}`,
    icon: "",
  })) as never);
  vi.spyOn(EntityDataLoader.Ins, "returnDataLoader").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch the link sources, which would otherwise carry over into the
  // next test.
  GuildWarHallLink.setSource(null);
  GuildTransformLink.setSource(null);
  h.dispose();
  resetGuild();
});

describe("GuildMainView: banner", () => {
  it("keeps 返回 off the guild flag and the banner's texts", () => {
    member();
    const view = open();
    // Each banner node is paired with the back button. An empty result means that none of the five
    // pairs overlaps.
    const pairs = ["avatarBgImg", "avatarIconImg", "guildName", "guildLevel", "fightCap"].map((n) => ["back_btn", n] as const);
    expect(overlapping(view.root!, pairs)).toEqual([]);
  });

  it("empty avatar and icon show the default flag; the banner texts", () => {
    member();
    const view = open();
    expect([src(view, "avatarIconImg"), src(view, "avatarBgImg")]).toEqual([
      "guild/ui/guild/gonghui_img_qizi1",
      "guild/ui/guild/gonghui_img_tuan1",
    ]);
    // The power is cut, not rounded: 123456 is 12.3456万 and shows as 12.34万, where rounding would
    // give 12.35万.
    expect(["guildName", "guildLevel", "memberNum", "fightCap"].map((n) => labelOf(view.root, n))).toEqual([
      "晨曦",
      "Lv.2",
      "19/30",
      "战力：12.34万",
    ]);
  });

  it("a detail update redraws the banner; none keeps it", () => {
    member();
    const view = open();
    // Assigning a new detail object redraws at once, with no frame in between. Note the crossing:
    // avatar feeds avatarIconImg and icon feeds avatarBgImg.
    m.playerGuildDetail = { guild: guild({ name: "新名", avatar: "em_9", icon: "bg_9" }) } as never;
    expect([labelOf(view.root, "guildName"), src(view, "avatarIconImg"), src(view, "avatarBgImg")]).toEqual([
      "新名",
      "guild/ui/guild/em_9",
      "guild/ui/guild/bg_9",
    ]);
    // Clearing the detail must not blank the banner, so the last drawn name stays.
    m.playerGuildDetail = null;
    expect(labelOf(view.root, "guildName")).toBe("新名");
  });

  it("the hall is recorded once however often it opens", () => {
    member();
    const view = open();
    // Runs the opening step again by hand and then opens the hall a second time. Neither may add
    // this view to the module's record again.
    view.initRunData();
    open();
    expect(m.recordOpenView.filter((v) => v === view)).toHaveLength(1);
  });
});

describe("GuildMainView: boss", () => {
  it("bossHeroOf: slot 4 empty and slot 6 resolving gives slot 6's hero", () => {
    // Slot 1 of this row is filled as well, with hero 101, so getting 102 shows that slot 6 goes
    // before slot 1.
    expect(bossHeroOf(GuildTranscriptLO.get(1))?.code).toBe(102);
  });

  it("the current boss: its hero's model and name, the life bar from the summed lives", () => {
    member();
    // With nothing killed yet the current boss is row 1, the first of the chain.
    m.guildTranscriptInfo = { killedId: 0, num: 1 } as never;
    const view = open();
    expect(findNode(view.root, "boss_model")!.getComponent(RoleSpine)!.source).toBe("model/hero102");
    expect(labelOf(view.root, "boss_name_lb")).toBe("英雄102");
    // Two lives of 30/100 and 20/100 add up to a bar of 50/200. The bar is read right after this
    // call, so the callback has to fill it directly.
    bossDetail?.({
      sectionId: 1,
      bossLifeInfo: [
        { curLife: 30, maxLife: 100 },
        { curLife: 20, maxLife: 100 },
      ],
    });
    const bar = findNode(view.root, "blood_pro")!.getComponent(commonProgressBar)!;
    expect([bar.curValue, bar.maxValue, bar.node.active]).toEqual([50, 200, true]);
  });

  it("after the last boss: the table's last row with the life bar hidden", () => {
    member();
    // Row 2 is killed and its nextId is 0, so there is no following boss. The hall stays on that
    // row, whose hero is 103, and has no life to show.
    m.guildTranscriptInfo = { killedId: 2, num: 0 } as never;
    const view = open();
    expect(labelOf(view.root, "boss_name_lb")).toBe("英雄103");
    expect(active(view, "blood_pro")).toBe(false);
  });
});

describe("GuildMainView: buildings and league", () => {
  it.each<[string, boolean, [boolean, boolean, boolean]]>([
    ["store review hides the transform entrance, the league building and the war nodes", true, [false, false, false]],
    ["outside review they show", false, [true, true, true]],
  ])("%s", (_what, review, [transform, league, nodes]) => {
    // The switch must be set before opening, as the hall's entrances are read straight after it.
    if (review) switches.set(PerformType.isiOSShenhe, 1);
    member();
    const view = open();
    expect([
      active(view, "btnTransform"),
      active(view, "build_ghz"),
      ["1", "2", "3", "4"].every((i) => active(view, "node_war_" + i)),
    ]).toEqual([transform, league, nodes]);
  });

  it("the transform entrance follows the transform check", () => {
    // Replaces the source from beforeEach that answers true. The review switch is unset here, so
    // the check alone hides the entrance.
    GuildTransformLink.setSource(() => false);
    member();
    expect(active(open(), "btnTransform")).toBe(false);
  });

  it.each<[string, boolean, boolean, string[], [number, number]]>([
    ["locked: nothing opens, nothing asked", false, true, [], [0, 0]],
    ["running: the league view; battles asked too", true, true, ["GuildWarMain2View"], [1, 1]],
    ["not running: the announcement", true, false, ["GuildWarAdvNoticeView"], [1, 0]],
  ])("the league building, %s", (_what, open_, running, views, [info, battles]) => {
    if (!open_) unlocked.clear();
    war.running = running;
    member();
    const view = open();
    h.eng.input.tap(findNode(view.root, "build_ghz")!);
    expect(opened).toEqual(views);
    // War info is asked for on every unlocked tap, battles only while the war runs, hence [1, 1]
    // against [1, 0].
    expect([war.info, war.battles]).toEqual([info, battles]);
  });

  it.each<[string, string]>([
    ["build_kxzx", "GuildManagerCenterView"],
    ["build_xljd", "GuildTrainingCenterView"],
    ["build_hytx", "GuildTranscriptMainView"],
    ["guildFortressEntry", "GuildFortressEntryView"],
  ])("%s opens %s by name", (node, view) => {
    member();
    // The fortress entry needs this source to say yes. The other three rows do not depend on it.
    GuildFortressHallLink.setSource(() => true);
    h.eng.input.tap(findNode(open().root, node)!);
    expect(opened).toEqual([view]);
    // This source is not among those cleared in afterEach, so the test clears it itself.
    GuildFortressHallLink.setSource(null);
  });

  it("the hall building 联盟大厅 opens the own guild's detail, not the management centre", () => {
    member();
    h.eng.input.tap(findNode(open().root, "build_gsp")!);
    expect(opened).toEqual(["GuildDetailView"]);
    // The third argument of the manager's open is the data handed to the view. It must name the
    // own guild, which member() set to 1.
    expect(vi.mocked(h.mgr.open).mock.calls.find(([name]) => name === "GuildDetailView")?.[2]).toEqual({ guildId: 1 });
  });

  it("each opening feeds the Devote amount to the module", () => {
    member();
    // The spy has no replacement body, so the real update still runs. It is placed before open()
    // in order to catch the call made while opening.
    const feed = vi.spyOn(m, "updateGuildDevoteNum");
    open();
    expect(feed).toHaveBeenCalledTimes(1);
  });
});

describe("GuildMainView: chat", () => {
  it("the guild chat panel loads into the hall on the guild channel", () => {
    member();
    const view = open();
    // An id of -1 means no chat load is pending any more, so the checks below see the finished
    // panel.
    expect(view._chatViewLoadId).toBe(-1);
    const chat = view._chatView as GuildChatView;
    expect(chat.isInit).toBe(true);
    expect(Number(chat.list!.channel)).toBe(2);
    // The list component sits on the panel's own node inside the hall, and the panel must use that
    // very instance instead of a second one.
    expect(findNode(view.root, "guildChatView")!.getComponent(ChatListComponent)).toBe(chat.list);
  });

  it("a failed load leaves the hall without chat and logs the warning", () => {
    h.dispose();
    // The new harness is built without the chat prefab, which is what makes the load fail. The old
    // one had to be disposed first, and afterEach disposes this one.
    h = guildHarness(GUILD_MAIN_VIEW_SKIN);
    // The recorder belongs to one harness, so it is set up again for the new one.
    recordOpens(h, [NAME]);
    member();
    const view = open();
    // The hall still opens. Its chat view, if there is one, must remain uninitialised.
    expect(view._chatView?.isInit).toBe(false);
    expect(h.log.lines.some((l) => l.line.includes("聊天界面加载失败"))).toBe(true);
  });
});
