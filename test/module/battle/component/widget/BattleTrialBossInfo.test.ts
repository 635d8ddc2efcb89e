/*
 * Feeds the trial boss panel both ways it can get data, through a team list sent by the HUD and
 * through a direct setData call, and reads back its life bar, anger bar and life text. The panel
 * takes the second team of the list, so a shorter list changes nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BattleTrialBossInfo } from "../../../../../src/module/battle/component/widget/BattleTrialBossInfo.js";
import { TRIAL_BOSS_INFO, team, teams, widgetScene, type WidgetScene } from "./battleWidgetFixture.js";

let s: WidgetScene;
let w: BattleTrialBossInfo;
beforeEach(() => {
  s = widgetScene();
  w = s.mount(TRIAL_BOSS_INFO, BattleTrialBossInfo);
});
afterEach(() => s.dispose());

const values = () => [
  w.trial_boss_pro_bar!.maxValue,
  w.trial_boss_pro_bar!.curValue,
  w.trial_boss_anger_pro_bar!.maxValue,
  w.trial_boss_anger_pro_bar!.curValue,
  w.trial_boss_blood_lb!.string,
];

describe("BattleTrialBossInfo", () => {
  it("shows the second team's sums", () => {
    // Neither team has a camp, so the boss is found by its place in the list. The text cuts the
    // number and does not round it: 123456 is 12.3456万 and reads 12.34万, not 12.35万.
    s.hud.sendTeamInfoChanged(teams(team({ sumHp: 9 }), team({ sumHp: 123456, sumMaxHp: 200000, sumAnger: 50, sumMaxAnger: 100 })));
    expect(values()).toEqual([200000, 123456, 100, 50, "12.34万 血量"]);
  });

  it("ignores a list of one team and keeps what it shows on reset and clear", () => {
    s.hud.sendTeamInfoChanged(teams(team({}), team({ sumHp: 800, sumMaxHp: 1000 })));
    // With one team there is no second entry to read, so the 800 of 1000 from the list before must
    // survive.
    s.hud.sendTeamInfoChanged(teams(team({ sumHp: 1, sumMaxHp: 1 })));
    s.hud.reset();
    s.hud.clear();
    expect(values()).toEqual([1000, 800, 0, 0, "800 血量"]);
  });

  it("data set while disabled shows when enabled", () => {
    w.node.active = false;
    w.setData({ maxHp: 10, curHp: 5, maxAnger: 4, curAnger: 2 });
    // While the node is inactive the label stays empty; the data is held and written when the node
    // is enabled.
    expect(w.trial_boss_blood_lb!.string).toBe("");
    w.node.active = true;
    expect(values()).toEqual([10, 5, 4, 2, "5 血量"]);
  });
});
