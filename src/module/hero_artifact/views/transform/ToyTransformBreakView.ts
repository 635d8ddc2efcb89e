// What a break-through (or an artifact's transform star) just gave: the stage labels, the level
// cap and the attributes that changed, the skill gained, and in star form the all-attribute
// percentage with the skill before and after. Closing continues the caller's sequence.
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { jsonListCell, numberList, pairList } from "../../../../config/table/jsonListCells.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { HeroStarComponent } from "../../../hero/HeroStarComponent.js";
import { ToyTransformUtil } from "../../utils/ToyTransformUtil.js";
import { hideBones, playOnce } from "../../../../extension/game/spineOnce.js";
import {
  ToyTransformText as T,
  breakViewRowsOf,
  entityOfRecord as entityOf,
  isToyRecord,
  transformStarInfoOf,
  type ToyTransformAttrRow,
} from "./toyTransformRules.js";
import { ToyTransformViewAttrItem } from "./ToyTransformViewAttrItem.js";

/**
 * `initRunData` stores the arguments, `updateView` draws everything from them in one pass, and
 * `onClose` drops them and runs the caller's callback. A pair of section rows fills the attribute
 * list and the skill block; a pair of star rows replaces the attribute list with a single
 * percentage row and may add the skill comparison. Either part needs both rows of its pair and
 * otherwise stays hidden. The drawing helpers skip nodes the prefab lacks.
 */
export const TOY_TRANSFORM_BREAK_VIEW_SKIN = "toyTransform/prefabs/toyTransformBreakView";

export const ToyTransformBreakViewNode = {
  Title: "spineTitle",
  Star: "spineStar",
  Item: "transformItem",
  Stars: "transformStars",
  Top: "topGroup",
  Pre: "labelPre",
  Arrow: "labelArrow",
  Next: "labelNext",
  Attrs: "listAttr",
  StarAttrs: "listStarAttr",
  Separator: "skillLine",
  Skill: "skillBlock",
  SkillName: "skillName",
  SkillDesc: "skillDesc",
  SkillIcon: "skillIcon",
  StarSkill: "starSkillGp",
  LeftSkill: "leftSkill",
  LeftSkillLevel: "leftSkillLevel",
  RightSkill: "rightSkill",
  RightSkillLevel: "rightSkillLevel",
  Close: "btnClose",
} as const;

export const BREAK_TITLE_SKELETON = "toyTransform/ui/breakView/spine/ui_tupochenggong_1_01/ui_tupochenggong_1_01";
export const BREAK_STAR_SKELETON = "toyTransform/ui/breakView/spine/ui_tupochenggong_1_02/ui_tupochenggong_1_02";

/** A section row of either kind as the screen reads it. */
interface SectionRow {
  /**
   * Both fields hold raw cell text, which `sectionAttr` and `sectionSkills` turn into lists before
   * use.
   */
  attr: string;
  exSkill: string;
}

/** A transform star row as the screen reads it. */
interface StarRow {
  /**
   * The ids of the current and next star rows are handed to `getStarSkill` to find the skill
   * change between them.
   */
  id: number;
  /**
   * Already a percentage: 12 is shown as "12%", with no scaling.
   */
  attr: number;
}

/**
 * The section rows work only as a pair, and so do the star rows; `curLevel` and `nextLevel` are
 * used only with the section pair. Each label may be given alone.
 */
export interface ToyTransformBreakViewArgs {
  transformInfo?: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C;
  configSection?: SectionRow;
  configUpSection?: SectionRow;
  preLabel?: string;
  nextLabel?: string;
  curLevel?: number;
  nextLevel?: number;
  configStar?: StarRow;
  configUpStar?: StarRow;
  closeCb?: () => void;
}

/**
 * The attribute cell is read as a list of pairs, the skill cell below as a list of numbers.
 */
const sectionAttr = jsonListCell("transform section", "attr", pairList);
const sectionSkills = jsonListCell("transform section", "exSkill", numberList);

@RefClass("ToyTransformBreakView")
export class ToyTransformBreakView extends BasePanel {
  /** The gains rows and the star rows shown. */
  rows: ToyTransformAttrRow[] = [];
  starRows: ToyTransformAttrRow[] = [];
  /** The skill shown in the skill block, or 0. */
  shownSkill = 0;

  /**
   * Starts as an empty object, so drawing before any arguments arrive hides the optional parts
   * instead of failing.
   */
  private _args: ToyTransformBreakViewArgs = {};
  private _closeBtn: CommonButtonComponent | null = null;

  constructor() {
    super();
    this.skinName = TOY_TRANSFORM_BREAK_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base `init` runs, so that the list setup and the button lookup below happen
    // only on the first call.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const N = ToyTransformBreakViewNode;
    for (const name of [N.Attrs, N.StarAttrs]) this.getElm(name)?.getComponent(ListView)?.setItemComponent(ToyTransformViewAttrItem);
    this._closeBtn = this.getElm(N.Close)?.getComponent(CommonButtonComponent) ?? null;
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override initRunData(args?: ToyTransformBreakViewArgs): void {
    // Replaced as a whole, so an opening without arguments inherits nothing from the one before.
    this._args = args ?? {};
  }

  private _label(name: string, text: string): void {
    const label = this.getElm(name)?.getComponent(Label);
    if (label) label.string = text;
  }

  private _active(name: string, on: boolean): void {
    const node = this.getElm(name);
    if (node) node.active = on;
  }

  private _list(name: string, rows: ToyTransformAttrRow[]): void {
    const node = this.getElm(name);
    if (!node) return;
    // An empty list hides its node, but the rows are still assigned below, so old ones do not
    // linger in the list.
    node.active = rows.length > 0;
    const list = node.getComponent(ListView) as ListView<ToyTransformAttrRow> | null;
    if (list) list.dataProvider = rows;
  }

  override updateView(): void {
    const a = this._args;
    const N = ToyTransformBreakViewNode;
    const title = this.getElm(N.Title)?.getComponent(GameSpine) ?? null;
    if (title) {
      title.source = BREAK_TITLE_SKELETON;
      hideBones(title, ["biaoti2"]);
      playOnce(title, "animation");
    }
    const star = this.getElm(N.Star)?.getComponent(GameSpine) ?? null;
    if (star) {
      star.source = BREAK_STAR_SKELETON;
      star.play("animation", true, true);
    }
    this._icon(a.transformInfo);
    const pre = a.preLabel ?? "";
    const next = a.nextLabel ?? "";
    // The group shows with either label, the arrow only with both: with `preLabel` "A" and no
    // `nextLabel`, "A" stands alone without an arrow.
    this._active(N.Top, !!pre || !!next);
    this._active(N.Arrow, !!pre && !!next);
    this._active(N.Pre, !!pre);
    this._active(N.Next, !!next);
    this._label(N.Pre, i18n(pre));
    this._label(N.Next, i18n(next));
    // The view can be drawn again with other arguments, so the results of the last drawing are
    // cleared before either branch fills them.
    this.rows = [];
    this.starRows = [];
    this.shownSkill = 0;
    const now = a.configSection;
    const after = a.configUpSection;
    let skillShown = false;
    if (now && after) {
      this.rows = breakViewRowsOf(sectionAttr(now, now.attr), sectionAttr(after, after.attr), a.curLevel, a.nextLevel);
      // Only the first skill of the section just reached is shown. An empty list gives undefined,
      // for which `_skill` returns false and the block stays hidden.
      skillShown = this._skill(sectionSkills(after, after.exSkill)[0]);
    }
    this._active(N.Skill, skillShown);
    this._active(N.Separator, skillShown);
    const starNow = a.configStar;
    const starNext = a.configUpStar;
    let starSkillShown = false;
    if (starNow && starNext) {
      // With both pairs given, the star form wins the attribute list, while a skill block filled
      // by the section pair stays visible.
      this.rows = [];
      this.starRows = [{ attrName: T.AllAttr, curNum: `${starNow.attr}%`, nextNum: `${starNext.attr}%` }];
      const info = a.transformInfo;
      // Toy records have no star skill here; only the other record kind is looked up. Without a
      // result the comparison group is hidden.
      const skill = info && !isToyRecord(info) ? ToyTransformUtil.getStarSkill(info, starNow.id, starNext.id) : undefined;
      starSkillShown = !!skill;
      if (skill) {
        this._label(N.LeftSkill, i18n(SkillBaseLO.get(skill.skill)?.name ?? ""));
        // A zero `skill.skill` means there is nothing to show on the left, so the level is blank
        // rather than "Lv.0". The right side has no such case: a table level of 3 gives "Lv.3",
        // and a missing row "Lv.0".
        this._label(N.LeftSkillLevel, skill.skill ? "Lv." + (SkillBaseLO.get(skill.skill)?.level ?? 0) : "");
        this._label(N.RightSkill, i18n(SkillBaseLO.get(skill.next)?.name ?? ""));
        this._label(N.RightSkillLevel, "Lv." + (SkillBaseLO.get(skill.next)?.level ?? 0));
      }
    }
    this._active(N.StarSkill, starSkillShown);
    // The lists are filled last because the star branch can still replace the rows set by the
    // section branch.
    this._list(N.Attrs, this.rows);
    this._list(N.StarAttrs, this.starRows);
  }

  private _icon(info: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C | undefined): void {
    const N = ToyTransformBreakViewNode;
    const item = this.getElm(N.Item)?.getComponent(BaseItem);
    if (item && info) {
      // An absolute scale, so drawing again does not enlarge the icon further.
      item.node.setScale(2, 2);
      item.isShowNumLabel = false;
      item.data = entityOf(info);
    }
    const stars = this.getElm(N.Stars)?.getComponent(HeroStarComponent);
    // A record without star info clears the stars; without any record, both the stars and the icon
    // are left untouched.
    if (stars && info) stars.data = transformStarInfoOf(info) ?? null;
  }

  /** The skill block for `code`; false when there is none or the table lacks it. */
  private _skill(code: number | undefined): boolean {
    if (!code) return false;
    const skill = SkillBaseLO.get(code);
    if (!skill) {
      LogMgr.log(T.NoSkill + code);
      return false;
    }
    const N = ToyTransformBreakViewNode;
    // Set only after the table lookup succeeds, so `shownSkill` stays 0 whenever this returns
    // false.
    this.shownSkill = code;
    this._label(N.SkillName, i18n(skill.name));
    this._label(N.SkillDesc, i18n(skill.desc));
    const icon = this.getElm(N.SkillIcon)?.getComponent(GameSprite);
    if (icon) icon.source = ResPathUtils.getShuzhiPath(skill.iconName);
    return true;
  }

  private _onClose(): void {
    // Only asks the panel to close; the caller's callback waits for `onClose`.
    this.close();
  }

  override onClose(): void {
    // The callback is taken out and the arguments are dropped before it runs. If it opens this
    // view again, the new arguments are not wiped afterwards, and a second `onClose` finds no
    // callback to repeat.
    const cb = this._args.closeCb;
    this._args = {};
    cb?.();
  }
}
