/*
 * Opens the lantern, mid-autumn and dragon-boat hubs, plus the tab panel one of them leads to, and
 * checks their reward piles, claims, activity buttons and animations. The activity module is
 * stubbed: datas answers for an activity's data and open for whether it is running, so a test
 * changes these and, for a page already on screen, dispatches the matching event. Claims and
 * toasts are recorded in arrays renewed before each test. Several tests run the same check over
 * more than one hub, taking node names and codes from a table.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/bag/view/SelectFilterItemDataComponent.js";
import "../../../../src/module/activity/view/festival/ActLanternEntrance.js";
import "../../../../src/module/activity/view/festival/ActMidAutumnEntrance.js";
import "../../../../src/module/activity/view/festival/DragonFestivalEntrance.js";
import "../../../../src/module/activity/view/festival/CommonTabbarEntrance.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { BaseView } from "../../../../src/extension/view/BaseView.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { GeneralConfig } from "../../../../src/core/utils/GeneralConfig.js";
import { ActivityConfig, type ActivityConfigInterface, type ActivityImgRecord } from "../../../../src/module/activity/ActivityConfig.js";
import type { ActivityInfo } from "../../../../src/module/activity/ActivityInfo.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType as Ev } from "../../../../src/module/activity/types/ActivityModuleEventType.js";
import {
  ACT_LANTERN_ENTRANCE_SKIN,
  LANTERN_IMAGE,
  LANTERN_STAND_IN,
  type ActLanternEntrance,
} from "../../../../src/module/activity/view/festival/ActLanternEntrance.js";
import {
  ACT_MID_AUTUMN_ENTRANCE_SKIN,
  MID_AUTUMN_POSITIONS,
  type ActMidAutumnEntrance,
} from "../../../../src/module/activity/view/festival/ActMidAutumnEntrance.js";
import {
  COMMON_TABBAR_ENTRANCE_SKIN,
  type CommonTabbarEntrance,
} from "../../../../src/module/activity/view/festival/CommonTabbarEntrance.js";
import {
  DRAGON_FESTIVAL_ENTRANCE_SKIN,
  type DragonFestivalEntrance,
} from "../../../../src/module/activity/view/festival/DragonFestivalEntrance.js";
import { rewardCells } from "../../../../src/module/activity/view/festival/FestivalHubBase.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { Label, Sprite, type Node, type Tween } from "../../../../src/platform/engine/index.js";
import { EActivityType_Activity_Enum as A } from "../../../../src/proxy/proto/ActivityProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts } from "../../../extension/view/nodeProbe.js";

const PAGE_SKIN = "activity/test/page";
/**
 * Registered under this name because the tab panel's test configs refer to their page by the
 * string "TabPage".
 */
@RefClass("TabPage")
class TabPage extends BaseView {
  constructor() {
    super();
    this.skinName = PAGE_SKIN;
  }
}
// The class is reached through its registered name, so this expression serves as the one use of
// the identifier.
void TabPage;

let h: Harness;
/**
 * Activity code to data. An entry also makes the stubbed getInfo return a config; without one both
 * data and info are undefined.
 */
let datas: Map<number, unknown>;
let open: Set<number>;
let claims: number[];
let toasts: string[];

beforeEach(() => {
  datas = new Map();
  open = new Set();
  claims = [];
  h = createHarness(
    [
      committedPrefabFiles(
        ACT_LANTERN_ENTRANCE_SKIN,
        ACT_MID_AUTUMN_ENTRANCE_SKIN,
        DRAGON_FESTIVAL_ENTRANCE_SKIN,
        COMMON_TABBAR_ENTRANCE_SKIN,
      ),
      { [PAGE_SKIN + ".prefab.json"]: JSON.stringify({ format: "prefab@1", root: { name: "page" } }) },
    ],
    { syncLoads: true },
  );
  toasts = recordToasts();
  vi.spyOn(ActivityModule.Ins, "getData").mockImplementation((c) => datas.get(c));
  // The second config list holds pairs of a row id and its sorting value. Row 7 has the smallest
  // value, 1, so a choice that ignored which rows are held would pick 7.
  vi.spyOn(ActivityModule.Ins, "getInfo").mockImplementation(
    (c) =>
      (datas.has(c)
        ? {
            config: [
              [],
              [
                [3, 5],
                [4, 2],
                [7, 1],
              ],
            ],
          }
        : undefined) as unknown as ActivityInfo,
  );
  vi.spyOn(ActivityModule.Ins, "isOpen").mockImplementation((c) => open.has(c));
  // Records the code of a claim and sends nothing, so claims shows exactly which activity was
  // asked.
  vi.spyOn(ActivityModule.Ins, "getCommonReward").mockImplementation((r) => void claims.push(r.code));
  // The icon is derived from the entity code, which lets a test tell rewards apart: code 100 gives
  // i100.
  vi.spyOn(GeneralConfig, "getEntityConfigByCode").mockImplementation((_t, code) => ({ icon: `i${code}` }) as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Dispatches the tap event on the button itself, skipping the engine's hit test. A missing node or
 * button makes the test throw.
 */
const tap = (root: Node | null, name: string): void =>
  void findNode(root, name)!.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchTap);
/**
 * Makes n rewards with codes counting up from 100, so pile(2) holds codes 100 and 101.
 */
const pile = (n: number): unknown[] => Array.from({ length: n }, (_, i) => [3, 100 + i, 1]);

describe("the lantern hub", () => {
  const openHub = (): ActLanternEntrance => openView<ActLanternEntrance>(h, "ActLanternEntrance", undefined);
  // The direct children of the pile are the lantern slots, 11 in this prefab.
  const slots = (v: ActLanternEntrance): readonly Node[] => findNode(v.root, "gp_19_rewards")!.children;

  it("shows its gift button only while the gift is open, again on the gift's data change", () => {
    const v = openHub();
    const btn = findNode(v.root, "btn_1016")!;
    expect(btn.active).toBe(false);
    open.add(A.LanternNewRole);
    // Adding the code to open changes nothing on screen by itself; the page looks at it again when
    // this event arrives.
    ActivityModule.Ins.dispatchEvent(Ev.DATA_UPDATE, A.LanternNewRole);
    expect(btn.active).toBe(true);
  });

  // The page has 11 slots, so of 12 rewards the last finds no place, while 3 rewards leave 8 slots
  // without an icon.
  it.each([
    [12, 11],
    [3, 3],
  ])("%s rewards fill %s slots", (count, filled) => {
    datas.set(A.LanternPray, { rewards: pile(count) });
    const v = openHub();
    // The second child of a slot is its reward icon, active when a reward fills it.
    const shown = slots(v).map((s) => s.children[1]!.active);
    expect(shown.filter(Boolean)).toHaveLength(filled);
    // Filling runs from the first slot without gaps.
    expect(shown.slice(0, filled).every(Boolean)).toBe(true);
    expect(slots(v)[0]!.children[1]!.getComponent(GameSprite)!.source).toBe("shuzhi/i100");
  });

  // Of the held rows 3 and 4, with sorting values 5 and 2, row 4 wins; with none held the image
  // number is 0.
  it.each([
    ["no held row", [], 0],
    ["the held row with the smallest sorting value", [3, 4], 4],
  ])("the lantern image: %s", (_name, held, n) => {
    datas.set(A.LanternPray, { rewards: [], cdCodeL: held });
    const v = openHub();
    // One image is chosen for the whole pile, so the 11 slots must agree.
    expect(slots(v).map((s) => s.getComponent(GameSprite)!.source)).toEqual(Array(11).fill(`${LANTERN_IMAGE}${n}.png`));
  });

  it("each lantern slot's stand-in shows a lantern, with no prayer data too", () => {
    const v = openHub();
    expect(slots(v).map((s) => s.getComponent(GameSprite)!.standIn())).toEqual(
      Array(11).fill({ kind: "tile", label: LANTERN_STAND_IN.label, color: null }),
    );
  });

  // The lantern hub looks at its pile before claiming: the first tap finds no data and toasts, the
  // second finds one reward and sends the claim.
  it("an empty pile toasts its own text and sends nothing; a pile is claimed", () => {
    const v = openHub();
    tap(v.root, "gp_19_rewards");
    expect([toasts, claims]).toEqual([["当前无祈福的奖励"], []]);
    datas.set(A.LanternPray, { rewards: pile(1) });
    tap(v.root, "gp_19_rewards");
    expect(claims).toEqual([A.LanternPray]);
  });

  it("shows the rewards of the prayer's replies only; its buttons open their codes", () => {
    const shows = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
    const opens = vi.spyOn(ActivityModule.Ins, "openViewByCode").mockImplementation(() => {});
    const v = openHub();
    // Replies of other activities travel on the same event, so the hub has to filter by code. This
    // one must not show rewards; the next must, giving one call in total.
    ActivityModule.Ins.dispatchEvent(Ev.ON_OPE_CB, [{ code: 19 }], {});
    ActivityModule.Ins.dispatchEvent(Ev.ON_OPE_CB, [{ code: A.LanternPray }], {});
    expect(shows).toHaveBeenCalledTimes(1);
    tap(v.root, "btn_43");
    expect(opens).toHaveBeenCalledWith(A.LanternFestivalEnvoy);
  });
});

describe("a hub's reward pile", () => {
  // The third column finds the reward nodes, since the layouts differ: one hub keeps them under
  // "content" with unused ones inactive, the other uses its first two slots.
  it.each<[string, number, (root: Node | null) => Node[]]>([
    [
      "ActMidAutumnEntrance",
      A.CutDownTrees,
      (root) => findNode(findNode(root, "gp_19_rewards"), "content")!.children.filter((c) => c.active),
    ],
    ["ActLanternEntrance", A.LanternPray, (root) => findNode(root, "gp_19_rewards")!.children.slice(0, 2)],
  ])("%s: while the rewards' art is missing, each stands in with its reward's first character", (hub, code, cells) => {
    vi.spyOn(GeneralConfig, "getEntityConfigByCode").mockImplementation((_t, c) => ({ icon: `i${c}`, name: `奖${c}` }) as never);
    datas.set(code, { rewards: pile(2) });
    const v = openView<ActMidAutumnEntrance | ActLanternEntrance>(h, hub, undefined);
    h.eng.advance(0.1);
    const labels = cells(v.root).map((c) => {
      // A lantern slot has a picture on its own node, so that sprite is skipped and the icon is
      // recognised by its folder.
      const icon = c.getComponentsInChildren(GameSprite).find((s) => s.node !== c && s.source.startsWith("shuzhi/"))!;
      return (icon.standIn() as { label?: string }).label;
    });
    expect(labels).toEqual(["奖", "奖"]);
  });
});

describe("the mid-autumn and dragon-boat hubs", () => {
  it("show at most ten reward nodes; keys of 10 and above are left out", () => {
    // Rewards come here as an object with the keys "0" to "11" instead of an array. Keys "10" and
    // "11" are dropped, leaving ten.
    const keyed = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [String(i), [3, i, 1]]));
    expect(rewardCells({ rewards: keyed }, MID_AUTUMN_POSITIONS)).toHaveLength(10);
  });

  it("mid-autumn claims without a check; the nodes bob at their table positions and stop on destroy", () => {
    datas.set(A.CutDownTrees, { rewards: pile(2) });
    const v = openView<ActMidAutumnEntrance>(h, "ActMidAutumnEntrance", undefined);
    h.eng.advance(0.1);
    const content = findNode(findNode(v.root, "gp_19_rewards"), "content")!;
    expect(content.children.filter((c) => c.active)).toHaveLength(2);
    // Keeps the array itself, not a copy, so the last assertion also requires destroy to empty it
    // in place.
    const tweens = (v as unknown as { tweens: unknown[] }).tweens;
    // Two bobbing rewards and the swinging axe make at least three.
    expect(tweens.length).toBeGreaterThanOrEqual(3);
    // The data is removed before the tap to show that the claim goes out even with no pile, unlike
    // in the lantern hub.
    datas.clear();
    tap(v.root, "gp_19_rewards");
    expect(claims).toEqual([A.CutDownTrees]);
    v.destroy();
    expect(tweens).toEqual([]);
  });

  // Here the tap target is clickNode and the pile is looked up under 2019. Without data the tap
  // toasts; with one reward it claims.
  it("dragon-boat: an empty pile toasts its own text and sends nothing", () => {
    const v = openView<DragonFestivalEntrance>(h, "DragonFestivalEntrance", undefined);
    tap(v.root, "clickNode");
    expect([toasts, claims]).toEqual([["当前无粽子奖励"], []]);
    datas.set(2019, { rewards: pile(1) });
    tap(v.root, "clickNode");
    expect(claims).toEqual([2019]);
  });

  it("btn_reset opens the tab panel of 1361 and 3338, the first selected and titled", () => {
    const configs = new Map<number, ActivityConfigInterface>([
      [1361, { code: 1361, view: "TabPage" }],
      [3338, { code: 3338, view: "TabPage" }],
    ]);
    vi.spyOn(ActivityConfig.Ins, "getConfig").mockImplementation((c) => configs.get(c));
    // des_title is a JSON list kept as text, and its first entry becomes the tab's label.
    vi.spyOn(ActivityConfig.Ins, "getActivityImg").mockImplementation(
      (c) => ({ id: c, des_title: c === 1361 ? '["送福"]' : '["粽香"]' }) as ActivityImgRecord,
    );
    const v = openView<DragonFestivalEntrance>(h, "DragonFestivalEntrance", undefined);
    tap(v.root, "btn_reset");
    h.eng.flushHost();
    h.eng.advance(0.4);
    const panel = h.mgr.getView("CommonTabbarEntrance") as CommonTabbarEntrance;
    expect(panel.tabs.map((t) => [t.index, t.text])).toEqual([
      [1361, "送福"],
      [3338, "粽香"],
    ]);
    expect(panel.curCode).toBe(1361);
    expect(findNode(panel.root, "tittleLb")!.getComponent(Label)!.string).toBe("送福");
    // Choosing the other tab by its code must change the panel's title as well.
    panel.onItemTap(3338);
    expect(findNode(panel.root, "tittleLb")!.getComponent(Label)!.string).toBe("粽香");
  });
});

describe("the hubs' activity buttons", () => {
  // Columns: the hub, a button, the activity code that governs it, and a second button whose
  // activity stays closed.
  const hubs: [string, string, number, string][] = [
    ["ActLanternEntrance", "btn_7006", A.LanternTimeLimitGift, "btn_68"],
    ["ActMidAutumnEntrance", "btn_7006", A.TimeLimitGift7006, "btn_68"],
    ["DragonFestivalEntrance", "btn_10", 1042, "btn_7040"],
  ];

  it.each(hubs)("%s closes by its close button", (hub) => {
    const v = openView<BaseView>(h, hub, undefined);
    h.eng.input.tap(findNode(v.root, "btn_close")!);
    h.eng.advance(0.6);
    expect(h.mgr.isOpen(hub)).toBe(false);
  });

  it.each(hubs)("%s shows a button only while its activity is open, with that activity's dot on its badge", (hub, node, code, closed) => {
    // Set before the hub opens, because the dots are bound while it opens. The real method still
    // runs.
    const bound = vi.spyOn(NoticeMgr.Ins, "addNoticeListener");
    open.add(code);
    const v = openView<BaseView>(h, hub, undefined);
    const btn = findNode(v.root, node)!;
    expect([btn.active, findNode(v.root, closed)!.active]).toEqual([true, false]);
    // The badge is found by position, the second child of the button's first child, so a change to
    // the prefab's node order breaks this lookup.
    const badge = btn.children[0]!.children[1]!;
    expect(bound).toHaveBeenCalledWith(NoticeType.makeActivityType(code), badge, { lend: true });
    // the badge is the dot's place, not a dot of its own
    expect(badge.getComponent(Sprite)).toBeNull();
    open.delete(code);
    // INFOS_UPDATE carries no code and still has to hide the button; further down, DATA_UPDATE
    // with the code brings it back.
    ActivityModule.Ins.dispatchEvent(Ev.INFOS_UPDATE);
    expect(btn.active).toBe(false);
    open.add(code);
    ActivityModule.Ins.dispatchEvent(Ev.DATA_UPDATE, code);
    expect(btn.active).toBe(true);
    // closed and opened again, the hub gives its dots back and binds them anew
    h.mgr.close(hub);
    h.eng.advance(1);
    openView<BaseView>(h, hub, undefined);
    // No logged line may mention 红点 (red dot) after the second binding.
    expect(h.log.texts().filter((l) => l.includes("红点"))).toEqual([]);
  });
});

describe("the axe of the mid-autumn and dragon-boat hubs", () => {
  it.each(["ActMidAutumnEntrance", "DragonFestivalEntrance"])(
    "%s: its swing stops at the close and one swing runs after a reopening from the cache",
    (hub) => {
      const v = openView<ActMidAutumnEntrance | DragonFestivalEntrance>(h, hub, undefined);
      const axe = findNode(v.root, "img_ax")!;
      const tweens = (v as unknown as { tweens: Tween<Node>[] }).tweens;
      // Counts running tweens aimed at the axe. A reopening that started a swing while the old one
      // still ran would give 2.
      const swings = () => tweens.filter((t) => t.running && t.getTarget() === axe).length;
      expect(swings()).toBe(1);
      h.mgr.close(hub);
      h.eng.advance(1);
      expect(swings()).toBe(0);
      // The same instance comes back, so the swing has to be restarted by the opening and not by
      // the constructor.
      expect(openView(h, hub, undefined)).toBe(v);
      expect(swings()).toBe(1);
    },
  );
});
