// The pages of the console panel: one child of `node_content` per page toggle, shown one at a time.
// Page 0 shows the favourite rows, read again each time the page is entered. The pages follow the
// categories "收藏", "资源" (reward commands), "模块" (hero commands), "调试" (test battle,
// profiler, glyph atlas) and "入口" (language switch, fish model list).
import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { BaseComponent } from "../../extension/view/compoment/BaseComponent.js";
import type { Node, SerializableFields, Toggle } from "../../platform/engine/index.js";
import { readFavourites } from "./GMCommandItemComponent.js";
import { GMCommandListData } from "./GMCommandListData.js";
import { GM_SWITCH_LANG_VIEW } from "./GMSwitchLanguageItem.js";

export const PROFILER_VIEW = "ProfilerView";
const FISH_DEBUG_VIEW = "FishDebugView";

@RefClass("GMMain")
export class GMMain extends BaseComponent {
  static serializable: SerializableFields = { main_view: null, node_content: null };

  main_view!: Node | null;
  node_content!: Node | null;
  private _index = -1;

  /** The page shown, -1 before the first. */
  get index(): number {
    return this._index;
  }

  /** Page 0 from the first frame on, before any toggle can be tapped. */
  protected onLoad(): void {
    this.setViewByIndex(0);
  }

  /** A page toggle: its position among its siblings is the page. */
  onToggle(toggle: Toggle): void {
    this.setViewByIndex(toggle.node.getSiblingIndex());
  }

  setViewByIndex(index: number): void {
    if (index === this._index) return;
    this._index = index;
    this.updateContentView(index);
  }

  updateContentView(index: number): void {
    const pages = this.node_content?.children ?? [];
    pages.forEach((page, i) => (page.active = i === index));
    if (index !== 0) return;
    pages[0]?.getComponentInChildren(GMCommandListData)?.change(readFavourites());
  }

  /** The debug page's button: opens the profiler view on the GM layer, or closes it when open. */
  switchProfiler(): void {
    const ui = UIMgr.Ins;
    if (ui.isOpen(PROFILER_VIEW)) ui.close(PROFILER_VIEW);
    else ui.open(PROFILER_VIEW, UILayerType.GM);
  }

  /** The entry page's button: the fish model list, which opens in a developer build only. */
  openFishDebug(): void {
    UIMgr.Ins.open(FISH_DEBUG_VIEW, UILayerType.View);
  }

  /** The entry page's button: opens the language switch on the GM layer. */
  openSwitchLanguage(): void {
    UIMgr.Ins.open(GM_SWITCH_LANG_VIEW, UILayerType.GM);
  }
}
