// The panel of the player's cross-server arena battles.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import type { GetBattleRecordR_ServerArena_S2C } from "../../../proxy/proto/ServerArenaProto.js";
import { ServerArenaProxy } from "../../../proxy/proxy/ServerArenaProxy.js";
import { ServerArenaModule } from "../ServerArenaModule.js";
import { ServerArenaModuleEventType as E } from "../types/ServerArenaModuleEventType.js";

/**
 * Lists the player's arena battles from a reply that arrives as a module event. `updateView`
 * empties the list and sends the request, and `_onRecords` fills the list when `ServerArenaModule`
 * raises the record event. The listener must therefore be in place before the answer comes, or the
 * list stays empty.
 */
export const SERVER_ARENA_RECORD_PANEL_SKIN = "serverArena/prefabs/serverArenaRcordPanel";

/** The player's cross-server battles, fetched on every opening, empty until the answer. */
@RefClass("ServerArenaRecordPanel")
export class ServerArenaRecordPanel extends BasePanel {
  private _list: ScrollerListComponent | null = null;
  private _close: GameButton | null = null;
  /**
   * Keeps `addEvents` and `removeEvents` in pairs, so a repeated call neither doubles the
   * listeners nor removes them twice.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = SERVER_ARENA_RECORD_PANEL_SKIN;
  }

  /**
   * Reads the list's current data, so it is 0 between the request and its answer.
   */
  get rowCount(): number {
    return this._list?.dataProvider.length ?? 0;
  }

  override init(root: Node, align = true): void {
    // Remembers whether the nodes were already collected; a repeated `init` keeps them and so the
    // button that holds the close listener.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("recordList", ScrollerListComponent);
    this._close = this.ResBase!.getComponent("closeBtn", GameButton);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    // The request in `updateView` takes no callback for its reply, so this event is the panel's
    // only way to receive the records.
    ServerArenaModule.Ins.addListener(E.GetBattleRecordRResponse, this._onRecords, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    // Once removed, an answer arriving late no longer touches the list; the next `updateView` asks
    // again.
    ServerArenaModule.Ins.removeListener(E.GetBattleRecordRResponse, this._onRecords, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override updateView(): void {
    // Cleared before the request, so the clearing cannot wipe out records that have just arrived.
    if (this._list) this._list.dataProvider = [];
    ServerArenaProxy.Ins.GetBattleRecordRequest([]);
  }

  private _onRecords(_from: unknown, args: readonly unknown[]): void {
    const reply = args[0] as GetBattleRecordR_ServerArena_S2C | undefined;
    // Replaces the list rather than adding to it, so a second answer does not duplicate rows. A
    // reply without records gives an empty list, and each record is wrapped in the `recordInfo`
    // shape that the row's `data` setter takes.
    if (this._list) this._list.dataProvider = (reply?.records ?? []).map((recordInfo) => ({ recordInfo }));
  }

  private _onClose(): void {
    this.close();
  }
}
