// One stage row of the transform talents: the stage's middle icon between its two talents, each
// side drawn by its state, a tap opening the talent's detail and, for the open stage, its choice.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { Dictionary } from "../../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { ResBase } from "../../../../extension/view/ResBase.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Label, type Node } from "../../../../platform/engine/index.js";
import { TransformHeroProxy } from "../../../../proxy/proxy/TransformHeroProxy.js";
import { SKILL_DETAIL_PANEL, skillImage, worldRectOf } from "../../../common/component/SkillItemComponent.js";
import { HeroTransformModule } from "../../HeroTransformModule.js";
import { HeroTransformEventType } from "../../types/HeroTransformEventType.js";
import {
  earlierTalentOpen,
  STAGE_LOCKED,
  STAGE_OPEN,
  TALENT_FRAME,
  TALENT_MID_FRAME,
  TALENT_NAME_COLOR,
  TRANSFORM_ICON_DIR,
  TRANSFORM_TALENT_EFFECT,
  talentSideStates,
  type TransformSkillRowData,
} from "./heroTransformSkillRules.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import { TransformTalentState } from "./TransformTalentState.js";

/** Node names of a row; each side's names start with "left" or "right". */
export const HeroTransformSkillPanelItemNode = {
  MidFrame: "midFrame",
  MidIcon: "midIcon",
  MidLock: "midLock",
  MidLockTips: "midLockTips",
  LeftLineImg: "leftLineImg",
  RightLineImg: "rightLineImg",
} as const;

/**
 * Endings that _parts joins to the side's name: "left" and "SkillBtn" give leftSkillBtn.
 */
export const TalentSideNode = {
  Side: "Skill",
  Btn: "SkillBtn",
  Frame: "SkillFrame",
  Icon: "SkillIcon",
  Lock: "SkillLock",
  Name: "SkillName",
  Effect: "SkillEffect",
  Line: "SkillLine",
  Active: "SkillActive",
} as const;

/**
 * as const keeps the two literals, from which SideName is derived. _parts names both sides by
 * hand, so a change here has to be made there too.
 */
export const TALENT_SIDES = ["left", "right"] as const;
type SideName = (typeof TALENT_SIDES)[number];

/**
 * What _parts finds for one side. A part the prefab lacks is null, and the drawing passes over it.
 */
interface SideParts {
  root: Node | null;
  btn: GameButton | null;
  frame: GameSprite | null;
  icon: GameSprite | null;
  lock: Node | null;
  name: Label | null;
  effect: GameSpine | null;
  line: GameSpine | null;
  active: GameSpine | null;
  /**
   * The state drawn last, which _drawSide compares with the new one.
   */
  state: TransformTalentState;
}

/** A link skeleton plays the animation of its own name. */
export const animOfPath = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

/**
 * Draws itself whenever data is assigned: the setter stores the row, and setData places the lines,
 * fills both talents and the middle, then gives each side its state. A tap opens the detail panel,
 * whose button calls choose. That sends a request and draws nothing; the owning panel later calls
 * doUpSectionAnim for the stored choice, and the event at its end makes the panel redraw.
 */
@RefClass("HeroTransformSkillPanelItem")
export class HeroTransformSkillPanelItem extends BaseComponent {
  private _data: TransformSkillRowData | null = null;
  /**
   * Filled by the first call of _parts and then kept, since the nodes stay while the row data
   * changes.
   */
  private _sides: Record<SideName, SideParts> | null = null;

  get data(): TransformSkillRowData | null {
    return this._data;
  }

  /**
   * Null clears the row but leaves the last drawing in place; taps and choices then do nothing.
   */
  set data(row: TransformSkillRowData | null) {
    this._data = row ?? null;
    this.setData();
  }

  /** The current state of one side (for its owner and checks). */
  sideState(side: SideName): TransformTalentState {
    // None until a state has been drawn.
    return this._parts()[side].state;
  }

  protected onEnable(): void {
    const s = this._parts();
    s.left.btn?.addListener(BtnEventType.OnTouchTap, this._onLeftTap, this);
    s.right.btn?.addListener(BtnEventType.OnTouchTap, this._onRightTap, this);
  }

  protected onDisable(): void {
    const s = this._parts();
    s.left.btn?.removeListener(BtnEventType.OnTouchTap, this._onLeftTap, this);
    s.right.btn?.removeListener(BtnEventType.OnTouchTap, this._onRightTap, this);
    // An animation still running when the row is switched off would otherwise carry on the chain
    // of doUpSectionAnim, so the listeners of both spines are detached.
    for (const side of TALENT_SIDES) {
      s[side].line?.setCompleteListener(null);
      s[side].active?.setCompleteListener(null);
    }
  }

  private _node(name: string): Node | null {
    return ResBase.getNode(this.node, name);
  }

  /**
   * Later calls must return the same objects, because _drawSide keeps each side's state in them; a
   * fresh lookup would reset it to None.
   */
  private _parts(): Record<SideName, SideParts> {
    if (this._sides) return this._sides;
    const side = (p: SideName): SideParts => {
      const N = TalentSideNode;
      const get = (n: string) => this._node(p + n);
      return {
        root: get(N.Side),
        btn: get(N.Btn)?.getComponent(GameButton) ?? null,
        frame: get(N.Frame)?.getComponent(GameSprite) ?? null,
        icon: get(N.Icon)?.getComponent(GameSprite) ?? null,
        lock: get(N.Lock),
        name: get(N.Name)?.getComponent(Label) ?? null,
        effect: get(N.Effect)?.getComponent(GameSpine) ?? null,
        line: get(N.Line)?.getComponent(GameSpine) ?? null,
        active: get(N.Active)?.getComponent(GameSpine) ?? null,
        state: TransformTalentState.None,
      };
    };
    return (this._sides = { left: side("left"), right: side("right") });
  }

  setData(): void {
    const row = this._data;
    if (!row) return;
    const N = HeroTransformSkillPanelItemNode;
    const sides = this._parts();
    // Both lines get the same width and mirrored places: a lineOffset of 50 puts the left one at
    // -50 and the right one at 50. The talents below are mirrored in the same way by talentOffset.
    for (const [img, x] of [
      [N.LeftLineImg, -row.lineOffset],
      [N.RightLineImg, row.lineOffset],
    ] as const) {
      const node = this._node(img);
      if (!node) continue;
      node.width = row.lineWidth;
      node.x = x;
    }
    if (sides.left.root) sides.left.root.x = -row.talentOffset;
    if (sides.right.root) sides.right.root.x = row.talentOffset;
    const leftRow = SkillBaseLO.get(row.leftCode);
    const rightRow = SkillBaseLO.get(row.rightCode);
    // Both skills must exist before either is drawn. With one missing, the positions above are
    // already new while talents, middle part and states stay as they were.
    if (!leftRow || !rightRow) {
      LogMgr.logError("技能配置错误", row.leftCode, row.rightCode);
      return;
    }
    this._drawSkill(sides.left, leftRow);
    this._drawSkill(sides.right, rightRow);
    // One flag drives the middle frame, the lock and the lock text, so the three change together.
    const locked = row.skillState === STAGE_LOCKED;
    const midFrame = this._node(N.MidFrame)?.getComponent(GameSprite);
    if (midFrame) midFrame.source = TRANSFORM_ICON_DIR + (locked ? TALENT_MID_FRAME.locked : TALENT_MID_FRAME.open);
    const midIcon = this._node(N.MidIcon)?.getComponent(GameSprite);
    if (midIcon) midIcon.source = row.midIcon;
    const midLock = this._node(N.MidLock);
    if (midLock) midLock.active = locked;
    const tips = this._node(N.MidLockTips);
    if (tips) {
      tips.active = locked;
      const label = tips.getComponent(Label);
      if (label) label.string = i18n(row.midLockTips);
    }
    const states = talentSideStates(row);
    // Without a pair of states the sides keep their earlier state, though names, icons and middle
    // part are already drawn.
    if (!states) {
      LogMgr.logError("有地儿出问题了", row.selectCode, row.leftCode, row.rightCode);
      return;
    }
    this._drawSide(sides.left, states[0], row);
    this._drawSide(sides.right, states[1], row);
  }

  private _drawSkill(side: SideParts, skill: { name: string; iconName: string }): void {
    if (side.name) side.name.string = skill.name;
    if (side.icon) side.icon.source = skill.iconName ? skillImage(skill.iconName) : "";
  }

  /** Redraws a side when its state changed. */
  private _drawSide(side: SideParts, state: TransformTalentState, row: TransformSkillRowData): void {
    // A redraw with an unchanged state leaves a running effect or line alone instead of starting
    // it again.
    if (side.state === state) return;
    side.state = state;
    // Set before the line is played further down; doUpSectionAnim also relies on it, as it plays
    // the line without setting a source.
    if (side.line) side.line.source = row.lineSource;
    // This spine is switched on by doUpSectionAnim. The redraw after that animation brings the new
    // state, which switches it off again.
    if (side.active) side.active.node.active = false;
    // An open and a chosen talent both get the bright name; the frame sets the chosen one apart.
    const lit = state === TransformTalentState.CanChoose || state === TransformTalentState.Chooseed;
    if (side.frame)
      side.frame.source = TRANSFORM_ICON_DIR + (state === TransformTalentState.Chooseed ? TALENT_FRAME.chosen : TALENT_FRAME.locked);
    if (side.lock) side.lock.active = state === TransformTalentState.Lock;
    if (side.name) side.name.node.color = Color.fromHex(lit ? TALENT_NAME_COLOR.lit : TALENT_NAME_COLOR.dim);
    // States other than these two have no effect, and null switches the effect node off below.
    const effect =
      state === TransformTalentState.CanChoose
        ? TRANSFORM_TALENT_EFFECT.canChoose
        : state === TransformTalentState.Chooseed
          ? TRANSFORM_TALENT_EFFECT.chosen
          : null;
    if (side.effect) {
      side.effect.node.active = !!effect;
      if (effect) {
        // The skeleton has to be set before its animation is started.
        side.effect.source = effect.source;
        side.effect.play(effect.anim, true, true);
      }
    }
    if (side.line) {
      // Only the chosen side shows its line. Here it plays lineEndAnim, whereas doUpSectionAnim
      // plays the animation named after the line's path.
      const shown = state === TransformTalentState.Chooseed;
      side.line.node.active = shown;
      if (shown) playOnce(side.line, row.lineEndAnim);
    }
  }

  /** The choice animation of the side holding `code`; ends by announcing `ChooseSkillAnimDone`. */
  doUpSectionAnim(code: number): void {
    const row = this._data;
    if (!row) return;
    const sides = this._parts();
    // Any code other than leftCode is taken as the right talent, so the caller has to pass a code
    // of this row.
    const side = code === row.leftCode ? sides.left : sides.right;
    // Line and activation spine are normally still off for a side not yet drawn as chosen, so both
    // are switched on before playing.
    if (side.line) side.line.node.active = true;
    if (side.active) side.active.node.active = true;
    // Each step waits for the one before: line, activation, event. The event must come last,
    // because the redraw it causes switches the activation spine off and plays another animation
    // on the line. A source of "a/b/link" plays "link".
    playOnce(side.line, animOfPath(row.lineSource), () => {
      const active = side.active;
      if (active) active.source = TRANSFORM_TALENT_EFFECT.activate.source;
      playOnce(active, TRANSFORM_TALENT_EFFECT.activate.anim, () => {
        HeroTransformModule.Ins.dispatchEvent(HeroTransformEventType.ChooseSkillAnimDone);
      });
    });
  }

  private _onLeftTap(): void {
    this._openDetail("left");
  }

  private _onRightTap(): void {
    this._openDetail("right");
  }

  private _openDetail(name: SideName): void {
    const row = this._data;
    if (!row) return;
    const side = this._parts()[name];
    const code = name === "left" ? row.leftCode : row.rightCode;
    // The detail panel is placed by the icon; without an icon the button serves, and without both
    // the whole row.
    const at = side.icon?.node ?? side.btn?.node ?? this.node;
    UIMgr.Ins.open(SKILL_DETAIL_PANEL, UILayerType.View, {
      code,
      posInfo: worldRectOf(at),
      // choose repeats the checks when the button is pressed, since the record may have changed
      // while the detail was open.
      btnCb: (c: number) => this.choose(c),
      isShowBtn: row.skillState === STAGE_OPEN,
    });
  }

  /** The choice of a talent of this row's stage, for the own hero only. */
  choose(code: number): void {
    const row = this._data;
    if (!row?.canOperater || !row.uuid) return;
    // Read from the module now, not from the drawn row, so the test below uses the record as it
    // stands at this moment.
    const record = HeroTransformModule.Ins.getHeroTransformInfo(row.uuid);
    if (!record) return;
    // While an earlier stage waits for its choice, a message is shown and no request is sent.
    if (earlierTalentOpen(record.transformPoolList ?? [], row.level)) {
      PopMgr.Ins.show(i18n("请先选择上一阶段天赋"));
      return;
    }
    const choice = new Dictionary<number, number>();
    // A single pair from level to talent code: level 3 with code 1001 maps 3 to 1001.
    choice.add(row.level, code);
    // The pair at the end has the form in which the panel's _onChooseSkill reads level and code.
    TransformHeroProxy.Ins.ChooseTransformBuffRequest({ uuid: row.uuid, choice }, [row.level, code]);
  }
}
