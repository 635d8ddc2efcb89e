// Pieces shared by the summoner's skin and title screens.
import type { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import type { Node } from "../../../platform/engine/index.js";
import type { HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";

/** The "more further on" hint: clear once the list shows its last element, opaque before. */
export function updateMoreHint(tips: Node | null, list: ScrollerListComponent | null): void {
  if (!tips || !list) return;
  tips.opacity = list.endShowIndex >= list.dataCount - 1 ? 0 : 255;
}

/** Attribute pairs summed per type, in first-seen order, as rows of the attribute list popup. */
export function sumAttrRows(pairs: Iterable<readonly [number, number]>): HeroAttrItemData[] {
  const sums = new Map<number, number>();
  for (const [type, value] of pairs) sums.set(type, (sums.get(type) ?? 0) + value);
  return [...sums].map(([type, value]) => ({ type, value, valuePrefix: "+", showAttrIcon: true, toFixed: 2 }));
}
