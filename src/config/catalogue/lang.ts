// The language file carries the three tables of pairs, in this order (provisional).
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** Language key of a table cell → text in the chosen language. */
export const LangConfigLO = makeLO({
  name: "LangConfigLO",
  file: "language",
  order: 0,
  provisional: true,
  key: "key",
  fields: [F.string("key"), F.string("value")],
});
export type LangConfigLO = RowOfReader<typeof LangConfigLO>;

/** Source text of a code message (placeholders kept) → text in the chosen language. */
export const LangCodeLO = makeLO({
  name: "LangCodeLO",
  file: "language",
  order: 1,
  provisional: true,
  key: "key",
  fields: [F.string("key"), F.string("value")],
});
export type LangCodeLO = RowOfReader<typeof LangCodeLO>;

/** Source text of a prefab label → text in the chosen language. */
export const LangPrefabLO = makeLO({
  name: "LangPrefabLO",
  file: "language",
  order: 2,
  provisional: true,
  key: "key",
  fields: [F.string("key"), F.string("value")],
});
export type LangPrefabLO = RowOfReader<typeof LangPrefabLO>;

export const langTables = [LangConfigLO, LangCodeLO, LangPrefabLO] as const;
