// The pop-up that presents a newly obtained toy: a capsule effect of the toy's colour, then a
// card with its picture, name, attributes, special hero and special skill. The reward view waits
// for its close.
import { ListView } from "../../../component/ui/list/ListView.js";
import { HeroArtifactLO, AvatarLO, SkillBaseLO } from "../../../config/catalogue/index.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { BlockInputEvents, Label, Mask, NodeEventType, Tween, type Node } from "../../../platform/engine/index.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { SkillItemComponent } from "../../common/component/SkillItemComponent.js";
import { capsuleOf, cardHeightOf } from "../toyMakerRules.js";

/**
 * Presents one newly obtained toy in two stages, a capsule animation first and the filled card
 * after it. updateView resets the screen, starts the capsule and fills the card while it is still
 * hidden; reveal then shows it under a growing mask. Three paths lead to reveal: the timer armed
 * when the capsule has loaded, a failed load or missing effect, and a tap on the skip area. The
 * flags skipped and revealed tell these paths apart. The card must be filled before reveal runs,
 * because the mask grows to the height that _fillCard worked out. Closing stops the timer, the
 * tween and the load handlers.
 */
export const TOY_GET_VIEW_SKIN = "toyMaker/prefabs/view/toyGetView";
/** Seconds from the capsule's load to the card. */
export const TOY_GET_REVEAL_DELAY = 1.9;
/**
 * Time scale for the capsule after a skip, large enough that the remaining animation is over
 * practically at once.
 */
const SKIP_SCALE = 999999;

export const ToyGetViewNode = {
  Capsule: "sp_capsule",
  Shine: "sp_shine",
  Picture: "img_big",
  Name: "lb_name",
  Mask: "mask",
  Card: "card",
  CommonList: "commonList",
  SpecialBlock: "specialBlock",
  SpecialHero: "lb_specialHero",
  SpecialList: "specialList",
  SkillBlock: "skillBlock",
  SkillName: "lb_skillName",
  SkillDesc: "lb_skillDesc",
  SkillItem: "skillItem",
  Line: "line",
  Close: "ColorBtn",
  CloseArea: "closeArea",
  SkipArea: "skipArea",
} as const;

/**
 * Open data of the pop-up; code is the toy's key in HeroArtifactLO.
 */
export interface ToyGetViewData {
  code: number;
}

/**
 * Parses a JSON list from a config column. Text that does not parse, or parses to something other
 * than an array, gives an empty list, so callers can map and count without checks.
 */
function parseList(text: string | null | undefined): unknown[] {
  try {
    const value: unknown = JSON.parse(text ?? "");
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The attribute lines of a [[type, value]] list, each with the prefix "+". */
function attrLines(text: string | null | undefined): HeroAttrItemData[] {
  // Entries that are not arrays of at least two elements are dropped: [[1, 100], [2]] gives one
  // line, type 1 with value 100.
  return parseList(text)
    .filter((p): p is [number, number] => Array.isArray(p) && p.length >= 2)
    .map(([type, value]) => ({ type: Number(type), value: Number(value), valuePrefix: "+" }));
}

/** The lines of `exSkillDesc`: the name as written, "+" number, and "%" when the value has one. */
export function descLines(text: string | null | undefined): HeroAttrItemData[] {
  return parseList(text)
    .filter((p): p is [string, string] => Array.isArray(p) && p.length >= 2)
    .map(([name, raw]) => {
      // String() lets a plain number in the config pass as well. "12.5%" becomes value "12.5" with
      // suffix "%", and "30" stays "30" with no suffix; whatever follows the percent sign is cut.
      const value = String(raw);
      const at = value.indexOf("%");
      return {
        directNameTxt: String(name),
        directValue: at >= 0 ? value.slice(0, at) : value,
        directValueSuffix: at >= 0 ? "%" : "",
        valuePrefix: "+",
        showAttrIcon: false,
      };
    });
}

@RefClass("toyGetView")
export class ToyGetView extends BasePanel {
  /** The capsule effect was skipped. */
  skipped = false;
  /** The card was revealed. */
  revealed = false;
  /**
   * Card height from cardHeightOf, set in _fillCard and read in reveal for the mask's final
   * height.
   */
  cardHeight = 0;
  /**
   * Code of the toy on show; 0 when the open data holds no usable number.
   */
  private _code = 0;
  /**
   * Handle of the pending reveal in TimeMgr; 0 means none is pending.
   */
  private _timer = 0;
  /**
   * The mask's growth while it runs, kept so that a close or a second reveal can stop it.
   */
  private _tween: Tween<Node> | null = null;
  private _capsule: GameSpine | null = null;
  private _shine: GameSpine | null = null;
  private _buttons: GameButton[] = [];

  constructor() {
    super();
    this.skinName = TOY_GET_VIEW_SKIN;
    this._useDefaultAnimation = false;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, so that a repeated init on the same view does not repeat the lookups
    // below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const N = ToyGetViewNode;
    this._capsule = this.getElm(N.Capsule)?.getComponent(GameSpine) ?? null;
    this._shine = this.getElm(N.Shine)?.getComponent(GameSpine) ?? null;
    for (const list of [N.CommonList, N.SpecialList]) {
      // Set once here, so that _list later only has to hand over rows.
      (this.getElm(list)?.getComponent(ListView) as ListView<HeroAttrItemData> | null)?.setItemComponent(HeroAttrItemComponent);
    }
    this._buttons = [N.Close, N.CloseArea].map((n) => this.getElm(n)?.getComponent(GameButton)).filter((b): b is GameButton => !!b);
  }

  override initRunData(data?: ToyGetViewData): void {
    this._code = Number(data?.code) || 0;
  }

  /**
   * The skip tap is not registered here but in updateView, because each reveal takes it off again.
   */
  override addEvents(): void {
    for (const b of this._buttons) b.addListener(BtnEventType.OnTouchTap, this._onClose, this);
  }

  override removeEvents(): void {
    for (const b of this._buttons) b.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    // Takes the skip tap off for a pop-up that closes before its card was revealed.
    this._skipArea()?.off(NodeEventType.TOUCH_END, this.onSkip, this);
  }

  override updateView(): void {
    const N = ToyGetViewNode;
    this.skipped = false;
    this.revealed = false;
    // Until the reveal, the skip area catches the touches that would otherwise reach the nodes
    // beneath it.
    this._setSkipBlocking(true);
    this._skipArea()?.on(NodeEventType.TOUCH_END, this.onSkip, this);
    this._show(N.Picture, false);
    this._show(N.Card, false);
    const mask = this.getElm(N.Mask);
    if (mask) {
      // The growth in reveal starts from this height.
      mask.height = 0;
      this._clip(mask, true);
    }
    const row = HeroArtifactLO.get(this._code);
    // Undefined both for a code without a row and for a colour that capsuleOf has no effect for.
    const effect = row ? capsuleOf(row.color) : undefined;
    if (this._capsule) {
      // An earlier skip leaves SKIP_SCALE on this same skeleton, and the next capsule would flash
      // by without this reset.
      this._capsule.timeScale = 1;
      // The handlers go in before the source is set, so a load that completes right away still
      // finds them.
      this._capsule.setLoadCompletedHandle(() => this._armReveal());
      // Without a capsule to watch (missing skeleton, colour without one) the card shows at once.
      this._capsule.setLoadFailedHandle(() => this.reveal());
      this._capsule.source = effect ? ResPathUtils.getNewUIEffectPath(effect.capsule) : "";
      this._capsule.play(effect?.capsule ?? "", false, true);
    }
    if (this._shine) {
      // The shine is started now but stays hidden until reveal activates its node.
      this._shine.node.active = false;
      this._shine.source = effect ? ResPathUtils.getNewUIEffectPath(effect.shine) : "";
      this._shine.play(effect?.shine ?? "", true, true);
    }
    if (!row) LogMgr.logError("[toyGetView] 玩具表中无", this._code);
    else this._fillCard(row);
    // With no effect or no capsule node there is no load to wait for, so the card is revealed
    // here. It comes after _fillCard because reveal reads cardHeight.
    if (!effect || !this._capsule) this.reveal();
  }

  /**
   * Fills the hidden card and works out its height. The description lines go to one list: with
   * exType 0 they join the common attributes, otherwise the special ones. For example, two base
   * attributes and one description line with exType 0 give a common list of three lines.
   */
  private _fillCard(row: NonNullable<ReturnType<typeof HeroArtifactLO.get>>): void {
    const N = ToyGetViewNode;
    this._label(N.Name, row.name);
    const picture = this.getElm(N.Picture)?.getComponent(GameSprite);
    if (picture) picture.source = ResPathUtils.getShuzhiPath(row.iconBig);
    let desc: HeroAttrItemData[] | null = descLines(row.exSkillDesc);
    const common = attrLines(row.baseAttr);
    if (row.exType === 0) {
      for (const line of desc) common.push(line);
      // Marks the description lines as used, so the special list below does not show them a second
      // time.
      desc = null;
    }
    this._list(N.CommonList, common);
    const specialShown = row.exType !== 0;
    this._show(N.SpecialBlock, specialShown);
    if (specialShown) {
      const hero = HeroLO.firstOfSubType(row.exType);
      const avatar = hero ? AvatarLO.get(hero.avatarCode) : undefined;
      this._label(N.SpecialHero, "[" + (avatar?.name ?? "") + "]");
    }
    const special = attrLines(row.exAttr);
    // Null stands for no special list at all; cardHeightOf gets it in place of a line count.
    let specialLines: number | null = null;
    if (special.length > 0) {
      if (desc) for (const line of desc) special.push(line);
      specialLines = special.length;
      this._list(N.SpecialList, special);
    }
    this._show(N.SpecialList, specialLines !== null);
    const skills = parseList(row.exSkill).map(Number);
    // The skill block appears only when exSkillDesc yields no entries, so a toy with description
    // lines does not show the skill block too.
    const skillShown = skills.length > 0 && parseList(row.exSkillDesc).length === 0;
    this._show(N.SkillBlock, skillShown);
    if (skillShown) {
      for (const code of skills) {
        const skill = SkillBaseLO.get(code);
        this._label(N.SkillName, skill?.name ?? "");
        this._label(N.SkillDesc, skill?.desc ?? "");
        const cell = this.getElm(N.SkillItem)?.getComponent(SkillItemComponent);
        if (cell) cell.data = { code };
      }
    }
    this._show(N.Line, specialShown || specialLines !== null || skillShown);
    // The lengths are taken after the description lines were added, so the height covers the rows
    // really shown.
    this.cardHeight = cardHeightOf(common.length, specialShown, specialLines, skillShown);
    const card = this.getElm(N.Card);
    if (card) card.height = this.cardHeight;
  }

  private _armReveal(): void {
    // A second load event would otherwise leave two reveals pending with only one handle to cancel
    // them.
    this._cancelTimer();
    this._timer = TimeMgr.Ins.callLater(TOY_GET_REVEAL_DELAY, () => {
      // The handle is spent once the callback runs; clearing it keeps _cancelTimer from removing
      // it later.
      this._timer = 0;
      this.reveal();
    });
  }

  /** Shows the picture, the shine and the card, growing the mask (at once after a skip). */
  reveal(): void {
    const N = ToyGetViewNode;
    this.revealed = true;
    this._show(N.Picture, true);
    this._show(N.Card, true);
    if (this._shine) this._shine.node.active = true;
    // Two growths running at once would both write the mask's height.
    this._tween?.stop();
    this._tween = null;
    const mask = this.getElm(N.Mask);
    // The mask opens 200 beyond the card, at 1000 units a second: a card of 600 gives a height of
    // 800 reached in 0.8 seconds.
    const full = this.cardHeight + 200;
    if (mask) {
      this._clip(mask, true);
      // After a skip there is no growth: the mask takes its full height at once and stops
      // clipping.
      if (this.skipped) {
        mask.height = full;
        this._clip(mask, false);
      } else
        this._tween = Tween.target(mask)
          .to(full / 1000, { height: full })
          .call(() => {
            this._tween = null;
            this._clip(mask, false);
          })
          .start();
    }
    // From here on touches must get through to the card and its close buttons.
    this._setSkipBlocking(false);
    this._skipArea()?.off(NodeEventType.TOUCH_END, this.onSkip, this);
    // A load event that comes after the reveal would otherwise arm the timer and reveal the card
    // again.
    this._dropCapsuleHandles();
  }

  /**
   * The mask clips the card only while it grows: the card's lists lie where the prefab puts them and
   * their rows would be cut where they reach past the height the card's line count gives.
   */
  private _clip(mask: Node, on: boolean): void {
    const m = mask.getComponent(Mask);
    if (m) m.enabled = on;
  }

  /** A tap on the skip area before the card shows: the capsule runs to its end and the card shows at once. */
  onSkip(): void {
    if (this.revealed) return;
    this._dropCapsuleHandles();
    this._cancelTimer();
    if (this._capsule) this._capsule.timeScale = SKIP_SCALE;
    // Must be set before reveal, which reads it to choose between the full height and the tween.
    this.skipped = true;
    this.reveal();
  }

  private _onClose(): void {
    this.close();
  }

  /**
   * Ends all that could still act on a closed pop-up: the mask tween, the load handlers, both
   * skeleton models and the pending reveal.
   */
  override onClose(): void {
    this._tween?.stop();
    this._tween = null;
    this._dropCapsuleHandles();
    this._capsule?.forceClearModel();
    this._shine?.forceClearModel();
    this.skipped = false;
    this._cancelTimer();
  }

  private _dropCapsuleHandles(): void {
    this._capsule?.setLoadCompletedHandle(null);
    this._capsule?.setLoadFailedHandle(null);
  }

  private _cancelTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }

  private _skipArea(): Node | null {
    return this.getElm(ToyGetViewNode.SkipArea) ?? null;
  }

  private _setSkipBlocking(on: boolean): void {
    const block = this._skipArea()?.getComponent(BlockInputEvents);
    if (block) block.enabled = on;
  }

  private _list(name: string, rows: HeroAttrItemData[]): void {
    const list = this.getElm(name)?.getComponent(ListView) as ListView<HeroAttrItemData> | null | undefined;
    if (list) list.dataProvider = rows;
  }

  private _show(name: string, on: boolean): void {
    const node = this.getElm(name);
    if (node) node.active = on;
  }

  private _label(name: string, text: string): void {
    const label = this.getElm(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
