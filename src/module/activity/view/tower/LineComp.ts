// The tower's top surface: the top block's centre and top edge; scrolls and sways with the tower.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { TowerGameConst as K } from "./TowerGameConst.js";
import { TowerGame } from "./TowerGame.js";

@RefClass("LineComp")
export class LineComp extends BaseComponent {
  /** The game this component plays in. */
  get game(): TowerGame {
    return TowerGame.Ins;
  }

  /** The sum of the line's sway. */
  collisionX = 0;

  set instanceY(y: number) {
    this.node.setPosition(this.node.x, y);
  }

  onEnable(): void {
    this.collisionX = 0;
    this.node.setPosition(this.node.x, this.game.getVariable(K.lineInitialOffset) ?? 0);
  }

  update(): void {
    const m = this.game;
    if (m.getVariable<boolean>(K.gameStartNow) !== true) return;
    const n = this.node;
    m.getTimeMovement(K.lineMoveMovement, [[n.y, n.y - m.getMoveDownValue()]], ([y]) => n.setPosition(n.x, y!), { name: "line" });
    const sway = m.getLandBlockVelocity(m.clock());
    n.setPosition(n.x + sway, n.y);
    this.collisionX += sway;
  }
}
