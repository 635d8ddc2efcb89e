// What the two void-tower screens share: the chapter tabs, the level items on the chapter picture
// and the pass-reward tip of the open level.
import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../component/ui/tabbar/TabBarTypes.js";
import { i18n } from "../../../core/utils/i18n.js";
import type { NihilityRow } from "../../../config/NihilityLO.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import type { ResBase } from "../../../extension/view/ResBase.js";
import { Label, Tween, instantiate, type Node } from "../../../platform/engine/index.js";
import { HangUpProgress } from "../../common/HangUpProgress.js";
import { MinGameModule } from "../MinGameModule.js";
import { MinGameStatusType as S } from "../types/MinGameStatusType.js";
import type { MinGameData } from "../vos/MinGameData.js";
import { MinGameItem } from "./MinGameItem.js";

export const TOWER_TITLE = "虚空之塔";
export const CHAPTER_BG = "min_game/bg/xk_img_beijing";
export const TAB_SELECTED = "min_game/ui/xk_btn_xuanzhong";
export const TAB_NORMAL = "min_game/ui/xk_btn_weixuan";
const OUT_OF_SIGHT = -33333;
const TIP_HIDDEN = 10000;

/** The status of level row `r` with passed level `passed` and main-line stage `stage`. */
export function levelStatus(r: NihilityRow, passed: number, stage: number): S {
  if (r.id <= passed) return S.PASS;
  if (stage < r.unlockID) return S.LOCK;
  if (r.id === passed + 1) return S.NOW;
  return S.UNLOCK;
}

/** The chapter index (from 0) of the level after `passed`; the last chapter when every level is passed. */
export function chapterOfNext(data: MinGameData, passed: number): number {
  for (const c of data.chapters) {
    if (!c) continue;
    for (const r of c.layers) if (r.id === passed + 1) return r.chapterID - 1;
  }
  return Math.max(0, data.chapters.length - 1);
}

/** The chapter tabs, the items and the tip of one screen. */
export class MinGameScreen {
  tabbar: TabBarComponent | null = null;
  layer: Node | null = null;
  icon: Node | null = null;
  tip: Node | null = null;
  bg: GameSprite | null = null;
  closeBtn: GameButton | null = null;
  private _tipList: ListView | null = null;
  /** The level the tip shows; 0 when hidden. */
  tipLevel = 0;

  build(res: ResBase): void {
    this.tabbar = res.getComponent("tabbar", TabBarComponent);
    this.layer = res.getNode("layer");
    this.icon = res.getNode("node_icon");
    this.tip = res.getNode("node_tip");
    this.bg = res.getComponent("bg", GameSprite);
    this.closeBtn = res.getComponent("btn_close", GameButton);
    this._tipList = this.tip?.children[0]?.children[0]?.getComponent(ListView) ?? null;
    this._tipList?.setItemComponent(BaseItem);
    this.icon?.setPosition(OUT_OF_SIGHT, OUT_OF_SIGHT);
    this.tip?.setPosition(OUT_OF_SIGHT, OUT_OF_SIGHT);
    const title = res.getComponent("lb_title", Label);
    if (title) title.string = i18n(TOWER_TITLE);
    if (this.tabbar) this.tabbar.onItemSelectCallback = (i) => this.updateTab(i);
    const data = MinGameModule.Ins.getMinGameData();
    const tabs: TabBarData[] = (data?.chapters ?? []).map((c, index) => ({
      index,
      text: c?.name ?? "",
      backgroundSelected: TAB_SELECTED,
      background: TAB_NORMAL,
    }));
    this.tabbar?.setData(tabs);
  }

  /** The module's level moved: the chapter of the next level is selected. */
  onDataUpdate(): void {
    const data = MinGameModule.Ins.getMinGameData();
    if (!data) return;
    const index = chapterOfNext(data, MinGameModule.Ins.curLevel);
    if (this.tabbar?.data) this.tabbar.setIndex(index);
    else this.updateTab(index);
  }

  /** Shows chapter `i`: its picture, one item per level, and the tip of its open level. */
  updateTab(i: number): void {
    const data = MinGameModule.Ins.getMinGameData();
    const chapter = data?.chapters[i];
    if (this.bg) this.bg.source = CHAPTER_BG + (i + 1);
    const layer = this.layer;
    if (!chapter || !layer) return;
    const passed = MinGameModule.Ins.curLevel;
    const stage = HangUpProgress.sectionId() ?? 0;
    let now: NihilityRow | null = null;
    chapter.layers.forEach((r, k) => {
      let node = layer.children[k];
      if (!node) {
        if (!this.icon) return;
        node = instantiate(this.icon);
        layer.addChild(node);
      }
      node.active = true;
      const status = levelStatus(r, passed, stage);
      node.setPosition(r.place?.[0] ?? 0, r.place?.[1] ?? 0);
      const item = node.getComponent(MinGameItem);
      if (item) item.data = { level: r.id, name: r.name, status, sectionId: r.unlockID };
      if (status === S.NOW) now = r;
    });
    // items left from a larger chapter are hidden
    for (let k = chapter.layers.length; k < layer.children.length; k++) layer.children[k]!.active = false;
    if (now) this.showTip(now);
    else this.hideTip();
  }

  private showTip(r: NihilityRow): void {
    const tip = this.tip;
    if (!tip) return;
    this.tipLevel = r.id;
    if (this._tipList) this._tipList.dataProvider = [...(r.passReward?.clone().entites ?? [])];
    tip.setPosition(r.place?.[0] ?? 0, r.place?.[1] ?? 0);
    Tween.stopAllByTarget(tip);
    tip.opacity = 0;
    Tween.target(tip)
      .repeatForever(
        Tween.target(tip)
          .set({ opacity: 0 })
          .to(0.5, { opacity: 255 }, { easing: "backOut" })
          .delay(5)
          .to(0.5, { opacity: 0 }, { easing: "backOut" })
          .delay(1),
      )
      .start();
  }

  hideTip(): void {
    this.tipLevel = 0;
    const tip = this.tip;
    if (!tip) return;
    Tween.stopAllByTarget(tip);
    tip.setPosition(TIP_HIDDEN, TIP_HIDDEN);
  }

  /** The item components of the shown chapter, in order. */
  items(): MinGameItem[] {
    return (this.layer?.children ?? []).filter((n) => n.active).map((n) => n.getComponent(MinGameItem)!);
  }
}
