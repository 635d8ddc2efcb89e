// The automatic-fishing settings: a colour and a kind filter with their drop-down, four switches,
// and the start. Every closing writes the settings record "FishingHost".
import { ListEvent } from "../../../component/ui/list/ListEvent.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { COLOR_2_FONT_COLOR, COLOR_CONFIG } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../core/manager/UserCacheMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, Toggle, type Node } from "../../../platform/engine/index.js";
import { EColorType_Common_Enum as Color } from "../../../proxy/proto/CommonProto.js";
import { EFishType_Fishing_Enum as Kind } from "../../../proxy/proto/FishingProto.js";
import { FishingHostListItem, fishingColorOf } from "../component/FishingHostListItem.js";
import { FISHING_HOST_CACHE, FishingHostSwitchType as S } from "../FishingEnum.js";
import { FISH_DETAIL_VIEW, FishingModule } from "../FishingModule.js";

export const FISHING_HOST_VIEW_SKIN = "fishing/prefabs/fishingHostView";

/** A drop-down entry: its text, text colour and value (a colour grade or a fish kind). */
export interface FishingHostEntry {
  labelString: string;
  labelTxtColor: string;
  color: number;
}

/**
 * The toggle order is fixed by use: 0 switches the colour filter, 4 the kind filter, 1 new
 * records, 2 new handbook entries, 3 auto commit and 5 auto put. initRunData and onClose both rely
 * on these indexes and must change together.
 */
export const FishingHostViewNode = {
  Toggles: ["toggle_0", "toggle_1", "toggle_2", "toggle_3", "toggle_4", "toggle_5"],
  List: "list_fish_color",
  RarityBtn: "rarity_btn",
  TypeBtn: "type_btn",
  RarityLb: "rarity_lb",
  TypeLb: "type_lb",
  HostingBtn: "hosting_btn",
  CloseBtn: "closeBtn",
} as const;
const N = FishingHostViewNode;

/**
 * Both filters share one list node, which _dropDown moves to one of these two places before
 * showing it.
 */
const COLOR_LIST_POS = { x: 26, y: 153 } as const;
const KIND_LIST_POS = { x: 26, y: 83 } as const;
const KIND_TEXT_COLOR = "FFEFD3";

/** Green to orange, rising. */
export function colorEntries(): FishingHostEntry[] {
  // The order matters: initRunData finds the saved entry by taking 2 from the stored grade, so the
  // list must start at grade 2 and rise without gaps.
  return [Color.EColorTypeGreen, Color.EColorTypeBlue, Color.EColorTypePurple, Color.EColorTypeOrange].map((grade) => ({
    labelString: i18n(COLOR_CONFIG[grade]?.name ?? "") + "及以上",
    labelTxtColor: COLOR_2_FONT_COLOR[grade] ?? "",
    color: grade,
  }));
}

export function kindEntries(): FishingHostEntry[] {
  // Here the stored kind minus 1 is the index, so reordering these pairs would select the wrong
  // entry on the next opening.
  return (
    [
      ["小型鱼", Kind.Small],
      ["中型鱼", Kind.Middle],
      ["大型鱼", Kind.Big],
      ["水中生物", Kind.Biological],
    ] as const
  ).map(([labelString, color]) => ({ labelString, labelTxtColor: KIND_TEXT_COLOR, color }));
}

/**
 * The panel edits a settings dictionary taken from the module on opening. Choices from the
 * drop-down go into it at once, while the toggles are read in onClose, which has the last word on
 * all six values and saves them.
 */
@RefClass("FishingHostView")
export class FishingHostView extends BasePanel {
  /**
   * Tells which filter the shared list serves: 0 for colour, 1 for kind. It must be set before an
   * entry is handled, as _onListTypeTouched gets nothing but a position.
   */
  _curClickType = 0;
  /**
   * Holds the chosen grade even while toggle 0 is off; onClose then stores 0 in its place.
   */
  _colorFilter = 0;
  _typeFilter = 0;
  _colorTypeDataList: FishingHostEntry[] = [];
  _kineTypeDatatList: FishingHostEntry[] = [];
  /**
   * Replaced on opening by the object getHostSetting returns, which is then changed in place.
   */
  _fishingHostSetting = new Dictionary<number, number>();
  private _list: ListView<FishingHostEntry> | null = null;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_HOST_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // The list is looked up on the first init alone, and not at all without a root; the other
    // methods accept a null list.
    if (had || !this.root) return;
    this._list = (this.getElm(N.List)?.getComponent(ListView) as ListView<FishingHostEntry> | null) ?? null;
    this._list?.setItemComponent(FishingHostListItem);
  }

  override initRunData(): void {
    const setting = FishingModule.Ins.getHostSetting();
    this._fishingHostSetting = setting;
    // Missing and non-numeric settings both read as 0, which means off.
    const value = (key: S): number => Number(setting.getValue(key) ?? 0) || 0;
    this._colorFilter = value(S.ColorType);
    this._typeFilter = value(S.KindType);
    // The filter toggles are set before the entries are replayed below: with a stored 0 the replay
    // puts the first entry's value into the filter, and testing it afterwards would tick a switch
    // that was off.
    this._setToggle(0, this._colorFilter !== 0);
    this._setToggle(4, this._typeFilter !== 0);
    this._setToggle(1, value(S.NewRecord) === 1);
    this._setToggle(2, value(S.NewHandBook) === 1);
    this._setToggle(3, value(S.AutoCommit) === 1);
    this._setToggle(5, value(S.AutoPut) === 1);
    // Both lists must be filled before the replay, which looks its entries up in them.
    this._colorTypeDataList = colorEntries();
    this._kineTypeDatatList = kindEntries();
    this._curClickType = 0;
    // Replays a tap to restore the label. A stored 4 gives index 2, the third entry; a stored 0
    // gives -2, which is raised to 0 and so shows the first.
    this._onListTypeTouched(this._colorFilter - 2);
    this._curClickType = 1;
    this._onListTypeTouched(this._typeFilter - 1);
    // Each replay also flips the drop-down, so it is closed here whatever state it was left in.
    this._showList(false);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._button(N.RarityBtn)?.addListener(BtnEventType.OnTouchTap, this._onRarityBtn, this);
    this._button(N.TypeBtn)?.addListener(BtnEventType.OnTouchTap, this._onTypeBtn, this);
    this._button(N.HostingBtn)?.addListener(BtnEventType.OnTouchTap, this._beginHostFishing, this);
    this._button(N.CloseBtn)?.addListener(BtnEventType.OnTouchTap, this._onCloseBtn, this);
    // Bound on the list's node, not on a button, and handled by the same method that initRunData
    // calls for its replay.
    this._list?.node.on(ListEvent.ListItemTouched, this._onListTypeTouched, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._button(N.RarityBtn)?.removeListener(BtnEventType.OnTouchTap, this._onRarityBtn, this);
    this._button(N.TypeBtn)?.removeListener(BtnEventType.OnTouchTap, this._onTypeBtn, this);
    this._button(N.HostingBtn)?.removeListener(BtnEventType.OnTouchTap, this._beginHostFishing, this);
    this._button(N.CloseBtn)?.removeListener(BtnEventType.OnTouchTap, this._onCloseBtn, this);
    this._list?.node.off(ListEvent.ListItemTouched, this._onListTypeTouched, this);
  }

  /** Writes the settings record from the toggles and the chosen entries, then saves it. */
  override onClose(): void {
    const s = this._fishingHostSetting;
    // A filter counts only with its toggle ticked; choosing an entry does not tick it. Unticking a
    // filter of 3 stores 0, so the next opening shows the first entry again.
    s.setValue(S.ColorType, this._isChecked(0) ? this._colorFilter : 0);
    s.setValue(S.KindType, this._isChecked(4) ? this._typeFilter : 0);
    s.setValue(S.NewRecord, this._isChecked(1) ? 1 : 0);
    s.setValue(S.NewHandBook, this._isChecked(2) ? 1 : 0);
    s.setValue(S.AutoCommit, this._isChecked(3) ? 1 : 0);
    s.setValue(S.AutoPut, this._isChecked(5) ? 1 : 0);
    UserCacheMgr.Ins.saveData(FISHING_HOST_CACHE, s);
    super.onClose();
  }

  /** Whether the drop-down is shown. */
  get listShown(): boolean {
    return this._list?.node.active ?? false;
  }

  _onRarityBtn(): void {
    // Set before _dropDown, so the tap on an entry that follows is read as a colour.
    this._curClickType = 0;
    this._dropDown(this._colorTypeDataList, COLOR_LIST_POS);
  }

  _onTypeBtn(): void {
    this._curClickType = 1;
    this._dropDown(this._kineTypeDatatList, KIND_LIST_POS);
  }

  _onListTypeTouched(position: number): void {
    // Anything not a number becomes 0 and negatives are raised to 0. An index past the end finds
    // no entry and changes nothing.
    const index = Math.max(0, Number(position) || 0);
    if (this._curClickType === 0) {
      const entry = this._colorTypeDataList[index];
      if (!entry) return;
      this._colorFilter = entry.color;
      this._setLabel(N.RarityLb, entry);
      // After a real tap the list is open, so this call closes it. It also sets _curClickType to 0
      // again, the value it already has in this branch.
      this._onRarityBtn();
      this._fishingHostSetting.setValue(S.ColorType, entry.color);
    } else {
      const entry = this._kineTypeDatatList[index];
      if (!entry) return;
      this._typeFilter = entry.color;
      this._setLabel(N.TypeLb, entry);
      this._onTypeBtn();
      this._fishingHostSetting.setValue(S.KindType, entry.color);
    }
  }

  _beginHostFishing(): void {
    const fishing = FishingModule.Ins;
    // Set first, so automatic fishing is already on when startFishing runs or when a cast under
    // way comes to its decision.
    fishing.hostFishing = true;
    // a revealed cast's decision, due within a second, hands it to automatic fishing
    if (!fishing.waitingFishing && !fishing.fishingRes) {
      const fish = fishing.currentfish;
      // A fish still held has to be dealt with first: its detail view opens and no new cast
      // starts. A current fish without a uuid counts as none.
      if (fish?.uuid) {
        UIMgr.Ins.open(FISH_DETAIL_VIEW, UILayerType.View, { info: fish });
        this.close();
        return;
      }
      fishing.startFishing();
    }
    this.close();
  }

  private _onCloseBtn(): void {
    this.close();
  }

  private _dropDown(entries: FishingHostEntry[], pos: { x: number; y: number }): void {
    // An open list is closed whichever button was tapped. With the colour list open, a tap on the
    // kind button just closes it, and a second tap opens the kinds.
    if (this.listShown) {
      this._showList(false);
      return;
    }
    if (!this._list) return;
    this._list.node.setPosition(pos.x, pos.y);
    // Place and entries are set while the list is still hidden, so it does not appear with the
    // other filter's content.
    this._list.dataProvider = entries;
    this._showList(true);
  }

  private _showList(shown: boolean): void {
    if (this._list) this._list.node.active = shown;
  }

  private _setLabel(name: string, entry: FishingHostEntry): void {
    const node = this.getElm(name);
    const label = node?.getComponent(Label);
    if (!label) return;
    label.string = entry.labelString;
    const color = fishingColorOf(entry.labelTxtColor);
    // When no colour comes back for the entry, the label takes the new text and keeps its earlier
    // colour.
    if (color) label.node.color = color;
  }

  private _toggle(i: number): Toggle | null {
    // An absent toggle gives null: _setToggle then does nothing and _isChecked reports false, so
    // onClose stores that setting as 0.
    return this.getElm(N.Toggles[i]!)?.getComponent(Toggle) ?? null;
  }

  private _setToggle(i: number, on: boolean): void {
    const toggle = this._toggle(i);
    if (toggle) toggle.isChecked = on;
  }

  private _isChecked(i: number): boolean {
    return this._toggle(i)?.isChecked ?? false;
  }

  private _button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }
}
