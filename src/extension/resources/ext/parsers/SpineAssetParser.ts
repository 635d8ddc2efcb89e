// Spine skeletons (".json" or ".skel") with one atlas page: the atlas text (".atlas", or
// ".txt") and the page image of the skeleton's own name (".png").

import { atlasPages, SkeletonData, type Asset } from "../../../../platform/engine/index.js";
import { LogMgr } from "../../../log/LogMgr.js";
import type { ExtAssetRequest, ExtContent, ExtDepReq, IExtAssetManager, IExtAssetParser } from "../interfaces.js";
import { baseName, bytesOf, changeExt, holdRefs, jsonOf, stripExt, textOf, textureAt } from "./parserUtils.js";

/** Skeleton data that may also carry the binary (".skel") form. */
export class SpineSkeletonData extends SkeletonData {
  /**
   * Set for a ".skel" skeleton and null for the JSON form, where the inherited `skeletonJson`
   * carries the data instead.
   */
  skeletonBin: Uint8Array | null = null;

  protected override onRelease(): void {
    super.onRelease();
    this.skeletonBin = null;
  }
}

export class SpineAssetParser implements IExtAssetParser {
  readonly type = "SpineAsset";
  extAssetMgr: IExtAssetManager | null = null;

  /**
   * Anything but ".skel" asks for the JSON skeleton. The atlas and the image name no parser, so
   * parse finds them by path in the manager. The ".txt" atlas is not requested here; it counts if
   * it is already held.
   */
  getDepReqs(req: ExtAssetRequest): ExtDepReq[] {
    const ske = req.ext === ".skel" ? ".skel" : ".json";
    return [{ url: req.url + ske, assetType: "SpineAsset" }, { url: req.url + ".atlas" }, { url: req.url + ".png" }];
  }

  parse(path: string, content: ExtContent | null): Asset | null {
    const mgr = this.extAssetMgr;
    if (!mgr) return null;
    const data = new SpineSkeletonData();
    // Content that is bytes is kept as it is; otherwise it must be a JSON object, or the parse
    // ends here.
    const bytes = bytesOf(content);
    if (bytes) {
      data.skeletonBin = bytes;
      data.nativeUrl = path;
    } else {
      const json = jsonOf(content);
      if (!json) {
        LogMgr.logError("[SpineParseHandler]path:" + path + (content === null ? ",资源未加载" : ",骨骼数据格式错误"));
        return null;
      }
      data.skeletonJson = json.data;
    }

    const atlasPath = changeExt(path, ".atlas");
    const txtPath = changeExt(path, ".txt");
    // The ".atlas" text is preferred. The fallback applies on null, so an empty ".atlas" still
    // wins over a ".txt".
    const atlasText = textOf(mgr.get(atlasPath)) ?? textOf(mgr.get(txtPath));
    // A missing atlas is logged and the parse goes on, unlike a missing texture below, which ends
    // it.
    if (atlasText === null) {
      LogMgr.logError("[SpineParseHandler]:path:" + path + "图集资源未加载=>atlasPath:" + atlasPath + ",atlasUrl_txt:" + txtPath);
    } else {
      data.atlasText = atlasText;
    }

    const texPath = changeExt(path, ".png");
    const texture = textureAt(mgr, texPath);
    if (!texture) {
      LogMgr.logError("[SpineParseHandler]texPath:" + texPath + ",资源未加载");
      return null;
    }
    // One page only: the page must be the image of the skeleton's own name.
    const texName = baseName(texPath);
    const pages = atlasText === null ? [] : atlasPages(atlasText);
    // A mismatch is a warning, not a failure: the skeleton is still built with its single image.
    if (pages.length > 1 || (pages.length === 1 && pages[0] !== texName)) {
      LogMgr.logWarning("[SpineParseHandler]path:" + path + ",只支持单页且与骨骼同名的图集,图集页:" + pages.join(","));
    }
    // Names and textures are matched by index, so the two lists must keep the same length and
    // order.
    data.textureNames = [texName];
    data.textures = [texture];
    data.name = stripExt(baseName(path));
    if (!mgr.cache(path, data)) return null;
    // Follows a successful registration, so a refused skeleton adds no reference to the texture.
    holdRefs(data, [texture]);
    return data;
  }
}
