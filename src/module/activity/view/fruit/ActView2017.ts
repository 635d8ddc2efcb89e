// The fruit-merge activity (2017) on the shared fruit board: the activity's own configuration
// (slot 3), sizes of base × (1.2 + 0.05 × kind), no end on a watermelon, the line freezes the stack
// and blinks before the end; each game reports its score once and the reply opens the result.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { UIEventType } from "../../../../extension/view/types/UIEventType.js";
import { NodeEventType } from "../../../../platform/engine/index.js";
import type { Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import type { ActivityInfo } from "../../ActivityInfo.js";
import { codeOfParams } from "../../base/activityScreen.js";
import { ActScoreGame, SCORE_END_VIEW } from "../../base/ActScoreGame.js";
import { FlyTips } from "../../component/FlyTips.js";
import { FruitMergeBoard, standAloneFruitSlot } from "./FruitMergeBoard.js";

export const ACT_VIEW_2017_SKIN = "activity/prefabs/views/2017/ActView2017";
export const FRUIT_2017_IMAGE = "activity/ui/2017/auto/zud_img_";
export const FRUIT_SIZE_FACTOR = 1.2;
export const FRUIT_SIZE_STEP = 0.05;
const FRUIT_UNIT = "颗";

@RefClass("ActView2017")
export class ActView2017 extends FruitMergeBoard {
  code = 2017;
  readonly frame: ActScoreGame;
  tipsList: ListView<unknown[]> | null = null;
  /** The score of this game went out. */
  private _scoreSent = false;

  constructor() {
    super({
      sizeFactor: FRUIT_SIZE_FACTOR,
      sizeStep: FRUIT_SIZE_STEP,
      imagePrefix: FRUIT_2017_IMAGE,
      endOnWatermelon: false,
      blinkOnRedLine: true,
    });
    this.skinName = ACT_VIEW_2017_SKIN;
    this.frame = new ActScoreGame(this, () => ({
      times: this.lb("LabelTimes"),
      score: this.lb("LabelScoreH"),
      caption: this.lb("LabelScoreHCaption"),
    }));
  }

  get info(): ActivityInfo | undefined {
    return ActivityModule.Ins.getInfo(this.code);
  }

  get data(): unknown {
    return ActivityModule.Ins.getData(this.code);
  }

  get playing(): boolean {
    return this._is_gaming;
  }

  get _preDamge(): number {
    return this.frame._preDamge;
  }

  /** The drop area: the page's own root. */
  get dropArea(): Node | null {
    return this.root ?? null;
  }

  override init(root: Node, _align = true): void {
    const had = this.isInit;
    super.init(root, false);
    if (had) return;
    this.tipsList = this.ResBase?.getComponent("TipsList", ListView) as ListView<unknown[]> | null;
    this.tipsList?.setItemComponent(FlyTips);
  }

  override updateView(params?: unknown): void {
    const code = codeOfParams(params);
    if (code !== undefined) this.code = code;
    const info = this.info;
    if (!info || this.data === undefined || this.data === null) return;
    const config = Array.isArray(info.config) ? [...(info.config as unknown[])] : [];
    // an activity listed without its game slot plays the stand-alone configuration
    if (!Array.isArray(config[3])) config[3] = standAloneFruitSlot();
    this.resetBoard(config);
    const tips = this.slot[1];
    if (this.tipsList) this.tipsList.dataProvider = Array.isArray(tips) ? (tips.filter(Array.isArray) as unknown[][]) : [];
    this.frame.updateTimes();
  }

  override updateCount(): void {
    const label = this.lb("LabelCount");
    if (label) label.string = this.fruitsLeft + i18n(FRUIT_UNIT);
  }

  /** The start button: a play left starts a game from a fresh sequence. */
  onBtnStart(): void {
    if (this._is_gaming || !this.frame.canPlay()) return;
    this._scoreSent = false;
    this.startGame(this.random);
  }

  protected override onGameEnd(score: number): void {
    if (this._scoreSent) return;
    this._scoreSent = true;
    this.frame.report(score);
  }

  /** The result closed while no game runs: the start panel again. */
  _onViewClose(_d: unknown, args: unknown[]): void {
    if (args[0] !== SCORE_END_VIEW || this._is_gaming || !this.root?.activeInHierarchy) return;
    this.updateView();
  }

  override addEvents(): void {
    this.dropArea?.on(NodeEventType.TOUCH_START, this.onTouch, this);
    this.n("BtnStart")?.on(NodeEventType.TOUCH_END, this.onBtnStart, this);
    this.frame.addEvents();
    UIMgr.Ins.addListener(UIEventType.Close, this._onViewClose, this);
  }

  override removeEvents(): void {
    this.dropArea?.off(NodeEventType.TOUCH_START, this.onTouch, this);
    this.n("BtnStart")?.off(NodeEventType.TOUCH_END, this.onBtnStart, this);
    this.frame.removeEvents();
    UIMgr.Ins.removeListener(UIEventType.Close, this._onViewClose, this);
  }
}
