// The guide's tips bubble: sizes its node around its label and anchors it by `dir`. A text
// measured at 270 or more on one line wraps at 270.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { LabelOverflow, type Label, type SerializableFields } from "../../../platform/engine/index.js";

/** One-line width from which the text wraps, and the width it wraps at. */
export const TIPS_WRAP_WIDTH = 270;
/** Label height of a text that stays on one line. */
const ONE_LINE_HEIGHT = 40;
/** Bubble size beyond the label, each way. */
const PADDING = 20;

/** Anchor of the bubble by `dir`: centred, above, below, left and right of its position. */
const DIR_ANCHORS: readonly (readonly [number, number])[] = [
  [0.5, 0.5],
  [0.5, 0],
  [0.5, 1],
  [1, 0.5],
  [0, 0.5],
];

@RefClass("GuideTips1")
export class GuideTips1 extends BaseComponent {
  static serializable: SerializableFields = { label: null, dir: 0, tip_str: "" };

  label!: Label | null;
  /** 0 to 4, see DIR_ANCHORS. */
  dir!: number;
  /** The text; empty leaves the label's own text. */
  tip_str!: string;

  protected onEnable(): void {
    this.layout();
  }

  /** Takes a new text when given one, then lays the bubble out. */
  updateTips(tip?: string): void {
    if (tip !== undefined) this.tip_str = tip;
    this.layout();
  }

  /** Nothing while disabled; the next enable lays out. */
  private layout(): void {
    const label = this.label;
    if (!this.enabledInHierarchy || !label?.node) return;
    if (this.tip_str) label.string = this.tip_str;
    const [ax, ay] = DIR_ANCHORS[this.dir] ?? DIR_ANCHORS[0]!;
    const bubble = this.node;
    const text = label.node;
    bubble.setAnchorPoint(ax, ay);
    label.overflow = LabelOverflow.NONE;
    label.forceUpdate();
    if (text.width >= TIPS_WRAP_WIDTH) {
      label.overflow = LabelOverflow.RESIZE_HEIGHT;
      text.setContentSize(TIPS_WRAP_WIDTH, text.height);
      label.forceUpdate();
      const w = text.width + PADDING;
      const h = text.height + PADDING;
      bubble.setContentSize(w, h);
      text.setPosition(10 + (0.5 - ax) * w, 5 + (0.5 - ay) * h);
    } else {
      label.overflow = LabelOverflow.CLAMP;
      label.enableWrapText = false;
      text.setContentSize(text.width, ONE_LINE_HEIGHT);
      label.forceUpdate();
      const w = text.width + PADDING;
      const h = text.height + PADDING;
      bubble.setContentSize(w, h);
      text.setPosition((0.5 - ax) * w, 2 + (0.5 - ay) * h);
    }
  }
}
