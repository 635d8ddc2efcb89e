/*
 * Drives a hero skin detail view and a summoner skin detail view through the view manager of a
 * test harness. Small config tables are loaded before each test; a view is then opened with a
 * skinCode, and the suite checks which entry is chosen, the order of the entries and which panels
 * are active. Later steps switch entries through the view's own callbacks and close the view. The
 * harness lives in one shared variable, rebuilt before each test and disposed after it.
 */
import "../../../src/module/handbook/detail/HandBookSkinDetailView.js";
import "../../../src/module/handbook/detail/HandBookSummonerSkinDetailView.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AvatarLO, HeroDermaLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../src/config/catalogue/summoner.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import {
  HAND_BOOK_SKIN_DETAIL_VIEW_SKIN,
  HandBookSkinDetailViewNode as N,
  type HandBookSkinDetailView,
} from "../../../src/module/handbook/detail/HandBookSkinDetailView.js";
import {
  HAND_BOOK_SUMMONER_SKIN_DETAIL_VIEW_SKIN,
  HandBookSummonerSkinDetailViewNode as SN,
  type HandBookSummonerSkinDetailView,
} from "../../../src/module/handbook/detail/HandBookSummonerSkinDetailView.js";
import { HeroDermaUtil } from "../../../src/module/hero_derma/HeroDermaUtil.js";
import { Label } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;

beforeEach(() => {
  // Skins 300 and 301 share subType 1 with hero 10001, which makes them one family; 301 is listed
  // before 300, so table order differs from the order the view must show. The starting summoner
  // skin 40 has attributes of its own, so an empty attr can't be what hides its panel.
  load(
    [HeroLO, AvatarLO, HeroDermaLO, SummonerDermaLO],
    [
      rowsOf(HeroLO, [{ code: 10001, subType: 1, avatarCode: 10001 }]),
      rowsOf(AvatarLO, [
        { code: 10001, name: "勇者", model: "m1" },
        { code: 300, name: "B", model: "m300", dermaColor: 5 },
        { code: 301, name: "C", model: "m301", dermaColor: 6 },
        { code: 40, model: "s40" },
        { code: 41, model: "s41" },
        { code: 42, model: "s42" },
      ]),
      rowsOf(HeroDermaLO, [
        { code: 301, subType: 1, attr: "[[1,500]]", color: 3 },
        { code: 300, subType: 1, attr: "", color: 3 },
      ]),
      rowsOf(SummonerDermaLO, [
        { code: 40, color: 3, startDerma: 1, attr: "[[1,100]]" },
        { code: 41, color: 5, attr: "[[2,200]]" },
        { code: 42, color: 6, attr: "[[3,300]]" },
      ]),
    ],
  );
  // Runs after the tables are loaded, so that lookups cached from an earlier test's rows don't
  // answer for these.
  HeroDermaUtil.clearCache();
  h = createHarness([committedPrefabFiles(HAND_BOOK_SKIN_DETAIL_VIEW_SKIN, HAND_BOOK_SUMMONER_SKIN_DETAIL_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => h.dispose());

/**
 * Flushes the host and advances the engine by half a second after opening, so that callers assert
 * on a view whose opening work has had time to run. The cast to T is unchecked, so name and T must
 * match.
 */
function open<T>(name: string, args: object): T {
  const view = h.mgr.open(name, UILayerType.View, args) as T;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

describe("HandBookSkinDetailView", () => {
  it("the family's second skin: three looks, the third chosen with its quality and attributes; the classic look shows 经典", () => {
    const view = open<HandBookSkinDetailView>("HandBookSkinDetailView", { skinCode: 301 });
    expect(view.looks.map((l) => [l.avaCfg.code, l.isDefault, l.selected])).toEqual([
      [10001, true, false],
      [300, false, false],
      [301, false, true],
    ]);
    expect(view._curSelectIndex).toBe(2);
    const quality = () => view.getElm(N.QualityName)!.getComponent(Label)!.string;
    expect([view.getElm(N.QualityBg)!.active, view.getElm(N.AttrBg)!.active]).toEqual([true, true]);
    view._onSkinItemClick(0);
    expect([quality(), view.getElm(N.QualityBg)!.active, view.getElm(N.AttrBg)!.active]).toEqual(["经典", false, false]);
    expect(view.looks.map((l) => l.selected)).toEqual([true, false, false]);
  });
});

describe("HandBookSummonerSkinDetailView", () => {
  it("every skin by colour, highest first, the opened one chosen; the starting skin shows no attributes", () => {
    const view = open<HandBookSummonerSkinDetailView>("HandBookSummonerSkinDetailView", { skinCode: 41 });
    expect(view.elements.map((e) => [e.itemData.code, e.index, e.isChoose, e.isHandBook])).toEqual([
      [42, 0, false, true],
      [41, 1, true, true],
      [40, 2, false, true],
    ]);
    expect(view._curChooseIndex).toBe(1);
    expect(view.getElm(SN.AttrBg)!.active).toBe(true);
    // Index 2 is skin 40. It carries attr [[1,100]], yet its panel hides: being the starting skin
    // decides this.
    view.touchItemCallback(2);
    expect([view._curChooseData?.isDefault, view.getElm(SN.AttrBg)!.active]).toEqual([true, false]);
    h.mgr.close("HandBookSummonerSkinDetailView");
    // Closing puts the index back from 2 to 0, read here through the reference obtained at
    // opening.
    expect(view._curChooseIndex).toBe(0);
  });

  it("draws the whole page and closes by its close button", () => {
    const view = open<HandBookSummonerSkinDetailView>("HandBookSummonerSkinDetailView", { skinCode: 41 });
    const close = view.root!.getChildByName(SN.Close)!;
    expect(close.activeInHierarchy).toBe(true);
    h.eng.input.tap(close);
    h.eng.advance(1);
    expect(h.mgr.isOpen("HandBookSummonerSkinDetailView")).toBe(false);
  });
});
