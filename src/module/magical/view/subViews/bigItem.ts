// The large artifact icon of the training tabs is a `MagicalBigItem` on the tab's "magicalBigItem"
// node; it is looked up by class name, so a tab shows nothing there until that class is registered.
import type { Component, Node } from "../../../../platform/engine/index.js";
import { ClassTable } from "../../../../platform/classTable.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";

export const MAGICAL_BIG_ITEM = "MagicalBigItem";

/** Gives the record to the node's `MagicalBigItem`, if both exist. */
export function fillBigItem(node: Node | null | undefined, record: Magical_GameDef_S2C | undefined): void {
  const cls = ClassTable.getClassByName(MAGICAL_BIG_ITEM) as (abstract new () => Component) | undefined;
  if (!node || !cls) return;
  const comp = node.getComponent(cls as never) as { data?: unknown } | null;
  if (comp) comp.data = record ? { magicalInfo: record } : null;
}
