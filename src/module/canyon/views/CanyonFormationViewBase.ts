// What the two canyon formation popups share: the prefab and its nodes, the profession tabs, the
// sorted hero list under the board, the talent and close buttons, and the one Challenge that a
// pushed roster starts, whose reply brings up the battle view.

import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { TabBarComponent } from "../../../component/ui/tabbar/TabBarComponent.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { SocketMgr } from "../../../extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../extension/socket/types/SocketEventType.js";
import { DeviceUtils } from "../../../extension/utils/DeviceUtils.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { CanyonProxy } from "../../../proxy/proxy/CanyonProxy.js";
import { HeroFormationChangePosItemComp } from "../../hero/items/HeroFormationChangePosItemComp.js";
import { formationHeroOrder, passesProfession } from "../../hero/utils/FormationSelecter.js";
import { setUpProfessionTabs } from "../../hero/utils/heroPickList.js";
import { CANYON_BATTLE_VIEW, CANYON_BUFF_LIST_VIEW, CanyonModule } from "../CanyonModule.js";
import { CanyonFormationHeroItemItem } from "../items/CanyonFormationHeroItemItem.js";
import { CanyonEventType } from "../types/CanyonEventType.js";
import type { CanyonFormationHeroItemItemVo } from "../types/CanyonFormationHeroItemItemVo.js";

export const CANYON_FORMATION_VIEW_SKIN = "canyon/prefabs/view/canyon_formation_view";

export const CanyonFormationViewNode = {
  Close: "closeBtn",
  Tabs: "filterTabBar",
  Content: "content",
  Formation: "formation",
  Tip: "format_tip_lb",
  Enter: "enter_btn",
  Talent: "talent_btn",
} as const;
const N = CanyonFormationViewNode;

const heroOrder = formationHeroOrder(false);

/** Sorts hero records in the formation list's order, by the `pos` of each record. */
export function sortFormationHeroes(heroes: Hero_GameDef_S2C[]): Hero_GameDef_S2C[] {
  return heroes.sort((a, b) =>
    heroOrder({ uuid: a.uuid ?? "", pos: Number(a.pos ?? 0), record: a }, { uuid: b.uuid ?? "", pos: Number(b.pos ?? 0), record: b }),
  );
}

export abstract class CanyonFormationViewBase extends BasePanel {
  readonly module = CanyonModule.Ins;
  _selectTab: number = TabBarComponent.NONE;
  _isRequestChall = false;
  /** The args of this popup's Challenge on its way; its time-out hands them back. */
  private _challengeArgs: unknown[] | null = null;
  _board: HeroFormationChangePosItemComp | null = null;
  _list: ScrollerListComponent | null = null;
  /** The cells last handed to the list. */
  _cells: CanyonFormationHeroItemItemVo[] = [];
  private _listening = false;

  constructor() {
    super();
    this.skinName = CANYON_FORMATION_VIEW_SKIN;
  }

  /** The heroes the list shows, sorted. */
  protected abstract listHeroes(): Hero_GameDef_S2C[];
  /** Whether the list's cells carry the record as `originData`. */
  protected abstract get withOriginData(): boolean;
  protected abstract onEnter(): void;
  protected abstract addOwnEvents(): void;
  protected abstract removeOwnEvents(): void;

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had || !this.root) return;
    const close = this.getElm(N.Close);
    if (close) close.setPosition(close.position.x, close.position.y - DeviceUtils.Ins.statusBarHeight / 2);
    setUpProfessionTabs(this.tabBar(), (index) => {
      this._selectTab = index;
      this.refreshList();
    });
    this._list = this.getElm(N.Content)?.getComponent(ScrollerListComponent) ?? null;
    this._list?.setItemComponent(CanyonFormationHeroItemItem);
    this._board = this.getElm(N.Formation)?.getComponent(HeroFormationChangePosItemComp) ?? null;
    if (this._board) this._board.useLocalData = true;
  }

  /** Selects no tab, which fills the list. */
  protected selectNoTab(): void {
    this._selectTab = TabBarComponent.NONE;
    const bar = this.tabBar();
    if (bar) bar.setIndex(TabBarComponent.NONE);
    this.refreshList();
  }

  refreshList(): void {
    const cells: CanyonFormationHeroItemItemVo[] = [];
    for (const hero of this.listHeroes()) {
      if (!passesProfession(hero.code, this._selectTab)) continue;
      const uuid = hero.uuid ?? "";
      const entity = { type: EEntityType_Common_Enum.EEntityTypeHero, code: hero.code ?? 0, uuid };
      cells.push({
        hero: this.withOriginData ? { ...entity, originData: hero } : entity,
        onSelect: (id) => this.onListSelect(id),
        formationPos: this._board?.getCurPosByUuid(uuid) ?? 0,
      });
    }
    this._cells = cells;
    const list = this._list;
    if (!list) return;
    list.replaceAll([...cells]);
    if (list.emptyTip) list.emptyTip.active = cells.length === 0;
  }

  onListSelect(uuid: string): void {
    this._board?.operateHero(uuid);
    this.refreshList();
  }

  /** The board's current formation: position → hero uuid. */
  protected formation() {
    return this._board!.getCurFormationState().formation;
  }

  protected setTip(text: string): void {
    const lb = this.getElm(N.Tip)?.getComponent(Label);
    if (lb) lb.string = text;
  }

  protected showEnter(on: boolean): void {
    const node = this.getElm(N.Enter);
    if (node) node.active = on;
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    this.button(N.Close)?.addListener(BtnEventType.OnTouchTap, this._onClose, this);
    this.button(N.Enter)?.addListener(BtnEventType.OnTouchTap, this._onSaveBtnTouchtTapHandler, this);
    this.button(N.Talent)?.addListener(BtnEventType.OnTouchEnd, this._onTalent, this);
    const m = this.module;
    m.addListener(CanyonEventType.CanyonHeroListPPush, this._onCanyonHeroListPPush, this);
    m.addListener(CanyonEventType.ChallengeRResponse, this._onChallengeRResponse, this);
    m.addListener(CanyonEventType.ChallengeRErr, this._onChallengeRErr, this);
    SocketMgr.Ins.addListener(SocketEventType.MsgTimeout, this._onMsgTimeout, this);
    this.addOwnEvents();
  }

  override removeEvents(): void {
    if (!this._listening) return;
    this._listening = false;
    this.button(N.Close)?.removeListener(BtnEventType.OnTouchTap, this._onClose, this);
    this.button(N.Enter)?.removeListener(BtnEventType.OnTouchTap, this._onSaveBtnTouchtTapHandler, this);
    this.button(N.Talent)?.removeListener(BtnEventType.OnTouchEnd, this._onTalent, this);
    const m = this.module;
    m.removeListener(CanyonEventType.CanyonHeroListPPush, this._onCanyonHeroListPPush, this);
    m.removeListener(CanyonEventType.ChallengeRResponse, this._onChallengeRResponse, this);
    m.removeListener(CanyonEventType.ChallengeRErr, this._onChallengeRErr, this);
    SocketMgr.Ins.removeListener(SocketEventType.MsgTimeout, this._onMsgTimeout, this);
    this.removeOwnEvents();
  }

  override onClose(): void {
    this._isRequestChall = false;
    this._challengeArgs = null;
    this._cells = [];
    super.onClose();
  }

  _onSaveBtnTouchtTapHandler(): void {
    this.onEnter();
  }

  /**
   * A pushed roster: one Challenge while none of this popup's is pending. A Challenge already on its
   * way (the module's) answers for this one: its reply or refusal comes as the module's event.
   */
  _onCanyonHeroListPPush(): void {
    if (this._isRequestChall || CanyonProxy.Ins.isAwaiting("Challenge")) return;
    this._isRequestChall = true;
    const args: unknown[] = [];
    this._challengeArgs = args;
    CanyonProxy.Ins.ChallengeRequest(args);
  }

  _onChallengeRResponse(): void {
    this._isRequestChall = false;
    this._challengeArgs = null;
    this.module.isFirstInBattle = true;
    if (!UIMgr.Ins.isOpenAndShowed(CANYON_BATTLE_VIEW)) UIMgr.Ins.open(CANYON_BATTLE_VIEW, UILayerType.View);
    this.close();
  }

  /**
   * Mended: a refused Challenge left the flag set, so this opening never challenged again; it is
   * cleared, and the next roster push sends one Challenge.
   */
  _onChallengeRErr(): void {
    this._isRequestChall = false;
    this._challengeArgs = null;
  }

  /** This popup's Challenge timed out: the next roster push challenges again. */
  _onMsgTimeout(_sender: unknown, args: unknown[]): void {
    if (!this._challengeArgs || args?.[0] !== this._challengeArgs) return;
    this._isRequestChall = false;
    this._challengeArgs = null;
  }

  private _onClose(): void {
    this.close();
  }

  private _onTalent(): void {
    if (this.module.buffList.length > 0) UIMgr.Ins.open(CANYON_BUFF_LIST_VIEW, UILayerType.View);
    else PopMgr.Ins.show(i18n("暂无相关增益天赋"));
  }

  private tabBar(): TabBarComponent | null {
    return this.getElm(N.Tabs)?.getComponent(TabBarComponent) ?? null;
  }

  private button(name: string): GameButton | null {
    return this.getElm(name)?.getComponent(GameButton) ?? null;
  }
}
