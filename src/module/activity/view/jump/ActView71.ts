// The hop activity (71): the hop game played for a score; each game reports its score once, the
// milestones of content[0] show what each best score brings.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActScoreGame } from "../../base/ActScoreGame.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ActView71Item, milestonesOf, type MilestoneRecord } from "../../component/ActView71Item.js";
import { FlyTips } from "../../component/FlyTips.js";
import { JumpViewComp, JumpViewGameState, type JumpGameConfig } from "./JumpViewComp.js";

export const ACT_VIEW_71_SKIN = "activity/prefabs/views/ActView71";

/** The game configuration: config[1] (provisional); null when it is not a list. */
export function jumpConfigOf(config: unknown): JumpGameConfig | null {
  const entry = Array.isArray(config) ? (config as unknown[])[1] : undefined;
  return Array.isArray(entry) && Array.isArray(entry[0]) ? (entry as JumpGameConfig) : null;
}

@RefClass("ActView71")
export class ActView71 extends ActivityBaseView {
  readonly score: ActScoreGame;
  private _game: JumpGameConfig | null = null;
  private _start: GameButton | null = null;
  private _tips: ListView<unknown[]> | null = null;
  private _marks: ListView<MilestoneRecord> | null = null;
  private readonly _onGameEnd = (score: number): void => this.gameEnd(score);

  constructor() {
    super();
    this.code = 71;
    this.skinName = ACT_VIEW_71_SKIN;
    this.score = new ActScoreGame(this, () => ({ times: this.label("LabelTimes"), score: this.label("LabelScoreH") }));
  }

  private label(name: string): Label | null {
    return this.ResBase?.getNode(name)?.getComponent(Label) ?? null;
  }

  get engine(): JumpViewComp | null {
    return this.ResBase?.getNode("jumpGameView")?.getComponent(JumpViewComp) ?? null;
  }

  get playing(): boolean {
    return this.engine?.gameType === JumpViewGameState.play;
  }

  get _preDamge(): number {
    return this.score._preDamge;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._start = res.getComponent("BtnStart", GameButton);
    this._tips = res.getComponent("TipsList", ListView) as ListView<unknown[]> | null;
    this._tips?.setItemComponent(FlyTips);
    this._marks = res.getComponent("rewardList", ListView) as ListView<MilestoneRecord> | null;
    this._marks?.setItemComponent(ActView71Item);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const config = this.info?.config;
    this._game = jumpConfigOf(config);
    if (!this._game) LogMgr.logError(`[ActView71] activity ${this.code}: config[1] is not a game configuration`);
    if (this._marks) this._marks.dataProvider = milestonesOf(Array.isArray(config) ? (config as unknown[])[0] : null);
    const tips = this._game?.[6];
    if (this._tips) this._tips.dataProvider = Array.isArray(tips) ? tips.filter(Array.isArray) : [];
    this.showInfo();
    this.updateTimes();
  }

  updateTimes(): void {
    this.score.updateTimes();
  }

  /** The info panel with the board it covers hidden (nothing of the board shows through it), or the board alone. */
  private _showPanel(shown: boolean): void {
    const info = this.ResBase?.getNode("game_info");
    if (info) info.active = shown;
    const world = this.ResBase?.getNode("world");
    if (world) world.active = !shown;
  }

  /** Between games: the info panel over a fresh board that takes no touch. */
  showInfo(): void {
    this._showPanel(true);
    const engine = this.engine;
    if (!engine) return;
    engine.outGame();
    if (this._game) engine.game_start(this._game, null);
    engine.gameType = JumpViewGameState.over;
  }

  gameStart(): void {
    const engine = this.engine;
    if (!engine || !this._game || !this.score.canPlay()) return;
    engine.game_start(this._game, this._onGameEnd);
    this._showPanel(false);
  }

  /** A game's end: its score reported once, then the info panel again. */
  gameEnd(score: number): void {
    this.score.report(score);
    this.showInfo();
  }

  override addEvents(): void {
    super.addEvents();
    this._start?.addListener(BtnEventType.OnTouchTap, this.gameStart, this);
    this.score.addEvents();
  }

  override removeEvents(): void {
    super.removeEvents();
    this._start?.removeListener(BtnEventType.OnTouchTap, this.gameStart, this);
    this.score.removeEvents();
    // a game left by closing is never reported
    this.engine?.outGame();
    this.engine?.clearGame();
  }
}
