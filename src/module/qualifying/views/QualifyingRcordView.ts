// The player's qualifying battle records, newest first, as they stand when the panel opens.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Node } from "../../../platform/engine/index.js";
import type { BattleRecord_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { QualifyingRcordViewItem } from "../items/QualifyingRcordViewItem.js";
import { QualifyingModule } from "../QualifyingModule.js";
import { QualifyingCloseLink } from "./QualifyingCloseLink.js";

export const QUALIFYING_RCORD_VIEW_SKIN = "qualifying/prefabs/qualifyingRcordView";

/** The records newest first; equal times keep their order. */
export function recordsNewestFirst(records: readonly BattleRecord_GameDef_S2C[] | null | undefined): BattleRecord_GameDef_S2C[] {
  return [...(records ?? [])].sort((a, b) => Number(b.battleDt ?? 0) - Number(a.battleDt ?? 0));
}

@RefClass("QualifyingRcordView")
export class QualifyingRcordView extends BasePanel {
  private _list: ScrollerListComponent | null = null;
  private readonly _close = new QualifyingCloseLink(this);
  /** The records shown. */
  records: BattleRecord_GameDef_S2C[] = [];

  constructor() {
    super();
    this.skinName = QUALIFYING_RCORD_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("recordList", ScrollerListComponent);
    this._list?.setItemComponent(QualifyingRcordViewItem);
    this._close.button = this.ResBase!.getComponent("closeBtn", GameButton);
  }

  // departure: a close as the ranking window has; without it the window had no way out
  override addEvents(): void {
    this._close.listen(true);
  }

  override removeEvents(): void {
    this._close.listen(false);
  }

  override updateView(): void {
    this.records = recordsNewestFirst(QualifyingModule.Ins.info?.battleRecordL);
    if (this._list) this._list.dataProvider = this.records.map((record) => ({ record }));
  }
}
