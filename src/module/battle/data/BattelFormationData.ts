// A formation as the formation display draws it.

import type { BaseItem } from "../../../component/ui/item/BaseItem.js";

/** One member: a hero code on a slot (from 0, 0 to 8) at a level. */
export interface BattelFormationMember {
  code: number;
  pos: number;
  level: number;
}

/** The members in order; `decorateItemFunc`, when given, fills each cell instead of the default. */
export interface BattelFormationData {
  list: BattelFormationMember[];
  decorateItemFunc?: (item: BaseItem, member: BattelFormationMember) => void;
}
