/*
 * Covers the visual expressions tied to buff types, from the registry that creates them to their
 * effect on a loaded unit model, plus the function allow-list of the expression parser. The model
 * case drives a real HUD scene: it changes the unit's data, raises the matching update flag and
 * passes the data to the HUD, which then adjusts the node's opacity. Each of those cases gets a
 * new scene, disposed of afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BuffResLO } from "../../../../src/config/catalogue/battle.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BuffData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleUpdateFlowFlag } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleExpressionBuff103 } from "../../../../src/module/battle/expression/buff/BattleExpressionBuff103.js";
import { BattleExpressionBuff54 } from "../../../../src/module/battle/expression/buff/BattleExpressionBuff54.js";
import { BattleExpressionBuffMgr } from "../../../../src/module/battle/expression/buff/BattleExpressionBuffMgr.js";
import { BattleExpressionFuntion } from "../../../../src/module/battle/expression/BattleExpressionFuntion.js";
import { ExpressionParser } from "../../../../src/core/utils/ExpressionParser.js";
import { EBuffType_Battle_Enum } from "../../../../src/proxy/proto/BattleProto.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";
import { captureLog } from "../../../extension/log/capture.js";
import { hudScene, unit, units, type HudScene } from "../component/hud/hudFixture.js";

const STEALTH = EBuffType_Battle_Enum.Stealth;

describe("BattleExpressionBuffMgr", () => {
  it("Stealth has an expression, a new one per request; other types have none", () => {
    const mgr = BattleExpressionBuffMgr.Ins;
    expect(mgr.containsExpress(STEALTH)).toBe(true);
    const a = mgr.getExpress(STEALTH);
    expect(a).toBeInstanceOf(BattleExpressionBuff54);
    expect(mgr.getExpress(STEALTH)).not.toBe(a);
    // 103 is not registered even though its class exists; the next case therefore constructs that
    // expression directly. An unregistered type yields null, which callers have to handle.
    expect([mgr.containsExpress(103), mgr.getExpress(103), mgr.getExpress(6)]).toEqual([false, null, null]);
  });

  it("the 103 expression keeps its target and plays, changing nothing", () => {
    const node = new Node("n");
    const exp = new BattleExpressionBuff103();
    exp.initAndPlay(node);
    expect([exp.target, exp.playing, node.opacity]).toEqual([node, true, 255]);
    exp.reset();
    expect([exp.target, exp.playing]).toEqual([null, false]);
  });
});

describe("stealth on a unit model", () => {
  let s: HudScene;
  beforeEach(() => {
    loadRows(BuffResLO, [{ type: STEALTH, icon: "" }]);
    s = hudScene();
  });
  afterEach(() => s.dispose());

  // The running xId keeps two buffs of the same type apart as separate entries.
  const buffs = (...types: number[]) => new List(...types.map((type, i) => new BuffData({ type, xId: i + 1, value: 0 })));

  it("two stealth buffs draw the unit 60 % opaque through later updates; removing the type restores it", () => {
    const data = unit(1101, { buffs: buffs(STEALTH, STEALTH) });
    s.hud.updateEntities(units(data));
    s.settle();
    const m = s.hud.getModel(1101)!;
    // 255 × 0.6 = 153. The second stealth buff must not dim the unit again, which would give about
    // 92.
    expect(m.node.opacity).toBe(153);
    data.updateFlag |= BattleUpdateFlowFlag.UI_INFO;
    s.hud.updateEntity(data);
    expect(m.node.opacity).toBe(153);
    data.buffs = buffs();
    // Replacing the list is not enough by itself as a signal: the BUFF bit marks the change, or-ed
    // in so that bits already set are kept.
    data.updateFlag |= BattleUpdateFlowFlag.BUFF;
    s.hud.updateEntity(data);
    expect(m.node.opacity).toBe(255);
  });
});

describe("BattleExpressionFuntion", () => {
  it("a function outside the allow-list logs an error naming it and counts 0", () => {
    const log = captureLog();
    try {
      const parser = new ExpressionParser();
      BattleExpressionFuntion(parser);
      // skillEffectNum() alone gives 3 below, so a result of 0 shows that one unknown function
      // voids the whole expression, not just its own term.
      expect(parser.runNumber("skillEffectNum() + eval(1)", null)).toBe(0);
      expect(
        log.lines
          .filter((l) => l.stream === "error")
          .map((l) => l.line)
          .join("\n"),
      ).toContain('unknown function "eval"');
      // The same parser still evaluates a valid expression after the failed one.
      expect(parser.runNumber("skillEffectNum()", null)).toBe(3);
    } finally {
      // Restoring in finally keeps the capture from leaking into later cases when an assertion
      // throws.
      log.restore();
    }
  });
});
