// Toy maker tables: two entries with their tokens, three grade rows per entry.
import { ToyMakerEntryLO, ToyMakerGradeLO } from "../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { EEntityType_Common_Enum as E } from "../../../src/proxy/proto/CommonProto.js";
import { loadTables } from "../../core/utils/configTables.js";

export const ITEM = E.EEntityTypeItem as number;
export const TOKEN = { normal: 61001, advanced: 61002 } as const;
export const RECOVERY = 3600;

export function loadToyMakerTables(): void {
  loadTables(
    rowsOf(ToyMakerEntryLO, [
      { code: 1, timesCosts: JSON.stringify([1, RECOVERY]), itemCosts: [[ITEM, TOKEN.normal, 1]] },
      { code: 2, timesCosts: "[]", itemCosts: [[ITEM, TOKEN.advanced, 1]] },
    ]),
    rowsOf(ToyMakerGradeLO, [
      { code: 11, entryCode: 1, grade: 100, reward: "[[2,1,50]]" },
      { code: 21, entryCode: 2, grade: 50, reward: "[[2,1,50]]" },
      { code: 12, entryCode: 1, grade: 200, reward: "[[2,1,80]]" },
      { code: 13, entryCode: 1, grade: 400, reward: "[[2,1,90]]" },
    ]),
  );
}
