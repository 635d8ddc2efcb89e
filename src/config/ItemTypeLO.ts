// Item kind labels.

import { ItemTypeLO as Table } from "./catalogue/item.js";
import { extendReader } from "./table/tableRuns.js";

export type ItemTypeLORow = NonNullable<ReturnType<typeof Table.get>>;

const extras = {
  /** The label of an item kind, the empty text for a kind without a row. */
  subNameOf: (type: number): string => Table.get(type)?.desc ?? "",
};

export const ItemTypeLO = extendReader(Table, extras);
export type ItemTypeLO = ItemTypeLORow;
