// One layer row of the team boss's reward panel: the layer, its rewards and the claim button.
import { BaseItem } from "../../../../../component/ui/item/BaseItem.js";
import type { ListView } from "../../../../../component/ui/list/ListView.js";
import { BTN_COLOR } from "../../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../../core/utils/i18n.js";
import { RefClass } from "../../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../../../platform/engine/index.js";
import type { CommonButtonComponent } from "../../../../common/component/CommonButtonComponent.js";
import type { ThresholdReward } from "../371/ActView371RewardItemComp.js";

/**
 * Assigning `data` turns a row record into what is drawn: the label text, the nested reward list
 * and the button's look from `layerButtonLook`. The component works out no claim state itself, so
 * a changed record shows only once `data` is assigned again. A tap hands the record's `id` to the
 * record's own `callback`, which leaves the claim to whoever built the row. The tap listener is
 * held only between enable and disable.
 */
export interface TeamBossRewardRow {
  rank: string;
  dataList: ThresholdReward[];
  id: number;
  isGot: boolean;
  canGot: boolean;
  callback?: ((id: number) => void) | null;
}

/** The button of a row: claimed wins over claimable. */
export function layerButtonLook(row: Pick<TeamBossRewardRow, "isGot" | "canGot">): { text: string; color: BTN_COLOR } {
  if (row.isGot) return { text: "已领取", color: BTN_COLOR.GRAY };
  if (row.canGot) return { text: "领取", color: BTN_COLOR.YELLOW };
  return { text: "未通关", color: BTN_COLOR.GRAY };
}

@RefClass("ActView370RewardItemComp")
export class ActView370RewardItemComp extends BaseComponent {
  static serializable: SerializableFields = { rankLb: null, rewList: null, button: null };

  rankLb!: Label | null;
  rewList!: ListView<ThresholdReward> | null;
  button!: CommonButtonComponent | null;
  private _data: TeamBossRewardRow | null = null;
  private _bound = false;

  get data(): TeamBossRewardRow | null {
    return this._data;
  }

  set data(value: TeamBossRewardRow | null) {
    this._data = value ?? null;
    const d = this._data;
    // A null record leaves the last drawn row on screen, but a tap then does nothing because
    // `_data` is already null.
    if (!d) return;
    if (this.rankLb) this.rankLb.string = d.rank;
    if (this.rewList) {
      // Rows can be assigned many times to one component, so the item class is set on the nested
      // list just once, before its first data.
      if (!this._bound) this.rewList.setItemComponent(BaseItem);
      this._bound = true;
      // A copy, so the list never holds the record's own array.
      this.rewList.dataProvider = [...d.dataList];
    }
    const btn = this.button;
    if (!btn) return;
    // A row without a callback has nothing to send, so its button is hidden; the look below is
    // still set.
    btn.node.active = !!d.callback;
    const look = layerButtonLook(d);
    btn.string = i18n(look.text);
    btn.color = look.color;
  }

  protected onEnable(): void {
    this.button?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  protected onDisable(): void {
    this.button?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  /** Every state sends: a claimed or locked layer too. */
  onTap(): void {
    const d = this._data;
    d?.callback?.(d.id);
  }
}
