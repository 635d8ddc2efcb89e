// One line of the engrave tab: the skill or attribute now, "???" for what the engrave gives, and the
// select mark; a tap on the mark chooses the line or shows why it cannot be chosen.
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { UIUtils } from "../../../../core/utils/UIUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { entryInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalUtil } from "../../utils/MagicalUtil.js";
import { EMPTY_ENTRY_TEXT, entryAttrOf } from "./MagicalUpStarSubViewAttrItem.js";

/**
 * Turns one engrave record into label texts, a mark state and a tap callback. Assigning data
 * drives the cell: the setter stores the record, hooks the button on first use and redraws with
 * the texts from engraveLineText. A later tap reads the stored record, so it acts on the line
 * drawn last. The cell does not change selected itself; it reports the choice through onSelect and
 * shows it once a new record is assigned.
 */
export const ENGRAVE_SKILL_PREFIX = "技能：";
export const ENGRAVE_HIDDEN_NEXT = "???";

export interface MagicalEngraveSubViewAttrItemData {
  index: number;
  pos: number;
  info: entryInfo_GameDef_S2C;
  isSkill: boolean;
  hideNext: boolean;
  canSelect: boolean;
  selected: boolean;
  cantSelectTips: string;
  showBg: boolean;
  onSelect: (pos: number, index: number) => void;
}

/** The left column of a line: [name, value]. */
export function engraveLineText(d: Pick<MagicalEngraveSubViewAttrItemData, "info" | "isSkill">): [string, string] {
  const info = d.info;
  // A hidden entry and an entry without an id both count as empty: placeholder text and no value.
  // The data setter repeats this test for the next column, so the two must stay in step.
  if (!info.isShow || !info.id) return [i18n(EMPTY_ENTRY_TEXT), ""];
  if (d.isSkill) {
    // The entry id and level pick the row that names the skill. When no skill is found, the line
    // shows the prefix alone.
    const skill = SkillBaseLO.get(MagicalUtil.getMagicalAttrUpStarCfg(info.id, info.level ?? 0)?.skill ?? 0);
    return [i18n(ENGRAVE_SKILL_PREFIX) + (skill?.name ?? ""), ""];
  }
  const attr = entryAttrOf(info.id, info.level ?? 0);
  if (!attr) return ["", ""];
  return [GeneralConfig.getAttrName(attr[0]) + "：", GeneralConfig.getAttrValueStr(attr[0], attr[1], 2)];
}

@RefClass("MagicalEngraveSubViewAttrItem")
export class MagicalEngraveSubViewAttrItem extends BaseComponent {
  static serializable: SerializableFields = {
    bg: null,
    nameLabel: null,
    valueLabel: null,
    nextLabel: null,
    selectMark: null,
    selectBtn: null,
  };

  bg!: Node | null;
  nameLabel!: Label | null;
  valueLabel!: Label | null;
  nextLabel!: Label | null;
  selectMark!: Node | null;
  selectBtn!: GameButton | null;

  private _data: MagicalEngraveSubViewAttrItemData | null = null;
  private _bound = false;

  get data(): MagicalEngraveSubViewAttrItemData | null {
    return this._data;
  }

  set data(d: MagicalEngraveSubViewAttrItemData | null) {
    this._data = d ?? null;
    // Data may be assigned many times, so the flag keeps the listener from being added again with
    // each record.
    if (!this._bound) {
      this._bound = true;
      this.selectBtn?.addListener(BtnEventType.OnTouchTap, this.tap, this);
    }
    // Null only drops the stored record: the labels keep their last text, and a tap then does
    // nothing.
    if (!d) return;
    if (this.bg) this.bg.active = d.showBg;
    const [name, value] = engraveLineText(d);
    if (this.nameLabel) this.nameLabel.string = name;
    if (this.valueLabel) this.valueLabel.string = value;
    const empty = !d.info.isShow || !d.info.id;
    // An empty entry gets no question marks. With hideNext off, the column repeats the current
    // value, which is blank for a skill line.
    if (this.nextLabel) this.nextLabel.string = d.hideNext ? (empty ? "" : ENGRAVE_HIDDEN_NEXT) : value;
    if (this.selectMark) {
      this.selectMark.active = d.selected;
      UIUtils.setGrey(this.selectMark, !d.canSelect);
    }
  }

  /** A tap on the mark's area. */
  tap(): void {
    const d = this._data;
    if (!d) return;
    // canSelect is tested first; a line that is already selected and cannot be chosen stays silent
    // instead of showing the tip.
    if (d.canSelect) d.onSelect(d.pos, d.index);
    else if (!d.selected && d.cantSelectTips) PopMgr.Ins.show(i18n(d.cantSelectTips));
  }
}
