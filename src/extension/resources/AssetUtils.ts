// Reads the bytes of a loaded data asset.
import { BufferAsset } from "../../platform/engine/index.js";
import { RefClass } from "../basecore/RefDecorator.js";

@RefClass("AssetUtils")
export class AssetUtils {
  /** The bytes of a loaded data asset, or null for anything else (or a released asset). */
  static getBytes(asset: unknown): Uint8Array | null {
    if (!(asset instanceof BufferAsset) || !asset.isValid) return null;
    return asset.bytes;
  }
}
