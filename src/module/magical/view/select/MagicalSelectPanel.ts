// The free artifacts one hero may wear, best first; picking one puts it on that hero.
import { ScrollerListComponent } from "../../../../component/ui/list/ScrollerListComponent.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Node } from "../../../../platform/engine/index.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { TeamGear } from "../../../common/TeamGear.js";
import { putOnMagical } from "../detail/MagicalDetailPanel.js";
import { magicalSelectList } from "../detail/magicalDetailRows.js";
import { MagicalSelectPanelItem, type MagicalSelectPanelItemData } from "./MagicalSelectPanelItem.js";

/**
 * Lists the artifacts that can be picked for one hero and puts the tapped one on. updateView
 * builds the rows from magicalSelectList and gives each the same callback, which leads back to
 * _onPick. The optional teamId matters twice: it is passed on when the list is built, and it
 * decides which of two calls equips the artifact.
 */
export const MAGICAL_SELECT_PANEL_SKIN = "magical/prefabs/magicalSelectView";

export const MagicalSelectPanelNode = { List: "ScrollView", Close: "btnClose" } as const;

export interface MagicalSelectPanelArgs {
  heroUuid: string;
  teamId?: number;
}

@RefClass("MagicalSelectPanel")
export class MagicalSelectPanel extends BasePanel {
  private _args: MagicalSelectPanelArgs | null = null;
  private _list: ScrollerListComponent | null = null;
  private _close: GameButton | null = null;

  constructor() {
    super();
    this.skinName = MAGICAL_SELECT_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Nodes are looked up on the first init only; later calls keep the references already held.
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(MagicalSelectPanelNode.List, ScrollerListComponent);
    this._list?.setItemComponent(MagicalSelectPanelItem);
    this._close = res.getComponent(MagicalSelectPanelNode.Close, GameButton);
  }

  override initRunData(args?: MagicalSelectPanelArgs | null): void {
    this._args = args ?? null;
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override updateView(): void {
    // One closure serves all rows. Each row passes back its own record, so the panel needs no
    // index to know what was picked.
    const onClick = (record: Magical_GameDef_S2C): void => this._onPick(record);
    const rows: MagicalSelectPanelItemData[] = magicalSelectList(this._args?.teamId).map((magicalInfo) => ({ magicalInfo, onClick }));
    if (this._list) this._list.dataProvider = rows;
  }

  override onClose(): void {
    // Drops the rows on closing, and with them the records and the callback that points to this
    // panel.
    if (this._list) this._list.dataProvider = [];
  }

  override destroy(): void {
    // Runs while _close is still set; after the field is null the optional call would skip
    // removing the listener.
    this.removeEvents();
    this._list = null;
    this._close = null;
    super.destroy();
  }

  private _onPick(record: Magical_GameDef_S2C): void {
    // The arguments are taken before close, so the pick doesn't depend on what closing does to the
    // panel's state. Without arguments the tap only closes the panel.
    const args = this._args;
    this.close();
    if (!args) return;
    const uuid = record.uuid ?? "";
    // The test is against undefined, so team id 0 still takes the team route. Only a missing
    // teamId equips the hero directly through putOnMagical.
    if (args.teamId !== undefined) TeamGear.teamHeroChangeMaigcal(args.teamId, args.heroUuid, uuid);
    else putOnMagical(uuid, args.heroUuid);
  }

  private _onClose(): void {
    this.close();
  }
}
