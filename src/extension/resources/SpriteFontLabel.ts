// A label that writes its text with one sprite per character, taken from a glyph prefab.
import { List } from "../basecore/List.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { LogMgr } from "../log/LogMgr.js";
import { ResBase } from "../view/ResBase.js";
import {
  Component,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Node,
  Sprite,
  instantiate,
  type Prefab,
  type SerializableFields,
  type SpriteFrame,
} from "../../platform/engine/index.js";

/**
 * Writes a text with pictures: the glyph prefab holds one node per character, named by that
 * character, with a sprite; the text is shown as a row of sprite slots, one child node per
 * character, laid out by the node's horizontal layout (which sizes the node to them).
 * Slots beyond the text are hidden, never removed before the component is destroyed.
 */
@RefClass("SpriteFontLabel")
export class SpriteFontLabel extends Component {
  static requires = [Layout];
  static serializable: SerializableFields = { _Prefab: null, _Label: "", _Spacing: 0 };

  _Prefab!: Prefab | null;
  _Label!: string;
  _Spacing!: number;

  m_ResBase: ResBase | null = null;
  m_Sprites = new List<Sprite>();
  m_Layout: Layout | null = null;
  m_IsInit = false;

  get Prefab(): Prefab | null {
    return this._Prefab;
  }
  set Prefab(value: Prefab | null) {
    this._Prefab = value ?? null;
    if (this._Prefab) this._buildLibrary();
    this._draw();
  }

  get Label(): string {
    return this._Label;
  }
  set Label(value: string) {
    this._Label = value == null ? "" : String(value);
    this._draw();
  }

  get Spacing(): number {
    return this._Spacing;
  }
  set Spacing(value: number) {
    this._Spacing = Number(value) || 0;
    this._applySpacing();
  }

  onLoad(): void {
    const layout = this.node.getComponent(Layout);
    if (layout) {
      layout.type = LayoutType.HORIZONTAL;
      layout.resizeMode = LayoutResizeMode.CONTAINER;
    }
    this.m_Layout = layout;
    this.m_IsInit = true;
    if (this._Prefab) this._buildLibrary();
    this._draw();
    this._applySpacing();
  }

  onDestroy(): void {
    for (const sprite of this.m_Sprites) {
      if (sprite.node && sprite.node.isValid) sprite.node.destroy();
    }
    this.m_Sprites.length = 0;
    this._disposeLibrary();
    this.m_Layout = null;
  }

  /** Uses a glyph library made by the caller; the component disposes it like its own. */
  SetResBase(resBase: ResBase | null, redraw = true): void {
    if (this.m_ResBase && this.m_ResBase !== resBase) this._disposeLibrary();
    this.m_ResBase = resBase ?? null;
    if (redraw) this._draw();
  }

  /** The picture of a character, or null (logged) when the library has no glyph for it. */
  GetFrame(char: string): SpriteFrame | null {
    const sprite = this.m_ResBase?.getComponent(char, Sprite) ?? null;
    if (!sprite) {
      LogMgr.logError("无法获取资源:", char);
      return null;
    }
    return sprite.spriteFrame;
  }

  /** Hides every slot. */
  ClearSprites(): void {
    for (const sprite of this.m_Sprites) {
      if (sprite.node && sprite.node.isValid) sprite.node.active = false;
    }
  }

  private _buildLibrary(): void {
    const prefab = this._Prefab;
    if (!prefab) return;
    this._disposeLibrary();
    let root: Node;
    try {
      root = instantiate(prefab);
    } catch (err) {
      LogMgr.logError("SpriteFontLabel 字体预制体实例化失败:", err);
      return;
    }
    this.m_ResBase = new ResBase(root, true, true);
  }

  private _disposeLibrary(): void {
    const lib = this.m_ResBase;
    this.m_ResBase = null;
    lib?.dispose();
  }

  private _draw(): void {
    if (!this.m_IsInit || !this.isValid) return;
    this.ClearSprites();
    if (!this.m_ResBase) {
      LogMgr.logWarning("缺少字体资源");
      return;
    }
    const chars = Array.from(this._Label ?? "");
    for (let i = 0; i < chars.length; i++) {
      const char = chars[i]!;
      if (this.m_Sprites.length < i + 1) {
        const slot = new Node(char);
        this.node.addChild(slot);
        this.m_Sprites.push(slot.addComponent(Sprite));
      }
      const sprite = this.m_Sprites[i]!;
      sprite.node.name = char;
      sprite.spriteFrame = this.GetFrame(char);
      sprite.node.active = true;
    }
  }

  private _applySpacing(): void {
    if (this.m_Layout) this.m_Layout.spacingX = this._Spacing;
  }
}
