// A day card of the Double-Eleven carousel: the day, its calendar date, its rewards and its state;
// a cover over cards that are not chosen. A tap selects the card's day.
import { ListView } from "../../../component/ui/list/ListView.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Color, Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { ActivityModule } from "../ActivityModule.js";
import { DayRewardState } from "../view/DayRewardState.js";
import { ActView336RewardComp, type FestivalRewardCell } from "./ActView336RewardComp.js";

export interface FestivalDayCard {
  actCode: number;
  day: number;
  listData: FestivalRewardCell[];
  /** Called with the card's day − 1. */
  onSelect: (index: number) => void;
  dayState: DayRewardState;
  isChoose: boolean;
}

/** "11月11日": the start's date on the server's clock, plus day − 1 calendar days. */
export function festivalCardDate(startDt: number, day: number): string {
  // The start is held in seconds while Date takes milliseconds, hence the factor of 1000. The
  // shift comes first, because the getters on the next line read the date in the device's own
  // zone.
  const start = new Date(GameMgr.Ins.changeLocalTime(startDt) * 1000);
  // Building the date from calendar parts lets Date roll over the end of a month or year: a start
  // on 30 November with day 3 asks for 30 + 3 - 1 = 32 November, which becomes 2 December. It also
  // avoids adding 24-hour steps, which can miss a date where the clocks change.
  const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + day - 1);
  return `${i18n("${0}月", d.getMonth() + 1)}${d.getDate()}${i18n("日")}`;
}

@RefClass("ActView10336RewardItemComp")
export class ActView10336RewardItemComp extends BaseComponent {
  private _data: FestivalDayCard | null = null;
  /**
   * Found on the first card set and kept, so later cards reuse the same list.
   */
  private _rewards: ListView<FestivalRewardCell> | null = null;

  get data(): FestivalDayCard | null {
    return this._data;
  }

  /**
   * Redraws the whole card from the record. Null only drops the record: the nodes keep their last
   * look, and onTap then does nothing.
   */
  set data(value: FestivalDayCard | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const at = (name: string): Node | null => ResBase.getNode(this.node, name);
    const block = at("blockNode");
    if (block) block.active = !d.isChoose;
    // taps are the card's and its cover's own
    const own = this.node.getComponent(GameButton);
    if (own) own.enabled = false;
    const label = (name: string) => at(name)?.getComponent(Label);
    const daynum = label("daynum");
    if (daynum) daynum.string = i18n("第${0}天", d.day);
    const date = label("day_lb");
    if (date) date.string = festivalCardDate(Number(ActivityModule.Ins.getInfo(d.actCode)?.startDt ?? 0), d.day);
    // The item component is set once, when the list is found, and before the first dataProvider,
    // so the rewards have a component to be drawn with. If the node is not found, the next card
    // set looks again.
    if (!this._rewards) {
      this._rewards = (at("rewardList")?.getComponent(ListView) as ListView<FestivalRewardCell> | null) ?? null;
      this._rewards?.setItemComponent(ActView336RewardComp);
    }
    if (this._rewards) this._rewards.dataProvider = d.listData;
    // One flag drives three nodes: the red dot and canProxy show together, and the otherState
    // label shows only when they do not.
    const claimable = d.dayState === DayRewardState.canProxy;
    const red = at("redpoint");
    if (red) red.active = claimable;
    const canProxy = at("canProxy");
    if (canProxy) canProxy.active = claimable;
    const other = label("otherState");
    if (other) {
      other.node.active = !claimable;
      // Only two looks exist, so each state other than hasGet gets the task text, including the
      // claimable one, whose label is hidden anyway.
      const got = d.dayState === DayRewardState.hasGet;
      other.string = i18n(got ? "已领取" : "完成任务福利");
      other.node.color = Color.fromHex(got ? "#5ae9cc" : "#feefc4");
    }
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    // The record is read at the tap, so a reused cell reports its current day: day 3 calls
    // onSelect(2).
    const d = this._data;
    if (d) d.onSelect(d.day - 1);
  }
}
