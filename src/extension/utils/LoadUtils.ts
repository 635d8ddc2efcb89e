// Path text fixes of the loaders.
import { RefClass } from "../basecore/RefDecorator.js";

/** Path text fixes. Only the first backslash (and the first doubled slash) is replaced. */
@RefClass("LoadUtils")
export class LoadUtils {
  /** The first backslash becomes a slash; an absent or empty path is given back unchanged. */
  static urlPathFilter(path: string): string;
  static urlPathFilter(path: string | null | undefined): string | null | undefined;
  static urlPathFilter(path: string | null | undefined): string | null | undefined {
    if (!path) return path;
    return path.replace("\\", "/");
  }

  /** As `urlPathFilter`, then the first "//" becomes "/", and the path ends with a slash. */
  static folderPathFilter(path: string): string;
  static folderPathFilter(path: string | null | undefined): string | null | undefined;
  static folderPathFilter(path: string | null | undefined): string | null | undefined {
    if (!path) return path;
    let p = path.replace("\\", "/").replace("//", "/");
    if (!p.endsWith("/")) p += "/";
    return p;
  }

  /** The part after the last slash, or the whole (filtered) path when it has none. */
  static getFileName(path: string | null | undefined): string {
    const p = LoadUtils.urlPathFilter(path) ?? "";
    const at = p.lastIndexOf("/");
    return p && at >= 0 ? p.slice(at + 1) : p;
  }
}
