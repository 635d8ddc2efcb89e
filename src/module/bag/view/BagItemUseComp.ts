// One content row of the item-use panel: the content's icon, name and count per use, and a choice
// toggle; the rows of one panel keep at most one row marked through `BagItemUseCheck`.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import {
  NodeEventType,
  TOGGLE_EVENT,
  type Label,
  type Node,
  type SerializableFields,
  type Toggle,
} from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { nameColorOf } from "../../common/entity/detail/itemDetailInfo.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { BagModule } from "../BagModule.js";
import { BagModuleEventType } from "../BagModuleEventType.js";

/** The record of one row. */
export interface BagItemUseCompData {
  /**
   * Entity kind of the content; together with `code` it finds the icon, name and colour, and it
   * decides whether the icon takes taps.
   */
  type: number;
  code: number;
  /** Count yielded per item used. */
  num: number;
  /**
   * Changes while the panel is open: the toggle, the click node and the check event write it. The
   * panel holds the same object and reads the mark from it on confirming.
   */
  isSelect: boolean;
  /** The used item's colour. */
  color: number;
  /** Position in the content list, from 0. */
  index: number;
  /**
   * When false the toggle node is hidden and its checked state is left as it was.
   */
  isShowToggle: boolean;
}

/** The payload of `BagItemUseCheck`. */
export interface BagItemUseCheckData {
  /**
   * Matched against the `index` of each listening row, so indexes must be unique within one panel.
   */
  index: number;
  isSelect: boolean;
}

/** Entity kinds whose icon shows their details on a tap. */
const TAPPABLE_KINDS: readonly number[] = [
  E.EEntityTypeHero,
  E.EEntityTypeRune,
  E.EEntityTypeHeroArtifact,
  E.EEntityTypeMagical,
  E.EEntityTypeItem,
];

/**
 * A tap changes the row's own record and announces it on `BagModule`. The enabled rows, the sender
 * included, hear the event and settle their marks from it, so no row needs a reference to another.
 */
@RefClass("BagItemUseComp")
export class BagItemUseComp extends BaseComponent {
  static serializable: SerializableFields = { toggle: null, baseItem: null, names: null, nums: null, clickNode_1: null };

  toggle!: Toggle | null;
  baseItem!: BaseItem | null;
  names!: Label | null;
  nums!: Label | null;
  clickNode_1!: Node | null;

  private _data: BagItemUseCompData | null = null;
  /**
   * True between enable and disable. It holds back drawing while the row is off; `onEnable` then
   * draws whatever data came in meanwhile.
   */
  private _live = false;

  get data(): BagItemUseCompData | null {
    return this._data;
  }

  /** Setting it redraws the row while the row is enabled. */
  set data(value: BagItemUseCompData | null) {
    this._data = value ?? null;
    this.updateView();
  }

  protected onEnable(): void {
    // Must be set before the `updateView` call below, which returns early while it is false.
    this._live = true;
    this.toggle?.node.on(TOGGLE_EVENT, this._onToggle, this);
    BagModule.Ins.addListener(BagModuleEventType.BagItemUseCheck, this._onCheck, this);
    this.clickNode_1?.on(NodeEventType.TOUCH_END, this._onClickNode, this);
    this.updateView();
  }

  protected onDisable(): void {
    // The removals mirror `onEnable`. `BagModule` is shared and outlives the row, so a listener
    // left there would keep calling a disabled row.
    this._live = false;
    this.toggle?.node.off(TOGGLE_EVENT, this._onToggle, this);
    BagModule.Ins.removeListener(BagModuleEventType.BagItemUseCheck, this._onCheck, this);
    this.clickNode_1?.off(NodeEventType.TOUCH_END, this._onClickNode, this);
  }

  updateView(): void {
    const data = this._data;
    if (!this._live || !data) return;
    const item = this.baseItem;
    if (item) {
      item.isShowNameLabel = false;
      // For other kinds the icon takes no touch.
      item.touchEnable = TAPPABLE_KINDS.includes(data.type);
      item.data = { type: data.type, code: data.code, num: data.num };
    }
    if (this.nums) this.nums.string = "x" + data.num;
    if (this.names) {
      const loader = EntityDataLoader.Ins.getDataLoader({ type: data.type, code: data.code, num: data.num });
      try {
        this.names.string = loader.name;
        this.names.node.color = nameColorOf(loader.color);
      } catch (err) {
        // One content with broken configuration must not stop the panel: the error is logged, the
        // name stays blank, and the icon, count and toggle are still drawn. The loader is returned
        // in either case.
        this.logError("内容配置缺失", data.type, data.code, err);
        this.names.string = "";
      } finally {
        EntityDataLoader.Ins.returnDataLoader(loader);
      }
    }
    this._drawToggle();
  }

  private _drawToggle(): void {
    const data = this._data;
    const toggle = this.toggle;
    if (!toggle || !data) return;
    toggle.node.active = data.isShowToggle;
    if (data.isShowToggle) toggle.isChecked = data.isSelect;
  }

  /**
   * Callers check `_data` first, hence the assertion. The payload copies index and mark, so
   * listeners do not receive the record itself.
   */
  private _announce(): void {
    const data = this._data!;
    this._drawToggle();
    BagModule.Ins.dispatchEvent(BagModuleEventType.BagItemUseCheck, {
      index: data.index,
      isSelect: data.isSelect,
    } satisfies BagItemUseCheckData);
  }

  private _onClickNode(): void {
    if (!this._data) return;
    // The click node has no checked state, so the mark is flipped here and `_announce` brings the
    // toggle into line.
    this._data.isSelect = !this._data.isSelect;
    this._announce();
  }

  private _onToggle(toggle: Toggle): void {
    if (!this._data) return;
    // The toggle has already changed by itself, so its state is copied; flipping the mark here
    // could put the two out of step.
    this._data.isSelect = toggle.isChecked;
    this._announce();
  }

  private _onCheck(_sender: unknown, args: unknown[]): void {
    const check = args?.[0] as BagItemUseCheckData | undefined;
    const data = this._data;
    if (!data || !check) return;
    // After {index 2, isSelect true} row 2 is marked and the others clear themselves. After {index
    // 2, isSelect false} no row is marked, since the first condition fails for all of them.
    data.isSelect = check.isSelect === true && check.index === data.index;
    this._drawToggle();
  }
}
