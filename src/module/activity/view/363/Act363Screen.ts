// The screen shared by the guild tree (363) and castle (1363): growth value, care buttons and count,
// the reward red dot, the care and fertilise requests, and the reply's action sequence, which
// holds the reply's reward until it has played.
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { isRecord, jsonOf } from "../../../../core/utils/ownMember.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../common/entity/EntityDataParser.js";
import { GuildModule } from "../../../guild/GuildModule.js";
import { ActivityModule } from "../../ActivityModule.js";
import { muckItemOf, num } from "../../base/ActExploreRules.js";
import { ActivityBaseView, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { stopEffect } from "./Act363Effects.js";
import {
  Act363EventType,
  careCountText,
  eventShown,
  growRewardReached,
  knownScoreOf,
  scoreOf,
  TreeStage,
  treeStageOf,
} from "./Act363Rules.js";

/**
 * Runs the shared part of the two growing screens: it draws growth value, buttons and red dot from
 * the activity data and sends the care and fertilise requests. A reply arrives in _opCallBack,
 * which books the cost, holds the reward and hands the action to the subclass's playSequence.
 * While that plays, animating keeps updateView away from the picture, and the done callback
 * restores the buttons and releases the reward. Closing the page ends the sequence early and
 * releases the reward too.
 */
export const ITEM_USE_PANEL = "BagNonselectableItemUsePanel";
export const GROW_VIEW = "Act363GrowView";
export const GIFT_VIEW = "Act363GiftView";
export const SHORT_SUFFIX = "不足";
/**
 * The gain label climbs 60 units above its resting height during one second.
 */
export const NUM_UP_RISE = 60;
export const NUM_UP_S = 1;

export type Pos = readonly [number, number];
/** Button positions per stage, in the order fertiliser, cut, water, pest. */
export type StageButtons = readonly [Pos, Pos, Pos, Pos];

/**
 * The order must match StageButtons, because _updateEvent pairs a button with its position by
 * index. The names are the node names that init looks up.
 */
export const BUTTONS: readonly [Act363EventType, string][] = [
  [Act363EventType.Fertilizer, "fertilizerBtn"],
  [Act363EventType.Cut, "cutBtn"],
  [Act363EventType.Water, "waterBtn"],
  [Act363EventType.Pest, "pestBtn"],
];

/** The reply of an operation as the screen reads it. */
export interface Act363Reply {
  type: number;
  /**
   * The growth value the screen held when the reply was handled; newScore equals it when the reply
   * names no value, so a sequence can compare the two to find a stage change.
   */
  oldScore: number;
  newScore: number;
}

export abstract class Act363Screen extends ActivityBaseView {
  /** The reward of the last reply, held until its sequence has played. */
  _curReward: unknown = null;
  /**
   * Resting height of the gain label, taken once at the first init, before any tween has moved it.
   */
  _numUpEffectInitY = 0;
  /** An action sequence is playing: the data update leaves the picture, buttons and dot to it. */
  animating = false;
  protected treeImg: GameSprite | null = null;
  protected eventGroup: Node | null = null;
  protected curNum: Label | null = null;
  protected eventEffect: GameSpine | null = null;
  protected rewardRed: Node | null = null;
  protected numUpTxt: Label | null = null;
  protected eventSurplusNum: Label | null = null;
  protected buttonGift: GameButton | null = null;
  protected buttonReward: GameButton | null = null;
  protected buttonHelp: GameButton | null = null;
  protected buttonRank: GameButton | null = null;
  /**
   * Holds only the buttons the skin really has; a missing one is skipped when listeners are added
   * and when positions are set.
   */
  private _buttons = new Map<Act363EventType, GameButton>();
  /**
   * One function per action, made once and kept, since removeEvents must pass the very function
   * that addEvents registered.
   */
  private readonly _handlers = new Map<Act363EventType, () => void>();

  /** The toast outside a guild. */
  protected abstract readonly noGuildText: string;
  /** Button positions of a stage. */
  protected abstract buttonsOf(stage: TreeStage): StageButtons;
  /** Shows the picture of the current stage. */
  abstract _updateTreeImg(): void;
  /** Plays the action sequence of a reply; `done` ends it (the held reward is shown there). */
  protected abstract playSequence(reply: Act363Reply, done: () => void): boolean;

  override init(root: Node, align = true): void {
    // Must be read before super.init; a repeated init would otherwise find the nodes again and
    // replace the handlers that are already registered.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this.treeImg = res.getComponent("treeImg", GameSprite);
    this.eventGroup = res.getNode("eventGroup");
    this.curNum = res.getComponent("curNum", Label);
    this.eventEffect = res.getComponent("eventEffect", GameSpine);
    this.rewardRed = res.getNode("rewardRed");
    this.numUpTxt = res.getComponent("numUpTxt", Label);
    this.eventSurplusNum = res.getComponent("eventSurplusNum", Label);
    this.buttonGift = res.getComponent("ButtonGift", GameButton);
    this.buttonReward = res.getComponent("ButtonReward", GameButton);
    this.buttonHelp = res.getComponent("ButtonHelp", GameButton);
    this.buttonRank = res.getComponent("ButtonRank", GameButton);
    for (const [type, name] of BUTTONS) {
      const btn = res.getComponent(name, GameButton);
      if (btn) this._buttons.set(type, btn);
      this._handlers.set(type, () => this._doOperate(type));
    }
    this._numUpEffectInitY = this.numUpTxt?.node.y ?? 0;
    // no ranking of the growing activities is listed
    if (this.buttonRank) this.buttonRank.node.active = false;
  }

  override addEvents(): void {
    super.addEvents();
    const m = ActivityModule.Ins;
    m.addListener(ActivityModuleEventType.ON_OPE_CB, this._opCallBack, this);
    m.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    // The non-null mark holds because init stores a handler for each entry of BUTTONS, whether or
    // not its button exists.
    for (const [type, btn] of this._buttons) btn.addListener(BtnEventType.OnTouchTap, this._handlers.get(type)!, this);
    this.buttonGift?.addListener(BtnEventType.OnTouchTap, this._onGift, this);
    this.buttonReward?.addListener(BtnEventType.OnTouchTap, this._onReward, this);
    this.buttonHelp?.addListener(BtnEventType.OnTouchTap, this._onHelp, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    const m = ActivityModule.Ins;
    m.removeListener(ActivityModuleEventType.ON_OPE_CB, this._opCallBack, this);
    m.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    for (const [type, btn] of this._buttons) btn.removeListener(BtnEventType.OnTouchTap, this._handlers.get(type)!, this);
    this.buttonGift?.removeListener(BtnEventType.OnTouchTap, this._onGift, this);
    this.buttonReward?.removeListener(BtnEventType.OnTouchTap, this._onReward, this);
    this.buttonHelp?.removeListener(BtnEventType.OnTouchTap, this._onHelp, this);
  }

  get config(): unknown {
    return this.info?.config;
  }

  get score(): number {
    return scoreOf(this.data);
  }

  /**
   * Uses the current growth value unless another is given, so the stage before and after a reply
   * can be worked out with the same config.
   */
  _getTreeStage(score = this.score): TreeStage {
    return treeStageOf(score, this.config);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    // The growth value and the care count follow the data even during a sequence; only what comes
    // after the animating check waits for it.
    this._updateGrowNum();
    this._updateEventSurplusNum();
    if (this.animating) return;
    this._updateTreeImg();
    this._updateEvent();
    this._updateGrowGiftRed();
    // Puts back what a sequence may have left changed: buttons visible, effect and gain label
    // hidden.
    if (this.eventGroup) this.eventGroup.active = true;
    if (this.eventEffect) this.eventEffect.node.active = false;
    if (this.numUpTxt) this.numUpTxt.node.active = false;
  }

  _updateGrowNum(): void {
    if (this.curNum) this.curNum.string = String(this.score);
  }

  _updateEvent(): void {
    // The stage decides where the buttons stand, and the event bits decide which of them show.
    const positions = this.buttonsOf(this._getTreeStage());
    BUTTONS.forEach(([type], i) => {
      const btn = this._buttons.get(type);
      if (!btn) return;
      const [x, y] = positions[i]!;
      btn.node.setPosition(x, y);
      btn.node.active = eventShown(type, this.data);
    });
  }

  _updateEventSurplusNum(): void {
    if (this.eventSurplusNum) this.eventSurplusNum.string = careCountText(this.config, this.data);
  }

  _updateGrowGiftRed(): void {
    // Without a config the dot keeps its last state.
    if (!this.config || !this.rewardRed) return;
    // Players outside a guild get no dot even when a reward is reached, since operations are
    // refused to them as well.
    this.rewardRed.active = GuildModule.Ins.isJoinGuild() && growRewardReached(this.config, this.data);
  }

  buttonShown(type: Act363EventType): boolean {
    return this._buttons.get(type)?.node.active === true;
  }

  _doOperate(type: Act363EventType): void {
    if (!GuildModule.Ins.isJoinGuild()) {
      PopMgr.Ins.show(this.noGuildText);
      return;
    }
    // Cutting, watering and pest control need no item and are sent at once. Fertilising first asks
    // how many items to use.
    if (type !== Act363EventType.Fertilizer) {
      this._send({ type });
      return;
    }
    const config = this.config;
    if (!config) return;
    // The loader supplies both the number owned and the item name for the toast, and is handed on
    // to the item panel.
    const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeItem, code: muckItemOf(config), num: 1 });
    if (loader.hasNum <= 0) {
      PopMgr.Ins.show(loader.name + SHORT_SUFFIX);
      return;
    }
    UIMgr.Ins.open(ITEM_USE_PANEL, UILayerType.View, {
      itemInfo: loader,
      customUseFunc: (count: number) => {
        // A count of 0 closes the choice without a request.
        if (count > 0) this._send({ type: Act363EventType.Fertilizer, muck: count });
      },
    });
  }

  private _send(args: { type: Act363EventType; muck?: number }): void {
    // The action type goes out twice: inside the JSON for the operation, and as eventType beside
    // it, which _opCallBack reads from the request to know which sequence to play.
    ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify(args) }, { eventType: args.type });
  }

  _opCallBack(_sender: unknown, args: unknown[]): void {
    // The event is expected to carry the request, wrapped in an array, and then the reply.
    // Anything else, or a reply for another activity code, is ignored.
    if (!Array.isArray(args) || args.length < 2) return;
    const request = Array.isArray(args[0]) ? (args[0][0] as unknown) : undefined;
    const reply = args[1];
    if (!isRecord(request) || !isRecord(reply) || num(request["code"]) !== this.code) return;
    // A second reply may arrive while an earlier sequence still holds its reward. That reward is
    // shown now, before the next line overwrites it.
    this._handleReward();
    this._curReward = reply["clientReward"] ?? null;
    // The cost is handled at once and without a reward, so the spent items are accounted for while
    // the reward waits for the sequence.
    EntityDataParser.Ins.handleClientRewardAndCost(undefined, reply["clientCost"] as never, false);
    // a reply without the record leaves the value unknown: taken as unchanged, no gain and no stage-up
    // shown (read as 0, the label showed "+-N")
    const oldScore = this.score;
    const step: Act363Reply = { type: num(request["eventType"]), oldScore, newScore: knownScoreOf(jsonOf(reply["info"])) ?? oldScore };
    // Set before playSequence, so a sequence that calls done straight away still ends with the
    // flag off.
    this.animating = true;
    const done = () => {
      this.animating = false;
      this._updateEvent();
      this._updateGrowGiftRed();
      if (this.eventGroup) this.eventGroup.active = true;
      this._handleReward();
    };
    // False means nothing was started, so the picture is brought up to date and done is called
    // here. A sequence that returns true has to call done itself, or the flag stays on and the
    // reward stays held.
    if (!this.playSequence(step, done)) {
      this._updateTreeImg();
      done();
    }
    // The label rises alongside the sequence instead of after it. Going from 100 to 130 shows
    // "+30"; an unchanged value shows nothing.
    if (step.newScore !== step.oldScore) this._doNumAddEffect(step.newScore - step.oldScore);
  }

  _handleReward(): void {
    const reward = this._curReward;
    // Cleared before the reward is passed on, so the several places that call this show a reward
    // once, and a call with nothing held does nothing.
    this._curReward = null;
    if (reward) EntityDataParser.Ins.handleClientRewardAndCost(reward as never, undefined, true);
  }

  _doNumAddEffect(gain: number): void {
    const label = this.numUpTxt;
    if (!label) return;
    const node = label.node;
    // Ends a rise still running from the previous reply; otherwise two tweens would move the node
    // and the older one would hide the new text early.
    Tween.stopAllByTarget(node);
    label.string = "+" + gain;
    node.active = true;
    // Starts from the stored resting height, not from where the node is now, so quick repeats do
    // not climb further up.
    node.setPosition(node.x, this._numUpEffectInitY);
    Tween.target(node)
      .to(NUM_UP_S, { y: this._numUpEffectInitY + NUM_UP_RISE })
      .call(() => {
        node.active = false;
        node.setPosition(node.x, this._numUpEffectInitY);
      })
      .start();
  }

  private _onGift(): void {
    UIMgr.Ins.open(GIFT_VIEW, UILayerType.View, { actCode: this.code });
  }

  private _onReward(): void {
    UIMgr.Ins.open(GROW_VIEW, UILayerType.View, { actCode: this.code });
  }

  private _onHelp(): void {
    // The node's own origin in world space, which gives the help tooltip its place beside the
    // button.
    const pos = this.buttonHelp?.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, { moduleId: ActivityModule.Ins.getActivityModuleId(this.code), worldPos: pos });
  }

  /** Closing mid-sequence still shows the held reward. */
  // An action sequence playing at the page's close (also its window's cover or tab switch) ends
  // here, its reward shown at once; the page shown again does not play it on.
  override onClose(): void {
    // Drops the completion listener on the effect, so an end attached there does not run on a
    // closed page.
    stopEffect(this.eventEffect);
    // Left on, the flag would make updateView return early the next time the page is shown, and
    // the picture and buttons would not be redrawn.
    this.animating = false;
    this._handleReward();
    super.onClose();
  }
}
