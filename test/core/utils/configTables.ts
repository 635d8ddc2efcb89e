// One main table file holding the given rows (every other table empty), read as the client reads it.
import { expect } from "vitest";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { writeTableFile, type TableRows } from "../../../src/config/writer/index.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";

export function loadTables(...rows: TableRows[]): void {
  const r = new BinaryReader();
  r.init(writeTableFile({ rows }));
  expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
}
