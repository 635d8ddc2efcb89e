// The red dot beside the entrance window's top list: lit while a cell past the visible ones has a
// showing red dot.

import type { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import type { NoticeType } from "../../../core/notice/NoticeType.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ScrollViewEvent, type Node, type ScrollView, type SerializableFields } from "../../../platform/engine/index.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { PlayerModuleEventType } from "../../player/PlayerModuleEventType.js";
import { ActivityModule } from "../ActivityModule.js";
import { ActivityModuleEventType } from "../types/ActivityModuleEventType.js";

@RefClass("ActEntrance_RedPointComp")
export class ActEntrance_RedPointComp extends BaseComponent {
  static serializable: SerializableFields = { redPoint: null, scrollerView: null, ScrollerListComponent: null };

  redPoint!: Node | null;
  scrollerView!: ScrollView | null;
  ScrollerListComponent!: ScrollerListComponent | null;

  private _showLastNum: number | undefined = undefined;

  get showLastNum(): number | undefined {
    return this._showLastNum;
  }

  /** Cells taken as visible while the list has not reported its end index. */
  set showLastNum(v: number | undefined) {
    if (v === undefined || !(v > 0)) return;
    this._showLastNum = v;
    this.updateRedpoint();
  }

  protected onEnable(): void {
    this.scrollerView?.node.on(ScrollViewEvent.SCROLLING, this.updateRedpoint, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.updateRedpoint, this);
    PlayerModule.Ins.addListener(PlayerModuleEventType.VipExpUpdate, this.updateRedpoint, this);
    this.updateRedpoint();
  }

  /**
   * Stops listening and hides the dot, keeping `showLastNum`: enabled again (the window shown after
   * a cover) the dot is worked out again. Departs from clearing the count, which left the dot off
   * for good once the window had been covered, since only a rebuild of the list sets it.
   */
  protected onDisable(): void {
    this.scrollerView?.node.off(ScrollViewEvent.SCROLLING, this.updateRedpoint, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.updateRedpoint, this);
    PlayerModule.Ins.removeListener(PlayerModuleEventType.VipExpUpdate, this.updateRedpoint, this);
    if (this.redPoint) this.redPoint.opacity = 0;
  }

  updateRedpoint(): void {
    const dot = this.redPoint;
    if (dot) dot.opacity = 0;
    const list = this.ScrollerListComponent;
    const last = this._showLastNum;
    if (!dot || !list || last === undefined || !(last > 0)) return;
    const cells = list.dataProvider as { notice?: NoticeType }[];
    if (cells.length <= last) return;
    const end = list.endShowIndex;
    for (let i = end > 0 ? end : last; i < cells.length; i++) {
      const notice = cells[i]?.notice;
      if (notice !== undefined && notice !== null && NoticeMgr.Ins.isNoticeShow(notice)) {
        dot.opacity = 255;
        return;
      }
    }
  }
}
