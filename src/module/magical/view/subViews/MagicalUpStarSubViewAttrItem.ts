// One entry slot of the artifact up-star tab: the raised mark and ring, the current slot's effect
// and the entry's name (skill, attribute or "无特性").
import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { jsonListCell, pairList } from "../../../../config/table/jsonListCells.js";
import { GeneralConfig } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { Label, Node, SerializableFields } from "../../../../platform/engine/index.js";
import type { entryInfo_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalUtil } from "../../utils/MagicalUtil.js";

/**
 * Draws one slot from the data its owner assigns and supplies the entry lookups that the tab
 * shares. Setting the data does all the drawing, with null hiding the slot, and a tap returns the
 * entry's position through onClickItem. The name and value helpers read the config row for the
 * entry's id and level, so they must be given the level to be shown.
 */
export const EMPTY_ENTRY_TEXT = "无特性";
export const RING_RAISED = "magical/ui/auto/shenqi_img_quan1";
export const RING_NOT_RAISED = "magical/ui/auto/shenqi_img_quan2";

export interface MagicalUpStarSubViewAttrItemData {
  pos: number;
  info: entryInfo_GameDef_S2C;
  actived: boolean;
  selected: boolean;
  onClickItem: (pos: number) => void;
}

/**
 * Reads the attr cell of a config row as a list of number pairs; entryAttrOf uses the first.
 */
const entryAttr = jsonListCell("MagicalUpstarLO", "attr", pairList);

/** The first [type, value] pair of an entry row, if the row exists and has one. */
export function entryAttrOf(id: number, level: number): [number, number] | undefined {
  const row = MagicalUtil.getMagicalAttrUpStarCfg(id, level);
  if (!row) return undefined;
  const pairs = entryAttr(row, row.attr);
  // Builds a new pair, so a caller that changes the result does not alter the parsed list.
  return pairs[0] ? [pairs[0][0], pairs[0][1]] : undefined;
}

/** The shown name of an entry at its level. */
export function entryName(info: entryInfo_GameDef_S2C | undefined): string {
  // A hidden entry and one without an id both show the empty text, the same condition under which
  // the tab hides its entry panel.
  if (!info?.isShow || !info.id) return i18n(EMPTY_ENTRY_TEXT);
  const row = MagicalUtil.getMagicalAttrUpStarCfg(info.id, info.level ?? 0);
  // A skill takes precedence over attributes. If the skill row is missing, the name is empty and
  // does not fall back to the attribute.
  if (row?.skill) return SkillBaseLO.get(row.skill)?.name ?? "";
  const first = entryAttrOf(info.id, info.level ?? 0);
  return first ? GeneralConfig.getAttrName(first[0]) : "";
}

@RefClass("MagicalUpStarSubViewAttrItem")
export class MagicalUpStarSubViewAttrItem extends BaseComponent {
  static serializable: SerializableFields = { ring: null, activedNode: null, selectEffect: null, nameLabel: null, button: null };

  ring!: GameSprite | null;
  activedNode!: Node | null;
  selectEffect!: Node | null;
  nameLabel!: Label | null;
  button!: GameButton | null;

  private _data: MagicalUpStarSubViewAttrItemData | null = null;
  private _bound = false;

  get data(): MagicalUpStarSubViewAttrItemData | null {
    return this._data;
  }

  set data(d: MagicalUpStarSubViewAttrItemData | null) {
    this._data = d ?? null;
    if (!this._bound) {
      this._bound = true;
      // Added once for the life of the component, although data is set on each refresh. It reads
      // _data at the time of the tap, so a reused slot reports its present position and a cleared
      // one does nothing.
      this.button?.addListener(BtnEventType.OnTouchTap, () => this._data?.onClickItem(this._data.pos), this);
    }
    // Set before the early return, so a slot that loses its entry is hidden and one that gains an
    // entry is shown again.
    this.node.active = !!d;
    if (!d) return;
    if (this.ring) this.ring.source = d.actived ? RING_RAISED : RING_NOT_RAISED;
    if (this.activedNode) this.activedNode.active = d.actived;
    // The position's config for the next level decides whether the current slot glows. At level 3
    // with no row for level 4, the effect stays off even when the slot is selected.
    const hasNext = !!MagicalUtil.getMagicalUpStarPosCfg(d.pos, (d.info.level ?? 0) + 1);
    if (this.selectEffect) this.selectEffect.active = d.selected && hasNext;
    if (this.nameLabel) this.nameLabel.string = entryName(d.info);
  }
}
