// The reading and writing of fortress map files.
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { StreamMgr } from "../../../../extension/stream/StreamMgr.js";
import { compress, decompress } from "../../../../platform/quicklz/index.js";
import { GuildFortressMapBaseDataVo } from "./vos/index.js";

/** Bundle folder of the map files; a map is loaded by this prefix and its name. */
export const GUILD_FORTRESS_MAP_DIR = "guildFortress/maps/";

function errorText(err: unknown): string {
  return err instanceof Error ? `${err.name}: ${err.message}` : String(err);
}

/** Reading and writing fortress map files: a QuickLZ-compressed map record. */
export class GuildFortressMapFile {
  /** The record of a file's bytes (QuickLZ level 1 or 3); null after one logged failure. */
  static read(bytes: Uint8Array | null | undefined, path = ""): GuildFortressMapBaseDataVo | null {
    if (!bytes || bytes.length === 0) {
      LogMgr.logError("地图文件为空:", path);
      return null;
    }
    let raw: Uint8Array;
    try {
      raw = decompress(bytes);
    } catch (err) {
      LogMgr.logError("地图文件解压失败:", path, errorText(err));
      return null;
    }
    // a malformed record is logged by the reader itself
    const vo: unknown = StreamMgr.Ins.getVo(raw);
    if (vo === null) return null;
    if (!(vo instanceof GuildFortressMapBaseDataVo)) {
      LogMgr.logError("地图文件不是地图数据:", path);
      return null;
    }
    return vo;
  }

  /** The file's bytes of a record: its record bytes compressed at level 1. */
  static write(vo: GuildFortressMapBaseDataVo): Uint8Array {
    return compress(StreamMgr.Ins.getBytes(vo), 1);
  }
}
