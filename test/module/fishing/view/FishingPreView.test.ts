/*
 * Exercises the fishing profile view on prefab files with a small handbook table. Setup fills the
 * tables, runs the game's exit and entry, and builds a fresh harness that teardown disposes. The
 * open helper mounts the view and lets it settle, after which the tests read its nodes through
 * rows and shown. Opened without a profile, the view shows the player's own record, stored
 * beforehand through updateFishingInfo; opened with one, it shows the data passed in. The closing
 * tests cover the ways in and out: the idle screen's button, the jump, and the move on to
 * FishingMainView.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/common/component/CommonButtonComponent.js";
import "../../../../src/module/fishing/view/FishingPreView.js";
import "../../../../src/module/fishing/view/FishingMainView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishHandbookLO } from "../../../../src/config/catalogue/fishing.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { SimpleAttrComponent } from "../../../../src/module/common/component/SimpleAttrComponent.js";
import { EQUIP_COLOR_CONFIG } from "../../../../src/module/fishing/FishingEnum.js";
import { FISHING_MAIN_VIEW_SKIN } from "../../../../src/module/fishing/view/FishingMainView.js";
import { FISHING_PRE_VIEW_SKIN, type FishingPreView, type FishingProfile } from "../../../../src/module/fishing/view/FishingPreView.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { JumpMgr } from "../../../../src/core/jump/JumpMgr.js";
import { BTN_ID, MainBtnConfig } from "../../../../src/module/main/MainBtnConfig.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { fish, fishingRig, fishingTables, m, record } from "../fishingFixture.js";
import { pressRelease } from "../../../extension/components/GameBtn/pressRelease.js";

let h: Harness;

beforeEach(() => {
  fishingTables();
  // Both rows reward attribute type 1, with 250 and 150, so a profile holding both codes has to
  // show a sum. The cast to never lets the rows leave out the other columns.
  loadRows(FishHandbookLO, [
    {
      code: 11,
      name: "a",
      chapterId: 1,
      fishCfg: [1],
      rewardAttr: [
        [1, 250],
        [501, 1234],
      ],
    },
    { code: 12, name: "b", chapterId: 1, fishCfg: [2], rewardAttr: [[1, 150]] },
  ] as never);
  fishingRig();
  m().onExitGame();
  m().onEnterGame();
  // The main view's prefab is loaded too, because the go-fishing test moves on to that view.
  h = createHarness([committedPrefabFiles(FISHING_PRE_VIEW_SKIN, FISHING_MAIN_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  m().onExitGame();
  vi.restoreAllMocks();
});

/**
 * Flushes and then advances half a second before returning, so callers read lists and labels after
 * the opening has run. Leaving out profile passes undefined, which selects the own profile.
 */
function open(profile?: FishingProfile): FishingPreView {
  const view = h.mgr.open("FishingPreView", UILayerType.View, profile) as FishingPreView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
/**
 * Reads a list as "name=value" strings. Inactive nodes and components not directly under "content"
 * are left out. The pattern cuts each attribute name down to "name" but keeps a trailing colon, so
 * the checks depend on the colon and not on the wording of the attribute table.
 */
const rows = (view: FishingPreView, list: string) =>
  view
    .getElm(list)!
    .getComponentsInChildren(SimpleAttrComponent)
    .filter((c) => c.node.active && c.node.parent?.name === "content")
    .map((c) => c.attrName!.string.replace(/^.*?(:?)$/, "name$1") + "=" + c.attrValue!.string);
const shown = (view: FishingPreView, name: string) => view.getElm(name)!.active;
const attr = (pairs: [number, number][]) => {
  const d = new Dictionary<number, number>();
  for (const [k, v] of pairs) d.add(k, v);
  return d;
};

describe("the fishing profile", () => {
  it("own profile without handbook entries: three empty lists, both notes, the go-fishing button", () => {
    m().updateFishingInfo(record({ level: 2 }));
    const view = open();
    expect([rows(view, "list_base_attr"), rows(view, "list_percent_attr"), rows(view, "list_handbook")]).toEqual([[], [], []]);
    expect([shown(view, "lb_empty_fishlist"), shown(view, "lb_empty_handbook"), shown(view, "btn_gofishing")]).toEqual([true, true, true]);
    // Without flat attributes the list and its crossline are both hidden. The background is 1063
    // high here, where the fishing button shows, against 1005 for another player's profile.
    expect([shown(view, "list_base_attr"), shown(view, "crossline"), view.getElm("bgImg")!.height]).toEqual([false, false, 1063]);
    expect(view.getElm("level")!.getComponent(Label)!.string).toBe("Lv.2");
    for (const badge of ["handBookColor", "fishingBoxColor"])
      expect(view.getElm(badge)!.getComponent(GameSprite)!.source).toBe(EQUIP_COLOR_CONFIG[2]!.colorIcon);
  });

  it("another profile: fish and own attributes summed into flat and percentage rows by ascending type, read-only", () => {
    const view = open({
      level: 1,
      fishList: [
        fish("a", 1, {
          attr: attr([
            [501, 1000],
            [2, 300],
          ]),
        }),
        fish("b", 1, { attr: attr([[501, 250]]) }),
      ],
      attr: attr([[1, 1234]]),
    });
    // Values are in hundredths: 1234 of type 1 shows as 12 and 300 of type 2 as 3. Type 1 leads
    // although it comes from the profile's own attributes and not from a fish.
    expect(rows(view, "list_base_attr")).toEqual(["name=12", "name=3"]);
    // Both fish carry type 501, so 1000 + 250 = 1250 shows as 12.5%, without a padding zero.
    expect(rows(view, "list_percent_attr")).toEqual(["name:=12.5%"]);
    expect([shown(view, "list_base_attr"), shown(view, "crossline"), shown(view, "lb_empty_fishlist")]).toEqual([true, true, false]);
    expect([shown(view, "btn_gofishing"), view.getElm("bgImg")!.height]).toEqual([false, 1005]);
  });

  it("activated handbook entries add their reward attributes: type 1 whole, type 501 a percentage with two decimals", () => {
    const view = open({ level: 1, handbookRecord: [11, 12] });
    // Type 1 adds up over both codes, 250 + 150 = 400, hence 4. Type 501 comes from code 11 alone.
    // Here the flat row keeps its colon too, unlike in list_base_attr.
    expect(rows(view, "list_handbook")).toEqual(["name:=4", "name:=12.34%"]);
    expect(shown(view, "lb_empty_handbook")).toBe(false);
  });

  it("a record without fish, attributes or handbook list shows empty lists and both notes", () => {
    const view = open({});
    expect([rows(view, "list_base_attr"), rows(view, "list_percent_attr"), rows(view, "list_handbook")]).toEqual([[], [], []]);
    expect([shown(view, "lb_empty_fishlist"), shown(view, "lb_empty_handbook")]).toEqual([true, true]);
  });

  it("the idle screen's fishing button opens the own profile; after the game's exit it opens nothing", () => {
    m().updateFishingInfo(record());
    const fishButton = MainBtnConfig.BTN_CONFIG[BTN_ID.FISH]!;
    fishButton.clickFunc();
    h.eng.flushHost();
    h.eng.advance(0.5);
    expect([h.mgr.isOpen("FishingPreView"), shown(h.mgr.getView("FishingPreView") as FishingPreView, "btn_gofishing")]).toEqual([
      true,
      true,
    ]);
    // Teardown calls onExitGame again, so it has to stand being run twice in a row.
    m().onExitGame();
    expect(JumpMgr.Ins.jumpTo(MODULE_Common_Enum.Fishing)).toBe(false);
  });

  it("go fishing: covers the screen, closes the profile, opens the scene, then takes the cover away", async () => {
    m().updateFishingInfo(record());
    const view = open();
    // The spy still calls the real hideCloud; it just counts the calls.
    const hide = vi.spyOn(h.mgr, "hideCloud");
    pressRelease(view.getElm("btn_gofishing")!);
    // The press alone must not open the scene: the switch waits for time to pass behind the cover.
    expect(h.mgr.isOpen("FishingMainView")).toBe(false);
    h.eng.advance(0.25);
    // The switch continues in promise callbacks, which advancing the engine clock does not run.
    // Two awaits let those microtasks finish before the host is flushed.
    await Promise.resolve();
    await Promise.resolve();
    h.eng.flushHost();
    expect(h.mgr.isOpen("FishingPreView")).toBe(false);
    expect(h.mgr.isOpen("FishingMainView")).toBe(true);
    h.eng.advance(0.1);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
