/*
 * Checks which side of the team board a team lands on, using the complete battle view prefab
 * instead of a lone widget. Team lists are sent through the HUD inside that prefab, and the board
 * receives them without being tied to it by the test. The player name on the left and right
 * avatars then tells which team each side holds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ResBase } from "../../../../../src/extension/view/ResBase.js";
import { BattleHUD } from "../../../../../src/module/battle/component/hud/BattleHUD.js";
import { BattleTeamInfoBoard } from "../../../../../src/module/battle/component/widget/BattleTeamInfoBoard.js";
import { BattleCampPosType } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { Prefab, instantiate, type Node } from "../../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { EBattleSide_Battle_Enum as Side } from "../../../../../src/proxy/proto/BattleProto.js";
import { BATTLE_VIEW, team, teams, widgetScene, type WidgetScene } from "./battleWidgetFixture.js";

let s: WidgetScene;
let view: Node;
let board: BattleTeamInfoBoard;
let hud: BattleHUD;
beforeEach(() => {
  s = widgetScene();
  view = instantiate(loadAssetNow(BATTLE_VIEW, Prefab));
  s.eng.find("Canvas").addChild(view);
  board = ResBase.getComponent(view, BattleTeamInfoBoard)!;
  // This is the view's own HUD. The scene from widgetScene also has a bare one, s.hud, which is
  // not the one these cases send through.
  hud = ResBase.getComponent(view, BattleHUD)!;
  s.eng.tick();
});
afterEach(() => s.dispose());

const left = (name: string) => team({ name, posType: BattleCampPosType.Left, camp: Side.EBattleSideAttack });
const right = (name: string) => team({ name, posType: BattleCampPosType.Right, camp: Side.EBattleSideDefence });

describe("BattleTeamInfoBoard on the battle scene", () => {
  it("is registered with the scene's HUD and shows each team on its side", () => {
    // The right team comes first in the list, so the placement must come from the team's fields
    // and not from its index.
    hud.sendTeamInfoChanged(teams(right("乙"), left("甲")));
    expect(board.leftTeamAvatar!.PlayerName!.string).toBe("甲");
    expect(board.rightTeamAvatar!.PlayerName!.string).toBe("乙");
  });

  it("a second left team replaces the first; a team without a side goes right", () => {
    // 丁 is given neither a position nor a camp and keeps the defaults of BattleTeamData, which put
    // it on the right. Of the two left teams the later one wins.
    hud.sendTeamInfoChanged(teams(left("甲"), left("丙"), team({ name: "丁" })));
    expect(board.leftTeamAvatar!.PlayerName!.string).toBe("丙");
    expect(board.rightTeamAvatar!.PlayerName!.string).toBe("丁");
  });

  it("teams that arrive while disabled are shown when it is enabled again", () => {
    board.node.active = false;
    hud.sendTeamInfoChanged(teams(left("甲")));
    expect(board.leftTeamAvatar!.PlayerName!.string).toBe("");
    // Nothing is sent again after this, so the name can appear only if the board kept the list it
    // was given while inactive.
    board.node.active = true;
    expect(board.leftTeamAvatar!.PlayerName!.string).toBe("甲");
  });

  it("reset and clear keep what is shown", () => {
    hud.sendTeamInfoChanged(teams(left("甲")));
    hud.reset();
    hud.clear();
    expect(board.leftTeamAvatar!.PlayerName!.string).toBe("甲");
  });
});
