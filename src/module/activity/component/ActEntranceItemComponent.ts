// A cell of the entrance window's top list: the activity's icon and title, the selected background
// and the activity's red dot.

import { showImage, switchNotice } from "../../../component/ui/tabbar/GameTabBarItemComponent.js";
import type { NoticeType } from "../../../core/notice/NoticeType.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import type { Label, SerializableFields } from "../../../platform/engine/index.js";
import type { ActivityImgRecord } from "../ActivityConfig.js";

/** One cell of the top list. */
export interface ActEntranceCell {
  icon: string;
  text: string;
  /** The activity code. */
  index: number;
  isSelected: boolean;
  backgroundSelected: string;
  background: string;
  vo: ActivityImgRecord;
  needFlowEffect: boolean;
  notice: NoticeType | undefined;
}

const DOT_AT = { x: 40, y: 40 };

@RefClass("ActEntranceItemComponent")
export class ActEntranceItemComponent extends BaseComponent {
  static serializable: SerializableFields = { iconSprite: null, textLabel: null, selectedSprite: null, flowEffect: null };

  iconSprite!: GameSprite | null;
  textLabel!: Label | null;
  selectedSprite!: GameSprite | null;
  flowEffect!: GameSprite | null;
  private _data: ActEntranceCell | null = null;

  get data(): ActEntranceCell | null {
    return this._data;
  }

  set data(cell: ActEntranceCell | null) {
    switchNotice(this._data?.notice, cell?.notice, this.node, DOT_AT);
    this._data = cell;
    this.draw();
  }

  /** Enabled again (its window shown after a cover), the cell shows its record and its dot again. */
  protected onEnable(): void {
    const d = this._data;
    if (!d) return;
    switchNotice(undefined, d.notice, this.node, DOT_AT);
    this.draw();
  }

  /**
   * The dot is given back while the cell is hidden; the record stays for its next enabling.
   * Mended: the record went with the dot, and a cell the list did not fill again lost both.
   */
  protected onDisable(): void {
    switchNotice(this._data?.notice, undefined, this.node, {});
  }

  draw(): void {
    const d = this._data;
    if (!d) return;
    showImage(this.iconSprite, d.icon);
    if (this.textLabel) this.textLabel.string = i18n(d.text);
    showImage(this.selectedSprite, d.isSelected ? d.backgroundSelected : d.background);
    if (this.flowEffect) this.flowEffect.node.active = d.needFlowEffect && d.isSelected;
  }
}
