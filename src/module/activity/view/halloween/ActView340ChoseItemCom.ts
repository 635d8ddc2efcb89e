// One ultimate row of the chooser: the reward, the times left of its maximum, the chosen mark.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListItemRenderComponent } from "../../../../component/ui/list/ListItemRenderComponent.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Color, type Label, type SerializableFields } from "../../../../platform/engine/index.js";
import type { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { listOf, tripleAt } from "../../base/ActDrawRewards.js";

/**
 * Draws one row of a scrolling list and passes taps on it back to the row's owner. dataChanged
 * paints from the bound row, and a tap calls the row's own btnFunc, so the item decides nothing
 * about the choice itself. The chosen mark follows ext.chosen, which the owner changes before
 * asking the list to update the item.
 */
export const LEFT_NONE_COLOR = "#FF666C";
export const LEFT_COLOR = "#FCFFAA";

export interface ActView340ChoseRow {
  activityCode: number;
  id: number;
  title: string;
  status: REWARD_STATUS;
  rewards: unknown[];
  /**
   * Times already obtained, not times left: key 3 with max 5 is drawn as "2" and "/5".
   */
  key: number;
  max: number;
  ext: { chosen: boolean };
  btnFunc: (row: ActView340ChoseRow) => void;
}

@RefClass("ActView340ChoseItemCom")
export class ActView340ChoseItemCom extends ListItemRenderComponent<ActView340ChoseRow> {
  static override serializable: SerializableFields = {
    ...ListItemRenderComponent.serializable,
    base_item: null,
    lb_left: null,
    lb_max: null,
    img_chose: null,
  };

  base_item!: BaseItem | null;
  lb_left!: Label | null;
  lb_max!: Label | null;
  img_chose!: GameSprite | null;

  override dataChanged(): void {
    const row = this.data;
    // Without a row the previous drawing stays as it was.
    if (!row) return;
    const [type, code, num] = tripleAt(listOf(row.rewards)[0]);
    if (this.base_item) this.base_item.data = { type, code, num };
    if (this.lb_max) this.lb_max.string = "/" + row.max;
    if (this.lb_left) {
      this.lb_left.string = String(row.max - row.key);
      // The same test by which the chooser's onRowTap refuses a row, so this colour marks the rows
      // that cannot be picked.
      this.lb_left.node.color = Color.fromHex(row.key >= row.max ? LEFT_NONE_COLOR : LEFT_COLOR);
    }
    if (this.img_chose) this.img_chose.node.active = row.ext.chosen;
  }

  protected override onEnable(): void {
    super.onEnable();
    // Paired with onDisable by the same method and target, so an item that is disabled and enabled
    // again does not collect listeners.
    this.node.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  protected override onDisable(): void {
    super.onDisable();
    this.node.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onTap, this);
  }

  private _onTap(): void {
    // Read at the moment of the tap, so an item bound to another row since then reports the row it
    // holds now.
    const row = this.data;
    if (row) row.btnFunc(row);
  }
}
