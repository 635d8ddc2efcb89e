// The aquarium screen: the kept fish swim in the water area, up to ten swimmers sharing the fish.

import { UIMgr } from "../../../core/manager/UIMgr.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { PoolMgr } from "../../../extension/pool/PoolMgr.js";
import { RandomUtils } from "../../../extension/utils/RandomUtils.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { NodeEventType, Sprite } from "../../../platform/engine/index.js";
import type { Fish_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { FishingBoxFish } from "../component/FishingBoxFish.js";
import { FishingEventType } from "../FishingEventType.js";
import { FishingModule } from "../FishingModule.js";

export const FISHING_BOX_VIEW_SKIN = "fishing/prefabs/fishingBoxView";
export const MAX_SWIMMERS = 10;
const FISH_INFO_DOT = { x: 30, y: 30 } as const;

/**
 * Deals the fish at random into min(count, 10) groups: the i-th fish drawn joins group i mod g. Each
 * draw takes the at-th fish still left, in list order; a count tree over the list finds and removes
 * it in log n steps, so a box costs n log n rather than a pass over the rest per draw.
 */
export function swimmerGroups(fish: readonly Fish_GameDef_S2C[]): List<Fish_GameDef_S2C>[] {
  const n = fish.length;
  const g = Math.min(n, MAX_SWIMMERS);
  const groups = Array.from({ length: g }, () => new List<Fish_GameDef_S2C>());
  // left[i] counts the fish still left in the i-th range of the tree (1-based, ranges of i & -i)
  const left = new Int32Array(n + 1);
  for (let i = 1; i <= n; i++) {
    const count = left[i]! + 1;
    left[i] = count;
    const up = i + (i & -i);
    if (up <= n) left[up] = left[up]! + count;
  }
  let top = 1;
  while (top * 2 <= n) top *= 2;
  for (let drawn = 0; drawn < n; drawn++) {
    let at = RandomUtils.getRandomInt(0, n - drawn - 1);
    let pos = 0;
    for (let step = top; step > 0; step >>= 1) {
      const next = pos + step;
      if (next <= n && left[next]! <= at) {
        pos = next;
        at -= left[next]!;
      }
    }
    for (let i = pos + 1; i <= n; i += i & -i) left[i] = left[i]! - 1;
    groups[drawn % g]!.add(fish[pos]!);
  }
  return groups;
}

@RefClass("FishingBoxView")
export class FishingBoxView extends BaseView {
  readonly swimmers: FishingBoxFish[] = [];
  private _listening = false;

  constructor() {
    super();
    this.skinName = FISHING_BOX_VIEW_SKIN;
    this._isOpaque = true;
    this._ignoreWidgetTopAdjust = true;
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this.getElm("backBtn")?.on(NodeEventType.TOUCH_END, this._onBack, this);
    this.getElm("fishInfoBtn")?.on(NodeEventType.TOUCH_END, this._onFishInfo, this);
    this.getElm("upgradeBtn")?.on(NodeEventType.TOUCH_END, this._onUpgrade, this);
    FishingModule.Ins.addListener(FishingEventType.FishingListUpdate, this._updateView, this);
    const dot = this.getElm("upgradeBtn")?.getChildByName("red_dot")?.getComponent(Sprite);
    NoticeMgr.Ins.addNoticeListenerFromCustom(NoticeType.FishingBoxProgressUpgrade2, dot);
    NoticeMgr.Ins.addNoticeListener(NoticeType.FishingNewBoxFish, this.getElm("fishInfoBtn"), FISH_INFO_DOT);
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this.getElm("backBtn")?.off(NodeEventType.TOUCH_END, this._onBack, this);
    this.getElm("fishInfoBtn")?.off(NodeEventType.TOUCH_END, this._onFishInfo, this);
    this.getElm("upgradeBtn")?.off(NodeEventType.TOUCH_END, this._onUpgrade, this);
    FishingModule.Ins.removeListener(FishingEventType.FishingListUpdate, this._updateView, this);
    NoticeMgr.Ins.removeNoticeListener(NoticeType.FishingBoxProgressUpgrade2);
    NoticeMgr.Ins.removeNoticeListener(NoticeType.FishingNewBoxFish);
  }

  override updateView(): void {
    this._updateView();
  }

  override onClose(): void {
    while (this.swimmers.length > 0) PoolMgr.Ins.recover(this.swimmers.pop()!);
  }

  _updateView(): void {
    const box = this.getElm("nodeBox");
    if (!box) return;
    const groups = swimmerGroups([...FishingModule.Ins.fishList]);
    groups.forEach((group, i) => {
      let swimmer = this.swimmers[i];
      if (!swimmer) this.swimmers.push((swimmer = PoolMgr.Ins.impl(FishingBoxFish)));
      swimmer.init(group, box);
    });
    while (this.swimmers.length > groups.length) PoolMgr.Ins.recover(this.swimmers.pop()!);
  }

  private _onBack(): void {
    this.close();
  }

  private _onFishInfo(): void {
    UIMgr.Ins.open("FishingBoxAttrView", UILayerType.View);
  }

  private _onUpgrade(): void {
    UIMgr.Ins.open("FishingBoxUpgradeView", UILayerType.View);
  }
}
