// DragonBones skeletons ("_ske.json" or "_ske.dbbin") and their texture atlases ("_tex.json" + "_tex.png").

import { Asset, type Texture } from "../../../../platform/engine/index.js";
import { LogMgr } from "../../../log/LogMgr.js";
import type { ExtAssetRequest, ExtContent, ExtDepReq, IExtAssetManager, IExtAssetParser } from "../interfaces.js";
import { baseName, bytesOf, changeExt, holdRefs, jsonOf, stripExt, textureAt } from "./parserUtils.js";

/** A DragonBones skeleton: parsed JSON data (and its text), or the bytes of the binary form. */
export class DragonBonesAsset extends Asset {
  static override readonly typeName = "DragonBonesAsset";

  /**
   * Text that was read for the skeleton, or the re-serialised JSON when the content came as a JSON
   * asset. It stays empty for the binary form.
   */
  dragonBonesJson = "";
  dragonBonesData: unknown = null;
  /** The ".dbbin" form. */
  bytes: Uint8Array | null = null;

  protected override onRelease(): void {
    this.dragonBonesData = null;
    this.dragonBonesJson = "";
    this.bytes = null;
  }
}

/** A DragonBones texture atlas: its JSON data over one texture. */
export class DragonBonesAtlasAsset extends Asset {
  static override readonly typeName = "DragonBonesAtlasAsset";

  atlasJson = "";
  atlasData: unknown = null;
  texture: Texture | null = null;

  protected override onRelease(): void {
    this.atlasData = null;
    this.atlasJson = "";
    this.texture = null;
  }
}

export class DragonBonesAssetParser implements IExtAssetParser {
  readonly type = "DragonBonesAsset";
  extAssetMgr: IExtAssetManager | null = null;

  /**
   * Expands the bare path by fixed suffixes: url "a/hero" with ext ".dbbin" gives
   * "a/hero_ske.dbbin", "a/hero_tex.json" and "a/hero_tex.png". Any other extension asks for the
   * JSON skeleton. The image names no parser, so it is held raw until the atlas parser makes a
   * texture of it.
   */
  getDepReqs(req: ExtAssetRequest): ExtDepReq[] {
    const ske = req.ext === ".dbbin" ? "_ske.dbbin" : "_ske.json";
    return [
      { url: req.url + ske, assetType: "DragonBonesAsset" },
      { url: req.url + "_tex.json", assetType: "DragonBonesAtlasAsset" },
      { url: req.url + "_tex.png" },
    ];
  }

  parse(path: string, content: ExtContent | null): Asset | null {
    const mgr = this.extAssetMgr;
    if (!mgr) return null;
    const asset = new DragonBonesAsset();
    // Bytes are tried first because the content, not the extension in the path, decides which form
    // the asset takes.
    const bytes = bytesOf(content);
    if (bytes) {
      asset.bytes = bytes;
      asset.nativeUrl = path;
    } else {
      const json = jsonOf(content);
      // A null result covers content that was not loaded, text that is not JSON, and JSON whose
      // top value is an array or a scalar; the message separates the first case from the others.
      if (!json) {
        LogMgr.logError("[DragonBonesAssetParseHandler]path:" + path + (content === null ? ",资源未加载" : ",数据格式错误"));
        return null;
      }
      asset.dragonBonesData = json.data;
      asset.dragonBonesJson = json.text;
    }
    asset.name = stripExt(baseName(path));
    // Registration can be refused when another asset holds the key. Null is returned then, so the
    // caller does not go on with an unregistered skeleton.
    return mgr.cache(path, asset) ? asset : null;
  }
}

export class DragonBonesAtlasAssetParser implements IExtAssetParser {
  readonly type = "DragonBonesAtlasAsset";
  extAssetMgr: IExtAssetManager | null = null;

  parse(path: string, content: ExtContent | null): Asset | null {
    const mgr = this.extAssetMgr;
    if (!mgr) return null;
    const json = jsonOf(content);
    if (!json) {
      LogMgr.logError("[DragonBonesAtlasAssetParseHandler]path:" + path + (content === null ? ",资源未加载" : ",数据格式错误"));
      return null;
    }
    // The image is found by the atlas file's own name, "a/hero_tex.json" giving "a/hero_tex.png";
    // an image name inside the JSON is not consulted.
    const texPath = changeExt(path, ".png");
    const texture = textureAt(mgr, texPath);
    if (!texture) {
      LogMgr.logError("[DragonBonesAtlasAssetParseHandler]texPath:" + texPath + ",资源未加载");
      return null;
    }
    const atlas = new DragonBonesAtlasAsset();
    atlas.atlasData = json.data;
    atlas.atlasJson = json.text;
    atlas.texture = texture;
    atlas.name = stripExt(baseName(path));
    if (!mgr.cache(path, atlas)) return null;
    // References are taken after registration has succeeded. Taken earlier, a refused atlas would
    // leave the texture's count raised.
    holdRefs(atlas, [texture]);
    return atlas;
  }
}
