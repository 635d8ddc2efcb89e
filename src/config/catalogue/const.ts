// The table of named constants, read by name.
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** One named constant, found by its name. */
export const ConstLO = makeLO({
  name: "ConstLO",
  file: "main",
  // provisional: the table's place in the main file
  order: 100,
  provisional: true,
  key: "constName",
  fields: [
    F.string("constName"),
    F.string("constValue"),
    F.int("constValueEx", { open: true }),
    // 1: constValue is a number
    F.int("valueType"),
  ],
});
export type ConstLO = RowOfReader<typeof ConstLO>;

export const constTables = [ConstLO] as const;
