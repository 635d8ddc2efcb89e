/*
 * Checks the round label and the speed badge inside the complete battle view prefab, using the HUD
 * that the prefab carries. Battle data supplies the round, and setTimeScale supplies the speed.
 * The badge needs both, because without battle data a speed change alone shows nothing. One case
 * looks at layout instead and compares the world boxes of the badge and its neighbours.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ResBase } from "../../../../../src/extension/view/ResBase.js";
import { BattleHUD } from "../../../../../src/module/battle/component/hud/BattleHUD.js";
import { BattleWidget1 } from "../../../../../src/module/battle/component/widget/BattleWidget1.js";
import { BattleData } from "../../../../../src/module/battle/data/BattleDataDefine.js";
import { BATTLE_DEFAULT_TIME_SCALE } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { Prefab, instantiate } from "../../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { BATTLE_VIEW, widgetScene, type WidgetScene } from "./battleWidgetFixture.js";

let s: WidgetScene;
let w: BattleWidget1;
let hud: BattleHUD;
beforeEach(() => {
  s = widgetScene();
  const view = instantiate(loadAssetNow(BATTLE_VIEW, Prefab));
  s.eng.find("Canvas").addChild(view);
  w = ResBase.getComponent(view, BattleWidget1)!;
  hud = ResBase.getComponent(view, BattleHUD)!;
});
afterEach(() => s.dispose());

function data(round: number, maxRound: number): BattleData {
  return Object.assign(new BattleData(), { round, maxRound });
}

describe("BattleWidget1 on the battle scene", () => {
  // A maximum of 0 stands for no limit, so the slash and the second number are left out.
  it.each([
    [3, 0, "回合3"],
    [3, 15, "回合3/15"],
  ])("round %i of %i reads %s", (round, maxRound, text) => {
    hud.sendBattleDataChanged(data(round, maxRound));
    expect(w.RuondLabel!.string).toBe(text);
  });

  // There are two icons for the whole range of speeds. Half and normal speed share the first,
  // while 1.5 and 2 times the default share the second. The hint's label has to agree with the
  // icon.
  it.each([
    [BATTLE_DEFAULT_TIME_SCALE, "battle/ui3/common_btn_yibeisu", "1"],
    [BATTLE_DEFAULT_TIME_SCALE * 0.5, "battle/ui3/common_btn_yibeisu", "1"],
    [BATTLE_DEFAULT_TIME_SCALE * 1.5, "battle/ui3/common_btn_erbeisu", "2"],
    [BATTLE_DEFAULT_TIME_SCALE * 2, "battle/ui3/common_btn_erbeisu", "2"],
  ])("speed %d shows %s, its stand-in marked %s", (speed, icon, mark) => {
    hud.sendBattleDataChanged(data(1, 0));
    hud.setTimeScale(speed);
    expect([w.Sprite_speed!.source, w.Sprite_speed!.standInHint?.label]).toEqual([icon, mark]);
  });

  it("the speed badge lies clear of the team board and beside the speed button", () => {
    const view = w.node.parent!;
    // Boxes are taken in world space because the compared nodes may have different parents, which
    // would make their local positions incomparable.
    const box = (name: string) => ResBase.getNode(view, name)!.getBoundingBoxToWorld();
    const badge = box("Sprite_speed");
    // The badge may overlap neither the board nor the button, and a centre difference of 0 puts it
    // at exactly the button's height.
    expect([
      badge.intersects(box("teamInfoBoard")),
      badge.intersects(box("speedBtn")),
      Math.abs(badge.center.y - box("speedBtn").center.y),
    ]).toEqual([false, false, 0]);
  });

  it("the badge changes only with the speed; enabling again shows it anew", () => {
    hud.sendBattleDataChanged(data(1, 0));
    // The source is overwritten by hand so that a later write by the widget becomes visible. The
    // marker survives the speed call and the new round, which shows that the widget skips the
    // write when the speed is the same.
    w.Sprite_speed!.source = "marker";
    hud.setTimeScale(1);
    hud.sendBattleDataChanged(data(2, 0));
    expect(w.Sprite_speed!.source).toBe("marker");
    w.node.active = false;
    // Enabling has to write the icon even though the speed did not change, so the remembered speed
    // must not suppress this refresh.
    w.node.active = true;
    expect(w.Sprite_speed!.source).toBe("battle/ui3/common_btn_yibeisu");
  });

  it("without battle data nothing is shown", () => {
    // No battle data has been sent yet, so even a doubled speed leaves the icon and the round
    // label empty.
    hud.setTimeScale(2);
    expect([w.RuondLabel!.string, w.Sprite_speed!.source]).toEqual(["", ""]);
  });
});
