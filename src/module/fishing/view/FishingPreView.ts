// The fishing profile: the aquarium level with its badges, the attribute bonuses of the profile's
// fish and of its activated handbook entries, and for the player's own profile the way to the
// fishing scene behind the transition cover.

import { ListView } from "../../../component/ui/list/ListView.js";
import { FishHandbookLO } from "../../../config/catalogue/fishing.js";
import { ATTR_TYPE } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import type { Dictionary } from "../../../extension/basecore/Dictionary.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UIEventType } from "../../../extension/view/types/UIEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { SimpleAttrComponent, type SimpleAttrData } from "../../common/component/SimpleAttrComponent.js";
import { EQUIP_COLOR_CONFIG } from "../FishingEnum.js";
import { FishingModule } from "../FishingModule.js";
import { FISHING_MAIN_VIEW } from "./FishingMainView.js";

/**
 * Turns one fishing profile into three attribute lists, a level label and two badges that share
 * one picture. The free functions below do the arithmetic without touching the view: they add up
 * attribute values by type in maps, and rowsOf makes sorted list rows of them. The panel gives its
 * lists their row component once in init, then refills everything in initRunData each time that
 * runs. Whether a profile was handed in decides _own, which governs the button, the background
 * height and the tap. The tap handler hands over to the scene through UIMgr, with a one-time
 * listener that lifts the cover.
 */
export const FISHING_PRE_VIEW = "FishingPreView";
export const FISHING_PRE_VIEW_SKIN = "fishing/prefabs/fishingPreView";

/** The profile the panel shows: the player's own record, or one handed in by the opener. */
export interface FishingProfile {
  /**
   * All fields may be absent or null: a profile without any of them reads as level 0 with empty
   * sums, so an own record that has not arrived yet still shows a valid empty panel.
   */
  level?: number | null;
  fishList?: readonly Fish_GameDef_S2C[] | null;
  attr?: Dictionary<number, number> | null;
  handbookRecord?: readonly number[] | null;
}

export const FishingPreViewNode = {
  Level: "level",
  HandBookColor: "handBookColor",
  FishingBoxColor: "fishingBoxColor",
  BaseAttr: "list_base_attr",
  Crossline: "crossline",
  PercentAttr: "list_percent_attr",
  EmptyFish: "lb_empty_fishlist",
  HandBook: "list_handbook",
  EmptyHandBook: "lb_empty_handbook",
  GoFishing: "btn_gofishing",
  Bg: "bgImg",
} as const;
const N = FishingPreViewNode;

const BG_WITH_BUTTON = 1063;
const BG_WITHOUT_BUTTON = 1005;
/** Types from here on are percentage bonuses. */
const PERCENT_FROM = 500;

/** Rows of a sum by type, in ascending type order. */
function rowsOf(sum: Map<number, number>, appendTxt: string): SimpleAttrData[] {
  // A Map iterates in insertion order, which here depends on which fish comes first, so the rows
  // are sorted to keep the display stable. Sums entered as 7, 2, 4 come out as types 2, 4, 7.
  return [...sum.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([type, value]) => ({ attrType: ATTR_TYPE.Player, type, value, toFixed: 2, appendTxt }));
}

function add(sum: Map<number, number>, type: number, value: number): void {
  // A type seen for the first time starts from 0, so an attribute whose value is 0 still gets an
  // entry and later a row.
  sum.set(type, (sum.get(type) ?? 0) + value);
}

/** The flat and percentage sums of the fish's attributes and the record's own. */
export function fishingProfileSums(profile: FishingProfile): { flat: Map<number, number>; percent: Map<number, number> } {
  const flat = new Map<number, number>();
  const percent = new Map<number, number>();
  // Type 499 is flat and type 500 is already a percentage. A value that is not a number counts as
  // 0, since one NaN would spoil the whole sum of its type. Two fish with {1: 10, 500: 2} and {1:
  // 5} plus a record attribute {1: 3} give flat {1: 18} and percent {500: 2}.
  const addAll = (attr: Dictionary<number, number> | null | undefined): void =>
    attr?.foreach((type, value) => add(Number(type) < PERCENT_FROM ? flat : percent, Number(type), Number(value) || 0));
  for (const fish of profile.fishList ?? []) addAll(fish?.attr);
  addAll(profile.attr);
  return { flat, percent };
}

/** The sum of the activated handbook entries' reward attributes. */
export function fishingHandbookSum(profile: FishingProfile): Map<number, number> {
  const sum = new Map<number, number>();
  for (const code of profile.handbookRecord ?? []) {
    // A code without a table row, or a row without rewards, adds nothing. A code listed twice
    // counts twice. Flat and percentage types stay together here, unlike in the fish sums.
    for (const pair of FishHandbookLO.get(code)?.rewardAttr ?? []) add(sum, Number(pair[0]), Number(pair[1]) || 0);
  }
  return sum;
}

@RefClass(FISHING_PRE_VIEW)
export class FishingPreView extends BasePanel {
  private _own = false;
  /**
   * True between addEvents and removeEvents; it keeps the tap listener from being added twice or
   * removed when it was not added.
   */
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_PRE_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so it tells whether the panel was already set up; a repeated init
    // then leaves the lists' row component alone.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    for (const name of [N.BaseAttr, N.PercentAttr, N.HandBook]) this._list(name)?.setItemComponent(SimpleAttrComponent);
  }

  override initRunData(data?: FishingProfile | null): void {
    // Null or undefined means the player's own profile. Even an empty object handed in counts as
    // somebody else's and hides the button.
    this._own = !data;
    const profile: FishingProfile = data ?? FishingModule.Ins.fishingInfo ?? {};
    const button = this.getElm(N.GoFishing);
    if (button) button.active = this._own;
    const bg = this.getElm(N.Bg);
    if (bg) bg.height = this._own ? BG_WITH_BUTTON : BG_WITHOUT_BUTTON;
    const level = profile.level ?? 0;
    const label = this.getElm(N.Level)?.getComponent(Label);
    if (label) label.string = "Lv." + level;
    // A level without an entry in the colour table gives both sprites an empty source instead of
    // leaving the badge of the profile shown before.
    const badge = EQUIP_COLOR_CONFIG[level]?.colorIcon ?? "";
    for (const name of [N.HandBookColor, N.FishingBoxColor]) {
      const sprite = this.getElm(name)?.getComponent(GameSprite);
      if (sprite) sprite.source = badge;
    }
    const { flat, percent } = fishingProfileSums(profile);
    const flatRows = rowsOf(flat, "");
    const percentRows = rowsOf(percent, ":");
    // The rows are set even when empty, so that a reused panel drops the rows of the previous
    // profile. The crossline follows the flat list, and the empty text appears only when both the
    // flat and percentage sums have no entries: with percentage rows alone, the flat list and the
    // line are hidden but no empty text shows.
    this._fill(N.BaseAttr, flatRows);
    this._show(N.BaseAttr, flatRows.length > 0);
    this._show(N.Crossline, flatRows.length > 0);
    this._fill(N.PercentAttr, percentRows);
    this._show(N.EmptyFish, flatRows.length === 0 && percentRows.length === 0);
    const handbookRows = rowsOf(fishingHandbookSum(profile), ":");
    this._fill(N.HandBook, handbookRows);
    this._show(N.EmptyHandBook, handbookRows.length === 0);
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this._button()?.addListener(BtnEventType.OnTouchTap, this._onGoFishing, this);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this._button()?.removeListener(BtnEventType.OnTouchTap, this._onGoFishing, this);
  }

  /** Covers the screen, closes the profile and opens the scene; the cover goes once the scene is open. */
  _onGoFishing(): void {
    // Stops before the cover is raised when the profile is not the player's own, whatever state
    // the button is in.
    if (!this._own) return;
    void UIMgr.Ins.showCloud().then(() => {
      this.close();
      const mgr = UIMgr.Ins;
      // A fresh object for each tap serves as the listener's target, so removing it takes off this
      // tap's listener and not another's.
      const target = {};
      const opened = (_m: unknown, args: unknown[]): void => {
        // Other views may finish opening in the meantime; their events are passed over and the
        // listener stays for the fishing scene.
        if (args[0] !== FISHING_MAIN_VIEW) return;
        mgr.removeListener(UIEventType.OpenAnimationDone, opened, target);
        mgr.hideCloud();
      };
      // Registered before open is called, so the event cannot be missed even if it is sent while
      // open is still running.
      mgr.addListener(UIEventType.OpenAnimationDone, opened, target);
      if (!mgr.open(FISHING_MAIN_VIEW, UILayerType.View)) mgr.removeListener(UIEventType.OpenAnimationDone, opened, target);
    });
  }

  private _fill(name: string, rows: SimpleAttrData[]): void {
    const list = this._list(name);
    if (list) list.dataProvider = rows;
  }

  private _show(name: string, shown: boolean): void {
    const node = this.getElm(name);
    if (node) node.active = shown;
  }

  private _list(name: string): ListView<SimpleAttrData> | null {
    // A node or component absent from the skin gives null, and the callers then skip that part
    // instead of throwing.
    return (this.getElm(name)?.getComponent(ListView) as ListView<SimpleAttrData> | null) ?? null;
  }

  private _button(): GameButton | null {
    return this.getElm(N.GoFishing)?.getComponent(GameButton) ?? null;
  }
}
