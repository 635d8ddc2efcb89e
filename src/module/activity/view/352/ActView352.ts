// The consumer bounty of code 352: choose one bounty kind for the run, then its points, the current
// task's progress and the chest that claims it, and the rounds completed.

import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { commonProgressBar } from "../../../../component/ui/progressBar/commonProgressBar.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView, HELP_MODULE_BASE, HELP_VIEW } from "../../base/ActivityBaseView.js";
import { rewardTripleRecords } from "../../base/ActivityDataItem.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { ActView352ItemComp, type ActView352Card } from "./ActView352ItemComp.js";
import {
  BOUNTY_LOOKS,
  bountyFamily,
  bountyKinds,
  bountyProgress,
  getConfigByType,
  kindEntity,
  type BountyLook,
  type BountyProgress,
} from "./bountyRules.js";

/**
 * Lets the player set one bounty kind and then shows its progress, its reward chest and the
 * completed rounds. updateView derives the selected index, builds the cards, and calls
 * updateViewByIndex, which sets captions and goes on to updateProgress; that order is needed
 * because the captions are looked up through the cards. Before a kind is set, tapping a card only
 * changes the preview, and chooseTarget sends the choice after a confirmation. The progress last
 * drawn is kept in `shown`, and the chest button acts on it.
 */
export const ACT_VIEW_352_SKIN = "activity/prefabs/views/352/ActView352";
export const ActView352Text = {
  Choose: "设置悬赏",
  AllDone: "悬赏进度已达最大值，奖励已经全部领取",
  AskBefore: "<color=#301E1B>是否设置</color>",
  AskAfter: "<color=#301E1B>为本轮悬赏</color>",
} as const;
/**
 * The first entry is the spine's source, the second the animation played on it.
 */
export const GLOW_SPINE = ["resources/spine/newui/ui_wupinkuang/ui_wupinkuang", "ui_wupinkuang"] as const;
const GLOW_SCALE = 1.3;

@RefClass("ActView352")
export class ActView352 extends ActivityBaseView {
  /**
   * Counts from 0, whereas `kind` and the ids sent to the server count from 1: index 2 belongs to
   * kind 3.
   */
  _curIndex = 0;
  /** The progress last drawn. */
  shown: BountyProgress | null = null;
  private _cards: ActView352Card[] = [];
  /**
   * Keeps each button with its exact handler object, because removeEvents must pass the same
   * function that addEvents passed; a fresh arrow function would not match.
   */
  private _buttons: { btn: GameButton; handler: () => void }[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_352_SKIN;
  }

  private _n(name: string): Node | null {
    return this.ResBase?.getNode(name) ?? null;
  }
  private _label(name: string): Label | null {
    return this.ResBase?.getComponent(name, Label) ?? null;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // A repeated init stops here; otherwise bind would push the buttons a second time and each tap
    // would run its handler twice.
    if (had) return;
    (this.ResBase?.getComponent("gp_rewards", ListView) as ListView<ActView352Card> | null)?.setItemComponent(ActView352ItemComp);
    // Only collects the pair; the listener itself is attached in addEvents. A button missing from
    // the skin is skipped.
    const bind = (name: string, handler: () => void): void => {
      const btn = this._n(name)?.getComponent(GameButton);
      if (btn) this._buttons.push({ btn, handler });
    };
    bind("ColorBtn", () => this.chooseTarget());
    bind("frame", () => this.btnFun_get());
    bind("btn_help", () => this._onHelp());
  }

  /** The set kind (1 on), 0 for none. */
  get kind(): number {
    const d = this.data;
    const n = isRecord(d) ? Number(d["consumerRewardType"]) : 0;
    // A missing, non-numeric, infinite or negative value counts as no bounty set, so callers can
    // test the result as a plain condition.
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  get cards(): readonly ActView352Card[] {
    return this._cards;
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const spine = this._n("spine");
    if (spine) {
      spine.setScale(GLOW_SCALE, GLOW_SCALE);
      // Glow, stamp and tips are first put into their neutral state; updateProgress, reached at
      // the end of this method, shows again those that apply.
      spine.active = false;
    }
    const stamp = this._n("item_receive");
    if (stamp) stamp.active = false;
    const tips = this._n("someTips");
    if (tips) tips.opacity = 0;
    this.decorateTimer(this._label("lb_time"));
    const kind = this.kind;
    const top = this._n("topTips");
    // The hint at the top and the choose button are for the time before a bounty is set; both
    // disappear once kind is above 0.
    if (top) top.opacity = kind ? 0 : 255;
    const btn = this._n("ColorBtn");
    if (btn) btn.active = !kind;
    if (!kind) {
      const c = btn?.getComponent(CommonButtonComponent);
      if (c) c.string = ActView352Text.Choose;
    }
    // shown again before a bounty is taken, the card the player chose stays chosen
    this._curIndex = kind ? kind - 1 : (this.choiceOf<number>("card") ?? 0);
    // Must come after _curIndex is settled, as it marks the framed card, and before
    // updateViewByIndex, which reads the name of the selected card.
    this._buildCards();
    this.updateViewByIndex();
  }

  private _buildCards(): void {
    const kind = this.kind;
    this._cards = bountyKinds(this.info?.config).map((k, index): ActView352Card => {
      const entity = kindEntity(k);
      // With kind 2 the card at index 1 stays open and the others are locked; with kind 0 no card
      // is locked.
      return {
        loader_1: entity ? EntityDataLoader.Ins.getDataLoaderByTypeCode(entity[0], entity[1]) : undefined,
        isShowLock: kind > 0 && index !== kind - 1,
        isShowChooseFrame: index === this._curIndex,
        clickCb: (card) => this.itemClickCb(card),
        index,
      };
    });
    const list = this.ResBase?.getComponent("gp_rewards", ListView) as ListView<ActView352Card> | null;
    if (list) list.dataProvider = this._cards;
  }

  private _look(): BountyLook {
    // The family is worked out from the entity's name. A missing card or loader passes an empty
    // name, so bountyFamily also has to return a usable key for that.
    return BOUNTY_LOOKS[bountyFamily(this._cards[this._curIndex]?.loader_1?.name ?? "")];
  }

  /** Captions and background of the kind shown, then its progress. */
  updateViewByIndex(): void {
    const look = this._look();
    const points = this._label("name_use1");
    if (points) points.string = look.points;
    const caption = this._label("lbTips");
    if (caption) caption.string = look.progress;
    const bg = this.ResBase?.getComponent("bg_1", GameSprite);
    if (bg) bg.source = look.bg;
    this.updateProgress();
  }

  updateProgress(): void {
    const kind = this.kind;
    // Once a kind is set its own progress is read; before that, the selected card's kind is used
    // as a preview. With kind 0 and index 1 the call asks for kind 2 and passes false as the last
    // argument.
    const p = bountyProgress(this.info?.config, this.data, kind || this._curIndex + 1, kind > 0);
    this.shown = p;
    const tips = this._n("someTips");
    const frame = this._n("frame");
    const stamp = this._n("item_receive");
    const spine = this._n("spine");
    // Hidden on every pass, so the glow goes away after a claim even when this method is called
    // without updateView.
    if (spine) spine.active = false;
    if (kind) {
      if (tips) tips.opacity = 255;
      // The notice is removed first and added back only in the claimable case, so it neither
      // lingers after a claim nor piles up over repeated updates.
      NoticeMgr.Ins.removeNoticeImg(frame);
      if (stamp) stamp.active = false;
      // Checked before claimable: when everything is done the stamp wins and no glow is shown.
      if (p.allDone) {
        if (stamp) stamp.active = true;
      } else if (p.claimable) {
        if (spine) {
          spine.active = true;
          const s = spine.getComponent(GameSpine);
          if (s) {
            s.source = GLOW_SPINE[0];
            s.play(GLOW_SPINE[1], true);
          }
        }
        // A claimable reward replaces the tips with the glow and the notice on the chest.
        if (tips) tips.opacity = 0;
        NoticeMgr.Ins.addNoticeImg(frame);
      }
    }
    const all = this._label("allProgressNum");
    if (all) all.string = p.progress + "/" + p.target;
    const bar = this._n("bonus_points_pro_bar")?.getComponent(commonProgressBar);
    if (bar) {
      bar.maxValue = p.target;
      bar.curValue = p.progress;
    }
    const grade = this._label("name_use2");
    if (grade) grade.string = String(p.points);
    const rounds = this._label("lb_cost_num");
    if (rounds) rounds.string = p.roundsText;
  }

  itemClickCb(card: ActView352Card): void {
    // Tapping the selected card changes nothing, and after a bounty is set the selection is fixed.
    if (card.index === this._curIndex || this.kind > 0) return;
    const list = this.ResBase?.getComponent("gp_rewards", ListView) as ListView<ActView352Card> | null;
    const old = this._cards[this._curIndex];
    if (old) {
      old.isShowChooseFrame = false;
      // The card objects are changed in place and just the two affected cells are refreshed, so
      // the list is not rebuilt. The old card has to be handled before _curIndex moves on.
      list?.updateOneItem(old.index, old);
    }
    card.isShowChooseFrame = true;
    list?.updateOneItem(card.index, card);
    this._curIndex = card.index;
    // Remembers the choice under "card", the key updateView reads through choiceOf, so a redraw
    // before confirmation does not jump back to the first card.
    this.playerChose("card", card.index);
    this.updateViewByIndex();
  }

  chooseTarget(): void {
    const word = i18n(this._look().word);
    UIMgr.Ins.open("CommonTipsDialog", UILayerType.View, {
      commonTips: i18n(ActView352Text.AskBefore) + word + i18n(ActView352Text.AskAfter),
      clickCB: (result: { type?: unknown } | null | undefined) => {
        // Any result other than type 1, including none at all, leaves the bounty unset.
        if (result?.type !== 1) return;
        ActivityModule.Ins.doCommonOperation({ code: this.code, jsonArgs: JSON.stringify({ id: this._curIndex + 1 }) });
      },
    });
  }

  btnFun_get(): void {
    const p = this.shown;
    // The chest has three outcomes: claim when a set bounty has a reward ready, a message when all
    // is claimed, and otherwise a preview of rewards.
    if (p && this.kind > 0 && p.claimable) {
      ActivityModule.Ins.getCommonReward({ code: this.code, jsonArgs: JSON.stringify({ code: 0 }) });
    } else if (p && this.kind > 0 && p.allDone) PopMgr.Ins.show(ActView352Text.AllDone);
    else {
      // The preview takes the first entry configured for the selected kind, in the map's order. If
      // there is none, an empty reward list is opened.
      const first = [...getConfigByType(this.info?.config, this._curIndex + 1).values()][0];
      UIMgr.Ins.open("CommonRewardPreviewView", UILayerType.View, {
        entityList: EntityDataLoader.Ins.getRewardList(rewardTripleRecords(first?.rewards ?? [])),
      });
    }
  }

  private _onHelp(): void {
    const btn = this._n("btn_help");
    UIMgr.Ins.open(HELP_VIEW, UILayerType.View, { moduleId: HELP_MODULE_BASE + this.code, worldPos: btn?.getWorldPosition() });
  }

  override onDataUpdate(_d: unknown, args: unknown[]): void {
    // Updates for other activities arrive through the same event; the code in the first argument
    // filters them out.
    if (!Array.isArray(args) || args[0] !== this.code) return;
    if (this.kind > 0) {
      this._curIndex = this.kind - 1;
      this.updateProgress();
    }
    this.updateView();
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    // Uses the pairs gathered in init, so init has to run before this for the buttons to respond.
    for (const { btn, handler } of this._buttons) btn.addListener(BtnEventType.OnTouchTap, handler, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    for (const { btn, handler } of this._buttons) btn.removeListener(BtnEventType.OnTouchTap, handler, this);
  }
}
