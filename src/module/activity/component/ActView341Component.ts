// A day cell of the daily gift packs (341): the day, the pack's frame and effect, the bought and
// selected marks and the state's text; a touch on it selects its day.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Color, Label, NodeEventType } from "../../../platform/engine/index.js";

export interface SmallGiftDay {
  day: number;
  giftIconSource: string;
  giftEffectSource: string;
  status: REWARD_STATUS;
  selected: boolean;
  /**
   * Optional: a cell without it still draws normally and ignores touches.
   */
  onItemClick?: (day: number) => void;
}

/**
 * Text and colour of the state line, by status. The map is partial, so a status may have no entry,
 * and setData checks for that before it writes.
 */
const TIPS: Partial<Record<REWARD_STATUS, [string, string]>> = {
  [REWARD_STATUS.AVAILABLE]: ["可购买", "#86ffb1"],
  [REWARD_STATUS.FADE_AVAILABLE]: ["未解锁", "#ff7955"],
  [REWARD_STATUS.UNAVAILABLE]: ["未开启", "#ff7955"],
  [REWARD_STATUS.RECEIVED]: ["已购买", "#86ffb1"],
};

@RefClass("ActView341Component")
export class ActView341Component extends BaseComponent {
  private _data: SmallGiftDay | null = null;

  get data(): SmallGiftDay | null {
    return this._data;
  }

  /**
   * Assigning data and calling setData are the same path, so either may be used to fill the cell.
   */
  set data(value: SmallGiftDay | null) {
    this.setData(value);
  }

  /**
   * Stores the record first, since _onTap reads it later, then redraws each part that exists under
   * the node. A null ends the work after the storing and leaves the last look in place.
   */
  setData(value: SmallGiftDay | null): void {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const child = (name: string) => ResBase.getNode(this.node, name);
    const day = child("dayTxt")?.getComponent(Label);
    if (day) day.string = i18n("第${0}日", d.day);
    const icon = child("giftIcon")?.getComponent(GameSprite);
    if (icon) icon.source = d.giftIconSource;
    const effect = child("giftEffect")?.getComponent(GameSpine);
    if (effect) {
      // An empty effect path hides the spine node, so a pack without an effect does not show the
      // one of the day drawn here before.
      effect.node.active = !!d.giftEffectSource;
      if (d.giftEffectSource) {
        effect.source = d.giftEffectSource;
        // The animation name is taken from the last segment of the path: "a/b/ui_x" plays "ui_x"
        // in a loop. An effect resource must therefore have an animation named like its file.
        effect.play(d.giftEffectSource.split("/").pop() ?? "", true);
      }
    }
    const got = child("getImg");
    if (got) got.active = d.status === REWARD_STATUS.RECEIVED;
    const sel = child("selectImg");
    if (sel) sel.active = d.selected;
    const tips = child("tipsTxt")?.getComponent(Label);
    // For a status without an entry the label keeps the text and colour it already had.
    const tip = TIPS[d.status];
    if (tips && tip) {
      tips.string = i18n(tip[0]);
      tips.node.color = Color.fromHex(tip[1]);
    }
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
  }

  /**
   * Selection is not changed here: the callback gets the day, and the mark moves when new records
   * with another selected flag are assigned.
   */
  private _onTap(): void {
    const d = this._data;
    if (d) d.onItemClick?.(d.day);
  }
}
