// One pooled purchase bubble: a sliced backing that resizes to a player label and an item label.
// The nodes are built on the first hand-out and kept for every later use.
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import {
  Color,
  Label,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  SpriteSizeMode,
  SpriteType,
  VerticalTextAlign,
} from "../../../../platform/engine/index.js";

export const BUBBLE_BACKING = "activity/ui/liveStreaming_act/ui/zud_img_tanpingdi1";
export const BUBBLE_FONT = "stfont_0";
export const BUBBLE_FONT_SIZE = 22;
export const BUBBLE_PADDING = 30;
export const BUBBLE_RISE = 50;

@RefClass("LiveStreamRecordBubble")
export class LiveStreamRecordBubble {
  private _root: Node | null = null;
  private _player: Label | null = null;
  private _item: Label | null = null;
  /** Rise height of this use. */
  toY = BUBBLE_RISE;
  /** Where the rise starts (the parent's space). */
  fromY = 0;
  /** Time progress of the rise, 0 to 1. */
  flight = 0;
  /** Game time at which it began to wait. */
  waitFrom = 0;

  get root(): Node {
    return this._root!;
  }

  get label_player_name(): Label {
    return this._player!;
  }

  get label_item_name(): Label {
    return this._item!;
  }

  impl(): void {
    if (this._root && this._root.isValid) return;
    const root = new Node("PopRecordItem");
    const sprite = root.addComponent(GameSprite);
    sprite.type = SpriteType.SLICED;
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.source = BUBBLE_BACKING;
    const layout = root.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    layout.affectedByScale = true;
    layout.paddingLeft = BUBBLE_PADDING;
    layout.paddingRight = BUBBLE_PADDING;
    this._player = addLabel(root, "lb_player_name");
    this._item = addLabel(root, "lb_item_name");
    this._item.node.color = Color.WHITE;
    this._root = root;
  }

  recover(): void {
    const root = this._root;
    if (!root || !root.isValid) return;
    root.stopAllActions();
    root.removeFromParent();
  }
}

function addLabel(parent: Node, name: string): Label {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = BUBBLE_FONT_SIZE;
  label.verticalAlign = VerticalTextAlign.CENTER;
  UIUtils.setCommonFont(BUBBLE_FONT, label);
  parent.addChild(node);
  return label;
}
