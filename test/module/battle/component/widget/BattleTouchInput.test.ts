/*
 * Follows a touch from the simulated input through GameButton and BattleTouchInput to its two
 * results: a command in the list of BattleUserCmdMgr and a higher click count in HangUpModule.
 * Both of these are singletons that outlive the engine, so they are emptied before and after each
 * case. Otherwise the counts of one case would leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameButton } from "../../../../../src/extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../../src/extension/view/types/BtnEventType.js";
import { BattleUserCmdMgr } from "../../../../../src/module/battle/BattleUserCmdMgr.js";
import { BattleTouchInput } from "../../../../../src/module/battle/component/widget/BattleTouchInput.js";
import { BattleUserCmdType } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { HangUpModule } from "../../../../../src/module/hangup/HangUpModule.js";
import { Node } from "../../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../../extension/log/capture.js";

let eng: TestEngine;
let layer: Node;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  eng = TestEngine.create({ frame: [720, 1280], design: [720, 1280] });
  eng.runScene();
  layer = new Node("touchInput");
  layer.setContentSize(720, 1280);
  // The offset makes local and parent coordinates differ: local (30, -40) lies at (130, 10) in the
  // Canvas. A handler that passed on the raw touch position would therefore fail the first case.
  layer.setPosition(100, 50);
  layer.addComponent(GameButton);
  layer.addComponent(BattleTouchInput);
  eng.find("Canvas").addChild(layer);
  eng.tick();
  BattleUserCmdMgr.Ins.clear();
  HangUpModule.Ins.onExitGame();
});

afterEach(() => {
  BattleUserCmdMgr.Ins.clear();
  HangUpModule.Ins.onExitGame();
  eng.dispose();
  log.restore();
});

/**
 * Each command is reduced to its type and position. The optional access gives undefined for a
 * command without a position instead of throwing.
 */
const cmds = () => BattleUserCmdMgr.Ins.getCmdList().map((c) => [c.type, c.args.pos?.x, c.args.pos?.y]);

describe("BattleTouchInput", () => {
  it("turns every touch start into a torch attack at the local point and counts the tap", () => {
    const world = layer.convertToWorldSpaceAR({ x: 30, y: -40 });
    eng.input.touchStart(1, world);
    eng.input.touchEnd(1, world);
    // The tap lands on the layer's own origin, hence the second command at (0, 0). Two touch
    // starts make two commands and a click count of 2; the touch ends add nothing.
    eng.input.tap(layer);
    expect(cmds()).toEqual([
      [BattleUserCmdType.TORCH_ATTACK, 30, -40],
      [BattleUserCmdType.TORCH_ATTACK, 0, 0],
    ]);
    expect(HangUpModule.Ins.clickNum).toBe(2);
  });

  it("a touch start without a touch event sends and counts nothing", () => {
    // The button event is raised by hand with no touch behind it, so there is no point to convert
    // and the handler has to leave both results untouched.
    layer.getComponent(GameButton)!.dispatchEvent(BtnEventType.OnTouchStart);
    expect(cmds()).toEqual([]);
    expect(HangUpModule.Ins.clickNum).toBe(0);
  });

  it("stops listening when disabled", () => {
    layer.getComponent(BattleTouchInput)!.enabled = false;
    eng.input.tap(layer);
    expect(cmds()).toEqual([]);
  });
});
