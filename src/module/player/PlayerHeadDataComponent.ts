// The head block of every screen that shows a player: the prefab binds its child nodes to the
// value functions below. A screen gives the player's base information, or only the player id, in
// which case the head asks the public-data cache and fills in when the answer comes.

import { ListItemRenderComponent } from "../../component/ui/list/ListItemRenderComponent.js";
import { PlayerLevelUpgradeLO } from "../../config/catalogue/player.js";
import { JumpMgr } from "../../core/jump/JumpMgr.js";
import { UIMgr } from "../../core/manager/UIMgr.js";
import { i18n } from "../../core/utils/i18n.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BtnFuncCompoment } from "../../extension/components/GameBtn/BtnFuncCompoment.js";
import { BtnFuncRegistry } from "../../extension/components/GameBtn/BtnFuncRegistry.js";
import { GameButton } from "../../extension/components/GameBtn/GameButton.js";
import { OTHER_PLAYER_INFO_PANEL, shuzhiAvatarPath } from "../../extension/game/PlayerVSAvatar.js";
import { UILayerType } from "../../extension/view/types/UILayerType.js";
import type { SpriteStandInHint } from "../../platform/engine/index.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import type { BaseInfo_GameDef_S2C, Hero_GameDef_S2C } from "../../proxy/proto/GameDefProto.js";
import type { PublicPlayerInfo_PlayerInfo_S2C } from "../../proxy/proto/PlayerInfoProto.js";
import { PlayerModule } from "./PlayerModule.js";
import { PlayerModuleEventType } from "./PlayerModuleEventType.js";

/** The prefab of the full head block (every value and tap bound). */
export const PLAYER_HEAD_DATA_COMPONENT_PREFAB = "player/prefabs/component/playerHeadDataComponent";
/** The own player's information panel. */
export const PLAYER_INFO_PANEL = "PlayerInfoPanel";
/** The avatar and frame choice panel. */
export const MODIFY_AVATAR_PANEL = "ModifyAvatarPanel";
/** Formation slots a head shows. */
export const HEAD_HERO_SLOTS = 6;
/** Longest age of a public record a head takes from the cache, in seconds. */
const HEAD_DATA_MAX_AGE = 60;

export interface PlayerHeadData {
  /** The player to show when no base information is given. */
  playerId?: number;
  /** Filled by the head itself when only `playerId` was given. */
  baseInfo?: BaseInfo_GameDef_S2C;
  /** The formation heroes; filled together with `baseInfo` from the public record. */
  heroList?: ArrayLike<Hero_GameDef_S2C | null | undefined>;
  /** When present, a tap calls it with the data record instead of opening a panel. */
  useAutoCB?: (data: PlayerHeadData) => void;
}

/** A hero as a head's formation slot shows it; another player's heroes are typed copies. */
export type HeadHeroVo = Hero_GameDef_S2C & { type?: number };

/** A formation slot; an empty one is {no hero, `chosen` true}. */
export interface HeadHeroSlot {
  vo?: HeadHeroVo;
  chosen: boolean;
}

/**
 * The six formation slots of a hero list: the heroes with a `code`, in list order and packed to
 * the front; for another player each is a copy without `uuid`, typed as a hero, so that the cell
 * shows a hero of that code and not one of the own heroes. The list's records stay unchanged.
 */
export function headHeroSlots(heroList: ArrayLike<Hero_GameDef_S2C | null | undefined>, isOwn: boolean): HeadHeroSlot[] {
  const slots: HeadHeroSlot[] = [];
  for (let i = 0; i < heroList.length && slots.length < HEAD_HERO_SLOTS; i++) {
    const hero = heroList[i];
    if (!hero?.code) continue;
    if (isOwn) {
      slots.push({ vo: hero, chosen: false });
    } else {
      const copy: HeadHeroVo = { ...hero, type: EEntityType_Common_Enum.EEntityTypeHero };
      delete copy.uuid;
      slots.push({ vo: copy, chosen: false });
    }
  }
  while (slots.length < HEAD_HERO_SLOTS) slots.push({ chosen: true });
  return slots;
}

/** Whether a player id is the own player's. */
function isOwnPlayer(playerId: number | undefined): boolean {
  const own = PlayerModule.Ins.playerInfo?.playerId;
  return !!playerId && !!own && Number(playerId) === Number(own);
}

/** Opens the VIP view; the recharge registers it, a tap does nothing without it. */
let vipOpener: (() => void) | null = null;

@RefClass("PlayerHeadDataComponent")
export class PlayerHeadDataComponent extends ListItemRenderComponent<PlayerHeadData> {
  /** The recharge registers how the VIP view opens; null takes it out. */
  static setVipOpener(open: (() => void) | null): void {
    vipOpener = open;
  }

  /** Passed to the other player's panel: capturing this player as a pet is refused there. */
  blockArrest = false;
  /** The refusal text passed with `blockArrest`. */
  blockArrestTips = "无法抓捕萌宠";
  private _clickHead = true;

  get clickHead(): boolean {
    return this._clickHead;
  }

  /** False makes the head ignore taps: the node's button and its tap function are switched off. */
  set clickHead(value: boolean) {
    this._clickHead = value;
    const button = this.node.getComponent(GameButton);
    if (button) button.enabled = value;
    const func = this.node.getComponent(BtnFuncCompoment);
    if (func) func.enabled = value;
  }

  override dataChanged(): void {
    const data = this._data;
    if (!data) return;
    if (data.baseInfo) super.dataChanged();
    else if (data.playerId) this.askPublicData(data.playerId);
  }

  protected override onEnable(): void {
    super.onEnable();
    PlayerModule.Ins.addListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicPlayerInfoR, this);
    // an answer may have come while the head was disabled (a recycled list cell)
    const data = this._data;
    if (data?.playerId && !data.baseInfo) this.askPublicData(data.playerId);
  }

  protected override onDisable(): void {
    super.onDisable();
    PlayerModule.Ins.removeListener(PlayerModuleEventType.onPublicPlayerInfoR, this.onPublicPlayerInfoR, this);
  }

  // ---- value functions bound by the prefab ----

  imgBg(): { source: string } {
    return { source: "" };
  }

  avatar(): { source: string; standInHint: SpriteStandInHint | null } {
    if (!this._data) return { source: "", standInHint: null };
    // the player's name labels the picture while it is missing
    const name = this._data.baseInfo?.name ?? "";
    return {
      source: shuzhiAvatarPath(this._data.baseInfo?.avatar, (...args: unknown[]) => this.logWarning(...args)),
      standInHint: name ? { label: Array.from(name)[0]! } : null,
    };
  }

  imgFrame(): { source: string } {
    return { source: "" };
  }

  level(): { string: string } {
    return { string: String(this.baseInfo?.level ?? 0) };
  }

  vipLevel(): { string: string } {
    return { string: String(this.isOwn ? (PlayerModule.Ins.playerVip?.vipLevel ?? 0) : 0) };
  }

  fightCap(): { string: string } {
    return { string: String(this.baseInfo?.fightCap ?? 0) };
  }

  playerName(): { string: string } {
    return { string: String(this.baseInfo?.name ?? "") };
  }

  playerId(): { string: string } {
    return { string: String(this.baseInfo?.playerId ?? 0) };
  }

  exp(): { string: string } {
    return { string: String(this.shownExp) };
  }

  expText(): { string: string } {
    const row = this.levelRow;
    if (!row || !this._data) return { string: "" };
    return { string: `${this.shownExp}/${row.exp}` };
  }

  maxExp(): { string: string } | undefined {
    const row = this.levelRow;
    return row ? { string: String(row.exp) } : undefined;
  }

  expProgress(): { progress: number } {
    const row = this.levelRow;
    if (!row || !this._data) return { progress: 0 };
    return { progress: this.shownExp / row.exp };
  }

  guildName(): { string: string } {
    const name = this.baseInfo?.guild?.name;
    return { string: name ? String(name) : i18n("暂无联盟") };
  }

  heros(): { dataProvider: HeadHeroSlot[] } | undefined {
    const list = this._data?.heroList;
    if (!list) return undefined;
    return { dataProvider: headHeroSlots(list, this.isOwn) };
  }

  lb_server(): { string: string } {
    return { string: "S" + String(this.baseInfo?.serverId ?? 0) };
  }

  // ---- tap functions bound by the prefab ----

  /** The head tap: `useAutoCB` when given, else the other player's panel or the own one. */
  showDetail(): void {
    const data = this._data;
    if (!this._clickHead || !data) return;
    if (data.useAutoCB) {
      data.useAutoCB(data);
      return;
    }
    const playerId = data.playerId || data.baseInfo?.playerId;
    if (!playerId) return;
    if (!isOwnPlayer(playerId)) {
      JumpMgr.Ins.jumpTo(OTHER_PLAYER_INFO_PANEL, { playerId, blockArrest: this.blockArrest, blockArrestTips: this.blockArrestTips });
    } else {
      JumpMgr.Ins.jumpTo(PLAYER_INFO_PANEL);
    }
  }

  openVip(): void {
    vipOpener?.();
  }

  openModifyAvatar(): void {
    UIMgr.Ins.open(MODIFY_AVATAR_PANEL, UILayerType.View);
  }

  /** An answer of the public-data cache: any answer for the wanted player fills the head. */
  protected onPublicPlayerInfoR(_sender: unknown, args: unknown[]): void {
    const data = this._data;
    const wanted = data?.playerId || data?.baseInfo?.playerId;
    if (!data || !wanted) return;
    const record = args[0] as PublicPlayerInfo_PlayerInfo_S2C | null | undefined;
    const base = record?.baseInfo;
    if (!base?.playerId || Number(base.playerId) !== Number(wanted)) return;
    data.baseInfo = base;
    data.heroList = record?.heroList;
    super.dataChanged();
  }

  private askPublicData(playerId: number): void {
    PlayerModule.Ins.getPublicPlayerData(playerId, 0, HEAD_DATA_MAX_AGE, this.node.uuid);
  }

  private get baseInfo(): BaseInfo_GameDef_S2C | undefined {
    return this._data?.baseInfo;
  }

  private get isOwn(): boolean {
    return isOwnPlayer(this.baseInfo?.playerId);
  }

  /** The own experience on the own head; 0 for everybody else. */
  private get shownExp(): number {
    return this.isOwn ? (PlayerModule.Ins.playerInfo?.exp ?? 0) : 0;
  }

  /** The level-table row of the shown level (0 when absent). */
  private get levelRow(): PlayerLevelUpgradeLO | undefined {
    return PlayerLevelUpgradeLO.get(this.baseInfo?.level ?? 0);
  }
}

BtnFuncRegistry.allow("PlayerHeadDataComponent", ["showDetail", "openVip", "openModifyAvatar"]);
