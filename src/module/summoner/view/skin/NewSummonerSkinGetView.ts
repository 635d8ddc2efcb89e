// The celebration of a summoner skin just activated ({skinCode}): the quality's opening effect
// once, then its two effects, the skin's model rising out of the box, its name and attributes,
// and the close button. Until the model has landed, or 2 s have passed, a tap on the mask does
// not close it. A quality without a row logs and takes the row of quality 4.
import { AvatarLO } from "../../../../config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../../config/catalogue/summoner.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, Tween, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { HeroDynamicModel } from "../../../hero/HeroDynamicModel.js";
import { summonerAttrPairs } from "../../utils/SummonerUtils.js";

export const NEW_SUMMONER_SKIN_GET_VIEW_SKIN = "summoner/prefabs/newSummonerSkinGetView";

/** Names of the nodes the view looks up in its prefab. */
export const NewSummonerSkinGetViewNode = {
  Name: "heroName",
  Model: "heroDynamicModel",
  Attrs: "heroAttrList",
  Close: "closeBtn",
  OpenEffect: "openEffect",
  Effect1: "effect1",
  Effect2: "effect2",
  Bg: "heroBgImg",
  Race: "heroRaceGroup",
  AttrBg: "heroAttrBg",
  Box: "boxImg",
} as const;

export interface NewSummonerSkinGetViewArgs {
  /**
   * Used as the key into both the skin table and the look table.
   */
  skinCode: number;
}

/** The effects of one skin quality. */
export interface NewSummonerSkinGetPresentation {
  openEffect: string;
  effect1: string;
  effect2: string;
  /** Named by the quality row; this view does not show them. */
  icon: string;
  titleBg: string;
}

/**
 * Folder and file share one name: "ui_hdgx_xiyou" becomes
 * "hero/ui/spine/ui_hdgx_xiyou/ui_hdgx_xiyou". animOf relies on this to get the name back from the
 * path.
 */
const spine = (name: string): string => `hero/ui/spine/${name}/${name}`;
const img = (name: string): string => `hero/ui/newHeroGet/hdxwj_img_${name}`;

/** Effects by skin quality. */
export const NEW_SUMMONER_SKIN_PRESENTATION: Readonly<Record<number, NewSummonerSkinGetPresentation>> = {
  4: {
    openEffect: spine("ui_hdgx_xiyou"),
    effect1: spine("ui_hdxwj_xiyou_01"),
    effect2: spine("ui_hdxwj_xiyou_02"),
    icon: img("xiyou"),
    titleBg: img("hfzi"),
  },
  5: {
    openEffect: spine("ui_hdgx_jingying"),
    effect1: spine("ui_hdxwj_jingying_01"),
    effect2: spine("ui_hdxwj_jingying_02"),
    icon: img("jingying"),
    titleBg: img("hfcheng"),
  },
  6: {
    openEffect: spine("ui_hdgx_chuanshuo"),
    effect1: spine("ui_hdxwj_chuanshuo_01"),
    effect2: spine("ui_hdxwj_chuanshuo_02"),
    icon: img("chuanshuo"),
    titleBg: img("hfhong"),
  },
  7: {
    openEffect: spine("ui_hdgx_chuanshuo"),
    effect1: spine("ui_hdxwj_chuanqi_01"),
    effect2: spine("ui_hdxwj_chuanqi_02"),
    icon: img("chuanshuo"),
    titleBg: img("hfhong"),
  },
};
/**
 * Must be a key of the table above, because both places that use it assert the row exists.
 */
const FALLBACK_QUALITY = 4;
/** Seconds after which the mask closes the view even while the model is on its way. */
const MASK_CLOSE_SECONDS = 2;
/**
 * Rise and landing run one after the other, so the model needs 0.4 + 0.2 = 0.6 seconds from the
 * end of the opening effect until it lands.
 */
const RISE_SECONDS = 0.4;
/**
 * Peak of the rise in the model node's local y; the landing then brings it down to 0.
 */
const RISE_Y = 300;
const LAND_SECONDS = 0.2;
/**
 * Slot names inside the skeleton of the first effect. They are applied when that skeleton has
 * loaded, and a name it lacks is skipped.
 */
const HIDDEN_PARTS = ["biaoti_guge", "diaodaola"];
const SHOWN_PART = "biaoti_guge2";

/**
 * Takes what follows the last slash as the animation name, so "a/b/b" gives "b". Without a slash
 * lastIndexOf returns -1 and the slice starts at 0, which keeps the whole text.
 */
const animOf = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

/**
 * Control runs as a chain: updateView fills in the data, prepare hides the parts, playOpening
 * starts the opening effect, onOpened moves the model and onLanded reveals the rest. A timer runs
 * beside this chain and unlocks the mask if the chain takes longer. With a 1.5 second opening the
 * landing comes at about 2.1 seconds, so the timer unlocks the mask first, at 2.
 */
@RefClass("NewSummonerSkinGetView")
export class NewSummonerSkinGetView extends BasePanel {
  private _heroName: Label | null = null;
  private _model: HeroDynamicModel | null = null;
  private _attrs: ListView<HeroAttrItemData> | null = null;
  private _close: CommonButtonComponent | null = null;
  private _openEffect: GameSpine | null = null;
  private _effect1: GameSpine | null = null;
  private _effect2: GameSpine | null = null;
  private _bg: Node | null = null;
  private _race: Node | null = null;
  private _attrBg: Node | null = null;
  private _box: Node | null = null;
  private _skinCode = 0;
  /**
   * Chosen in updateView and kept in a field because onOpened needs it later, after the opening
   * effect has finished.
   */
  private _look: NewSummonerSkinGetPresentation = NEW_SUMMONER_SKIN_PRESENTATION[FALLBACK_QUALITY]!;
  /**
   * Handle of the pending mask timer; 0 means that none is running.
   */
  private _timer = 0;
  private _landed = false;

  constructor() {
    super();
    this.skinName = NEW_SUMMONER_SKIN_GET_VIEW_SKIN;
  }

  /** The skin shown. */
  get skinCode(): number {
    return this._skinCode;
  }

  /** Whether the model has landed and everything is shown. */
  get landed(): boolean {
    return this._landed;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = NewSummonerSkinGetViewNode;
    this._heroName = res.getComponent(N.Name, Label);
    this._model = res.getComponent(N.Model, HeroDynamicModel);
    this._attrs = res.getComponent(N.Attrs, ListView) as ListView<HeroAttrItemData> | null;
    this._attrs?.setItemComponent(HeroAttrItemComponent);
    this._close = res.getComponent(N.Close, CommonButtonComponent);
    this._openEffect = res.getComponent(N.OpenEffect, GameSpine);
    this._effect1 = res.getComponent(N.Effect1, GameSpine);
    this._effect2 = res.getComponent(N.Effect2, GameSpine);
    this._bg = res.getNode(N.Bg);
    this._race = res.getNode(N.Race);
    this._attrBg = res.getNode(N.AttrBg);
    this._box = res.getNode(N.Box);
  }

  override initRunData(args?: NewSummonerSkinGetViewArgs): void {
    // Missing arguments or a value that is not a number become 0 instead of NaN.
    this._skinCode = Number(args?.skinCode) || 0;
  }

  override addEvents(): void {
    this._close?.addListener(BtnEventType.OnTouchTap, this.onCloseTap, this);
  }

  override removeEvents(): void {
    this._close?.removeListener(BtnEventType.OnTouchTap, this.onCloseTap, this);
    // Without this, a timer still pending when the view stops listening would fire and change the
    // mask setting afterwards.
    this.stopTimer();
  }

  override updateView(): void {
    // One code reads two tables: the skin row gives quality and attributes, the look row gives
    // name and model.
    const row = SummonerDermaLO.get(this._skinCode);
    const look = AvatarLO.get(this._skinCode);
    // A missing skin row becomes quality 0, which has no presentation, so it takes the warning and
    // fallback path below.
    const quality = row?.color ?? 0;
    let present = NEW_SUMMONER_SKIN_PRESENTATION[quality];
    if (!present) {
      LogMgr.logWarning("没有对应品质配置：", quality);
      present = NEW_SUMMONER_SKIN_PRESENTATION[FALLBACK_QUALITY]!;
    }
    this._look = present;
    if (this._heroName) this._heroName.string = look?.name ?? "";
    const model = look?.model ?? "";
    // The model's folder and file share a name, so a model "x" is asked for as "x/x".
    if (this._model) this._model.model = ResPathUtils.getModelPath(model + "/" + model);
    // This summonerAttrPairs comes from SummonerUtils and takes a table name, a row and its
    // attributes; the function of the same name in SummonerUpLevelSubView takes a level and a
    // rank.
    if (this._attrs)
      this._attrs.dataProvider = summonerAttrPairs("SummonerDermaLO", row, row?.attr).map(([type, value]) => ({ type, value }));
    // Hiding must come before the opening starts. Without an effect node playOpening calls
    // onOpened at once, and without a model that leads straight to onLanded, so a later prepare
    // would hide what had just been revealed.
    this.prepare();
    this.playOpening();
  }

  override destroy(): void {
    this.stopTimer();
    super.destroy();
  }

  private prepare(): void {
    // Resets what an earlier showing left behind, so the sequence can start over when updateView
    // runs again.
    this._landed = false;
    this.isClickMaskerToClose = false;
    for (const node of [this._bg, this._race, this._attrBg, this._close?.node]) if (node) node.active = false;
    // The attribute list and the model are hidden through their rendering instead of being
    // deactivated, so their nodes stay active while they receive data. They must be shown again
    // through the same helper, as onOpened and onLanded do.
    UIUtils.setNodeRenderAble(this._attrs?.node, false);
    UIUtils.setNodeRenderAble(this._model?.node, false);
    for (const effect of [this._effect1, this._effect2]) if (effect) effect.node.active = false;
  }

  private playOpening(): void {
    // A second updateView would otherwise leave the previous timer running with its handle
    // overwritten and no way to cancel it.
    this.stopTimer();
    this._timer = TimeMgr.Ins.callLater(MASK_CLOSE_SECONDS, () => {
      // The handle is cleared first because the timer has fired and there is nothing left to
      // remove. The mask is unlocked but landed stays false, since the model may still be moving.
      this._timer = 0;
      this.isClickMaskerToClose = true;
    });
    const open = this._openEffect;
    if (!open) {
      this.onOpened();
      return;
    }
    // Set before play so that the end of the effect cannot be missed, and removed on its first
    // call so that onOpened runs once for each opening.
    open.setCompleteListener(() => {
      open.setCompleteListener(null);
      this.onOpened();
    });
    open.source = this._look.openEffect;
    open.play(animOf(this._look.openEffect), false, true);
  }

  /** The opening effect has played: the two effects, then the model rises out of the box. */
  private onOpened(): void {
    const { effect1, effect2 } = this._look;
    const first = this._effect1;
    if (first) {
      first.node.active = true;
      // The handler is in place before the source is set, so it is ready when loading ends; the
      // slots can be changed only once the skeleton exists.
      first.setLoadCompletedHandle((s) => {
        for (const part of HIDDEN_PARTS) setPartShown(s, part, false);
        setPartShown(s, SHOWN_PART, true);
      });
      first.source = effect1;
      first.play(animOf(effect1), false, true);
    }
    if (this._effect2) {
      this._effect2.node.active = true;
      this._effect2.source = effect2;
      this._effect2.play(animOf(effect2), true, true);
    }
    const model = this._model;
    // With no model to move there is no tween to wait for, so the landing step runs directly and
    // the close button still appears.
    if (!model) {
      this.onLanded();
      return;
    }
    const node = model.node;
    UIUtils.setNodeRenderAble(node, true);
    // A tween left from an earlier showing would compete with the new one for scale and y, and
    // could call onLanded too early.
    Tween.stopAllByTarget(node);
    node.scale = 0;
    // Turns the box's y into a start position relative to the model's parent: a box at -200 and a
    // parent at 100 give -300. This fits as long as the box's y is measured in the same space as
    // the parent's.
    node.y = (this._box?.y ?? 0) - (node.parent?.y ?? 0);
    // The model grows to full size while rising to 300, then drops to its resting place at 0, and
    // the reveal waits for the end of both steps.
    Tween.target(node)
      .to(RISE_SECONDS, { scale: 1, y: RISE_Y })
      .to(LAND_SECONDS, { y: 0 })
      .call(() => this.onLanded())
      .start();
  }

  private onLanded(): void {
    // The voice is tied to the landing, so it does not start while the model is still hidden or
    // rising.
    this._model?.playVoice();
    UIUtils.setNodeRenderAble(this._attrs?.node, true);
    for (const node of [this._attrBg, this._close?.node, this._race, this._bg]) if (node) node.active = true;
    // The mask is unlocked here in case the landing comes before the 2 seconds are up; the timer
    // has no work left then and is stopped.
    this.isClickMaskerToClose = true;
    this.stopTimer();
    this._landed = true;
  }

  private stopTimer(): void {
    // Can be called repeatedly: once the handle is 0 nothing is removed. playOpening, onLanded,
    // removeEvents and destroy all depend on that.
    if (this._timer !== 0) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }

  private onCloseTap(): void {
    this.close();
  }
}

/** Shows or hides a part of a skeleton by its slot's alpha. */
function setPartShown(spine: GameSpine, name: string, shown: boolean): void {
  // A slot the skeleton lacks is passed over. Showing restores the alpha from the slot's setup
  // data instead of forcing 1, so a part designed at 0.5 returns to 0.5; hiding sets 0.
  const slot = spine.findSlot(name);
  if (slot) slot.color.a = shown ? slot.data.color.a : 0;
}
