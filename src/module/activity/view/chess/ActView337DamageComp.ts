// A pooled floating number: shown on a parent node, it rises and goes back to its pool.
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { PoolMgr } from "../../../../extension/pool/PoolMgr.js";
import { Color, Label, Layout, Sprite, Tween, type Node } from "../../../../platform/engine/index.js";

export interface DamageNumOptions {
  /** Start height in the parent; 280 when absent (0 counts as absent). */
  posy?: number;
  /** 50 when absent (0 counts as absent). */
  fontSize?: number;
  /** Six hexadecimal digits, with or without "#". */
  fontColor?: string;
}

export const DAMAGE_POS_Y = 280;
export const DAMAGE_FONT_SIZE = 50;
export const DAMAGE_COLOR = "#fbf2af";
export const DAMAGE_CRIT_COLOR = "#ff6846";
export const DAMAGE_CRIT_ICON = "battle/dynamic/msg_icon/pz_img_baoji";
/** Levels from this one on have the critical look. */
export const DAMAGE_CRIT_KIND = 4;
const CRIT_SCALE = 1.5;
const TOP_ORDER = 1000;
const RISE = 50;
const RISE_S = 0.5;

const hex = (text: string): string => (text.startsWith("#") ? text.slice(1) : text);

@RefClass("ActView337DamageComp")
export class ActView337DamageComp {
  node: Node | null = null;
  label: Label | null = null;
  sprite: Sprite | null = null;
  layout: Layout | null = null;
  _tween: Tween<Node> | null = null;

  /** Binds a node whose child 0 is the critical icon and child 1 the number; no node leaves it as it is. */
  init(node: Node | null | undefined): void {
    if (!node) return;
    this.node = node;
    this.sprite = node.children[0]?.getComponent(Sprite) ?? null;
    this.label = node.children[1]?.getComponent(Label) ?? null;
    this.layout = node.getComponent(Layout);
  }

  /** Shows the value rising from the parent (detached and unseen without one); level 4 or more looks critical. */
  setNum(level: number, value: number | string, parent?: Node | null, options: DamageNumOptions = {}): void {
    this.stopTween();
    const node = this.node;
    if (!node) return;
    node.active = true;
    node.parent = null;
    const y = options.posy || DAMAGE_POS_Y;
    if (parent) {
      node.parent = parent;
      node.zIndex = TOP_ORDER;
      node.setPosition(0, y);
    }
    const crit = level >= DAMAGE_CRIT_KIND;
    const scale = crit ? CRIT_SCALE : 1;
    node.setScale(scale, scale);
    if (this.sprite) {
      this.sprite.node.active = crit;
      if (crit && this.sprite instanceof GameSprite) this.sprite.source = DAMAGE_CRIT_ICON;
    }
    if (this.label) {
      this.label.fontSize = options.fontSize || DAMAGE_FONT_SIZE;
      this.label.node.color = Color.fromHex(hex(options.fontColor ?? (crit ? DAMAGE_CRIT_COLOR : DAMAGE_COLOR)));
    }
    this.layout?.updateLayout();
    if (this.label) this.label.string = String(value);
    this._tween = new Tween(node)
      .by(RISE_S, { y: RISE })
      .call(() => {
        node.active = false;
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
    if (this.node) {
      this.node.active = false;
      this.node.parent = null;
    }
    this.stopTween();
  }
}
