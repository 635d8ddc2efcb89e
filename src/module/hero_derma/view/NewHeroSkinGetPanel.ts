// The celebration of a newly activated skin ({heroCode, avatarCode}): the opening effect of the
// skin's quality colour, then the reveal: the hero in the skin rises out of the box, its name,
// profession and quality badge and the attributes the skin grants. The mask cannot close the panel
// from the preparation until the reveal ends or 2 seconds have passed, whichever comes first; the
// close button shows only at the end of the reveal.

import { ListView } from "../../../component/ui/list/ListView.js";
import { AvatarLO, HeroDermaLO, HeroLO } from "../../../config/catalogue/hero.js";
import { PROFESSION_CONFIG } from "../../../core/config/ClientEnum.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, Tween, type Node } from "../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { HeroDynamicModel } from "../../hero/HeroDynamicModel.js";
import {
  NEW_HERO_FALLBACK_QUALITY,
  NEW_HERO_QUALITY_CONFIG,
  animOf,
  attrPairsOf,
  newHeroQualityOf,
  type NewHeroQualityRow,
} from "../../hero/views/newHeroQuality.js";

/**
 * Plays a two-stage celebration for one hero and skin pair. The run arguments are stored first;
 * updateView then looks up the configuration rows, picks a look by quality, fills the static
 * parts, hides what the reveal will show and starts the opening effect. When that effect
 * completes, the two further effects and the model's tween start, and the end of the tween shows
 * the remaining parts. A timer runs alongside as a second way to unlock the mask. The stages share
 * the chosen look and the timer handle, so the look must be set before the opening effect plays.
 */
export const NEW_HERO_SKIN_GET_PANEL_SKIN = "heroDerma/prefabs/newHeroSkinGetPanel";

/** Names of the nodes the panel looks up in its prefab. */
export const NewHeroSkinGetPanelNode = {
  TitleBg: "titleBg",
  Profession: "heroProfessionImg",
  Name: "heroName",
  Quality: "heroQualityImg",
  Model: "heroDynamicModel",
  AttrList: "heroAttrList",
  Close: "closeBtn",
  OpenEffect: "openEffect",
  Effect1: "effect1",
  Effect2: "effect2",
  HeroBg: "heroBgImg",
  RaceGroup: "heroRaceGroup",
  AttrBg: "heroAttrBg",
  Box: "boxImg",
} as const;

/**
 * The hero code selects the HeroLO row; the avatar code selects the rows in both AvatarLO and
 * HeroDermaLO.
 */
export interface NewHeroSkinGetPanelArgs {
  heroCode: number;
  avatarCode: number;
}

/** Seconds after which the mask closes the panel again, reveal or not. */
export const NEW_SKIN_MASK_DELAY = 2;
/** Bones of the first effect that stay hidden. */
export const NEW_SKIN_HIDDEN_BONES = ["biaoti_guge", "diaodaola"] as const;
/** The model's rise: to this height in `RISE_TIME`, then down to 0 in `DROP_TIME`. */
const RISE_Y = 300;
/**
 * Seconds, as is the drop: 0.4 + 0.2 gives a tween of 0.6 seconds, counted from the end of the
 * opening effect.
 */
const RISE_TIME = 0.4;
const DROP_TIME = 0.2;

@RefClass("NewHeroSkinGetPanel")
export class NewHeroSkinGetPanel extends BasePanel {
  /**
   * The avatar row's dermaColor as configured; it keeps that value even when the fallback look is
   * shown in its place.
   */
  _curQuality = 0;
  /**
   * Handle of the pending mask timer; 0 means that none is pending.
   */
  _resetTimer = 0;
  private _args: NewHeroSkinGetPanelArgs | null = null;
  /**
   * Set by updateView, then read by both animation stages; while it is null neither stage plays
   * its effects.
   */
  private _look: NewHeroQualityRow | null = null;

  /**
   * The part fields are filled by the first init and cleared by destroy. Later code tests each one
   * for null, so a part that was not found is skipped.
   */
  private _titleBg: GameSprite | null = null;
  private _profession: GameSprite | null = null;
  private _heroName: Label | null = null;
  private _quality: GameSprite | null = null;
  private _model: HeroDynamicModel | null = null;
  private _attrList: ListView<HeroAttrItemData> | null = null;
  private _close: GameButton | null = null;
  private _openEffect: GameSpine | null = null;
  private _effect1: GameSpine | null = null;
  private _effect2: GameSpine | null = null;
  private _heroBg: Node | null = null;
  private _raceGroup: Node | null = null;
  private _attrBg: Node | null = null;
  /**
   * Only its height is read: it is where the model starts its rise.
   */
  private _box: Node | null = null;

  constructor() {
    super();
    this.skinName = NEW_HERO_SKIN_GET_PANEL_SKIN;
    // the root covers the screen: taps on it reach the mask
    this.isBlockInputEvents = false;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init runs, so that a repeated init is recognised and keeps the parts
    // already looked up.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = NewHeroSkinGetPanelNode;
    this._titleBg = res.getComponent(N.TitleBg, GameSprite);
    this._profession = res.getComponent(N.Profession, GameSprite);
    this._heroName = res.getComponent(N.Name, Label);
    this._quality = res.getComponent(N.Quality, GameSprite);
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._attrList = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    // The cell type is set once here; updateView later supplies only the data.
    this._attrList?.setItemComponent(HeroAttrItemComponent);
    this._close = res.getComponent(N.Close, GameButton);
    this._openEffect = res.getComponent(N.OpenEffect, GameSpine);
    this._effect1 = res.getComponent(N.Effect1, GameSpine);
    this._effect2 = res.getComponent(N.Effect2, GameSpine);
    this._heroBg = res.getNode(N.HeroBg);
    this._raceGroup = res.getNode(N.RaceGroup);
    this._attrBg = res.getNode(N.AttrBg);
    this._box = res.getNode(N.Box);
  }

  override initRunData(args?: NewHeroSkinGetPanelArgs): void {
    this._args = args ?? null;
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
  }

  /**
   * Also drops the mask timer, so that its callback does not fire once the events are off.
   */
  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this._onCloseTap, this);
    this._cancelTimer();
  }

  override updateView(): void {
    // Missing arguments or codes that are not numeric become 0, so the lookups below receive a
    // number in every case.
    const heroCode = Number(this._args?.heroCode) || 0;
    const skinCode = Number(this._args?.avatarCode) || 0;
    const heroRow = HeroLO.get(heroCode);
    const avatar = AvatarLO.get(skinCode);
    // Both rows are required. Without either one the method only logs: no look is chosen, and no
    // animation or timer starts.
    if (!heroRow || !avatar) {
      this.logError("新皮肤界面缺少配置", heroCode, skinCode);
      return;
    }
    this._curQuality = avatar.dermaColor;
    let look = newHeroQualityOf(this._curQuality);
    // A quality without a display row borrows the fallback row, so that row must exist in
    // NEW_HERO_QUALITY_CONFIG; the assertion below relies on it.
    if (!look) {
      this.logWarning("皮肤品质没有展示配置，按品质4展示", skinCode, this._curQuality);
      look = NEW_HERO_QUALITY_CONFIG[NEW_HERO_FALLBACK_QUALITY]!;
    }
    this._look = look;
    if (this._titleBg) this._titleBg.source = look.titleBg;
    if (this._quality) this._quality.source = look.icon;
    if (this._profession) this._profession.source = PROFESSION_CONFIG[heroRow.profession]?.icon ?? "";
    if (this._heroName) this._heroName.string = avatar.name ?? "";
    if (this._model) {
      this._model.dermaCode = skinCode;
      this._model.code = heroCode;
    }
    // The attributes come from the skin's HeroDermaLO row, not from the hero's. Each [type, value]
    // pair becomes an object because that is the shape the list cells take: [1, 50] turns into {
    // type: 1, value: 50 }.
    const attrs = attrPairsOf(HeroDermaLO.get(skinCode)?.attr).map(([type, value]) => ({ type, value }));
    if (this._attrList) this._attrList.dataProvider = attrs;
    // Hiding has to come before playing: the preparation locks the mask, and the next call starts
    // the timer that unlocks it.
    this._prepareAnim();
    this._playOpenEffect();
  }

  override onClose(): void {
    this._cancelTimer();
    super.onClose();
  }

  /**
   * The events are removed while _close still holds the button, since removeEvents reaches it
   * through that field; only then are the references dropped.
   */
  override destroy(): void {
    this._cancelTimer();
    this.removeEvents();
    this._titleBg = this._profession = this._quality = null;
    this._heroName = null;
    this._model = null;
    this._attrList = null;
    this._close = null;
    this._openEffect = this._effect1 = this._effect2 = null;
    this._heroBg = this._raceGroup = this._attrBg = this._box = null;
    super.destroy();
  }

  _prepareAnim(): void {
    this.isClickMaskerToClose = false;
    for (const node of [this._heroBg, this._raceGroup, this._attrBg, this._close?.node]) if (node) node.active = false;
    // The list and the model are hidden through setNodeRenderAble while their nodes' active flags
    // stay untouched, so they must be shown again the same way: the model in _doAnim, the list in
    // _revealDone.
    UIUtils.setNodeRenderAble(this._attrList?.node, false);
    UIUtils.setNodeRenderAble(this._model?.node, false);
    for (const spine of [this._effect1, this._effect2]) if (spine) spine.node.active = false;
  }

  _playOpenEffect(): void {
    const look = this._look;
    const spine = this._openEffect;
    if (look && spine) {
      spine.source = look.openEffect;
      // Set before play so that the completion cannot be missed. The listener removes itself
      // first, so one opening effect starts the reveal once.
      spine.setCompleteListener(() => {
        spine.setCompleteListener(null);
        this._doAnim();
      });
      spine.play(animOf(look.openEffect), false, true);
    }
    // A repeated updateView would otherwise leave the earlier timer running, and it could unlock
    // the mask too early for the new run. The timer starts even without a look or spine, so the
    // mask still opens.
    this._cancelTimer();
    this._resetTimer = TimeMgr.Ins.callLater(NEW_SKIN_MASK_DELAY, () => {
      // The timer has fired, so its handle is forgotten and _cancelTimer will not try to remove
      // it.
      this._resetTimer = 0;
      this.isClickMaskerToClose = true;
    });
  }

  _doAnim(): void {
    const look = this._look;
    if (!look) return;
    const first = this._effect1;
    if (first) {
      first.node.active = true;
      // Bones can be found only once the skeleton is loaded, hence the handler; it is set before
      // the source so that it is in place when loading ends. A skeleton without one of these bones
      // is left as it is.
      first.setLoadCompletedHandle((spine) => {
        for (const name of NEW_SKIN_HIDDEN_BONES) {
          const bone = spine.findBone(name);
          if (bone) bone.active = false;
        }
      });
      first.source = look.effect1;
      first.play(animOf(look.effect1), false, true);
    }
    const second = this._effect2;
    if (second) {
      second.node.active = true;
      second.source = look.effect2;
      second.play(animOf(look.effect2), true, true);
    }
    const model = this._model;
    const node = model?.node;
    // With no model to animate there is no tween to wait for, so the reveal ends at once.
    if (!model || !node) {
      this._revealDone();
      return;
    }
    UIUtils.setNodeRenderAble(node, true);
    // An earlier tween on this node would compete for its scale and height and could still call
    // _revealDone.
    Tween.stopAllByTarget(node);
    node.setScale(0, 0);
    // Subtracting the parent's height expresses the box's position in the model's own coordinates,
    // given that box and parent share a parent node and no scaling intervenes. A box at -200 and a
    // parent at 50 give a start of -250; a missing one counts as 0.
    node.y = (this._box?.y ?? 0) - (node.parent?.y ?? 0);
    Tween.target(node)
      .to(RISE_TIME, { scale: 1, y: RISE_Y })
      .to(DROP_TIME, { y: 0 })
      .call(() => this._revealDone())
      .start();
  }

  private _revealDone(): void {
    this._model?.playVoice();
    UIUtils.setNodeRenderAble(this._attrList?.node, true);
    for (const node of [this._attrBg, this._close?.node, this._raceGroup]) if (node) node.active = true;
    // Needed when the reveal beats the timer: an opening effect of 1 second plus the 0.6 second
    // tween ends at 1.6, before the 2 seconds are up. With an effect of 1.5 seconds the timer has
    // already unlocked the mask, and this changes nothing.
    this.isClickMaskerToClose = true;
    if (this._heroBg) this._heroBg.active = true;
    this._cancelTimer();
  }

  /**
   * Can be called repeatedly: the handle is reset to 0, so closing, removing the events and
   * destroying may each call it.
   */
  private _cancelTimer(): void {
    if (!this._resetTimer) return;
    TimeMgr.Ins.remove(this._resetTimer);
    this._resetTimer = 0;
  }

  private _onCloseTap(): void {
    this.close();
  }
}
