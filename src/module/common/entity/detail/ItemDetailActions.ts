// What the item detail views ask of the bag: the use and combine requests and the developer
// quick-add. The bag registers them when its sources load, so these views import no feature.
import type { Compound_Bag_C2S, UseProp_Bag_C2S } from "../../../../proxy/proto/BagProto.js";

export interface ItemDetailActions {
  /** Sends a use of the item. */
  useProp(msg: UseProp_Bag_C2S): void;
  /** Sends a combine of the item's fragments. */
  compound(msg: Compound_Bag_C2S): void;
  /** The developer quick-add button may be shown. */
  quickAddEnabled(): boolean;
  /** Asks for a developer quick-add of the entity. */
  quickAdd(entity: { readonly type: number; readonly code: number }): void;
}

const actions: ItemDetailActions = {
  useProp: () => {},
  compound: () => {},
  quickAddEnabled: () => false,
  quickAdd: () => {},
};

/** The actions as registered so far. */
export const itemDetailActions: Readonly<ItemDetailActions> = actions;

/** A feature registers the actions it owns; an action registered again replaces the old one. */
export function setItemDetailActions(part: Partial<ItemDetailActions>): void {
  Object.assign(actions, part);
}
