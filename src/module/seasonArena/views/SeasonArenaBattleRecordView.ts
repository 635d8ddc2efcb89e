// The panel of the player's season arena battles.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { SeasonArenaProxy } from "../../../proxy/proxy/SeasonArenaProxy.js";
import { SeasonArenaModule } from "../SeasonArenaModule.js";
import { SeasonArenaType } from "../types/SeasonArenaType.js";

/**
 * Shows the battle records held by SeasonArenaModule in a scrolling list. Both updateView and the
 * module's RecordsUpdate event lead to _show, which fills the list when records are there and
 * otherwise sends a request, leaving the rows as they are until that event runs it again. The view
 * stores no records itself, so the module stays the one source.
 */
export const SEASON_ARENA_BATTLE_RECORD_VIEW_SKIN = "season_arena/prefabs/view/season_arena_battle_record_view";

/** The player's season arena battles; asked for when the module holds none. */
@RefClass("SeasonArenaBattleRecordView")
export class SeasonArenaBattleRecordView extends BasePanel {
  private _list: ScrollerListComponent | null = null;
  private _close: GameButton | null = null;
  /**
   * True between addEvents and removeEvents, so a repeated call of either neither registers the
   * handlers twice nor removes them twice.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = SEASON_ARENA_BATTLE_RECORD_VIEW_SKIN;
  }

  get rowCount(): number {
    // Gives 0 before init has found the list.
    return this._list?.dataProvider.length ?? 0;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that the components are looked up on the first init alone.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase!.getComponent("player_info_list", ScrollerListComponent);
    this._close = this.ResBase!.getComponent("close_btn", GameButton);
  }

  override updateView(): void {
    this._show();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    SeasonArenaModule.Ins.addListener(SeasonArenaType.RecordsUpdate, this._show, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    SeasonArenaModule.Ins.removeListener(SeasonArenaType.RecordsUpdate, this._show, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  private _show(): void {
    const records = SeasonArenaModule.Ins.records;
    // An empty array passes this test and shows an empty list; only a missing one causes a
    // request.
    if (!records) {
      SeasonArenaProxy.Ins.GetBattleRecordRequest([]);
      return;
    }
    // The list gets its own copy, so changes to that array don't reach the module's records.
    if (this._list) this._list.dataProvider = [...records];
  }

  private _onClose(): void {
    this.close();
  }
}
