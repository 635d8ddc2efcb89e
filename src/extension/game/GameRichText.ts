// Rich-text label whose image elements name an image path (`src`) instead of an atlas frame:
// each image is a GameSprite on a pooled private child node, 83 × 83 points unless the element
// gives its size.
//
// Markup is built by callers. Text from players or servers must be escaped before it goes into
// markup: use `escapeRichText` of the engine layer (platform/engine/render/RichTextParser).
//
// Clicks: the markup may name a handler method (<on click=…>, <img click=…>); it is called on the
// handler target only when that name was registered with `registerClickHandler` by the code that
// owns the label. Unregistered names are logged and ignored.

import {
  Node,
  RichText,
  SpriteAtlas,
  SpriteSizeMode,
  SpriteType,
  type RichTextImageElement,
  type RichTextLineCursor,
} from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { LogMgr } from "../log/LogMgr.js";
import { GameSprite } from "./GameSprite.js";

/** Size of an image element that gives none. */
export const RICH_TEXT_IMAGE_SIZE = 83;
const IMAGE_NODE_NAME = "GAME_RICHTEXT_IMAGE";

/** What an image node shows of its element. */
export interface RichImageInfo {
  readonly line: number;
  /** Handler name, or null when the element has no click. */
  readonly click: string | null;
  readonly param: string;
}

@RefClass("GameRichText")
export class GameRichText extends RichText {
  private _inUse: Node[] = [];
  private _free: Node[] = [];
  private readonly _info = new WeakMap<Node, RichImageInfo>();
  private readonly _clickHandlers = new Set<string>();

  /** Image nodes of the last layout, in layout order. */
  get imageNodes(): readonly Node[] {
    return this._inUse;
  }

  /** The line and click data recorded for an image node of the last layout. */
  getImageInfo(node: Node): RichImageInfo | null {
    return this._info.get(node) ?? null;
  }

  /** Allows the markup to call this handler name on the handler target. */
  registerClickHandler(name: string): void {
    if (typeof name === "string" && name) this._clickHandlers.add(name);
  }

  unregisterClickHandler(name: string): void {
    this._clickHandlers.delete(name);
  }

  override invokeClickHandler(name: string, param: string, event: unknown = null): boolean {
    if (!this._clickHandlers.has(name)) {
      LogMgr.logWarning("【GameRichText】", "未注册的点击处理函数:", name);
      return false;
    }
    return super.invokeClickHandler(name, param, event);
  }

  protected onLoad(): void {
    // image elements are laid out only with an atlas; their images come from paths
    if (!this.imageAtlas) this.imageAtlas = new SpriteAtlas();
  }

  protected override onDisable(): void {
    super.onDisable();
    this.dropImageNodes();
  }

  protected override onDestroy(): void {
    this.dropImageNodes();
    super.onDestroy();
  }

  protected override relayout(): void {
    for (const n of this._inUse) {
      n.removeFromParent();
      this._free.push(n);
    }
    this._inUse = [];
    super.relayout();
  }

  protected override layoutImageElement(element: RichTextImageElement, cursor: RichTextLineCursor): void {
    const node = this.takeImgNode();
    const sprite = node.getComponent(GameSprite) ?? node.addComponent(GameSprite);
    sprite.type = SpriteType.SLICED;
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.source = element.src;
    const align = element.align;
    node.setAnchorPoint(0, align === "top" ? 1 : align === "center" ? 0.5 : 0);
    const w = element.width > 0 ? element.width : RICH_TEXT_IMAGE_SIZE;
    const h = element.height > 0 ? element.height : RICH_TEXT_IMAGE_SIZE;
    // an empty line is never broken: an image wider than the maximum stands alone
    if (cursor.maxWidth > 0 && cursor.lineWidth > 0 && cursor.lineWidth + w > cursor.maxWidth) cursor.breakLine();
    node.setContentSize(w, h);
    this._info.set(node, {
      line: cursor.lineIndex,
      click: element.click ? element.click : null,
      param: element.click ? (element.param ?? "") : "",
    });
    cursor.place(node, w);
  }

  private takeImgNode(): Node {
    let node = this._free.pop();
    while (node && !node.isValid) node = this._free.pop();
    if (!node) {
      node = new Node(IMAGE_NODE_NAME);
      node.addComponent(GameSprite);
    }
    this.node.addPrivateChild(node);
    this._inUse.push(node);
    return node;
  }

  /** Releases every image at once and forgets the nodes. */
  private dropImageNodes(): void {
    for (const n of [...this._inUse, ...this._free]) {
      if (!n.isValid) continue;
      n.getComponent(GameSprite)?.forceClearImg();
      n.removeFromParent();
      n.destroy();
    }
    this._inUse = [];
    this._free = [];
  }
}
