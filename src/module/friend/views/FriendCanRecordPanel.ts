// The can records: every snatch attempt the player is told of, in the friend state's order. Each
// showing asks for the records again and counts them as seen.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { CanRecord_Friend_S2C } from "../../../proxy/proto/FriendProto.js";
import { FriendProxy } from "../../../proxy/proxy/FriendProxy.js";
import { FriendEventType } from "../FriendEventType.js";
import { FriendModule } from "../FriendModule.js";
import { FriendCanRecordItemComponent } from "../items/FriendCanRecordItemComponent.js";

export const FRIEND_CAN_RECORD_PANEL_SKIN = "friend/prefabs/friendCanRecordPanel";

/**
 * The string given here equals FRIEND_CAN_RECORD_PANEL in FriendMainSubView.ts, which that page
 * passes to UIMgr.open, so the two have to change together.
 */
@RefClass("FriendCanRecordPanel")
export class FriendCanRecordPanel extends BasePanel {
  /** The records shown. */
  rows: CanRecord_Friend_S2C[] = [];
  /**
   * Null until the first init, and still null if the "list" node has no such component;
   * showRecords then keeps its rows but draws nothing.
   */
  private _list: ScrollerListComponent | null = null;

  constructor() {
    super();
    this.skinName = FRIEND_CAN_RECORD_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, which may change the flag, so that a repeated init skips the list
    // lookup and item setup.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("list", ScrollerListComponent);
    this._list?.setItemComponent(FriendCanRecordItemComponent);
  }

  override initRunData(): void {
    this.showRecords();
  }

  /** The module's records, or a fetch when it has none. */
  showRecords(): void {
    // A missing value leads to a request and leaves the rows alone; the answer comes back here
    // through CAN_RECORD_UPDATE. An empty array counts as an answer and shows an empty list.
    const records = FriendModule.Ins.records;
    if (!records) {
      FriendProxy.Ins.GetCanRecordsRequest([]);
      return;
    }
    // A shallow copy: records added to the module's array later do not reach the shown rows until
    // the next call, though the record objects themselves are shared.
    this.rows = [...records];
    if (this._list) this._list.dataProvider = this.rows;
  }

  override addEvents(): void {
    super.addEvents();
    this.getElm("btn_close")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    FriendModule.Ins.addListener(FriendEventType.CAN_RECORD_UPDATE, this.showRecords, this);
    FriendProxy.Ins.GetCanRecordsRequest([]);
    // Lowered before both notices are updated, so a notice that reads the flag finds it already
    // cleared.
    FriendModule.Ins.addRecordFlag = false;
    NoticeMgr.Ins.updateNotice(NoticeType.Friend_Record);
    NoticeMgr.Ins.updateNotice(NoticeType.Friend_Can);
  }

  override removeEvents(): void {
    super.removeEvents();
    this.getElm("btn_close")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    FriendModule.Ins.removeListener(FriendEventType.CAN_RECORD_UPDATE, this.showRecords, this);
  }

  private _onClose(): void {
    this.close();
  }
}
