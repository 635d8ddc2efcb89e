// The casual fruit game on the shared fruit board: the stand-alone configuration (base sizes, a
// fixed sequence of 1000 fruits, 600 s), a watermelon or the red line ends the game at once, and
// its end view hands over to the main game.
import { UIMgr } from "../../core/manager/UIMgr.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { UIEventType } from "../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import { NodeEventType } from "../../platform/engine/index.js";
import { FruitMergeBoard, standAloneFruitSlot } from "../activity/view/fruit/FruitMergeBoard.js";
import { MinGameModule } from "../min_game/MinGameModule.js";
import { recordBestScore } from "./casualBest.js";
import { casualSource } from "./casualRandom.js";
import { WATERMELON_END_VIEW, WATERMELON_VIEW } from "./WatermelonMinGameEndView.js";

export {
  FRUIT_BASE_SIZE,
  FRUIT_NAMES,
  FRUIT_ROWS,
  FRUIT_TOTAL,
  FIRST_FRUITS,
  PLAY_TIME_S,
  type FruitRow,
} from "../activity/view/fruit/FruitMergeBoard.js";

export const WATERMELON_SKIN = "watermelonMinGame/prefabs/watermelonMinGameView";
export const FRUIT_IMAGE = "watermelonMinGame/ui/auto/zud_img_";

@RefClass("WatermelonMinGameView")
export class WatermelonMinGameView extends FruitMergeBoard {
  constructor() {
    super({ sizeFactor: 1, sizeStep: 0, imagePrefix: FRUIT_IMAGE, endOnWatermelon: true, blinkOnRedLine: false });
    this.skinName = WATERMELON_SKIN;
  }

  override updateView(): void {
    this.resetBoard([0, 0, 0, standAloneFruitSlot()]);
  }

  override openViewTip(): void {
    super.openViewTip();
    const best = this.lb("LabelScoreH");
    if (best) best.string = String(MinGameModule.Ins.minGameCache);
  }

  override addEvents(): void {
    this.n("GameButton")?.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.n("BtnStart")?.on(NodeEventType.TOUCH_END, this.onStart, this);
    this.n("skipBtn")?.on(NodeEventType.TOUCH_END, this._onSkipBtnClick, this);
    UIMgr.Ins.addListener(UIEventType.Close, this._onResultViewClose, this);
  }

  override removeEvents(): void {
    this.n("GameButton")?.off(NodeEventType.TOUCH_START, this.onTouch, this);
    this.n("BtnStart")?.off(NodeEventType.TOUCH_END, this.onStart, this);
    this.n("skipBtn")?.off(NodeEventType.TOUCH_END, this._onSkipBtnClick, this);
    UIMgr.Ins.removeListener(UIEventType.Close, this._onResultViewClose, this);
  }

  /** A tap on `BtnStart`: a new game from a fresh sequence. */
  onStart(): void {
    if (this._is_gaming) return;
    this.startGame(casualSource());
  }

  protected override onGameEnd(score: number): void {
    recordBestScore(score);
    UIMgr.Ins.open(WATERMELON_END_VIEW, UILayerType.View, { num: score, enterMainGame: true });
  }

  /** Skip: a running game ends; else the end view opens with the last score. */
  _onSkipBtnClick(): void {
    if (this._is_gaming) {
      this.gameEnd();
      return;
    }
    UIMgr.Ins.open(WATERMELON_END_VIEW, UILayerType.View, { num: this._score, enterMainGame: true });
  }

  /** The end view closed and this view stays: ready for another game. */
  _onResultViewClose(_d: unknown, args: unknown[]): void {
    if (args[0] !== WATERMELON_END_VIEW || this._is_gaming || !UIMgr.Ins.isOpen(WATERMELON_VIEW)) return;
    this.updateView();
  }
}
