// Rich-text label: markup (RichTextParser.ts) laid out in lines with TextMetrics.
//
// Layout: runs wrap at maxWidth (0: only <br/> and "\n" break); every line is lineHeight high; node
// size = (maxWidth, or the longest line when 0; lines × lineHeight). Image elements are laid out
// only while an imageAtlas is set, each through layoutImageElement(element, cursor), which a subclass
// may replace: the default shows the atlas frame named by src on a private child node, sized by
// width/height (one of them given: the other keeps the frame's aspect; neither: line height high),
// anchored (0, 1) for "top", (0, 0.5) for "center"/"middle", (0, 0) otherwise, wrapping first when
// it would pass maxWidth. After the layout each placed node is put on its line: its left edge at
// its place, y = line bottom + anchorY × lineHeight, plus the element's offset.
//
// Clicks: a touch ending on a run or image with a click handler calls that method name, with
// (event, param), on the enabled components of `handlerTarget` (default: this node). Names must be
// plain method names and never engine methods or life-cycle hooks. The node listens for touches only
// while its text has something clickable (and handleTouchEvent is set).
//
// Malformed markup: this label shows the whole string as plain text, keeps the fault in
// `markupError` and reports it through RichText.onMarkupError; nothing is thrown.

import type { Font } from "../assets/types.js";
import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { engineWarn } from "../core/diagnostics.js";
import { engineState, guarded } from "../core/lifecycle.js";
import { Rect } from "../core/math.js";
import { Node, NodeEventType } from "../core/Node.js";
import type { TouchEvent } from "../input/events.js";
import { HorizontalTextAlign, LabelCacheMode } from "./Label.js";
import { RenderComponent } from "./RenderComponent.js";
import {
  parseRichText,
  RichTextMarkupError,
  type RichTextElement,
  type RichTextImageElement,
  type RichTextStyle,
} from "./RichTextParser.js";
import { Sprite, SpriteSizeMode } from "./Sprite.js";
import type { SpriteAtlas } from "./SpriteAtlas.js";
import { LineBreaker, TextMetrics } from "./TextMetrics.js";

export interface RichTextItem {
  readonly kind: "text" | "image";
  /** The run's text on this line ("" for images). */
  readonly text: string;
  readonly style: RichTextStyle;
  /** Left edge within the line, and width. */
  readonly x: number;
  readonly width: number;
  readonly line: number;
  /** Area in the node's space (relative to the anchor); what a touch must hit. */
  readonly rect: Rect;
  /** Handler method name ("" when none) and parameter. */
  readonly click: string;
  readonly param: string;
  readonly image: RichTextImageElement | null;
  readonly node: Node | null;
}

export interface RichTextLine {
  readonly items: readonly RichTextItem[];
  readonly width: number;
}

/** The layout position an image hook works with. */
export interface RichTextLineCursor {
  /** Index of the current line. */
  readonly lineIndex: number;
  /** Width already used on the current line. */
  readonly lineWidth: number;
  /** The label's maxWidth (0: no wrapping). */
  readonly maxWidth: number;
  readonly lineHeight: number;
  /** Starts a new line. */
  breakLine(): void;
  /** Takes `width` on the current line for the element being laid out, shown by `node` (or nothing). */
  place(node: Node | null, width: number): void;
}

export type RichTextMarkupErrorHandler = (error: RichTextMarkupError, label: RichText) => void;

const LIFECYCLE = new Set(["constructor", "onLoad", "onEnable", "onDisable", "start", "update", "lateUpdate", "onDestroy"]);
const HANDLER_NAME = /^[A-Za-z][\w$]*$/;
const IMAGE_NODE_NAME = "RICHTEXT_IMAGE";

interface PlacedTag {
  readonly kind: "image";
  readonly node: Node | null;
  readonly image: RichTextImageElement;
}
interface RunTag {
  readonly kind: "text";
  readonly style: RichTextStyle;
}
type ItemTag = PlacedTag | RunTag;

function nodePath(node: Node | undefined): string {
  const names: string[] = [];
  for (let n: Node | null | undefined = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}

export const defaultMarkupErrorHandler: RichTextMarkupErrorHandler = (error, label) => {
  const where = `RichText "${nodePath(label.node)}"`;
  if (engineState.onError) engineState.onError(error, where);
  else engineWarn(`${where}: ${error.message}`);
};

@registerClass("RichText")
export class RichText extends RenderComponent {
  static override serializable: SerializableFields = {
    string: "",
    horizontalAlign: HorizontalTextAlign.LEFT,
    fontSize: 40,
    font: null,
    fontFamily: "Arial",
    useSystemFont: true,
    maxWidth: 0,
    lineHeight: 40,
    imageAtlas: null,
    handleTouchEvent: true,
    handlerTarget: null,
    cacheMode: LabelCacheMode.NONE,
  };

  /** Where markup faults are reported (an engine reset restores the default). */
  static onMarkupError: RichTextMarkupErrorHandler = defaultMarkupErrorHandler;

  string!: string;
  horizontalAlign!: HorizontalTextAlign;
  fontSize!: number;
  font!: Font | null;
  fontFamily!: string;
  useSystemFont!: boolean;
  /** 0: no wrapping. */
  maxWidth!: number;
  lineHeight!: number;
  imageAtlas!: SpriteAtlas | null;
  handleTouchEvent!: boolean;
  /** Node whose components receive click handlers (null: this node). */
  handlerTarget!: Node | null;
  cacheMode!: LabelCacheMode;

  private _elements: readonly RichTextElement[] = [];
  private _lines: RichTextLine[] = [];
  private _error: RichTextMarkupError | null = null;
  private _key: unknown[] | null = null;
  private _imageNodes: Node[] = [];
  private _spareImageNodes: Node[] = [];
  private _listening = false;

  /** Parsed elements of the last layout. */
  get elements(): readonly RichTextElement[] {
    return this._elements;
  }
  /** Lines of the last layout. */
  get lines(): readonly RichTextLine[] {
    return this._lines;
  }
  /** The fault of the current markup, or null. */
  get markupError(): RichTextMarkupError | null {
    return this._error;
  }
  /** Widest line of the last layout. */
  get textWidth(): number {
    return this._lines.reduce((m, l) => Math.max(m, l.width), 0);
  }

  override hasRenderContent(): boolean {
    return this._lines.some((l) => l.items.some((i) => i.kind === "text" && i.text.length > 0));
  }

  protected onDisable(): void {
    this.listen(false);
  }

  protected onDestroy(): void {
    this.listen(false);
    // with the node going, its private children go too
    if (this.node.isValidStrict) for (const n of [...this._imageNodes, ...this._spareImageNodes]) dropNode(n);
    this._imageNodes = [];
    this._spareImageNodes = [];
  }

  protected override syncRenderState(): void {
    if (!this.node) return;
    const key = this.layoutKey();
    if (this._key && key.every((v, i) => v === this._key![i])) return;
    this.relayout();
    this._key = this.layoutKey();
  }

  private layoutKey(): unknown[] {
    return [
      this.string,
      this.fontSize,
      this.lineHeight,
      this.maxWidth,
      this.font,
      this.fontFamily,
      TextMetrics.revision,
      this.imageAtlas,
      this.horizontalAlign,
      this.handleTouchEvent,
      this.node.anchorX,
      this.node.anchorY,
    ];
  }

  /** Parses and lays the text out, then sizes the node and places the image nodes. */
  protected relayout(): void {
    const node = this.node;
    const markup = this.string === null || this.string === undefined ? "" : String(this.string);
    this._error = null;
    try {
      this._elements = parseRichText(markup);
    } catch (error) {
      if (!(error instanceof RichTextMarkupError)) throw error;
      this._error = error;
      this._elements = markup ? [{ kind: "text", text: markup, style: {} }] : [];
      try {
        RichText.onMarkupError(error, this);
      } catch {
        // a failing report must not break the frame
      }
    }

    const fontSize = Math.max(0, this.fontSize);
    const lh = TextMetrics.lineHeightOf(this.lineHeight, fontSize);
    const maxWidth = this.maxWidth > 0 ? this.maxWidth : 0;
    const breaker = new LineBreaker<ItemTag>(maxWidth);
    for (const n of this._imageNodes) this._spareImageNodes.push(n);
    this._imageNodes = [];

    let current: RichTextImageElement | null = null;
    const cursor: RichTextLineCursor = {
      get lineIndex() {
        return breaker.lineIndex;
      },
      get lineWidth() {
        return breaker.lineWidth;
      },
      maxWidth,
      lineHeight: lh,
      breakLine: () => breaker.breakLine(),
      place: (n, width) => {
        if (!current) throw new Error("RichTextLineCursor.place: only while an image element is laid out");
        breaker.addBox(Math.max(0, width), { kind: "image", node: n, image: current });
      },
    };
    for (const el of this._elements) {
      if (el.kind === "text") {
        const metrics = {
          fontSize: el.style.size ?? fontSize,
          font: this.font,
          fontFamily: this.fontFamily,
          bold: el.style.bold,
          italic: el.style.italic,
        };
        breaker.addText(el.text, metrics, { kind: "text", style: el.style });
      } else if (el.kind === "br") {
        breaker.breakLine();
      } else if (this.imageAtlas) {
        current = el.image;
        try {
          this.layoutImageElement(el.image, cursor);
        } finally {
          current = null;
        }
      }
    }

    const widths = breaker.lines.map((l) => l.width);
    const width = maxWidth > 0 ? maxWidth : widths.reduce((a, b) => Math.max(a, b), 0);
    const height = breaker.lines.length * lh;
    node.setContentSize(width, height);
    const left = -node.anchorX * width;
    const top = (1 - node.anchorY) * height;
    this._lines = breaker.lines.map((line, i) => {
      const free = width - line.width;
      const shift =
        this.horizontalAlign === HorizontalTextAlign.CENTER ? free / 2 : this.horizontalAlign === HorizontalTextAlign.RIGHT ? free : 0;
      const x0 = left + shift;
      const bottom = top - (i + 1) * lh;
      const items = line.pieces.map((p): RichTextItem => {
        const tag = p.tag;
        if (tag.kind === "text") {
          return {
            kind: "text",
            text: p.text,
            style: tag.style,
            x: p.x,
            width: p.width,
            line: i,
            rect: new Rect(x0 + p.x, bottom, p.width, lh),
            click: tag.style.click ?? "",
            param: tag.style.param ?? "",
            image: null,
            node: null,
          };
        }
        const n = tag.node;
        let rect = new Rect(x0 + p.x, bottom, p.width, lh);
        if (n) {
          n.setPosition(x0 + p.x + n.anchorX * n.width + tag.image.offset.x, bottom + n.anchorY * lh + tag.image.offset.y);
          rect = new Rect(n.x - n.anchorX * n.width, n.y - n.anchorY * n.height, n.width, n.height);
        }
        return {
          kind: "image",
          text: "",
          style: tag.image.style,
          x: p.x,
          width: p.width,
          line: i,
          rect,
          click: tag.image.click,
          param: tag.image.param,
          image: tag.image,
          node: n,
        };
      });
      return { items, width: line.width };
    });

    for (const n of this._spareImageNodes) dropNode(n);
    this._spareImageNodes = [];
    this.listen(this.handleTouchEvent && this._lines.some((l) => l.items.some((it) => it.click !== "")));
  }

  /** Lays out one image element (only while an imageAtlas is set). */
  protected layoutImageElement(element: RichTextImageElement, cursor: RichTextLineCursor): void {
    const frame = this.imageAtlas?.getSpriteFrame(element.src) ?? null;
    if (!frame) return;
    const r = frame.getRect();
    const lh = cursor.lineHeight;
    let w = element.width;
    let h = element.height;
    if (w > 0 && !(h > 0)) h = r.width > 0 ? (w * r.height) / r.width : lh;
    else if (h > 0 && !(w > 0)) w = r.height > 0 ? (h * r.width) / r.height : h;
    else if (!(w > 0) && !(h > 0)) {
      h = lh;
      w = r.height > 0 ? (lh * r.width) / r.height : lh;
    }
    if (cursor.maxWidth > 0 && cursor.lineWidth > 0 && cursor.lineWidth + w > cursor.maxWidth) cursor.breakLine();
    const n = this.takeImageNode();
    const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = frame;
    n.setContentSize(w, h);
    const align = element.align.toLowerCase();
    n.setAnchorPoint(0, align === "top" ? 1 : align === "center" || align === "middle" ? 0.5 : 0);
    cursor.place(n, w);
  }

  /** The clickable item at a point of the node's space (the last laid out wins on overlap). */
  clickableAt(localPoint: { x: number; y: number }): RichTextItem | null {
    let hit: RichTextItem | null = null;
    for (const line of this._lines) for (const it of line.items) if (it.click && it.rect.contains(localPoint)) hit = it;
    return hit;
  }

  /**
   * Calls a click handler by name with (event, param) on the enabled components of the handler
   * target. Names that are not plain method names, engine methods or life-cycle hooks are refused.
   * False when nothing was called.
   */
  invokeClickHandler(name: string, param: string, event: unknown = null): boolean {
    if (!HANDLER_NAME.test(name) || LIFECYCLE.has(name) || name in RichText.prototype) {
      RichText.onMarkupError(new RichTextMarkupError(`refused click handler "${name}"`, 0), this);
      return false;
    }
    const target = this.handlerTarget ?? this.node;
    if (!target || !target.isValidStrict) return false;
    let called = false;
    for (const comp of target.components.slice()) {
      if (!comp.enabledInHierarchy) continue;
      const fn = (comp as unknown as Record<string, unknown>)[name];
      if (typeof fn !== "function") continue;
      called = true;
      guarded(
        () => `RichText click "${name}"`,
        () => {
          fn.call(comp, event, param);
        },
      );
    }
    return called;
  }

  private takeImageNode(): Node {
    let n = this._spareImageNodes.shift();
    if (!n || !n.isValidStrict) {
      n = new Node(IMAGE_NODE_NAME);
      n.addComponent(Sprite);
      this.node.addPrivateChild(n);
    }
    this._imageNodes.push(n);
    return n;
  }

  private listen(on: boolean): void {
    const node = this.node;
    if (!node || on === this._listening) return;
    this._listening = on;
    if (on) {
      node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    } else {
      node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
      node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    }
  }

  private onTouchStart(): void {
    // claiming the touch is enough
  }

  private onTouchEnd(event: TouchEvent): void {
    if (!this.enabledInHierarchy || !this.handleTouchEvent) return;
    const item = this.clickableAt(this.node.convertToNodeSpaceAR(event.getLocation()));
    if (item) this.invokeClickHandler(item.click, item.param, event);
  }
}

function dropNode(n: Node): void {
  if (!n.isValid) return;
  n.removeFromParent();
  n.destroy();
}
