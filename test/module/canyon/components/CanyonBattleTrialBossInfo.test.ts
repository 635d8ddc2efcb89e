/*
 * Runs the boss panel of the canyon battle screen on its own, cut out of an instance of the battle
 * prefab and hung under the test canvas. A test picks the current wave through the CanyonModule
 * singleton, hands the panel both teams, calls _updateBossInfo and then reads labels, bar and
 * skill nodes. That order matters, because the tip stays empty until the team info has arrived.
 * Module state outlives a single test, so it is reset after each one.
 */
import "../../../../src/module/canyon/components/CanyonBattleTrialBossInfo.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CanyonLO } from "../../../../src/config/catalogue/dungeon.js";
import { CreepLO } from "../../../../src/config/catalogue/battle.js";
import { HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { BattleData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import { CanyonBattleTrialBossInfo } from "../../../../src/module/canyon/components/CanyonBattleTrialBossInfo.js";
import { CanyonModule } from "../../../../src/module/canyon/CanyonModule.js";
import { Node, Prefab, instantiate } from "../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import { CanyonStatusType_Canyon_Enum as Status } from "../../../../src/proxy/proto/CanyonProto.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { team, teams, widgetScene, type WidgetScene } from "../../battle/component/widget/battleWidgetFixture.js";

const FRAME = "canyon/prefabs/view/canyon_battle_view";
const plain = JSON.stringify([[501, 0]]);
let s: WidgetScene;
let w: CanyonBattleTrialBossInfo;

beforeEach(() => {
  // Date yields milliseconds, so the division gives seconds. A fixed clock keeps the results
  // independent of the day of the run.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(new Date(2026, 11, 28, 12).getTime() / 1000);
  // Only row 10 lists creep 600, which leads through CreepLO to hero 7001 and its skills. Creep
  // 501 has no CreepLO row, so wave 10 is the one boss wave here.
  loadTables(
    rowsOf(
      CanyonLO,
      Array.from({ length: 10 }, (_, i) => ({
        id: i + 1,
        creeps:
          i === 9
            ? JSON.stringify([
                [501, 0],
                [600, 1],
              ])
            : plain,
        battleRound: 15,
        avatar: i === 9 ? "boss10" : "",
      })) as never,
    ),
    rowsOf(CreepLO, [{ code: 600, heroId: 7001, level: 1 }] as never),
    rowsOf(HeroLO, [{ code: 7001, actSkill: 11, posSkill1: 12, posSkill2: 0, posSkill3: 14 }] as never),
  );
  s = widgetScene();
  const frame = instantiate(loadAssetNow(FRAME, Prefab));
  w = frame.getComponentInChildren(CanyonBattleTrialBossInfo)!;
  // The panel leaves its frame and drops its hud before it joins the canvas, so the rest of the
  // battle view never enters the scene with it.
  w.node.removeFromParent();
  w.hud = null;
  s.eng.find("Canvas").addChild(w.node);
});

afterEach(() => {
  s.dispose();
  CanyonModule.Ins.onExitGame();
  CanyonModule.Ins.clearListeners();
  vi.restoreAllMocks();
});

const at = (stageId: number) => {
  CanyonModule.Ins.stageInfo = { stageId, status: Status.Challenging };
};
/**
 * The second team is the enemy side. Its sums differ clearly from the first team's 1, so a bar
 * reading the wrong side would show.
 */
const enemy = () => teams(team({ sumHp: 1 }), team({ sumHp: 123456, sumMaxHp: 200000 }));
const bar = () => [w.boss_blood_bar!.curValue, w.boss_blood_bar!.maxValue, w.boss_blood_lb!.string];
const skill = (k: number) => (w[`skillItem_0${k}` as "skillItem_01"] as Node).active;

describe("CanyonBattleTrialBossInfo", () => {
  it("does nothing before the battle reports its sides", () => {
    at(7);
    expect(w.boss_tip_lb!.string).toBe("");
  });

  it("a boss at wave 10 seen from wave 7: the tip with 10, a full bar, no label", () => {
    at(7);
    w.onTeamInfoChanged(enemy());
    w._updateBossInfo();
    expect([w.boss_tip_lb!.string, w._isCurBoss]).toEqual(["BOSS即将来袭 第10波", false]);
    expect(bar()).toEqual([1, 1, ""]);
  });

  // 123456 is 12.3456 in units of ten thousand; the expected 12.34 means the number is cut off
  // after two decimals, as rounding would give 12.35.
  it("at wave 10: no tip, the bar follows the enemy side, the short number with HP", () => {
    at(10);
    w.onTeamInfoChanged(enemy());
    w._updateBossInfo();
    w.updateWhenDataChanged();
    expect([w.boss_tip_lb!.string, w._isCurBoss]).toEqual(["", true]);
    expect(bar()).toEqual([123456, 200000, "12.34万HP"]);
    expect(w.boss_icon!.source).toBe("trial_boss/ui/ui/boss10");
  });

  // Keys 1 to 4 map to actSkill, posSkill1, posSkill2 and posSkill3. Only posSkill2 is 0 in the
  // hero row, so only the third node is hidden.
  it("a boss hero row without a skill for a key hides that skill node", () => {
    at(10);
    w.onTeamInfoChanged(enemy());
    w._updateBossInfo();
    expect([1, 2, 3, 4].map(skill)).toEqual([true, true, false, true]);
  });

  // A maxRound of 0 means no limit to show, so the slash and the second number are dropped.
  it.each([
    [3, 0, "回合3"],
    [3, 15, "回合3/15"],
  ])("round %i of %i reads %s", (round, maxRound, text) => {
    w.onBattleDataChanged(Object.assign(new BattleData(), { round, maxRound }));
    expect(w.RuondLabel!.string).toBe(text);
  });
});
