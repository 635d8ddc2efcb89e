// The choosable avatars and frames of the avatar panel's three tabs, built from the tables and
// the player's collection, in the order the list shows them.

import { AvatarLO, HeroDermaLO, HeroHandbookLO } from "../../../config/catalogue/hero.js";
import { ItemLO } from "../../../config/catalogue/item.js";
import { SummonerDermaLO } from "../../../config/catalogue/summoner.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { HeroLO } from "../../../config/HeroLO.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../../proxy/proto/PropProto.js";
import { BagModule } from "../../bag/BagModule.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PlayerHeroLink } from "../links/PlayerHeroLink.js";
import { PlayerSkinLink } from "../links/PlayerSkinLink.js";

/** The tabs of the avatar panel. */
export enum AvatarTabType {
  Normal = 1,
  Special = 2,
  Frame = 3,
}

export const AVATAR_TAB_TEXT: Readonly<Record<AvatarTabType, string>> = {
  [AvatarTabType.Normal]: "普通头像",
  [AvatarTabType.Special]: "特殊头像",
  [AvatarTabType.Frame]: "头像框",
};

/** The frame picture of the no-frame entry. */
export const NO_FRAME_PICTURE = "ui/battle/ui/zd_img_touxianghongbian";
/** The expiry of the no-frame entry: after every expiring one. */
export const NO_FRAME_DT = 99999999999;
/** The colour of skin entries. */
export const SKIN_COLOR = 999999;

/** One choosable avatar or frame. */
export interface AvatarChoice {
  code: number;
  avatar: string;
  frame?: string;
  /** An `EEntityType_Common_Enum` value; frame entries hold the tab value 3. */
  type: number;
  dt: number;
  initStar: number;
  color?: number;
  name: string;
  desc?: string;
  isGet: boolean;
  used?: boolean;
  subType: AvatarTabType;
}

/** One element of the panel's list. */
export interface AvatarListElement {
  vo: { baseInfo: AvatarChoice };
  chosen: boolean;
}

/** The player's picture as the in-use mark compares it: the record's, else the default avatar. */
export function playerAvatarOrDefault(avatar: string | null | undefined): string {
  return avatar || (ConstLO.DefaultAvatar?.[0] ?? "");
}

const SHUZHI_ROOT = ResPathUtils.getShuzhiPath("");

/** A picture text under the numeric-asset folder (unchanged when it is there already). */
export function avatarPath(avatar: string | null | undefined): string {
  const text = avatar ?? "";
  return text.startsWith(SHUZHI_ROOT) ? text : ResPathUtils.getShuzhiPath(text);
}

const hasItem = (code: number): boolean => {
  const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(E.EEntityTypeItem, code);
  try {
    return loader.hasNum > 0;
  } finally {
    EntityDataLoader.Ins.returnDataLoader(loader);
  }
};

/** The Normal tab's entries in build order: heroes, summoner skins, hero skins, avatar items. */
function normalChoices(current: string): AvatarChoice[] {
  const out: AvatarChoice[] = [];
  const starOf = new Map<number, number>();
  for (const pair of ConstLO.HeroAvatarUnlock ?? []) starOf.set(pair[0], pair[1]);
  const heroes = PlayerHeroLink;
  HeroHandbookLO.store.foreach((key, row) => {
    const hero = HeroLO.store.find((h) => h.subType === row.subType && starOf.has(h.color) && h.initStar === starOf.get(h.color));
    if (!hero) return;
    out.push({
      code: Number(key),
      avatar: AvatarLO.get(hero.avatarCode)?.avatar2 ?? "",
      type: E.EEntityTypeHero,
      dt: 0,
      initStar: hero.initStar,
      color: hero.color,
      name: heroes.getHeroNameFromLo(hero),
      isGet: heroes.everOwned(hero.code),
      subType: AvatarTabType.Normal,
    });
  });
  SummonerDermaLO.store.foreach((_, row) => {
    const look = AvatarLO.get(row.code);
    out.push({
      code: 0,
      avatar: look?.avatar2 ?? "",
      type: E.EEntityTypeSummonerDerma,
      dt: 0,
      initStar: 0,
      color: SKIN_COLOR,
      name: look?.name ?? "",
      isGet: PlayerSkinLink.checkSkinHasGet(row.code),
      subType: AvatarTabType.Normal,
    });
  });
  HeroDermaLO.store.foreach((_, row) => {
    const look = AvatarLO.get(row.code);
    out.push({
      code: 0,
      avatar: look?.avatar2 ?? "",
      type: E.EEntityTypeDerma,
      dt: 0,
      initStar: 0,
      color: SKIN_COLOR,
      name: look?.name ?? "",
      isGet: PlayerSkinLink.hasDerma(row.code),
      subType: AvatarTabType.Normal,
    });
  });
  for (const c of out) c.used = c.avatar === current;
  ItemLO.store.foreach((_, row) => {
    if (row.type !== Number(EPropType_Prop_Enum.EPropTypeAvatar)) return;
    out.push({
      code: row.id,
      avatar: ResPathUtils.getShuzhiPath(row.icon),
      type: E.EEntityTypeItem,
      dt: 0,
      initStar: 0,
      name: row.name,
      desc: row.desc,
      isGet: hasItem(row.id),
      subType: AvatarTabType.Normal,
    });
  });
  return out;
}

/**
 * The bag's items of a prop type. Owned bag items count as obtained and carry the item's name,
 * so that they can be used and the preview names them (the bag holds only what the player owns).
 */
function bagChoices(propType: EPropType_Prop_Enum, tab: AvatarTabType): AvatarChoice[] {
  const out: AvatarChoice[] = [];
  const items = BagModule.Ins.allItems;
  for (let i = 0; i < items.length; i++) {
    const item = items[i]!;
    if (ItemLO.get(item.code)?.type !== propType) continue;
    const picture = ResPathUtils.getShuzhiPath(ItemLO.get(item.code)?.icon ?? "");
    const choice: AvatarChoice = {
      code: item.code,
      avatar: picture,
      type: tab === AvatarTabType.Frame ? AvatarTabType.Frame : E.EEntityTypeItem,
      dt: Number((item as { expiredDt?: number }).expiredDt ?? 0) || 0,
      initStar: 0,
      name: item.name,
      isGet: true,
      subType: tab,
    };
    if (tab === AvatarTabType.Frame) choice.frame = picture;
    out.push(choice);
  }
  return out;
}

/**
 * Stable order: expiry ascending, not obtained before obtained, colour ascending (avatar items
 * carry none and count as 0); the first of each picture kept; then reversed.
 */
export function orderAvatarChoices(choices: AvatarChoice[]): AvatarChoice[] {
  const sorted = choices
    .map((c, i) => ({ c, i }))
    .sort((a, b) => a.c.dt - b.c.dt || Number(a.c.isGet) - Number(b.c.isGet) || (a.c.color ?? 0) - (b.c.color ?? 0) || a.i - b.i)
    .map((e) => e.c);
  const seen = new Set<string>();
  const kept = sorted.filter((c) => {
    if (seen.has(c.avatar)) return false;
    seen.add(c.avatar);
    return true;
  });
  return kept.reverse();
}

/** The list elements of a tab, ticked as the player's record stands. */
export function buildAvatarTab(
  tab: AvatarTabType,
  player: { avatar?: string | null; frame?: string | null } | undefined,
): AvatarListElement[] {
  const raw = player?.avatar ?? "";
  let choices: AvatarChoice[];
  if (tab === AvatarTabType.Special) choices = bagChoices(EPropType_Prop_Enum.EPropTypeAvatar, tab);
  else if (tab === AvatarTabType.Frame) {
    choices = bagChoices(EPropType_Prop_Enum.EPropTypeFrame, tab);
    choices.push({
      code: 0,
      avatar: "",
      frame: NO_FRAME_PICTURE,
      type: AvatarTabType.Frame,
      dt: NO_FRAME_DT,
      initStar: 0,
      name: "",
      // the no-frame entry is always at hand
      isGet: true,
      subType: tab,
    });
  } else choices = normalChoices(playerAvatarOrDefault(raw));
  const elements = orderAvatarChoices(choices).map((c) => ({ vo: { baseInfo: c }, chosen: false }));
  if (tab === AvatarTabType.Frame) {
    const frame = player?.frame ?? "";
    const mine = avatarPath(frame);
    for (const e of elements)
      e.chosen = frame ? e.vo.baseInfo.code !== 0 && avatarPath(e.vo.baseInfo.frame) === mine : e.vo.baseInfo.code === 0;
  } else if (raw) {
    // the record holds a bare name (heroes, skins) or a path (items): both compared under the folder
    const mine = avatarPath(raw);
    for (const e of elements) e.chosen = e.vo.baseInfo.avatar !== "" && avatarPath(e.vo.baseInfo.avatar) === mine;
  }
  return elements;
}
