// The guild log as the module holds it at opening: a header per server-clock day, newest first.
import { ListView } from "../../../component/ui/list/ListView.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../platform/engine/index.js";
import { GuildLogItem } from "../component/GuildLogItem.js";
import { GuildModule } from "../GuildModule.js";
import { buildGuildLogRows, type GuildLogItemVo } from "../vos/GuildLogItemVo.js";
import { GuildBasePanel } from "./GuildBasePanel.js";

export const GUILD_LOG_VIEW_SKIN = "guild/prefabs/view/guildLogView";

/**
 * The rows are a snapshot: updateView builds them from the module's log, and this class listens to
 * no log event. Entries that arrive while the panel is open appear when updateView runs next.
 */
@RefClass("GuildLogView")
export class GuildLogView extends GuildBasePanel {
  private _list: ListView<GuildLogItemVo> | null = null;

  constructor() {
    super();
    this.skinName = GUILD_LOG_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // On a repeated init the list found the first time is kept, with its item component already
    // set.
    if (had) return;
    this._list = this.ResBase!.getComponent("log_list", ListView) as ListView<GuildLogItemVo> | null;
    this._list?.setItemComponent(GuildLogItem);
  }

  override addEvents(): void {
    super.addEvents();
    this.getElm("btn_close")?.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  /**
   * Passes the same method and context as addEvents, which is what identifies the listener to
   * remove.
   */
  override removeEvents(): void {
    super.removeEvents();
    this.getElm("btn_close")?.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  /**
   * Replaces the whole row array instead of adding to it, so opening the log again does not repeat
   * entries. Grouping and order come from buildGuildLogRows.
   */
  override updateView(): void {
    if (this._list) this._list.dataProvider = buildGuildLogRows(GuildModule.Ins.logL);
  }

  /**
   * The rows now in the list, header rows included; empty before init or when the prefab has no
   * such list.
   */
  get rows(): readonly GuildLogItemVo[] {
    return this._list?.dataProvider ?? [];
  }
}
