// One cell of the handbook grid: a hero, toy, artifact, hero skin or summoner skin, lit when owned
// and a black silhouette when not or while its first point waits. The collect button sends the
// kind's request; its reply moves the cell on (through the kind's point event) and starts the
// point flight. A tap opens the kind's detail view.
//
// Choices:
// - The point callbacks of every kind bring the collected cell up to date as the toy one does,
//   recomputing the record's state; the subscriptions are dropped before each new record and
//   when the cell is destroyed.
// - A point event's arguments are read as the request's argument array, whether the module
//   hands it on spread or as one array.
import { GrayEffect } from "../../../component/effects/GrayEffect.js";
import { HeroArtifactLO } from "../../../config/catalogue/equip.js";
import { AvatarLO, HeroDermaLO } from "../../../config/catalogue/hero.js";
import { MagicalLO } from "../../../config/catalogue/magical.js";
import { SummonerDermaLO } from "../../../config/catalogue/summoner.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PROFESSION_CONFIG } from "../../../core/config/ClientEnum.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BtnEventType } from "../../../extension/components/GameBtn/BtnTypes.js";
import type { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { Listener } from "../../../extension/eventListener/Listener.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { HeroArtifactProxy } from "../../../proxy/proxy/HeroArtifactProxy.js";
import { HeroDermaProxy } from "../../../proxy/proxy/HeroDermaProxy.js";
import { HeroProxy } from "../../../proxy/proxy/HeroProxy.js";
import { MagicalProxy } from "../../../proxy/proxy/MagicalProxy.js";
import { SummonerDermaProxy } from "../../../proxy/proxy/SummonerDermaProxy.js";
import { HeroModule } from "../../hero/HeroModule.js";
import { EHeroEventType } from "../../hero/types/EHeroEventType.js";
import { HeroUtils } from "../../hero/utils/HeroUtils.js";
import { HeroArtifactModule } from "../../hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../hero_artifact/types/HeroArtifactEventType.js";
import { HeroDermaModule } from "../../hero_derma/HeroDermaModule.js";
import { HeroDermaModuleEventType } from "../../hero_derma/types/HeroDermaModuleEventType.js";
import { HeroTransformUtil } from "../../heroTransform/utils/HeroTransformUtil.js";
import { NO_MAGIC_POINT, MagicalModule } from "../../magical/MagicalModule.js";
import { MagicalModuleEventType } from "../../magical/types/MagicalModuleEventType.js";
import { SummonerSkinModule } from "../../summoner/SummonerSkinModule.js";
import { SummonerModuleEventType } from "../../summoner/types/SummonerModuleEventType.js";
import { HandBookItemState, type HandBookItemData } from "../HandBookTypes.js";
import { HandBookStarComp, type HandBookStarData } from "./HandBookStarComp.js";

export const HAND_BOOK_ITEM_PREFAB = "handBook/prefabs/item/handBookItem";
/**
 * Node colour multiplies the picture's texture, so white leaves it as drawn and black leaves just
 * its outline.
 */
export const LIT_TINT = "#ffffff";
export const SILHOUETTE_TINT = "#000000";
/**
 * Icon background used while the picture is grey, in place of the quality colour.
 */
export const GREY_BG = "#5D5D5D";
/** From this recorded transform level the hero shows the top quality. */
const TOP_TRANSFORM_LEVEL = 30;
/**
 * Handed to the background lookup in place of the hero row's own colour.
 */
const TOP_QUALITY = 7;
/** Below this colour an artifact has no stars. */
const MAGIC_STAR_COLOR = 6;

/** Detail views by registered name. */
export const HandBookDetailViews = {
  Hero: "HandBookHeroDetailView",
  Toy: "ToyDetailView",
  Skin: "HandBookSkinDetailView",
  Magic: "HandBookMagicalDetailView",
  SummonerSkin: "HandBookSummonerSkinDetailView",
} as const;

/** The collect request's argument array [code, flight starter] out of a point event's arguments. */
export function requestArgsOf(args: readonly unknown[] | null | undefined): readonly unknown[] {
  // A code is a number, so an array in first place can only be the whole argument array handed on
  // in one piece. Both [[101, fn]] and [101, fn] therefore give [101, fn], and null or undefined
  // gives an empty array.
  const first = args?.[0];
  return Array.isArray(first) ? first : (args ?? []);
}

/** The family's collected toy code of the highest star (the first found on a tie), or nothing. */
function highestReceivedToy(family: number): number | undefined {
  // Starting below every number lets the first matching row win whatever its star, even 0. A
  // missing info object or list skips the loop and the result stays undefined.
  let best: number | undefined;
  let bestStar = -Infinity;
  for (const code of HeroArtifactModule.Ins.commonInfo?.starReceivedList ?? []) {
    const row = HeroArtifactLO.get(Number(code));
    // A code without a row fails the family test, since its subType reads as undefined. The `<=`
    // keeps the earlier toy when two have the same star.
    if (row?.subType !== family || row.sectionLevel <= bestStar) continue;
    best = row.code;
    bestStar = row.sectionLevel;
  }
  return best;
}

/** The toy code of the family's highest star, starting from the code's own row. */
export function topToyCodeOf(code: number): number {
  // Scans the whole toy table for rows sharing this row's subType. A code without a row comes back
  // unchanged, and the strict `>` keeps the starting row when no other has a higher star.
  const start = HeroArtifactLO.get(code);
  if (!start) return code;
  let best = start;
  HeroArtifactLO.store.foreach((_, row) => {
    if (row.subType === start.subType && row.sectionLevel > best.sectionLevel) best = row;
  });
  return best.code;
}

/**
 * Assigning `data` drives the cell: old subscriptions go, the record is stored, and `updateData`
 * lets one draw method per kind fill the look fields before they are put on the nodes. For an
 * owned record the draw method also subscribes to its module's point event. That event's callback
 * changes the record in place and assigns it again, which runs the same path.
 */
@RefClass("HandBookItemComp")
export class HandBookItemComp extends BaseComponent {
  static serializable: SerializableFields = {
    hero_icon: null,
    hero_iconBg: null,
    lb_name: null,
    btnGet: null,
    lb_num: null,
    grayEffect: null,
    btnGrayEffect: null,
    heroStarNew: null,
    professionalIcon: null,
    animStartPos: null,
    redPoint: null,
    gameBtn: null,
  };

  hero_icon!: GameSprite | null;
  hero_iconBg!: Node | null;
  lb_name!: Label | null;
  btnGet!: GameButton | null;
  lb_num!: Label | null;
  grayEffect!: GrayEffect | null;
  btnGrayEffect!: GrayEffect | null;
  heroStarNew!: HandBookStarComp | null;
  professionalIcon!: GameSprite | null;
  animStartPos!: Node | null;
  redPoint!: Node | null;
  gameBtn!: GameButton | null;

  /** A hero point or a hero transform reward waits. */
  _canGetReward = false;
  /** Artifacts: the star level the collect button claims, or the shown one when none waits. */
  _magicStarLevel = 0;
  /**
   * Held by reference, and the point callbacks write the new code and state into this same object,
   * so whoever supplied the record sees those changes too.
   */
  _data: HandBookItemData | null = null;
  /** The picture's grey effect is on. */
  grayOn = false;
  /** The collect button is grey (nothing to collect). */
  btnGrayOn = true;
  /** The star row's last input, and whether the row shows. */
  starData: HandBookStarData | null = null;
  /**
   * Separate from `starData`, because a record may leave star data behind while its row must stay
   * hidden, as for artifacts below the star colour.
   */
  starShown = true;
  private _tint = LIT_TINT;

  get data(): HandBookItemData | null {
    return this._data;
  }

  /**
   * Subscriptions must go first, since `updateData` adds them again for the new record. Assigning
   * the same object still redraws fully, which the point callbacks rely on. With null the cell is
   * left unsubscribed but keeps its last picture, because `updateData` returns early.
   */
  set data(value: HandBookItemData | null) {
    this.removeAllEvent();
    this._data = value ?? null;
    this.updateData();
  }

  /**
   * Both taps are bound once for the cell's lifetime, unlike the point events, which change with
   * each record. `onDestroy` has to pass the same function and target to undo them.
   */
  protected onLoad(): void {
    this.btnGet?.addListener(BtnEventType.OnTouchTap, this.btnGetTap, this);
    this.gameBtn?.addListener(BtnEventType.OnTouchTap, this._onClick, this);
  }

  protected onDestroy(): void {
    this.removeAllEvent();
    this.btnGet?.removeListener(BtnEventType.OnTouchTap, this.btnGetTap, this);
    this.gameBtn?.removeListener(BtnEventType.OnTouchTap, this._onClick, this);
  }

  // ---- drawing ----

  updateData(): void {
    // Works in two phases: the flags are reset and the kind's draw method sets its fields, then
    // the nodes are updated from those fields. A draw method therefore need not touch the star row
    // or the grey effects itself.
    const data = this._data;
    if (!data) return;
    // The dot, button and reward flags go back to "nothing waits" first, because the draw methods
    // only ever switch them on. Otherwise a reused cell would keep the previous record's dot.
    this.setRed(false);
    // The star row gets new data further down only when it shows and has some, so a blink from the
    // previous record has to be stopped here.
    this.heroStarNew?.stopTween();
    this.btnGrayOn = true;
    this.starShown = true;
    this._canGetReward = false;
    // Fallback for an unknown kind or a missing table row; otherwise the draw method returns the
    // quality to use.
    let quality = data.color;
    switch (data.type) {
      case EEntityType_Common_Enum.EEntityTypeHero:
        quality = this.drawHero(data);
        break;
      case EEntityType_Common_Enum.EEntityTypeHeroArtifact:
        quality = this.drawToy(data);
        break;
      case EEntityType_Common_Enum.EEntityTypeMagical:
        quality = this.drawMagic(data);
        // Decided by the record's colour, not the table row's, and it overrides nothing else:
        // `drawMagic` still fills `starData`.
        this.starShown = data.color >= MAGIC_STAR_COLOR;
        break;
      case EEntityType_Common_Enum.EEntityTypeDerma:
      case EEntityType_Common_Enum.EEntityTypeSummonerDerma:
        quality = this.drawSkin(data);
        this.starShown = false;
        break;
      default:
        this.logError("图鉴类型不存在", data.type);
    }
    // Hidden by opacity, so the profession icon's node stays active for every kind.
    if (this.professionalIcon) this.professionalIcon.node.opacity = data.type === EEntityType_Common_Enum.EEntityTypeHero ? 255 : 0;
    const star = this.heroStarNew;
    if (star) {
      // Done after the draw method, which may have replaced `starData` several times; only the
      // final value reaches the row and can start a blink.
      star.node.active = this.starShown;
      if (this.starShown && this.starData) star.data = this.starData;
    }
    if (this.grayEffect) this.grayEffect.enabled = this.grayOn;
    if (this.btnGrayEffect) this.btnGrayEffect.enabled = this.btnGrayOn;
    // The quality colour appears only on a lit picture, so an owned cell whose first point waits
    // has the same grey background as one not owned.
    if (this.hero_iconBg) this.hero_iconBg.color = Color.fromHex(this.grayOn ? GREY_BG : HeroUtils.getHeroBgByColor(quality));
    if (this.hero_icon) this.hero_icon.node.color = Color.fromHex(this._tint);
  }

  /** The picture's tint: lit or silhouette. */
  get tint(): string {
    return this._tint;
  }

  /**
   * Fills the look from the hero's table row and returns the background quality. The star data is
   * settled in steps, later ones replacing earlier: the hero's initial star, then the transform
   * section reached, then the star or section whose reward waits.
   */
  private drawHero(data: HandBookItemData): number {
    const heroes = HeroModule.Ins;
    const h = HeroLO.get(data.code);
    if (!h) {
      this.logError("图鉴英雄配置不存在", data.code);
      return data.color;
    }
    const avatar = AvatarLO.get(h.avatarCode);
    this.drawLook(avatar?.avatarFull, avatar?.name, h.starPoint);
    if (this.professionalIcon) this.professionalIcon.source = PROFESSION_CONFIG[h.profession]?.icon ?? "";
    this.starData = { starLevel: h.initStar, forHero: true, isTransform: false };
    // A family with any recorded transform level shows transform sections instead of ordinary
    // stars. The section comes from the highest level already collected, not from the highest
    // reached.
    const m = heroes.getHeroMaxTransformLevelBySubtype(h.subType);
    if (m > 0) {
      const got = HeroTransformUtil.getTransformSectionByLevel(heroes.getHeroTransformMaxGotLevel(h.subType));
      this.starData = { starLevel: got, forHero: true, isTransform: true };
    }
    if (!data.get) {
      this.setLit(false);
    } else {
      this.setLit(true);
      heroes.addListener(EHeroEventType.HeroStarHandBookPoint, this.updateHeroPointCallBack, this);
      // The transform reward is looked up here but used only when no star point waits, so a star
      // point takes precedence in the display.
      const p = heroes.checkHandBookTransformReward(h.subType);
      if (heroes.checkHeroHasPoint(data.code)) {
        this.canCollect();
        this._canGetReward = true;
        // A first point keeps the owned hero a silhouette until it is collected. Later points
        // leave it lit and show one star less with the next blinking: an initial star of 4 gives
        // level 3, so three stars are lit and the fourth blinks.
        if (data.handBookState === HandBookItemState.canActive || heroes.checkOneHeroIsFirstGetPoint(data.code)) this.setLit(false);
        else this.starData = { starLevel: h.initStar - 1, forHero: true, isTransform: false, isCanUpStar: true };
      } else if (p > 0) {
        this.canCollect();
        this._canGetReward = true;
        // One section less than the waiting one, so that the waiting section is the star that
        // blinks. For section 3 the row gets 2, lights two stars and blinks the third.
        const section = HeroTransformUtil.getTransformSectionByLevel(p) - 1;
        this.starData = { starLevel: section, forHero: true, isTransform: true, isCanUpStar: true };
      }
    }
    // Depends on the family's recorded level alone, so it applies to a hero that is not owned as
    // well.
    return m >= TOP_TRANSFORM_LEVEL ? TOP_QUALITY : h.color;
  }

  /**
   * Same pattern as the hero without transforms: silhouette when not owned or when the family's
   * first point waits, otherwise lit, with the star whose point waits blinking.
   */
  private drawToy(data: HandBookItemData): number {
    const a = HeroArtifactLO.get(data.code);
    if (!a) {
      this.logError("图鉴玩具配置不存在", data.code);
      return data.color;
    }
    const toys = HeroArtifactModule.Ins;
    this.drawLook(a.icon, a.name, a.starPoint);
    this.starData = { starLevel: a.sectionLevel, forHero: true, isTransform: false };
    if (!data.get) {
      this.setLit(false);
    } else {
      this.setLit(true);
      toys.addListener(HeroArtifactEventType.ArtifactStarPoint, this.updateHeroArtifactPointCallBack, this);
      if (toys.checkArtifactHasPoint(data.code)) {
        this.canCollect();
        // Asked by family, while the point check above is asked by toy code. A waiting star 6
        // passes level 5, which the star row turns into the first star of the next tier.
        if (toys.checkOneArtifactIsFirstGetPoint(a.subType)) this.setLit(false);
        else this.starData = { starLevel: a.sectionLevel - 1, forHero: true, isTransform: false, isCanUpStar: true };
      }
    }
    return a.color;
  }

  /**
   * The star level comes from the module and not from the table row. It is also kept in
   * `_magicStarLevel`, which `btnGetTap` sends with the request, so drawing has to come before
   * collecting.
   */
  private drawMagic(data: HandBookItemData): number {
    const g = MagicalLO.get(data.code);
    if (!g) {
      this.logError("图鉴神器配置不存在", data.code);
      return data.color;
    }
    const magic = MagicalModule.Ins;
    this.drawLook(g.icon, g.name, g.starPoint);
    this.starData = { starLevel: 0, forHero: true, isTransform: false };
    this._magicStarLevel = 0;
    if (!data.get) {
      this.setLit(false);
      return g.color;
    }
    magic.addListener(MagicalModuleEventType.MagicStarHandBookPoint, this.updateMagicPointCallBacl, this);
    this.setLit(true);
    // The first value is the star level whose point waits, or `NO_MAGIC_POINT`; the second is the
    // level to show when none waits. Level 0 is a real waiting level, so the test must be against
    // the constant and not for truthiness.
    const [n, c] = magic.checkMagicHasCanReceive(data.code);
    if (n !== NO_MAGIC_POINT) {
      this._magicStarLevel = n;
      this.canCollect();
      // Here a false answer gives the silhouette, the reverse of the hero and toy first-point
      // checks; `updateMagicPointCallBacl` reads it the same way. Level 0 keeps the plain row set
      // above, as subtracting one would hand the row -1.
      if (!magic.checkMagicIsFirstReceive(data.code)) this.setLit(false);
      else if (n !== 0) this.starData = { starLevel: n - 1, forHero: true, isTransform: false, isCanUpStar: true };
    } else {
      this._magicStarLevel = c;
      this.starData = { starLevel: c, forHero: true, isTransform: false };
    }
    return g.color;
  }

  /**
   * Serves hero and summoner skins, which differ in their table, module and event. The skin's code
   * is also its key in the avatar table, which gives picture and name.
   */
  private drawSkin(data: HandBookItemData): number {
    const summoner = data.type === EEntityType_Common_Enum.EEntityTypeSummonerDerma;
    const row = summoner ? SummonerDermaLO.get(data.code) : HeroDermaLO.get(data.code);
    const avatar = AvatarLO.get(data.code);
    this.drawLook(avatar?.avatarFull, avatar?.name, row?.starPoint ?? 0);
    this.starData = null;
    if (!data.get) {
      this.setLit(false);
    } else {
      this.setLit(true);
      if (summoner)
        SummonerSkinModule.Ins.addListener(SummonerModuleEventType.SkinStarHandBookPoint, this.updateSkinPointCallBack_summoner, this);
      else HeroDermaModule.Ins.addListener(HeroDermaModuleEventType.SkinStarHandBookPoint, this.updateSkinPointCallBack, this);
      const received = summoner
        ? SummonerSkinModule.Ins.checkSkinHasReceive(data.code)
        : HeroDermaModule.Ins.checkSkinHasReceive(data.code);
      // A skin has a single point and no star steps, so an uncollected one is both collectable and
      // a silhouette.
      if (!received) {
        this.canCollect();
        this.setLit(false);
      }
    }
    return row?.color ?? data.color;
  }

  /**
   * The points text written here is read back by the flight starter in `btnGetTap`, so its format,
   * such as "+20", is also what the flight event carries.
   */
  private drawLook(picture: string | undefined, name: string | undefined, points: number): void {
    if (this.hero_icon) this.hero_icon.source = picture ? ResPathUtils.getShuzhiPath(picture) : "";
    if (this.lb_name) this.lb_name.string = name ?? "";
    if (this.lb_num) this.lb_num.string = "+" + points;
  }

  /**
   * Grey effect and tint change together, which keeps the background choice in `updateData` in
   * step with the picture.
   */
  private setLit(lit: boolean): void {
    this.grayOn = !lit;
    this._tint = lit ? LIT_TINT : SILHOUETTE_TINT;
  }

  /**
   * Turns on button and dot but not `_canGetReward`, which `drawHero` sets itself because only the
   * hero request checks it.
   */
  private canCollect(): void {
    this.btnGrayOn = false;
    this.setRed(true);
  }

  /**
   * The dot is switched by opacity, and `redShown` reads the same value back; any other way of
   * hiding it would make that getter wrong.
   */
  private setRed(on: boolean): void {
    if (this.redPoint) this.redPoint.opacity = on ? 255 : 0;
  }

  /** The red dot shows. */
  get redShown(): boolean {
    return (this.redPoint?.opacity ?? 0) === 255;
  }

  // ---- collect ----

  btnGetTap(): void {
    // Sends the request and changes nothing on the cell; the redraw comes with the kind's point
    // event. Each kind asks its module again at the tap, except heroes, which use the flag from
    // the last draw.
    const data = this._data;
    if (!data?.get) return;
    const code = data.code;
    // Position and text are read when the starter is called, not at the tap. If the start node has
    // been destroyed by then, the flight begins at the world origin.
    const starter = (): void => {
      const at = this.animStartPos?.isValid ? this.animStartPos.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
      HeroModule.Ins.dispatchEvent(EHeroEventType.PlayHandBookRewardAnim, at, this.lb_num?.string ?? "");
    };
    // The code must stay first, because `collected` compares element 0 with the cell's record when
    // the event returns.
    const args = [code, starter];
    switch (data.type) {
      case EEntityType_Common_Enum.EEntityTypeHero: {
        if (!this._canGetReward) return;
        const family = HeroLO.get(code)?.subType;
        // A level of 0 means no transform reward waits, and the field is then left out of the
        // request altogether.
        const t = family === undefined ? 0 : HeroModule.Ins.checkHandBookTransformReward(family);
        HeroProxy.Ins.GetHeroStarHandBookPointRequest(t > 0 ? { code, transformLevel: t } : { code }, args);
        return;
      }
      case EEntityType_Common_Enum.EEntityTypeHeroArtifact:
        if (HeroArtifactModule.Ins.checkArtifactHasPoint(code)) HeroArtifactProxy.Ins.GetHeroArtifactStarPointRequest({ code }, args);
        return;
      case EEntityType_Common_Enum.EEntityTypeDerma:
        // Negated, unlike the toy and artifact checks: this one tells whether the point was
        // already received.
        if (!HeroDermaModule.Ins.checkSkinHasReceive(code)) HeroDermaProxy.Ins.HeroDermaHandbookActivateRequest({ id: code }, args);
        return;
      case EEntityType_Common_Enum.EEntityTypeMagical:
        if (MagicalModule.Ins.checkOneMagicHasRedPoint(code)) {
          MagicalProxy.Ins.ActivateMagicalHandbookRequest({ id: code, starLevel: this._magicStarLevel }, args);
        }
        return;
      case EEntityType_Common_Enum.EEntityTypeSummonerDerma:
        if (!SummonerSkinModule.Ins.checkSkinHasReceive(code))
          SummonerDermaProxy.Ins.ActivateSummonerDermaHandbookRequest({ id: code }, args);
        return;
      default:
        return;
    }
  }

  /**
   * Covers all five modules whatever the current record is, so it need not know which kind was
   * subscribed. A new kind with its own event needs a line here, or reused cells would go on
   * reacting for old records.
   */
  removeAllEvent(): void {
    HeroModule.Ins.removeListener(EHeroEventType.HeroStarHandBookPoint, this.updateHeroPointCallBack, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ArtifactStarPoint, this.updateHeroArtifactPointCallBack, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicStarHandBookPoint, this.updateMagicPointCallBacl, this);
    HeroDermaModule.Ins.removeListener(HeroDermaModuleEventType.SkinStarHandBookPoint, this.updateSkinPointCallBack, this);
    SummonerSkinModule.Ins.removeListener(SummonerModuleEventType.SkinStarHandBookPoint, this.updateSkinPointCallBack_summoner, this);
  }

  // ---- point callbacks ----

  /** The record, when the event's collected code is its code. */
  private collected(args: readonly unknown[] | null | undefined): HandBookItemData | null {
    // Many cells may listen to the same event, and this picks the one concerned. Missing arguments
    // become NaN, which equals no code, so the event is ignored.
    const data = this._data;
    const code = Number(requestArgsOf(args)[0]);
    return data && data.code === code ? data : null;
  }

  /**
   * Recomputes the record after a collected point: the next hero code with a waiting point if
   * there is one, else the owned hero of the family, else the code it had.
   */
  updateHeroPointCallBack(_sender: Listener, args: readonly unknown[]): void {
    const data = this.collected(args);
    if (!data) return;
    const heroes = HeroModule.Ins;
    // Read before `data.code` is replaced, because the family lookup starts from the collected
    // code.
    const family = HeroLO.get(data.code)?.subType ?? data.subType ?? 0;
    const waiting = heroes.checkOneHeroCanReceivePointCode(data.code) ?? 0;
    const owned = heroes.getHeroBySubType(family);
    data.code = waiting > 0 ? waiting : (owned?.code ?? data.code);
    // -1 stands for no transform section; it is replaced below only when a transform reward still
    // waits.
    data.heroExt = { transformSection: -1 };
    if (waiting > 0) {
      // Uses the code just assigned, so the first-point test concerns the next waiting hero and
      // not the one collected.
      data.handBookState = heroes.checkOneHeroIsFirstGetPoint(data.code)
        ? HandBookItemState.canActive
        : HandBookItemState.hasRedPointAndActiced;
    } else if (heroes.checkHandBookTransformReward(family) !== 0) {
      data.handBookState = HandBookItemState.hasRedPointAndActiced;
      data.heroExt = { transformSection: HeroTransformUtil.getTransformSectionByLevel(heroes.getHeroMaxTransformLevelBySubtype(family)) };
    } else {
      data.handBookState = HandBookItemState.actived;
    }
    // Goes through the setter on purpose: it unsubscribes, redraws and, for an owned record,
    // subscribes again with the new code in place.
    this.data = data;
  }

  /**
   * After a collect the cell moves to the next toy code with a waiting point. When none is left it
   * shows the highest collected star of the family, and if that finds nothing it keeps its code.
   */
  updateHeroArtifactPointCallBack(_sender: Listener, args: readonly unknown[]): void {
    const data = this.collected(args);
    if (!data) return;
    const toys = HeroArtifactModule.Ins;
    // Has to be taken before the code changes; undefined when the toy has no row, which skips both
    // family lookups below.
    const family = HeroArtifactLO.get(data.code)?.subType;
    const next = toys.checkOneArtifactCanReceivePointCode(data.code);
    data.code = next ?? (family === undefined ? undefined : highestReceivedToy(family)) ?? data.code;
    if (next === undefined) data.handBookState = HandBookItemState.actived;
    else
      data.handBookState =
        family !== undefined && toys.checkOneArtifactIsFirstGetPoint(family)
          ? HandBookItemState.canActive
          : HandBookItemState.hasRedPointAndActiced;
    this.data = data;
  }

  /**
   * The artifact keeps its code through all its stars, so only the state is recomputed; the next
   * star level to claim is found by `drawMagic` during the redraw.
   */
  updateMagicPointCallBacl(_sender: Listener, args: readonly unknown[]): void {
    const data = this.collected(args);
    if (!data) return;
    const magic = MagicalModule.Ins;
    if (!magic.checkOneMagicHasRedPoint(data.code)) data.handBookState = HandBookItemState.actived;
    else
      data.handBookState = magic.checkMagicIsFirstReceive(data.code)
        ? HandBookItemState.hasRedPointAndActiced
        : HandBookItemState.canActive;
    this.data = data;
  }

  updateSkinPointCallBack(_sender: Listener, args: readonly unknown[]): void {
    this.skinCollected(args);
  }

  updateSkinPointCallBack_summoner(_sender: Listener, args: readonly unknown[]): void {
    this.skinCollected(args);
  }

  /**
   * A skin has no further point after its one collect, so the state goes straight to active
   * without asking a module.
   */
  private skinCollected(args: readonly unknown[]): void {
    const data = this.collected(args);
    if (!data) return;
    data.handBookState = HandBookItemState.actived;
    this.data = data;
  }

  // ---- detail ----

  _onClick(): void {
    // Opens the detail view whether or not the entry is owned; ownership matters only to the
    // collect button.
    const data = this._data;
    if (!data) return;
    const open = (name: string, args: object): void => void UIMgr.Ins.open(name, UILayerType.View, args);
    switch (data.type) {
      case EEntityType_Common_Enum.EEntityTypeHero:
        return open(HandBookDetailViews.Hero, { code: data.code });
      case EEntityType_Common_Enum.EEntityTypeHeroArtifact:
        // The toy view opens at the family's highest star, which may differ from the code the cell
        // shows.
        return open(HandBookDetailViews.Toy, { isHandBook: true, toyCode: topToyCodeOf(data.code), isUnShowBtn: true });
      case EEntityType_Common_Enum.EEntityTypeDerma:
        return open(HandBookDetailViews.Skin, { skinCode: data.code });
      case EEntityType_Common_Enum.EEntityTypeMagical:
        return open(HandBookDetailViews.Magic, { magicalCode: data.code });
      case EEntityType_Common_Enum.EEntityTypeSummonerDerma:
        return open(HandBookDetailViews.SummonerSkin, { skinCode: data.code });
      default:
        return;
    }
  }
}
