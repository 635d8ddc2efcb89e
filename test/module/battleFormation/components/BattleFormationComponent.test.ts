/*
 * Checks when a badge shows the name of the team bound to a game mode, and what text it shows.
 * Bindings are pushed through the module singleton's update handler, and the result is read back
 * from node visibility and label text. The table cases set the unlock flag and the binding before
 * the badge exists, while the last test rebinds a living badge. Engine and module are both torn
 * down after each test, so neither scene nor binding state is meant to carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import { BattleFormationComponent } from "../../../../src/module/battleFormation/components/BattleFormationComponent.js";
import { BattleFormationUtil } from "../../../../src/module/battleFormation/utils/BattleFormationUtil.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";

let eng: TestEngine;
let unlocked: boolean;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
  unlocked = true;
  // The stub reads unlocked at call time, so a test can flip it after setup. It answers false when
  // a tip is requested, so a name appears only if the component asks about team 1 silently.
  vi.spyOn(BattleFormationUtil, "isTeamUnlock").mockImplementation((teamId, showTip) => teamId === 1 && !showTip && unlocked);
});
afterEach(() => {
  vi.restoreAllMocks();
  BattleFormationModule.Ins.onExitGame();
  eng.dispose();
});

function badge(moduleId?: number): BattleFormationComponent {
  const root = new Node("badge");
  const parts = ["formationBtn", "teamNameBg", "teamName"].map((n) => new Node(n));
  for (const p of parts) root.addChild(p);
  // The parts are wired while root is still detached, so they are in place before the scene can
  // activate the component.
  const c = root.addComponent(BattleFormationComponent);
  c.formationBtn = parts[0]!.addComponent(GameButton);
  c.teamNameBg = parts[1]!.addComponent(GameSprite);
  c.teamName = parts[2]!.addComponent(Label);
  if (moduleId !== undefined) c.moduleId = moduleId;
  eng.find("Canvas").addChild(root);
  eng.advance(0.02);
  return c;
}
const bind = (moduleId: number, teamId: number) =>
  BattleFormationModule.Ins.onModuleTeamInfoUpdate({ battleFormationModuleList: [{ moduleId, teamId }] } as never);
/**
 * Text counts only while its node is active; a hidden name reads as null, so leftover text cannot
 * fail a case.
 */
const shown = (c: BattleFormationComponent) => [
  c.teamNameBg!.node.active,
  c.teamName!.node.active,
  c.teamName!.node.active ? c.teamName!.string : null,
];

describe("BattleFormationComponent", () => {
  it.each<[string, number | undefined, boolean, number, unknown[]]>([
    ["without a mode the name is hidden", undefined, true, 0, [false, false, null]],
    ["while team 1 is locked the name is hidden", M.Qualifying, false, 0, [false, false, null]],
    ["a mode on the main team reads 主队", M.Qualifying, true, 0, [true, true, "主队"]],
    ["a mode on team 2 reads 2队", M.Qualifying, true, 2, [true, true, "2队"]],
  ])("%s", (_label, moduleId, open, teamId, expected) => {
    unlocked = open;
    bind(M.Qualifying, teamId);
    expect(shown(badge(moduleId))).toEqual(expected);
  });

  it("follows the mode's binding while enabled, and not while disabled", () => {
    const c = badge(M.Qualifying);
    bind(M.Qualifying, 3);
    expect(shown(c)).toEqual([true, true, "3队"]);
    c.node.active = false;
    bind(M.Qualifying, 0);
    // Team 0 was bound while the node was off, so the text of team 3 must survive; a component
    // still listening would already read 主队.
    expect(c.teamName!.string).toBe("3队");
    c.node.active = true;
    c.moduleId = M.Qualifying;
    expect(shown(c)).toEqual([true, true, "主队"]);
  });
});
