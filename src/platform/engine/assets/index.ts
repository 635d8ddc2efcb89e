// Assets: their types, bundles, the asset manager, the format loaders and the sources.
import "./install.js";

export { Asset } from "./Asset.js";
export type { AssetType, AssetOwner } from "./Asset.js";
export {
  AudioClip,
  BufferAsset,
  Font,
  JsonAsset,
  Material,
  PixelFormat,
  Prefab,
  SceneAsset,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture,
  VideoClip,
} from "./types.js";
export type { BitmapGlyph, HostImage, Insets } from "./types.js";
export { Bundle, assetKey } from "./Bundle.js";
export type { AssetInfo, LoadCallback } from "./Bundle.js";
export {
  AssetCache,
  AssetManager,
  downloadImage,
  getBundle,
  loadBundle,
  loadRemote,
} from "./AssetManager.js";
export type { AssetManagerOptions, HostScheduler, RemoteOptions } from "./AssetManager.js";
export {
  AssetError,
  atlasPages,
  getAssetLoader,
  readImageHeader,
  registerAssetLoader,
  stripKnownExt,
} from "./formats.js";
export type { AssetLoader, ImageHeader, LoadContext } from "./formats.js";
export { MapRemoteSource, MemorySource, decodeDataUrl, isAsyncSource, isSafeRelativePath } from "./sources.js";
export type { AssetSource, AsyncAssetSource, DataUrl, FileContent, RemoteSource } from "./sources.js";
// DirectorySource.js (disk sources) is imported on its own, so this index stays free of Node's file system.
