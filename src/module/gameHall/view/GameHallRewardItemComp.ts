// A level card of the level list: title, rewards in a sideways scrolled list, start and rank buttons.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, NodeEventType } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { GameHallModule } from "../GameHallModule.js";
import { MiniGameRankRewardItemComp, type RankRewardRow } from "./MiniGameRankRewardItemComp.js";

/**
 * Draws one level row into a card's title, reward list and two buttons, and repeats this whenever
 * a row is assigned to data. The tap handlers read the row assigned last, so they follow the
 * card's current content. The status decides the look of the start button, whether the rank button
 * shows and whether a start tap is accepted.
 */
export enum GameHallRewardItemStatus {
  lock = 1,
  CanPlay = 2,
  Pass = 3,
}

export interface GameHallLevelRow {
  title: string;
  /**
   * Each entry is [type, code, num], the order in which draw unpacks it.
   */
  rewards: [number, number, number][];
  status: GameHallRewardItemStatus;
  gameType: number;
  level: number;
}

@RefClass("GameHallRewardItemComp")
export class GameHallRewardItemComp extends BaseComponent {
  private _data: GameHallLevelRow | null = null;

  get data(): GameHallLevelRow | null {
    return this._data;
  }
  /**
   * Null leaves the old drawing in place, but both buttons then do nothing, since their handlers
   * need a row.
   */
  set data(row: GameHallLevelRow | null) {
    this._data = row;
    if (row) this.draw(row);
  }

  /**
   * The listeners are added once per load and not per row, so assigning data again does not stack
   * them up.
   */
  onLoad(): void {
    this.node.getChildByName("btn_start")?.on(NodeEventType.TOUCH_END, this.onStart, this);
    this.node.getChildByName("btn_rank")?.on(NodeEventType.TOUCH_END, this.onRank, this);
  }

  private draw(row: GameHallLevelRow): void {
    const title = this.node.getChildByName("lb_title");
    if (title) {
      title.y = 61;
      const lb = title.getComponent(Label);
      if (lb) lb.string = row.title;
    }
    const list = this.rewardList;
    if (list) {
      // the rewards answer no tap
      list.rowsTakeTaps = false;
      list.setItemComponent(MiniGameRankRewardItemComp);
      const isPass = row.status === GameHallRewardItemStatus.Pass;
      // The pass mark belongs to the level, so its rewards share it: in a passed level [1, 5, 20]
      // becomes type 1, code 5, num 20 with isPass true.
      list.dataProvider = row.rewards.map(([type, code, num]): RankRewardRow => ({ itemInfo: { type, code, num }, isPass }));
    }
    const locked = row.status === GameHallRewardItemStatus.lock;
    const start = this.node.getChildByName("btn_start")?.getComponent(CommonButtonComponent);
    if (start) {
      // CanPlay and Pass look the same here, and onStart accepts both, so a passed level can be
      // played again.
      start.string = locked ? "暂未解锁" : "开始关卡";
      start.color = locked ? BTN_COLOR.GRAY : BTN_COLOR.YELLOW;
    }
    const rank = this.node.getChildByName("btn_rank");
    if (rank) rank.active = !locked;
  }

  /** The list of the level's rewards. */
  get rewardList(): ScrollerListComponent | null {
    return this.node.getChildByName("rewards")?.getComponent(ScrollerListComponent) ?? null;
  }

  /** The reward cells shown, by place in the list (one scrolled out of the frame has none). */
  get rewardCells(): (MiniGameRankRewardItemComp | undefined)[] {
    const list = this.rewardList;
    return (list?.dataProvider ?? []).map((_r, i) => (list?.getItemComponentByIndex(i) as MiniGameRankRewardItemComp | null) ?? undefined);
  }

  onStart(): void {
    const row = this._data;
    // The grey colour set in draw does not itself stop a tap, so the lock is tested here.
    if (!row || row.status === GameHallRewardItemStatus.lock) return;
    GameHallModule.Ins.openMiniGameViewByTypeAndLevel(row.gameType, row.level);
  }

  /**
   * Has no lock test of its own; draw deactivates the rank button on a locked level.
   */
  onRank(): void {
    const row = this._data;
    if (row) void UIMgr.Ins.open("MiniGameRankView", UILayerType.View, { type: row.gameType, level: row.level });
  }
}
