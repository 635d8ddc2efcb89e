// The upgrade-reward panel: the rewards of each snowman level of the current snowfield.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { Act249Text, ACT249_CODE, act249Data, upgradeRows, type UpgradeRow } from "./Act249Rules.js";
import { ActView249LevelComp } from "./ActView249LevelComp.js";

export const ACT_VIEW_249_LEVEL_SKIN = "activity/prefabs/views/249/ActView249Level";

@RefClass("ActView249Level")
export class ActView249Level extends ActivityBasePanel {
  private _close: GameButton | null = null;
  private _title: Label | null = null;
  private _list: ListView<UpgradeRow> | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_249_LEVEL_SKIN;
    this.code = ACT249_CODE;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so it tells whether an earlier init already ran; a repeated init then
    // keeps the widgets found the first time.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._close = res.getComponent("btn_close", GameButton);
    this._title = res.getComponent("lb_title", Label);
    this._list = res.getComponent("list", ListView) as ListView<UpgradeRow> | null;
    // The cell class is set once here, before updateView hands over any rows.
    this._list?.setItemComponent(ActView249LevelComp);
  }

  override addEvents(): void {
    super.addEvents();
    this._close?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Removal passes the same callback and target as addEvents did, since that pair identifies the
    // listener.
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  private _onClose(): void {
    this.close();
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // The title is set before the data check, so it appears even when the activity has no data
    // yet.
    if (this._title) this._title.string = i18n(Act249Text.Upgrade);
    const data = act249Data(this.data);
    // With config, data or list missing, the rows already in the list stay as they were.
    if (!this.info || !data || !this._list) return;
    // The rows depend on placeLevel, so moving to another snowfield changes the list at the next
    // updateView.
    this._list.dataProvider = upgradeRows(this.info.config, data.placeLevel);
  }
}
