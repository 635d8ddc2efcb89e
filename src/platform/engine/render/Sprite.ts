// Sprite: draws a sprite frame over its node's rectangle.
//
// Size modes: TRIMMED sizes the node to the frame's rectangle, RAW to its original (untrimmed) size,
// CUSTOM leaves the node alone. A new frame (or a switch away from CUSTOM) resizes the node in the
// next sync pass, or at once with forceUpdate(). An explicit node size wins: when the sprite first
// syncs, a node with a size of its own (not 0 × 0, and not the frame's) keeps it and the mode becomes
// CUSTOM; later, a size given to the node by anyone else does the same.
//
// Geometry (getQuads, getFillPolygon) is in the node's space relative to its anchor; texture
// coordinates (u, v) run 0–1 over the frame's rectangle, v upwards.
//
// A sprite without a picture (no frame, or a frame without texture) draws a stand-in of its node's
// size: a panel when sliced or larger than an icon, else a tile labelled from `standInHint`.
// `blankWhenEmpty` (set by code that empties a sprite on purpose) draws nothing instead. A button's
// plate stands in with its button's glyph when the button shows nothing else, and a sign over the
// plate with the glyph of its own name (ButtonStandIn.ts).
// A stand-in takes the shape of what the sprite stands for (StandIn.ts): the hint's kind, a progress
// bar's track or bar and a filled sprite (a bar with its fill), the missing picture's path, the node's name.
// The bare white frame, untinted, stands in too on a button's plate, on a sprite of a class that
// shows art (`whiteIsPlaceholder`), on a progress bar's track or bar and on a node named as a picture
// (img, icon, pic), so no flat white block is drawn where art belongs; tinted or not, on an icon-sized
// node named as a chest, coin or head (not a toggle's box) and on the plate of a button that shows nothing else,
// so its shape or glyph shows.

import { SpriteFrame } from "../assets/types.js";
import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Size, Vec2 } from "../core/math.js";
import type { Node } from "../core/Node.js";
import type { ProgressBar } from "../ui/ProgressBar.js";
import { RenderComponent } from "./RenderComponent.js";
import type { RenderVisitor } from "./RenderPass.js";
import { partGlyphOf, plateLookOf } from "./ButtonStandIn.js";
import {
  shapeOfName,
  spriteStandInOf,
  standInTheme,
  wordsOf,
  type SpriteStandInFacts,
  type StandIn,
  type SpriteStandInHint,
} from "./StandIn.js";

export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SpriteSizeMode = (typeof SpriteSizeMode)[keyof typeof SpriteSizeMode];
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type SpriteFillType = (typeof SpriteFillType)[keyof typeof SpriteFillType];

export interface SpriteQuad {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly u0: number;
  readonly v0: number;
  readonly u1: number;
  readonly v1: number;
}

const MAX_TILES = 1 << 16;
const EPS = 1e-9;

@registerClass("Sprite")
export class Sprite extends RenderComponent {
  static override serializable: SerializableFields = {
    spriteFrame: null,
    type: SpriteType.SIMPLE,
    sizeMode: SpriteSizeMode.TRIMMED,
    trim: true,
    fillType: SpriteFillType.HORIZONTAL,
    fillCenter: new Vec2(0, 0),
    fillStart: 0,
    fillRange: 0,
  };
  static readonly Type = SpriteType;
  static readonly SizeMode = SpriteSizeMode;
  static readonly FillType = SpriteFillType;

  spriteFrame!: SpriteFrame | null;
  type!: SpriteType;
  sizeMode!: SpriteSizeMode;
  /** False: the frame is drawn inside its original size, at its offset. */
  trim!: boolean;
  fillType!: SpriteFillType;
  /** Centre of a radial fill, 0–1 over the node's rectangle. */
  fillCenter!: Vec2;
  /** Where the fill starts, 0–1 (radial: of a turn, from the +x axis, counter-clockwise). */
  fillStart!: number;
  /** How much is filled, −1–1 (negative: the other way). */
  fillRange!: number;

  /** The class shows art: the bare white frame, untinted, stands for a picture not in the assets. */
  static readonly whiteIsPlaceholder: boolean = false;

  /** What the caller knows of the picture, for the stand-in drawn while there is none. */
  standInHint: SpriteStandInHint | null = null;
  /** Without a picture, draw nothing (the sprite was emptied on purpose) rather than a stand-in. */
  blankWhenEmpty = false;

  private _synced = false;
  private _lastFrame: SpriteFrame | null = null;
  private _lastMode: SpriteSizeMode | null = null;
  private _lastW = 0;
  private _lastH = 0;

  /** The node size the frame asks for in the current mode, or null (CUSTOM, no frame). */
  frameSize(): Size | null {
    const f = this.spriteFrame;
    if (!f || this.sizeMode === SpriteSizeMode.CUSTOM) return null;
    if (this.sizeMode === SpriteSizeMode.RAW) return f.getOriginalSize();
    const r = f.getRect();
    return new Size(r.width, r.height);
  }

  protected override syncRenderState(): void {
    const node = this.node;
    if (!node) return;
    const frame = this.spriteFrame;
    if (!this._synced) {
      this._synced = true;
      const want = this.frameSize();
      const sized = node.width !== 0 || node.height !== 0;
      if (sized && this.sizeMode !== SpriteSizeMode.CUSTOM && (!want || node.width !== want.width || node.height !== want.height)) {
        this.sizeMode = SpriteSizeMode.CUSTOM;
      } else if (want) {
        node.setContentSize(want.width, want.height);
      }
    } else {
      if ((node.width !== this._lastW || node.height !== this._lastH) && this.sizeMode !== SpriteSizeMode.CUSTOM) {
        this.sizeMode = SpriteSizeMode.CUSTOM;
      }
      if (frame !== this._lastFrame || this.sizeMode !== this._lastMode) {
        const want = this.frameSize();
        if (want) node.setContentSize(want.width, want.height);
      }
    }
    this._lastFrame = frame;
    this._lastMode = this.sizeMode;
    this._lastW = node.width;
    this._lastH = node.height;
  }

  override hasRenderContent(): boolean {
    const f = this.spriteFrame;
    if (!f || !f.getTexture()) return false;
    if (this.type === SpriteType.FILLED && Math.abs(this.fillRange) <= EPS) return false;
    return this.node.width > 0 && this.node.height > 0;
  }

  /** Whether the sprite has no picture to draw (no frame, or a frame without texture). */
  get pictureMissing(): boolean {
    return !this.spriteFrame?.getTexture();
  }

  override fillRender(visitor: RenderVisitor): void {
    if (this.hasRenderContent()) {
      visitor.drawComponent(this, undefined, this.isBareWhitePlate() ? this.standIn() : undefined);
      return;
    }
    const node = this.node;
    if (!this.pictureMissing || this.blankWhenEmpty || !(node.width > 0 && node.height > 0)) return;
    visitor.drawComponent(this, undefined, this.standIn());
  }

  /** What this sprite draws while its picture is missing (or its plate is the bare white frame). */
  standIn(): StandIn {
    const node = this.node;
    const hint = this.standInHintNow();
    let look = plateLookOf(node);
    if (!look && !hint?.label) {
      const sign = partGlyphOf(node);
      if (sign) look = { glyph: sign, light: false };
    }
    const facts: SpriteStandInFacts = { bar: this.barOfStandIn(), path: this.standInPath(), name: node.name };
    return spriteStandInOf(node.width, node.height, this.type === SpriteType.SLICED, hint, look, facts);
  }

  /** The hint the stand-in draws from: the caller's, where it gave one. */
  protected standInHintNow(): SpriteStandInHint | null {
    return this.standInHint;
  }

  /** The missing picture's path or frame name, for what the stand-in stands for. */
  protected standInPath(): string {
    const f = this.spriteFrame;
    return f?.getTexture()?.nativeUrl || f?.name || "";
  }

  /** The bar this sprite draws, with its filled share: a progress bar's track or bar, or a filled sprite. */
  private barOfStandIn(): { fill: number; vertical: boolean } | null {
    const node = this.node;
    const own = progressBarOn(node);
    if (own) return { fill: own.progress, vertical: own.mode === VERTICAL_BAR };
    if (this.type === SpriteType.FILLED && this.fillType !== SpriteFillType.RADIAL) {
      return { fill: Math.abs(this.fillRange), vertical: this.fillType === SpriteFillType.VERTICAL };
    }
    const parent = node.parent;
    const bar = parent ? progressBarOn(parent) : null;
    if (bar && (bar.barSprite === this || bar.barSprite === node)) return { fill: 1, vertical: bar.mode === VERTICAL_BAR };
    return null;
  }

  // the white frame in white on a button's plate, or on a sprite whose class shows art (there it
  // holds the place of art not in the assets): a white block that white labels would vanish on
  // a white frame, tinted or not, on a button's plate that shows nothing else: a flat block that
  // would not say what the button does, so it carries the glyph its name gives
  // the white frame, untinted, on a progress bar's part or a node named as a picture: a white bar or
  // patch where art belongs; on an icon-sized node named as a chest, coin or head, tinted or not: a flat block of
  // its colour that does not say what it is
  private isBareWhitePlate(): boolean {
    if (this.spriteFrame !== SpriteFrame.white) return false;
    const node = this.node;
    const look = plateLookOf(node);
    if (look?.glyph) return true;
    const named = look || !iconSized(node) ? null : shapeOfName(node.name);
    if (named && named.shape !== "bar" && !inToggle(node)) return true;
    const c = node.color;
    if (c.r !== 255 || c.g !== 255 || c.b !== 255) return false;
    if ((this.constructor as typeof Sprite).whiteIsPlaceholder || look !== null) return true;
    return this.barOfStandIn() !== null || (!inToggle(node) && namesPicture(node.name));
  }

  /** The quads that would be drawn (a radial fill gives none: see getFillPolygon). */
  getQuads(): SpriteQuad[] {
    const f = this.spriteFrame;
    if (!f) return [];
    const r = this.node.getLocalRect();
    if (r.width <= 0 || r.height <= 0) return [];
    switch (this.type) {
      case SpriteType.SLICED:
        return this.slicedQuads(f, r.x, r.y, r.width, r.height);
      case SpriteType.TILED:
        return this.tiledQuads(f, r.x, r.y, r.width, r.height);
      case SpriteType.FILLED:
        return this.filledQuads(r.x, r.y, r.width, r.height);
      default:
        return [this.simpleQuad(f, r.x, r.y, r.width, r.height)];
    }
  }

  /** The outline of a radial fill (starting at its centre), clipped to the node; null otherwise. */
  getFillPolygon(): Vec2[] | null {
    if (this.type !== SpriteType.FILLED || this.fillType !== SpriteFillType.RADIAL || !this.spriteFrame) return null;
    const r = this.node.getLocalRect();
    const range = clamp(this.fillRange, -1, 1);
    if (Math.abs(range) <= EPS || r.width <= 0 || r.height <= 0) return [];
    const corners = [new Vec2(r.xMin, r.yMin), new Vec2(r.xMax, r.yMin), new Vec2(r.xMax, r.yMax), new Vec2(r.xMin, r.yMax)];
    if (Math.abs(range) >= 1 - EPS) return corners;
    const c = new Vec2(r.x + clamp(this.fillCenter.x, 0, 1) * r.width, r.y + clamp(this.fillCenter.y, 0, 1) * r.height);
    const a0 = this.fillStart * Math.PI * 2;
    const sweep = range * Math.PI * 2;
    const out = [c, rayToRect(c, a0, r.xMin, r.yMin, r.xMax, r.yMax)];
    // corners passed while sweeping from a0, in sweep order
    const passed = corners
      .map((p) => {
        let d = Math.atan2(p.y - c.y, p.x - c.x) - a0;
        if (sweep < 0) d = -d;
        d = ((d % (Math.PI * 2)) + Math.PI * 2) % (Math.PI * 2);
        return { p, d };
      })
      .filter((e) => e.d > EPS && e.d < Math.abs(sweep) - EPS)
      .sort((a, b) => a.d - b.d);
    for (const e of passed) out.push(e.p);
    out.push(rayToRect(c, a0 + sweep, r.xMin, r.yMin, r.xMax, r.yMax));
    return out;
  }

  private simpleQuad(f: SpriteFrame, x: number, y: number, w: number, h: number): SpriteQuad {
    if (this.trim) return { x, y, width: w, height: h, u0: 0, v0: 0, u1: 1, v1: 1 };
    const rect = f.getRect();
    const orig = f.getOriginalSize();
    const off = f.getOffset();
    const sx = orig.width > 0 ? w / orig.width : 1;
    const sy = orig.height > 0 ? h / orig.height : 1;
    const cw = rect.width * sx;
    const ch = rect.height * sy;
    const cx = x + w / 2 + off.x * sx;
    const cy = y + h / 2 + off.y * sy;
    return { x: cx - cw / 2, y: cy - ch / 2, width: cw, height: ch, u0: 0, v0: 0, u1: 1, v1: 1 };
  }

  private slicedQuads(f: SpriteFrame, x: number, y: number, w: number, h: number): SpriteQuad[] {
    const fr = f.getRect();
    const fw = fr.width;
    const fh = fr.height;
    let { left, right, top, bottom } = f.getInsets();
    if (left + right > w && left + right > 0) {
      const k = w / (left + right);
      left *= k;
      right *= k;
    }
    if (top + bottom > h && top + bottom > 0) {
      const k = h / (top + bottom);
      top *= k;
      bottom *= k;
    }
    const xs = [x, x + left, x + w - right, x + w];
    const ys = [y, y + bottom, y + h - top, y + h];
    const ins = f.getInsets();
    const us = [0, fw > 0 ? ins.left / fw : 0, fw > 0 ? 1 - ins.right / fw : 1, 1];
    const vs = [0, fh > 0 ? ins.bottom / fh : 0, fh > 0 ? 1 - ins.top / fh : 1, 1];
    const out: SpriteQuad[] = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 3; col++) {
        const qw = xs[col + 1]! - xs[col]!;
        const qh = ys[row + 1]! - ys[row]!;
        if (qw <= EPS || qh <= EPS) continue;
        out.push({ x: xs[col]!, y: ys[row]!, width: qw, height: qh, u0: us[col]!, v0: vs[row]!, u1: us[col + 1]!, v1: vs[row + 1]! });
      }
    }
    return out;
  }

  private tiledQuads(f: SpriteFrame, x: number, y: number, w: number, h: number): SpriteQuad[] {
    const fr = f.getRect();
    if (fr.width <= 0 || fr.height <= 0) return [];
    const cols = Math.ceil(w / fr.width - EPS);
    const rows = Math.ceil(h / fr.height - EPS);
    if (cols * rows > MAX_TILES) throw new Error(`sprite "${this.node.name}": ${cols} × ${rows} tiles is too many`);
    const out: SpriteQuad[] = [];
    for (let j = 0; j < rows; j++) {
      for (let i = 0; i < cols; i++) {
        const qw = Math.min(fr.width, w - i * fr.width);
        const qh = Math.min(fr.height, h - j * fr.height);
        out.push({ x: x + i * fr.width, y: y + j * fr.height, width: qw, height: qh, u0: 0, v0: 0, u1: qw / fr.width, v1: qh / fr.height });
      }
    }
    return out;
  }

  private filledQuads(x: number, y: number, w: number, h: number): SpriteQuad[] {
    if (this.fillType === SpriteFillType.RADIAL) return [];
    const start = clamp(this.fillStart, 0, 1);
    const end = clamp(start + clamp(this.fillRange, -1, 1), 0, 1);
    const a = Math.min(start, end);
    const b = Math.max(start, end);
    if (b - a <= EPS) return [];
    if (this.fillType === SpriteFillType.VERTICAL) {
      return [{ x, y: y + a * h, width: w, height: (b - a) * h, u0: 0, v0: a, u1: 1, v1: b }];
    }
    return [{ x: x + a * w, y, width: (b - a) * w, height: h, u0: a, v0: 0, u1: b, v1: 1 }];
  }
}

/** ProgressBar's VERTICAL mode (its own module is not imported here). */
const VERTICAL_BAR = 1;

function progressBarOn(node: Node): ProgressBar | null {
  for (const c of node.components) if ("barSprite" in c && "totalLength" in c && "progress" in c) return c as unknown as ProgressBar;
  return null;
}

/** Both sides at most an icon's: a tinted white block larger than that is a colour area, not a picture. */
function iconSized(node: Node): boolean {
  return node.width <= standInTheme.iconMaxSide && node.height <= standInTheme.iconMaxSide;
}

/** A toggle's box or mark: the node or its parent is a toggle. */
function inToggle(node: Node): boolean {
  const isToggle = (n: Node | null): boolean => !!n && n.components.some((c) => "isChecked" in c && "checkMark" in c);
  return isToggle(node) || isToggle(node.parent);
}

/** A node named as a picture (img, icon, pic). */
function namesPicture(name: string): boolean {
  return wordsOf(name).some((w) => w === "img" || w === "icon" || w === "pic");
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}

/** Where the ray from c (inside the rectangle) at angle a leaves it. */
function rayToRect(c: Vec2, a: number, x0: number, y0: number, x1: number, y1: number): Vec2 {
  const dx = Math.cos(a);
  const dy = Math.sin(a);
  let t = Infinity;
  if (dx > EPS) t = Math.min(t, (x1 - c.x) / dx);
  if (dx < -EPS) t = Math.min(t, (x0 - c.x) / dx);
  if (dy > EPS) t = Math.min(t, (y1 - c.y) / dy);
  if (dy < -EPS) t = Math.min(t, (y0 - c.y) / dy);
  if (!Number.isFinite(t)) t = 0;
  return new Vec2(c.x + dx * t, c.y + dy * t);
}
