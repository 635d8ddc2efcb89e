// A day cell of the Halloween sign-in (a pumpkin): the day text, the light of a complete day, the
// chosen mark and a dot while the day's reward waits. A tap reports its day.
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { ComponentListener } from "../../../extension/eventListener/ComponentListener.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Color, Label, NodeEventType, type Node } from "../../../platform/engine/index.js";

export interface PumpkinCellData {
  day: number;
  choose: boolean;
  complete: boolean;
  isReceive: boolean;
}

export enum ActView336ItemCompEvent {
  clickEvent = 0,
}

/**
 * Passed to NoticeMgr together with the day label, so the dot is placed relative to that label and
 * not to the whole cell.
 */
export const PUMPKIN_DOT_OFFSET = { x: 50, y: -20 } as const;
const LIT = "#ffe46e";
const DIM = "#d19543";

@RefClass("ActView336ItemComp")
export class ActView336ItemComp extends ComponentListener {
  private _data: PumpkinCellData | null = null;

  get data(): PumpkinCellData | null {
    return this._data;
  }

  /**
   * The cell is drawn purely from the four fields of the record. Its look changes only when a new
   * record is assigned; a null is stored, which also makes taps do nothing.
   */
  set data(value: PumpkinCellData | null) {
    this._data = value ?? null;
    const d = this._data;
    if (!d) return;
    const at = (name: string): Node | null => ResBase.getNode(this.node, name);
    const light = at("light_node");
    if (light) light.active = d.complete;
    const choose = at("choose_node");
    if (choose) choose.active = d.choose;
    const dayLb = at("dayLb");
    const label = dayLb?.getComponent(Label);
    if (label) label.string = i18n("第${0}天", d.day);
    if (dayLb) {
      // One flag is enough for the lit colour; DIM is left for a day that is neither received,
      // chosen nor complete.
      dayLb.color = Color.fromHex(d.isReceive || d.choose || d.complete ? LIT : DIM);
      // The dot needs a complete day whose reward is not yet received. With complete true and
      // isReceive false it is added; once a record with isReceive true arrives, the else branch
      // takes it away.
      if (d.complete && !d.isReceive) NoticeMgr.Ins.addNoticeImg(dayLb, PUMPKIN_DOT_OFFSET);
      else NoticeMgr.Ins.removeNoticeImg(dayLb);
    }
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  /**
   * Uses the same event, callback and target as onEnable, which is what lets the engine find the
   * listener and keeps repeated enabling from stacking taps.
   */
  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  /**
   * Only the day number is dispatched, so the listener has to find the day's record itself. Before
   * the first record there is no day to report and the tap is dropped.
   */
  onTap(): void {
    if (this._data) this.dispatchEvent(ActView336ItemCompEvent.clickEvent, this._data.day);
  }
}
