// The dotted aim line and its shadow: the first share of the shot's curve, dots reused frame to frame.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { instantiate, type Node } from "../../../../platform/engine/index.js";
import { AIM_SHARE, bezier2, type Pt } from "./footballRules.js";

@RefClass("ActView3017Line")
export class ActView3017Line extends BaseComponent {
  private get dots(): Node | null {
    return this.node.getChildByName("n_line");
  }

  private get shadows(): Node | null {
    return this.node.getChildByName("n_shadow");
  }

  show(): void {
    this.node.active = true;
  }

  hide(): void {
    this.node.active = false;
  }

  /** Shown dots now (the templates apart). */
  get shown(): number {
    return Math.max(0, (this.dots?.children.length ?? 1) - 1);
  }

  /** Redraws `share` of the curve start → control → end; shadows sink by the shot's height along it. */
  updateLine(start: Pt, control: Pt, end: Pt, height: number, share = 1): void {
    const line = this.dots;
    const shade = this.shadows;
    const tpl = line?.children[0];
    if (!line || !tpl) return;
    const spacing = 2 * tpl.height;
    const count = Math.max(1, Math.floor(Math.hypot(end.x - start.x, end.y - start.y) / (spacing > 0 ? spacing : 1)));
    const shown = Math.floor(AIM_SHARE * share * count);
    tpl.active = false;
    const shadeTpl = shade?.children[0] ?? null;
    if (shadeTpl) shadeTpl.active = false;
    for (let i = 0; i < shown; i++) {
      const t = (i + 0.5) / count;
      const p = bezier2(start, control, end, t);
      const dot = this.dotAt(line, tpl, i + 1);
      dot.setPosition(p.x, p.y);
      dot.zIndex = 100 + i;
      if (shade && shadeTpl) {
        const s = this.dotAt(shade, shadeTpl, i + 1);
        s.setPosition(p.x, p.y - t * height);
        s.zIndex = i;
      }
    }
    trim(line, shown + 1);
    if (shade) trim(shade, shown + 1);
  }

  private dotAt(parent: Node, tpl: Node, i: number): Node {
    let dot = parent.children.find((c) => c !== tpl && c.name === `dot_${i}`);
    if (!dot) {
      dot = instantiate(tpl);
      dot.name = `dot_${i}`;
      parent.addChild(dot);
    }
    dot.active = true;
    return dot;
  }
}

/** Destroys the dots beyond the first `keep` (the template among them). */
function trim(parent: Node, keep: number): void {
  const tpl = parent.children[0];
  const used = new Set(Array.from({ length: keep - 1 }, (_, i) => `dot_${i + 1}`));
  for (const c of parent.children.slice()) if (c !== tpl && !used.has(c.name)) c.destroy();
}
