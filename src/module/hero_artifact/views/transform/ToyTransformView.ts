// The energy-transform tab: one chosen toy or artifact in a machine of five stage slots, the step
// it is due (level-up, break-through, or an artifact's star), its gains and price, the request,
// and the result's animations up to the break-through and finish screens.
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import type { Triple } from "../../../../config/table/jsonListCells.js";
import { BTN_COLOR } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../core/notice/NoticeType.js";
import { MsgUtils } from "../../../../core/popMessage/MsgUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../../extension/time/TimeMgr.js";
import { View } from "../../../../extension/view/View.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Label, ProgressBar, Tween, type Node } from "../../../../platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C, SClientReward_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroArtifactProxy } from "../../../../proxy/proxy/HeroArtifactProxy.js";
import { MagicalProxy } from "../../../../proxy/proxy/MagicalProxy.js";
import { CommonModule } from "../../../common/CommonModule.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { CommonRewardViewData } from "../../../common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../common/entity/EntityDataParser.js";
import { HeroStarComponent } from "../../../hero/HeroStarComponent.js";
import { MagicalModule } from "../../../magical/MagicalModule.js";
import { MagicalModuleEventType } from "../../../magical/types/MagicalModuleEventType.js";
import { MagicalUtil } from "../../../magical/utils/MagicalUtil.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../types/HeroArtifactEventType.js";
import { ToyTransformUtil, TransformKind, TransformMode, type TransformItem } from "../../utils/ToyTransformUtil.js";
import { ToyTransformSelectViewSubViewType } from "../transformSelect/toyTransformSelectList.js";
import { hideBones, playOnce } from "../../../../extension/game/spineOnce.js";
import {
  ToyTransformText as T,
  TRANSFORM_STAGE_NAMES,
  TRANSFORM_UP_SECTION_TIPS,
  breakLabelsOf,
  breakNeedOf,
  entityTypeOf,
  gainRowsOf,
  isToyRecord,
  transformSlotOf,
  transformStarInfoOf,
  transformTitleOf,
  type ToyTransformAttrRow,
} from "./toyTransformRules.js";
import { ToyTransformViewAttrItem } from "./ToyTransformViewAttrItem.js";

/**
 * Keeps one chosen item and redraws the whole machine from it. updateView restores the remembered
 * item or schedules the chooser; _updateView works out the mode and fills one of three panels with
 * gains and price. A tap sends a request of the item's kind, and the module event brings the
 * reply, from which _takeReply replaces the record. Break-through and star results then run
 * through animation, break screen, perhaps the finish screen, and _endSequence. What describes the
 * old step must be read before the reply is taken or _updateView clears it.
 */
export const TOY_TRANSFORM_VIEW_SKIN = "toyTransform/prefabs/toyTransformView";

export const ToyTransformViewNode = {
  Title: "lbTitle",
  Toy: "spriteToy",
  Select: "btnSelect",
  SelectSprite: "spriteSelect",
  SelectAdd: "spriteSelectAdd",
  BgCan: "spineBgCan",
  Arm: "spineArm",
  Effect: "spineBreak",
  TransformLabel: "spineTransformLabel",
  BreakLabel: "spineBreakLabel",
  Stars: "toyStarItem",
  NodeTransform: "nodeTransform",
  ListTransform: "listViewTransform",
  BtnTransform: "btnTransform",
  NodeBreak: "nodeBreak",
  ListBreak: "listViewBreak",
  BtnBreak: "btnBreak",
  BtnAdd: "btnAdd",
  SpriteAdd: "spriteAdd",
  AddToy: "spriteAddToy",
  ChooseAddToy: "spriteChooseAddToy",
  CostStars: "costToyStarItem",
  NumAddToy: "numAddToy",
  NodeBigBreak: "nodeBigBreak",
  ListBigBreak: "listViewBigBreak",
  BtnBigBreak: "btnBigBreak",
  SkillGp: "bigBreakSkillGp",
  LeftSkill: "leftSkill",
  LeftSkillLevel: "leftSkillLevel",
  RightSkill: "rightSkill",
  RightSkillLevel: "rightSkillLevel",
  ResourceBar: "resourceBar",
  Reset: "resetBtn",
  Help: "btnHelp",
  Close: "btnClose",
  Red: "magicalRed",
  Stopper: "nodeClickStoper",
} as const;

/** The slot nodes: `progressBar1`…, `lbSection1`…, `spineCan1`… */
export const slotNode = (kind: "progressBar" | "lbSection" | "spineCan", i: number): string => `${kind}${i}`;

const TRANSFORM_MAIN_VIEW = "TransformMainView";
const HELP_VIEW = "CommonRulerHelperView";
/** choice: the red-dot node marks that some artifact waits for its transform while none is chosen. */
const ARTIFACT_WAITS_DOT = NoticeType.IsOneMagicalCanTransform;
/**
 * FLOW loops in the slot being worked on, FILLED in the slots already passed.
 */
const FLOW = "ui_chongwugaizao_liuguag_1";
const FILLED = "ui_chongwugaizao_liuguag_2";
const EFFECT = "ui_wanjugaizao";
const CAPTION = "ui_piaozi";
/**
 * The wait handed to callLater, so the effect starts after the arm has begun to move.
 */
const EFFECT_DELAY = 0.6;

/**
 * Everything is optional because replyOf checks no more than that the payload is an object.
 */
type Reply = { heroArtifactList?: HeroArtifact_GameDef_S2C[] | null; magicalList?: Magical_GameDef_S2C[] | null; clientReward?: unknown };

const n = (v: number | null | undefined): number => v ?? 0;

@RefClass("ToyTransformView")
export class ToyTransformView extends View {
  /**
   * The kind of this record is kept apart in _curType. The item getter joins the two, so they have
   * to change together, as in _updateToyTransform.
   */
  _transform: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C | null = null;
  /**
   * Keeps its value after the item is released, so it still decides the default costs, the help
   * text and the list on which the chooser opens.
   */
  _curType: TransformKind = TransformKind.Toy;
  /**
   * The materials picked for the next break-through. The part of an entry before a # is the uuid.
   */
  _waitToCosts: string[] = [];
  /**
   * The level caps before and after a break-through; _updateView fills them in Break mode and
   * _startBreakAnim passes them to the break screen.
   */
  _curLevel: number | undefined;
  _nextLevel: number | undefined;
  /**
   * The reward of an artifact break-through, held from _onUpSection until _endSequence shows it.
   */
  _waitShowReward: unknown = null;
  /**
   * The id of the pending effect timer, 0 when there is none.
   */
  _effectTimer = 0;
  /** The rows shown in the open mode's gains list. */
  rows: ToyTransformAttrRow[] = [];
  /** The mode shown, or nothing when no item is chosen. */
  mode: TransformMode | undefined;

  private _chooseTimer = 0;
  private _bobTween: Tween<Node> | null = null;
  private _bobRest: { x: number; y: number } | null = null;
  private _blinks: Tween<Node>[] = [];
  /**
   * True between addEvents and removeEvents, so a repeated call of either does nothing.
   */
  private _bound = false;

  constructor() {
    super();
    this.skinName = TOY_TRANSFORM_VIEW_SKIN;
  }

  private _n(name: string): Node | null {
    return this.getElm(name);
  }

  /**
   * Looks the component up by node name on each call. A missing node or component gives null,
   * which the callers skip over.
   */
  private _c<C>(name: string, type: new (...a: never[]) => C): C | null {
    return (this.getElm(name)?.getComponent(type as never) as C | null) ?? null;
  }

  private _spine(name: string): GameSpine | null {
    return this._c(name, GameSpine);
  }

  private _label(name: string, text: string, color?: string): void {
    const label = this._c(name, Label);
    if (!label) return;
    label.string = text;
    // Without a colour the label keeps the one it has.
    if (color) label.node.color = Color.fromHex(color);
  }

  /** The chosen item with its kind. */
  get item(): TransformItem | undefined {
    const t = this._transform;
    if (!t) return undefined;
    // The casts rest on _curType alone; the shape of the record is not checked here.
    return this._curType === TransformKind.Toy
      ? { kind: TransformKind.Toy, info: t as HeroArtifact_GameDef_S2C }
      : { kind: TransformKind.Magical, info: t as Magical_GameDef_S2C };
  }

  override addEvents(): void {
    if (this._bound) return;
    this._bound = true;
    // The handlers are unbound methods with this view passed as target. removeEvents builds the
    // same list again, and the references match because they are the same prototype methods.
    for (const [name, fn] of this._taps()) this._c(name, CommonButtonComponent)?.addListener(BtnEventType.OnTouchTap, fn, this);
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyUpGrade, this._onUpGrade, this);
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyUpSection, this._onUpSection, this);
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalTransformUpLevel, this._onUpGrade, this);
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalTransformUpSection, this._onUpSection, this);
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalTransformUpBigSection, this._onUpBigSection, this);
    const dot = this._c(ToyTransformViewNode.Red, GameSprite);
    if (dot) NoticeMgr.Ins.addNoticeListenerFromCustom(ARTIFACT_WAITS_DOT, dot);
  }

  override removeEvents(): void {
    if (!this._bound) return;
    this._bound = false;
    for (const [name, fn] of this._taps()) this._c(name, CommonButtonComponent)?.removeListener(BtnEventType.OnTouchTap, fn, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyUpGrade, this._onUpGrade, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyUpSection, this._onUpSection, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalTransformUpLevel, this._onUpGrade, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalTransformUpSection, this._onUpSection, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalTransformUpBigSection, this._onUpBigSection, this);
    // The dot is unhooked by its notice type, not by the sprite, so no node lookup is needed.
    NoticeMgr.Ins.removeNoticeListener(ARTIFACT_WAITS_DOT);
  }

  /** The screen's buttons and their handlers. */
  private _taps(): [string, () => void][] {
    const N = ToyTransformViewNode;
    return [
      [N.Select, this._onClickSelect],
      [N.BtnTransform, this._onClickTransform],
      [N.BtnBreak, this._onClickBreakBtn],
      [N.BtnAdd, this._onClickAddBtn],
      [N.BtnBigBreak, this._onClickBigBreak],
      [N.Reset, this._onClickReset],
      [N.Help, this._onClickHelp],
      [N.Close, this._onClickClose],
    ];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The three gains lists get their row class once, before any rows are assigned.
    if (had) return;
    for (const name of [ToyTransformViewNode.ListTransform, ToyTransformViewNode.ListBreak, ToyTransformViewNode.ListBigBreak])
      this._c(name, ListView)?.setItemComponent(ToyTransformViewAttrItem);
  }

  override updateView(): void {
    this._stageNames();
    // The remembered item is fetched again at each showing, so the record may differ from the one
    // the tab was left with.
    const remembered = ToyTransformUtil.refreshRememberedItem();
    this._transform = remembered?.info ?? null;
    this._curType = remembered?.kind ?? TransformKind.Toy;
    // Materials picked at an earlier showing do not carry over.
    this._waitToCosts = [];
    this._startBob();
    if (!remembered) {
      // An earlier pending timer is removed first, so no more than one is waiting to open the
      // chooser.
      TimeMgr.Ins.remove(this._chooseTimer);
      this._chooseTimer = TimeMgr.Ins.callFew(() => {
        this._chooseTimer = 0;
        // Checked again when the timer fires, since an item may have been chosen in the meantime.
        if (!this._transform) this._openChooser();
      });
    }
    this._updateView();
  }

  private _stageNames(): void {
    // Node names count from 1 and the names array from 0: slot 3 reads TRANSFORM_STAGE_NAMES[2].
    for (let i = 1; i <= 5; i++) this._label(slotNode("lbSection", i), i18n(TRANSFORM_STAGE_NAMES[i - 1] ?? ""));
  }

  /** Makes the record the chosen one and remembers it by kind; nothing releases the current kind. */
  _updateToyTransform(record: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C | null, kind = this._curType): void {
    if (!record) {
      ToyTransformUtil.releaseItem(this._curType);
      this._transform = null;
      return;
    }
    // Kind and record are both set before item is read below, because the getter builds its result
    // from them; with a record present it cannot be undefined.
    this._curType = kind;
    this._transform = record;
    ToyTransformUtil.chooseItem(this.item!);
  }

  /** Refresh. */
  _updateView(): void {
    const N = ToyTransformViewNode;
    const stopper = this._n(N.Stopper);
    // A redraw takes the click blocker down, including one left up by a break-through sequence
    // that was cut short.
    if (stopper) stopper.active = false;
    // All derived state is reset before the early return below, so an empty machine does not keep
    // the rows, mode or levels of the former item.
    this.rows = [];
    this.mode = undefined;
    this._curLevel = this._nextLevel = undefined;
    this._label(N.Title, i18n(T.Choose));
    this._updateShowView();
    // All three panels go off first, so the mode below switches on exactly the one it needs.
    for (const name of [N.NodeTransform, N.NodeBreak, N.NodeBigBreak]) {
      const node = this._n(name);
      if (node) node.active = false;
    }
    // The costs usual for the current kind; star mode replaces them further down.
    this._resourceBar(this._defaultCosts());
    // The dot's rule reads the remembered artifact, which the screen's choice changes.
    NoticeMgr.Ins.updateNotice(ARTIFACT_WAITS_DOT);
    const item = this.item;
    if (!item) return;
    const mode = ToyTransformUtil.getTransformMode(item);
    if (mode === TransformMode.Finished) {
      // A finished item has no next step, so it is released and the view is drawn again. The
      // second pass finds no item and returns early, so the recursion goes one level deep.
      this._updateToyTransform(null);
      this._updateView();
      return;
    }
    this.mode = mode;
    this._label(N.Title, i18n(transformTitleOf(item, mode)));
    const gains = ToyTransformUtil.getTransformGains(item);
    this.rows = gainRowsOf(gains);
    if (mode === TransformMode.Star) {
      this._show(N.NodeBigBreak);
      this._fillList(N.ListBigBreak);
      this._updateBigBreakView(item, gains.starSkill);
      this._resourceBar(MagicalUtil.getTransformUpStarCost());
    } else if (mode === TransformMode.Break) {
      // Kept in fields because the reply will replace the record, while the break screen still has
      // to show the step from the old cap to the new one.
      this._curLevel = gains.cap?.[0];
      this._nextLevel = gains.cap?.[1];
      this._show(N.NodeBreak);
      this._fillList(N.ListBreak);
      this._updateBreakView(item);
    } else {
      this._show(N.NodeTransform);
      this._fillList(N.ListTransform);
      // What remains is the level-up, the one mode that neither breaks through nor adds a star.
      this._costButton(N.BtnTransform, ToyTransformUtil.getLevelUpCosts(item), T.NoLevelRow);
    }
  }

  private _show(name: string): void {
    const node = this._n(name);
    if (node) node.active = true;
  }

  private _fillList(name: string): void {
    const list = this._c(name, ListView) as ListView<ToyTransformAttrRow> | null;
    if (list) list.dataProvider = this.rows;
  }

  private _defaultCosts(): readonly Triple[] {
    return this._curType === TransformKind.Magical ? MagicalUtil.getTransformCost() : ToyTransformUtil.getTransformCost();
  }

  private _resourceBar(costs: readonly Triple[]): void {
    // The triples are copied into new arrays, so the bar does not hold the readonly ones from the
    // utilities.
    this._c(ToyTransformViewNode.ResourceBar, ResourceBarComponent)?.setData({ costs: costs.map((c) => [c[0], c[1], c[2]]) });
  }

  private _costButton(name: string, costs: readonly Triple[], missing: string): void {
    const btn = this._c(name, ColorCostBtnComponent);
    // The button prints the first cost, but its colour depends on all of them: with two costs and
    // only the second short, it shows the first price in gray.
    const first = costs[0];
    // Without a cost there is nothing to print; this is logged and the button is left as it was.
    if (!first) {
      LogMgr.log(missing);
      return;
    }
    if (!btn) return;
    btn.cost = { type: first[0], code: first[1], num: first[2] };
    // Checked with false here and with true in the tap handlers, which test the costs again and do
    // not rely on this colour.
    btn.color = EntityDataLoader.Ins.checkEnough(costs, false) ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
  }

  /** The machine: the choose control, the picture, the five slots and the star row. */
  _updateShowView(): void {
    const N = ToyTransformViewNode;
    // The blinks must stop before the opacity is set back to 255, or they would go on fading the
    // sign and pile up with each redraw.
    for (const t of this._blinks) t.stop();
    this._blinks = [];
    const add = this._n(N.SelectAdd);
    const selectSprite = this._n(N.SelectSprite);
    if (add) {
      add.active = true;
      add.opacity = 255;
    }
    if (selectSprite) selectSprite.active = false;
    const can =
      this._curType === TransformKind.Toy ? ToyTransformUtil.checkHaveToyCanTransform() : MagicalModule.Ins.checkHaveMagicalCanTransform();
    // The sign calls for attention only while the machine is empty and the current kind has
    // something to transform.
    if (add && can && !this._transform) this._blink(add);
    const stars = this._n(N.Stars);
    if (stars) stars.active = false;
    // The resting state of an empty machine; with an item chosen it is replaced below.
    this._spine(N.BgCan)?.play("jingzhi1", false, true);
    const picture = this._c(N.Toy, BaseItem);
    if (picture) picture.node.active = false;
    // Every slot is cleared, because the new item may stand at a lower stage than the last one.
    for (let i = 1; i <= 5; i++) {
      const bar = this._n(slotNode("progressBar", i));
      if (bar) bar.active = false;
      this._spine(slotNode("spineCan", i))?.clearTrack(0);
    }
    const item = this.item;
    if (!item) return;
    if (selectSprite) selectSprite.active = true;
    if (add) add.active = false;
    if (picture) {
      picture.node.active = true;
      picture.isShowNumLabel = false;
      picture.data = { type: entityTypeOf(item), code: n(item.info.code), uuid: item.info.uuid, num: 1 };
    }
    // The slot counts from 0 and the node names from 1. With slot 2, cans 1 and 2 are filled, can
    // 3 flows, progress bar 3 is used and the background is jingzhi3. With slot 5 all five cans
    // are filled and the background is jingzhi5.
    const slot = transformSlotOf(item);
    // Without a level cap there is nothing to measure progress against, so the bar stays hidden.
    if (ToyTransformUtil.getLevelCap(item) !== undefined) {
      const bar = this._c(slotNode("progressBar", slot + 1), ProgressBar);
      if (bar) {
        bar.node.active = true;
        // The bar slides from its present value to the new one in 0.2 seconds.
        Tween.target(bar)
          .to(0.2, { progress: ToyTransformUtil.getProgress(item) })
          .start();
      }
    }
    if (slot + 1 <= 5) {
      this._spine(N.BgCan)?.play(`jingzhi${slot + 1}`, false, true);
      this._spine(slotNode("spineCan", slot + 1))?.play(FLOW, true, true);
    } else this._spine(N.BgCan)?.play("jingzhi5", false, true);
    // The limit of 5 keeps the loop within the existing cans when the slot is larger.
    for (let i = 1; i <= Math.min(slot, 5); i++) this._spine(slotNode("spineCan", i))?.play(FILLED, true, true);
    if (stars) {
      stars.active = true;
      stars.getComponent(HeroStarComponent)!.data = transformStarInfoOf(item.info) ?? null;
    }
  }

  private _blink(node: Node): void {
    // Each loop is stored, since it repeats forever and ends only when _updateShowView or onClose
    // stops it.
    this._blinks.push(
      Tween.target(node)
        .repeatForever(Tween.target(node).to(1, { opacity: 0 }).to(1, { opacity: 255 }))
        .start(),
    );
  }

  private _startBob(): void {
    const picture = this._n(ToyTransformViewNode.Toy);
    // A bob already running is kept; a second loop on the same node would fight with it over the
    // position.
    if (!picture || this._bobTween) return;
    picture.setScale(1.3, 1.3);
    // Taken once, at the first showing. A loop stopped halfway may leave the picture 12 above its
    // rest, and reading the position then would raise each later bob.
    this._bobRest ??= { x: picture.x, y: picture.y };
    const { x, y } = this._bobRest;
    picture.setPosition(x, y);
    // One second up by 20 and one second back to the rest point, so the repeat joins without a
    // jump.
    this._bobTween = Tween.target(picture)
      .repeatForever(
        Tween.target(picture)
          .to(1, { position: { x, y: y + 20 } })
          .to(1, { position: { x, y } }),
      )
      .start();
  }

  /** The material slot: chosen against needed, the add sign or the first chosen material. */
  _updateBreakView(item: TransformItem): void {
    const N = ToyTransformViewNode;
    const need = breakNeedOf(item, this._waitToCosts);
    this._label(N.NumAddToy, need.text, need.color);
    const add = this._n(N.SpriteAdd);
    const picture = this._n(N.AddToy);
    // Only the first chosen material is pictured; the text above tells how many are chosen.
    const first = this._waitToCosts[0];
    if (!first) {
      if (add) {
        add.active = true;
        add.opacity = 255;
        const enough =
          item.kind === TransformKind.Toy
            ? ToyTransformUtil.checkHaveBreakCostToy(item.info)
            : MagicalUtil.isMagicalCanUpTransformSection(item.info);
        // The sign blinks when the check for this kind says that a break-through can be supplied.
        if (enough) this._blink(add);
      }
      if (picture) picture.active = false;
      return;
    }
    if (add) add.active = false;
    if (!picture) return;
    picture.active = true;
    // An entry such as "abc#2" gives the uuid "abc"; one without a # is used whole.
    const uuid = first.split("#")[0] ?? "";
    const record = item.kind === TransformKind.Toy ? HeroArtifactModule.Ins.getArtifact(uuid) : MagicalModule.Ins.getMagical(uuid);
    const icon = this._c(N.ChooseAddToy, BaseItem);
    if (icon && record) {
      icon.isShowNumLabel = false;
      icon.data = { type: entityTypeOf(item), code: n(record.code), uuid, num: 1 };
    }
    // The star row shows the second cell of the first break condition, so it depicts the
    // requirement and not the stars of the chosen material.
    const condition = ToyTransformUtil.getBreakConditions(item)[0];
    this._c(N.CostStars, HeroStarComponent)?.setData(condition?.[1] ?? 0);
  }

  private _updateBigBreakView(item: TransformItem, skill: { skill: number; next: number } | undefined): void {
    const N = ToyTransformViewNode;
    const gp = this._n(N.SkillGp);
    if (gp) gp.active = !!skill;
    if (skill) {
      // A current skill of 0 leaves the left label blank: with skill 0 and a next skill of level
      // 1, the labels read nothing and Lv.1.
      this._label(N.LeftSkillLevel, skill.skill ? "Lv." + skillLevelOf(skill.skill) : "");
      this._label(N.RightSkillLevel, "Lv." + skillLevelOf(skill.next));
    }
    // The star price below exists for artifacts only.
    if (item.kind !== TransformKind.Magical) return;
    // The price belongs to the star being bought: reformStar 2 looks up star 3, and a null
    // reformStar counts as 0 and looks up star 1.
    const next = MagicalUtil.getMagicalTransformStarCfg(n(item.info.code), n(item.info.reformStar) + 1);
    // No next row gives an empty list, which _costButton logs as T.NoStarRow.
    const costs = next ? MagicalUtil.getStarCosts(next) : [];
    this._costButton(N.BtnBigBreak, costs, T.NoStarRow);
  }

  // ---- controls ----

  private _openChooser(): void {
    UIMgr.Ins.open("ToyTransformSelectView", UILayerType.View, {
      isShowAll: true,
      subViewType: this._curType === TransformKind.Toy ? ToyTransformSelectViewSubViewType.Toy : ToyTransformSelectViewSubViewType.Magical,
      onClick: (record: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C) => {
        // The kind comes from the record and not from the tab on which the chooser was opened,
        // because both kinds can call this handler.
        const isToy = isToyRecord(record);
        this._updateToyTransform(record, isToy ? TransformKind.Toy : TransformKind.Magical);
        // The materials were picked for the former item, so they are dropped before the redraw.
        this._waitToCosts = [];
        this._updateView();
      },
    });
  }

  private _onClickSelect(): void {
    this._openChooser();
  }

  /** choice: a level-up the player cannot pay shows the shortage and sends nothing. */
  _onClickTransform(): void {
    const item = this.item;
    if (!item) return;
    const costs = ToyTransformUtil.getLevelUpCosts(item);
    // An empty cost list also stops here, so a level without a price row sends no request.
    if (costs.length === 0 || !EntityDataLoader.Ins.checkEnough(costs, true)) return;
    const uuid = item.info.uuid ?? "";
    // Nothing changes on screen yet; _onUpGrade redraws when the reply event arrives.
    if (item.kind === TransformKind.Toy) HeroArtifactProxy.Ins.UpGradeHeroArtifactRequest({ uuid } as never, []);
    else MagicalProxy.Ins.UpGradeReformMagicalRequest({ uuid } as never, []);
  }

  _onClickBreakBtn(): void {
    const item = this.item;
    if (!item) return;
    // No result means the picked materials do not make up a valid set, and the break-through ends
    // with a message instead of a request.
    const uuidInfos = ToyTransformUtil.getBreakUuidInfos(item, this._waitToCosts);
    if (!uuidInfos) {
      MsgUtils.Ins.addMidMsg(i18n(T.NoMaterial));
      return;
    }
    const uuid = item.info.uuid ?? "";
    if (item.kind === TransformKind.Toy) {
      HeroArtifactProxy.Ins.UpSectionHeroArtifactRequest({ uuid, uuidInfos } as never, []);
      return;
    }
    // Wrapped in a function so it can go out at once or after the confirmation, with the uuid and
    // materials captured at the tap.
    const send = (): void => MagicalProxy.Ins.UpSectionReformMagicalRequest({ uuid, uuidInfos } as never, []);
    // A material above level 1 counts as trained: levels 1 and 1 are sent at once, levels 1 and 4
    // ask first. One that cannot be found counts as level 0.
    const trained = uuidInfos.some((u) => n(MagicalModule.Ins.getMagical(u.uuid)?.level) > 1);
    if (!trained) {
      send();
      return;
    }
    CommonModule.Ins.showCommonTip({
      commonTips: i18n(T.TrainedMaterial),
      cb: true,
      source: TRANSFORM_UP_SECTION_TIPS,
      clickBtnClose: true,
      clickCB: (res) => {
        // Only the answer of type 1 sends the request; with another answer the picked materials
        // stay as they are.
        if (res.type === 1) send();
      },
    });
  }

  /** choice: as the level-up, a star the player cannot pay sends nothing. */
  private _onClickBigBreak(): void {
    const item = this.item;
    // The optional chaining lets this one test turn away both an empty machine and a toy.
    if (item?.kind !== TransformKind.Magical) return;
    const next = MagicalUtil.getMagicalTransformStarCfg(n(item.info.code), n(item.info.reformStar) + 1);
    const costs = MagicalUtil.getStarCosts(next);
    if (costs.length > 0 && !EntityDataLoader.Ins.checkEnough(costs, true)) return;
    MagicalProxy.Ins.UpstarReformMagicalRequest({ uuid: item.info.uuid ?? "" } as never, []);
  }

  _onClickAddBtn(): void {
    const item = this.item;
    if (!item) return;
    const confirmSelect = (uuids: string[]): void => {
      // A copy is kept, so later changes to the chooser's own array do not reach this screen.
      this._waitToCosts = [...uuids];
      // The item and mode are read again when the choice is confirmed, as they may have changed
      // while the chooser was open; the break panel alone is redrawn.
      const cur = this.item;
      if (cur && this.mode === TransformMode.Break) this._updateBreakView(cur);
    };
    // The kinds have different choosers, but both receive a copy of the present choice and the
    // same confirm callback.
    if (item.kind === TransformKind.Toy)
      UIMgr.Ins.open("ToyTransformSelectView", UILayerType.View, {
        isShowAll: false,
        selectedUuids: [...this._waitToCosts],
        confirmSelect,
        noShowTabBar: true,
        toyInfo: item.info,
        subViewType: ToyTransformSelectViewSubViewType.Toy,
      });
    else
      UIMgr.Ins.open("MagicTranSelectView", UILayerType.View, { magic: item.info, selectedUuids: [...this._waitToCosts], confirmSelect });
  }

  private _onClickReset(): void {
    UIMgr.Ins.open("ToyTransformResetView", UILayerType.View, {});
  }

  /** choice: the rule help of the shown kind's feature (toy or artifact energy transform). */
  private _onClickHelp(): void {
    // The help opens at the button's world position, or at the origin if the button is missing.
    const node = this._n(ToyTransformViewNode.Help);
    UIMgr.Ins.open(HELP_VIEW, UILayerType.Tooltip, {
      moduleId: this._curType === TransformKind.Magical ? MODULE_Common_Enum.MagicalReform : MODULE_Common_Enum.HeroArtifactUpSection,
      worldPos: node ? node.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 },
    });
  }

  /** choice: the close control closes the transform hall that hosts this tab. */
  private _onClickClose(): void {
    UIMgr.Ins.closeByName(TRANSFORM_MAIN_VIEW);
  }

  // ---- results ----

  /** Takes the reply's first record when its kind matches the screen's. */
  private _takeReply(reply: Reply | undefined): void {
    const first = this._curType === TransformKind.Toy ? reply?.heroArtifactList?.[0] : reply?.magicalList?.[0];
    // A reply without a record in the list of the current kind leaves the chosen item unchanged.
    if (first) this._updateToyTransform(first, this._curType);
  }

  _onUpGrade(_sender?: unknown, data?: unknown): void {
    const reply = replyOf(data);
    if (!reply) {
      LogMgr.log(T.NoReply);
      return;
    }
    this._takeReply(reply);
    // The machine shows the new level at once; the arm, effect and caption play over it.
    this._updateView();
    // A second level-up can arrive before the effect of the first has started; without this the
    // old timer's id would be overwritten and could no longer be removed.
    this._clearEffectTimer();
    const N = ToyTransformViewNode;
    const arm = this._spine(N.Arm);
    // The arm plays tupo once and then returns to its idle loop daiji.
    playOnce(arm, "tupo", () => arm?.play("daiji", true, true));
    this._effectTimer = TimeMgr.Ins.callLater(EFFECT_DELAY, () => {
      this._effectTimer = 0;
      this._spine(N.Effect)?.play(EFFECT, false, true);
    });
    this._caption(N.TransformLabel, "tupochenggong");
  }

  /**
   * Shows the caption with one named bone hidden and switches the node off when the animation
   * ends. The optional then runs last, which is how the break-through sequence chains its next
   * step.
   */
  private _caption(name: string, hiddenBone: string, then?: () => void): void {
    const caption = this._spine(name);
    if (caption) {
      caption.node.active = true;
      hideBones(caption, [hiddenBone]);
    }
    playOnce(caption, CAPTION, () => {
      if (caption) caption.node.active = false;
      then?.();
    });
  }

  _onUpSection(_sender?: unknown, data?: unknown): void {
    const reply = replyOf(data);
    if (!reply) {
      LogMgr.log(T.NoReply);
      return;
    }
    // Taken before _takeReply replaces the record, because the config rows on the break screen
    // describe the step from the old state.
    const before = this.item;
    this._takeReply(reply);
    // A reply without a reward sets this back to null, so an older reward cannot show up after
    // this break-through.
    if (this._curType === TransformKind.Magical) this._waitShowReward = reply.clientReward ?? null;
    this._waitToCosts = [];
    // There is no _updateView here: it would clear the cap levels and take the blocker down. The
    // redraw waits for _endSequence.
    this._startBreakAnim(before, false);
  }

  _onUpBigSection(_sender?: unknown, data?: unknown): void {
    const reply = replyOf(data);
    if (!reply) {
      LogMgr.log(T.NoReply);
      return;
    }
    // As for a section, the old record is kept, here to look up the star rows before and after.
    const before = this.item;
    this._takeReply(reply);
    this._startBreakAnim(before, true);
  }

  /** The break-through sequence: blocker, arm, caption, then the break-through screen. */
  _startBreakAnim(before: TransformItem | undefined, star: boolean): void {
    this._clearEffectTimer();
    const item = this.item;
    const N = ToyTransformViewNode;
    const stopper = this._n(N.Stopper);
    // Taps are held off until the break screen has been opened, so no second request starts during
    // the animation.
    if (stopper) stopper.active = true;
    const sectionRows = before ? sectionRowsOf(before) : { now: undefined, next: undefined };
    // Any other step gives an empty object, whose spread below adds nothing to the arguments.
    const starRows =
      star && before?.kind === TransformKind.Magical
        ? {
            configStar: MagicalUtil.getMagicalTransformStarCfg(n(before.info.code), n(before.info.reformStar)),
            configUpStar: MagicalUtil.getMagicalTransformStarCfg(n(before.info.code), n(before.info.reformStar) + 1),
          }
        : {};
    // Unlike the rows, the labels are taken from the new record; a star step has none.
    const labels = star || !item ? { preLabel: "", nextLabel: "" } : breakLabelsOf(item);
    // Copied now, because an _updateView during the animation would set the fields to undefined
    // before the callbacks below read them.
    const curLevel = this._curLevel;
    const nextLevel = this._nextLevel;
    const arm = this._spine(N.Arm);
    playOnce(arm, "tupo", () => {
      arm?.play("daiji", true, true);
      this._caption(N.BreakLabel, "gaizaochenggong", () => {
        UIMgr.Ins.open("ToyTransformBreakView", UILayerType.View, {
          transformInfo: item?.info ?? before?.info,
          configSection: sectionRows.now,
          configUpSection: sectionRows.next,
          ...labels,
          curLevel,
          nextLevel,
          ...starRows,
          // The sequence goes on only when the break screen closes, either to the finish screen or
          // to its end.
          closeCb: () => this._onBreakViewClose(),
        });
        if (stopper) stopper.active = false;
      });
    });
    this._effectTimer = TimeMgr.Ins.callLater(EFFECT_DELAY, () => {
      this._effectTimer = 0;
      this._spine(N.Effect)?.play(EFFECT, false, true);
    });
    if (item) {
      const c = transformSlotOf(item);
      if (c + 1 <= 5) {
        const bg = this._spine(N.BgCan);
        // The next can opens once and then rests: slot 2 plays kaiqi3, then jingzhi3. At slot 5
        // there is no next can and the background stays as it is.
        playOnce(bg, `kaiqi${c + 1}`, () => bg?.play(`jingzhi${c + 1}`, true, true));
      }
    }
  }

  _onBreakViewClose(): void {
    const item = this.item;
    // The test runs on the new record. A finished item gets its celebration first, and the end of
    // the sequence is handed on as that screen's closeCb.
    if (item && ToyTransformUtil.isTransformFinished(item)) {
      UIMgr.Ins.open("ToyTransformFinishView", UILayerType.View, { transformInfo: item.info, closeCb: () => this._endSequence() });
      return;
    }
    this._endSequence();
  }

  /** choice: the kept artifact reward is shown once the sequence ends, in the common reward view. */
  private _endSequence(): void {
    const reward = this._waitShowReward as SClientReward_GameDef_S2C | null;
    // Cleared before it is shown, so the same reward does not appear again at the end of a later
    // sequence.
    this._waitShowReward = null;
    const list = reward ? EntityDataParser.Ins.getRewardFromSClientReward(reward)?.rewardList : undefined;
    if (list && list.length > 0) UIMgr.Ins.open("CommonRewardView", UILayerType.View, new CommonRewardViewData(list));
    // This is the redraw that the result handlers put off. It also releases an item that has just
    // been finished.
    this._updateView();
  }

  _clearEffectTimer(): void {
    // The id is set back to 0 even when nothing was pending, so a removed timer is not removed
    // twice.
    if (this._effectTimer) TimeMgr.Ins.remove(this._effectTimer);
    this._effectTimer = 0;
  }

  // Effects playing when the tab is left (a cover, a tab switch) end here; the tab shown again draws
  // the machine from the data, not the effect it left.
  override onClose(): void {
    this._clearEffectTimer();
    TimeMgr.Ins.remove(this._chooseTimer);
    // Without this timer the chooser cannot pop up over another screen after the tab was left.
    this._chooseTimer = 0;
    this._bobTween?.stop();
    // The field must become null again, or _startBob would take the stopped loop for a running one
    // and the picture would stand still.
    this._bobTween = null;
    for (const t of this._blinks) t.stop();
    this._blinks = [];
  }

  override hide(): void {
    // The cleanup may run more than once, since it clears each field after stopping what the field
    // held.
    this.onClose();
    super.hide();
  }
}

function replyOf(data: unknown): Reply | undefined {
  // Up to two array layers are unwrapped, so reply, [reply] and [[reply]] give the same object. An
  // empty array, null or a plain value gives undefined, which the handlers log.
  const payload = Array.isArray(data) ? (data[0] as unknown) : data;
  const reply = Array.isArray(payload) ? (payload[0] as unknown) : payload;
  return reply && typeof reply === "object" ? (reply as Reply) : undefined;
}

function sectionRowsOf(item: TransformItem): { now: unknown; next: unknown } {
  // For a toy the second argument asks the utility for the row after the current one.
  if (item.kind === TransformKind.Toy)
    return { now: ToyTransformUtil._getUpSectionConfig(item.info), next: ToyTransformUtil._getUpSectionConfig(item.info, true) };
  // A null section counts as 0 and gives rows 0 and 1; section 2 gives rows 2 and 3.
  const s = n(item.info.reformSection);
  return {
    now: MagicalUtil.getMagicalTransformSectionCfg(n(item.info.code), s),
    next: MagicalUtil.getMagicalTransformSectionCfg(n(item.info.code), s + 1),
  };
}

function skillLevelOf(code: number): number {
  // A code without a row gives level 0, which the label shows as Lv.0.
  return SkillBaseLO.get(code)?.level ?? 0;
}
