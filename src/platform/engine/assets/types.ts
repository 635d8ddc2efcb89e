// Asset types. Headless: content is kept as data (sizes, parsed JSON, texts, bytes),
// nothing is decoded or drawn.

import { Rect, Size, Vec2, type RectLike, type SizeLike, type Vec2Like } from "../core/math.js";
import { Asset } from "./Asset.js";
import type { BuiltinMaterial, BuiltinMaterialName, MaterialInstance } from "../render/Material.js";

export const PixelFormat = {
  RGBA8888: "RGBA8888",
  RGB888: "RGB888",
  RGBA4444: "RGBA4444",
  RGB565: "RGB565",
  A8: "A8",
  I8: "I8",
  AI88: "AI88",
} as const;
export type PixelFormat = (typeof PixelFormat)[keyof typeof PixelFormat];

/** A decoded image as the host would hand it over (headless: size and the raw file). */
export interface HostImage {
  width: number;
  height: number;
  pixelFormat: PixelFormat;
  data: Uint8Array;
}

export class Texture extends Asset {
  static override readonly typeName = "Texture";

  width = 0;
  height = 0;
  pixelFormat: PixelFormat = PixelFormat.RGBA8888;
  /** True once the image has been handed to the texture. */
  loaded = false;
  image: HostImage | null = null;
  private _mipmap = false;

  get mipmap(): boolean {
    return this._mipmap;
  }

  /** Takes the image's size and format; the texture is loaded after handleLoadedTexture(). */
  initWithElement(image: HostImage): void {
    this.image = image;
    this.width = image.width;
    this.height = image.height;
    this.pixelFormat = image.pixelFormat;
  }

  handleLoadedTexture(): void {
    if (this.image) this.loaded = true;
  }

  setMipmap(on: boolean): void {
    this._mipmap = on;
  }

  protected override onRelease(): void {
    this.image = null;
    this.loaded = false;
  }
}

/** Nine-slice insets in texture pixels. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class SpriteFrame extends Asset {
  static override readonly typeName = "SpriteFrame";

  private static _white: SpriteFrame | null = null;

  /**
   * The shared white frame (a 2 × 2 white texture, in no cache): a sprite showing it draws its
   * node's rectangle in the node's colour and opacity, as a colour rectangle. Prefabs name it
   * `{ "$builtin": "white", "type": "SpriteFrame" }`.
   */
  static get white(): SpriteFrame {
    let f = SpriteFrame._white;
    if (!f) {
      const t = new Texture();
      t.name = "white";
      t.initWithElement({ width: 2, height: 2, pixelFormat: PixelFormat.RGBA8888, data: new Uint8Array(16).fill(255) });
      t.handleLoadedTexture();
      f = new SpriteFrame(t);
      f.name = "white";
      SpriteFrame._white = f;
    }
    return f;
  }

  insetLeft = 0;
  insetTop = 0;
  insetRight = 0;
  insetBottom = 0;
  flipUVY = false;

  private _texture: Texture | null = null;
  private _rect = new Rect();
  private _rotated = false;
  private _offset = new Vec2();
  private _originalSize = new Size();

  /** A frame over `texture`; without a rectangle it covers the whole texture. */
  constructor(texture?: Texture | null, rect?: RectLike, rotated = false, offset?: Vec2Like, originalSize?: SizeLike) {
    super();
    if (texture) this.setTexture(texture, rect, rotated, offset, originalSize);
  }

  getTexture(): Texture | null {
    return this._texture;
  }

  setTexture(texture: Texture, rect?: RectLike, rotated = false, offset?: Vec2Like, originalSize?: SizeLike): void {
    this._texture = texture;
    const r = rect ?? { x: 0, y: 0, width: texture.width, height: texture.height };
    this._rect = new Rect(r.x, r.y, r.width, r.height);
    this._rotated = rotated;
    this._offset = new Vec2(offset?.x ?? 0, offset?.y ?? 0);
    const o = originalSize ?? { width: r.width, height: r.height };
    this._originalSize = new Size(o.width, o.height);
  }

  /** Forgets the texture (the frame no longer draws anything). */
  clearTexture(): void {
    this._texture = null;
  }

  /** Whether a texture with a loaded image is set. */
  textureLoaded(): boolean {
    return this._texture?.loaded === true;
  }

  getRect(): Rect {
    return this._rect.clone();
  }
  setRect(rect: RectLike): void {
    this._rect = new Rect(rect.x, rect.y, rect.width, rect.height);
  }
  isRotated(): boolean {
    return this._rotated;
  }
  setRotated(rotated: boolean): void {
    this._rotated = rotated;
  }
  getOffset(): Vec2 {
    return this._offset.clone();
  }
  setOffset(offset: Vec2Like): void {
    this._offset = new Vec2(offset.x, offset.y);
  }
  getOriginalSize(): Size {
    return this._originalSize.clone();
  }
  setOriginalSize(size: SizeLike): void {
    this._originalSize = new Size(size.width, size.height);
  }

  getInsets(): Insets {
    return { left: this.insetLeft, top: this.insetTop, right: this.insetRight, bottom: this.insetBottom };
  }
  setInsets(insets: Insets): void {
    this.insetLeft = insets.left;
    this.insetTop = insets.top;
    this.insetRight = insets.right;
    this.insetBottom = insets.bottom;
  }

  protected override onRelease(): void {
    this._texture = null;
  }
}

export class JsonAsset extends Asset {
  static override readonly typeName = "JsonAsset";
  json: unknown = null;

  protected override onRelease(): void {
    this.json = null;
  }
}

export class TextAsset extends Asset {
  static override readonly typeName = "TextAsset";
  text = "";

  protected override onRelease(): void {
    this.text = "";
  }
}

export class BufferAsset extends Asset {
  static override readonly typeName = "BufferAsset";
  bytes: Uint8Array = new Uint8Array(0);

  protected override onRelease(): void {
    this.bytes = new Uint8Array(0);
  }
}

/** One glyph of a bitmap font, in page pixels. */
export interface BitmapGlyph {
  id: number;
  x: number;
  y: number;
  width: number;
  height: number;
  xoffset: number;
  yoffset: number;
  xadvance: number;
  page: number;
}

export class Font extends Asset {
  static override readonly typeName = "Font";

  /** "ttf" for outline fonts, "bitmap" for .fnt fonts. */
  kind: "ttf" | "bitmap" = "ttf";
  /** Family name to draw with: the file's base name for .ttf, the face for .fnt. */
  fontFamily = "";
  /** Bitmap fonts: nominal size, line height, glyphs by code point and page textures. */
  fontSize = 0;
  lineHeight = 0;
  glyphs = new Map<number, BitmapGlyph>();
  pages: Texture[] = [];

  protected override onRelease(): void {
    this.glyphs.clear();
    this.pages = [];
  }
}

export class AudioClip extends Asset {
  static override readonly typeName = "AudioClip";

  /** Seconds. */
  duration = 1;
  sampleRate = 44100;
  channels = 2;

  /** Decoded length in samples per channel. */
  get samples(): number {
    return Math.round(this.duration * this.sampleRate);
  }
}

export class VideoClip extends Asset {
  static override readonly typeName = "VideoClip";
  /** Seconds. */
  duration = 1;
}

/** Skeleton files as loaded: the skeleton JSON, the atlas text and its page textures. */
export class SkeletonData extends Asset {
  static override readonly typeName = "SkeletonData";

  skeletonJson: unknown = null;
  atlasText = "";
  /** Page file names as the atlas lists them, in order. */
  textureNames: string[] = [];
  textures: Texture[] = [];

  protected override onRelease(): void {
    this.skeletonJson = null;
    this.atlasText = "";
    this.textures = [];
  }
}

/** Shader choice and named parameters; values are kept for inspection. */
export class Material extends Asset {
  static override readonly typeName = "Material";
  /** A shared built-in material (set by render/Material.ts). */
  declare static builtin: (name: BuiltinMaterialName) => BuiltinMaterial;
  /** A private copy of `base` for `owner` (set by render/Material.ts). */
  declare static createInstance: (base: Material, owner?: unknown) => MaterialInstance;

  effectName = "";
  defines: Record<string, unknown> = {};
  private readonly props = new Map<string, unknown>();

  setProperty(name: string, value: unknown): void {
    this.props.set(name, value);
  }
  getProperty(name: string): unknown {
    return this.props.get(name);
  }
  propertyNames(): string[] {
    return [...this.props.keys()];
  }
}

/** Prefab data as stored; the prefab loader builds nodes from it. */
export class Prefab extends Asset {
  static override readonly typeName = "Prefab";
  data: Record<string, unknown> = {};

  protected override onRelease(): void {
    this.data = {};
  }
}

/** A scene in the prefab format. */
export class SceneAsset extends Asset {
  static override readonly typeName = "SceneAsset";
  data: Record<string, unknown> = {};

  protected override onRelease(): void {
    this.data = {};
  }
}
