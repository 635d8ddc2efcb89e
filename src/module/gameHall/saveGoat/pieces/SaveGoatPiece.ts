// Shared steps of the line game's pieces: the hurt flash, the tint and the bubbling node events.

import { Color, Component, NodeEvent, Tween, type Node } from "../../../../platform/engine/index.js";

/** The hurt flash: pink over 0.07 s, back to white over 0.07 s. */
export const FLASH_COLOR = new Color(255, 182, 182, 255);
export const FLASH_HALF = 0.07;

export abstract class SaveGoatPiece extends Component {
  isDead = false;

  /** The node the flash and the tint colour; the piece's own node without a picture. */
  protected abstract pictureNode(): Node;

  set Color(c: Color) {
    this.pictureNode().color = c.clone();
  }

  protected stopPictureTweens(): void {
    Tween.stopAllByTarget(this.pictureNode());
  }

  protected flash(then: () => void): void {
    Tween.target(this.pictureNode())
      .to(FLASH_HALF, { color: FLASH_COLOR.clone() })
      .to(FLASH_HALF, { color: Color.WHITE.clone() })
      .call(then)
      .start();
  }

  protected send(type: string, detail: unknown): void {
    this.node.dispatchEvent(new NodeEvent(type, true, detail));
  }
}
