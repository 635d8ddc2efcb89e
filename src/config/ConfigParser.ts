// The parser of the main table file, with the version and branch of the file read last.
import { RefClass } from "../extension/basecore/RefDecorator.js";
import { tablesOf } from "./catalogue/index.js";
import { TableFileParser } from "./table/TableFileParser.js";
import type { AnyTableReader } from "./table/tableTemplate.js";

/** Parser of the main table file. One parser object serves one parse. */
@RefClass("ConfigParser")
export class ConfigParser extends TableFileParser {
  /** Version of the last main table file read; 0 before any. */
  static version = 0;
  /** Branch of the last main table file read. */
  static branch: string | undefined = undefined;

  /** The table list is the catalogue's main file unless given. */
  constructor(tables: readonly AnyTableReader[] = tablesOf("main")) {
    super(tables);
  }

  protected override onHeader(version: number, branch: string): void {
    super.onHeader(version, branch);
    ConfigParser.version = version;
    ConfigParser.branch = branch;
  }
}
