// Floating names of added buffs above the unit.

import { NodeObjectType } from "../../../../core/utils/NodeObjectFactory.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { Label, type Node, type Vec3 } from "../../../../platform/engine/index.js";
import { BattleMsgJumpData } from "./BattleMsgJumpData.js";
import { BattleJumpWidget, jumpColor } from "./BattleJumpWidget.js";

/** Message colours by style number; any other number takes style 0. */
const MSG_STYLES: readonly string[] = ["#ffffff", "#91e14d", "#f44b29"];

/** The child node of a floating message. */
export enum BattleMsgJumpNode {
  Name = "name",
}

/** The HUD hands it every `addJumpMsg`. */
@RefClass("BattleMsgJump")
export class BattleMsgJump extends BattleJumpWidget<BattleMsgJumpData> {
  protected readonly nodeType = NodeObjectType.BattleMsgJump;
  protected readonly baseHeight = 102;

  addMsg(text: string, pos: Vec3, style: number): void {
    const data = PoolMgr.Ins.impl(BattleMsgJumpData);
    data.init(text, style, pos);
    this.enqueue(data);
  }

  protected fillNode(node: Node, data: BattleMsgJumpData): void {
    const name = node.getChildByName(BattleMsgJumpNode.Name);
    const label = name?.getComponent(Label);
    if (!name || !label) return;
    label.string = data.msg;
    name.color = jumpColor(MSG_STYLES[data.style] ?? MSG_STYLES[0]!);
  }
}
