// Equipment, toy, artifact and rune tables written with the table writer and read back into
// the readers; a module's events and red-dot refreshes recorded in one list.
import { expect, vi } from "vitest";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { equipTables } from "../../src/config/catalogue/equip.js";
import { magicalTables } from "../../src/config/catalogue/magical.js";
import type { AnyTableReader } from "../../src/config/table/tableTemplate.js";
import { writeTableFile, type TableRows } from "../../src/config/writer/index.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import type { Listener } from "../../src/extension/eventListener/Listener.js";
import { BinaryReader } from "../../src/extension/stream/buffer/BinaryReader.js";

const gearTables: readonly AnyTableReader[] = [...equipTables, ...magicalTables];

/** Loads the equipment and artifact tables with these rows; every other table of the two groups is empty. */
export function loadGearTables(...rows: TableRows[]): void {
  const r = new BinaryReader();
  r.init(writeTableFile({ tables: gearTables, rows }));
  expect(new ConfigParser(gearTables).writeBinaryDataWhenRead(r)).toBe(true);
}

/**
 * Records, in order, the given events of the module ("event <name>") and every red-dot refresh
 * ("dot <name>"). The red-dot spy is undone by `vi.restoreAllMocks`.
 */
export function recordChanges(module: Listener, events: Record<string, number>): string[] {
  const seen: string[] = [];
  vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation((type) => void seen.push(`dot ${NoticeType.getName(type)}`));
  const target = {};
  for (const [name, id] of Object.entries(events)) module.addListener(id, () => seen.push(`event ${name}`), target);
  return seen;
}
