// The search strip of the match view: its images scroll left edge to edge and wrap behind the last.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields } from "../../../platform/engine/index.js";

/** Half the width of a node as drawn; 0 for none. */
export const halfWidthOf = (node: Node | null | undefined): number => (node ? (node.width * node.scaleX) / 2 : 0);

@RefClass("QualifyingMatchingComp")
export class QualifyingMatchingComp extends BaseComponent {
  static serializable: SerializableFields = { scrollImgs: [], speed: 1200, gap: 100 };

  scrollImgs!: (Node | null)[];
  speed!: number;
  gap!: number;

  protected onEnable(): void {
    const imgs = this.scrollImgs ?? [];
    let x = 0;
    imgs.forEach((img, i) => {
      if (i > 0) x += halfWidthOf(imgs[i - 1]) + halfWidthOf(img) + this.gap;
      if (img) img.x = x;
    });
  }

  protected update(dt: number): void {
    const imgs = this.scrollImgs ?? [];
    const left = -halfWidthOf(this.node);
    imgs.forEach((img, i) => {
      if (!img) return;
      img.x -= dt * this.speed;
      if (img.x + halfWidthOf(img) < left) {
        const before = imgs[i === 0 ? imgs.length - 1 : i - 1];
        if (before) img.x = before.x + halfWidthOf(before) + halfWidthOf(img) + this.gap;
      }
    });
  }
}
