// The artifact material units a break-through of the target may spend, one cell per unit, toggled
// on the cell's button up to the first condition's count and handed back on confirm.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { MsgUtils } from "../../../../core/popMessage/MsgUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import {
  TransformSelectText,
  magicalMaterialListData,
  tapMaterialUnit,
  transformItemOf,
  transformNeedTextOf,
} from "./toyTransformSelectList.js";
import { MagicTranSelectItemComp, type MagicTranSelectItemData } from "./MagicTranSelectItemComp.js";

export const MAGIC_TRAN_SELECT_VIEW_SKIN = "magical/prefabs/magicTranSelectView";

export const MagicTranSelectViewNode = {
  Title: "title",
  List: "ScrollView",
  ChooseNum: "chooseNumtips",
  Sure: "btnSure",
  Close: "btnClose",
} as const;

/** The open data. */
export interface MagicTranSelectViewArgs {
  /**
   * The artifact to break through. Without it the list is empty, the need text is blank and taps
   * are ignored.
   */
  magic?: Magical_GameDef_S2C;
  /**
   * Unit names already chosen when the view opens. They are copied, so the caller's array stays as
   * it was even if the player toggles units and then closes.
   */
  selectedUuids?: readonly string[];
  /**
   * Called from the sure button alone; closing by the close button reports nothing.
   */
  confirmSelect?: (uuids: string[]) => void;
}

@RefClass("MagicTranSelectView")
export class MagicTranSelectView extends BasePanel {
  /**
   * The chosen unit names. tapMaterialUnit adds and removes names in this array itself, so it must
   * be the same array that the count text reads.
   */
  _curSelectUuids: string[] = [];
  /**
   * The objects handed to the list, in list order: the entry at position i has index i, which
   * _onClickCallback relies on.
   */
  entries: MagicTranSelectItemData[] = [];

  private _args: MagicTranSelectViewArgs = {};
  private _title: Label | null = null;
  private _list: ScrollerListComponent | null = null;
  private _chooseNum: Label | null = null;
  private _sure: CommonButtonComponent | null = null;
  private _close: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = MAGIC_TRAN_SELECT_VIEW_SKIN;
  }

  /**
   * The flag is read before the base init runs, so a repeated init skips the lookups and keeps the
   * parts found the first time.
   */
  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MagicTranSelectViewNode;
    this._title = res.getComponent(N.Title, Label);
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(MagicTranSelectItemComp);
    this._chooseNum = res.getComponent(N.ChooseNum, Label);
    this._sure = res.getComponent(N.Sure, CommonButtonComponent);
    this._close = res.getComponent(N.Close, CommonButtonComponent);
  }

  override addEvents(): void {
    this._sure?.addListener(BtnEventType.OnTouchTap, this._OnClickSureBtn, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._sure?.removeListener(BtnEventType.OnTouchTap, this._OnClickSureBtn, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  /**
   * Only stores the data; updateView reads it and must run afterwards. Missing data becomes an
   * empty object, so the fields read as undefined.
   */
  override initRunData(args?: MagicTranSelectViewArgs): void {
    this._args = args ?? {};
  }

  override updateView(): void {
    this._curSelectUuids = [...(this._args.selectedUuids ?? [])];
    if (this._title) this._title.string = i18n(TransformSelectText.MagicalTitle);
    const target = this._args.magic;
    const units = target ? magicalMaterialListData(target, this._curSelectUuids, this._onClickCallback) : [];
    // Builds new cell objects from the units. Later taps change `selected` on these, not on the
    // units. The assertions hold because magicalMaterialListData fills the record and the unit
    // name of each entry.
    this.entries = units.map((e) => ({
      magicalInfo: e.magicalInfo!,
      selected: !!e.selected,
      haveHero: e.haveHero,
      index: e.index,
      fakeUuid: e.fakeUuid!,
      callback: this._onClickCallback,
    }));
    if (this._list) this._list.dataProvider = this.entries;
    this._updateShow();
  }

  _updateShow(): void {
    const target = this._args.magic;
    if (this._chooseNum) this._chooseNum.string = target ? transformNeedTextOf(transformItemOf(target, false), this._curSelectUuids) : "";
  }

  /**
   * An arrow function, because the cell calls it as a member of its data and a plain method would
   * then get the wrong `this`.
   */
  readonly _onClickCallback = (_record: unknown, index: number, fakeUuid?: string): void => {
    const entry = this.entries[index];
    const target = this._args.magic;
    // Position and unit name must both agree with the current entries, so a tap from a cell
    // holding older data cannot toggle another unit.
    if (!entry || !target || !fakeUuid || entry.fakeUuid !== fakeUuid) return;
    // Changes the chosen names and the entry together. With two names chosen, tapping one of them
    // leaves one and clears its mark; a worn or surplus unit changes nothing and gives a toast.
    const toast = tapMaterialUnit(transformItemOf(target, false), this._curSelectUuids, entry);
    if (toast) MsgUtils.Ins.addMidMsg(i18n(toast));
    else this._list?.updateItem(index, entry);
    this._updateShow();
  };

  /**
   * Hands over a copy before closing, as onClose drops the selection. Nothing checks the count
   * here, so an empty or partial choice is passed on as well.
   */
  _OnClickSureBtn(): void {
    this._args.confirmSelect?.([...this._curSelectUuids]);
    this.close();
  }

  private _onClose(): void {
    this.close();
  }

  /**
   * Puts new arrays in place instead of emptying the old ones, and empties the list so that its
   * cells' data does not outlast the view.
   */
  override onClose(): void {
    this._curSelectUuids = [];
    this.entries = [];
    if (this._list) this._list.dataProvider = [];
  }
}
