// A pooled floating number: shown on a parent node, it rises and goes back to its pool.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { Color, Label, Sprite, Tween, type Node } from "../../../../platform/engine/index.js";

export interface DamageNumOptions {
  /** Start height in the parent; 280 when absent. */
  posy?: number;
  fontSize?: number;
  /** Six hexadecimal digits, with or without "#". */
  fontColor?: string;
}

export const DAMAGE_POS_Y = 280;
export const DAMAGE_FONT_SIZE = 50;
export const DAMAGE_COLOR = "#fbf2af";
export const DAMAGE_CRIT_COLOR = "#ff6846";
/** Kinds from this one on have the critical look. */
export const DAMAGE_CRIT_KIND = 4;
const RISE = 50;
const RISE_S = 0.5;

const hex = (text: string): string => (text.startsWith("#") ? text.slice(1) : text);

@RefClass("ActView337DamageComp")
export class ActView337DamageComp {
  node: Node | null = null;
  label: Label | null = null;
  sprite: Sprite | null = null;
  _tween: Tween<Node> | null = null;

  /** Binds a node whose child 0 is the critical icon and child 1 the number. */
  init(node: Node | null | undefined): void {
    if (!node) return;
    this.node = node;
    this.sprite = node.children[0]?.getComponent(Sprite) ?? null;
    this.label = node.children[1]?.getComponent(Label) ?? null;
  }

  setNum(kind: number, value: number | string, parent: Node, options: DamageNumOptions = {}): void {
    const node = this.node;
    if (!node) return;
    this.stopTween();
    const crit = kind >= DAMAGE_CRIT_KIND;
    node.parent = parent;
    node.zIndex = 1000;
    const y = options.posy ?? DAMAGE_POS_Y;
    node.setPosition(0, y);
    node.setScale(crit ? 1.5 : 1, crit ? 1.5 : 1);
    node.active = true;
    if (this.sprite) this.sprite.node.active = crit;
    if (this.label) {
      this.label.fontSize = options.fontSize ?? DAMAGE_FONT_SIZE;
      this.label.string = String(value);
      this.label.node.color = Color.fromHex(hex(options.fontColor ?? (crit ? DAMAGE_CRIT_COLOR : DAMAGE_COLOR)));
    }
    this._tween = new Tween(node)
      .to(RISE_S, { y: y + RISE })
      .call(() => {
        this._tween = null;
        PoolMgr.Ins.recover(this);
      })
      .start();
  }

  stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  impl(): void {}

  recover(): void {
    this.stopTween();
    if (this.node) {
      this.node.active = false;
      this.node.parent = null;
    }
  }
}
