// Draws the engine's draw list on a page canvas with the 2D context, after every frame.
//
// World space is the design space, y up, origin at the lower-left of the visible area; the canvas
// holds the visible area at screen.scale device pixels per design unit. Each entry is drawn with
// its node's world transform and its cascaded opacity: sprites as textured quads (the shared white
// frame's quads filled with the node's colour), labels and rich-text runs
// with fillText (outline stroked first), Graphics by replaying their commands. Masks above an
// entry become nested clip paths; an entry wholly outside a mask is skipped. Grey materials draw
// through a grayscale filter. Stand-ins (a sprite without picture, a model not found) draw in the
// stand-in theme's look (panels, tiles, bars with their fill, chests, coins, heads, figures), and so does a sprite whose image the page does not hold (warned about once
// per image); an image still decoding draws nothing yet. Skeletons with data, particles and render
// textures draw nothing.
// While running, the page's measurement replaces the engine's text widths.

import {
  Graphics,
  Label,
  LabelOutline,
  LabelOverflow,
  Mask,
  MaskType,
  RichText,
  Sprite,
  SpriteFillType,
  SpriteFrame,
  SpriteType,
  TextMetrics,
  MissingAssets,
  figurePoseOf,
  figureNameBox,
  FIGURE_BODY_RATE,
  standInTheme,
  standInShade,
  HorizontalTextAlign,
  VerticalTextAlign,
  director,
  renderPass,
  screen,
  type AffineTransform,
  Color,
  type DrawEntry,
  type GraphicsCommand,
  type Material,
  type Node,
  type Renderer,
  type Scene,
  type StandIn,
} from "../../engine/index.js";
import { CanvasTextMeasure, cssFont } from "./CanvasTextMeasure.js";

/** What shows outside everything drawn. */
const BACKGROUND = "#000000"; // provisional

type Ctx = CanvasRenderingContext2D;

function css(c: Color, alpha = c.a / 255): string {
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${Math.max(0, Math.min(1, alpha))})`;
}

function isGray(m: Material | null): boolean {
  return m !== null && (m.defines["USE_GRAY"] === true || /gray/i.test(m.name));
}

const JOINS = ["bevel", "round", "miter"] as const;
const CAPS = ["butt", "round", "square"] as const;

export class CanvasRenderer {
  private readonly _ctx: Ctx;
  private readonly _measure: CanvasTextMeasure | null;
  private readonly _frameRenderer: Renderer;
  private _running = false;
  private _onResize: (() => void) | null = null;
  /** Masks whose clips are in force, outermost first. */
  private _clips: Mask[] = [];
  /** Canvas pixel size of the last resize (0: none yet, Screen is left alone). */
  private _pixelW = 0;
  private _ratio = 1;
  private _pixelH = 0;

  /**
   * `textures` gives the decoded image of a path; `isHeld` tells an image still decoding (held)
   * from one the page does not have (by default every image not given is missing).
   */
  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _textures: (path: string) => CanvasImageSource | null,
    private readonly _isHeld: (path: string) => boolean = () => false,
  ) {
    const ctx = _canvas.getContext("2d");
    if (!ctx) throw new Error("canvas renderer: no 2D context");
    this._ctx = ctx;
    const probe = _canvas.ownerDocument?.createElement("canvas").getContext("2d") ?? null;
    this._measure = probe ? new CanvasTextMeasure(probe) : null;
    this._frameRenderer = {
      render: (scene: Scene) => {
        renderPass.render(scene);
        this.render();
      },
    };
  }

  /** Draws after every frame, measures text with the page, follows the window's size. */
  start(): void {
    if (this._running) return;
    this._running = true;
    director.setRenderer(this._frameRenderer);
    if (this._measure) TextMetrics.setMeasurer(this._measure.measure);
    const win = this._canvas.ownerDocument?.defaultView ?? null;
    if (win) {
      this._onResize = () => this.resize(win.innerWidth, win.innerHeight, win.devicePixelRatio || 1);
      win.addEventListener("resize", this._onResize);
      this._onResize();
    }
  }

  stop(): void {
    if (!this._running) return;
    this._running = false;
    director.setRenderer(renderPass);
    if (this._measure && TextMetrics.measurer === this._measure.measure) TextMetrics.setMeasurer(null);
    const win = this._canvas.ownerDocument?.defaultView ?? null;
    if (win && this._onResize) win.removeEventListener("resize", this._onResize);
    this._onResize = null;
  }

  /**
   * Fits the design size (Screen's, 720 × 1280 by default) into a window of width × height CSS
   * pixels: the full window when it is at least as tall as the design's proportions (the visible
   * area grows taller), else the full height with the design's width, centred. The canvas gets
   * pixelRatio device pixels per CSS pixel, and Screen the canvas's pixel size as its frame.
   */
  resize(width: number, height: number, pixelRatio: number): void {
    if (!(width > 0) || !(height > 0)) return;
    const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
    const design = screen.designSize;
    const tall = width / height <= design.width / design.height;
    const cssW = tall ? width : (height * design.width) / design.height;
    const cssH = height;
    this._canvas.style.display = "block";
    this._canvas.style.margin = "0 auto";
    this._canvas.style.width = `${cssW}px`;
    this._canvas.style.height = `${cssH}px`;
    this._ratio = ratio;
    this._pixelW = Math.max(1, Math.round(cssW * ratio));
    this._pixelH = Math.max(1, Math.round(cssH * ratio));
    this._canvas.width = this._pixelW;
    this._canvas.height = this._pixelH;
    this.syncScreen();
  }

  /** A point of the page (client coordinates) in design units, y up. */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    const r = this._canvas.getBoundingClientRect();
    const s = screen.scale;
    const px = r.width > 0 ? ((clientX - r.left) * this._canvas.width) / r.width : 0;
    const py = r.height > 0 ? ((clientY - r.top) * this._canvas.height) / r.height : 0;
    return { x: px / s, y: (this._canvas.height - py) / s };
  }

  /** A design point (y up) in page client coordinates. */
  toClient(x: number, y: number): { x: number; y: number } {
    const r = this._canvas.getBoundingClientRect();
    const s = screen.scale;
    const w = this._canvas.width || 1;
    const h = this._canvas.height || 1;
    return { x: r.left + (x * s * r.width) / w, y: r.top + ((h - y * s) * r.height) / h };
  }

  /** Draws the last frame's draw list. */
  render(): void {
    this.syncScreen();
    const ctx = this._ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.filter = "none";
    ctx.fillStyle = BACKGROUND;
    ctx.fillRect(0, 0, this._canvas.width, this._canvas.height);
    this._clips = [];
    try {
      for (const entry of renderPass.lastDrawList) {
        if (entry.clipped || entry.opacity <= 0) continue;
        this.clipTo(entry.masks);
        ctx.save();
        try {
          this.drawEntry(entry);
        } finally {
          ctx.restore();
        }
      }
    } finally {
      for (let i = this._clips.length; i > 0; i--) ctx.restore();
      this._clips = [];
    }
  }

  // The screen follows the canvas even after an engine reset put it back to its defaults.
  private syncScreen(): void {
    if (this._pixelW <= 0) return;
    const f = screen.frameSize;
    if (f.width !== this._pixelW || f.height !== this._pixelH) screen.setFrameSize(this._pixelW, this._pixelH);
    if (screen.pixelRatio !== this._ratio) screen.setPixelRatio(this._ratio);
  }

  /** Leaves the clips of masks no longer above, then enters the new ones (each in its own save). */
  private clipTo(nearestFirst: readonly Mask[]): void {
    const want = [...nearestFirst].reverse();
    let keep = 0;
    while (keep < this._clips.length && keep < want.length && this._clips[keep] === want[keep]) keep++;
    const ctx = this._ctx;
    for (let i = this._clips.length; i > keep; i--) ctx.restore();
    this._clips.length = keep;
    for (const mask of want.slice(keep)) {
      ctx.save();
      this._clips.push(mask);
      this.applyClip(mask);
    }
  }

  private applyClip(mask: Mask): void {
    const ctx = this._ctx;
    this.setTransform(mask.node.getWorldMatrix(), false);
    ctx.beginPath();
    const r = mask.node.getLocalRect();
    if (mask.inverted) {
      // everything far around, minus the shape (even-odd)
      const big = 1e6;
      ctx.rect(-big, -big, 2 * big, 2 * big);
    }
    switch (mask.type) {
      case MaskType.ELLIPSE:
        ctx.ellipse(r.x + r.width / 2, r.y + r.height / 2, Math.max(0, r.width / 2), Math.max(0, r.height / 2), 0, 0, Math.PI * 2);
        break;
      case MaskType.GRAPHICS_STENCIL:
        for (const poly of mask.graphics.getFillPolygons()) {
          poly.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
          ctx.closePath();
        }
        break;
      default:
        ctx.rect(r.x, r.y, r.width, r.height);
    }
    ctx.clip(mask.inverted ? "evenodd" : "nonzero");
  }

  /**
   * Sets the canvas transform to the node's: design units to canvas pixels, y up. With `flip`, the
   * local y axis points down (images and text are drawn upright that way).
   */
  private setTransform(m: AffineTransform, flip: boolean): void {
    const s = screen.scale;
    const f = flip ? -1 : 1;
    this._ctx.setTransform(s * m.a, -s * m.b, f * s * m.c, -f * s * m.d, s * m.tx, this._canvas.height - s * m.ty);
  }

  private drawEntry(entry: DrawEntry): void {
    const ctx = this._ctx;
    const c = entry.component;
    ctx.globalAlpha = Math.min(1, entry.opacity / 255);
    ctx.filter = isGray(entry.material) ? "grayscale(1)" : "none";
    if (entry.standIn) this.drawStandIn(entry.standIn, entry.node, entry.color);
    else if (c instanceof Sprite) this.drawSprite(c, entry.node, entry.color);
    else if (c instanceof Label) this.drawLabel(c, entry.node, entry.color);
    else if (c instanceof RichText) this.drawRichText(c, entry.node, entry.color);
    else if (c instanceof Graphics) this.drawGraphics(c, entry.node);
  }

  private drawSprite(sprite: Sprite, node: Node, color: Color): void {
    const ctx = this._ctx;
    const frame = sprite.spriteFrame;
    const white = frame === SpriteFrame.white;
    const texture = frame?.getTexture() ?? null;
    const image = texture && !white ? this._textures(texture.nativeUrl || texture.name) : null;
    const r = node.getLocalRect();
    if (!frame) return;
    if (!image && !white) {
      const path = texture ? texture.nativeUrl || texture.name : "";
      if (path && this._isHeld(path)) return;
      MissingAssets.report(path || frame.name || node.name, "image");
      this.drawStandIn(sprite.standIn(), node, color);
      return;
    }
    this.setTransform(node.getWorldMatrix(), true);
    ctx.fillStyle = css(color, 1);
    const fr = frame.getRect();
    const flipV = frame.flipUVY;
    const polygon = sprite.getFillPolygon();
    const quads =
      polygon !== null
        ? [{ x: r.x, y: r.y, width: r.width, height: r.height, u0: 0, v0: 0, u1: 1, v1: 1 }]
        : sprite.type === SpriteType.FILLED && sprite.fillType === SpriteFillType.RADIAL
          ? []
          : sprite.getQuads();
    if (polygon !== null) {
      if (polygon.length < 3) return;
      ctx.beginPath();
      polygon.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, -p.y) : ctx.lineTo(p.x, -p.y)));
      ctx.closePath();
      ctx.clip();
    }
    for (const q of quads) {
      const v0 = flipV ? 1 - q.v1 : q.v0;
      const v1 = flipV ? 1 - q.v0 : q.v1;
      const sx = fr.x + q.u0 * fr.width;
      const sw = (q.u1 - q.u0) * fr.width;
      const sy = fr.y + (1 - v1) * fr.height;
      const sh = (v1 - v0) * fr.height;
      if (sw <= 0 || sh <= 0 || q.width <= 0 || q.height <= 0) continue;
      if (image) ctx.drawImage(image, sx, sy, sw, sh, q.x, -(q.y + q.height), q.width, q.height);
      else ctx.fillRect(q.x, -(q.y + q.height), q.width, q.height);
    }
  }

  /**
   * A stand-in in the theme's look, tinted by the node's colour (a dark tint darkens it only so far,
   * `standInShade`): a panel or tile, or the shape it stands for.
   */
  private drawStandIn(standIn: StandIn, node: Node, tint: Color): void {
    if (standIn.kind === "figure") {
      this.drawFigure(standIn, node, tint);
      return;
    }
    const ctx = this._ctx;
    const t = standInTheme;
    const r = node.getLocalRect();
    this.setTransform(node.getWorldMatrix(), true);
    // the node's rectangle, y down
    const box: Box = { x: r.x, y: -(r.y + r.height), w: r.width, h: r.height };
    switch (standIn.kind) {
      case "bar":
        this.drawBar(standIn, box, tint);
        return;
      case "chest":
        this.drawChest(box, tint);
        return;
      case "coin":
        this.drawCoin(standIn.label, box, tint);
        return;
      case "head":
        this.drawHead(standIn, box, tint);
        return;
      case "medal":
        this.drawMedal(standIn, box, tint);
        return;
      case "ring":
        this.drawRing(standIn.place, box, tint);
        return;
      case "shield":
        this.drawShield(standIn, box, tint);
        return;
      case "check":
        this.drawCheck(box, tint);
        return;
      case "axe":
        this.drawAxe(box, tint);
        return;
    }
    const panel = standIn.kind === "panel";
    const border = standIn.kind === "tile" && standIn.color ? standIn.color : panel ? t.panelBorder : t.tileBorder;
    const line = panel ? t.borderWidth : t.borderWidth * 1.5;
    const radius = Math.min(panel ? t.cornerRadius : t.tileCornerRadius, r.width / 2, r.height / 2);
    roundRectPath(ctx, r.x + line / 2, -(r.y + r.height) + line / 2, r.width - line, r.height - line, radius);
    ctx.fillStyle = css(standInShade(standIn.light ? t.lightFill : panel ? t.panelFill : t.tileFill, tint), 1);
    ctx.fill();
    ctx.lineWidth = line;
    ctx.strokeStyle = css(standInShade(border, tint), 1);
    ctx.stroke();
    if (!standIn.label) return;
    this.standInLabel(standIn.label, box, (standIn.kind === "tile" ? standIn.color : null) ?? t.labelColor);
  }

  /** A stand-in's letter, centred on its box (y down) at the theme's size at most. */
  private standInLabel(label: string, b: Box, color: Color): void {
    const ctx = this._ctx;
    const size = Math.max(8, Math.min(standInTheme.labelFontSize, b.h * 0.6, b.w * 0.6));
    ctx.font = cssFont(size, { bold: true });
    ctx.textBaseline = "middle";
    ctx.textAlign = "center";
    ctx.fillStyle = css(color, 1);
    // the middle in the node's y-up units, flipped
    ctx.fillText(label, b.x + b.w / 2, -(-b.y - b.h / 2));
  }

  /** A bar: its track, and its fill from the left (from the bottom when vertical) at its share. */
  private drawBar(bar: Extract<StandIn, { kind: "bar" }>, b: Box, tint: Color): void {
    const ctx = this._ctx;
    const t = standInTheme;
    const radius = Math.min(t.tileCornerRadius, b.w / 2, b.h / 2);
    roundRectPath(ctx, b.x, b.y, b.w, b.h, radius);
    ctx.fillStyle = css(standInShade(t.panelFill, tint), 1);
    ctx.fill();
    if (bar.fill > 0) {
      ctx.fillStyle = css(standInShade(t.barFill, tint), 1);
      if (bar.vertical) {
        const h = b.h * bar.fill;
        ctx.fillRect(b.x, b.y + b.h - h, b.w, h);
      } else {
        ctx.fillRect(b.x, b.y, b.w * bar.fill, b.h);
      }
    }
    roundRectPath(ctx, b.x, b.y, b.w, b.h, radius);
    ctx.lineWidth = Math.min(t.borderWidth, b.h / 4);
    ctx.strokeStyle = css(standInShade(t.panelBorder, tint), 1);
    ctx.stroke();
  }

  /** A chest in the middle of its box: a body, a lid above it, a lock over the seam. */
  private drawChest(b: Box, tint: Color): void {
    const ctx = this._ctx;
    const t = standInTheme;
    const w = Math.min(b.w, b.h * 1.3) * 0.9;
    const h = w / 1.3;
    const x = b.x + (b.w - w) / 2;
    const y = b.y + (b.h - h) / 2;
    const lidH = h * 0.4;
    const line = t.borderWidth;
    ctx.lineWidth = line;
    ctx.strokeStyle = css(standInShade(t.tileBorder, tint), 1);
    roundRectPath(ctx, x, y + lidH, w, h - lidH, Math.min(t.tileCornerRadius / 2, h / 8));
    ctx.fillStyle = css(standInShade(t.chestFill, tint), 1);
    ctx.fill();
    ctx.stroke();
    roundRectPath(ctx, x, y, w, lidH, Math.min(t.tileCornerRadius, lidH / 2));
    ctx.fillStyle = css(standInShade(t.chestLid, tint), 1);
    ctx.fill();
    ctx.stroke();
    const lock = Math.max(4, w * 0.16);
    ctx.fillStyle = css(t.coinFill, 1);
    ctx.fillRect(x + (w - lock) / 2, y + lidH - lock / 2, lock, lock);
    ctx.strokeRect(x + (w - lock) / 2, y + lidH - lock / 2, lock, lock);
  }

  /** A coin: a gold disc with its rim and its letter. */
  private drawCoin(label: string, b: Box, tint: Color): void {
    const ctx = this._ctx;
    const t = standInTheme;
    const line = t.borderWidth;
    const radius = Math.max(1, Math.min(b.w, b.h) / 2 - line);
    ctx.beginPath();
    ctx.arc(b.x + b.w / 2, b.y + b.h / 2, radius, 0, Math.PI * 2);
    ctx.fillStyle = css(standInShade(t.coinFill, tint), 1);
    ctx.fill();
    ctx.lineWidth = line;
    ctx.strokeStyle = css(standInShade(t.coinBorder, tint), 1);
    ctx.stroke();
    if (label)
      this.standInLabel(label, { x: b.x + b.w / 2 - radius, y: b.y + b.h / 2 - radius, w: radius * 2, h: radius * 2 }, t.coinLabel);
  }

  /** A round head: a disc framed in its hint's colour, with its letter or a head and shoulders. */
  private drawHead(head: Extract<StandIn, { kind: "head" }>, b: Box, tint: Color): void {
    const ctx = this._ctx;
    const t = standInTheme;
    const line = t.borderWidth * 1.5;
    const cx = b.x + b.w / 2;
    const cy = b.y + b.h / 2;
    const radius = Math.max(1, Math.min(b.w, b.h) / 2 - line);
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    ctx.fillStyle = css(standInShade(t.tileFill, tint), 1);
    ctx.fill();
    ctx.lineWidth = line;
    ctx.strokeStyle = css(head.color ?? standInShade(t.tileBorder, tint), 1);
    ctx.stroke();
    if (head.label) {
      this.standInLabel(head.label, { x: cx - radius, y: cy - radius, w: radius * 2, h: radius * 2 }, head.color ?? t.labelColor);
      return;
    }
    ctx.save();
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    ctx.clip();
    ctx.fillStyle = css(standInShade(t.panelBorder, tint), 1);
    ctx.beginPath();
    ctx.arc(cx, cy - radius * 0.2, radius * 0.36, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx, cy + radius * 0.85, radius * 0.7, radius * 0.5, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }

  /** A place's colour: gold, silver, bronze; another place the tile border. */
  private placeColor(place: number, tint: Color): Color {
    return standInShade(standInTheme.placeColors[place - 1] ?? standInTheme.tileBorder, tint);
  }

  /** A medal: two ribbon tails under a disc of its place's colour, with its number. */
  private drawMedal(medal: Extract<StandIn, { kind: "medal" }>, b: Box, tint: Color): void {
    const ctx = this._ctx;
    const t = standInTheme;
    const line = t.borderWidth;
    const radius = Math.max(1, Math.min(b.w, b.h) * 0.36);
    const cx = b.x + b.w / 2;
    const cy = b.y + b.h / 2 - Math.min(b.w, b.h) * 0.08;
    ctx.fillStyle = css(standInShade(t.teamColors[1] ?? t.panelBorder, tint), 1);
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + side * radius * 0.15, cy);
      ctx.lineTo(cx + side * radius * 0.75, cy);
      ctx.lineTo(cx + side * radius * 0.6, cy + radius * 1.35);
      ctx.lineTo(cx + side * radius * 0.3, cy + radius * 1.1);
      ctx.closePath();
      ctx.fill();
    }
    const face = this.placeColor(medal.place, tint);
    ctx.beginPath();
    ctx.arc(cx, cy, radius, 0, Math.PI * 2);
    ctx.fillStyle = css(face, 1);
    ctx.fill();
    ctx.lineWidth = line;
    ctx.strokeStyle = css(standInShade(t.coinBorder, tint), 1);
    ctx.stroke();
    if (medal.label) this.standInLabel(medal.label, { x: cx - radius, y: cy - radius, w: radius * 2, h: radius * 2 }, t.coinLabel);
  }

  /** A head's frame: a ring of its place's colour, hollow over the head beneath. */
  private drawRing(place: number, b: Box, tint: Color): void {
    const ctx = this._ctx;
    const line = Math.max(standInTheme.borderWidth * 2, Math.min(b.w, b.h) * 0.06);
    ctx.beginPath();
    ctx.arc(b.x + b.w / 2, b.y + b.h / 2, Math.max(1, Math.min(b.w, b.h) / 2 - line / 2), 0, Math.PI * 2);
    ctx.lineWidth = line;
    ctx.strokeStyle = css(this.placeColor(place, tint), 1);
    ctx.stroke();
  }

  /** A shield: a face (grey when lost) for one decided, its outline only for one to come. */
  private drawShield(shield: Extract<StandIn, { kind: "shield" }>, b: Box, tint: Color): void {
    const ctx = this._ctx;
    const t = standInTheme;
    const h = Math.min(b.h, b.w * 1.2) * 0.9;
    const w = h / 1.2;
    const x = b.x + (b.w - w) / 2;
    const y = b.y + (b.h - h) / 2;
    ctx.beginPath();
    ctx.moveTo(x, y + h * 0.12);
    ctx.lineTo(x + w / 2, y);
    ctx.lineTo(x + w, y + h * 0.12);
    ctx.lineTo(x + w, y + h * 0.5);
    ctx.quadraticCurveTo(x + w, y + h * 0.85, x + w / 2, y + h);
    ctx.quadraticCurveTo(x, y + h * 0.85, x, y + h * 0.5);
    ctx.closePath();
    if (shield.full) {
      ctx.fillStyle = css(standInShade(shield.lost ? t.shieldLost : t.shieldFill, tint), 1);
      ctx.fill();
    }
    ctx.lineWidth = t.borderWidth * 1.5;
    ctx.strokeStyle = css(standInShade(shield.lost ? t.shieldLost : t.tileBorder, tint), 1);
    ctx.stroke();
  }

  /** An axe: a wooden handle up the box's middle and a blade at its top, edge outwards. */
  private drawAxe(b: Box, tint: Color): void {
    const ctx = this._ctx;
    const t = standInTheme;
    const side = Math.min(b.w, b.h);
    const cx = b.x + b.w / 2;
    const top = b.y + (b.h - side) / 2;
    const handle = Math.max(2, side * 0.12);
    ctx.fillStyle = css(standInShade(t.chestLid, tint), 1);
    ctx.fillRect(cx - handle / 2, top + side * 0.08, handle, side * 0.86);
    ctx.beginPath();
    ctx.moveTo(cx, top + side * 0.1);
    ctx.lineTo(cx + side * 0.4, top + side * 0.02);
    ctx.quadraticCurveTo(cx + side * 0.5, top + side * 0.25, cx + side * 0.4, top + side * 0.48);
    ctx.lineTo(cx, top + side * 0.4);
    ctx.closePath();
    ctx.fillStyle = css(standInShade(t.lightFill, tint), 1);
    ctx.fill();
    ctx.lineWidth = t.borderWidth;
    ctx.strokeStyle = css(standInShade(t.panelBorder, tint), 1);
    ctx.stroke();
  }

  /** A claimed mark: a tick in a ring, with nothing filled over what lies beneath. */
  private drawCheck(b: Box, tint: Color): void {
    const ctx = this._ctx;
    const side = Math.min(b.w, b.h);
    const cx = b.x + b.w / 2;
    const cy = b.y + b.h / 2;
    const colour = css(standInShade(standInTheme.checkColor, tint), 1);
    ctx.save();
    ctx.lineWidth = Math.max(2, side * 0.1);
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.strokeStyle = colour;
    ctx.beginPath();
    ctx.arc(cx, cy, Math.max(1, side / 2 - ctx.lineWidth / 2), 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(cx - side * 0.24, cy);
    ctx.lineTo(cx - side * 0.06, cy + side * 0.18);
    ctx.lineTo(cx + side * 0.26, cy - side * 0.16);
    ctx.stroke();
    ctx.restore();
  }

  /**
   * A block figure standing on the node's origin, facing +x of its node (a mirrored node faces
   * the other way): body and head in the team's colour, lit while hit, the name upright across the body at the theme's size.
   * It is the figure's own height (the theme's, else the model's) at the node's scale, at least the theme's minimum.
   */
  private drawFigure(figure: Extract<StandIn, { kind: "figure" }>, node: Node, tint: Color): void {
    const ctx = this._ctx;
    const t = standInTheme;
    const m = node.getWorldMatrix();
    const rawX = Math.hypot(m.a, m.b);
    const rawY = Math.hypot(m.c, m.d);
    if (!(rawX > 0) || !(rawY > 0)) return;
    const k = figure.height ? figure.height / t.figureHeight : 1;
    const sx = Math.max(rawX * k, t.figureMinScale);
    const sy = Math.max(rawY * k, t.figureMinScale);
    const facing = m.a * m.d - m.b * m.c < 0 ? -1 : 1;
    const s = screen.scale;
    const w = t.figureWidth;
    const h = t.figureHeight;
    const pose = figurePoseOf(figure.motion, figure.time);
    const base = t.teamColors[figure.team] ?? t.figureNeutral;
    const body = tinted(pose.flash > 0 ? mix(base, Color.WHITE, pose.flash * 0.7) : base, tint);
    const outline = css(mix(base, Color.BLACK, 0.45), 1);
    // feet at the origin, y down, x forward
    ctx.setTransform(s * sx * facing, 0, 0, s * sy, s * m.tx, this._canvas.height - s * m.ty);
    ctx.translate(pose.dx * w, -pose.dy * h);
    ctx.rotate((pose.lean * Math.PI) / 180);
    const bodyW = w * 0.6;
    const bodyH = h * FIGURE_BODY_RATE;
    roundRectPath(ctx, -bodyW / 2, -bodyH, bodyW, bodyH, Math.min(t.cornerRadius, bodyW / 3));
    ctx.fillStyle = css(body, 1);
    ctx.fill();
    ctx.lineWidth = t.borderWidth;
    ctx.strokeStyle = outline;
    ctx.stroke();
    const headR = h * 0.16;
    ctx.beginPath();
    ctx.arc(0, -bodyH - headR * 1.1, headR, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
    // the face's side: one eye toward +x
    ctx.fillStyle = outline;
    ctx.beginPath();
    ctx.arc(headR * 0.45, -bodyH - headR * 1.2, headR * 0.18, 0, Math.PI * 2);
    ctx.fill();
    if (!figure.name) return;
    ctx.setTransform(s, 0, 0, s, s * m.tx, this._canvas.height - s * m.ty);
    ctx.font = cssFont(t.nameFontSize, {});
    const box = figureNameBox(sy, ctx.measureText(figure.name).width);
    const mid = -(box.y + box.height / 2);
    ctx.textBaseline = "middle";
    ctx.textAlign = "center";
    ctx.lineJoin = "round";
    ctx.lineWidth = 3;
    ctx.strokeStyle = "rgba(0, 0, 0, 0.8)";
    ctx.strokeText(figure.name, 0, mid);
    ctx.fillStyle = css(t.nameColor, 1);
    ctx.fillText(figure.name, 0, mid);
  }

  private drawLabel(label: Label, node: Node, color: Color): void {
    const ctx = this._ctx;
    const lines = label.lines;
    if (lines.length === 0) return;
    const widths = label.lineWidths;
    const scale = label.shrinkScale;
    const fontSize = label.actualFontSize;
    const lineHeight = TextMetrics.lineHeightOf(label.lineHeight, label.fontSize) * scale;
    const shown = label.overflow === LabelOverflow.CLAMP ? label.visibleLineCount : lines.length;
    const r = node.getLocalRect();
    this.setTransform(node.getWorldMatrix(), true);
    if (label.overflow === LabelOverflow.CLAMP) {
      ctx.beginPath();
      ctx.rect(r.x, -(r.y + r.height), r.width, r.height);
      ctx.clip();
    }
    const blockH = shown * lineHeight;
    // top of the text block, y down from the node's top edge
    const top =
      label.verticalAlign === VerticalTextAlign.TOP
        ? 0
        : label.verticalAlign === VerticalTextAlign.BOTTOM
          ? r.height - blockH
          : (r.height - blockH) / 2;
    const yTop = -(r.y + r.height) + top;
    ctx.font = cssFont(fontSize, { font: label.font, fontFamily: label.fontFamily, bold: label.enableBold, italic: label.enableItalic });
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    const outline = node.getComponent(LabelOutline);
    const stroke = outline && outline.enabledInHierarchy && outline.width > 0 ? outline : null;
    for (let i = 0; i < shown; i++) {
      const text = lines[i]!;
      if (!text) continue;
      const w = widths[i] ?? 0;
      const x =
        label.horizontalAlign === HorizontalTextAlign.LEFT
          ? r.x
          : label.horizontalAlign === HorizontalTextAlign.RIGHT
            ? r.x + r.width - w
            : r.x + (r.width - w) / 2;
      const y = yTop + (i + 0.5) * lineHeight;
      this.paintText(text, x, y, w, fontSize, color, stroke ? { color: stroke.color, width: stroke.width } : null, label.enableUnderline);
    }
  }

  private drawRichText(rich: RichText, node: Node, color: Color): void {
    const ctx = this._ctx;
    this.setTransform(node.getWorldMatrix(), true);
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    for (const line of rich.lines) {
      for (const item of line.items) {
        if (item.kind !== "text" || !item.text) continue;
        const st = item.style;
        const size = st.size ?? rich.fontSize;
        ctx.font = cssFont(size, { font: rich.font, fontFamily: rich.fontFamily, bold: st.bold, italic: st.italic });
        const fill = st.color ? st.color.clone() : color.clone();
        fill.a = 255;
        const y = -(item.rect.y + item.rect.height / 2);
        this.paintText(item.text, item.rect.x, y, item.width, size, fill, st.outline ?? null, st.underline === true);
      }
    }
  }

  /** One line of text at (x, middle y) in the flipped node space: outline, fill, underline. */
  private paintText(
    text: string,
    x: number,
    y: number,
    width: number,
    fontSize: number,
    color: Color,
    outline: { color: Color; width: number } | null,
    underline: boolean,
  ): void {
    const ctx = this._ctx;
    if (outline && outline.width > 0) {
      ctx.lineJoin = "round";
      ctx.lineWidth = outline.width * 2;
      ctx.strokeStyle = css(outline.color);
      ctx.strokeText(text, x, y);
    }
    ctx.fillStyle = css(color, 1);
    ctx.fillText(text, x, y);
    if (underline) ctx.fillRect(x, y + fontSize * 0.45, width, Math.max(1, fontSize / 15));
  }

  private drawGraphics(g: Graphics, node: Node): void {
    const ctx = this._ctx;
    this.setTransform(node.getWorldMatrix(), false);
    ctx.beginPath();
    let painted = false;
    for (const cmd of g.commands) {
      if (cmd.op === "stroke") {
        const st = cmd.style;
        ctx.lineWidth = st.lineWidth;
        ctx.lineJoin = JOINS[st.lineJoin] ?? "miter";
        ctx.lineCap = CAPS[st.lineCap] ?? "butt";
        ctx.miterLimit = st.miterLimit;
        ctx.strokeStyle = css(st.color);
        ctx.stroke();
        painted = true;
        continue;
      }
      if (cmd.op === "fill") {
        ctx.fillStyle = css(cmd.color);
        ctx.fill();
        painted = true;
        continue;
      }
      // a path call after a paint starts a new path
      if (painted) {
        ctx.beginPath();
        painted = false;
      }
      pathCommand(ctx, cmd);
    }
  }
}

/** A theme colour multiplied by a node's tint (white leaves it as it is). */
/** A stand-in's rectangle in its node's units, y down. */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

function tinted(c: Color, tint: Color): Color {
  return new Color((c.r * tint.r) / 255, (c.g * tint.g) / 255, (c.b * tint.b) / 255, 255);
}

function mix(a: Color, b: Color, k: number): Color {
  return new Color(a.r + (b.r - a.r) * k, a.g + (b.g - a.g) * k, a.b + (b.b - a.b) * k, 255);
}

function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, radius: number): void {
  const r = Math.max(0, Math.min(radius, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

function pathCommand(ctx: Ctx, cmd: Exclude<GraphicsCommand, { op: "stroke" } | { op: "fill" }>): void {
  switch (cmd.op) {
    case "moveTo":
      ctx.moveTo(cmd.x, cmd.y);
      return;
    case "lineTo":
      ctx.lineTo(cmd.x, cmd.y);
      return;
    case "bezierCurveTo":
      ctx.bezierCurveTo(cmd.c1x, cmd.c1y, cmd.c2x, cmd.c2y, cmd.x, cmd.y);
      return;
    case "quadraticCurveTo":
      ctx.quadraticCurveTo(cmd.cx, cmd.cy, cmd.x, cmd.y);
      return;
    case "arc":
      // counterclockwise here sweeps toward growing angles, which the canvas calls clockwise
      ctx.arc(cmd.cx, cmd.cy, Math.max(0, cmd.r), cmd.startAngle, cmd.endAngle, !cmd.counterclockwise);
      return;
    case "ellipse":
      ctx.moveTo(cmd.cx + cmd.rx, cmd.cy);
      ctx.ellipse(cmd.cx, cmd.cy, Math.abs(cmd.rx), Math.abs(cmd.ry), 0, 0, Math.PI * 2);
      ctx.closePath();
      return;
    case "circle":
      ctx.moveTo(cmd.cx + cmd.r, cmd.cy);
      ctx.arc(cmd.cx, cmd.cy, Math.abs(cmd.r), 0, Math.PI * 2);
      ctx.closePath();
      return;
    case "rect":
      ctx.rect(cmd.x, cmd.y, cmd.w, cmd.h);
      return;
    case "roundRect": {
      const r = Math.max(0, Math.min(cmd.r, Math.abs(cmd.w) / 2, Math.abs(cmd.h) / 2));
      const { x, y, w, h } = cmd;
      ctx.moveTo(x + r, y);
      ctx.arcTo(x + w, y, x + w, y + h, r);
      ctx.arcTo(x + w, y + h, x, y + h, r);
      ctx.arcTo(x, y + h, x, y, r);
      ctx.arcTo(x, y, x + w, y, r);
      ctx.closePath();
      return;
    }
    case "close":
      ctx.closePath();
      return;
  }
}
