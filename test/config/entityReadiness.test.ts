// The entity loader index is not imported here: the registry is not ready.
import { afterEach, beforeEach, expect, it } from "vitest";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { rowsOf, writeTableFile } from "../../src/config/writer/index.js";
import { ITEM, KindsLO, PairLO, captureLog, readerOf } from "./fixtures.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

it("a table with entity cells read before the loaders are registered is logged as an error, once", () => {
  const bytes = writeTableFile({
    tables: [KindsLO, PairLO],
    rows: [rowsOf(KindsLO, [{ id: 1, rewards: [[ITEM, 1, 1]] }, { id: 2 }]), rowsOf(PairLO, [{ name: "a" }])],
  });
  new ConfigParser([KindsLO, PairLO]).writeBinaryDataWhenRead(readerOf(bytes));
  // PairLO has no entity cells, so using it logs nothing. The empty log also shows that lazily
  // loading KindsLO raised no error yet.
  PairLO.get("a");
  expect(log.errors).toEqual([]);
  KindsLO.get(1);
  // Row 2 has no rewards and is read after the error was raised. The report is per table, not per
  // row, so one line is expected.
  KindsLO.get(2);
  const lines = log.errors.filter((l) => l.includes("【KindsLO】"));
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain("实体加载器尚未全部注册");
});
