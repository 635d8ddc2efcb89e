/*
 * Checks the bar that shows a unit's life, shield, anger and level, first alone and then attached
 * to a hero model in a HUD. The first group instantiates the bar prefab from the real asset
 * folder, feeds it unit records through updateUIInfo and reads node widths, active flags and
 * opacity. The bar remembers things between updates, such as the last code and whether values were
 * shown before, so the order of calls within a test matters. The second group builds a separate
 * scene with hudScene and lets the HUD create the bars.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as path from "node:path";
import { SkillBaseLO } from "../../../../../src/config/catalogue/battle.js";
import { HERO_RACE_CONFIG } from "../../../../../src/core/config/ClientEnum.js";
import { NodeObjectFactory, NodeObjectType } from "../../../../../src/core/utils/NodeObjectFactory.js";
import { BattleEntityUIInfo, barWidth } from "../../../../../src/module/battle/component/ui/BattleEntityUIInfo.js";
import { BattleEntityData } from "../../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleCampPosType } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { DirectorySource } from "../../../../../src/platform/engine/assets/DirectorySource.js";
import { Prefab, instantiate } from "../../../../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { ESkillActionType_Battle_Enum as Action } from "../../../../../src/proxy/proto/BattleProto.js";
import { hudScene, unit as hero, units } from "../hud/hudFixture.js";
import { loadTableRows } from "../../../../config/catalogue/textPlayerSummonerRows.js";

const ASSETS = path.resolve(__dirname, "../../../../../assets");
const BAR_PREFAB = "battle/prefabs/entity/battle_hp_line";
/**
 * Ids of the three skill rows that the setup loads; each has a different action, and the anger bar
 * depends on whether a unit has the ACTIVE one.
 */
const NORMAL = 1;
const ACTIVE = 2;
const PASSIVE = 3;

/**
 * Full life, no anger, left side, and one normal plus one active skill, so the anger bar is shown
 * by default. Overrides are applied before the skills are added, so a skillLst passed in fields
 * would be extended too.
 */
function unit(fields: Partial<BattleEntityData> = {}): BattleEntityData {
  const e = new BattleEntityData();
  Object.assign(e, { code: 10, life: 1000, lifeMax: 1000, anger: 0, angerMax: 100, campPosType: BattleCampPosType.Left }, fields);
  e.skillLst.add(NORMAL);
  e.skillLst.add(ACTIVE);
  return e;
}

function passiveUnit(fields: Partial<BattleEntityData> = {}): BattleEntityData {
  const e = unit(fields);
  // The list from unit is emptied first; otherwise the active skill would stay in it and the anger
  // bar would still be shown.
  e.skillLst.clear();
  e.skillLst.add(NORMAL);
  e.skillLst.add(PASSIVE);
  return e;
}

describe("BattleEntityUIInfo", () => {
  let eng: TestEngine;
  let bar: BattleEntityUIInfo;
  beforeEach(() => {
    eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
    eng.runScene();
    loadTableRows(SkillBaseLO, [
      { id: NORMAL, action: Action.Normal },
      { id: ACTIVE, action: Action.Action },
      { id: PASSIVE, action: Action.Passive },
    ]);
    const node = instantiate(loadAssetNow(BAR_PREFAB, Prefab));
    eng.find("Canvas").addChild(node);
    // Starting at 0 means that an opacity above 0 later on was set by the bar itself.
    node.opacity = 0;
    bar = node.getComponent(BattleEntityUIInfo)!;
  });
  // The whole anger group is switched through the parent of its background, so visibility is read
  // there and not on the line.
  const angerBar = () => bar.angerBg!.parent!;
  afterEach(() => {
    // Rows and pooled nodes are kept outside the engine, so disposing of it alone would leave them
    // for the next test.
    SkillBaseLO.resetStore();
    NodeObjectFactory.Ins.clear();
    eng.dispose();
  });

  // The full width is 78, so 500 of 1000 gives 39. Results are held between 0 and 78, and a
  // maximum of 0 gives 0 instead of the outcome of a division.
  it.each([
    ["half life", 500, 1000, 39],
    ["life above the maximum", 1500, 1000, 78],
    ["no life", 0, 1000, 0],
    ["negative life", -10, 1000, 0],
    ["a maximum of 0 (mended: no NaN)", 500, 0, 0],
  ])("life width: %s", (_name, life, lifeMax, width) => {
    expect(barWidth(life, lifeMax, 78)).toBe(width);
    bar.updateUIInfo(unit({ life, lifeMax }));
    // Front and back bars agree here because this is the bar's first update, which is not
    // animated.
    expect([bar.hpLine!.width, bar.hpBg!.width]).toEqual([width, width]);
  });

  // Fractions are cut off: 250 of 1000 is 19.5 of 78 and gives 19. The shield is measured against
  // maximum life and held to the same range.
  it.each([
    [1500, 1000, 78],
    [250, 1000, 19],
    [100, 0, 0],
  ])("shield %i on a maximum of %i gives %i", (shield, lifeMax, width) => {
    bar.updateUIInfo(unit({ shield, lifeMax }));
    expect(bar.shieldNode!.width).toBe(width);
  });

  // Zero anger equals the zero maximum, yet the bar must not count as full, so the mark has to
  // stay off.
  it("a maximum life and anger of 0 give empty bars and no full-anger mark (mended)", () => {
    bar.updateUIInfo(unit({ life: 0, lifeMax: 0, anger: 0, angerMax: 0, shield: 5 }));
    const widths = [bar.hpLine!.width, bar.shieldNode!.width, bar.angerLine!.width];
    expect(widths).toEqual([0, 0, 0]);
    expect(widths.some(Number.isNaN)).toBe(false);
    expect(bar.angerFull!.active).toBe(false);
  });

  it.each([
    ["left", BattleCampPosType.Left, [true, false]],
    ["right", BattleCampPosType.Right, [false, true]],
  ])("a %s unit shows only its own life bar", (_name, side, shown) => {
    bar.updateUIInfo(unit({ campPosType: side, life: 500 }));
    expect([bar.hpLine!.active, bar.hpLine_2!.active]).toEqual(shown);
    expect((side === BattleCampPosType.Left ? bar.hpLine : bar.hpLine_2)!.width).toBe(39);
  });

  // Each step uses another code (10, 11, 12), since an unchanged code would keep the earlier
  // answer about the skills.
  it("only a unit with an active skill shows the anger bar; a new code without one hides it at the next update", () => {
    bar.updateUIInfo(unit({ anger: 50 }));
    expect([angerBar().active, bar.angerLine!.width]).toEqual([true, 39]);
    bar.updateUIInfo(passiveUnit({ code: 11 }));
    expect(angerBar().active).toBe(false);
    bar.updateUIInfo(unit({ code: 12 }));
    expect(angerBar().active).toBe(true);
  });

  // Both units have code 10, so the second update keeps the bar although its skills lack an active
  // one. After reset the same unit is read afresh and the bar goes away.
  it("the skills are read again only when the code changes, or after a reset", () => {
    bar.updateUIInfo(unit());
    bar.updateUIInfo(passiveUnit());
    expect(angerBar().active).toBe(true);
    bar.reset();
    bar.updateUIInfo(passiveUnit());
    expect(angerBar().active).toBe(false);
  });

  // 99 of 100 is 77.22 of 78, cut to 77, and is not full. Anger of 150 is held at 78 and counts as
  // full. Being out of sight removes the mark but leaves the width alone.
  it.each([
    ["full, in sight", 100, false, true, 78],
    ["above full", 150, false, true, 78],
    ["not full", 99, false, false, 77],
    ["full, out of sight", 100, true, false, 78],
  ])("full-anger mark: %s", (_name, anger, background, shown, width) => {
    bar.isBackground = background;
    bar.updateUIInfo(unit({ anger }));
    expect(bar.angerFull!.active).toBe(shown);
    expect(bar.angerLine!.width).toBe(width);
  });

  // The third row starts at 120, a value that neither showing nor hiding sets, so it reveals that
  // a unit with no life leaves opacity untouched. This matters for a fade that is still running.
  it.each([
    ["a visible unit with life", { visible: true, life: 10 }, 0, 255],
    ["an invisible unit", { visible: false, life: 10 }, 255, 0],
    ["a visible unit without life keeps its opacity", { visible: true, life: 0 }, 120, 120],
    ["a unit made up by the client", { isFake: true, life: 10 }, 255, 0],
  ])("opacity: %s", (_name, fields, before, after) => {
    bar.node.opacity = before;
    bar.updateUIInfo(unit(fields));
    expect(bar.node.opacity).toBe(after);
  });

  it("a unit made up by the client changes nothing else", () => {
    bar.updateUIInfo(unit({ isFake: true, life: 500 }));
    // Life 500 would give 39; the width still being 78 shows that the update stopped after hiding
    // the bar.
    expect(bar.hpLine!.width).toBe(78);
  });

  it("the first values apply at once, later ones animate; reset makes them apply at once again", () => {
    bar.updateUIInfo(unit({ life: 1000 }));
    bar.updateUIInfo(unit({ life: 500 }));
    // On a loss the front bar drops to 39 at once while the back bar stays at 78 and catches up
    // within 0.5 s.
    expect([bar.hpLine!.width, bar.hpBg!.width]).toEqual([39, 78]);
    eng.advance(0.5);
    expect(bar.hpBg!.width).toBeCloseTo(39);
    bar.updateUIInfo(unit({ life: 1000 }));
    // On a gain the roles swap: the back bar jumps to 78 and the front bar still has to grow from
    // 39.
    expect([bar.hpLine!.width, bar.hpBg!.width]).toEqual([39, 78]);
    // The growth begun just above is still running. Reset must end it too, or the front bar would
    // have moved away from 19 after the next half second.
    bar.reset();
    bar.updateUIInfo(unit({ life: 250 }));
    eng.advance(0.5);
    expect([bar.hpLine!.width, bar.hpBg!.width]).toEqual([19, 19]);
  });

  it("out of sight the widths apply at once", () => {
    bar.updateUIInfo(unit({ life: 1000 }));
    bar.isBackground = true;
    bar.updateUIInfo(unit({ life: 500 }));
    expect([bar.hpLine!.width, bar.hpBg!.width]).toEqual([39, 39]);
  });

  it("level, race icon and tip anchor", () => {
    bar.updateModle(unit({ level: 42, heroRace: 1 }));
    expect([bar.Label_level!.string, bar.Sprite_type!.source]).toEqual(["42", HERO_RACE_CONFIG[1]!.raceIcon]);
    bar.updateTipPos(150);
    expect(bar.node.getChildByName("node_top")!.y).toBe(90);
  });

  it("the dying fade takes 0.5 s; stopDieTween and reset end it", () => {
    bar.node.opacity = 255;
    bar.playDieAnimation();
    eng.advance(0.25);
    expect(bar.node.opacity).toBeGreaterThan(0);
    // 0.25 + 0.3 = 0.55 s, just past the 0.5 s fade, so it has certainly ended.
    eng.advance(0.3);
    expect(bar.node.opacity).toBe(0);
    bar.node.opacity = 255;
    bar.playDieAnimation();
    bar.stopDieTween();
    // This wait is longer than a whole fade, so a tween that was still alive would have lowered
    // the opacity.
    eng.advance(0.6);
    expect(bar.node.opacity).toBe(255);
  });

  it("clear hides the bar and forgets speed and background", () => {
    bar.node.opacity = 255;
    bar.setTimeScale(2);
    bar.isBackground = true;
    bar.clear();
    expect([bar.node.opacity, bar.timeScale, bar.isBackground]).toEqual([0, 1, false]);
  });

  it("the node pool hides a kept bar and shows it again when taken", () => {
    const pool = NodeObjectFactory.Ins;
    pool.put(NodeObjectType.BattleHpLine, bar.node);
    expect([bar.node.active, bar.node.parent]).toEqual([false, null]);
    expect(pool.get(NodeObjectType.BattleHpLine)).toBe(bar.node);
    expect(bar.node.active).toBe(true);
  });
});

describe("BattleEntityUIInfo under a unit model of the HUD", () => {
  it("each hero model takes a bar on the status bar layer; a unit made up by the client shows none", () => {
    // This scene has its own engine. The finally below disposes of it even if an expectation
    // throws, so its pool and settings do not reach later tests.
    const h = hudScene();
    try {
      h.hud.updateEntities(
        units(
          hero(1001, { life: 500, lifeMax: 1000, campPosType: BattleCampPosType.Left }),
          hero(2001, { life: 300, lifeMax: 1000, campPosType: BattleCampPosType.Right, isFake: true }),
        ),
      );
      // Models load over several frames, so the bars are read only after the scene has settled.
      h.settle();
      const bars = h.objUILayer.children.map((n) => n.getComponent(BattleEntityUIInfo)!);
      expect(bars.map((b) => b.node.opacity)).toEqual([255, 0]);
      // Bars stand on the layer in the order of the units, so index 0 belongs to 1001; its 500 of
      // 1000 life again gives 39.
      expect(h.hud.getModel(1001)!.getUIInfo()).toBe(bars[0]);
      expect(bars[0]!.hpLine!.width).toBe(39);
    } finally {
      h.dispose();
    }
  });
});
