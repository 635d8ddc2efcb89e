// The snake activity (354): plays left and best score, the rules, the reward tiers and the snake
// game; each game reports its score once.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { EntityRecord } from "../../../common/entity/EntityRecord.js";
import { ActScoreGame } from "../../base/ActScoreGame.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { FlyTips } from "../../component/FlyTips.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { SnakeMain } from "./SnakeMain.js";

/**
 * Connects the snake game in the skin to the activity's score keeping. A view update fills the
 * tips list and passes the config and an end callback to the game, and the score a finished game
 * hands back goes to `score.report`. The play count travels the other way: `score` works it out
 * and `updateTimes` copies it into the game, which checks it before a start. Listeners are added
 * and removed in mirrored pairs, so a change to one side needs the same change on the other.
 */
export const ACT_VIEW_354_SKIN = "activity/prefabs/views/354/ActView354";
export const REWARD_VIEW = "ActView371RewardView";
export const SnakeRewardText = { Points: "分", Claimed: "已领取", NotReached: "未达成" } as const;

export interface SnakeRewardRow {
  rank: string;
  dataList: EntityRecord[];
  afterStr: string;
}

/** The tiers of config[1] as reward rows against the best score (texts without i18n). */
export function snakeRewardRows(config: unknown, best: number): SnakeRewardRow[] {
  // A config that is not an array, or has no array at index 1, gives an empty list instead of
  // throwing.
  const tiers: unknown = Array.isArray(config) ? (config as unknown[])[1] : undefined;
  if (!Array.isArray(tiers)) return [];
  return tiers.filter(Array.isArray).map((row: unknown[]) => {
    const mark = Number(row[0]);
    const rewards = Array.isArray(row[2]) ? (row[2] as unknown[]).filter(Array.isArray) : [];
    // A tier row holds the mark at index 0 and its rewards at index 2, each as [type, code, num].
    // With a best score of 60, a row of mark 50 reads "50分" and claimed, while mark 80 reads not
    // reached; a best equal to the mark counts as claimed.
    return {
      rank: `${row[0] as string | number}${SnakeRewardText.Points}`,
      dataList: rewards.map((t: unknown[]) => ({ type: Number(t[0]), code: Number(t[1]), num: Number(t[2]) })),
      afterStr: best >= mark ? SnakeRewardText.Claimed : SnakeRewardText.NotReached,
    };
  });
}

@RefClass("ActView354")
export class ActView354 extends ActivityBaseView {
  readonly score: ActScoreGame;
  private _tips: ListView<unknown[]> | null = null;
  private _reward: GameButton | null = null;

  constructor() {
    super();
    this.code = 354;
    this.skinName = ACT_VIEW_354_SKIN;
    // The labels are passed as a function, so they are looked up when it is called and not here,
    // where the skin may still be absent; a missing label comes out as null.
    this.score = new ActScoreGame(this, () => ({
      times: this.ResBase?.getComponent("numTimes", Label) ?? null,
      score: this.game?.labSize ?? null,
      caption: this.game?.lab_name ?? null,
    }));
  }

  get game(): SnakeMain | null {
    return this.ResBase?.getNode("snakeGameView")?.getComponent(SnakeMain) ?? null;
  }

  get playing(): boolean {
    return this.game?.isRunning === true;
  }

  get _preDamge(): number {
    return this.score._preDamge;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, so that the state before this call decides: a repeated init leaves
    // the list and the button as first wired.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._tips = res.getComponent("tips_list", ListView) as ListView<unknown[]> | null;
    this._tips?.setItemComponent(FlyTips);
    this._reward = res.getComponent("btn_reward", GameButton);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.updateTimes();
    const config = this.info?.config;
    const block: unknown = Array.isArray(config) ? (config as unknown[])[2] : undefined;
    const tips: unknown = Array.isArray(block) ? (block as unknown[])[1] : undefined;
    // Rows that are not arrays are dropped, and a missing block empties the list, so tips of an
    // earlier config do not stay.
    if (this._tips) this._tips.dataProvider = Array.isArray(tips) ? tips.filter(Array.isArray) : [];
    // Every view update draws the game's counts again and replaces its end callback; the new
    // counts show at the next start, since a running game keeps the nodes it has placed.
    this.game?.initGameInfo((score) => this.score.report(score), config);
  }

  /** Plays (label hidden), the game's play count, the best score and its caption. */
  updateTimes(): void {
    this.score.updateTimes();
    const times = this.ResBase?.getNode("numTimes");
    if (times) times.active = false;
    const game = this.game;
    // The game refuses a start at zero plays by this copy, so it has to be refreshed whenever the
    // count may have changed.
    if (game) game.gametimes = this.score.times;
  }

  onDataUpdate354(_d: unknown, args: unknown[]): void {
    // The first argument carries the activity code, and updates of other activities are ignored.
    if (Array.isArray(args) && Number(args[0]) === this.code) this.updateTimes();
  }

  onBtnRewardTap(): void {
    UIMgr.Ins.open(REWARD_VIEW, UILayerType.View, snakeRewardRows(this.info?.config, this.score.best));
  }

  override addEvents(): void {
    super.addEvents();
    this._reward?.addListener(BtnEventType.OnTouchTap, this.onBtnRewardTap, this);
    // The handler runs with `score` as its context, not the view; `removeEvents` has to pass the
    // same method and context to take it off again.
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.score.commonOperationHandle_17, this.score);
    this.score.hearReplies();
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate354, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._reward?.removeListener(BtnEventType.OnTouchTap, this.onBtnRewardTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.score.commonOperationHandle_17, this.score);
    this.score.stopReplies();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate354, this);
  }
}
