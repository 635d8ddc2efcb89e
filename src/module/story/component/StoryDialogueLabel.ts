// A pooled text label of the story scene.
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ColorUtils } from "../../../extension/utils/ColorUtils.js";
import { Color, Label, Node } from "../../../platform/engine/index.js";

/** Font of the story labels, from the login bundle's fonts. */
export const STORY_LABEL_FONT = "stfont_0";
export const STORY_LABEL_SIZE = 26;

/** A pooled text label of the story scene. */
@RefClass("StoryDialogueLabel")
export class StoryDialogueLabel {
  private _root: Node | null = null;
  private _label: Label | null = null;

  /** Pool hook: makes the label node the first time. */
  impl(): void {
    if (this._root) return;
    const root = new Node("StoryDialogueLabel");
    const label = root.addComponent(Label);
    label.fontSize = STORY_LABEL_SIZE;
    label.lineHeight = STORY_LABEL_SIZE;
    UIUtils.setCommonFont(STORY_LABEL_FONT, label);
    this._root = root;
    this._label = label;
  }

  get root(): Node | null {
    return this._root;
  }

  /** The text, and the node's colour from 0xRRGGBB. */
  init(text: string, color: number): void {
    if (this._label) this._label.string = text;
    if (this._root) {
      const { r, g, b, a } = ColorUtils.hexToCCColor(color);
      this._root.color = new Color(r, g, b, a);
    }
  }

  /** Pool hook. */
  recover(): void {}
}
