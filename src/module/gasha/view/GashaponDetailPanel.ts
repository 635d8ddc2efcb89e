// The heroes of the high kind's pools by quality, filtered by race. The pools are the first high
// entry row's ordinary and ten-draw pools; the race buttons toggle their race (none: all races).
import { ListView } from "../../../component/ui/list/ListView.js";
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { HeroLO } from "../../../config/catalogue/hero.js";
import { GashaponItemsLO } from "../../../config/GashaponItemsLO.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { ScrollView, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, GashaponType_Common_Enum as G } from "../../../proxy/proto/CommonProto.js";
import { HeroRaceType_Hero_Enum as R } from "../../../proxy/proto/HeroProto.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { gashaponEntryOf } from "../type/GashaponConfig.js";

/**
 * Turns configuration rows into four hero lists, one for each quality, without asking the server.
 * `init` collects the lists and race buttons once, `initRunData` resets the filter, and
 * `updateView` works out the heroes of the current race and hands them to the lists. A tap runs
 * through `_onRaceTap` to `selectRace`, which changes the filter and redraws everything.
 */
export const GASHAPON_DETAIL_PANEL_SKIN = "gashapon/gashaponDetailPanel";

export const GashaponDetailPanelNode = {
  Scroll: "ScrollListView",
  Content: "content",
  Sort: "sort",
} as const;

/**
 * The number names an image and is not the button's place: the third button below takes image 4
 * and the fourth takes image 3.
 */
const raceButton = (n: number): string => ResPathUtils.getCommonTexturePath(`btn/common_btn_zhongzu_${n}`);
const RACE_SELECTED = ResPathUtils.getCommonTexturePath("btn/common_img_zhongzuxz");

/** The race buttons in order: race, button image, selected image. */
export const GASHA_RACE_BUTTONS: readonly (readonly [race: number, image: string, selected: string])[] = [
  [R.Fire, raceButton(1), RACE_SELECTED],
  [R.Water, raceButton(2), RACE_SELECTED],
  [R.Soil, raceButton(4), RACE_SELECTED],
  [R.Wind, raceButton(3), RACE_SELECTED],
];
const QUALITIES = [1, 2, 3, 4] as const;

/** The hero codes of the high pools for a race filter (0: all), by quality 1 to 4, each once, highest code first. */
export function gashaPoolHeroes(race: number): Map<number, number[]> {
  // The sets keep a hero found in both pools once. A hero whose color is outside 1 to 4 has no set
  // and is dropped at the `add` below.
  const byColor = new Map<number, Set<number>>(QUALITIES.map((q) => [q, new Set<number>()]));
  // The ten-draw row stands in when there is no one-draw row; with neither, all four qualities
  // come out empty.
  const entry = gashaponEntryOf(G.High, 1) ?? gashaponEntryOf(G.High, 10);
  const pools = entry ? [[entry.oridinaryPoolCode], [entry.tenPoolCode]] : [];
  for (const [poolCode] of pools) {
    if (!poolCode) continue;
    for (const row of GashaponItemsLO.poolOf(poolCode)) {
      for (const reward of row.reward?.entites ?? []) {
        if (reward.type !== (E.EEntityTypeHero as number)) continue;
        const hero = HeroLO.get(reward.code);
        // A code unknown to the hero table is skipped under any filter; 0 passes every known hero.
        if (!hero || (race !== 0 && hero.race !== race)) continue;
        byColor.get(hero.color)?.add(hero.code);
      }
    }
  }
  // Each quality gets an entry even when it has no heroes. The comparison is numeric: codes 7, 30
  // and 12 come out as 30, 12, 7.
  return new Map(QUALITIES.map((q) => [q, [...byColor.get(q)!].sort((a, b) => b - a)]));
}

@RefClass("GashaponDetailPanel")
export class GashaponDetailPanel extends BasePanel {
  /** The race shown; 0 for all. */
  race: number = R.Fire;
  private _lists = new Map<number, ListView<EntityRecord>>();
  private _buttons: Node[] = [];

  constructor() {
    super();
    this.skinName = GASHAPON_DETAIL_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before `super.init`, so it tells whether an earlier call had already set the panel up.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    for (const q of QUALITIES) {
      const list = this.getElm(`gp_${q}`)?.getComponent(ListView) as ListView<EntityRecord> | null | undefined;
      if (!list) continue;
      list.setItemComponent(BaseItem);
      this._lists.set(q, list);
    }
    // Cut to the length of the race table, so that a button's index always has a table row, which
    // the `!` lookups below rely on.
    this._buttons = this.getElm(GashaponDetailPanelNode.Sort)?.children.slice(0, GASHA_RACE_BUTTONS.length) ?? [];
    this._buttons.forEach((btn, i) => {
      const sprite = btn.getComponent(GameSprite);
      if (sprite) sprite.source = GASHA_RACE_BUTTONS[i]![1];
    });
  }

  override initRunData(): void {
    this.race = R.Fire;
  }

  override addEvents(): void {
    this._buttons.forEach((btn) => btn.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this._onRaceTap, this));
  }

  override removeEvents(): void {
    this._buttons.forEach((btn) => btn.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this._onRaceTap, this));
  }

  override updateView(): void {
    const content = this.getElm(GashaponDetailPanelNode.Content);
    if (content) content.height = 0;
    this._buttons.forEach((btn, i) => {
      const mark = btn.getChildByName("selected");
      // With the filter at 0 no button matches, so all marks go off.
      if (mark) mark.active = GASHA_RACE_BUTTONS[i]![0] === this.race;
    });
    const heroes = gashaPoolHeroes(this.race);
    // A quality without heroes gets an empty array, which clears what the previous filter showed.
    for (const [q, list] of this._lists)
      list.dataProvider = (heroes.get(q) ?? []).map((code) => ({ type: E.EEntityTypeHero, code, num: 1 }));
    this.getElm(GashaponDetailPanelNode.Scroll)?.getComponent(ScrollView)?.scrollToTop(0);
  }

  /** A race button: its race when it becomes selected, else all races. */
  selectRace(index: number, selected: boolean): void {
    const race = GASHA_RACE_BUTTONS[index]?.[0];
    // An index outside the table changes nothing.
    if (race === undefined) return;
    this.race = selected ? race : 0;
    this.updateView();
  }

  private _onRaceTap(sender: unknown): void {
    const index = this._buttons.findIndex((b) => b.getComponent(GameButton) === sender);
    if (index < 0) return;
    // Tapping the race already shown passes false: with fire shown, fire again gives 0 and so all
    // races, while water switches to water.
    this.selectRace(index, GASHA_RACE_BUTTONS[index]![0] !== this.race);
  }

  override onClose(): void {
    // The lists give up their rows on closing; `updateView` fills them again.
    for (const list of this._lists.values()) list.dataProvider = [];
  }
}
