// The background: its opening scroll, and the scroll after each landing; the sky stretches below 0.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../../platform/engine/index.js";
import { TowerGameConst as K } from "./TowerGameConst.js";
import { TowerGame } from "./TowerGame.js";

/**
 * Moves the background vertically through one number, `offset`, which becomes the node's y on each
 * running frame. Enabling measures the pictures, the `offsetHeight` setter turns that measure into
 * a starting offset and opens `update`, and the game's timed movements lower the offset from
 * there. The result is also published as a game variable.
 */
@RefClass("BackgroundComp")
export class BackgroundComp extends BaseComponent {
  /** The game this component plays in. */
  get game(): TowerGame {
    return TowerGame.Ins;
  }

  static serializable: SerializableFields = { bg_sky: null, img_bg: null, img_dizuo: null };

  bg_sky: Node | null = null;
  img_bg: Node | null = null;
  img_dizuo: Node | null = null;
  /** The node's y when enabled. */
  startY = 320;
  bgHeight = 0;
  zoomedHeight = 0;
  offset = 0;
  ready = false;

  set offsetHeight(v: number) {
    // Uses `bgHeight` from `measure`, so enabling has to come first; a height of 1600 with v =
    // 1000 gives 300.
    this.offset = (this.bgHeight - v) / 2;
    this.ready = true;
  }

  onEnable(): void {
    this.measure();
  }

  /** The sizes from the pictures; the background back at its start. */
  measure(): void {
    this.bgHeight = this.img_bg?.height ?? 0;
    this.node.setPosition(this.node.x, this.startY);
    const base = this.img_dizuo;
    this.zoomedHeight = this.bgHeight / 2 - Math.abs(base?.y ?? 0) - (base?.height ?? 0) / 2;
  }

  update(): void {
    const m = this.game;
    if (m.getVariable<boolean>(K.gameStartNow) !== true || !this.ready) return;
    if (this.offset > (this.node.parent?.height ?? 0)) return;
    // Read once, because the callbacks below write `offset`. A running movement keeps the pair
    // stored before it began, so later values of `o` do not bend its path.
    const o = this.offset;
    m.getTimeMovement(K.moveDownMovement, [[o, o - m.getMoveDownValue()]], ([v]) => (this.offset = v!));
    m.getTimeMovement(K.bgInitMovement, [[o, o - this.zoomedHeight]], ([v]) => (this.offset = v!), { name: "background" });
    m.setVariable(K.bgImgOffset, this.offset);
    this.node.setPosition(this.node.x, this.offset);
    const sky = this.bg_sky;
    if (this.offset < 0 && sky) sky.height = sky.y + Math.abs(this.offset);
  }
}
