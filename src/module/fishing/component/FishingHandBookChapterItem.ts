// A chapter tab of the handbook drop-down: the selected look and the red dot of its chapter.

import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, LabelOutline, NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { FishingEventType } from "../FishingEventType.js";
import { FishingModule } from "../FishingModule.js";

/**
 * Shows one chapter tab and announces a tap on it through the fishing module. New data is not
 * drawn at once: the setter schedules `_applyLook`, which paints background, text and outline from
 * the latest tab. The red dot has its own path and is also redrawn on enabling and on the two
 * fishing events, because it depends on the player's history rather than on the tab.
 */
export interface HandBookChapterTab {
  chapterId: number;
  nameStr: string;
  isSelect: boolean;
}

const SELECTED = { text: 0xffcd6c, outline: 0x944022 } as const;
const NORMAL = { text: 0xfff4c2, outline: 0x291605 } as const;
/**
 * Splits a 0xRRGGBB number into its channels: 0xffcd6c gives 255, 205 and 108.
 */
const rgb = (v: number): Color => new Color((v >> 16) & 0xff, (v >> 8) & 0xff, v & 0xff);

/** The tab's dot: a new fish not looked over, or an entry ready to activate, in its chapter. */
export function chapterHasDot(chapter: number): boolean {
  const m = FishingModule.Ins;
  return m.checkIsNewFishAndNotLookByChapterCode(chapter) || m.checkHandBookCanActive(chapter);
}

@RefClass("FishingHandBookChapterItem")
export class FishingHandBookChapterItem extends BaseComponent {
  static serializable: SerializableFields = { selected_bg: null, name_lb: null, red_dot: null };

  selected_bg!: Node | null;
  name_lb!: Label | null;
  red_dot!: Node | null;
  private _tab: HandBookChapterTab | null = null;
  /**
   * Set by the `data` setter and cleared by the first `_applyLook` that runs, so that several
   * assignments in a row cause one redraw.
   */
  private _dirty = false;

  get data(): HandBookChapterTab | null {
    return this._tab;
  }

  set data(tab: HandBookChapterTab | null | undefined) {
    this._tab = tab ?? null;
    this._dirty = true;
    // The callback reads `_tab` when it runs, not when it is scheduled, so the last assigned tab
    // is the one drawn.
    this.scheduleOnce(() => this._applyLook(), 0);
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
    FishingModule.Ins.addListener(FishingEventType.FishingHistoryUpdate, this._drawDot, this);
    FishingModule.Ins.addListener(FishingEventType.FishLookOverFishUpdate, this._drawDot, this);
    this._drawDot();
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    // Each listener is removed with the same event, method and target it was added with; otherwise
    // a disabled tab would go on reacting.
    FishingModule.Ins.removeListener(FishingEventType.FishingHistoryUpdate, this._drawDot, this);
    FishingModule.Ins.removeListener(FishingEventType.FishLookOverFishUpdate, this._drawDot, this);
  }

  private _applyLook(): void {
    if (!this._dirty) return;
    this._dirty = false;
    const tab = this._tab;
    if (!tab) return;
    const look = tab.isSelect ? SELECTED : NORMAL;
    if (this.selected_bg) this.selected_bg.active = tab.isSelect;
    if (this.name_lb) {
      this.name_lb.string = tab.nameStr;
      this.name_lb.node.color = rgb(look.text);
      const outline = this.name_lb.node.getComponent(LabelOutline);
      if (outline) outline.color = rgb(look.outline);
    }
    this._drawDot();
  }

  private _drawDot(): void {
    // Does nothing until a tab is set, which can be the case when `onEnable` runs before the first
    // `data`.
    if (this.red_dot && this._tab) this.red_dot.active = chapterHasDot(this._tab.chapterId);
  }

  _onTap(): void {
    // Sends the whole tab record and leaves `isSelect` untouched; the selected look changes only
    // when new data arrives.
    if (this._tab) FishingModule.Ins.dispatchEvent(FishingEventType.FishingHandBookChapterSelected, this._tab);
  }
}
