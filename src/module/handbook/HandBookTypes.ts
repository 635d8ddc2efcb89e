// The handbook's kinds, entry states and grid records.
import type { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";

/** The four kinds of the handbook; a type button's index equals its kind's value. */
export enum HandBook_Type {
  Hero = 0,
  Toy = 1,
  Skin = 2,
  Magic = 3,
}

/**
 * An entry's state; the grid sorts ascending by the value.
 * provisional: the values put collectable entries first.
 */
export enum HandBookItemState {
  /** Owned, and the waiting point is the entry's first. */
  canActive = 0,
  /** Owned, points wait, an earlier point was collected. */
  hasRedPointAndActiced = 1,
  /** Owned, nothing to collect. */
  actived = 2,
  /** Not owned. */
  unActive = 3,
}

/** One grid entry. */
export interface HandBookItemData {
  /** The code shown and collected for (heroes and toys: the star or section whose point waits). */
  code: number;
  /** The family; absent for artifacts and hero skins. */
  subType?: number;
  get: boolean;
  type: EEntityType_Common_Enum;
  color: number;
  handBookState: HandBookItemState;
  /** Heroes only: the family's transform section when a transform reward waits, else -1. */
  heroExt?: { transformSection: number };
}
