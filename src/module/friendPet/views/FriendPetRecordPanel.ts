// The player's pet records, newest first, fetched on every opening; the cells are dropped on
// closing so that the next opening builds them anew.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import type { Node } from "../../../platform/engine/index.js";
import type { GetRecordsR_FriendPet_S2C, PetReocrd_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { FriendPetRecordPanelItem } from "../items/FriendPetRecordPanelItem.js";

/**
 * Fills a list from a request sent by each `updateView`, with no data handed in by the opener. The
 * reply reaches a closure that remembers its opening's number, and both `updateView` and `onClose`
 * advance that number.
 */
export const FRIEND_PET_RECORD_PANEL_SKIN = "friendPet/prefabs/friendPetRecordPanel";
export const FriendPetRecordPanelNode = { RecordList: "recordList" } as const;

@RefClass("FriendPetRecordPanel")
export class FriendPetRecordPanel extends BasePanel {
  private _list: ListView<PetReocrd_FriendPet_S2C> | null = null;
  /** Counts openings, so that a reply to an earlier one is dropped. */
  private _opening = 0;

  constructor() {
    super();
    this.skinName = FRIEND_PET_RECORD_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The list is looked up and given its cell class on the first `init` only; `had` is read
    // before `super.init` because that call may change `isInit`.
    if (had) return;
    this._list = this.ResBase!.getComponent(FriendPetRecordPanelNode.RecordList, ListView) as ListView<PetReocrd_FriendPet_S2C> | null;
    this._list?.setItemComponent(FriendPetRecordPanelItem);
  }

  get records(): readonly PetReocrd_FriendPet_S2C[] {
    return this._list?.dataProvider ?? [];
  }

  override updateView(): void {
    const opening = ++this._opening;
    if (this._list) this._list.dataProvider = [];
    const fill = (reply: GetRecordsR_FriendPet_S2C): void => {
      // Opened as 1 and closed as 2, a late reply to 1 finds 1 !== 2 and leaves the list empty.
      if (opening !== this._opening || !this._list) return;
      // Sorts a copy, so the reply's own array keeps its order; a record without `dt` counts as 0
      // and sinks to the end.
      this._list.dataProvider = [...(reply?.petRecords ?? [])].sort((a, b) => Number(b.dt ?? 0) - Number(a.dt ?? 0));
    };
    FriendPetProxy.Ins.GetRecordsRequest([fill]);
  }

  override onClose(): void {
    this._opening++;
    if (this._list) this._list.dataProvider = [];
  }
}
