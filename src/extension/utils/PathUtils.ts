// File extensions of paths.
import { RefClass } from "../basecore/RefDecorator.js";

/** Position of the query part ("?" that is not the first character), or -1. */
function queryStart(path: string): number {
  const at = path.indexOf("?");
  return at > 0 ? at : -1;
}

/** Splits and changes file extensions of "/"-separated paths. */
@RefClass("PathUtils")
export class PathUtils {
  /**
   * [the path without its extension, the extension with its dot]. The extension runs from the
   * last dot of the last path segment to the end; without one it is "".
   */
  static splitext(path: string): [string, string] {
    const p = typeof path === "string" ? path : "";
    const dot = p.lastIndexOf(".");
    if (dot < 0 || dot < p.lastIndexOf("/")) return [p, ""];
    return [p.slice(0, dot), p.slice(dot)];
  }

  /**
   * The path with the extension of its last segment replaced by `ext` ("" removes it); a last
   * segment without a dot gets `ext` appended. A query part ("?…") stays after the new name.
   */
  static changeExtname(path: string, ext = ""): string {
    const p = typeof path === "string" ? path : "";
    const e = typeof ext === "string" ? ext : "";
    const q = queryStart(p);
    const name = q < 0 ? p : p.slice(0, q);
    const query = q < 0 ? "" : p.slice(q);
    const [base] = PathUtils.splitext(name);
    return base + e + query;
  }
}
