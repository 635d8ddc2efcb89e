// The reading of a behaviour-tree file: compressed bytes in, the typed root record out.
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { AssetUtils } from "../../../extension/resources/AssetUtils.js";
import { StreamMgr } from "../../../extension/stream/StreamMgr.js";
import { decompress } from "../../../platform/quicklz/index.js";
import { SkillBTData } from "../data/SkillBTData.js";
// the class of the Store's values, registered for the container
import "../data/SkillBtVo.js";

/**
 * The root record of a loaded tree file: its bytes QuickLZ-decompressed and read as one typed
 * record. Throws an error saying what is wrong when the resource holds no bytes, does not
 * decompress, or is not a `SkillBTData` with a `Store` dictionary.
 */
export function readTreeFile(asset: unknown): SkillBTData {
  const bytes = AssetUtils.getBytes(asset);
  if (!bytes) throw new Error("not a data resource");
  const data: unknown = StreamMgr.Ins.getVo(decompress(bytes));
  if (!(data instanceof SkillBTData) || !(data.Store instanceof Dictionary))
    throw new Error("not a SkillBTData record with a Store dictionary");
  return data;
}
