// The client's label: a text saved in a prefab is translated once when the label loads (for
// languages other than the Chinese source), and the font is named by a path (`source`), loaded
// through the resource manager and held with one reference.
// Texts that code assigns later are translated by that code (`i18n`), never again here.

import { LangParser } from "../../config/LangParser.js";
import { Font, Label, type SerializableFields } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { DisplayLanguage } from "../language/DisplayLanguage.js";
import { isSourceLanguage } from "../language/LanguageType.js";
import { ResourceManager } from "../resources/ResourceManager.js";

/** The font path without a ".ttf" (else ".fnt") ending and anything after it. */
export function fontAssetPath(path: string): string {
  let cut = path.indexOf(".ttf");
  if (cut < 0) cut = path.indexOf(".fnt");
  return cut < 0 ? path : path.slice(0, cut);
}

@RefClass("GameLabel")
export class GameLabel extends Label {
  static override serializable: SerializableFields = { _source: "" };

  /** @internal Saved font path (prefab key "_source"). */
  _source!: string;

  private _fontDirty = false;
  private _fontLoadId = 0;
  /** The font this label holds its one reference on. */
  private _heldFont: Font | null = null;
  private _fontSeq = 0;

  get source(): string {
    return this._source;
  }

  set source(value: string) {
    const path = typeof value === "string" ? value : "";
    if (path === this._source) return;
    this._source = path;
    this._fontDirty = true;
  }

  protected onLoad(): void {
    if (!isSourceLanguage(DisplayLanguage.language())) this.string = LangParser.getPrefab(this.string);
    if (this.font) {
      this._heldFont = this.font;
      ResourceManager.sInstance.cacheAsset(this._heldFont);
    }
    if (this._source) this._fontDirty = true;
  }

  protected update(_dt?: number): void {
    if (!this._fontDirty) return;
    this._fontDirty = false;
    if (!this._source) return;
    this.stopFontLoad();
    const seq = ++this._fontSeq;
    let done = false;
    const id = ResourceManager.sInstance.load(fontAssetPath(this._source), Font, (error, font) => {
      done = true;
      if (seq !== this._fontSeq) return;
      this._fontLoadId = 0;
      if (error || !font) return;
      if (font === this._heldFont) return;
      const previous = this._heldFont;
      this._heldFont = font;
      ResourceManager.sInstance.cacheAsset(font);
      this.font = font;
      if (previous) ResourceManager.sInstance.uncacheAsset(previous);
    });
    if (!done && id) this._fontLoadId = id;
  }

  protected onDestroy(): void {
    this.stopFontLoad();
    this._fontSeq++;
    const held = this._heldFont;
    this._heldFont = null;
    if (held) {
      if (this.font === held) this.font = null;
      ResourceManager.sInstance.uncacheAsset(held);
    }
    this._source = "";
    this._fontDirty = false;
  }

  private stopFontLoad(): void {
    if (this._fontLoadId) ResourceManager.sInstance.stopLoad(this._fontLoadId);
    this._fontLoadId = 0;
  }
}
