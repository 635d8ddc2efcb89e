// A handbook entry row: its title, fish cells, reward attributes and the activate button or stamp.

import { ListView } from "../../../component/ui/list/ListView.js";
import type { FishAttrPair } from "../../../config/catalogue/fishing.js";
import { ATTR_TYPE, BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { FishingProxy } from "../../../proxy/proxy/FishingProxy.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { SimpleAttrComponent, type SimpleAttrData } from "../../common/component/SimpleAttrComponent.js";
import { FishingModule } from "../FishingModule.js";
import { FishingHandBookFishRenderComponent, type HandBookFishCell } from "./FishingHandBookFishRenderComponent.js";

/**
 * Draws one handbook entry and lets the player activate it once its fish are caught.
 * `entryFishCells` joins the entry's fish codes with the catch history, and the resulting cells
 * both feed the fish list and decide `isComplete`. Whether the entry is already active comes
 * separately from the player's handbook record. `onActive` relies on the `isComplete` of the last
 * draw, so the row has to be set again after the history changes.
 */
export interface HandBookEntryRow {
  chapterCode: number;
  handBookCode: number;
  name: string;
  fishCodeList: readonly number[];
  rewardAttr: readonly FishAttrPair[];
}

/** The fish cells of an entry, each unlocked when caught. */
export function entryFishCells(row: HandBookEntryRow): HandBookFishCell[] {
  const history = FishingModule.Ins.fishingHistoryInfoMap;
  // Keeps the order of `fishCodeList`. A fish without a history entry counts as 0 catches and
  // stays locked, while a single catch unlocks it.
  return row.fishCodeList.map((fishCode) => ({
    chapterCode: row.chapterCode,
    handBookCode: row.handBookCode,
    fishCode,
    isUnlock: (history.getValue(fishCode)?.num ?? 0) > 0,
  }));
}

@RefClass("FishingHandBookItemRenderComponent")
export class FishingHandBookItemRenderComponent extends BaseComponent {
  static serializable: SerializableFields = { lb_name: null, list_fish: null, list_attr: null, btn_active: null, img_active: null };

  lb_name!: Label | null;
  list_fish!: ListView<HandBookFishCell> | null;
  list_attr!: ListView<SimpleAttrData> | null;
  btn_active!: CommonButtonComponent | null;
  img_active!: Node | null;
  /**
   * Result of the last `_draw`, kept for `onActive`; it is false until a row has been drawn.
   */
  isComplete = false;
  private _row: HandBookEntryRow | null = null;

  get data(): HandBookEntryRow | null {
    return this._row;
  }

  set data(row: HandBookEntryRow | null | undefined) {
    this._row = row ?? null;
    this._draw();
  }

  protected onEnable(): void {
    this.btn_active?.node.on(NodeEventType.TOUCH_END, this.onActive, this);
  }

  protected onDisable(): void {
    this.btn_active?.node.off(NodeEventType.TOUCH_END, this.onActive, this);
  }

  private _draw(): void {
    const row = this._row;
    if (!row) return;
    if (this.lb_name) this.lb_name.string = row.name;
    const cells = entryFishCells(row);
    // `every` is true for an empty list, so an entry without fish counts as complete.
    this.isComplete = cells.every((c) => c.isUnlock);
    if (this.list_fish) {
      this.list_fish.setItemComponent(FishingHandBookFishRenderComponent);
      this.list_fish.dataProvider = cells;
    }
    if (this.list_attr) {
      this.list_attr.setItemComponent(SimpleAttrComponent);
      // Each pair becomes one attribute line: [3, 5] gives type 3 and value 5, with "+" as value
      // prefix. `Number` makes sure that both parts are numeric, even if the table supplies text.
      this.list_attr.dataProvider = row.rewardAttr.map(([type, value]) => ({
        type: Number(type),
        value: Number(value),
        attrType: ATTR_TYPE.Player,
        appendTxt: ":",
        valuePrefix: "+",
        toFixed: 2,
      }));
    }
    // `!!` turns the undefined of missing fishing info or a missing record into false, so the
    // entry then counts as not active.
    const active = !!FishingModule.Ins.fishingInfo?.handbookRecord?.includes(row.handBookCode);
    const btn = this.btn_active;
    if (btn) {
      // The button disappears once the entry is active, so its text, colour and dot are set only
      // while it is visible.
      btn.node.active = !active;
      if (!active) {
        btn.string = i18n("激 活");
        // Yellow with a dot means ready to activate. A gray button can still be tapped and is
        // answered by the message in `onActive`.
        btn.color = this.isComplete ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
        const dot = btn.node.getChildByName("red_dot");
        if (dot) dot.active = this.isComplete;
      }
    }
    // The stamp needs an active entry whose fish are all caught, so it is never shown together
    // with the button.
    if (this.img_active) this.img_active.active = active && this.isComplete;
  }

  onActive(): void {
    const row = this._row;
    if (!row) return;
    // Tested here because the tap listener stays registered whatever colour the button has.
    if (!this.isComplete) {
      PopMgr.Ins.show(i18n("未达到解锁条件"));
      return;
    }
    // Only sends the request; button and stamp keep their look until the row is drawn again.
    FishingProxy.Ins.ActiveHandBookRequest({ code: row.handBookCode } as never, [row.handBookCode]);
  }
}
