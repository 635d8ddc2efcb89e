// Tiled maps (".tmx", XML). External tileset files and images must be held before the map
// is parsed; nothing is fetched for them here.

import { Asset, TextAsset, type Texture } from "../../../../platform/engine/index.js";
import { attr, childElements, descendants, XmlReader, type XmlElement } from "../../../../platform/xml.js";
import { LogMgr } from "../../../log/LogMgr.js";
import type { ExtContent, IExtAssetManager, IExtAssetParser } from "../interfaces.js";
import { baseName, holdRefs, joinPath, stripExt, textOf, textureAt } from "./parserUtils.js";

export interface TileImageSize {
  width: number;
  height: number;
}

/**
 * A map's source text with the files it needs. `textureNames` and `textureSizes` get an entry per
 * tileset image, but `textures` just those found: with a, b, c and b missing, `textures` is [a, c]
 * while size 1 is 0 × 0. Do not index `textures` by a name's position once an image is missing.
 */
export class TiledMapAsset extends Asset {
  static override readonly typeName = "TiledMapAsset";

  tmxXmlStr = "";
  /** External tileset files and the `source` texts that named them. */
  tsxFiles: TextAsset[] = [];
  tsxFileNames: string[] = [];
  /** Tileset images found, their `source` texts (found or not) and sizes (0 × 0 where missing). */
  textures: Texture[] = [];
  textureNames: string[] = [];
  textureSizes: TileImageSize[] = [];
  /** Image-layer images, aligned with their names (null where missing). */
  imageLayerTextures: (Texture | null)[] = [];
  imageLayerTextureNames: string[] = [];

  /**
   * Drops the held assets; the map text, the name lists and the sizes remain.
   */
  protected override onRelease(): void {
    this.tsxFiles = [];
    this.textures = [];
    this.imageLayerTextures = [];
  }
}

export class TiledMapAssetParser implements IExtAssetParser {
  readonly type = "TiledMapAsset";
  extAssetMgr: IExtAssetManager | null = null;
  private _parser: XmlReader | null = null;

  parse(path: string, content: ExtContent | null): Asset | null {
    const mgr = this.extAssetMgr;
    if (!mgr) return null;
    const text = textOf(content);
    if (text === null) {
      LogMgr.logError("[TiledMapParseHandler]path:" + path + ",资源未加载");
      return null;
    }
    const doc = this.read(text, path);
    if (!doc) return null;
    if (doc.name !== "map") {
      LogMgr.logError("[TiledMapParseHandler]path:" + path + ",不是地图文件");
      return null;
    }
    const map = new TiledMapAsset();
    // Tilesets are taken from the map's direct children, whereas image layers below are searched
    // at any depth, which also reaches those nested in groups.
    for (const tileset of childElements(doc, "tileset")) {
      const source = attr(tileset, "source");
      if (source !== null) {
        // Resolved against the map's folder: "../tiles/t.tsx" in "maps/town/a.tmx" gives
        // "maps/tiles/t.tsx". Null means the source is absolute or leaves the root.
        const tsxPath = joinPath(path, source);
        const held = tsxPath === null ? null : mgr.get(tsxPath);
        const tsxText = textOf(held);
        // An external tileset that is not held ends the parse, while a missing image just leaves a
        // gap.
        if (tsxPath === null || tsxText === null) return null;
        const tsxDoc = this.read(tsxText, tsxPath);
        if (!tsxDoc) return null;
        // Raw text is wrapped and registered as an asset, because holdRefs counts references on
        // assets and a plain string has none.
        const tsx = held instanceof TextAsset ? held : this.textAsset(mgr, tsxPath, tsxText);
        if (!tsx) return null;
        map.tsxFiles.push(tsx);
        map.tsxFileNames.push(source);
        // Images named in an external tileset are relative to that file's folder, not the map's,
        // hence `tsxPath` as the base.
        this.gatherImages(mgr, tsxDoc, tsxPath, map);
      }
      this.gatherImages(mgr, tileset, path, map);
    }
    for (const layer of descendants(doc, "imagelayer")) {
      const image = descendants(layer, "image")[0];
      const source = image ? attr(image, "source") : null;
      // A layer without an image source is skipped before either list grows, which keeps textures
      // and names aligned.
      if (source === null) continue;
      const imagePath = joinPath(path, source);
      map.imageLayerTextures.push(imagePath === null ? null : textureAt(mgr, imagePath));
      map.imageLayerTextureNames.push(source);
    }
    map.tmxXmlStr = text;
    map.name = stripExt(baseName(path));
    map.nativeUrl = path;
    if (!mgr.cache(path, map)) return null;
    // Null image layers are passed over, and a texture used by several tilesets or layers is
    // counted once.
    holdRefs(map, [...map.tsxFiles, ...map.textures, ...map.imageLayerTextures]);
    return map;
  }

  /**
   * Used for the map and its tilesets alike; a syntax error is logged with the path of the file at
   * fault and becomes null.
   */
  private read(text: string, path: string): XmlElement | null {
    this._parser ??= new XmlReader();
    try {
      return this._parser.parse(text);
    } catch (e) {
      LogMgr.logError("[TiledMapParseHandler]path:" + path + ",XML格式错误:" + (e as Error).message);
      return null;
    }
  }

  private textAsset(mgr: IExtAssetManager, path: string, text: string): TextAsset | null {
    const a = new TextAsset();
    a.text = text;
    a.name = stripExt(baseName(path));
    a.nativeUrl = path;
    return mgr.cache(path, a) ? a : null;
  }

  /** Every `image` with a `source` under `el`, relative to the folder of `base`. */
  private gatherImages(mgr: IExtAssetManager, el: XmlElement, base: string, map: TiledMapAsset): void {
    // The search covers any depth, so it finds a tileset's single image as well as images set on
    // separate tiles.
    for (const image of descendants(el, "image")) {
      const source = attr(image, "source");
      if (source === null) continue;
      const imagePath = joinPath(base, source);
      const tex = imagePath === null ? null : textureAt(mgr, imagePath);
      if (tex) {
        map.textures.push(tex);
        map.textureSizes.push({ width: tex.width, height: tex.height });
      } else {
        map.textureSizes.push({ width: 0, height: 0 });
        LogMgr.logError("Can not find texture " + (imagePath ?? source));
      }
      map.textureNames.push(source);
    }
  }
}
