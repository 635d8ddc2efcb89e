// Skeleton assets read for a headless run. The skeleton loader parses the JSON and the atlas
// while the asset loads, so malformed files fail that one load (through its callback);
// skeleton data assembled in code is parsed on first use. `skeletonData.getRuntimeData()`
// gives the parsed data, shared by every skeleton that shows the asset.

import { AssetError, dirName, registerAssetLoader, stripKnownExt, type LoadContext } from "../assets/formats.js";
import { SkeletonData, Texture } from "../assets/types.js";
import { AtlasError, parseAtlas } from "./atlas.js";
import { SkeletonDataError, SkeletonRuntimeData, parseSkeletonJson } from "./skeletonFormat.js";

declare module "../assets/types.js" {
  interface SkeletonData {
    /** The parsed skeleton; throws a SkeletonDataError when its files are malformed. */
    getRuntimeData(): SkeletonRuntimeData;
  }
}

interface Parsed {
  json: unknown;
  atlas: string;
  data: SkeletonRuntimeData;
}

const parsed = new WeakMap<SkeletonData, Parsed>();

/** Parses (once per content) the skeleton JSON and atlas text of an asset. */
export function getSkeletonRuntimeData(asset: SkeletonData): SkeletonRuntimeData {
  const hit = parsed.get(asset);
  if (hit && hit.json === asset.skeletonJson && hit.atlas === asset.atlasText) return hit.data;
  const where = asset.nativeUrl || asset.name || "skeleton data";
  if (!asset.isValid) throw new SkeletonDataError(`${where}: the skeleton data was released`);
  const data = parseSkeletonFiles(asset.skeletonJson, asset.atlasText, where);
  parsed.set(asset, { json: asset.skeletonJson, atlas: asset.atlasText, data });
  return data;
}

/** Skeleton JSON (text or parsed) and atlas text; failures name `where`. */
export function parseSkeletonFiles(json: unknown, atlasText: string, where: string): SkeletonRuntimeData {
  if (json === null || json === undefined) throw new SkeletonDataError(`${where}: no skeleton JSON`);
  let atlas;
  try {
    atlas = parseAtlas(atlasText ?? "");
  } catch (e) {
    if (e instanceof AtlasError) throw new SkeletonDataError(`${where}: atlas ${e.message}`);
    throw e;
  }
  try {
    return parseSkeletonJson(json, atlas);
  } catch (e) {
    if (e instanceof SkeletonDataError) throw new SkeletonDataError(`${where}: ${e.message}`);
    throw e;
  }
}

SkeletonData.prototype.getRuntimeData = function (this: SkeletonData): SkeletonRuntimeData {
  return getSkeletonRuntimeData(this);
};

function pageTexture(ctx: LoadContext, page: string): Texture {
  const dir = dirName(ctx.path);
  return ctx.dependency(stripKnownExt(dir ? `${dir}/${page}` : page), Texture);
}

registerAssetLoader(
  {
    type: SkeletonData,
    files: (p) => [`${p}.json`],
    requires: (p) => [`${p}.atlas`],
    create(ctx) {
      const s = new SkeletonData();
      s.skeletonJson = ctx.json();
      s.atlasText = ctx.text(`${ctx.path}.atlas`);
      let data: SkeletonRuntimeData;
      try {
        data = parseSkeletonFiles(s.skeletonJson, s.atlasText, ctx.origin);
      } catch (e) {
        if (e instanceof SkeletonDataError) throw new AssetError(e.message);
        throw e;
      }
      parsed.set(s, { json: s.skeletonJson, atlas: s.atlasText, data });
      s.textureNames = data.atlas.pages.map((p) => p.name);
      s.textures = s.textureNames.map((page) => pageTexture(ctx, page));
      return s;
    },
  },
  true,
);
