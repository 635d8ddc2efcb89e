// The battle's notices over the battle screen: the heads of the challenge, kill-streak, shut-down
// and defeat queues, and the broadcast strip that plays the broadcast queue one line at a time.
// Touches pass through to the map.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { BasePopView } from "../../../extension/view/BasePopView.js";
import { Label, RichText, type Node } from "../../../platform/engine/index.js";
import { BroadcastMarqueeStrip } from "../../chat/view/BroadcastMarquee.js";
import { GuildFortressBattleMgr } from "../battle/GuildFortressBattleMgr.js";
import type { GuildFortressBattleBaseShowInfoVo } from "../battle/GuildFortressBattleVos.js";
import { GuildFortressBattleEvent as BEv } from "../battle/types/GuildFortressBattleEnum.js";
import { GuildFortressPlayerItem } from "../items/GuildFortressPlayerItem.js";
import { GuildFortressBroadcastMsgSubView } from "./GuildFortressBroadcastMsgSubView.js";

/**
 * Turns the battle manager's queues into notices on screen. The four tip groups each mirror the
 * first entry of their list and leave it there, hiding when the list is empty; a message id kept
 * per group stops a repeated update from filling the same notice twice. Broadcasts work
 * differently: this view takes them off their queue, and the end of one line starts the next until
 * none is left. updateView brings everything up to date at once, after which the manager's events
 * refresh one part each.
 */
export const GUILD_FORTRESS_BATTLE_INFO_TIPS_SKIN = "guildFortress/prefabs/guildFortressBattleInfoTipsView";
const FIRE = "ui_txh";
const FALL = "ui_zh";
const BIG_FIRE = "ui_zjls";
/** Heads whose kill-streak mark the overlay switches on. */
const MARKED_HEADS = [
  "challengeTipsEnemyItem",
  "challengeTipsMyselfItem",
  "shutDownTipsWinItem",
  "defeatTipsWinItem",
  "defeatTipsLoseItem",
];

@RefClass("GuildFortressBattleInfoTipsView")
export class GuildFortressBattleInfoTipsView extends BasePopView {
  static readonly ScaleTime = BroadcastMarqueeStrip.ScaleTime;

  /**
   * The id last filled into each group, compared in _takeHead. The starting 0 means nothing has
   * been filled yet, so an entry needs an id other than 0 to be shown.
   */
  _challengeTipsMessageId = 0;
  _killTipsMessageId = 0;
  _shutDownTipsMessageId = 0;
  _defeatTipsMessageId = 0;
  private _strip: BroadcastMarqueeStrip<GuildFortressBroadcastMsgSubView> | null = null;
  /**
   * The arrows are created once and kept, because addEvents and removeEvents must pass the very
   * same function objects for the removal to match.
   */
  private readonly _events: [BEv, () => void][] = [
    [BEv.ChallengeShowInfoUpdate, () => this._updateChallengeTipsGp()],
    [BEv.ContinueKillShowInfoUpdate, () => this._updateKillTipsGp()],
    [BEv.ShutDownShowInfoUpdate, () => this._updateShutDownTipsGp()],
    [BEv.DefeatShowInfoUpdate, () => this._updateDefeatTipsGp()],
    [BEv.BroadcastShowInfoUpdate, () => this._updateBroadcastTipsGp()],
  ];

  constructor() {
    super();
    this.skinName = GUILD_FORTRESS_BATTLE_INFO_TIPS_SKIN;
    this.isBlockInputEvents = false;
    this.isOpaque = false;
  }

  private get _mgr(): GuildFortressBattleMgr {
    return GuildFortressBattleMgr.Ins;
  }

  /** The broadcast lines playing now (at most one). */
  get _broadcastMsgStore(): readonly GuildFortressBroadcastMsgSubView[] {
    return this._strip?.playing ?? [];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    // The strip takes its two nodes from the loaded skin, so it can be built only after the base
    // init. Until then it is null, and the broadcast methods do nothing.
    this._strip = new BroadcastMarqueeStrip(GuildFortressBroadcastMsgSubView, this.getElm("broadcastMsgBg"), this.getElm("broadcastMsg"));
    this._show("broadcastMsgTypeTips", false);
    for (const name of MARKED_HEADS) {
      const head = this._head(name);
      if (head) head.showContinueKillState = true;
    }
  }

  override addEvents(): void {
    super.addEvents();
    for (const [ev, fn] of this._events) this._mgr.addListener(ev, fn, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    for (const [ev, fn] of this._events) this._mgr.removeListener(ev, fn, this);
  }

  /**
   * Picks up entries that were queued while the view was not listening.
   */
  override updateView(): void {
    this._updateChallengeTipsGp();
    this._updateKillTipsGp();
    this._updateShutDownTipsGp();
    this._updateDefeatTipsGp();
    this._updateBroadcastTipsGp();
  }

  private _show(name: string, on: boolean): void {
    const n = this.getElm(name);
    if (n) n.active = on;
  }
  private _head(name: string): GuildFortressPlayerItem | null {
    return this.ResBase?.getComponent(name, GuildFortressPlayerItem) ?? null;
  }
  private _setHead(name: string, playerId: number): void {
    const head = this._head(name);
    if (head) head.data = { playerId };
  }
  private _text(name: string, text: string): void {
    const label = this.ResBase?.getComponent(name, Label);
    if (label) label.string = text;
  }
  private _spine(name: string, action: string, loop: boolean): void {
    // a one-shot effect restarts from its beginning even when it plays already
    this.ResBase?.getComponent(name, GameSpine)?.play(action, loop, !loop);
  }
  /** The player's name and guild line; empty without a record. */
  private _playerTexts(playerId: number, nameNode: string, guildNode: string): void {
    // The guild is found through the player's record, so an unknown player leaves both labels
    // empty, and a known player without a guild record leaves just the second one empty. A guild
    // Abc of server 12 reads "12服[Abc]".
    const p = this._mgr.getPlayerInfo(playerId);
    const guild = p ? this._mgr.getGuildInfo(p.guildId) : undefined;
    this._text(nameNode, p?.playerName ?? "");
    this._text(guildNode, guild ? guild.serverId + "服[" + guild.name + "]" : "");
  }

  /** Shows the group while its list has a head; true when the head is new and must be filled. */
  private _takeHead<T extends GuildFortressBattleBaseShowInfoVo>(group: string, head: T | null, last: number): head is T {
    // Visibility is set before the ids are compared, so a group whose head is unchanged stays
    // shown although false is returned. With 7 as the last id, a head 7 stays as it is, a head 8
    // asks to be filled, and null hides the group.
    this._show(group, !!head);
    return !!head && head.messageId !== last;
  }

  _updateChallengeTipsGp(): void {
    const head = this._mgr.challengeShowInfoList.get(0);
    if (!this._takeHead("challengeTipsGp", head, this._challengeTipsMessageId)) return;
    // Storing the id is what makes the next update with the same head stop at the check above;
    // each of the four groups has to do this for itself.
    this._challengeTipsMessageId = head.messageId;
    this._setHead("challengeTipsEnemyItem", head.challengeId);
    // Falls back to the manager's own player id while the player's record is not there.
    this._setHead("challengeTipsMyselfItem", this._mgr.myPlayerInfo?.playerId ?? this._mgr._playerId);
    const p = this._mgr.getPlayerInfo(head.challengeId);
    // An unknown challenger still gets a text, "[0服]", with no name after it.
    this._text("challengeTipsEnemyTxt", "[" + (p?.serverId ?? 0) + "服]" + (p?.playerName ?? ""));
  }

  _updateKillTipsGp(): void {
    const head = this._mgr.continueKillShowInfoList.get(0);
    if (!this._takeHead("killTipsGp", head, this._killTipsMessageId)) return;
    this._killTipsMessageId = head.messageId;
    this._setHead("killTipsPlayerItem", head.playerId);
    this._text("killTipsTxt", head.killNum + "连杀");
    this._spine("killTipsFireEffect", FIRE, true);
    this._playerTexts(head.playerId, "killTipsPlayerName", "killTipsPlayerGuild");
  }

  _updateShutDownTipsGp(): void {
    const head = this._mgr.shutDownShowInfoList.get(0);
    if (!this._takeHead("shutDownTipsGp", head, this._shutDownTipsMessageId)) return;
    this._shutDownTipsMessageId = head.messageId;
    this._setHead("shutDownTipsWinItem", head.winId);
    this._setHead("shutDownTipsLoseItem", head.loseId);
    this._spine("shutDownTipsFireEffect", FIRE, true);
    // The loser's effect is the one played without looping, so it runs once for each new head,
    // while the two fire effects go on for as long as the notice stays.
    this._spine("shutDownTipsLoseEffect", FALL, false);
    this._spine("shutDownTipsBigFireEffect", BIG_FIRE, true);
    this._playerTexts(head.winId, "shutDownTipsWinItemPlayerName", "shutDownTipsWinItemPlayerGuild");
    this._playerTexts(head.loseId, "shutDownTipsLoseItemPlayerName", "shutDownTipsLoseItemPlayerGuild");
  }

  /**
   * Like the shut-down notice, but with no fire effects and the loser's one-shot effect alone.
   */
  _updateDefeatTipsGp(): void {
    const head = this._mgr.defeatShowInfoList.get(0);
    if (!this._takeHead("defeatTipsGp", head, this._defeatTipsMessageId)) return;
    this._defeatTipsMessageId = head.messageId;
    this._setHead("defeatTipsWinItem", head.winId);
    this._setHead("defeatTipsLoseItem", head.loseId);
    this._spine("defeatTipsLoseEffect", FALL, false);
    this._playerTexts(head.winId, "defeatTipsWinItemPlayerName", "defeatTipsWinItemPlayerGuild");
    this._playerTexts(head.loseId, "defeatTipsLoseItemPlayerName", "defeatTipsLoseItemPlayerGuild");
  }

  /** Opens the strip (or pauses between lines) and then plays the next broadcast. */
  _updateBroadcastTipsGp(): void {
    const strip = this._strip;
    // While a line is playing an update is ignored, since _onBroadcastPopComplete comes back here
    // for whatever has been queued by then. This keeps the lines from overlapping.
    if (!strip || strip.playing.length > 0 || this._mgr.broadcastInfoList.length === 0) return;
    strip.tweenTo(1, () => this._showBroadcast());
  }

  _showBroadcast(): void {
    // Taken only after the strip's tween has ended. The queue may have been cleared in the
    // meantime, so an empty result is checked again here.
    const next = this._mgr.broadcastInfoList.shift();
    const root = this.root;
    if (!next || !root) return;
    const type = this.ResBase?.getComponent("broadcastMsgTypeTips", RichText);
    if (type) {
      type.node.active = true;
      type.string = next.BroadcastTypeString;
    }
    // The line reports its end through the callback, which is what keeps the chain going; if
    // takeLine yields no line, nothing is played.
    this._strip?.takeLine(root, BEv.BroadcastPopComplete, () => this._onBroadcastPopComplete())?.play(next);
  }

  /**
   * With nothing left, or the view's root gone, the type label is hidden and the strip tweened to
   * 0. Otherwise the next line goes through _updateBroadcastTipsGp, whose check needs the strip to
   * have dropped the finished line from playing before this callback runs.
   */
  private _onBroadcastPopComplete(): void {
    if (this._mgr.broadcastInfoList.length === 0 || !this.root) {
      this._show("broadcastMsgTypeTips", false);
      this._strip?.tweenTo(0, () => {});
      return;
    }
    this._updateBroadcastTipsGp();
  }

  /**
   * Clearing the broadcast queue keeps old lines from playing when the view is opened again. The
   * four tip lists are left as they are, and so are the remembered ids.
   */
  override onClose(): void {
    super.onClose();
    if (this._strip) {
      this._strip.reset();
      this._show("broadcastMsgTypeTips", false);
    }
    this._mgr.broadcastInfoList.clear();
  }

  override destroy(): void {
    // The strip is reset while the view's nodes still exist, then set to null so that a late
    // broadcast update stops at its first check.
    this._strip?.reset();
    this._strip = null;
    super.destroy();
  }
}
