/*
 * Tests the panel that presents a newly gained skin: the steps of its reveal, the look chosen by
 * the skin's colour, and when a tap on the mask may close it. GameSpine.play only records its
 * calls, so no effect ends by itself; a test moves the reveal on by calling openDone, the captured
 * completion listener. The helpers use up engine time too, 0.4 s in open and 0.3 s in tapMask, and
 * both count towards the 2 seconds after which the mask closes the panel in any case.
 */
import "../../../src/module/entityLoaders.js";
import "../../../src/module/hero_derma/view/NewHeroSkinGetPanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AvatarLO, HeroDermaLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { ResChangeLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { GameSpine } from "../../../src/extension/game/GameSpine.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { HeroAttrItemComponent } from "../../../src/module/common/component/HeroAttrItemComponent.js";
import { NEW_HERO_QUALITY_CONFIG } from "../../../src/module/hero/views/newHeroQuality.js";
import {
  NEW_HERO_SKIN_GET_PANEL_SKIN,
  NewHeroSkinGetPanelNode as N,
  type NewHeroSkinGetPanel,
} from "../../../src/module/hero_derma/view/NewHeroSkinGetPanel.js";
import { Vec2 } from "../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

const VIEW = "NewHeroSkinGetPanel";
let h: Harness;
/**
 * One entry for each play call: node name, animation name and whether it loops.
 */
let played: [string, string, boolean][];
/** The completion listener of the opening effect, as the skeleton would call it. */
let openDone: (() => void) | null;

// 306 has colour 6 and two attributes, 303 has colour 3 and none, and 304 has a look row but no
// skin row.
beforeEach(() => {
  load(
    [HeroLO, AvatarLO, HeroDermaLO, ResChangeLO],
    [
      rowsOf(HeroLO, [{ code: 10001, subType: 1, avatarCode: 10001, profession: 1 }]),
      rowsOf(AvatarLO, [
        { code: 10001, name: "勇者", model: "m1" },
        { code: 306, name: "红装", model: "m306", dermaColor: 6 },
        { code: 303, name: "蓝装", model: "m303", dermaColor: 3 },
        { code: 304, name: "素装", model: "m304", dermaColor: 4 },
      ]),
      rowsOf(HeroDermaLO, [
        { code: 306, subType: 1, attr: "[[1,500],[2,1000]]", costs: "", starPoint: 1, color: 6 },
        { code: 303, subType: 1, attr: "", costs: "", starPoint: 1, color: 3 },
      ]),
      rowsOf(ResChangeLO, []),
    ],
  );
  h = createHarness([committedPrefabFiles(NEW_HERO_SKIN_GET_PANEL_SKIN)], { syncLoads: true });
  played = [];
  openDone = null;
  // A function expression is needed here, because an arrow function would not receive the spine as
  // this, and its node name is what tells the effects apart. A call without a loop argument is
  // recorded as false.
  vi.spyOn(GameSpine.prototype, "play").mockImplementation(function (this: GameSpine, name: string, loop = false) {
    played.push([this.node.name, name, loop]);
    return null;
  });
  // Taken before the spy replaces it, so the mock can still pass the listener on to the real
  // method without calling itself.
  const listen = GameSpine.prototype.setCompleteListener;
  vi.spyOn(GameSpine.prototype, "setCompleteListener").mockImplementation(function (this: GameSpine, fn) {
    // Only the opening effect's listener is kept, and clearing that listener clears openDone too.
    if (this.node.name === N.OpenEffect) openDone = fn ? () => fn(null as never) : null;
    listen.call(this, fn);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Moves on 0.4 s after opening, so the panel is up while the 2-second timer is still running.
 */
function open(heroCode: number, avatarCode: number): NewHeroSkinGetPanel {
  const view = h.mgr.open(VIEW, UILayerType.View, { heroCode, avatarCode }) as NewHeroSkinGetPanel;
  h.eng.flushHost();
  h.eng.advance(0.4);
  return view;
}

/**
 * Taps close to the corner, away from the content, then gives a closing panel 0.3 s to go before
 * the test asks whether it is still open.
 */
const tapMask = () => {
  h.eng.input.tap(new Vec2(5, 5));
  h.eng.advance(0.3);
};
const sprite = (view: NewHeroSkinGetPanel, name: string) => view.getElm(name)!.getComponent(GameSprite)!.source;
/**
 * The last part of a path, as in "a/b" giving "b". Without a slash lastIndexOf returns -1, so the
 * slice starts at 0 and keeps the whole string.
 */
const last = (path: string) => path.slice(path.lastIndexOf("/") + 1);

describe("NewHeroSkinGetPanel", () => {
  it("a mask tap before 2 s and before the reveal ends does nothing; after 2 s it closes, effects playing or not", () => {
    const view = open(10001, 306);
    tapMask();
    expect(h.mgr.isOpen(VIEW)).toBe(true);
    expect(view.getElm(N.Close)!.active).toBe(false);
    // 0.4 s from open and 0.3 s from the first tap make 0.7 s; with 1.4 s more the second tap
    // comes at 2.1 s. openDone is never called here, so the close is due to time alone.
    h.eng.advance(1.4);
    tapMask();
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("the reveal: the first effect once and the second looping, the model rises out of the box, then the mask and the close button", () => {
    let loaded: ((spine: GameSpine) => void) | null = null;
    // Keeps the first effect's load handler and calls nothing itself, so the handler runs only
    // when the test hands it a spine.
    vi.spyOn(GameSpine.prototype, "setLoadCompletedHandle").mockImplementation(function (this: GameSpine, fn) {
      if (this.node.name === N.Effect1) loaded = fn ?? null;
    });
    const view = open(10001, 306);
    openDone!();
    // Two of these bones must be switched off by the load handler. The third is there to show that
    // it leaves other bones alone.
    const bones: Record<string, { active: boolean }> = {
      biaoti_guge: { active: true },
      diaodaola: { active: true },
      other: { active: true },
    };
    loaded!({ findBone: (name: string) => bones[name] ?? null } as unknown as GameSpine);
    expect(Object.values(bones).map((b) => b.active)).toEqual([false, false, true]);
    const look = NEW_HERO_QUALITY_CONFIG[6]!;
    // Plays on nodes named "spine" are filtered out, leaving the three effect nodes in the order
    // they were started.
    expect(played.filter(([n]) => n !== "spine")).toEqual([
      [N.OpenEffect, last(look.openEffect), false],
      [N.Effect1, last(look.effect1), false],
      [N.Effect2, last(look.effect2), true],
    ]);
    const model = view.getElm(N.Model)!;
    // The model starts at scale 0 at the height of the box. The parent's y is subtracted because
    // the model's y counts from its parent.
    expect([model.scaleX, model.y]).toEqual([0, view.getElm(N.Box)!.y - model.parent!.y]);
    h.eng.advance(0.4);
    // At full size and 300 up, the model still has to come down to 0, and until then the close
    // button stays hidden.
    expect([model.scaleX, model.y]).toEqual([1, 300]);
    expect(view.getElm(N.Close)!.active).toBe(false);
    h.eng.advance(0.25);
    expect(model.y).toBe(0);
    expect([view.getElm(N.Close)!.active, view.getElm(N.AttrBg)!.active, view.getElm(N.HeroBg)!.active]).toEqual([true, true, true]);
    // The finished reveal has already stopped the timer. Only 1.05 s have passed since opening, so
    // the tap below closes the panel because of the reveal and not because of the 2 seconds.
    expect(view._resetTimer).toBe(0);
    tapMask();
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  it("colour 6: the colour-6 badge, title and effects, the skin's name and attributes", () => {
    const view = open(10001, 306);
    const look = NEW_HERO_QUALITY_CONFIG[6]!;
    expect([sprite(view, N.Quality), sprite(view, N.TitleBg), view.getElm(N.OpenEffect)!.getComponent(GameSpine)!.source]).toEqual([
      look.icon,
      look.titleBg,
      look.openEffect,
    ]);
    const rows = view
      .getElm(N.AttrList)!
      .getComponentsInChildren(HeroAttrItemComponent)
      .filter((c) => c.node.active);
    // Attribute values are shown as hundredths of the table's numbers: 500 becomes 5 and 1000
    // becomes 10.
    expect(rows.map((r) => r.attrValue!.string)).toEqual(["5", "10"]);
    expect(h.log.texts().some((t) => t.includes("按品质4展示"))).toBe(false);
  });

  // Colour 3 is shown with the look of colour 4, and the warning must be logged exactly once for
  // the opening. The empty attr string must leave no attribute row active.
  it("colour 3: a warning and the colour-4 row; a skin without attributes shows none", () => {
    const view = open(10001, 303);
    expect(sprite(view, N.Quality)).toBe(NEW_HERO_QUALITY_CONFIG[4]!.icon);
    expect(h.log.texts().filter((t) => t.includes("按品质4展示"))).toHaveLength(1);
    expect(
      view
        .getElm(N.AttrList)!
        .getComponentsInChildren(HeroAttrItemComponent)
        .filter((c) => c.node.active),
    ).toHaveLength(0);
  });

  // When either row is missing, no effect starts and no timer is set. The mask must then close the
  // panel at the first tap, since neither a reveal nor the 2 seconds will ever release it.
  it.each([
    ["a hero code without a row", 4242, 306],
    ["a skin code without a look row", 10001, 999],
  ])("%s: nothing runs and the mask still closes it", (_what, heroCode, avatarCode) => {
    const view = open(heroCode, avatarCode);
    expect(played).toEqual([]);
    expect(view._resetTimer).toBe(0);
    tapMask();
    expect(h.mgr.isOpen(VIEW)).toBe(false);
  });

  // The timer is still running 0.4 s after opening. Closing by name must reset it to 0, so it
  // can't fire for a panel that is gone.
  it("closing cancels the 2-second timer", () => {
    const view = open(10001, 304);
    expect(view._resetTimer).not.toBe(0);
    h.mgr.closeByName(VIEW);
    h.eng.advance(0.5);
    expect([h.mgr.isOpen(VIEW), view._resetTimer]).toEqual([false, 0]);
  });
});
