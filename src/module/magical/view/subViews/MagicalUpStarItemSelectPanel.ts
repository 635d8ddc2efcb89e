// The material popup of the artifact up-star tab: star-material pieces and untouched duplicates of
// the trained artifact, chosen up to the cost; only a confirm with enough hands the choice back.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { MagicalLO } from "../../../../config/catalogue/magical.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import type { Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum } from "../../../../proxy/proto/MagicalProto.js";
import { getMaterialUnitNames } from "../../../common/utils/MaterialUnitUtils.js";
import { MagicalModule } from "../../MagicalModule.js";
import { MagicalUpStarItemSelectPanelItem, type MagicalUpStarItemSelectPanelItemData } from "./MagicalUpStarItemSelectPanelItem.js";

/**
 * Lets the player toggle materials in a working copy of the caller's choice, so closing without a
 * confirm leaves that choice as it was. The run data copies the map, _rebuild turns the artifact
 * list into rows, and each row carries a callback into onSelect. An accepted tap changes the map
 * and rebuilds rows and counter together. Confirm checks the count, hands out a fresh copy through
 * onMapUpdate and closes.
 */
export const MAGICAL_UP_STAR_ITEM_SELECT_SKIN = "magical/prefabs/magicalUpStarItemSelectView";

export const UP_STAR_SELECT_TEXT = {
  Tip: "需放入同名神器：${0}/${1}",
  Trained: "只能放入未培养的神器",
  Enough: "数量已足够",
  TooFew: "当前放入神器数量不足",
} as const;

export const MagicalUpStarItemSelectPanelNode = {
  List: "itemList",
  Tip: "tipLabel",
  Close: "closeBtn",
  Confirm: "confirmBtn",
} as const;

export interface MagicalUpStarItemSelectPanelArgs {
  chooseMap: ReadonlyMap<string, number>;
  magicalCode: number;
  needNum: number;
  excludeUuid: string;
  onMapUpdate: (map: Map<string, number>, last: Magical_GameDef_S2C | null) => void;
}

/**
 * A missing or zero code, or one without a catalogue row, gives -1, which _rebuild matches to
 * neither accepted kind, so such a record yields no row.
 */
const kindOf = (code: number | undefined): number => (code ? (MagicalLO.get(code)?.type ?? -1) : -1);

@RefClass("MagicalUpStarItemSelectPanel")
export class MagicalUpStarItemSelectPanel extends BasePanel {
  private _list: ListView<MagicalUpStarItemSelectPanelItemData> | null = null;
  private _tip: Label | null = null;
  private _closeBtn: GameButton | null = null;
  private _confirmBtn: GameButton | null = null;

  private _args: MagicalUpStarItemSelectPanelArgs | null = null;
  /**
   * One entry per chosen unit, always with the value 1, so the size of the map is the number
   * chosen. The cost checks and the counter compare that size with needNum.
   */
  private _map = new Map<string, number>();
  private _last: Magical_GameDef_S2C | null = null;
  private _rows: MagicalUpStarItemSelectPanelItemData[] = [];

  constructor() {
    super();
    this.skinName = MAGICAL_UP_STAR_ITEM_SELECT_SKIN;
  }

  get rows(): readonly MagicalUpStarItemSelectPanelItemData[] {
    return this._rows;
  }

  get tipText(): string {
    return this._tip?.string ?? "";
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = MagicalUpStarItemSelectPanelNode;
    this._list = res.getComponent(N.List, ListView) as ListView<MagicalUpStarItemSelectPanelItemData> | null;
    this._list?.setItemComponent(MagicalUpStarItemSelectPanelItem);
    this._tip = res.getComponent(N.Tip, Label);
    this._closeBtn = res.getComponent(N.Close, GameButton);
    this._confirmBtn = res.getComponent(N.Confirm, GameButton);
  }

  override initRunData(args?: MagicalUpStarItemSelectPanelArgs): void {
    this._args = args ?? null;
    this._map = new Map(args?.chooseMap ?? []);
    this._last = null;
  }

  override addEvents(): void {
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._confirmBtn?.addListener(BtnEventType.OnTouchTap, this.confirm, this);
  }

  override removeEvents(): void {
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this._confirmBtn?.removeListener(BtnEventType.OnTouchTap, this.confirm, this);
  }

  override updateView(): void {
    this._rebuild();
  }

  /**
   * Derives the rows from the artifact list and the map, keeping no selection state of its own.
   * Call it after each change of _map, or the marks and the counter go stale. Without arguments it
   * shows an empty list and needs 0.
   */
  private _rebuild(): void {
    const args = this._args;
    const rows: MagicalUpStarItemSelectPanelItemData[] = [];
    if (args) {
      const onSelect = (key: string, record: Magical_GameDef_S2C): void => this.onSelect(key, record);
      for (const m of MagicalModule.Ins.uuid2MagicalMap.values()) {
        // Leaves out records without a uuid, the artifact being trained, which must not be its own
        // material, and artifacts that carry a hero uuid.
        if (!m.uuid || m.uuid === args.excludeUuid || m.heroUuid) continue;
        const kind = kindOf(m.code);
        let keys: string[] = [];
        // A star-material stack gives one row per unit, so a stack of 3 can be picked three times
        // under three keys. A normal artifact counts only with the same code as the trained one
        // and gives a single row under its plain uuid.
        if (kind === (MagicalType_Magical_Enum.Star as number)) keys = getMaterialUnitNames(m.uuid, m.num);
        else if (kind === (MagicalType_Magical_Enum.Normal as number) && m.code === args.magicalCode) keys = [m.uuid];
        for (const key of keys) rows.push({ uuid: key, selected: this._map.has(key), magicalInfo: m, onSelect });
      }
      // Sorts by kind ascending, then records with isInit true first, then code ascending. Within
      // one kind, an untouched artifact with code 20 therefore stands before a trained one with
      // code 10.
      rows.sort(
        (a, b) =>
          kindOf(a.magicalInfo.code) - kindOf(b.magicalInfo.code) ||
          Number(b.magicalInfo.isInit === true) - Number(a.magicalInfo.isInit === true) ||
          (a.magicalInfo.code ?? 0) - (b.magicalInfo.code ?? 0),
      );
    }
    this._rows = rows;
    if (this._list) this._list.dataProvider = rows;
    if (this._tip) this._tip.string = i18n(UP_STAR_SELECT_TEXT.Tip, this._map.size, args?.needNum ?? 0);
  }

  /** A cell's tap. */
  onSelect(key: string, record: Magical_GameDef_S2C): void {
    // Checked before the map is touched, so a trained artifact is listed but its tap only shows
    // the message.
    if (record.isInit !== true) {
      PopMgr.Ins.show(i18n(UP_STAR_SELECT_TEXT.Trained));
      return;
    }
    // Deselecting comes before the limit check, so a full choice can still be changed. With
    // needNum 2 and two keys chosen, a tap on a third is refused, while a tap on a chosen one
    // frees its place.
    if (this._map.has(key)) this._map.delete(key);
    else if (this._map.size >= (this._args?.needNum ?? 0)) {
      PopMgr.Ins.show(i18n(UP_STAR_SELECT_TEXT.Enough));
      return;
    } else {
      this._map.set(key, 1);
      this._last = record;
    }
    this._rebuild();
  }

  confirm(): void {
    const args = this._args;
    if (!args) return;
    // Too few materials keep the panel open with the choice intact: with needNum 2 and one key
    // chosen, the message shows and onMapUpdate is not called.
    if (this._map.size < args.needNum) {
      PopMgr.Ins.show(i18n(UP_STAR_SELECT_TEXT.TooFew));
      return;
    }
    args.onMapUpdate(new Map(this._map), this._last);
    this.close();
  }

  private _onClose(): void {
    this.close();
  }
}
