// The one road from a loaded table file to a parser: the asset's bytes, QuickLZ decompression and a
// binary reader over the result. The login road and the stand-alone configuration loader both use it.

import { LogMgr } from "../../extension/log/LogMgr.js";
import { AssetUtils } from "../../extension/resources/AssetUtils.js";
import { BinaryReader } from "../../extension/stream/buffer/BinaryReader.js";
import type { Asset } from "../../platform/engine/index.js";
import { decompress } from "../../platform/quicklz/index.js";

/** A reader over the decompressed bytes of a loaded table file; null (logged under `owner`) when it holds no bytes or does not decompress. */
export function openTableFile(asset: Asset | null | undefined, owner: string): BinaryReader | null {
  const bytes = AssetUtils.getBytes(asset);
  if (!bytes) {
    LogMgr.logError(owner, "配置文件不是数据资源:", asset?.name ?? "");
    return null;
  }
  let plain: Uint8Array;
  try {
    plain = decompress(bytes);
  } catch (err) {
    LogMgr.logError(owner, "配置文件解压失败:", asset?.name ?? "", err);
    return null;
  }
  const reader = new BinaryReader();
  reader.init(plain);
  return reader;
}

/** Opens the table file and hands the reader to `parse`; false when it could not be opened or `parse` says so (a throwing parse is logged). */
export function parseTableFile(asset: Asset | null | undefined, owner: string, parse: (reader: BinaryReader) => boolean): boolean {
  const reader = openTableFile(asset, owner);
  if (!reader) return false;
  try {
    return parse(reader);
  } catch (err) {
    LogMgr.logError(owner, "配置文件解析失败:", asset?.name ?? "", err);
    return false;
  }
}
