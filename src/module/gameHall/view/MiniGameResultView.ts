// The result of a hall level: a win with its rewards (none on a repeated pass) in a sideways scrolled
// list, or a loss; "重新开始" plays the level again.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { i18n } from "../../../core/utils/i18n.js";
import { Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameHallModule, type MiniGameResultData } from "../GameHallModule.js";

export const MINI_GAME_RESULT_VIEW_SKIN = "GameHall/prefabs/MiniGameResultView";
const WIN_SPINES = [
  "battle/spine/ui_tiaozhanchenggong_01/ui_tiaozhanchenggong_01.json",
  "battle/spine/ui_tiaozhanchenggong_02/ui_tiaozhanchenggong_02.json",
];
const LOSS_SPINES = [
  "battle/spine/ui_tiaozhanshibai_1/ui_tiaozhanshibai_1.json",
  "battle/spine/ui_tiaozhanshibai_2/ui_tiaozhanshibai_2.json",
];

@RefClass("MiniGameResultView")
export class MiniGameResultView extends BaseView {
  data: MiniGameResultData | null = null;

  private _list: ScrollerListComponent | null = null;

  constructor() {
    super();
    this.skinName = MINI_GAME_RESULT_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    this._list = this.ResBase?.getComponent("list", ScrollerListComponent) ?? null;
    if (!this._list) return;
    // the icons answer no tap
    this._list.rowsTakeTaps = false;
    this._list.setItemComponent(BaseItem);
  }

  override initRunData(data?: MiniGameResultData): void {
    this.data = data ?? null;
    const win = !!data?.isWin;
    const rewards = win ? (data?.rewards ?? []) : [];
    const group = this.getElm("gp_reward");
    if (group) group.active = win;
    // departs from telling the outcome by the two animations alone: a caption says it as well, so a
    // loss reads as one where their art is missing
    const result = this.getElm("lb_result")?.getComponent(Label);
    if (result) result.string = i18n(win ? "挑战成功" : "挑战失败");
    // a repeated pass wins without rewards: the congratulation stays, the rewards' caption goes
    const caption = this.getElm("lb_reward");
    if (caption) caption.active = rewards.length > 0;
    const spines = win ? WIN_SPINES : LOSS_SPINES;
    ["effect_1", "effect_2"].forEach((name, i) => {
      const spine = this.getElm(name)?.getComponent(GameSpine);
      if (spine) spine.source = spines[i]!;
    });
    if (this._list) this._list.dataProvider = [...rewards];
  }

  /** Reward icons in the list. */
  get rewardCount(): number {
    return this._list?.dataCount ?? 0;
  }

  /** The reward icons shown, by place in the list (one scrolled out of the frame has none). */
  get rewardItems(): (BaseItem | undefined)[] {
    const list = this._list;
    return (list?.dataProvider ?? []).map((_r, i) => (list?.getItemComponentByIndex(i) as BaseItem | null) ?? undefined);
  }

  override addEvents(): void {
    this.getElm("btn_restart")?.on(NodeEventType.TOUCH_END, this.onRestart, this);
    this.getElm("bg")?.on(NodeEventType.TOUCH_END, this.onBlank, this);
  }

  override removeEvents(): void {
    this.getElm("btn_restart")?.off(NodeEventType.TOUCH_END, this.onRestart, this);
    this.getElm("bg")?.off(NodeEventType.TOUCH_END, this.onBlank, this);
  }

  onRestart(): void {
    const d = this.data;
    this.close();
    if (d) GameHallModule.Ins.openMiniGameViewByTypeAndLevel(d.gameType, d.level);
  }

  onBlank(): void {
    this.close();
  }
}
