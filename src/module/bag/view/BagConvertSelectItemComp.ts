// One candidate of the conversion list: its icon, name, attributes and a choose / cancel / replace
// button that hands the candidate back to the conversion view.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { RuneLO } from "../../../config/catalogue/magical.js";
import { MagicalUpstarLO } from "../../../config/MagicalUpstarLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { Component, NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { Magical_GameDef_S2C, Rune_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import type { HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { HeroAttrItemComponent } from "../../common/component/HeroAttrItemComponent.js";
import { nameColorOf } from "../../common/entity/detail/itemDetailInfo.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { attrPairsOf, runeChosenAttrs } from "../../common/utils/attrPairs.js";

/** An artifact or rune record as the candidates carry it. */
export type ConvertRecord = Partial<Magical_GameDef_S2C & Rune_GameDef_S2C>;

/** The data of one candidate row. */
export interface BagConvertSelectItemData {
  /**
   * The same object goes back through `onClick`, and its `uuid` is what `curChooseUUid` is
   * compared with.
   */
  itemInfo: ConvertRecord;
  /** `EEntityTypeMagical` or `EEntityTypeRune`. */
  type: number;
  /**
   * Called for choose, cancel and replace alike, with no hint of which one was meant. The receiver
   * has to work that out by comparing the record with its current choice.
   */
  onClick: (record: ConvertRecord, type: number) => void;
  /** The uuid chosen so far, or none. */
  curChooseUUid?: string | null;
}

/**
 * Captions of the row's button; `_draw` picks one from `curChooseUUid` and the record's own uuid.
 */
export const CONVERT_BTN = { Choose: "选择", Cancel: "取消", Replace: "替换" } as const;

const SKILL_TEXT = "技能：${0}";
const SKILL_COLOR = "#B43D14";
const NAME_COLOR = "#513B2A";
const VALUE_COLOR = "#1D8558";

/** The shown entries of an artifact, in map order: attribute rows first, then skill rows. */
export function magicalEntryRows(record: ConvertRecord): HeroAttrItemData[] {
  const attrs: HeroAttrItemData[] = [];
  const skills: HeroAttrItemData[] = [];
  for (const entry of entriesOf(record)) {
    // The row is looked up by id and level together, with 0 standing in for a missing field. An
    // entry without such a row is left out of the list.
    const row = MagicalUpstarLO.find(entry.id ?? 0, entry.level ?? 0);
    if (!row) continue;
    // A row with a skill becomes a skill line and its `attr` is not read, so one entry gives at
    // most one line.
    if (row.skill) {
      const name = SkillBaseLO.get(row.skill)?.name ?? "";
      // A skill line carries its text ready-made in `directNameTxt`, with an empty value and no
      // icon, because there is no attribute type or number to show.
      skills.push({ directNameTxt: i18n(SKILL_TEXT, name), typeTxtColor: SKILL_COLOR, directValue: "", showAttrIcon: false });
      continue;
    }
    // Only the first pair of the cell is shown: a row whose `attr` holds two pairs yields one
    // line. A row without pairs yields none.
    const first = attrPairsOf(row.attr)[0];
    if (first)
      attrs.push({ type: first[0], value: first[1], valuePrefix: "+", toFixed: 2, typeTxtColor: NAME_COLOR, valueTxtColor: VALUE_COLOR });
  }
  // Two lists are filled in one pass so that both groups keep map order. Entries in the order
  // skill A, attribute B, skill C come out as B, A, C.
  return [...attrs, ...skills];
}

/** A rune's attributes: its row's `attr` pairs, then its chosen attributes, each "+" with 2 decimals. */
export function runeAttrRows(record: ConvertRecord, showAttrIcon = false): HeroAttrItemData[] {
  const pairs = [...attrPairsOf(RuneLO.get(record.code ?? 0)?.attr), ...runeChosenAttrs(record)];
  // No text colours are passed here, unlike the artifact rows.
  return pairs.map(([type, value]) => ({ type, value, valuePrefix: "+", showAttrIcon, toFixed: 2 }));
}

/**
 * The value type of the artifact's `entry` map, taken from its `getValue` with null and undefined
 * removed, so it follows the proto definition by itself.
 */
type EntryRecord = NonNullable<ReturnType<NonNullable<Magical_GameDef_S2C["entry"]>["getValue"]>>;

/** The entries of an artifact whose `isShow` is set, in map order. */
export function entriesOf(record: ConvertRecord): EntryRecord[] {
  const shown: EntryRecord[] = [];
  record.entry?.foreach((_, entry) => {
    // The strict comparison keeps out an entry that is null or whose flag is unset.
    if (entry?.isShow === true) shown.push(entry);
  });
  return shown;
}

/**
 * The component holds no selection state of its own. Setting `data` draws the row once from the
 * record and `curChooseUUid`; a tap only calls back, so the caption changes when the owner sets
 * fresh data.
 */
@RefClass("BagConverSelectItemComp")
export class BagConverSelectItemComp extends Component {
  static serializable: SerializableFields = { itemName: null, baseItem: null, attrList: null, btn: null };

  itemName!: Label | null;
  baseItem!: Node | null;
  attrList!: ListView<HeroAttrItemData> | null;
  btn!: CommonButtonComponent | null;

  private _data: BagConvertSelectItemData | null = null;

  get data(): BagConvertSelectItemData | null {
    return this._data;
  }

  /**
   * Draws at once, whether or not the node is enabled. With null nothing is redrawn, and a tap
   * then finds no data and does nothing.
   */
  set data(value: BagConvertSelectItemData | null) {
    this._data = value ?? null;
    this._draw();
  }

  protected onEnable(): void {
    // The listener lives from enable to disable, and `onDisable` must pass the same handler and
    // target for the removal to match.
    this.btn?.node.on(NodeEventType.TOUCH_END, this._onBtn, this);
  }

  protected onDisable(): void {
    this.btn?.node.off(NodeEventType.TOUCH_END, this._onBtn, this);
  }

  private _draw(): void {
    const data = this._data;
    if (!data) return;
    const record = data.itemInfo;
    const item = this.baseItem?.getComponent(BaseItem);
    if (item) {
      // The row has a name label of its own and a candidate stands for a single thing, so the
      // icon's own name and count are switched off.
      item.isShowNameLabel = false;
      item.isShowNumLabel = false;
      item.touchEnable = true;
      item.data = { type: data.type, code: record.code ?? 0, uuid: record.uuid ?? "", num: 1 };
    }
    if (this.itemName) {
      // The loader is borrowed from the shared `EntityDataLoader` and has to go back. The
      // `finally` returns it even when reading the name or colour throws, so it must not be kept
      // past this block.
      const loader = EntityDataLoader.Ins.getDataLoader({ type: data.type, code: record.code ?? 0, uuid: record.uuid ?? "", num: 1 });
      try {
        this.itemName.string = loader.name;
        this.itemName.node.color = nameColorOf(loader.color);
      } finally {
        EntityDataLoader.Ins.returnDataLoader(loader);
      }
    }
    if (this.attrList) {
      this.attrList.setItemComponent(HeroAttrItemComponent);
      // Any type other than the artifact one is drawn as a rune, with attribute icons off by
      // default.
      this.attrList.dataProvider = data.type === (E.EEntityTypeMagical as number) ? magicalEntryRows(record) : runeAttrRows(record);
    }
    const btn = this.btn;
    if (btn) {
      const chosen = data.curChooseUUid;
      // With "a" chosen, the row of "a" offers cancel and the row of "b" offers replace; with
      // nothing chosen both offer choose. The test for no choice comes first, so a record lacking
      // a uuid is not taken for the chosen one.
      if (!chosen) {
        btn.string = CONVERT_BTN.Choose;
        btn.color = BTN_COLOR.YELLOW;
      } else if (chosen === record.uuid) {
        btn.string = CONVERT_BTN.Cancel;
        btn.color = BTN_COLOR.GREEN;
      } else {
        btn.string = CONVERT_BTN.Replace;
        btn.color = BTN_COLOR.YELLOW;
      }
    }
  }

  /**
   * Reads `_data` at the time of the tap, so a row that was given other data hands back the newer
   * record.
   */
  private _onBtn(): void {
    const data = this._data;
    if (data) data.onClick(data.itemInfo, data.type);
  }
}
