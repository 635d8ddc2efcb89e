/*
 * Opens the hang-up screen from its committed prefabs in a test harness and checks what its nodes
 * show as module data, events and time change. Before each test the shared button tables, server
 * clock, constants and red dots are replaced with controllable ones; afterwards the originals go
 * back. A test normally sets module state and visible buttons first, calls open(), then dispatches
 * an event, taps or advances time and reads the nodes. Two clocks run independently: `now` is the
 * server time, while the harness engine drives timers and animations, so a test that counts server
 * seconds must move both.
 */
import "../../../../src/module/hero/items/HeroFormationChangePosItemComp.js";
import "../../battle/component/widget/battleViewFixture.js";
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { ConfigMgr } from "../../../../src/core/manager/ConfigMgr.js";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SceenRecordMgr } from "../../../../src/core/sdk/record/SceenRecordMgr.js";
import { SceenRecordMgrEvents } from "../../../../src/core/sdk/record/SceenRecordMgrEvents.js";
import { CanyonLO } from "../../../../src/config/catalogue/dungeon.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { DeviceUtils } from "../../../../src/extension/utils/DeviceUtils.js";
import { BattleMgr } from "../../../../src/module/battle/BattleMgr.js";
import { BattleShellController } from "../../../../src/module/battle/view/BattleShellController.js";
import type { BattleRuntimeData } from "../../../../src/module/battle/vos/BattleRuntimeData.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import { GuildWarModule } from "../../../../src/module/guildWar/GuildWarModule.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../../src/module/hangup/HangUpModuleEventType.js";
import { HANDUP_BTN_GROUP_CONFIG, type HangUpBtnGroup } from "../../../../src/module/main/HangUpToolsBtnConfig.js";
import {
  HANGUP_VIEW_SKIN,
  HangUpView,
  HangUpViewNode as N,
  PASSED_WAVE_MARK,
  STRIP_SLOTS,
  WAVE_MARKS,
} from "../../../../src/module/hangup/view/HangUpView.js";
import { HANGUP_SECTION_PASS_VIEW_SKIN } from "../../../../src/module/hangup/view/HangupSectionPassView.js";
import { PlayerHeadDataComponent } from "../../../../src/module/player/PlayerHeadDataComponent.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../../src/module/player/PlayerModuleEventType.js";
import { PLAYER_INFO_PANEL_SKIN } from "../../../../src/module/player/views/PlayerInfoPanel.js";
import { BTN_ID, BUTTON_TYPE, MainBtnConfig, type MainBtnConfigItem } from "../../../../src/module/main/MainBtnConfig.js";
import { Label, Prefab, RenderPass, ScrollView, instantiate, type Node } from "../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { CanyonStatusType_Canyon_Enum } from "../../../../src/proxy/proto/CanyonProto.js";
import { GuildWarStatus_Guild_Enum } from "../../../../src/proxy/proto/GuildProto.js";
import { HangUpSystemProxy } from "../../../../src/proxy/proxy/HangUpSystemProxy.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { nodeAt, overlapping } from "../../../extension/view/overlaps.js";
import { ownRecord } from "../../player/ownRecord.js";
import { loadStages } from "./hangupFixture.js";

const BATTLE_VIEW = "battle/prefabs/view/battle_view";
/**
 * Keyed by asset path like the prefab files, because both maps are handed to the harness together
 * as its files. It is read from disk once, when the module loads.
 */
const BATTLE_MATERIAL = {
  "battle/materials/hit-spine.mat.json": fs.readFileSync(
    path.resolve(__dirname, "../../../../assets/battle/materials/hit-spine.mat.json"),
    "utf8",
  ),
};
const T0 = 1_704_715_200; // a Monday, noon UTC
/**
 * Exactly one day of seconds before T0, so also noon UTC. Noon keeps the weekday the same in any
 * local zone less than twelve hours from UTC.
 */
const SUNDAY = T0 - 86_400;
/**
 * Ids 9001 to 9010. Ten is enough for a column to overflow its window, and it also bounds the
 * tests that take a slice of this list: a slice longer than ten would silently come back shorter.
 */
const IDS = Array.from({ length: 10 }, (_, i) => 9001 + i);

let h: Harness;
let view: HangUpView;
/**
 * Server time in seconds. The stub in beforeEach reads this variable at each call, so assigning to
 * it takes effect at once without stubbing again.
 */
let now: number;
let savedGroups: Record<string, number[]>;
/**
 * The entries that test buttons displaced. A stored undefined means the id had no entry before, so
 * the restore must delete it instead of writing undefined back.
 */
const savedEntries = new Map<number, MainBtnConfigItem | undefined>();
/** Ids of the test buttons that are shown, and those whose red dot is on. */
const shown = new Set<number>();
const lit = new Set<number>();

/**
 * The node name of a button follows from the name given here: id 9001 becomes "t9001" and its node
 * "btn_t9001". isOpenFunc looks into `shown` when it is called, so adding or removing an id
 * changes visibility at the next refresh without a new entry.
 */
function entry(id: number, noticeType = 0): MainBtnConfigItem {
  return {
    name: "t" + String(id),
    label: "",
    icon: "",
    buttonType: BUTTON_TYPE.ICON,
    noticeType,
    isOpenFunc: () => shown.has(id),
    clickFunc: () => {},
  };
}

/** Puts test entries under ids (their red-dot type is the id), kept for the restore. */
function useEntries(ids: readonly number[]): void {
  for (const id of ids) {
    // Only the first save counts. Without the check, installing the same id twice would store the
    // test entry as the original and the restore would leave it in the table. has() is used
    // because undefined is a valid stored value.
    if (!savedEntries.has(id)) savedEntries.set(id, MainBtnConfig.BTN_CONFIG[id]);
    MainBtnConfig.BTN_CONFIG[id] = entry(id, id);
  }
}

/**
 * Replaces the list of every group, not just the named ones: groups({ LEFT: [9001] }) leaves all
 * other groups empty. The shared table object itself stays and only its lists change, so
 * everything that imported it sees the test layout. Call it before open() so that the view builds
 * from these lists.
 */
function groups(config: Partial<Record<HangUpBtnGroup, number[]>>): void {
  for (const key of Object.keys(HANDUP_BTN_GROUP_CONFIG) as HangUpBtnGroup[]) HANDUP_BTN_GROUP_CONFIG[key] = config[key] ?? [];
}

beforeEach(() => {
  now = T0;
  vi.spyOn(GameMgr.Ins, "serverTime").mockImplementation(() => now);
  // Any other constant reads as undefined. The pot cases lie on both sides of this 300: 100
  // seconds elapsed expects flag 1, 599 expects flag 2.
  vi.spyOn(ConfigMgr, "getConstValue").mockImplementation((key: string) => (key === "HangUpSystemCD" ? 300 : undefined));
  // useEntries gives each test entry its own id as notice type, so lit.add(9003) turns on the dot
  // of button 9003 alone.
  vi.spyOn(NoticeMgr.Ins, "isNoticeShow").mockImplementation((type) => lit.has(type));
  // No animation is started, but the component's source can still be read, and the recorded calls
  // let a test count how often an animation was set.
  vi.spyOn(GameSpine.prototype, "play").mockReturnValue(null);
  // Has to run before groups({}) on the next line, which drops the real lists. The real lengths
  // are also read later, to test a group with as many buttons as its table holds.
  savedGroups = Object.fromEntries(Object.entries(HANDUP_BTN_GROUP_CONFIG).map(([k, v]) => [k, [...v]]));
  groups({});
  useEntries(IDS);
  shown.clear();
  lit.clear();
  loadStages();
  // The default is stage 1, wave 1, with nothing passed and nothing claimed. Tests that need
  // another state overwrite it before open(), since the screen takes its first picture from it.
  HangUpModule.Ins.challengeInfo = { sectionId: 1, round: 1, record: 0, targeted: new List<number>() };
  HangUpModule.Ins.hangupInfo = null;
  // Besides the screen's own prefab this supplies the section-pass view, which serves as a cover
  // in the layer tests, the player panel opened from the head, and the battle view that the
  // overlap tests place on the screen.
  h = createHarness(
    [committedPrefabFiles(HANGUP_VIEW_SKIN, HANGUP_SECTION_PASS_VIEW_SKIN, PLAYER_INFO_PANEL_SKIN, BATTLE_VIEW), BATTLE_MATERIAL],
    { syncLoads: true },
  );
});

// The view goes first, while the harness it lives in still exists. The modules are singletons that
// outlive a test, so their data, and the listeners on HangUpModule, are cleared here; otherwise
// the next test would start from this one's state.
afterEach(() => {
  view?.destroy();
  h.dispose();
  // Copies the saved lists back into the same table object, because other modules hold a reference
  // to that object.
  Object.assign(HANDUP_BTN_GROUP_CONFIG, savedGroups);
  for (const [id, saved] of savedEntries) {
    if (saved) MainBtnConfig.BTN_CONFIG[id] = saved;
    else delete MainBtnConfig.BTN_CONFIG[id];
  }
  savedEntries.clear();
  HangUpModule.Ins.onExitGame();
  HangUpModule.Ins.clearListeners();
  CanyonModule.Ins.onExitGame();
  GuildWarModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/**
 * Flushes the host and runs one engine tick before returning, so that callers can read the nodes
 * straight away. It also sets the shared `view` that node(), text() and icons() read, so those
 * helpers work only after it.
 */
function open(): HangUpView {
  view = h.mgr.open("HangUpView", UILayerType.FullScreen) as HangUpView;
  h.eng.flushHost();
  h.eng.tick();
  return view;
}

const node = (name: string): Node => view.getElm(name)!;
const text = (name: string): string => node(name).getComponent(Label)!.string;
/**
 * In child order, which is not slot order: a slide moves the icons but never reorders the
 * children. After one slide the x values in this order are 250, -143, 0, 143.
 */
const icons = (): readonly Node[] => node(N.SectionIcons).children;
const iconName = (icon: Node): string => icon.getComponent(GameSprite)!.source.replace("hangup/ui/", "");

describe("HangUpView settings", () => {
  it("is an always-cached opaque screen without a close sound", () => {
    const v = new HangUpView();
    expect([v.skinName, v.alwaysCache, v.isOpaque, v.isPlayDefaultCloseSound]).toEqual([HANGUP_VIEW_SKIN, true, true, false]);
  });
});

describe("the wave strip", () => {
  /** Icon names by slot −1 … 3 (each icon's place read from its position). */
  function bySlot(): Record<number, string> {
    const out: Record<number, string> = {};
    for (const icon of icons()) {
      // Matches the x position exactly, so call this only with the strip at rest. In the middle of
      // a slide no slot matches, find() gives undefined and the index access throws.
      const slot = Object.entries(STRIP_SLOTS).find(([, s]) => s.x === icon.x)![0];
      out[Number(slot)] = iconName(icon);
    }
    return out;
  }

  // Slot 1 is the current wave, slot 0 carries the passed icon even on the very first wave, and
  // slots 2 and 3 look ahead. On wave 3 of stage 1 the look-ahead crosses into stage 2, and after
  // the last wave of stage 3 both slots have an empty icon name.
  it.each([
    [
      "the first wave of a stage",
      1,
      1,
      { 0: "common_icon_youling", 1: "common_icon_xiaoguai", 2: "common_icon_xiaoguai", 3: "common_icon_daguai" },
    ],
    [
      "wave 3 of 3: passed icon, wave 3, then waves 1 and 2 of the next stage",
      1,
      3,
      {
        0: "common_icon_youling",
        1: "common_icon_daguai",
        2: "common_icon_xiaoguai",
        3: "common_icon_daguai",
      },
    ],
    ["the last stage's last wave: nothing after it", 3, 2, { 0: "common_icon_youling", 1: "common_icon_fangyuta", 2: "", 3: "" }],
  ])("%s", (_, stage, wave, slots) => {
    HangUpModule.Ins.challengeInfo = { sectionId: stage, round: wave, record: 0 };
    open();
    expect(bySlot()).toEqual(slots);
    // The fourth icon waits transparent in slot 3, so only slots 0 to 2 are visible at rest.
    expect(icons().map((i) => i.opacity)).toEqual([255, 255, 255, 0]);
  });

  it("the same stage and wave twice does not move the strip", () => {
    open();
    const before = icons().map((i) => [i.x, i.y, i.scale]);
    view.updateWaveIcon(1, 1);
    // Longer than the 0.4 seconds after which the other tests find a slide finished, so a slide
    // started by the repeated call would have shifted the icons by now.
    h.eng.advance(0.5);
    expect(icons().map((i) => [i.x, i.y, i.scale])).toEqual(before);
    expect(view.stripIndex).toBe(0);
  });

  it("the next wave slides every icon one slot left and brings the one that left back at slot 3", () => {
    open();
    HangUpModule.Ins.updateChallengeInfo({ sectionId: 1, round: 2, record: 0 });
    h.eng.advance(0.1);
    // under way: the current wave is between slots 2 and 1
    const current = icons()[2]!;
    expect(current.x).toBeGreaterThan(STRIP_SLOTS[1]!.x);
    expect(current.x).toBeLessThan(STRIP_SLOTS[2]!.x);
    h.eng.advance(0.3);
    expect(bySlot()).toEqual({ 0: "common_icon_youling", 1: "common_icon_xiaoguai", 2: "common_icon_daguai", 3: "common_icon_xiaoguai" });
    // The first icon has left slot 0 and waits at x 250 in slot 3, while the other three each
    // moved one slot left. The new current wave, third in child order, now stands in slot 1 at x
    // 0.
    expect(icons().map((i) => i.x)).toEqual([250, -143, 0, 143]);
    expect(view.stripIndex).toBe(1);
    expect(view.waveKey).toBe(12);
  });

  it("the enemy's level and picture of a battle on the screen lie clear of the strip all through its slide", () => {
    open();
    const battle = instantiate(loadAssetNow(BATTLE_VIEW, Prefab));
    node(N.BattleNode).addChild(battle);
    h.eng.tick();
    const enemy = nodeAt(battle, "teamInfoBoard/rightTeamAvatar");
    // The label gets a digit of its own so that the comparison measures a box with text in it,
    // whatever the prefab holds.
    nodeAt(enemy, "level").getComponent(Label)!.string = "5";
    const parts = ["level", "icon", "name"].map((name) => nodeAt(enemy, name));
    const seen = new Set<string>();
    HangUpModule.Ins.updateChallengeInfo({ sectionId: 1, round: 2, record: 0 });
    // Checks the layout about every 0.02 seconds, starting with the resting position before the
    // slide moves. A pair that overlaps only briefly on the way is therefore caught too, and the
    // set keeps one entry for a pair seen in several samples.
    for (let t = 0; t <= 0.4; t += 0.02) {
      for (const pair of overlapping(
        view.root!,
        icons().flatMap((icon) => parts.map((part) => [part, icon] as const)),
      ))
        seen.add(pair);
      h.eng.advance(0.02);
    }
    expect([...seen]).toEqual([]);
  });

  it("each wave icon's stand-in names its wave: passed, or the wave's kind", () => {
    open();
    HangUpModule.Ins.updateChallengeInfo({ sectionId: 1, round: 2, record: 0 });
    h.eng.advance(0.4);
    const shown = icons().map((i) => [iconName(i), i.getComponent(GameSprite)!.standInHint?.label]);
    const marks: Record<string, string> = {
      common_icon_youling: PASSED_WAVE_MARK,
      common_icon_xiaoguai: WAVE_MARKS[1]!,
      common_icon_daguai: WAVE_MARKS[2]!,
    };
    // The expected label is looked up from each icon's own name, so the test ties label to picture
    // and does not depend on the order of the icons. The local `shown` here hides the module-level
    // set of button ids.
    expect(shown).toEqual(shown.map(([name]) => [name, marks[name!]]));
  });

  it("stage name and wave counter follow the stage progress", () => {
    HangUpModule.Ins.challengeInfo = { sectionId: 2, round: 1, record: 0 };
    open();
    expect([text(N.SectionName), text(N.RoundNum)]).toEqual(["第2关", "1/2"]);
  });

  it("the wave counter lies clear of what the idle battle's view shows (its speed badge) and of the strip all through its slide", () => {
    HangUpModule.Ins.challengeInfo = { sectionId: 2, round: 1, record: 0 };
    open();
    const battle = instantiate(loadAssetNow(BATTLE_VIEW, Prefab));
    node(N.BattleNode).addChild(battle);
    h.eng.tick();
    const page = battle.getOwnBoxToWorld();
    // Collects the nodes the battle view really draws and drops those as wide as the page, since a
    // full-width background would overlap the counter wherever it stood.
    const shown = new RenderPass()
      .collect(battle)
      .map((e) => e.node)
      .filter((n) => n.getOwnBoxToWorld().width < page.width);
    // Proves that the filter kept something relevant. With an empty list the overlap check below
    // would pass without having compared the counter to any part of the battle.
    expect(shown.map((n) => n.name)).toContain("Sprite_speed");
    const seen = new Set<string>();
    HangUpModule.Ins.updateChallengeInfo({ sectionId: 2, round: 2, record: 0 });
    for (let t = 0; t <= 0.4; t += 0.02) {
      for (const pair of overlapping(
        view.root!,
        [...shown, ...icons()].map((part) => [N.RoundNum, part] as const),
      ))
        seen.add(pair);
      h.eng.advance(0.02);
    }
    expect([text(N.RoundNum), [...seen]]).toEqual(["2/2", []]);
  });

  it.each([1, 3, 8])("the wave counter lies clear of a festival row of %i", (n) => {
    HangUpModule.Ins.challengeInfo = { sectionId: 2, round: 2, record: 0 };
    groups({ RIGHT2: IDS.slice(0, n) });
    for (const id of IDS.slice(0, n)) shown.add(id);
    open();
    const buttons = node("RIGHT2").children;
    // Confirms the text and the number of buttons before looking for overlaps, because a row that
    // had not been built would also report none.
    expect([text(N.RoundNum), buttons.length]).toEqual(["2/2", n]);
    // Children of a button are checked as well as the button itself, since they can reach beyond
    // its box.
    const pairs = buttons.flatMap((b) => [b, ...b.children].map((part) => [N.RoundNum, part] as const));
    expect(overlapping(view.root!, pairs)).toEqual([]);
  });
});

describe("the reward cup", () => {
  // The cup offers the lowest stage whose reward is not in `targeted`, and it is claimable once
  // `record` has reached that stage. With record 1 and stage 1 claimed it moves on to stage 2,
  // which is still locked. The last column gives the active state of RewardCup, RewardRed and
  // RewardCupGrey in that order.
  it.each([
    ["claimable", { record: 1, targeted: new List<number>() }, "1", "可领取", [true, true, false]],
    ["not reached", { record: 0, targeted: new List<number>() }, "1", "未解锁", [false, false, true]],
    ["the next one after a claim", { record: 1, targeted: new List(1) }, "2", "未解锁", [false, false, true]],
    ["none left", { record: 3, targeted: new List(1, 2, 3) }, "", "", [false, false, false]],
  ])("%s", (_, info, section, state, cups) => {
    HangUpModule.Ins.challengeInfo = { sectionId: 3, round: 1, ...info };
    open();
    expect([text(N.RewardSection), text(N.RewardState)]).toEqual([section, state]);
    expect([N.RewardCup, N.RewardRed, N.RewardCupGrey].map((n) => node(n).active)).toEqual(cups);
  });

  // Taps the cup and returns what the tap caused: claim requests, messages and opened views. The
  // request and the message are replaced by recorders, so neither goes any further. The screen
  // must already be open.
  function tapCup(): { claims: unknown[]; pops: unknown[]; opens: unknown[][] } {
    const claims: unknown[] = [];
    const pops: unknown[] = [];
    const opens: unknown[][] = [];
    vi.spyOn(HangUpSystemProxy.Ins, "GetAchievementRewardsRequest").mockImplementation((msg) => void claims.push(msg));
    vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void pops.push(t));
    // Bound before the spy is installed. Calling h.mgr.open from inside the fake would call the
    // fake again without end.
    const realOpen = h.mgr.open.bind(h.mgr);
    vi.spyOn(h.mgr, "open").mockImplementation((v, layer, data) => {
      opens.push([v, layer, data]);
      return v === "HangUpView" ? realOpen(v, layer, data) : null;
    });
    view.getSectionReward();
    return { claims, pops, opens };
  }

  it("a tap on a claimable reward claims it", () => {
    HangUpModule.Ins.challengeInfo = { sectionId: 3, round: 1, record: 1, targeted: new List<number>() };
    open();
    expect(tapCup()).toEqual({ claims: [{ id: 1 }], pops: [], opens: [] });
  });

  it("a tap on a reward one stage above the record tells the stage and opens the preview", () => {
    HangUpModule.Ins.challengeInfo = { sectionId: 3, round: 1, record: 1, targeted: new List(1) };
    open();
    expect(tapCup()).toEqual({ claims: [], pops: ["2关可领取"], opens: [["HangupRewardPreviewView", UILayerType.View, { sectionID: 2 }]] });
  });

  it("a tap with no reward left does nothing", () => {
    HangUpModule.Ins.challengeInfo = { sectionId: 3, round: 1, record: 3, targeted: new List(1, 2, 3) };
    open();
    expect(tapCup()).toEqual({ claims: [], pops: [], opens: [] });
  });
});

describe("the offline-earnings pot", () => {
  // Starts the earnings `elapsed` seconds before T0 and opens the screen at T0. The result holds
  // the flag, the animation path without its folder, whether the full mark is on, and the time
  // text.
  function potAt(elapsed: number, limit = 3600): [number, string, boolean, string] {
    HangUpModule.Ins.hangupInfo = { hangUpLGDt: T0 - elapsed, hangUpLimit: limit };
    open();
    const spine = node(N.OfflineSpine).getComponent(GameSpine)!;
    return [view.potIconFlag, spine.source.replace("hangup/spine/", ""), node(N.OfflineFull).active, text(N.OfflineTime)];
  }

  // The rows sit at the edges of the bands: 599 seconds is still flag 2 and 600 is flag 3. Flags 4
  // and 5 share one animation and differ by the full mark. Past the limit the time stays at the
  // limit, so 3601 seconds reads 01:00:00.
  it.each([
    [100, 1, "", false, "00:01:40"],
    [599, 2, "ui_goupen_di/ui_goupen_di", false, "00:09:59"],
    [600, 3, "ui_goupen_zhong/ui_goupen_zhong", false, "00:10:00"],
    [1800, 4, "ui_goupen_gao/ui_goupen_gao", false, "00:30:00"],
    [3601, 5, "ui_goupen_gao/ui_goupen_gao", true, "01:00:00"],
  ])("%i s: flag %i, animation %s, full %s, time %s", (elapsed, flag, anim, full, time) => {
    expect(potAt(elapsed)).toEqual([flag, anim, full, time]);
  });

  it("counts on each second while not full and stops once full", () => {
    potAt(3598);
    now += 1;
    // Slightly more than one second, so that the per-second update fires once. From 3598 elapsed,
    // one more second gives 3599, shown as 00:59:59; the next two give 3601, which passes the
    // limit of 3600 and sets the pot to full.
    h.eng.advance(1.01);
    expect(text(N.OfflineTime)).toBe("00:59:59");
    now += 2;
    h.eng.advance(1.01);
    expect([view.potIconFlag, node(N.OfflineFull).active]).toEqual([5, true]);
    now += 5;
    h.eng.advance(3);
    expect(text(N.OfflineTime)).toBe("01:00:00");
  });

  it("without a record it shows nothing and follows the record once it comes", () => {
    open();
    expect([view.potIconFlag, node(N.OfflineFull).active]).toEqual([0, false]);
    HangUpModule.Ins.updateInfo({ hangUpLGDt: T0 - 700, hangUpLimit: 3600 });
    expect(view.potIconFlag).toBe(3);
  });

  it("changes the animation only when the flag changes", () => {
    potAt(700);
    const play = vi.mocked(GameSpine.prototype.play);
    // Counted after opening, so the first animation is not included. Going from 700 to 701 seconds
    // stays within flag 3 and must add no call.
    const plays = play.mock.calls.length;
    now += 1;
    h.eng.advance(1.01);
    expect(play.mock.calls.length).toBe(plays);
  });
});

describe("the right column", () => {
  /** Shows the first n test buttons in the RIGHT group, expanded or not. */
  function right(n: number, expanded = false): void {
    groups({ RIGHT: IDS });
    for (const id of IDS.slice(0, n)) shown.add(id);
    open();
    if (expanded) {
      // The flag is set before the update because the layout follows from it. With true the new
      // state can be read at once; without it the column grows over time and the engine has to be
      // advanced.
      view.rightCollapsed = false;
      view.updateGpRight(true);
    }
  }
  const list = (): ScrollView => node(N.RightList).getComponent(ScrollView)!;
  const mark = (): boolean => node(N.RightArrowRed).active;

  it("one button: the head alone, without arrow or background", () => {
    right(1);
    expect([node(N.RightColumn).active, node(N.RightArrow).active, node(N.RightBg).active]).toEqual([true, false, false]);
    expect(node(N.RightHead).children.map((c) => c.name)).toEqual(["btn_t9001"]);
    expect(node(N.RightHead).y).toBe(-50);
  });

  // The first shown button goes into the head and the remaining ones into the group. Ten shown
  // buttons therefore mean one in the head and nine in the group.
  it("two buttons: the second in the group, with the arrow", () => {
    right(2);
    expect(node("RIGHT").children.map((c) => c.name)).toEqual(["btn_t9002"]);
    expect([node(N.RightArrow).active, node(N.RightBg).active]).toEqual([true, true]);
  });

  it("no button: the column is hidden", () => {
    right(0);
    expect(node(N.RightColumn).active).toBe(false);
  });

  it("collapsed: the base height, the group an invisible tap area", () => {
    right(10);
    expect(node(N.RightList).height).toBe(170);
    const group = node("RIGHT");
    // The group is made transparent rather than inactive, which keeps it able to take taps while
    // the column is collapsed.
    expect([group.opacity, list().vertical, node(N.RightArrow).scaleY]).toEqual([0, false, 1]);
  });

  it("expanded, ten buttons grow the column by five heights and half, over 0.04 s per button", () => {
    right(10);
    view.rightCollapsed = false;
    view.updateGpRight();
    // Ten buttons at 0.04 seconds each take 0.4 seconds. At 0.2 the column is still growing, and
    // the further 0.25 brings it past the end.
    h.eng.advance(0.2);
    expect(node(N.RightList).height).toBeLessThan(720);
    h.eng.advance(0.25);
    // The growth is capped: 170 + 500 + 50 = 720, although nine buttons below the head at 100 each
    // would add 900. Four buttons stay under the cap and add 3 x 100 = 300, as the arrow test
    // expects.
    expect(node(N.RightList).height).toBe(170 + 5 * 100 + 50);
    expect([node("RIGHT").opacity, list().vertical, node(N.RightArrow).scaleY]).toEqual([255, true, -1]);
  });

  it("a tap on the arrow expands, a second one collapses", () => {
    right(4);
    h.eng.input.tap(node(N.RightArrow));
    h.eng.advance(0.5);
    expect([view.rightCollapsed, node(N.RightList).height]).toEqual([false, 170 + 300]);
    h.eng.input.tap(node(N.RightArrow));
    h.eng.advance(0.5);
    expect([view.rightCollapsed, node(N.RightList).height]).toEqual([true, 170]);
  });

  // The mark points only to lit buttons lying wholly below the visible window. A button that is
  // partly visible, the head, and buttons scrolled out above the window do not set it.
  it.each([
    ["collapsed, a lit button below the window", false, [9003], 0, true],
    ["collapsed, a lit second button partly in the window", false, [9002], 0, false],
    ["collapsed, only the head lit", false, [9001], 0, false],
    ["expanded, a lit ninth button below the window", true, [9009], 0, true],
    ["expanded, a lit eighth button partly in the window", true, [9008], 0, false],
    ["expanded and scrolled down, the first seven lit above the window", true, IDS.slice(0, 7), 1000, false],
  ])("arrow mark: %s", (_, expanded, on, scroll, expected) => {
    right(10, expanded);
    for (const id of on) lit.add(id);
    list().scrollToOffset({ x: 0, y: scroll });
    // right() opened the screen before any dot was lit, so the mark has to be worked out again
    // after both the dots and the scroll position are in place.
    view._updateRedpoint();
    expect(mark()).toBe(expected);
  });
});

describe("building the button groups", () => {
  it("keeps buttons per id, places them in list order and destroys those no longer shown", () => {
    groups({ LEFT: IDS.slice(0, 3) });
    for (const id of IDS.slice(0, 3)) shown.add(id);
    open();
    const first = view.btnIcons.getValue(9002);
    expect(node("LEFT").children.map((c) => c.name)).toEqual(["btn_t9001", "btn_t9002", "btn_t9003"]);
    shown.delete(9001);
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.UpdateBtns);
    // After the event the rebuilt group is read one tick later, whereas tests that call
    // updateButtons() directly read the result at once.
    h.eng.tick();
    expect(node("LEFT").children.map((c) => c.name)).toEqual(["btn_t9002", "btn_t9003"]);
    // Compares identity: a button that stays visible keeps its object through the rebuild, while
    // the hidden one leaves the map.
    expect(view.btnIcons.getValue(9002)).toBe(first);
    expect(view.btnIcons.getValue(9001)).toBeUndefined();
  });

  it.each([
    ["LEFT", N.LeftToggle],
    ["LEFT_BOTTOM", N.LeftBottomBg],
  ] as const)("%s shows %s only while it holds buttons", (group, extra) => {
    groups({ [group]: [9001] });
    open();
    expect(node(extra).active).toBe(false);
    shown.add(9001);
    view.updateButtons();
    expect(node(extra).active).toBe(true);
  });

  it.each(["LEFT", "LEFT_BOTTOM"] as const)("%s holds every button of its table on the screen", (group) => {
    // Takes the length of the real table saved before it was emptied, so the test follows the
    // table when buttons are added. It can cover at most ten, the number of test ids.
    const count = savedGroups[group]!.length;
    groups({ [group]: IDS.slice(0, count) });
    for (const id of IDS.slice(0, count)) shown.add(id);
    open();
    h.eng.tick();
    const screen = node("bg").getOwnBoxToWorld();
    const off = node(group)
      .children.map((c) => c.getOwnBoxToWorld())
      .filter((b) => b.xMin < screen.xMin || b.xMax > screen.xMax || b.yMin < screen.yMin || b.yMax > screen.yMax);
    expect([node(group).children.length, off]).toEqual([count, []]);
  });

  it("the left-top column: hidden empty, no arrow with one button, 100 above the base collapsed", () => {
    groups({ LEFT_TOP: IDS.slice(0, 2) });
    open();
    expect(node(N.LeftColumn).active).toBe(false);
    shown.add(9001);
    view.updateButtons();
    expect([node(N.LeftColumn).active, node(N.LeftArrow).active, node(N.LeftList).height]).toEqual([true, false, 170]);
    shown.add(9002);
    view.updateButtons();
    view.leftCollapsed = false;
    view.updateGpLeft(true);
    // The expected height is 70 plus 100 per button: 170 with one button and 270 expanded with
    // two.
    expect([node(N.LeftArrow).active, node(N.LeftList).height, node(N.LeftArrowRed).active]).toEqual([true, 70 + 200, false]);
  });
});

describe("the record button", () => {
  function tap(at: number): void {
    now = at;
    view._onBtnRecordTap();
  }

  it.each([
    ["shown on a mini-game host, whose recorder it starts", true],
    ["hidden on other hosts, which record nothing, so it takes no touch", false],
  ])("%s", (_, miniGame) => {
    vi.spyOn(DeviceUtils.Ins, "IsXyx", "get").mockReturnValue(miniGame);
    open();
    expect(node(N.RecordBtn).active).toBe(miniGame);
  });

  // A second tap is refused after one second and accepted after two. A refused tap shows the
  // message and reaches neither start nor stop.
  it.each([
    ["one second apart: the second is refused", [T0, T0 + 1], ["start"], ["按钮点击频繁"]],
    ["two seconds apart: both are taken", [T0, T0 + 2], ["start", "stop"], []],
  ])("%s", (_, times, actions, pops) => {
    open();
    const done: string[] = [];
    const shownTexts: unknown[] = [];
    const recorder = SceenRecordMgr.Ins;
    // The fakes flip isRecording as well as noting the call, so that the second accepted tap finds
    // a recording under way and stops it.
    vi.spyOn(recorder, "startRecord").mockImplementation(() => void (done.push("start"), (recorder.isRecording = true)));
    vi.spyOn(recorder, "stopRecord").mockImplementation(() => void (done.push("stop"), (recorder.isRecording = false)));
    vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void shownTexts.push(t));
    for (const t of times) tap(t);
    expect([done, shownTexts]).toEqual([actions, pops]);
    // The recorder is a singleton and restoring the mocks does not undo a plain field, so the flag
    // is cleared by hand for later tests.
    recorder.isRecording = false;
  });

  it("counts the recording seconds while recording and clears them at the end", () => {
    open();
    const icon = node(N.RecordIcon).getComponent(GameSprite)!;
    SceenRecordMgr.Ins.dispatchEvent(SceenRecordMgrEvents.Start, SceenRecordMgrEvents.Start);
    expect(icon.source).toBe("hangup/ui/common_icon_tingzhi");
    // Two full seconds and a little, enough for two counts. `now` does not move in this test, so
    // the count comes from engine time.
    h.eng.advance(2.05);
    expect(text(N.RecordTime)).toBe("00:00:02");
    SceenRecordMgr.Ins.dispatchEvent(SceenRecordMgrEvents.WaitEnd, SceenRecordMgrEvents.WaitEnd);
    expect(text(N.RecordTime)).toBe("00:00:02");
    SceenRecordMgr.Ins.dispatchEvent(SceenRecordMgrEvents.End, SceenRecordMgrEvents.End);
    // Runs two more seconds to show that the counter has really stopped: a timer still alive would
    // write a new time over the empty text. WaitEnd before it leaves the last time standing.
    h.eng.advance(2);
    expect([text(N.RecordTime), icon.source]).toEqual(["", "hangup/ui/common_icon_luxiang"]);
  });
});

describe("the canyon shortcut", () => {
  it.each([
    ["a canyon round being fought", T0, { isNewRound: false, status: CanyonStatusType_Canyon_Enum.Challenging, stageId: 2 }, true],
    ["on Sunday", SUNDAY, { isNewRound: false, status: CanyonStatusType_Canyon_Enum.Challenging, stageId: 2 }, false],
    ["a new round pending", T0, { isNewRound: true, status: CanyonStatusType_Canyon_Enum.Challenging, stageId: 2 }, false],
    ["not challenging", T0, { isNewRound: false, status: CanyonStatusType_Canyon_Enum.Ready, stageId: 2 }, false],
    ["past the canyon table", T0, { isNewRound: false, status: CanyonStatusType_Canyon_Enum.Challenging, stageId: 4 }, false],
    ["without canyon information", T0, undefined, false],
  ])("%s", (_, at, info, show) => {
    // Three rows make stage 4 the first one past the table. They are loaded before open() because
    // the shortcut is decided from them while the screen opens.
    loadRows(CanyonLO, [{ id: 1 }, { id: 2 }, { id: 3 }]);
    now = at;
    CanyonModule.Ins.stageInfo = info;
    open();
    expect([node(N.CanyonBtn).active, node(N.CanyonWave).active]).toEqual([show, show]);
    if (show) expect(text(N.CanyonWave)).toBe("正在挑战第2波");
  });
});

describe("the guild-war bubble", () => {
  // The defaults describe the case in which the bubble appears, so each test row changes a single
  // condition. Leaving out `enrolled` means there is no own guild-war record at all, which counts
  // as not enrolled. Call it before open(), since it also sets up the guild button.
  function world(over: { start?: boolean; enrolled?: boolean; status?: number; achieve?: boolean } = {}): void {
    const war = GuildWarModule.Ins;
    vi.spyOn(war, "isGameStart").mockReturnValue(over.start ?? true);
    vi.spyOn(war, "isAchieve").mockReturnValue(over.achieve ?? true);
    vi.spyOn(war, "getCurPhaseInfo").mockReturnValue({ status: over.status ?? GuildWarStatus_Guild_Enum.Adjust, startDt: 0, endDt: 0 });
    war.self = over.enrolled === undefined ? undefined : { selfEnrolled: over.enrolled };
    // The guild button uses its real id, which is outside the test ids, so its entry is saved here
    // in the same way as in useEntries and put back by the same restore.
    if (!savedEntries.has(BTN_ID.Guild)) savedEntries.set(BTN_ID.Guild, MainBtnConfig.BTN_CONFIG[BTN_ID.Guild]);
    MainBtnConfig.BTN_CONFIG[BTN_ID.Guild] = entry(BTN_ID.Guild);
    shown.add(BTN_ID.Guild);
    groups({ LEFT_BOTTOM: [BTN_ID.Guild] });
  }

  it.each([
    ["sign-up open", {}, true],
    ["enrolled already", { enrolled: true }, false],
    ["not enrolled yet", { enrolled: false }, true],
    ["the war not started", { start: false }, false],
    ["another phase", { status: GuildWarStatus_Guild_Enum.Battle }, false],
    ["requirements not met", { achieve: false }, false],
  ])("%s", (_, over, expected) => {
    world(over);
    open();
    expect(view.guildWarTip).toBeNull();
    // The bubble is absent right after opening and is looked for only once a full second has
    // passed.
    h.eng.advance(1.05);
    expect(view.guildWarTip !== null).toBe(expected);
  });

  it("stands 50 right and 50 up of the guild button, with its text", () => {
    world();
    open();
    h.eng.advance(1.05);
    const tip = view.guildWarTip!;
    const btn = view.btnIcons.getValue(BTN_ID.Guild)!.root;
    // The button and the bubble sit under different parents, so the button's origin is taken to
    // world space and then into the root's space before the two positions are subtracted.
    const at = view.root!.convertToNodeSpaceAR(btn.convertToWorldSpaceAR({ x: 0, y: 0 }));
    expect([tip.x - at.x, tip.y - at.y]).toEqual([50, 50]);
    expect(tip.getComponentInChildren(Label)!.string).toBe("可报名");
  });

  it("no bubble without a guild button", () => {
    world();
    shown.delete(BTN_ID.Guild);
    open();
    h.eng.advance(1.05);
    expect(view.guildWarTip).toBeNull();
  });
});

describe("the +N counter", () => {
  it("pops in from 40 above, bounces on later additions and closes back to 0", () => {
    open();
    const panel = node(N.AddPanel);
    // The resting height is read before the panel opens, because opening places it 40 higher and
    // lets it drop back.
    const y = panel.y;
    view.openAddPanel(3);
    expect([text(N.AddLabel), panel.active, panel.scale, panel.y]).toEqual(["+3", true, 0, y + 40]);
    h.eng.advance(0.25);
    expect([panel.scale, panel.y]).toEqual([1, y]);
    view.openAddPanel(2);
    // A second amount while the panel is open adds to the sum, 3 + 2 = 5, and starts a bounce. At
    // 0.1 seconds the panel is stretched to 1.2 by 0.8, and 0.15 seconds later it is back to scale
    // 1.
    h.eng.advance(0.1);
    expect(panel.scaleX).toBeCloseTo(1.2);
    expect(panel.scaleY).toBeCloseTo(0.8);
    h.eng.advance(0.15);
    expect([text(N.AddLabel), panel.scaleX, panel.scaleY, view.rewardCount]).toEqual(["+5", 1, 1, 5]);
    h.eng.advance(2);
    expect([panel.active, view.rewardCount]).toEqual([false, 0]);
  });
});

describe("viewOnForce and the battle link", () => {
  it("is true while the screen is open with no View-layer view above it", () => {
    open();
    expect(HangUpModule.Ins.viewOnForce).toBe(true);
    h.mgr.open("HangupSectionPassView", UILayerType.View);
    h.eng.flushHost();
    expect(HangUpModule.Ins.viewOnForce).toBe(false);
    h.mgr.close("HangupSectionPassView");
    // Closing is given half a second to finish before the screen counts as uncovered again.
    h.eng.advance(0.5);
    expect(HangUpModule.Ins.viewOnForce).toBe(true);
    h.mgr.close("HangUpView");
    h.eng.advance(0.1);
    expect(HangUpModule.Ins.viewOnForce).toBe(false);
  });

  // The same section-pass view is opened on each layer, so the result depends on the layer alone
  // and not on which view covers the screen.
  it.each([
    ["a guide step", UILayerType.Guide],
    ["a story", UILayerType.Story],
    ["a mini game", UILayerType.ExtGame],
  ])("is false while %s is shown over the screen", (_what, layer) => {
    open();
    h.mgr.open("HangupSectionPassView", layer);
    h.eng.flushHost();
    expect(HangUpModule.Ins.viewOnForce).toBe(false);
    h.mgr.close("HangupSectionPassView");
    h.eng.advance(0.5);
    expect(HangUpModule.Ins.viewOnForce).toBe(true);
  });

  // Stands in for the battle runtime and writes each call into one list, so tests can check the
  // order as well as the calls. Layers are logged by node name. Tests empty the list by setting
  // its length to 0, because the fake keeps pushing into that same array.
  function fakeRuntime(): { runtime: BattleRuntimeData; calls: string[] } {
    const calls: string[] = [];
    const runtime = {
      battleType: 23,
      isLoaded: true,
      isInBattle: true,
      setLayer: (n: Node | null) => calls.push("layer " + (n?.name ?? "none")),
      start: () => calls.push("start"),
      focus: (f: boolean) => calls.push("focus " + String(f)),
      stopLoadResource: () => {},
      destory: () => calls.push("destroy"),
    } as unknown as BattleRuntimeData;
    vi.spyOn(BattleMgr.Ins, "getRuntime").mockReturnValue(runtime);
    return { runtime, calls };
  }

  it("links the idle battle into the battle node while shown, parks it while closed and relinks on reopening", () => {
    const { calls } = fakeRuntime();
    open();
    view.linkBattle();
    expect(calls).toEqual(["layer battle_node", "start", "focus true"]);
    calls.length = 0;
    h.mgr.close("HangUpView");
    h.eng.advance(0.1);
    expect(calls).toEqual(["focus false", "layer BattleLiveRoot"]);
    calls.length = 0;
    // Linking while the screen is closed starts the battle under the parking root and does not
    // focus it. Reopening then moves it into the battle node and gives it focus.
    view.linkBattle();
    expect(calls).toEqual(["layer BattleLiveRoot", "start"]);
    calls.length = 0;
    open();
    expect(calls).toEqual(["layer battle_node", "start", "focus true"]);
    calls.length = 0;
    view.destroy();
    expect(calls).toEqual(["focus false", "layer BattleLiveRoot", "destroy"]);
    // The view has been destroyed within the test, so the shared variable is cleared to make the
    // optional call in afterEach skip it.
    view = null as unknown as HangUpView;
  });

  it("the controller is the battle shell controller of the idle battle type", () => {
    fakeRuntime();
    // Spying on the prototype catches the call whichever controller instance the view creates, and
    // the real link() still runs.
    const link = vi.spyOn(BattleShellController.prototype, "link");
    open();
    view.linkBattle();
    expect(link).toHaveBeenCalledWith(view, node(N.BattleNode));
  });
});

describe("the own head", () => {
  const OWN = 7001;
  const head = (): PlayerHeadDataComponent => node(N.PlayerHead).getComponent(PlayerHeadDataComponent)!;
  const avatar = (): string => head().node.getChildByName("img_avatar")!.getComponent(GameSprite)!.source;

  beforeEach(() => {
    ownRecord({ playerId: OWN, name: "我", level: 3, avatar: "head_a" });
  });
  // The shared cleanup does not reset PlayerModule, so this group clears the own record and its
  // listeners itself.
  afterEach(() => {
    PlayerModule.Ins.onExitGame();
    PlayerModule.Ins.clearListeners();
  });

  it("shows the own record on opening and the new record on PlayerInfoUpdate", () => {
    open();
    expect([head().touchEnable, head().data?.baseInfo?.playerId, avatar()]).toEqual([true, OWN, ResPathUtils.getShuzhiPath("head_a")]);
    PlayerModule.Ins.onRequestPlayerInfo({ ...PlayerModule.Ins.playerInfo!, avatar: "head_b" });
    expect([head().data?.baseInfo, avatar()]).toEqual([PlayerModule.Ins.playerInfo, ResPathUtils.getShuzhiPath("head_b")]);
  });

  it("a level gained from experience shows on the bar at once", () => {
    open();
    const bar = () => node(N.PlayerLevel).getComponent(Label)!.string;
    expect(bar()).toBe("Lv.3");
    ownRecord({ level: 4 });
    PlayerModule.Ins.dispatchEvent(PlayerModuleEventType.LevelUp);
    expect(bar()).toBe("Lv.4");
  });

  it("stops following the record once the screen closed", () => {
    open();
    h.mgr.close("HangUpView");
    h.eng.tick();
    PlayerModule.Ins.onRequestPlayerInfo({ ...PlayerModule.Ins.playerInfo!, avatar: "head_b" });
    // A closed screen stays cached, so its head can still be read. It must keep the old avatar,
    // which shows that the closed view no longer reacts to the record.
    expect(avatar()).toBe(ResPathUtils.getShuzhiPath("head_a"));
  });

  it("a tap opens the own panel", () => {
    // Replaced with a function that does nothing, so opening the panel sends no request and the
    // test needs no reply from a server.
    vi.spyOn(PlayerInfoProxy.Ins, "GetPublicPlayerMasterRequest").mockImplementation(() => {});
    open();
    h.eng.input.tap(head().node);
    h.eng.flushHost();
    h.eng.tick();
    expect(h.mgr.isOpen("PlayerInfoPanel")).toBe(true);
  });
});
