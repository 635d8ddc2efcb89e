/*
 * Checks the list from which a toy is chosen for a hero, together with the small cells used for
 * toys. Toys are added one by one to the shared HeroArtifactModule; toySelectRows turns that stock
 * into sorted rows, and ToySelectView shows them as ToyItemComp cells. The view is opened in a
 * harness where requests for other views are recorded instead of carried out, so a tap can be
 * checked by what it asked to open. The last group needs no view: it puts single cell components
 * on bare nodes and calls their touch handlers directly.
 */
import "../../../../../src/module/entityLoaders.js";
import "../../../../../src/module/hero_artifact/views/select/ToySelectView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactLO } from "../../../../../src/config/catalogue/equip.js";
import { HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { HeroArtifactModule } from "../../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType as Ev } from "../../../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { HeroArtifactSelectItem, toyWearerText } from "../../../../../src/module/hero_artifact/views/select/HeroArtifactSelectItem.js";
import { ToyColorItemComp } from "../../../../../src/module/hero_artifact/views/select/ToyColorItemComp.js";
import { ToyItemComp } from "../../../../../src/module/hero_artifact/views/select/ToyItemComp.js";
import {
  TOY_SELECT_VIEW_SKIN,
  ToySelectViewNode as N,
  toySelectRows,
  type ToySelectView,
} from "../../../../../src/module/hero_artifact/views/select/ToySelectView.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import { Node } from "../../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C, Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { load } from "../../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

const VIEW = "ToySelectView";
const toys = HeroArtifactModule.Ins;
/**
 * Adds one record to the stock without disturbing those already there, so the order of calls is
 * the stock order on which the sorting test relies.
 */
const own = (uuid: string, code: number, fields: Partial<HeroArtifact_GameDef_S2C> = {}): void =>
  toys.updateRewrdAndCostItem({ uuid, code, num: 1, ...fields } as HeroArtifact_GameDef_S2C, false);
const uuids = (rows: readonly { toyInfo: HeroArtifact_GameDef_S2C }[]) => rows.map((r) => r.toyInfo.uuid);

beforeEach(() => {
  load(
    [HeroLO, HeroArtifactLO],
    [
      rowsOf(HeroLO, [{ code: 5, name: "小明" }]),
      rowsOf(HeroArtifactLO, [
        { code: 61, name: "红一", color: 6, sectionLevel: 1, icon: "t61" },
        { code: 65, name: "红五", color: 6, sectionLevel: 5, icon: "t65" },
        { code: 71, name: "专一", color: 7, sectionLevel: 1, icon: "t71" },
        { code: 41, name: "紫一", color: 4, sectionLevel: 1, icon: "t41" },
      ]),
    ],
  );
  // Empties the shared stock before a test; several tests expect exact lists, so a toy left behind
  // would break them.
  toys.onExitGame();
});
afterEach(() => {
  vi.restoreAllMocks();
  toys.onExitGame();
});

describe("toy rows", () => {
  it("with no unworn toy the list is empty; worn toys are never listed", () => {
    expect(toySelectRows("h")).toEqual([]);
    // A worn toy is left out even though hero h2, who wears it, is not the hero the list is built
    // for.
    own("w", 71, { heroUuid: "h2" });
    expect(toySelectRows("h")).toEqual([]);
  });

  it("one cell per record, a stack being one cell; colour first, then stars, else stock order", () => {
    own("a", 61);
    own("b", 65);
    own("c", 71);
    own("d", 61, { num: 3 });
    own("e", 41);
    const rows = toySelectRows("h");
    // As colour and stars: c is 7/1, b is 6/5, a and d are both 6/1, e is 4/1. Colour puts c first
    // and e last, stars put b ahead, and the tie between a and d keeps the order in which they
    // were added. The stack of 3 in d is still one row.
    expect(uuids(rows)).toEqual(["c", "b", "a", "d", "e"]);
    // The hero uuid in a row is the argument of toySelectRows, the hero being dressed, and not a
    // wearer of the toy. Stars, colour and name come from the table row of code 71.
    expect(rows[0]).toEqual({
      baseItemData: { type: E.EEntityTypeHeroArtifact, code: 71, uuid: "c" },
      heroUUid: "h",
      toyInfo: toys.getArtifact("c"),
      isShowUpStar: false,
      starLevel: 1,
      color: 7,
      name: "专一",
    });
  });
});

describe("ToySelectView", () => {
  let h: Harness;
  let opened: unknown[][];

  beforeEach(() => {
    h = createHarness([committedPrefabFiles(TOY_SELECT_VIEW_SKIN)], { syncLoads: true });
    opened = [];
    // The real method is bound before the spy replaces it; calling h.mgr.open inside the
    // replacement would recurse without end.
    const open = h.mgr.open.bind(h.mgr);
    vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data, animate) => {
      if (view !== VIEW) {
        opened.push([view, layer, data]);
        // Other views are noted and answered with null, so their prefabs need not be provided to
        // this harness.
        return null;
      }
      return open(view, layer, data, animate);
    });
  });
  afterEach(() => h.dispose());

  function openView(): ToySelectView {
    const view = h.mgr.open(VIEW, UILayerType.View, { heroUuid: "h" }) as ToySelectView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    return view;
  }
  // Looks the cells up anew on each call, so the index follows the cells as they stand at that
  // moment.
  const cell = (view: ToySelectView, i: number) => view.getElm(N.List)!.getComponentsInChildren(ToyItemComp)[i]!;

  it.each([
    [0, false, ""],
    [3, true, "+3"],
  ])("transform level %s: badge shown %s with %j", (level, shown, text) => {
    own("a", 61, { level });
    const c = cell(openView(), 0);
    expect([c.nameLabel!.string, c.levelNode!.active, c.levelLabel!.string]).toEqual(["红一", shown, text]);
  });

  it("a tap opens the toy detail with the cell's data; the list does not refresh while open", () => {
    own("a", 61);
    const view = openView();
    // Toy b has colour 7 and would sort ahead of a if the list were rebuilt. The rows staying at a
    // alone show that the open view keeps the list it started with.
    own("b", 71);
    expect(uuids(view.rows)).toEqual(["a"]);
    h.eng.input.tap(cell(view, 0).node);
    expect(opened).toEqual([["ToyDetailView", UILayerType.View, view.rows[0]]]);
  });

  it.each<[string, (view: ToySelectView) => void]>([
    ["the put-on confirmation", () => toys.dispatchEvent(Ev.ToyPutOnAndDown)],
    ["its close button", (view) => h.eng.input.tap(view.getElm(N.Close)!)],
  ])("closes on %s", (_, act) => {
    const view = openView();
    act(view);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });
});

describe("the other toy cells", () => {
  it.each<[string, Partial<HeroArtifact_GameDef_S2C>, Hero_GameDef_S2C | undefined, string]>([
    ["unworn", {}, undefined, "未穿戴"],
    ["worn by a hero of the player", { heroUuid: "h" }, { uuid: "h", code: 5, sectionLevel: 2 } as Hero_GameDef_S2C, "小明+2"],
    ["worn by an unknown hero", { heroUuid: "x" }, undefined, ""],
  ])("HeroArtifactSelectItem names the wearer: %s", (_, fields, hero, text) => {
    // getHero answers undefined both for the unworn toy and for the unknown hero, so the
    // difference between 未穿戴 and an empty text has to come from heroUuid. For the known hero the
    // name is that of code 5 and +2 is its sectionLevel.
    vi.spyOn(HeroModule.Ins, "getHero").mockReturnValue(hero);
    expect(toyWearerText({ uuid: "a", code: 61, ...fields } as HeroArtifact_GameDef_S2C)).toBe(text);
  });

  it("HeroArtifactSelectItem hands its record to onClick", () => {
    const onClick = vi.fn();
    const item = new Node("cell").addComponent(HeroArtifactSelectItem);
    const artifactInfo = { uuid: "a", code: 61 } as HeroArtifact_GameDef_S2C;
    item.data = { artifactInfo, onClick };
    // The handler is called directly, since the bare node has no icon to tap; data must be set
    // first because the handler takes both the record and the callback from it.
    item.onIconTouch();
    expect(onClick).toHaveBeenCalledWith(artifactInfo);
  });

  it("ToyColorItemComp dispatches ToyColorClick with its data", () => {
    const seen: unknown[] = [];
    const listen = (...args: unknown[]): void => void seen.push(args);
    // The array serves both as the store and as the third argument, and the same three values are
    // needed again to remove the listener.
    toys.addListener(Ev.ToyColorClick, listen, seen);
    const item = new Node("cell").addComponent(ToyColorItemComp);
    const data = { isSelect: true, icon: "q6", chosenImg: "frame" };
    item.data = data;
    item.onTouch();
    // Removed before the check, so a failing expectation does not leave a listener on the shared
    // module.
    toys.removeListener(Ev.ToyColorClick, listen, seen);
    // Of the arguments the listener received, the one at index 1 is the payload, itself an array
    // holding the cell's data.
    expect(seen.map((a) => (a as unknown[])[1])).toEqual([[data]]);
  });
});
