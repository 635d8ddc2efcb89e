// One node of the red-dot tree: the links, the last count, the bound dot and the count provider of one type.

import type { Node } from "../../platform/engine/index.js";
import type { NoticeImg } from "./NoticeImg.js";
import type { NoticeType } from "./NoticeType.js";

/** A count provider: true counts 1, false 0, a number itself when positive, else 0. */
export type NoticeProvider = (arg?: unknown) => number | boolean;

/** How a built dot is bound: with its number, and where on its node. */
export interface NoticeListenerOptions {
  showNum?: boolean;
  onlyCountOne?: boolean;
  x?: number;
  y?: number;
  scale?: number;
  /** The node gives the dot up to another node that asks, and gets it back when that one lets go. */
  lend?: boolean;
}

/** A node that binds a type's dot, with its options. */
export interface NoticeBinder {
  node: Node;
  options: NoticeListenerOptions | null;
}

export class NoticeVo {
  /** `getName` of the type. */
  name: string;
  /** Link order, no repeats. */
  parentTypes: NoticeType[] = [];
  childTypes: NoticeType[] = [];
  /** The last computed count, an integer ≥ 0. */
  show = 0;
  /** The bound dot shows the count as a number. */
  showNum = false;
  /** Kept from the binding options; the counting rules do not read it. */
  onlyCountOne = false;
  /** Id of the scene node the dot is bound to. */
  uuid: string | null = null;
  img: NoticeImg | null = null;
  /** Nodes that asked for the dot while another held it, oldest first, with their options. */
  waiting: NoticeBinder[] = [];
  /** The holder, when it bound with `lend`. */
  lender: NoticeBinder | null = null;
  bindFunction: NoticeProvider | null = null;
  bindThisObj: unknown = null;
  /** Feature that must be unlocked for the dot to count. */
  unlockModule: number | null = null;

  constructor(name: string) {
    this.name = name;
  }
}
