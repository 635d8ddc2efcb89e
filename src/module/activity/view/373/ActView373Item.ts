// One task row of the personal recharge: progress, the points it gives, its title and button.
import type { commonProgressBar } from "../../../../component/ui/progressBar/commonProgressBar.js";
import { BTN_COLOR, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import type { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";

export interface PersonalTaskRow {
  /**
   * The progress reached so far, shown before the slash and given to the bar; not an identifier.
   */
  key: number;
  max: number;
  /**
   * A number of points, not a list of items.
   */
  rewards: number;
  title: string;
  status: REWARD_STATUS;
  /**
   * Called with the row itself on every tap, whatever the status, so the function must decide
   * whether to act.
   */
  btnFunc: (row: PersonalTaskRow) => void;
}

/** The button's text and colour in each state. */
export function taskButtonLook(status: REWARD_STATUS): { text: string; color: BTN_COLOR } {
  if (status === REWARD_STATUS.AVAILABLE) return { text: "领取", color: BTN_COLOR.SMALL_GREEN };
  if (status === REWARD_STATUS.RECEIVED) return { text: "已领取", color: BTN_COLOR.SMALL_GREY };
  // Catches every remaining status. The grey is the same as for a received row, so the text alone
  // tells the two apart.
  return { text: "未达成", color: BTN_COLOR.SMALL_GREY };
}

@RefClass("ActView373Item")
export class ActView373Item extends BaseComponent {
  /**
   * The keys repeat the field names below letter for letter, "tittle" included, and have to change
   * together with them.
   */
  static serializable: SerializableFields = { progressLb: null, gradeLb: null, tittle: null, progress_bar: null, btn_operate: null };

  progressLb!: Label | null;
  gradeLb!: Label | null;
  tittle!: Label | null;
  progress_bar!: commonProgressBar | null;
  btn_operate!: CommonButtonComponent | null;
  private _data: PersonalTaskRow | null = null;

  get data(): PersonalTaskRow | null {
    return this._data;
  }

  /**
   * Setting null drops the row, which makes taps do nothing, but leaves the last texts on screen.
   */
  set data(value: PersonalTaskRow | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    // Three of five reads "3/5".
    if (this.progressLb) this.progressLb.string = `${d.key}/${d.max}`;
    this.progress_bar?.init(d.key, d.max);
    // The number is added after translation, so the text looked up stays the same for every row.
    if (this.gradeLb) this.gradeLb.string = i18n("   活跃积分\n+") + String(d.rewards);
    if (this.tittle) this.tittle.string = d.title;
    // Look only: a grey button still reports taps.
    const look = taskButtonLook(d.status);
    if (this.btn_operate) {
      this.btn_operate.string = i18n(look.text);
      this.btn_operate.color = look.color;
    }
  }

  /**
   * Paired with onDisable, so a row switched on and off repeatedly does not gather listeners.
   */
  protected onEnable(): void {
    this.btn_operate?.addListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  protected onDisable(): void {
    this.btn_operate?.removeListener(BtnEventType.OnTouchTap, this.onTap, this);
  }

  /**
   * Reads the row at the moment of the tap, so one listener serves whichever task the item shows
   * by then.
   */
  onTap(): void {
    const d = this._data;
    if (d) d.btnFunc(d);
  }
}
