/*
 * Drives the summed life bar through a HUD and reads back its labels, icon and two bar widths. A
 * fresh scene is built and the bar prefab mounted for each case, so nothing carries over between
 * cases. Speed, battle data and team lists go in through the HUD's methods, and the widget is
 * expected to have followed as soon as the call returns. The back bar is the exception: it trails
 * the front one, so its final width is read after the engine clock has been advanced.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleSumHPLine, speedMultiple } from "../../../../../src/module/battle/component/widget/BattleSumHPLine.js";
import { BattleData } from "../../../../../src/module/battle/data/BattleDataDefine.js";
import { BATTLE_DEFAULT_TIME_SCALE } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { Widget } from "../../../../../src/platform/engine/index.js";
import { EBattleSide_Battle_Enum as Side } from "../../../../../src/proxy/proto/BattleProto.js";
import { SUM_HP_LINE, team, teams, widgetScene, type WidgetScene } from "./battleWidgetFixture.js";

let s: WidgetScene;
let w: BattleSumHPLine;
beforeEach(() => {
  s = widgetScene();
  w = s.mount(SUM_HP_LINE, BattleSumHPLine);
});
afterEach(() => s.dispose());

const battle = (fields: Partial<BattleData>) => Object.assign(new BattleData(), fields);
/**
 * The tag is the rate label's parent node, so the speed cases check that the whole tag is switched
 * on or off, not just its text.
 */
const tag = () => w.lb_rate!.node.parent!;

describe("BattleSumHPLine", () => {
  it("when enabled hides the life text and sits 205 below the top", () => {
    expect(w.lb_hp!.node.active).toBe(false);
    expect(w.node.getComponent(Widget)!.top).toBe(205);
  });

  // The multiple is rounded to one decimal, and a result of 1 hides the tag: 1.04 becomes 1 and
  // stays hidden, while 1.05 becomes 1.1 and shows. The label is written in both cases.
  it.each([
    [1, 1, false],
    [1.04, 1, false],
    [1.05, 1.1, true],
    [1.5, 1.5, true],
    [2, 2, true],
  ])("speed %d × the default: %d, tag shown %s", (factor, multiple, shown) => {
    expect(speedMultiple(factor * BATTLE_DEFAULT_TIME_SCALE)).toBe(multiple);
    s.hud.setTimeScale(factor * BATTLE_DEFAULT_TIME_SCALE);
    s.hud.sendBattleDataChanged(battle({}));
    expect([tag().active, w.lb_rate!.string]).toEqual([shown, `${multiple}倍速`]);
  });

  // The limit lies between 99 and 100: from 100 rounds on, the label is emptied instead of showing
  // a count.
  it.each([
    [20, "回合 3/20"],
    [99, "回合 3/99"],
    [100, ""],
  ])("maximum round %i reads %j", (maxRound, text) => {
    s.hud.sendBattleDataChanged(battle({ round: 3, maxRound }));
    expect(w.lb_leftRound!.string).toBe(text);
  });

  it("name and icon are set when the icon changes; a new name under the same icon is not shown", () => {
    s.hud.sendBattleDataChanged(battle({ boosName: "魔王", bossIcon: "boss/a" }));
    expect([w.boos_name!.string, w.icon!.source]).toEqual(["魔王", "boss/a"]);
    // The name changes while the icon path stays "boss/a". The icon acts as the change key, so a
    // caller that wants a new name shown must send a new icon with it.
    s.hud.sendBattleDataChanged(battle({ boosName: "新名", bossIcon: "boss/a" }));
    expect(w.boos_name!.string).toBe("魔王");
  });

  it("the defending team's sums move the bar: the front jumps on a loss, the back follows", () => {
    s.hud.sendTeamInfoChanged(
      teams(
        team({ camp: Side.EBattleSideAttack, sumHp: 1, sumMaxHp: 1 }),
        team({ camp: Side.EBattleSideDefence, sumHp: 500, sumMaxHp: 1000 }),
      ),
    );
    // Half of the life is left, so the front bar is 370 × 500 / 1000 = 185 wide at once, while the
    // back one is still at its full 370. The attacking team's 1 of 1 would have given a full front
    // bar, which shows that the defending camp is the one read.
    expect([w.hpline!.width, w.hpline2!.width]).toEqual([185, 370]);
    s.eng.advance(0.5);
    expect(w.hpline2!.width).toBeCloseTo(185);
  });

  it("a maximum life of 0, reset and clear give full bars", () => {
    s.hud.sendTeamInfoChanged(teams(team({ camp: Side.EBattleSideDefence, sumHp: 100, sumMaxHp: 1000 })));
    s.hud.reset();
    expect([w.hpline!.width, w.hpline2!.width]).toEqual([370, 370]);
    // A maximum of 0 cannot be divided by, so it counts as full; 100 of 1000 would give a width of
    // 37.
    s.hud.sendTeamInfoChanged(teams(team({ camp: Side.EBattleSideDefence, sumHp: 100, sumMaxHp: 0 })));
    expect([w.hpline!.width, w.hpline2!.width]).toEqual([370, 370]);
    s.hud.sendTeamInfoChanged(teams(team({ camp: Side.EBattleSideDefence, sumHp: 100, sumMaxHp: 1000 })));
    s.hud.clear();
    // Half a second is enough for the back bar to finish a move, so a movement that outlived clear
    // would show up here as a width below 370.
    s.eng.advance(0.5);
    expect([w.hpline!.width, w.hpline2!.width]).toEqual([370, 370]);
  });
});
