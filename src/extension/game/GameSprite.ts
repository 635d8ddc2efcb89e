// The client's sprite: the image is named by a path text (`source`) and loaded through the
// resource manager on the sprite's next frame update. The sprite holds exactly one reference on
// the frame it shows and gives it back when the frame changes or the sprite is destroyed.
//
// Roads by path text:
//   ""                                   nothing shown
//   "data:image/…", "https://….php…"     direct image download (not cancellable)
//   "https://…"                          loadRemote with the ".png" hint
//   anything else                        loadSpriteFrame ("bundle/inner/path[.ext]" or an external folder)
// Remote addresses (direct downloads included) must pass `ClientSettings.isRemoteAllowed`
// (https on an allowed host, or a local "data:" address); a refused one is logged and leaves the
// sprite empty, as a failed load does.
//
// Choices: a direct download that completes after a newer `source` was set is dropped. A bundle
// language variant is tested once the bundle is loaded (loading it first when needed). A sprite
// emptied by code (`source` "" or `forceClearImg`) draws nothing; one whose picture is missing
// (never named, or failed to load) draws the engine's stand-in.

import { ClientSettings } from "../../core/config/ClientSettings.js";
import { PathUtils } from "../utils/PathUtils.js";
import {
  platform,
  Sprite,
  SpriteFrame,
  Texture,
  type HostImage,
  type SerializableFields,
  type SpriteStandInHint,
} from "../../platform/engine/index.js";
import { Mathf } from "../basecore/Mathf.js";
import { RefClass } from "../basecore/RefDecorator.js";
import { DisplayLanguage } from "../language/DisplayLanguage.js";
import { LogMgr } from "../log/LogMgr.js";
import { pictureHintOf } from "./pictureHints.js";
import { ResourceManager } from "../resources/ResourceManager.js";

const MODEL = "【GameSprite】";

/** Whether a path goes to the direct image download. */
export function isDirectImagePath(path: string): boolean {
  return path.includes("data:image/") || (path.includes("https://") && path.includes(".php"));
}

/** The language abbreviation whose asset variants are looked up, or "" when none apply now. */
export function activeLanguageAbbr(): string {
  return DisplayLanguage.variantAbbr();
}

/** "dir/name.ext" → "dir/name_<abbr>.ext" (`defaultExt` when the path has no extension). */
export function languageCandidate(path: string, abbr: string, defaultExt = ""): string {
  const [base, ext] = PathUtils.splitext(path);
  return base + "_" + abbr + (ext || defaultExt);
}

/** Takes a trailing "_<abbr>" off the file name of a variant path; other paths come back unchanged. */
export function languageBase(path: string, abbr: string): string {
  if (!abbr || !path) return path;
  const [base, ext] = PathUtils.splitext(path);
  const tag = "_" + abbr;
  const nameStart = base.lastIndexOf("/") + 1;
  // only a suffix that a variant put there, and never the whole name
  if (base.length - tag.length > nameStart && base.endsWith(tag)) return base.slice(0, base.length - tag.length) + ext;
  return path;
}

interface VersionTable {
  _verUrlMap?: Readonly<Record<string, string>>;
}

@RefClass("GameSprite")
export class GameSprite extends Sprite {
  static override serializable: SerializableFields = { _source: "", _scale: 1, _isFlipX: false };
  /** A game picture: the bare white frame in its place stands in. */
  static override readonly whiteIsPlaceholder: boolean = true;

  /** @internal Saved path (prefab key "_source"). */
  _source!: string;
  /** @internal */
  _scale!: number;
  /** @internal */
  _isFlipX!: boolean;

  private _dirty = false;
  private _loadId = 0;
  private _genMipmaps = false;
  /** The frame this sprite holds its one reference on. */
  private _held: SpriteFrame | null = null;
  /** Bumped by every new load, so late answers of uncancellable steps are told apart. */
  private _seq = 0;

  private get res(): ResourceManager {
    return ResourceManager.sInstance;
  }

  /** The caller's hint, else what its path was noted to stand for. */
  protected override standInHintNow(): SpriteStandInHint | null {
    return this.standInHint ?? pictureHintOf(this._source);
  }

  get source(): string {
    const abbr = activeLanguageAbbr();
    return abbr ? languageBase(this._source, abbr) : this._source;
  }

  set source(value: string) {
    const path = typeof value === "string" ? value : "";
    if (path !== "" && path === this._source) return;
    this._source = path;
    this._dirty = true;
    this.blankWhenEmpty = path === "";
  }

  get scale(): number {
    return this._scale;
  }

  set scale(value: number) {
    this._scale = value;
    this.node?.setScale(this._isFlipX ? -value : value, value);
  }

  get isFlipX(): boolean {
    return this._isFlipX;
  }

  set isFlipX(value: boolean) {
    this._isFlipX = !!value;
    this.scale = this._scale;
  }

  get genMipmaps(): boolean {
    return this._genMipmaps;
  }

  set genMipmaps(value: boolean) {
    this._genMipmaps = !!value;
    this.applyMipmaps();
  }

  /** The path named, for what the stand-in stands for while the picture is missing. */
  protected override standInPath(): string {
    return super.standInPath() || this._source;
  }

  /** Whether a load is pending (its id, 0 when none). */
  get loadId(): number {
    return this._loadId;
  }

  /** Clears the path and lets the shown image go now. */
  forceClearImg(): void {
    this.source = "";
    this.stopLoad();
    this._seq++;
    this.releaseShown();
  }

  /** Cancels the pending resource-manager load, if any. */
  stopLoad(): void {
    if (this._loadId) this.res.stopLoad(this._loadId);
    this._loadId = 0;
  }

  protected onLoad(): void {
    if (this.spriteFrame) {
      this._held = this.spriteFrame;
      this.res.cacheAsset(this._held);
    }
    if (this._source) this._dirty = true;
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const seq = ++this._seq;
    this.stopLoad();
    const path = this._source;
    const abbr = path ? activeLanguageAbbr() : "";
    if (!abbr) {
      this.startLoad(path, seq);
      return;
    }
    this.resolveVariant(path, abbr, (resolved) => {
      if (seq !== this._seq || !this.isValid) return;
      this._source = resolved;
      this.startLoad(resolved, seq);
    });
  }

  protected onDestroy(): void {
    this.stopLoad();
    this._seq++;
    this.releaseShown();
    this._source = "";
    this._dirty = false;
  }

  private resolveVariant(path: string, abbr: string, done: (resolved: string) => void): void {
    const res = this.res;
    if (res.isExtRes(path)) {
      const candidate = languageCandidate(path, abbr, ".png");
      const table = (res.extAssetMgr as VersionTable | null)?._verUrlMap;
      done(table && Object.prototype.hasOwnProperty.call(table, candidate) ? candidate : path);
      return;
    }
    if (path.includes("://") || path.startsWith("data:")) {
      done(path);
      return;
    }
    const candidate = languageCandidate(path, abbr);
    const bundleName = res.parseResPath(path).bundleName;
    res.loadBundle(bundleName, (error) => {
      done(!error && res.hasAssetInBundle(candidate, SpriteFrame) ? candidate : path);
    });
  }

  private startLoad(path: string, seq: number): void {
    if (path === "") {
      this.releaseShown();
      return;
    }
    if (isDirectImagePath(path)) {
      const address = this.remoteAddress(path);
      if (address !== null) this.fetchDirect(address, seq);
      return;
    }
    let done = false;
    const finish = (error: Error | null, asset: unknown): void => {
      done = true;
      if (seq !== this._seq) return;
      this.onLoaded(error, asset instanceof SpriteFrame ? asset : null);
    };
    let id: number | undefined;
    if (path.includes("https://")) {
      if (this.remoteAddress(path) === null) return;
      id = this.res.loadRemote(path, { ext: ".png" }, finish);
    } else {
      id = this.res.loadSpriteFrame(path, finish);
    }
    if (!done && id) this._loadId = id;
  }

  /** The address to fetch; null for a refused one (logged, the sprite left empty). */
  private remoteAddress(path: string): string | null {
    const address = ClientSettings.remoteAddressOf(path);
    if (address !== null) return address;
    LogMgr.logError(MODEL, "远程图片地址不被允许:", path);
    this.releaseShown();
    return null;
  }

  private fetchDirect(url: string, seq: number): void {
    try {
      platform.downloadImage(url, (error, image) => {
        // only a success completes; a late answer for an older path is dropped
        if (error || !image || seq !== this._seq || !this.isValid) {
          if (error) LogMgr.logWarning(MODEL, "图片下载失败:", url, error.message);
          return;
        }
        const texture = new Texture();
        texture.initWithElement(image as HostImage);
        const frame = new SpriteFrame(texture);
        frame.name = url.startsWith("data:") ? "data image" : url;
        frame.nativeUrl = frame.name;
        this.onLoaded(null, frame);
      });
    } catch (err) {
      LogMgr.logWarning(MODEL, "图片下载失败:", url, err);
    }
  }

  private onLoaded(error: Error | null, frame: SpriteFrame | null): void {
    this._loadId = 0;
    if (!error && frame) {
      if (frame !== this._held) {
        const previous = this._held;
        this._held = frame;
        this.res.cacheAsset(frame);
        this.spriteFrame = frame;
        if (previous) this.res.uncacheAsset(previous);
      }
      const texture = frame.getTexture();
      if (texture && !texture.loaded) texture.handleLoadedTexture();
      this.applyMipmaps();
      return;
    }
    this.releaseShown();
  }

  private releaseShown(): void {
    const held = this._held;
    this._held = null;
    this.spriteFrame = null;
    if (held) this.res.uncacheAsset(held);
  }

  private applyMipmaps(): void {
    const texture = this.spriteFrame?.getTexture();
    if (!texture || !texture.loaded) return;
    const on = this._genMipmaps;
    if (on && !(Mathf.isPow2(texture.width) && Mathf.isPow2(texture.height))) {
      LogMgr.logWarning("[GameSprite] 当贴图宽高不是2次幂的时候，设置genMipmaps无效!", texture.width, texture.height);
      return;
    }
    if (texture.mipmap !== on) texture.setMipmap(on);
  }
}
