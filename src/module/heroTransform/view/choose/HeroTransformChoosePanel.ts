// The transform hero choice: the candidates in the given order, the hero under transformation
// selected at first; confirming hands the chosen hero's uuid back.
//
// Choices:
// - Confirming without a selection, or with the hero already under transformation, only closes.
// - One list, in the order the transform screen gives (no tabs).

import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroTransformChoosePanelItem, type HeroTransformChoosePanelItemData } from "./HeroTransformChoosePanelItem.js";

export const HERO_TRANSFORM_CHOOSE_PANEL_SKIN = "heroTransform/prefabs/heroTransformChoosePanel";

export const HeroTransformChoosePanelNode = {
  List: "heroList",
  OkBtn: "okBtn",
  Close: "closeBtn",
} as const;

/** The open data. */
export interface HeroTransformChoosePanelData {
  /** The candidates: owned heroes with a transform row after their level. */
  heroList: readonly Hero_GameDef_S2C[];
  /** The hero under transformation, if any. */
  lastUuid?: string | null;
  /** Receives the chosen hero's uuid. */
  clickOkBtnFunc?: ((uuid: string) => void) | null;
}

@RefClass("HeroTransformChoosePanel")
export class HeroTransformChoosePanel extends BasePanel {
  /** The cells' data. */
  cells: HeroTransformChoosePanelItemData[] = [];
  /** The selected hero's uuid, empty for none. */
  selectedUuid = "";

  private _data: HeroTransformChoosePanelData = { heroList: [] };
  private _list: ScrollerListComponent | null = null;
  private _ok: CommonButtonComponent | null = null;
  private _close: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = HERO_TRANSFORM_CHOOSE_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroTransformChoosePanelNode;
    this._list = res.getComponent(N.List, ScrollerListComponent);
    this._list?.setItemComponent(HeroTransformChoosePanelItem);
    this._ok = res.getComponent(N.OkBtn, CommonButtonComponent);
    this._close = res.getComponent(N.Close, CommonButtonComponent);
  }

  override initRunData(data?: HeroTransformChoosePanelData): void {
    this._data = data ?? { heroList: [] };
    const last = this._data.lastUuid ?? "";
    this.selectedUuid = this._data.heroList.some((h) => h.uuid === last) ? last : "";
  }

  override addEvents(): void {
    super.addEvents();
    this._ok?.addListener(BtnEventType.OnTouchTap, this.onClickOkBtn, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._ok?.removeListener(BtnEventType.OnTouchTap, this.onClickOkBtn, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override updateView(): void {
    this.cells = this._data.heroList.map((heroInfo) => ({
      heroInfo,
      isSelect: heroInfo.uuid === this.selectedUuid,
      onClick: this._onClickCell,
    }));
    if (this._list) this._list.dataProvider = this.cells;
  }

  private readonly _onClickCell = (cell: HeroTransformChoosePanelItemData): void => {
    this.selectedUuid = cell.heroInfo.uuid ?? "";
    this.updateView();
  };

  onClickOkBtn(): void {
    const uuid = this.selectedUuid;
    const callback = this._data.clickOkBtnFunc;
    this.close();
    if (uuid && uuid !== (this._data.lastUuid ?? "")) callback?.(uuid);
  }

  private _onClose(): void {
    this.close();
  }

  override destroy(): void {
    this.removeEvents();
    this._list = null;
    this._ok = null;
    this._close = null;
    super.destroy();
  }
}
