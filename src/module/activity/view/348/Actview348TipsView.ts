// The magpie map's event tip: a lucky event's text and the buff it grants (type 1), or a choice's
// result text with its rewards (type 2); the button hands the buff and its icon to the caller.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameRichText } from "../../../../extension/game/GameRichText.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ActivityModule } from "../../ActivityModule.js";
import { loaderOf } from "../../base/ActDrawRewards.js";
import { actionItemOf, listOf, MAGPIE_CODE, tripleOf, MagpieBuff } from "./magpieRules.js";

/**
 * Shows the outcome of a map event in one of two layouts and reports back on confirmation.
 * updateView picks the layout from type: a lucky event shows a buff picture through _showBuff, and
 * other types show a reward list. _showBuff also records the matching icon path, which onOk passes
 * to flyFun. That path is shared state, so updateView resets it before choosing a layout.
 */
export const ACT_VIEW_348_TIPS_SKIN = "activity/prefabs/views/348/ActView348TipsView";
export const DOUBLE_ICON = "activity/ui/348/auto/common_icon_fbdj";
export const DISCOUNT_ICON = "activity/ui/348/auto/common_icon_zkdj";

export const Actview348TipsText = { Lucky: "幸运事件", Reward: "获得奖励", Ok: "确定" } as const;

/**
 * buff matters for type 1 and itemInfo for type 2; flyFun is optional in both.
 */
export interface Actview348TipsArgs {
  type: 1 | 2;
  question: string;
  itemInfo?: unknown[];
  buff?: number;
  flyFun?: (buff: number, iconPath: string) => void;
}

@RefClass("Actview348TipsView")
export class Actview348TipsView extends BasePanel {
  private _args: Actview348TipsArgs | null = null;
  private _iconPath = "";
  private _title: Label | null = null;
  private _icon: Node | null = null;
  private _question: GameRichText | null = null;
  private _rewards: ListView | null = null;
  private _btn: CommonButtonComponent | null = null;
  private _fb: Node | null = null;
  private _tlp: Node | null = null;
  private _zk: Node | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_348_TIPS_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._title = res.getComponent("title", Label);
    this._icon = res.getNode("icon");
    this._question = res.getComponent("question", GameRichText);
    this._rewards = res.getComponent("gp_rewards", ListView);
    this._btn = res.getComponent("ColorBtn", CommonButtonComponent);
    this._fb = res.getNode("item_fb");
    this._tlp = res.getNode("item_tlp");
    this._zk = res.getNode("item_zk");
  }

  get iconPath(): string {
    return this._iconPath;
  }

  override updateView(params?: unknown): void {
    const a = isRecord(params) ? (params as unknown as Actview348TipsArgs) : null;
    this._args = a;
    // Reset first because only _showBuff sets it; otherwise a reward tip shown after a lucky one
    // would pass on the old buff's icon.
    this._iconPath = "";
    // Only type 1 is lucky. Missing or malformed params therefore take the reward layout with an
    // empty list and no text.
    const lucky = a?.type === 1;
    if (this._title) this._title.string = i18n(lucky ? Actview348TipsText.Lucky : Actview348TipsText.Reward);
    if (this._icon) this._icon.active = lucky;
    if (this._rewards) {
      this._rewards.node.active = !lucky;
      // A lucky tip empties the list as well as hiding it, so earlier rewards do not linger. For a
      // reward tip each triple becomes a record: [1, 20, 5] turns into type 1, code 20, num 5.
      this._rewards.dataProvider = lucky
        ? []
        : listOf(a?.itemInfo).map((t) => {
            const [type, code, num] = tripleOf(t);
            return { type, code, num };
          });
    }
    if (this._question) this._question.string = String(a?.question ?? "");
    if (this._btn) this._btn.string = i18n(Actview348TipsText.Ok);
    if (lucky) this._showBuff(Number(a?.buff ?? 0));
  }

  private _showBuff(buff: number): void {
    // Shows one of the three buff nodes and hides the other two. All three are set each time
    // because the panel may still show the buff of an earlier call.
    const only = (node: Node | null): void => {
      for (const n of [this._fb, this._tlp, this._zk]) if (n) n.active = n === node;
    };
    // The three known buffs pair a node with an icon path. Any other number, including the 0 used
    // when buff is absent, matches no branch and leaves the path as updateView reset it.
    if (buff === MagpieBuff.DoubleReward) {
      only(this._fb);
      this._iconPath = DOUBLE_ICON;
    } else if (buff === MagpieBuff.HPRecover) {
      only(this._tlp);
      // The icon for this buff is not fixed: it is that of the action item, the first cost triple
      // of the first row in config[2]. The same path goes to the sprite here and to flyFun later,
      // so both show one picture.
      const item = actionItemOf(ActivityModule.Ins.getInfo(MAGPIE_CODE)?.config);
      const loader = item ? loaderOf(item[0], item[1], item[2]) : null;
      this._iconPath = loader?.icon ?? "";
      const sprite = this._tlp?.getComponent(GameSprite);
      if (sprite) sprite.source = this._iconPath;
    } else if (buff === MagpieBuff.ShopDiscount) {
      only(this._zk);
      this._iconPath = DISCOUNT_ICON;
    }
  }

  override addEvents(): void {
    super.addEvents();
    this._btn?.addListener(BtnEventType.OnTouchTap, this.onOk, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btn?.removeListener(BtnEventType.OnTouchTap, this.onOk, this);
  }

  onOk(): void {
    const a = this._args;
    // Called before close, unlike the talk view's callback, so the panel has not yet been closed
    // when the caller starts. It also runs for reward tips if given, with buff 0 when none was
    // passed.
    if (a?.flyFun) a.flyFun(Number(a.buff ?? 0), this._iconPath);
    this.close();
  }
}
