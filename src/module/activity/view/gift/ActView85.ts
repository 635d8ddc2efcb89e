// The week and month gift packs (85, 86) in one shared view: switching codes replays the list's
// enter animation.
import { ListView } from "../../../../component/ui/list/ListView.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { ViewAnimation } from "../../../../extension/view/animations/ViewAnimation.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import type { ActivityDataItem } from "../../base/ActivityDataItem.js";
import { codeOfParams } from "../../base/activityScreen.js";
import { ActivityDataComponent } from "../../component/ActivityDataComponent.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";
import { GiftText, weekGiftRows, weekGiftTap } from "./giftRows.js";

/**
 * Fills one list from the current activity and refills it on every updateView, so one instance can
 * move between codes. init binds the nodes once, updateView hands the rows of weekGiftRows to the
 * list, and a row's tap returns through btnFunc to weekGiftTap. The node fields stay null until
 * init finds the prefab root, hence the null checks around them.
 */
export const ACT_VIEW_85_SKIN = "activity/prefabs/views/ActView85";

@RefClass("ActView85")
export class ActView85 extends ActivityBaseView {
  _img_viewBg: GameSprite | null = null;
  _lb_time: Label | null = null;
  _list: ListView<ActivityDataItem> | null = null;
  /** Times the list's enter animation was started. */
  enterAnimations = 0;

  constructor() {
    super();
    this.skinName = ACT_VIEW_85_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before super.init, which may set isInit; read afterwards, a first run could pass for a
    // repeated one and leave the nodes unbound.
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.ResBase) return;
    this._img_viewBg = this.ResBase.getComponent("img_viewBg", GameSprite);
    this._lb_time = this.ResBase.getComponent("lb_time", Label);
    this._list = this.ResBase.getComponent("list", ListView) as ListView<ActivityDataItem> | null;
    this._list?.setItemComponent(ActivityDataComponent);
  }

  override updateView(params?: unknown): void {
    const next = codeOfParams(params);
    // Worked out before super.updateView, which may overwrite this.code. With code 85 shown and 86
    // asked for it is true; on a first opening (code 0), or when 85 is asked for again, it is
    // false.
    const switched = next !== undefined && this.code !== 0 && next !== this.code;
    super.updateView(params);
    if (this.data === undefined || this.data === null) LogMgr.log(GiftText.NoData, this.code);
    // Missing data is only logged above; weekGiftRows then returns an empty list, so rows of an
    // earlier code do not linger.
    if (this._list) this._list.dataProvider = this.getDataList();
    if (switched) this.replayEnterAnimation();
    this.decorateTitleImg(this._img_viewBg);
    this.decorateTimer(this._lb_time);
  }

  getDataList(): ActivityDataItem[] {
    // The arrow keeps this bound and looks btnFunc up at tap time, so a subclass override takes
    // effect.
    return weekGiftRows(this.code, this.info?.config, this.data, (row) => this.btnFunc(row));
  }

  btnFunc(row: ActivityDataItem): void {
    weekGiftTap(row);
  }

  /** Plays the open animations of the list's rows again. */
  replayEnterAnimation(): void {
    this.enterAnimations++;
    const content = this._list?.content?.node;
    // A row may hold several ViewAnimation components and each is restarted; without a list or
    // content the loop simply runs zero times.
    for (const item of content?.children ?? []) for (const a of item.getComponents(ViewAnimation)) a.doOpen();
  }

  override addEvents(): void {
    super.addEvents();
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    // Event, method and target repeat those of addEvents, so that the same registration is found
    // and dropped.
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
  }
}
