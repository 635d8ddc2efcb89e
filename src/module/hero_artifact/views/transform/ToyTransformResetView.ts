// Resetting a transformed toy or artifact: choose it, see what the reset returns, pay the price
// and watch the animation; after a success the screen is empty again.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { MsgUtils } from "../../../../core/popMessage/MsgUtils.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { NodeEventType, Tween, type Node } from "../../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { HeroArtifactProxy } from "../../../../proxy/proxy/HeroArtifactProxy.js";
import { MagicalProxy } from "../../../../proxy/proxy/MagicalProxy.js";
import { ColorCostBtnComponent } from "../../../common/component/ColorCostBtnComponent.js";
import { CommonButtonComponent } from "../../../common/component/CommonButtonComponent.js";
import { ResourceBarComponent } from "../../../common/component/ResourceBarComponent.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import type { EntityRecord } from "../../../common/entity/EntityRecord.js";
import { MagicalModule } from "../../../magical/MagicalModule.js";
import { MagicalModuleEventType } from "../../../magical/types/MagicalModuleEventType.js";
import { HeroArtifactLO } from "../../../../config/catalogue/equip.js";
import { HeroArtifactModule } from "../../HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../types/HeroArtifactEventType.js";
import { TransformKind } from "../../utils/ToyTransformUtil.js";
import type { ToyTransformSelectEntry, TransformRecord } from "../transformSelect/toyTransformSelectList.js";
import { playOnce } from "../../../../extension/game/spineOnce.js";
import {
  ToyTransformText as T,
  entityOfRecord,
  hasResettable,
  isToyRecord,
  resetMagicalEntries,
  resetPriceOf,
  resetToyEntries,
} from "./toyTransformRules.js";

/**
 * Drives a reset through a chain of requests and events. A tap on the middle opens the chooser,
 * the detail view behind an entry calls selectFun, and that asks for a preview. The preview event
 * fills _rewardData, closes the chooser and redraws. sureReset then checks the price, playSpine
 * runs the animation and sends the request, and the success event empties the screen.
 * _curTransform and _rewardData are the state that all the drawing reads, so they must be set
 * before _redraw.
 */
export const TOY_TRANSFORM_RESET_VIEW_SKIN = "toyTransform/prefabs/toyTransformResetView";

export const ToyTransformResetViewNode = {
  Click: "clickNode",
  Toy: "spriteToy",
  Add: "spriteSelectAdd",
  Select: "spriteSelect",
  ListBox: "listBox",
  Content: "content",
  Empty: "empty",
  ResourceBar: "resourceBar",
  Reset: "ColorCostBtn",
  Spine: "spine",
  Close: "btnClose",
} as const;

const RESET_ANIMATION = "ui_chongwugaizao_ruchong_1_01";
const RESET_SPEED = 1.4;
const RESOURCE_GAP = 35;

const n = (v: number | null | undefined): number => v ?? 0;

@RefClass("ToyTransformResetView")
export class ToyTransformResetView extends BasePanel {
  /**
   * selectFun sets this before the preview has answered, so for a moment it can be newer than the
   * picture and the returns on screen.
   */
  _curTransform: HeroArtifact_GameDef_S2C | Magical_GameDef_S2C | null = null;
  _rewardData: EntityRecord[] = [];
  /**
   * Holds whichever idle loop is running, the bobbing picture or the blinking add sign; one field
   * is enough because they are never shown together.
   */
  _tween: Tween<Node> | null = null;

  private _resetBtn: ColorCostBtnComponent | null = null;
  private _closeBtn: CommonButtonComponent | null = null;
  /**
   * The picture's place at the first draw, the base line of each later bob.
   */
  private _rest: { x: number; y: number } | null = null;

  constructor() {
    super();
    this.skinName = TOY_TRANSFORM_RESET_VIEW_SKIN;
  }

  /** The kind of the chosen item; toys when none. */
  get curKind(): TransformKind {
    return this._curTransform && !isToyRecord(this._curTransform) ? TransformKind.Magical : TransformKind.Toy;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    // Component lookups and the item class of the returns list are needed once; a repeated init
    // stops here.
    if (had) return;
    const N = ToyTransformResetViewNode;
    this._resetBtn = this.getElm(N.Reset)?.getComponent(ColorCostBtnComponent) ?? null;
    this._closeBtn = this.getElm(N.Close)?.getComponent(CommonButtonComponent) ?? null;
    this.getElm(N.Content)?.getComponent(ListView)?.setItemComponent(BaseItem);
  }

  override addEvents(): void {
    this._resetBtn?.addListener(BtnEventType.OnTouchTap, this.sureReset, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this.getElm(ToyTransformResetViewNode.Click)?.on(NodeEventType.TOUCH_END, this._onClickMiddle, this);
    // The events of both modules lead to the same two handlers, because after the request has gone
    // out the kind no longer matters to the drawing.
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyResetPre, this._onPreview, this);
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.ToyResetSuccsee, this._onReset, this);
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalTransformResetPreview, this._onPreview, this);
    MagicalModule.Ins.addListener(MagicalModuleEventType.MagicalTransformReset, this._onReset, this);
  }

  /**
   * Mirrors addEvents pair for pair, with the same handler and target; a listener added there
   * needs its removal here.
   */
  override removeEvents(): void {
    this._resetBtn?.removeListener(BtnEventType.OnTouchTap, this.sureReset, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this.getElm(ToyTransformResetViewNode.Click)?.off(NodeEventType.TOUCH_END, this._onClickMiddle, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyResetPre, this._onPreview, this);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.ToyResetSuccsee, this._onReset, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalTransformResetPreview, this._onPreview, this);
    MagicalModule.Ins.removeListener(MagicalModuleEventType.MagicalTransformReset, this._onReset, this);
  }

  /** Empties the screen: no item, no returns, the animation hidden. */
  override initRunData(): void {
    // This also serves _onReset after a success, which is why it clears the state and takes no
    // arguments.
    this._curTransform = null;
    this._rewardData = [];
    const spine = this.getElm(ToyTransformResetViewNode.Spine);
    // The redraw does not touch the animation node, so it has to be switched off here.
    if (spine) spine.active = false;
    const box = this.getElm(ToyTransformResetViewNode.ListBox);
    if (box) box.active = false;
  }

  override updateView(): void {
    this._redraw();
  }

  private _redraw(): void {
    this.updateMiddleIcon();
    this.updateRewList();
    this.updateBtn();
  }

  private _stopTween(): void {
    this._tween?.stop();
    this._tween = null;
  }

  updateMiddleIcon(): void {
    // The old loop is stopped first, otherwise it would go on moving or fading its node against
    // the values set below.
    this._stopTween();
    const N = ToyTransformResetViewNode;
    const toy = this.getElm(N.Toy);
    const add = this.getElm(N.Add);
    const frame = this.getElm(N.Select);
    const btn = this._resetBtn?.node;
    const chosen = this._curTransform;
    if (toy) {
      // Recorded once only. On a later draw the picture may be in mid-bob: with a rest at y 100
      // and the picture now at 118, reading it again would lift the base line by 18.
      this._rest ??= { x: toy.x, y: toy.y };
      toy.setPosition(this._rest.x, this._rest.y);
    }
    // The reset button exists on screen only while an item is chosen.
    if (btn) btn.active = !!chosen;
    if (frame) frame.active = !!chosen;
    if (chosen) {
      // Setting the opacity also wipes whatever value an interrupted blink left behind.
      if (add) add.opacity = 0;
      if (toy) {
        toy.opacity = 255;
        const item = toy.getComponent(BaseItem);
        if (item) {
          item.isShowNumLabel = false;
          item.data = entityOfRecord(chosen);
        }
        // The block above ran for the same node and filled _rest, hence the assertion.
        const { x, y } = this._rest!;
        // One second up by 30 and one second back; the cycle ends where it began, so the repeat
        // shows no jump.
        this._tween = Tween.target(toy)
          .repeatForever(
            Tween.target(toy)
              .to(1, { position: { x, y: y + 30 } })
              .to(1, { position: { x, y } }),
          )
          .start();
      }
      return;
    }
    if (toy) toy.opacity = 0;
    if (!add) return;
    add.opacity = 255;
    // The sign blinks only when there is something to reset; otherwise it stays steadily visible
    // at 255.
    if (hasResettable())
      this._tween = Tween.target(add)
        .repeatForever(Tween.target(add).to(1, { opacity: 0 }).to(1, { opacity: 255 }))
        .start();
  }

  updateRewList(): void {
    const N = ToyTransformResetViewNode;
    const box = this.getElm(N.ListBox);
    const empty = this.getElm(N.Empty);
    const list = this.getElm(N.Content)?.getComponent(ListView) as ListView<EntityRecord> | null;
    // One flag drives both the returns box and the empty sign, so one shows exactly when the other
    // does not.
    const has = this._rewardData.length > 0;
    if (box) box.active = has;
    if (empty) empty.opacity = has ? 0 : 255;
    if (list) list.dataProvider = has ? this._rewardData : [];
  }

  /** The price of the chosen kind (the toy price, count 0, with nothing chosen), and the resource bar. */
  updateBtn(): void {
    const price = resetPriceOf(this.curKind, !!this._curTransform);
    const btn = this._resetBtn;
    if (btn) {
      btn.string = i18n(T.Reset);
      // The price is a triple of type, code and count; with no price the cost is cleared.
      btn.cost = price ? { type: price[0], code: price[1], num: price[2] } : null;
    }
    this.updateCost();
  }

  updateCost(): void {
    // Worked out afresh instead of being handed over, so this can be called without updateBtn
    // before it.
    const price = resetPriceOf(this.curKind, !!this._curTransform);
    this.getElm(ToyTransformResetViewNode.ResourceBar)
      ?.getComponent(ResourceBarComponent)
      ?.setData({ data: price ? [[price[0], price[1], true]] : [], gap: RESOURCE_GAP });
  }

  /** The chooser's lists, without the item chosen here. */
  getList(): { toy: ToyTransformSelectEntry[]; magical: ToyTransformSelectEntry[] } {
    // The chosen item is left out, so the lists can both be empty while an item lies in the
    // machine; _onClickMiddle has its own message for that case.
    const except = this._curTransform?.uuid ?? "";
    // A kind whose transform is not open gives an empty list. The callback can be passed bare
    // because it is an arrow property and keeps this view as its this.
    const toy = HeroArtifactModule.Ins.checkIsOpenTransform() ? resetToyEntries(except, this._onClickCallback) : [];
    const magical = MagicalModule.Ins.checkIsOpenTransform() ? resetMagicalEntries(except, this._onClickCallback) : [];
    return { toy, magical };
  }

  _onClickMiddle(): void {
    const lists = this.getList();
    if (lists.toy.length === 0 && lists.magical.length === 0) {
      // With an item chosen there is nothing to switch to; with none chosen there is nothing to
      // reset at all.
      MsgUtils.Ins.addMidMsg(i18n(this._curTransform ? T.NothingToSwitch : T.NothingToReset));
      return;
    }
    UIMgr.Ins.open("ToyTransformResetSelectView", UILayerType.View, lists);
  }

  /** A chooser entry tapped: worn items are refused, others open their detail with a select button. */
  readonly _onClickCallback = (record: TransformRecord): void => {
    const toy = isToyRecord(record);
    // The return comes before any detail view is opened, so a worn item cannot reach selectFun
    // from here.
    if (record.heroUuid) {
      MsgUtils.Ins.addMidMsg(i18n(toy ? T.ToyWorn : T.MagicalWorn));
      return;
    }
    if (toy) {
      // The catalogue row supplies star level, colour and name; a missing row gives 0, 0 and an
      // empty name.
      const row = HeroArtifactLO.get(n(record.code));
      UIMgr.Ins.open("ToyDetailView", UILayerType.View, {
        baseItemData: { type: E.EEntityTypeHeroArtifact, code: n(record.code), uuid: record.uuid },
        heroUUid: record.heroUuid,
        toyInfo: record,
        starLevel: row?.sectionLevel ?? 0,
        color: row?.color ?? 0,
        name: row?.name ?? "",
        isShowSelfBtn: true,
        // The detail view only reports the choice; the record is captured here, so selectFun
        // receives the very one that was tapped.
        selectCallBack: () => this.selectFun(record),
      });
      return;
    }
    UIMgr.Ins.open("MagicalDetailPanel", UILayerType.View, {
      myMagicalUuid: record.uuid,
      justShowSelectBtn: true,
      selectBtnCB: () => this.selectFun(record),
    });
  };

  /** The record becomes the chosen item and its preview is asked for. */
  selectFun(record: TransformRecord): void {
    // Nothing is redrawn yet: the former picture and returns stay until preFunCallBack has the
    // answer.
    this._curTransform = record;
    const uuid = record.uuid ?? "";
    // Each kind has its own proxy and preview request. The answer comes back as a module event,
    // not as a result of this call.
    if (isToyRecord(record)) HeroArtifactProxy.Ins.HeroArtifactRollbackPreviewRequest({ uuid } as never, []);
    else MagicalProxy.Ins.RollbackMagicalReformPreviewRequest({ uuid } as never, []);
  }

  private _onPreview(_sender: unknown, args?: unknown[]): void {
    // The preview is the first element of the event's arguments; if it is absent, preFunCallBack
    // reads it as no returns.
    this.preFunCallBack(args?.[0] as { rewards?: { type?: number; code?: number; num?: number }[] } | undefined);
  }

  /** The preview: its returns, the chooser closed, everything redrawn. */
  preFunCallBack(
    preview: { rewards?: ArrayLike<{ type?: number | null; code?: number | null; num?: number | null } | null> | null } | undefined,
  ): void {
    const rewards = preview?.rewards ? Array.from(preview.rewards) : [];
    // A null entry or cell becomes 0 instead of being dropped, so the list keeps its length: an
    // entry with only num 5 gives type 0, code 0, num 5.
    this._rewardData = rewards.map((r) => ({ type: n(r?.type), code: n(r?.code), num: n(r?.num) }));
    UIMgr.Ins.closeByName("ToyTransformResetSelectView");
    this._redraw();
  }

  sureReset(): void {
    const chosen = this._curTransform;
    if (!chosen) {
      MsgUtils.Ins.addMidMsg(i18n(T.Choose));
      return;
    }
    // curKind reads the same _curTransform as chosen, so the price belongs to the item about to be
    // reset.
    const price = resetPriceOf(this.curKind, true);
    // No price means nothing to check, and the reset goes on.
    if (price && !EntityDataLoader.Ins.checkEnough([price], false)) {
      // The loader is borrowed for its name, so the finally block hands it back even if building
      // the message throws.
      const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(price[0], price[1]);
      try {
        MsgUtils.Ins.addMidMsg(i18n(loader.name) + i18n(T.Short));
      } finally {
        EntityDataLoader.Ins.returnDataLoader(loader);
      }
      return;
    }
    // The item is passed along, so the request sent after the animation does not depend on
    // _curTransform, which onClose or a new choice may change meanwhile.
    this.playSpine(chosen);
  }

  /** The reset animation, then the reset request of the item's kind. */
  playSpine(chosen: TransformRecord): void {
    const node = this.getElm(ToyTransformResetViewNode.Spine);
    if (node) node.active = true;
    const spine = node?.getComponent(GameSpine) ?? null;
    // The request sits in the completion callback: the item is not reset on the server until the
    // animation has reported its end.
    playOnce(
      spine,
      RESET_ANIMATION,
      () => {
        if (node) node.active = false;
        const uuid = chosen.uuid ?? "";
        if (isToyRecord(chosen)) HeroArtifactProxy.Ins.HeroArtifactRollbackRequest({ uuid } as never, []);
        else MagicalProxy.Ins.RollbackMagicalReformRequest({ uuid } as never, []);
      },
      RESET_SPEED,
    );
  }

  private _onReset(): void {
    // The state must be emptied before the redraw, which then brings back the add sign and hides
    // the reset button.
    this.initRunData();
    this._redraw();
  }

  private _onClose(): void {
    this.close();
  }

  override onClose(): void {
    // The loops repeat forever and do not end by themselves, so they must be stopped when the
    // screen closes.
    this._stopTween();
    this._curTransform = null;
    this._rewardData = [];
  }
}
