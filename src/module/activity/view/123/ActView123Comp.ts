// One level row of the experience pass: the level, the free and the paid rewards, the claim button.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Label, SerializableFields } from "../../../../platform/engine/index.js";
import type { SelectFilterItemData } from "../../../bag/view/SelectFilterItemDataComponent.js";
import type { Triple, WarOrderRowRecord } from "../../base/ActWarOrderRules.js";

/**
 * Draws one level row from a record and reports the tap on its claim button. Setting the record
 * triggers redraw, which passes each side's rewards and status to rewardCells and then asks
 * buttonShown and background for the rest. The free side's rewards and status lie in the record's
 * ext part, the paid side's in the record itself. The tap hands the record back through its own
 * btnFunc, so the row holds no claim logic. The protected members are the points where a subclass
 * can change the look.
 */
export const REWARD_GLOW = "ui_wupinkuang";
export const RECEIVED_TICK = "resources/ui/common/btn/common_btn_gou.png";
export const PAID_LOCK = "activity/ui/94/ui/viptq_img_suo.png";
export const ROW_BG_REACHED = "activity/ui/5/tgzl_img_lbk1.png";
export const ROW_BG_LOCKED = "activity/ui/5/tgzl_img_lbk2.png";

/** The item cells of one side of a level row; a received cell is greyed, or blackened. */
export function rewardCells(
  rewards: readonly Triple[],
  state: REWARD_STATUS,
  paid: boolean,
  isPurchase: boolean,
  black = false,
): SelectFilterItemData[] {
  return rewards.map(([type, code, num]) => {
    const received = state === REWARD_STATUS.RECEIVED;
    // The tick comes before the lock, so a received cell never looks locked. The lock needs both
    // the paid flag and an unbought pass; other cells get no image and are not marked as chosen.
    const image = received ? RECEIVED_TICK : paid && !isPurchase ? PAID_LOCK : "";
    // Only available cells glow. A cell carries either setBlack or setGrey, never both; the other
    // key is absent rather than false.
    return {
      vo: { type, code, num },
      effect: state === REWARD_STATUS.AVAILABLE ? ResPathUtils.getNewUIEffectPath(REWARD_GLOW) : "",
      choseSource: image,
      chosen: image !== "",
      ...(black ? { setBlack: received } : { setGrey: received }),
    };
  });
}

@RefClass("ActView123Comp")
export class ActView123Comp extends BaseComponent {
  /**
   * The keys repeat the names of the fields below, so a renamed field needs its key renamed too.
   */
  static serializable: SerializableFields = { img_bg: null, gp_rewards_free: null, gp_rewards_buy: null, btn_get: null, lb_id: null };

  img_bg!: GameSprite | null;
  gp_rewards_free!: ListView<SelectFilterItemData> | null;
  gp_rewards_buy!: ListView<SelectFilterItemData> | null;
  btn_get!: GameButton | null;
  lb_id!: Label | null;
  index = 0;
  private _data: WarOrderRowRecord | null = null;

  get data(): WarOrderRowRecord | null {
    return this._data;
  }

  /** Redraws at once and once more on the next frame. */
  set data(value: WarOrderRowRecord | null) {
    // An undefined record is stored as null, and redraw then returns at once, leaving the earlier
    // drawing in place.
    this._data = value ?? null;
    this.redraw();
    // The later redraw reads the record when it runs, so a row given another record in the
    // meantime draws the newer one.
    this.scheduleOnce(() => this.redraw(), 0);
  }

  protected onEnable(): void {
    // Paired with onDisable, so a row that is switched off and on again does not collect a second
    // listener and claim twice on one tap.
    this.btn_get?.addListener(BtnEventType.OnTouchTap, this._onGet, this);
  }

  protected onDisable(): void {
    this.btn_get?.removeListener(BtnEventType.OnTouchTap, this._onGet, this);
  }

  /** Received cells blackened instead of greyed. */
  protected readonly blackReceived: boolean = false;
  /** Paid cells of an unbought pass show the lock. */
  protected readonly paidLocked: boolean = true;

  redraw(): void {
    const row = this._data;
    if (!row) return;
    const free = row.ext.status;
    if (this.lb_id) this.lb_id.string = String(row.id);
    const black = this.blackReceived;
    // The paid flag is false here, so free cells never get the lock, whether or not the pass is
    // bought.
    if (this.gp_rewards_free) this.gp_rewards_free.dataProvider = rewardCells(row.ext.rewards, free, false, row.ext.isPurchase, black);
    // paidLocked is passed as the paid flag: a subclass that sets it to false gets a paid side
    // without locks even for an unbought pass.
    if (this.gp_rewards_buy)
      this.gp_rewards_buy.dataProvider = rewardCells(row.rewards, row.status, this.paidLocked, row.ext.isPurchase, black);
    if (this.btn_get) this.btn_get.node.active = this.buttonShown(row);
    if (this.img_bg) this.img_bg.source = this.background(row);
  }

  /** Shown while either side can be claimed. */
  protected buttonShown(row: WarOrderRowRecord): boolean {
    return row.status === REWARD_STATUS.AVAILABLE || row.ext.status === REWARD_STATUS.AVAILABLE;
  }

  /** The reached background once the level is reached. */
  protected background(row: WarOrderRowRecord): string {
    const free = row.ext.status;
    // The free side's status serves as the test for a reached level. The paid side has no say
    // here, so a reached level of an unbought pass still gets the reached background.
    return free === REWARD_STATUS.AVAILABLE || free === REWARD_STATUS.RECEIVED ? ROW_BG_REACHED : ROW_BG_LOCKED;
  }

  private _onGet(): void {
    // Passes the record held at the time of the tap, not the one present when the listener was
    // added.
    if (this._data) this._data.btnFunc(this._data);
  }
}
