/*
 * Opens the new-hero view by hero code and checks its pictures, effects, model, texts and closing.
 * Before each test a few hero and avatar rows are loaded and a harness is built around the view's
 * prefab, so what appears comes from those rows. Spine playback is replaced by a recorder that
 * fills the shared played list, and the harness log tells a regular quality lookup from the
 * fallback. The closing cases go through real taps, while the last cases call attrPairsOf directly
 * on strings.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/hero/views/NewHeroGetView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { ResChangeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { HeroAttrItemComponent } from "../../../../src/module/common/component/HeroAttrItemComponent.js";
import { HeroDynamicModel } from "../../../../src/module/hero/HeroDynamicModel.js";
import { NEW_HERO_QUALITY_CONFIG as NEW_HERO_GET_PRESENTATION } from "../../../../src/module/hero/views/newHeroQuality.js";
import {
  NEW_HERO_GET_VIEW_SKIN,
  NewHeroGetViewNode as N,
  attrPairsOf,
  type NewHeroGetView,
} from "../../../../src/module/hero/views/NewHeroGetView.js";
import { Label, Vec2 } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const VIEW = "NewHeroGetView";
let h: Harness;
let played: [string, string, boolean][];

beforeEach(() => {
  load(
    [HeroLO, AvatarLO, ResChangeLO],
    [
      rowsOf(HeroLO, [
        { code: 4001, quality: 4, avatarCode: 9001, baseAttr: "[[1,1500],[2,30000]]" },
        { code: 5001, quality: 5, avatarCode: 9001, baseAttr: "[[3,800]]" },
        { code: 6001, quality: 6, avatarCode: 9001, baseAttr: "" },
        { code: 3001, quality: 3, avatarCode: 9001, baseAttr: "[[4,100]]" },
      ]),
      rowsOf(AvatarLO, [{ code: 9001, name: "火狐", model: "m9001" }]),
      rowsOf(ResChangeLO, []),
    ],
  );
  h = createHarness([committedPrefabFiles(NEW_HERO_GET_VIEW_SKIN)], { syncLoads: true });
  played = [];
  // The spy sits on the prototype, so it also catches components that the view creates later. A
  // plain function, not an arrow, is needed to receive the playing component as this. The default
  // for loop records an omitted argument as false, the value expected of the opening effect.
  vi.spyOn(GameSpine.prototype, "play").mockImplementation(function (this: GameSpine, name: string, loop = false) {
    played.push([this.node.name, name, loop]);
    return null;
  });
});
afterEach(() => {
  // Puts the real play back on the prototype, which all GameSpine instances share; otherwise the
  // recorder would outlive the test.
  vi.restoreAllMocks();
  h.dispose();
});

function open(code: number): NewHeroGetView {
  const view = h.mgr.open(VIEW, UILayerType.View, { code }) as NewHeroGetView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

const sprite = (view: NewHeroGetView, name: string) => view.getElm(name)!.getComponent(GameSprite)!.source;
const spine = (view: NewHeroGetView, name: string) => view.getElm(name)!.getComponent(GameSpine)!.source;

describe("NewHeroGetView", () => {
  it.each([
    [4001, 4],
    [5001, 5],
    [6001, 6],
  ])("hero %s shows the presentation of quality %s", (code, quality) => {
    const view = open(code);
    const look = NEW_HERO_GET_PRESENTATION[quality]!;
    expect([sprite(view, N.QualityIcon), sprite(view, N.TitleBg)]).toEqual([look.icon, look.titleBg]);
    expect([spine(view, N.OpenEffect), spine(view, N.Effect1), spine(view, N.Effect2)]).toEqual([
      look.openEffect,
      look.effect1,
      look.effect2,
    ]);
    // The animation name equals the last part of the resource path:
    // "hero/ui/spine/ui_hdgx_chuanshuo/ui_hdgx_chuanshuo" gives "ui_hdgx_chuanshuo".
    const last = (path: string) => path.slice(path.lastIndexOf("/") + 1);
    // Keeps the effect nodes and drops plays from other nodes, such as a hero model. The order
    // matters too: opening effect first, then the two looping ones.
    expect(played.filter(([node]) => node.startsWith("spine_"))).toEqual([
      [N.OpenEffect, last(look.openEffect), false],
      [N.Effect1, last(look.effect1), true],
      [N.Effect2, last(look.effect2), true],
    ]);
    // Quality 4 would look the same through the fallback, so the missing log line is what proves a
    // direct lookup.
    expect(h.log.texts().some((t) => t.includes("按品质4展示"))).toBe(false);
  });

  it("quality 6 reads the legendary row", () => {
    expect(NEW_HERO_GET_PRESENTATION[6]).toEqual({
      icon: "hero/ui/newHeroGet/hdxwj_img_chuanshuo",
      titleBg: "hero/ui/newHeroGet/hdxwj_img_hfhong",
      openEffect: "hero/ui/spine/ui_hdgx_chuanshuo/ui_hdgx_chuanshuo",
      effect1: "hero/ui/spine/ui_hdxwj_chuanshuo_01/ui_hdxwj_chuanshuo_01",
      effect2: "hero/ui/spine/ui_hdxwj_chuanshuo_02/ui_hdxwj_chuanshuo_02",
    });
  });

  it("a quality outside 4 to 6 takes the row of 4 and logs", () => {
    const view = open(3001);
    expect(sprite(view, N.QualityIcon)).toBe(NEW_HERO_GET_PRESENTATION[4]!.icon);
    // Exactly one line is expected, so a fallback logged again on a refill would fail here.
    expect(h.log.texts().filter((t) => t.includes("按品质4展示"))).toHaveLength(1);
  });

  it("shows the hero's model, name and base attributes", () => {
    const view = open(4001);
    const model = view.getElm(N.Model)!.getComponent(HeroDynamicModel)!;
    expect([model.code, model.model]).toEqual([4001, ResPathUtils.getModelPath("m9001/m9001")]);
    expect(view.getElm(N.Name)!.getComponent(Label)!.string).toBe("火狐");
    const rows = view
      .getElm(N.Attrs)!
      .getComponentsInChildren(HeroAttrItemComponent)
      .filter((c) => c.node.active);
    // The configured 1500 and 30000 appear divided by 100, as 15 and 300. Inactive rows were
    // filtered out above, so spare row nodes do not count.
    expect(rows.map((r) => r.attrValue!.string)).toEqual(["15", "300"]);
  });

  it("closes on its close button; a tap elsewhere leaves it open", () => {
    const view = open(5001);
    // A point near the corner of the screen, away from the close button.
    h.eng.input.tap(new Vec2(5, 5));
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(VIEW)).toBe(true);
    h.eng.input.tap(view.getElm(N.Close)!);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("a code without a hero row shows no hero and still closes", () => {
    const view = open(999);
    // Code 0 is the state of a model that was given no hero.
    expect(view.getElm(N.Model)!.getComponent(HeroDynamicModel)!.code).toBe(0);
    expect(h.log.texts().some((t) => t.includes("新获得的狗将没有配置"))).toBe(true);
    h.eng.input.tap(view.getElm(N.Close)!);
    h.eng.advance(1);
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  // Entries that are not a pair of numbers are dropped one by one: of [1,"x"], 5 and [2,7] the
  // last survives. Text that cannot be parsed, or is empty, yields an empty list and does not
  // throw.
  it.each([
    [
      "[[1,2],[3,4]]",
      [
        [1, 2],
        [3, 4],
      ],
    ],
    ['[[1,"x"],5,[2,7]]', [[2, 7]]],
    ["not json", []],
    ["", []],
  ])("attribute list %j → %j", (text, pairs) => {
    expect(attrPairsOf(text)).toEqual(pairs);
  });
});
