// The rank tab of the rank window: the ranking's rows, the player's own row under them and a title.
// Each fetch carries a token; a reply whose token is not the latest fetch's (the tab was opened
// again meanwhile, with this or another configuration) is dropped. A refused list tells its error
// text; a lost one ends the wait, so the next showing of the tab asks again.
import { ScrollerListComponent } from "../../../component/ui/list/ScrollerListComponent.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BaseView } from "../../../extension/view/BaseView.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { CommonRankItem_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { RankingSubType_Ranking_Enum, RankingType_Ranking_Enum as T } from "../../../proxy/proto/RankingProto.js";
import { GuildModule } from "../../guild/GuildModule.js";
import { PendingRequestGuard } from "../../common/PendingRequestGuard.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { RANK_TITLE_IMG } from "../rankDecorators.js";
import { RankModule } from "../RankModule.js";
import type { RankTabConfig, RankTabRankData } from "../RankTabConfig.js";
import { RnakSubViewItem, type RankItemData } from "./RnakSubViewItem.js";

export const COMMON_RANK_SUB_VIEW_SKIN = "rank/prefabs/view/commonRankSubView";

export const CommonRankSubViewNode = {
  Content: "content",
  SelfRank: "selfRank",
  Title: "titleLb",
  TitleImg: "title_img",
} as const;

/** The own row used when a ranking has none: unranked, the player's own record. */
export function defaultSelfRank(): CommonRankItem_GameDef_S2C {
  return { rank: 0, key: 0, playerBaseInfo: PlayerModule.Ins.playerInfo, additionInfo: "" } as CommonRankItem_GameDef_S2C;
}

/** Whether the own row is hidden for this configuration and ranking. */
export function isSelfHidden(config: RankTabConfig, data: RankTabRankData, self: CommonRankItem_GameDef_S2C): boolean {
  const type = config.rankType;
  if ((type === T.RankingTypeGuild || type === T.RankingTypeNewZoneBeachRank) && !(self.guildBaseInfo && GuildModule.Ins.isJoinGuild())) {
    return true;
  }
  if (type === T.RankingTypeActivity23Guild && !self.guildBaseInfo) return true;
  return config.noShowSelfFunc?.(data) === true;
}

@RefClass("CommonRankSubView")
export class CommonRankSubView extends BaseView {
  private _list: ScrollerListComponent | null = null;
  private _self: RnakSubViewItem | null = null;
  private _title: Label | null = null;
  private _titleImg: GameSprite | null = null;
  private _listHeight = 0;
  private _config: RankTabConfig | null = null;
  private _pending = false;
  /** The last list was refused or lost: the tab chosen again asks again. */
  private _lost = false;
  /** The list request on its way: its time-out ends the wait. */
  private readonly _fetch = new PendingRequestGuard(() => {
    this._pending = false;
    this._lost = true;
  });
  private _token = 0;
  private _showServerNum = false;
  private _showCheckFunc: (() => void) | null = null;
  private _rowsTimer = 0;
  private _rows: RankItemData[] = [];
  private _replays = 0;

  constructor() {
    super();
    this.skinName = COMMON_RANK_SUB_VIEW_SKIN;
  }

  /** The configuration shown. */
  get config(): RankTabConfig | null {
    return this._config;
  }

  /** The row data the list was last given. */
  get rows(): readonly RankItemData[] {
    return this._rows;
  }

  get list(): ScrollerListComponent | null {
    return this._list;
  }

  get selfItem(): RnakSubViewItem | null {
    return this._self;
  }

  /** How often the row animation was re-armed by a change of rank type. */
  get rowAnimationReplays(): number {
    return this._replays;
  }

  get isPending(): boolean {
    return this._pending;
  }

  /** The last list was refused or timed out. */
  get listLost(): boolean {
    return this._lost;
  }

  override init(root: Node): void {
    const had = this.isInit;
    // a tab lives inside the window's content area: no screen-edge adjustment
    super.init(root, false);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonRankSubViewNode;
    this._list = res.getComponent(N.Content, ScrollerListComponent);
    this._list?.setItemComponent(RnakSubViewItem);
    // a rank row answers no tap (only its own check button does)
    if (this._list) this._list.rowsTakeTaps = false;
    this._listHeight = this._list?.node.height ?? 0;
    this._self = res.getComponent(N.SelfRank, RnakSubViewItem);
    this._title = res.getComponent(N.Title, Label);
    this._titleImg = res.getComponent(N.TitleImg, GameSprite);
  }

  override initRunData(): void {
    this._pending = false;
    this._lost = false;
    this._fetch.clear();
    this._token++;
  }

  override updateView(config?: RankTabConfig | null): void {
    if (!config) return;
    const previous = this._config;
    if (previous && config.rankType !== undefined && config.rankType !== previous.rankType && this._list) {
      this._list.hasPlayAnimation = false;
      this._replays++;
    }
    this._config = config;
    if (this._pending) return;
    this._pending = true;
    this._lost = false;
    const token = ++this._token;
    this._showServerNum = false;
    this._showCheckFunc = null;
    const handler = (data?: RankTabRankData | null): void => {
      if (token !== this._token) return;
      this._onData(data);
    };
    if (config.getCustomInfo) {
      config.getCustomInfo(handler);
      return;
    }
    this._showServerNum = config.showServerNum === true;
    this._showCheckFunc = config.showCheckFunc ?? null;
    const seconds = config.getDynamicCacheTime ? config.getDynamicCacheTime() : (config.cacheTime ?? 60);
    // a cached answer comes at once and ends the wait begun here
    const sent = this._fetch.begin([]);
    RankModule.Ins.getRankList(config.rankType ?? 0, config.rankSubType ?? RankingSubType_Ranking_Enum.Zero, seconds, handler, sent);
  }

  override onClose(): void {
    this._fetch.clear();
    this._clearRowsTimer();
  }

  override destroy(): void {
    this._clearRowsTimer();
    this._list = null;
    this._self = null;
    super.destroy();
  }

  private _onData(data: RankTabRankData | null | undefined): void {
    if (!this._pending) return;
    this._pending = false;
    this._fetch.clear();
    // departs from drawing a refused list silently as an empty one: the player is told why
    this._lost = RankModule.Ins.tellRefusal(data);
    const config = this._config ?? {};
    const ranking: RankTabRankData = data ?? { selfRank: defaultSelfRank(), ranks: [] };
    const self = ranking.selfRank ?? defaultSelfRank();
    const keyString = config.rankTypeTxt ? i18n(config.rankTypeTxt) : "";
    const decorations = {
      keyString,
      decorateValueFunc: config.decorateValueFunc,
      decorateRichTextFunc: config.decorateRichTextFunc,
      decorateRiseFunc: config.decorateRiseFunc,
      showServerNum: this._showServerNum,
    };
    const selfItem = this._self;
    const listNode = this._list?.node ?? null;
    if (isSelfHidden(config, ranking, self)) {
      if (selfItem) selfItem.node.active = false;
      if (listNode) listNode.height = this._listHeight + (selfItem?.node.height ?? 0);
    } else {
      if (selfItem) {
        selfItem.node.active = true;
        selfItem.data = { rankData: self, ...decorations, showCheckFunc: this._showCheckFunc, isSelf: true };
      }
      if (listNode) listNode.height = this._listHeight;
    }
    const ranks = [...(ranking.ranks ?? [])];
    this._clearRowsTimer();
    this._rowsTimer = TimeMgr.Ins.callFew(() => {
      this._rowsTimer = 0;
      this._rows = ranks.map((rankData) => ({ rankData, ...decorations }));
      if (this._list) this._list.dataProvider = this._rows;
    });
    if (this._title) this._title.string = config.decorateRankTitleStr ? config.decorateRankTitleStr() : i18n("排行榜");
    if (this._titleImg) this._titleImg.source = config.decorateRankTitleImg ? config.decorateRankTitleImg() : RANK_TITLE_IMG;
  }

  private _clearRowsTimer(): void {
    if (this._rowsTimer) TimeMgr.Ins.remove(this._rowsTimer);
    this._rowsTimer = 0;
  }
}
