// A seven-day login cell: the day in Chinese numerals, the day's first reward, its look by
// state; day 7 is drawn large. A tap shows the reward's details.
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { MathUtils } from "../../../core/utils/MathUtils.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Color, Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { showRewardDetails } from "../base/activityScreen.js";

/** One day of the seven-day login. */
export interface SevenDayRecord {
  day: number;
  itemData: { type: number; code: number; num: number };
  status: REWARD_STATUS;
  isBig: boolean;
}

export const SEVEN_DAY_BG_GOLD = "activity/ui/12/auto/qrqd_img_qdkhuang";
export const SEVEN_DAY_BG_ORANGE = "activity/ui/12/auto/qrqd_img_qdkcheng";
export const SEVEN_DAY_BIG_COLOR = "#ff6f60";
/**
 * Statuses without an entry take the UNAVAILABLE colour in redraw, which asserts that this entry
 * exists, so it must stay in the table.
 */
const DAY_COLOR: Partial<Record<REWARD_STATUS, string>> = {
  [REWARD_STATUS.RECEIVED]: "#c99966",
  [REWARD_STATUS.AVAILABLE]: "#ffde79",
  [REWARD_STATUS.UNAVAILABLE]: "#ffc35b",
};
/** Icon and count places of the wide cell. */
const BIG_ICON_X = -60;
const BIG_NUM_X = 60;

type CellNode =
  | "blackGroup"
  | "normalBgGroup"
  | "specialBgGroup"
  | "normalBgImg"
  | "specialBgImg"
  | "itemName"
  | "itemIcon"
  | "itemNum"
  | "getImg"
  | "dayTxt"
  | "normalEffect"
  | "specialEffect";

@RefClass("ActView12Component")
export class ActView12Component extends BaseComponent {
  /**
   * Nodes by name, with null kept for a name that was not found, so each name is searched only
   * once in the cell's life.
   */
  private readonly _nodes = new Map<string, Node | null>();
  private _data: SevenDayRecord | null = null;
  /**
   * The icon's and count's own x, taken before the first move; null until then.
   */
  private _rest: { icon: number; num: number } | null = null;

  get data(): SevenDayRecord | null {
    return this._data;
  }

  set data(value: SevenDayRecord | null) {
    this._data = value ?? null;
    this.redraw();
  }

  node_(name: CellNode): Node | null {
    // Tests has() and not the value, because a stored null is a valid answer and must not start a
    // new search.
    if (!this._nodes.has(name)) this._nodes.set(name, ResBase.getNode(this.node, name));
    return this._nodes.get(name) ?? null;
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  onTap(): void {
    // Works for each status, received days included; the tap only shows details and claims
    // nothing.
    if (this._data) showRewardDetails(this._data.itemData, this.node);
  }

  /**
   * Sets each part in both directions, shown or hidden, because a cell may be given another day
   * later and must not keep the previous day's look. Without a record it leaves the cell as it
   * was.
   */
  redraw(): void {
    const d = this._data;
    if (!d) return;
    const label = (name: CellNode) => this.node_(name)?.getComponent(Label) ?? null;
    const sprite = (name: CellNode) => this.node_(name)?.getComponent(GameSprite) ?? null;
    const day = label("dayTxt");
    if (day) {
      day.string = i18n("第${0}天", MathUtils.formatNumToCharacter(d.day));
      // A large day takes its own colour whatever its status; the status table counts only for the
      // others.
      day.node.color = Color.fromHex(d.isBig ? SEVEN_DAY_BIG_COLOR : (DAY_COLOR[d.status] ?? DAY_COLOR[REWARD_STATUS.UNAVAILABLE]!));
    }
    const num = label("itemNum");
    if (num) num.string = "x" + NumberFormatUtils.formatNumStyle1(d.itemData.num);
    const look = lookOf(d.itemData);
    const icon = sprite("itemIcon");
    if (icon) icon.source = look.icon;
    const name = label("itemName");
    if (name) name.string = look.name;
    const normal = this.node_("normalBgGroup");
    const special = this.node_("specialBgGroup");
    // Exactly one of the two groups is active, and the size, the effect and the places below
    // follow the same isBig flag.
    if (normal) normal.active = !d.isBig;
    if (special) special.active = d.isBig;
    this._place(d.isBig);
    const bg = this.node_(d.isBig ? "specialBgImg" : "normalBgImg");
    // The cell takes the size of the background it shows, so its bounds follow when it changes
    // between the normal and the large form. Without that background node the old size stays.
    if (bg) this.node.setContentSize(bg.width, bg.height);
    const normalBg = sprite("normalBgImg");
    // Orange is for UNAVAILABLE alone; each other status gets gold. The source is set for a large
    // day too, where the normal group is hidden.
    if (normalBg) normalBg.source = d.status === REWARD_STATUS.UNAVAILABLE ? SEVEN_DAY_BG_ORANGE : SEVEN_DAY_BG_GOLD;
    const available = d.status === REWARD_STATUS.AVAILABLE;
    const normalEffect = this.node_("normalEffect");
    const specialEffect = this.node_("specialEffect");
    if (normalEffect) normalEffect.active = available && !d.isBig;
    if (specialEffect) specialEffect.active = available && d.isBig;
    const received = d.status === REWARD_STATUS.RECEIVED;
    // Called with false as well as true, so that a cell reused for a day not yet received is told
    // to drop the darkening.
    UIUtils.setBlack(this.node_("blackGroup"), received);
    const got = this.node_("getImg");
    if (got) got.active = received;
  }

  /** The wide cell moves the icon and the count apart; others keep their prefab places. */
  private _place(big: boolean): void {
    const icon = this.node_("itemIcon");
    const num = this.node_("itemNum");
    if (!icon || !num) return;
    // Stored once, before any move. Taking it on each call would record the wide places as the
    // cell's own: after a large day the icon stands at -60, and a normal day drawn next would
    // leave it there. Only x is changed; y is passed back as it is.
    this._rest ??= { icon: icon.x, num: num.x };
    icon.setPosition(big ? BIG_ICON_X : this._rest.icon, icon.y);
    num.setPosition(big ? BIG_NUM_X : this._rest.num, num.y);
  }
}

/** The reward's icon and name; empty for a kind or row the configuration lacks. */
function lookOf(reward: { type: number; code: number; num: number }): { icon: string; name: string } {
  // The try also covers reading the icon and name, not just finding the loader. A failure is
  // logged and gives blanks, so redraw goes on and the count, background and state of the cell are
  // still drawn.
  try {
    const loader = EntityDataLoader.Ins.getDataLoader(reward);
    return { icon: loader.icon, name: loader.name };
  } catch (err) {
    LogMgr.logWarning("奖励没有实体配置", reward.type, reward.code, err);
    return { icon: "", name: "" };
  }
}
