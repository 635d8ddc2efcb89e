// The round's result for the own guild: both guilds with their route scores, the win, lose or draw
// animation, the rewards and the two MVP buttons.
import { ConstLO } from "../../../config/ConstLO.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { AudioConfig } from "../../../extension/audio/AudioConfig.js";
import { AudioMgr } from "../../../extension/audio/AudioMgr.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, Layout, NodeEventType, Tween, type Node } from "../../../platform/engine/index.js";
import { EBattleResult_Battle_Enum as R } from "../../../proxy/proto/BattleProto.js";
import type { BaseInfo_GameDef_S2C, GuildBaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import type { GetMvpInfo_GuildWar_C2S } from "../../../proxy/proto/GuildWarProto.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { CommonEffectUtils } from "../../common/utils/CommonEffectUtils.js";
import { GuildBaseView } from "../../guild/view/GuildBaseView.js";
import { GuildWarModule } from "../GuildWarModule.js";
import { GuildWarEventType } from "../types/GuildWarEventType.js";
import { GuildWarMvpPanel } from "./fight/GuildWarMvpPanel.js";
import { guildEmblem } from "./fight/guildWarFightRules.js";

export const GUILD_WAR_RESULT_VIEW_SKIN = "guild_war/prefabs/view/guild_war_result_view";

/** Opening data of the result view. */
export interface GuildWarResultViewVo {
  myGuild?: GuildBaseInfo_GameDef_S2C | null;
  /** Absent after a bye. */
  enemyGuild?: GuildBaseInfo_GameDef_S2C | null;
  /**
   * Compared with the values of EBattleResult_Battle_Enum; it chooses the sound, the animation and
   * the base rewards.
   */
  result: number;
  /** Routes won, routes lost. */
  score: number[];
  /**
   * Picks the entry of GuildWarBreakRewards, counted from 1; 0 adds nothing.
   */
  breakRouteNum: number;
  /**
   * Passed on unchanged in the MVP request.
   */
  round: number;
}

export interface RewardTriple {
  type: number;
  code: number;
  num: number;
}

/**
 * Turns positional rows into named fields: [1, 5, 200] becomes type 1, code 5, num 200. A missing
 * list gives an empty array and a missing number becomes 0.
 */
const asTriples = (list: readonly (readonly number[])[] | null | undefined): RewardTriple[] =>
  (list ?? []).map(([type, code, num]) => ({ type: Number(type ?? 0), code: Number(code ?? 0), num: Number(num ?? 0) }));

/**
 * The round's rewards in showing order: the result's, then those of the routes won. The grant
 * itself is the server's; no message carries it, so the list is read from the constants.
 */
export function resultRewards(result: number, breakRouteNum: number): RewardTriple[] {
  // Any value other than win or draw falls through to the lose rewards.
  const byResult =
    result === (R.EBattleResultWin as number)
      ? ConstLO.GuildWarWinRewards
      : result === (R.EBattleResultDraw as number)
        ? ConstLO.GuildWarDrawRewards
        : ConstLO.GuildWarLoseRewards;
  // asTriples builds a new array, so the push below does not change the shared constants.
  const rewards = asTriples(byResult as never);
  const breaks = ConstLO.GuildWarBreakRewards ?? [];
  // Two routes won read breaks[1] and nothing else; the entry for one route is not added on top. A
  // count beyond the table reads undefined, which asTriples turns into no rewards.
  if (breakRouteNum >= 1) for (const t of asTriples(breaks[breakRouteNum - 1] as never)) rewards.push(t);
  return rewards;
}

/**
 * initRunData fills in the fixed content and hides the effects, updateView waits for the layout to
 * settle, and playMask then runs the entrance from the result kept in _vo. Timers and tweens
 * outlive the call that starts them, so their handles are kept in fields and stopped in onClose.
 * The MVP buttons send their request through the panel in mvp, and the module's event brings the
 * answer back to it.
 */
@RefClass("GuildWarResultView")
export class GuildWarResultView extends GuildBaseView {
  /**
   * Lives as long as the view: set up on the first init and destroyed with it, not on each close.
   */
  readonly mvp = new GuildWarMvpPanel();
  /** The rewards listed, for the walk and the tests. */
  rewards: RewardTriple[] = [];
  /**
   * Holds the tweens still running; _run adds them and takes each out when it finishes.
   */
  private readonly _tweens: Tween<object>[] = [];
  private readonly _idleTweens: Tween<object>[] = [];
  /**
   * Handle of the pending frame step, or -1 when none is waiting. The two steps of updateView
   * share it, since only one of them can be pending at a time.
   */
  private _frameTimer = -1;
  /**
   * Kept after initRunData because playMask and the MVP buttons need it later.
   */
  private _vo: GuildWarResultViewVo | null = null;

  constructor() {
    super();
    this.skinName = GUILD_WAR_RESULT_VIEW_SKIN;
    this.ignoreWidgetTopAdjust = true;
    this.ignoreWidgetBottomAdjust = true;
  }

  override init(root: Node, align = true): void {
    // Read before super.init so that a first call can be told from a repeated one; the setup below
    // must not run again on a view that is already initialised.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    this.mvp.init(this.ResBase);
    const item = this.ResBase.getComponent("base_reward_item", BaseItem);
    if (item) {
      item._touchEnable = true;
      item.actionType = EntityActionType.Detial;
    }
  }

  private _node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  private _label(name: string, text: string): void {
    const lb = this.ResBase?.getComponent(name, Label);
    if (lb) lb.string = text;
  }

  /**
   * Runs from 0 to 255 and leaves the node's active flag alone. A missing node is skipped.
   */
  private _opacity(name: string, value: number): void {
    const n = this._node(name);
    if (n) n.opacity = value;
  }

  override initRunData(data?: unknown): void {
    super.initRunData(data);
    const vo = (data ?? null) as GuildWarResultViewVo | null;
    this._vo = vo;
    if (!vo) return;
    const my = vo.myGuild ?? undefined;
    const [bgL, emL] = guildEmblem(my);
    this._sprite("avatar_bg_l", bgL);
    this._sprite("avatar_l", emL);
    this._label("name_lb_l", my?.name ?? "");
    this._label("score_lb_l", String(vo.score?.[0] ?? 0));
    this._label("score_lb_r", String(vo.score?.[1] ?? 0));
    const enemy = vo.enemyGuild ?? undefined;
    // Both branches set the same emblem, name and wenhao_img nodes, so refilling the view with or
    // without an opponent undoes what the other branch left.
    if (enemy) {
      const [bgR, emR] = guildEmblem(enemy);
      this._opacity("avatar_bg_r", 255);
      this._opacity("avatar_r", 255);
      this._sprite("avatar_bg_r", bgR);
      this._sprite("avatar_r", emR);
      this._label("name_lb_r", enemy.name ?? "");
      this._opacity("wenhao_img", 0);
    } else {
      this._opacity("avatar_bg_r", 0);
      this._opacity("avatar_r", 0);
      this._label("name_lb_r", "轮空");
      this._opacity("wenhao_img", 255);
    }
    // All five are hidden first, so nothing stays from an earlier result. Win and lose then show
    // their own pair, while draw_img is left hidden here because playMask fades it in.
    for (const n of ["win_eff", "win_add_eff", "lose_eff", "lose_add_eff", "draw_img"]) this._opacity(n, 0);
    if (vo.result === (R.EBattleResultWin as number)) {
      AudioMgr.Ins.playSound(AudioConfig.Battle_Win);
      this._opacity("win_eff", 255);
      this._opacity("win_add_eff", 255);
    } else if (vo.result === (R.EBattleResultDraw as number)) {
      AudioMgr.Ins.playSound(AudioConfig.Battle_Win);
    } else {
      AudioMgr.Ins.playSound(AudioConfig.Battle_Fail);
      this._opacity("lose_eff", 255);
      this._opacity("lose_add_eff", 255);
    }
    // A missing route count is taken as 0, so just the rewards for the result are listed.
    this.rewards = resultRewards(vo.result, Number(vo.breakRouteNum ?? 0));
    const list = this.ResBase?.getComponent("ScrollView_reward", ListView);
    if (list) list.dataProvider = this.rewards;
  }

  private _sprite(name: string, source: string): void {
    const s = this.ResBase?.getComponent(name, GameSprite);
    if (s) s.source = source;
  }

  /** One frame: the layout; another: the mask's place; then the entrance. */
  override updateView(): void {
    // A second call before the entrance has begun cancels the waiting step, so the entrance is not
    // started twice.
    this._stopFrameTimer();
    this._frameTimer = TimeMgr.Ins.callFew(() => {
      this.ResBase?.getComponent("content", Layout)?.updateLayout();
      // The new handle replaces the one that has just fired, so _stopFrameTimer can cancel the
      // wait at either stage.
      this._frameTimer = TimeMgr.Ins.callFew(() => {
        // This step has fired, so its handle is dropped before the entrance starts.
        this._frameTimer = -1;
        this._placeMask();
        this.playMask();
      });
    });
  }

  /**
   * Depends on the layout update made one step earlier, because it reads the height of content. A
   * height of 400 puts the mask at y 200 and the background at 360. With no active child, content
   * is switched off and the fixed positions -120 and 120 are used.
   */
  private _placeMask(): void {
    const content = this._node("content");
    const mask = this._node("mask");
    const bg = this._node("node_bg_root");
    if (!content) return;
    if (content.children.some((c) => c.active)) {
      // An earlier call may have switched content off, so it is switched on again here.
      content.active = true;
      const y = content.height / 2;
      mask?.setPosition(mask.x, y);
      bg?.setPosition(bg.x, y + 160);
    } else {
      content.active = false;
      mask?.setPosition(mask.x, -120);
      bg?.setPosition(bg.x, 120);
    }
  }

  /**
   * Registers the tween before starting it and appends a last step that takes it out of the list.
   * The index is checked because _stopTweens may already have emptied the list.
   */
  private _run(t: Tween<object>): void {
    this._tweens.push(t);
    t.call(() => {
      const i = this._tweens.indexOf(t);
      if (i >= 0) this._tweens.splice(i, 1);
    }).start();
  }

  private _stopTweens(): void {
    // splice(0) empties the list and returns its former entries, so the loop does not walk an
    // array that is being changed.
    for (const t of this._tweens.splice(0)) t.stop();
  }

  /** The entrance: the result's animation and the mask unfolding. */
  playMask(): void {
    // Tweens from an earlier run would otherwise work on the same nodes together with the new
    // ones.
    this._stopTweens();
    const result = this._vo?.result;
    const spine = (name: string) => this.ResBase?.getComponent(name, GameSpine) ?? null;
    // Runs fn at once for a loaded spine, otherwise when loading completes. The handle clears
    // itself before calling fn, so fn runs once for each wait.
    const whenLoaded = (s: GameSpine, fn: () => void): void => {
      if (s.isLoaded) fn();
      else
        s.setLoadCompletedHandle(() => {
          s.setLoadCompletedHandle(null);
          fn();
        });
    };
    // Plays first a single time and then starts loop, which repeats. Both may still be loading, so
    // each waits through whenLoaded. Without a first spine nothing plays, and without a loop the
    // sequence ends after the first.
    const chain = (first: GameSpine | null, loop: GameSpine | null, bones: boolean): void => {
      if (!first) return;
      whenLoaded(first, () => {
        // Set before play is called, and removed as soon as it fires, so a later animation on the
        // same spine does not start the loop again.
        first.setCompleteListener(() => {
          first.setCompleteListener(null);
          if (loop) whenLoaded(loop, () => loop.play(loop.customAnimation || loop._animationName, true, true));
        });
        if (bones) CommonEffectUtils.setDagongwanchengShowBone(first, "GuildWarResultView");
        // The custom animation goes first; when it is empty, the spine's own animation name is
        // used.
        first.play(first.customAnimation || first._animationName, false, true);
      });
    };
    if (result === (R.EBattleResultWin as number)) chain(spine("win_eff"), spine("win_add_eff"), true);
    else if (result === (R.EBattleResultLose as number)) chain(spine("lose_eff"), spine("lose_add_eff"), false);
    else {
      const img = this._node("draw_img");
      if (img) {
        // The tween needs a hidden, zero-size start, also when the image is still at full size
        // from an earlier showing.
        img.opacity = 0;
        img.setScale(0, 0);
        this._run(Tween.target(img).to(0.4, { opacity: 255, scaleX: 1, scaleY: 1 }, { easing: "backInOut" }) as Tween<object>);
      }
    }
    const mask = this._node("mask");
    if (mask) {
      // Folded flat before the tween is made. It waits 0.2 and unfolds over 0.3, so it is fully
      // open at 0.5, shortly after the draw image finishes at 0.4.
      mask.scaleY = 0;
      this._run(Tween.target(mask).delay(0.2).to(0.3, { scaleY: 1 }) as Tween<object>);
    }
  }

  /**
   * The touch on mvp.mask can be hooked up only once init has prepared the panel. Each listener
   * here has its counterpart in removeEvents with the same handler and context; a new one must be
   * added in both.
   */
  override addEvents(): void {
    const res = this.ResBase;
    res?.getComponent("black_bg_node", GameButton)?.addListener(BtnEventType.OnTouchTap, this.onBackClick, this);
    res?.getComponent("mvp_btn_l", CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, this._onMvpLeft, this);
    res?.getComponent("mvp_btn_r", CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, this._onMvpRight, this);
    this.mvp.mask?.on(NodeEventType.TOUCH_END, this._hideMvp, this);
    GuildWarModule.Ins.addListener(GuildWarEventType.MvpInfoUpdate, this._onMvpInfoUpdate, this);
  }

  override removeEvents(): void {
    const res = this.ResBase;
    res?.getComponent("black_bg_node", GameButton)?.removeListener(BtnEventType.OnTouchTap, this.onBackClick, this);
    res?.getComponent("mvp_btn_l", CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, this._onMvpLeft, this);
    res?.getComponent("mvp_btn_r", CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, this._onMvpRight, this);
    this.mvp.mask?.off(NodeEventType.TOUCH_END, this._hideMvp, this);
    GuildWarModule.Ins.removeListener(GuildWarEventType.MvpInfoUpdate, this._onMvpInfoUpdate, this);
  }

  onBackClick(): void {
    this.close(true);
  }

  private _askMvp(guild: GuildBaseInfo_GameDef_S2C | null | undefined, button: string): void {
    const vo = this._vo;
    // With no opening data or no guild, as for the right button after a bye, nothing is asked.
    if (!vo || !guild) return;
    const req: GetMvpInfo_GuildWar_C2S = { guildId: Number(guild.id ?? 0), round: vo.round };
    const node = this._node(button);
    // The button's origin in world space, handed to the panel along with the request; a missing
    // button falls back to 0, 0.
    const world = node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    this.mvp.ask(req, world, this.root);
  }

  _onMvpLeft(): void {
    this._askMvp(this._vo?.myGuild, "mvp_btn_l");
  }

  /** After a bye there is no opponent to ask about. */
  _onMvpRight(): void {
    this._askMvp(this._vo?.enemyGuild, "mvp_btn_r");
  }

  private _hideMvp(): void {
    this.mvp.hide();
  }

  private _onMvpInfoUpdate(_d: unknown, args: unknown[]): void {
    // The event's arguments are positional: two numbers, then the list of player infos.
    this.mvp.show(Number(args?.[0]), Number(args?.[1]), args?.[2] as BaseInfo_GameDef_S2C[]);
  }

  private _stopFrameTimer(): void {
    if (this._frameTimer !== -1) TimeMgr.Ins.remove(this._frameTimer);
    this._frameTimer = -1;
  }

  override onClose(): void {
    for (const t of this._idleTweens.splice(0)) t.stop();
    // The waiting frame step must be cancelled as well as the tweens, since it would call playMask
    // after closing and start new ones.
    this._stopFrameTimer();
    this._stopTweens();
    super.onClose();
  }

  override destroy(): void {
    // The panel was set up on this view's ResBase, so it is taken down before the base class
    // destroys the view.
    this.mvp.destroy();
    super.destroy();
  }
}
