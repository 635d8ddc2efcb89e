// The parser of the preload table file, with the version and branch of the file read last.
import { RefClass } from "../extension/basecore/RefDecorator.js";
import { tablesOf } from "./catalogue/index.js";
import { TableFileParser } from "./table/TableFileParser.js";
import type { AnyTableReader } from "./table/tableTemplate.js";

/** Parser of the preload file: the same container over its own table list and header. */
@RefClass("PreloadConfigParser")
export class PreloadConfigParser extends TableFileParser {
  /** Version of the last preload file read; 0 before any. */
  static version = 0;
  /** Branch of the last preload file read. */
  static branch: string | undefined = undefined;

  constructor(tables: readonly AnyTableReader[] = tablesOf("preload")) {
    super(tables);
  }

  protected override onHeader(version: number, branch: string): void {
    super.onHeader(version, branch);
    PreloadConfigParser.version = version;
    PreloadConfigParser.branch = branch;
  }
}
