// The blessing puzzle of code 346 (and its typed codes; 2346 takes the "ly_" images): task pieces,
// small boxes opened by their tasks, and the big box once every small box is taken.

import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { rewardTripleRecords, type ActivityRewardTriple } from "../../base/ActivityDataItem.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { blessingImages, blessingState, BlessingEffect, type BlessingState } from "./blessingRules.js";

/**
 * Draws the puzzle from one computed state and answers taps from that same state. updateView asks
 * blessingState for the statuses, then paints pieces, small boxes and the big box by their
 * position among their parent's children. A tap finds its index the same way and previews, claims,
 * opens the task panel or reports "received" according to the status last drawn. The buttons and
 * their handlers are gathered once in init, so that addEvents and removeEvents work on identical
 * functions. The big box's bobbing tween repeats without end and has to be stopped by a redraw or
 * by removeEvents.
 */
export const ACT_VIEW_346_SKIN = "activity/prefabs/views/346/ActView346";
export const TASK_PANEL_346 = "ActView346TaskPanel";
export const REWARD_PREVIEW = "CommonRewardPreviewView";
export const ActView346Text = { NoTarget: "找不到对应目标的数据", Received: "已领取" } as const;
const BOB_HEIGHT = 15;
const BOB_SECONDS = 0.5;

@RefClass("ActView346")
export class ActView346 extends ActivityBaseView {
  /**
   * The state of the latest updateView; undefined while configuration or data is lacking, and taps
   * on pieces and boxes then do nothing.
   */
  private _state: BlessingState | undefined;
  /**
   * The big box's height as the prefab places it; the bob starts from here and returns here.
   */
  private _bigRestY = 0;
  private _bob: Tween<Node> | null = null;
  /**
   * The handlers are closures made in init. They are stored because removing a listener needs the
   * very function that was added.
   */
  private _buttons: { btn: GameButton; handler: (btn: GameButton) => void }[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_346_SKIN;
  }

  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // Has to be read at the first init, before a bob can have shifted the node.
    this._bigRestY = this._node("img_bigBox")?.y ?? 0;
    const bind = (node: Node | null | undefined, handler: (btn: GameButton) => void): void => {
      const btn = node?.getComponent(GameButton);
      if (btn) this._buttons.push({ btn, handler });
    };
    // The handler passes on the tapped button's node, and the tap looks up its index among the
    // children. The order of the nodes in the prefab therefore has to match the order of the
    // configured rows.
    for (const piece of this._node("gp_tasks")?.children ?? []) bind(piece, (b) => this._onPieceTap(b.node));
    for (const box of this._node("gp_boxs")?.children ?? []) bind(box, (b) => this._onBoxTap(b.node));
    bind(this._node("btn_bigBox"), () => this._onBigBoxTap());
    bind(this._node("btn_help"), (b) => ActivityModule.Ins.showHelp(this.code, b.node.getWorldPosition()));
  }

  get state(): BlessingState | undefined {
    return this._state;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    this.decorateTimer(this.ResBase?.getComponent("lb_time", Label));
    this.decorateTitleImg(this.ResBase?.getComponent("img_viewBg", GameSprite));
    // Computed anew on each update, so the drawing and the taps that follow share one snapshot of
    // the data.
    this._state = blessingState(this.code, this.info?.config, this.data);
    const img = blessingImages(this.code);
    // With no state the pieces and boxes keep their last look, while the background below is still
    // set for the code.
    if (this._state) {
      this._drawPieces(this._state, img);
      this._drawBoxes(this._state, img);
      this._drawBigBox(this._state, img);
    }
    const bg = this.ResBase?.getComponent("ViewBg", GameSprite);
    if (bg) bg.source = img.background;
  }

  /**
   * Task i is drawn on child i. Tasks beyond the available nodes are skipped, and surplus nodes
   * are left as they are.
   */
  private _drawPieces(state: BlessingState, img: ReturnType<typeof blessingImages>): void {
    const pieces = this._node("gp_tasks")?.children ?? [];
    state.tasks.forEach((task, i) => {
      const piece = pieces[i];
      if (!piece) return;
      // The parts are taken by position, so the children of a piece must keep this order in the
      // prefab.
      const [image, number, desc, anim] = piece.children;
      const sprite = image?.getComponent(GameSprite);
      // Lit as soon as the task is fulfilled, whether or not its reward has been taken.
      if (sprite) sprite.source = img.piece(i, task.status !== REWARD_STATUS.UNAVAILABLE);
      const spine = anim?.getComponent(GameSpine);
      if (spine) {
        // The looping effect marks a reward that waits to be claimed; in the other two statuses it
        // is cleared, so that it does not outlive a claim.
        if (task.status === REWARD_STATUS.AVAILABLE) {
          spine.source = BlessingEffect.piece[0];
          spine.play(BlessingEffect.piece[1], true);
        } else spine.forceClearModel();
      }
      const n = number?.getComponent(Label);
      // With every task taken, the numbers and texts vanish and leave the finished picture
      // uncovered.
      if (n) n.string = state.allTaken ? "" : String(i + 1);
      const d = desc?.getComponent(Label);
      if (d) d.string = state.allTaken ? "" : task.desc;
    });
  }

  private _drawBoxes(state: BlessingState, img: ReturnType<typeof blessingImages>): void {
    const tiles = this._node("gp_boxs")?.children ?? [];
    state.boxes.forEach((box, i) => {
      const tile = tiles[i];
      if (!tile) return;
      // Child 1 carries the still image and child 2 the effect; child 0 is not touched here.
      const sprite = tile.children[1]?.getComponent(GameSprite);
      const spine = tile.children[2]?.getComponent(GameSpine);
      if (sprite) {
        sprite.source = box.status === REWARD_STATUS.UNAVAILABLE ? img.boxLocked : box.status === REWARD_STATUS.RECEIVED ? img.boxOpen : "";
      }
      if (!spine) return;
      if (box.status === REWARD_STATUS.AVAILABLE) {
        spine.source = img.boxGlow;
        spine.play(BlessingEffect.box, true);
      } else spine.forceClearModel();
    });
  }

  /**
   * Stops the running bob first, since each update comes through here and a second endless tween
   * on the same node would fight the first.
   */
  private _drawBigBox(state: BlessingState, img: ReturnType<typeof blessingImages>): void {
    this._stopBob();
    const sprite = this.ResBase?.getComponent("img_bigBox", GameSprite);
    // The closed image serves both the locked and the claimable box; the glow and the bob tell
    // them apart.
    if (sprite) sprite.source = state.bigBox === REWARD_STATUS.RECEIVED ? img.bigOpen : img.bigLocked;
    const spine = this.ResBase?.getComponent("node_effectBigBox", GameSpine);
    if (state.bigBox !== REWARD_STATUS.AVAILABLE) {
      spine?.forceClearModel();
      return;
    }
    if (spine) {
      spine.source = BlessingEffect.bigGlow[0];
      spine.play(BlessingEffect.bigGlow[1], true);
    }
    const node = sprite?.node;
    if (node) {
      // One full bob takes a second: with a rest height of 100 the box rises to 115 in half a
      // second and sinks back to 100 in the next half.
      this._bob = Tween.target(node)
        .to(BOB_SECONDS, { y: this._bigRestY + BOB_HEIGHT })
        .to(BOB_SECONDS, { y: this._bigRestY })
        .repeatForever()
        .start();
    }
  }

  /**
   * Also puts the box back at its rest height, because a stopped tween can leave it anywhere on
   * its way.
   */
  private _stopBob(): void {
    this._bob?.stop();
    this._bob = null;
    const node = this._node("img_bigBox");
    if (node) node.setPosition(node.x, this._bigRestY);
  }

  /** Whether the big box bobs now. */
  get bigBoxBobbing(): boolean {
    return this._bob !== null;
  }

  /**
   * A node that is not among the pieces gives index -1 and a message. A known piece without a task
   * behind it is ignored silently.
   */
  _onPieceTap(node: Node): void {
    const i = (this._node("gp_tasks")?.children ?? []).indexOf(node);
    if (i < 0) {
      PopMgr.Ins.show(i18n(ActView346Text.NoTarget));
      return;
    }
    const task = this._state?.tasks[i];
    if (!task) return;
    if (task.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(ActView346Text.Received));
    else UIMgr.Ins.open(TASK_PANEL_346, UILayerType.View, task);
  }

  /**
   * An unavailable box shows its rewards, a received one a message, and an available one sends its
   * claim and plays the opening at once, without waiting for the reply.
   */
  _onBoxTap(node: Node): void {
    const tiles = this._node("gp_boxs")?.children ?? [];
    const i = tiles.indexOf(node);
    if (i < 0) {
      PopMgr.Ins.show(i18n(ActView346Text.NoTarget));
      return;
    }
    const box = this._state?.boxes[i];
    if (!box) return;
    if (box.status === REWARD_STATUS.UNAVAILABLE) this._preview(box.rewards);
    else if (box.status === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(ActView346Text.Received));
    else {
      // Type 1 claims a small box and names it by its code; the big box goes out as type 2 without
      // one.
      const request = { code: this.code, jsonArgs: JSON.stringify({ type: 1, code: box.code }) };
      // a second tap while the claim waits sends nothing and plays no second opening
      if (ActivityModule.Ins.isClaimAwaiting(request)) return;
      ActivityModule.Ins.getCommonReward(request, request);
      // the tile shows opened until the next redraw, also when the claim is refused
      const tile = tiles[box.code - 1];
      const sprite = tile?.children[1]?.getComponent(GameSprite);
      if (sprite) sprite.source = blessingImages(this.code).boxOpen;
      const spine = tile?.children[2]?.getComponent(GameSpine);
      if (spine) {
        spine.source = BlessingEffect.boxOpen[0];
        // The effect is cleared at its end, as it would otherwise stay on its last frame over the
        // opened image.
        playOnce(spine, BlessingEffect.boxOpen[1], () => spine.forceClearModel());
      }
    }
  }

  _onBigBoxTap(): void {
    const state = this._state;
    if (!state) return;
    if (state.bigBox === REWARD_STATUS.UNAVAILABLE) this._preview(state.bigRewards);
    else if (state.bigBox === REWARD_STATUS.RECEIVED) PopMgr.Ins.show(i18n(ActView346Text.Received));
    else {
      const request = { code: this.code, jsonArgs: JSON.stringify({ type: 2 }) };
      // While a claim of the same content waits for its answer, further taps neither send nor play
      // anything.
      if (ActivityModule.Ins.isClaimAwaiting(request)) return;
      ActivityModule.Ins.getCommonReward(request);
      const spine = this.ResBase?.getComponent("node_effectBigBox", GameSpine);
      if (spine) {
        // This is the node that carries the glow, so setting the new source replaces the glow with
        // the opening.
        spine.source = BlessingEffect.bigOpen[0];
        playOnce(spine, BlessingEffect.bigOpen[1], () => spine.forceClearModel());
      }
    }
  }

  private _preview(rewards: readonly ActivityRewardTriple[]): void {
    // The triples are turned into records first, the form from which the entity loader builds the
    // list for the preview.
    UIMgr.Ins.open(REWARD_PREVIEW, UILayerType.View, { entityList: EntityDataLoader.Ins.getRewardList(rewardTripleRecords(rewards)) });
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    for (const { btn, handler } of this._buttons) btn.addListener(BtnEventType.OnTouchTap, handler, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    for (const { btn, handler } of this._buttons) btn.removeListener(BtnEventType.OnTouchTap, handler, this);
    // The tween would otherwise run on after the view is left. addEvents does not start it again;
    // the next drawing of the big box does.
    this._stopBob();
  }
}
