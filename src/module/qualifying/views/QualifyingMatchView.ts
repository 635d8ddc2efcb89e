// The matchmaking screen: the player's side, the search strip while the server looks for an opponent,
// then the opponent and a five-second countdown. Closing it after the opponent showed releases the
// battle; a failed search ends with a message; a silent server is left after 10 s.
import { ListView } from "../../../component/ui/list/ListView.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { ROLE_ACTION } from "../../../extension/game/RoleSpine.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum, MODULE_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { BattleRecord_GameDef_S2C, Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { QualifyingProxy } from "../../../proxy/proxy/QualifyingProxy.js";
import { BattleModule } from "../../battle/BattleModule.js";
import { decodeKeyJson } from "../../common/utils/keyJson.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { SummonerUtils } from "../../summoner/utils/SummonerUtils.js";
import { QualifyingStageItem } from "../items/QualifyingStageItem.js";
import { QUALIFYING_BATTLE_TYPE, QualifyingModule, qualifyingLevelOf } from "../QualifyingModule.js";
import { QualifyingModuleEventType } from "../QualifyingModuleEventType.js";
import { playQualifyingEffect } from "../qualifyingRes.js";
import { QualifyingUtils } from "../QualifyingUtils.js";
import { QualifyingMatchingComp } from "./QualifyingMatchingComp.js";

export const QUALIFYING_MATCH_VIEW_SKIN = "qualifying/prefabs/qualifyingMatchView";
/** Seconds from a found match to the opponent shown. */
export const MatchAnimTime = 3;
/** Seconds of the countdown before the battle starts. */
export const AutoCloseTime = 5;
/** Seconds from the request to the safety close. */
export const ForceCloseTime = AutoCloseTime + MatchAnimTime + 2;

export const QualifyingMatchViewNode = {
  LeftPlayerSpine: "leftPlayerSpine",
  RightPlayerSpine: "rightPlayerSpine",
  LeftPlayerBottom: "leftPlayerBottom",
  RightPlayerBottom: "rightPlayerBottom",
  LeftPlayerName: "leftPlayerName",
  RightPlayerName: "rightPlayerName",
  LeftPlayerGrade: "leftPlayerGrade",
  RightPlayerGrade: "rightPlayerGrade",
  LeftStageItem: "leftQualifyingStageItem",
  RightStageItem: "rightQualifyingStageItem",
  LeftHeroList: "leftPlayerHeroList",
  LeftHeroList2: "leftPlayerHeroList2",
  RightHeroList: "rightPlayerHeroList",
  RightHeroList2: "rightPlayerHeroList2",
  TitleEffect: "titleEffect",
  LeftPlayerEffect: "leftPlayerEffect",
  RightPlayerEffect: "rightPlayerEffect",
  VsEffect: "vsEffect",
  ViewBg: "viewBg",
  BottomBg: "bottomBg",
  RightPlayerScroll: "rightPlayerScroll",
  TipsGp: "tipsGp",
  CountDownTips: "countDownTips",
  TouchBtn: "touchBtn",
  /** Leaves the screen at any time, the search included (its close releases the battle as ever). */
  CloseBtn: "closeBtn",
} as const;
const N = QualifyingMatchViewNode;

type HeroIcon = { type: number; code: number; num: number; hero: Hero_GameDef_S2C };

/** Heroes as hero icons: the first three, then the rest. */
export function splitHeroes(heroes: readonly Hero_GameDef_S2C[] | null | undefined): [HeroIcon[], HeroIcon[]] {
  const icons = (heroes ?? []).map((hero) => ({
    type: EEntityType_Common_Enum.EEntityTypeHero as number,
    code: Number(hero.code ?? 0),
    num: 1,
    hero,
  }));
  return [icons.slice(0, 3), icons.slice(3)];
}

/** The opponent's level before the match, from `defenceKeyStr`; 1 when unreadable. */
export function opponentLevelOf(record: BattleRecord_GameDef_S2C | null | undefined): number {
  const key = decodeKeyJson<{ oldLevel?: unknown }>(record?.defenceKeyStr, "defenceKeyStr");
  const level = Number(key?.oldLevel ?? 0);
  return Number.isInteger(level) && level > 0 ? level : 1;
}

@RefClass("QualifyingMatchView")
export class QualifyingMatchView extends BaseView {
  _param: { isModel?: boolean } = {};
  _curRecord: BattleRecord_GameDef_S2C | null = null;
  _record: BattleRecord_GameDef_S2C | null = null;
  _isMatchEnd = false;
  _leftTime = AutoCloseTime;
  private _countDownTimer = 0;
  private _forceCloseTimer = 0;
  private _revealTimer = 0;
  /** The request was sent and neither its reply nor its failure has come. */
  private _waiting = false;
  /** The player closed the view before the opponent showed: the match is off. */
  private _cancelled = false;
  private _listening = false;
  private _active = false;
  private _labels = new Map<string, Label | null>();
  private _touch: GameButton | null = null;
  private _closeBtn: GameButton | null = null;
  private _leftBadge: QualifyingStageItem | null = null;
  private _rightBadge: QualifyingStageItem | null = null;

  constructor() {
    super();
    this.skinName = QUALIFYING_MATCH_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    for (const name of [N.LeftPlayerName, N.RightPlayerName, N.LeftPlayerGrade, N.RightPlayerGrade, N.CountDownTips]) {
      this._labels.set(name, res.getComponent(name, Label));
    }
    this._touch = res.getComponent(N.TouchBtn, GameButton);
    this._closeBtn = res.getComponent(N.CloseBtn, GameButton);
    this._leftBadge = res.getComponent(N.LeftStageItem, QualifyingStageItem);
    this._rightBadge = res.getComponent(N.RightStageItem, QualifyingStageItem);
    for (const badge of [this._leftBadge, this._rightBadge]) {
      if (!badge) continue;
      badge.showStageNameBg = false;
      badge.showStageName = false;
      badge.stageNameFontSize = 50;
    }
  }

  text(name: string): string {
    return this._labels.get(name)?.string ?? "";
  }

  private setText(name: string, text: string): void {
    const l = this._labels.get(name);
    if (l) l.string = text;
  }

  private node(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }

  private showNodes(names: readonly string[], on: boolean): void {
    for (const name of names) {
      const n = this.node(name);
      if (n) n.active = on;
    }
  }

  override initRunData(data?: { isModel?: unknown }): void {
    this._param = { isModel: data?.isModel === true };
  }

  override updateView(): void {
    this._active = true;
    this._isMatchEnd = false;
    this._leftTime = AutoCloseTime;
    this._record = null;
    this._curRecord = null;
    this._waiting = false;
    this._drawSelf();
    // last: a missing opening effect ends the opening at once
    this._startOpening();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._touch?.addListener(BtnEventType.OnTouchTap, this._onTouch, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onCloseBtn, this);
    const m = QualifyingModule.Ins;
    m.addListener(QualifyingModuleEventType.BattleRecordUpdate, this._onBattleRecord, this);
    m.addListener(QualifyingModuleEventType.MatchFail, this._onMatchFail, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._touch?.removeListener(BtnEventType.OnTouchTap, this._onTouch, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onCloseBtn, this);
    const m = QualifyingModule.Ins;
    m.removeListener(QualifyingModuleEventType.BattleRecordUpdate, this._onBattleRecord, this);
    m.removeListener(QualifyingModuleEventType.MatchFail, this._onMatchFail, this);
  }

  private _drawSelf(): void {
    const level = qualifyingLevelOf(QualifyingModule.Ins.info);
    if (this._leftBadge) this._leftBadge.level = level;
    this.setText(N.LeftPlayerGrade, QualifyingUtils.getLevelName(level));
    this.setText(N.LeftPlayerName, String(PlayerModule.Ins.playerInfo?.name ?? ""));
    this._drawModel(N.LeftPlayerSpine, SummonerUtils.getSummonerSkinPath());
    this._drawHeroes(N.LeftHeroList, N.LeftHeroList2, HeroModule.Ins.getOnPosHerosInfo(MODULE_Common_Enum.Qualifying));
  }

  private _drawModel(name: string, path: string): void {
    const model = this.ResBase?.getComponent(name, GameSpine);
    if (!model) return;
    model.qualityLevel = SummonerUtils.getSummonerModelQuality();
    model.source = path;
    model.play(ROLE_ACTION.DJ, true);
  }

  /** Hero icons shown last: the first list, then the second. */
  heroCodes: [number[], number[]] = [[], []];

  private _drawHeroes(first: string, second: string, heroes: readonly Hero_GameDef_S2C[] | null | undefined): void {
    const [a, b] = splitHeroes(heroes);
    const right = first === N.RightHeroList;
    if (!right) this.heroCodes = [a.map((h) => h.code), b.map((h) => h.code)];
    const res = this.ResBase;
    const l1 = res?.getComponent(first, ListView);
    const l2 = res?.getComponent(second, ListView);
    if (l1) l1.dataProvider = a;
    if (l2) l2.dataProvider = b;
  }

  private _startOpening(): void {
    this.showNodes([N.ViewBg, N.BottomBg, N.VsEffect, N.LeftPlayerBottom, N.RightPlayerBottom, N.TipsGp, N.RightPlayerScroll], false);
    this.ResBase?.getComponent(N.RightPlayerSpine, GameSpine)?.forceClearModel();
    const res = this.ResBase;
    playQualifyingEffect(res?.getComponent(N.TitleEffect, GameSpine), "ui_paiweisai_1", undefined, "ui_paiweisai_1_01");
    playQualifyingEffect(res?.getComponent(N.RightPlayerEffect, GameSpine), "ui_paiweisai_1", undefined, "ui_paiweisai_1_04");
    playQualifyingEffect(
      res?.getComponent(N.LeftPlayerEffect, GameSpine),
      "ui_paiweisai_1",
      () => this._onOpeningEnd(),
      "ui_paiweisai_1_03",
    );
  }

  /** The opening's end: the screen shows, the request goes, the safety timer starts. */
  _onOpeningEnd(): void {
    if (!this.isOpenState) return;
    this.showNodes([N.ViewBg, N.BottomBg, N.LeftPlayerBottom, N.RightPlayerScroll], true);
    const strip = this.ResBase?.getComponent(N.RightPlayerScroll, QualifyingMatchingComp);
    if (strip) strip.enabled = true;
    const config = BattleModule.Ins.getConfig(QUALIFYING_BATTLE_TYPE);
    if (config) config.isModal = this._param.isModel === true;
    // mended: an earlier match that timed out and never got its answer left its release on, and this
    // match's battle started at once and again at the close
    QualifyingModule.Ins.releaseOnArrival(false);
    this._waiting = true;
    QualifyingProxy.Ins.StartMatchRequest([]);
    if (this._forceCloseTimer) TimeMgr.Ins.remove(this._forceCloseTimer);
    this._forceCloseTimer = TimeMgr.Ins.callLater(ForceCloseTime, () => {
      this._forceCloseTimer = 0;
      this.close();
    });
  }

  /** Between `updateView` and the close. */
  get isOpenState(): boolean {
    return this._active;
  }

  private _onBattleRecord(_from: unknown, args: readonly unknown[]): void {
    const record = args[0] as BattleRecord_GameDef_S2C | undefined;
    if (!record) return;
    this._waiting = false;
    this._curRecord = record;
    if (this._revealTimer) TimeMgr.Ins.remove(this._revealTimer);
    this._revealTimer = TimeMgr.Ins.callLater(MatchAnimTime, () => {
      this._revealTimer = 0;
      this._showOpponent();
    });
  }

  private _showOpponent(): void {
    this.showNodes([N.TipsGp], true);
    if (this._countDownTimer) TimeMgr.Ins.remove(this._countDownTimer);
    this._countDownTimer = TimeMgr.Ins.callInterval(1, () => this._tick());
    this._tick();
    this.showNodes([N.RightPlayerScroll], false);
    this.showNodes([N.RightPlayerBottom], true);
    this._drawOpponent(this._curRecord);
    this.showNodes([N.VsEffect], true);
    playQualifyingEffect(this.ResBase?.getComponent(N.VsEffect, GameSpine), "ui_paiweisai_1", undefined, "ui_paiweisai_1_02");
    this._isMatchEnd = true;
  }

  private _drawOpponent(record: BattleRecord_GameDef_S2C | null): void {
    this._record = record;
    if (!record) return;
    const level = opponentLevelOf(record);
    if (this._rightBadge) this._rightBadge.level = level;
    this.setText(N.RightPlayerGrade, QualifyingUtils.getLevelName(level));
    this.setText(N.RightPlayerName, String(record.defenceBaseInfo?.name ?? ""));
    this._drawModel(N.RightPlayerSpine, SummonerUtils.getSummonerSkinPath(Number(record.defenceBaseInfo?.dermaCode ?? 0)));
    this._drawHeroes(N.RightHeroList, N.RightHeroList2, record.defenceTeam);
  }

  private _tick(): void {
    if (this._leftTime <= 0) {
      this.close();
      return;
    }
    this.setText(N.CountDownTips, i18n("${0}s后自动开始比赛", this._leftTime));
    this._leftTime -= 1;
  }

  /**
   * A refused match: its error's text is told by the common error display, and the screen closes
   * at once (a departure: 3 s later it said "暂无可挑战的对手，请稍后！" whatever the refusal was).
   */
  private _onMatchFail(): void {
    this._waiting = false;
    this.close();
  }

  private _onTouch(): void {
    if (this._isMatchEnd) this.close();
  }

  // departure: the touch area leaves only once the opponent shows; this close leaves the search too,
  // and a close during the search calls the match off with the server
  private _onCloseBtn(): void {
    if (!this._isMatchEnd) this._cancelled = true;
    this.close();
  }

  override onClose(): void {
    this._active = false;
    for (const id of [this._countDownTimer, this._forceCloseTimer, this._revealTimer]) if (id) TimeMgr.Ins.remove(id);
    this._countDownTimer = 0;
    this._forceCloseTimer = 0;
    this._revealTimer = 0;
    const m = QualifyingModule.Ins;
    const shown = this._record;
    const pending = this._curRecord;
    this._record = null;
    this._curRecord = null;
    const cancelled = this._cancelled;
    this._cancelled = false;
    // mended: a close during the search only kept the battle from starting, and the server still
    // counted the match (rank moved, a try spent); now it calls the search off, and a match the
    // server had made already stands and shows its result
    if (cancelled && pending?.battleUuid) m.dispatchEvent(QualifyingModuleEventType.StartBattle, String(pending.battleUuid));
    else if (cancelled && this._waiting) {
      m.cancelMatch();
      QualifyingProxy.Ins.CancelMatchRequest([]);
    } else if (cancelled) m.releaseOnArrival(false);
    else if (this._isMatchEnd && shown?.battleUuid) m.dispatchEvent(QualifyingModuleEventType.StartBattle, String(shown.battleUuid));
    // mended: a reply later than 7 s reached a view that closed before showing the opponent, and its
    // battle (already made by the server) was dropped; it is released now, or when the reply comes
    else if (pending?.battleUuid) m.dispatchEvent(QualifyingModuleEventType.StartBattle, String(pending.battleUuid));
    else if (this._waiting) m.releaseOnArrival(true);
    this._waiting = false;
    this._isMatchEnd = false;
  }
}
