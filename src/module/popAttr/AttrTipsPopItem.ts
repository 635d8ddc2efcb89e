// One pooled rising attribute pop-up.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../extension/game/GameSprite.js";
import { Color, Label, LabelOutline, Layout, LayoutResizeMode, LayoutType, Node, VerticalTextAlign } from "../../platform/engine/index.js";

/** Font of the pop-up label. */
export const ATTR_POP_FONT = "stfont_0";

/**
 * One pooled attribute pop-up: a row that resizes to a label followed by an icon. The nodes are
 * built on the first hand-out and kept for every later use.
 */
@RefClass("AttrTipsPopItem")
export class AttrTipsPopItem {
  private _root: Node | null = null;
  private _label: Label | null = null;
  private _icon: GameSprite | null = null;
  /** Rise distance of this use. */
  toY = 160;

  get root(): Node {
    return this._root!;
  }

  get label(): Label {
    return this._label!;
  }

  get icon(): GameSprite {
    return this._icon!;
  }

  impl(): void {
    if (this._root && this._root.isValid) return;
    const root = new Node("PopAttrItem");
    const layout = root.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.affectedByScale = true;

    const labelNode = new Node("PopAttrItemLabel");
    const label = labelNode.addComponent(Label);
    label.fontSize = 32;
    label.lineHeight = 32;
    label.verticalAlign = VerticalTextAlign.CENTER;
    label.fontFamily = ATTR_POP_FONT;
    const outline = labelNode.addComponent(LabelOutline);
    outline.color = Color.BLACK;
    outline.width = 3;
    root.addChild(labelNode);

    const iconNode = new Node("PopAttrItemIcon");
    const icon = iconNode.addComponent(GameSprite);
    icon.scale = 0.4;
    root.addChild(iconNode);

    this._root = root;
    this._label = label;
    this._icon = icon;
  }

  recover(): void {
    const root = this._root;
    if (!root || !root.isValid) return;
    this._icon?.forceClearImg();
    root.stopAllActions();
    root.removeFromParent();
  }
}
