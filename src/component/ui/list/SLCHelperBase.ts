// The base of the helpers that refine a scroller list.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Node, ScrollView } from "../../../platform/engine/index.js";
import type { ScrollerItemRecord, ScrollerListComponent } from "./ScrollerListComponent.js";

/** Base of the components that refine a scroller list from its own node; every hook is empty here. */
@RefClass("SLCHelperBase")
export class SLCHelperBase extends BaseComponent {
  scrollerListComponent: ScrollerListComponent | null = null;
  content: Node | null = null;
  scrollerView: ScrollView | null = null;
  index = 0;

  /** Once, when the list loads. */
  init(list: ScrollerListComponent): void {
    this.scrollerListComponent = list;
    this.content = list.content;
    this.scrollerView = list.scrollerView;
  }

  /** A new item node was made. */
  initItem(_node: Node): void {}

  /** A record was taken into use and placed (only without opening animations). */
  updateItem(_record: ScrollerItemRecord): void {}

  onScrollBegin(): void {}

  onScrollEnd(): void {}

  /** At the end of a list update in which the scroll moved. */
  onScrollChange(): void {}

  setIndex(index: number): void {
    this.index = index;
  }

  protected onEnable(): void {}

  protected onDisable(): void {}
}
