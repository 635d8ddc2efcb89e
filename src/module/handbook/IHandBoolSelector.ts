// The kind selectors of the handbook: what each kind lists, its type button and its filter.
import { NoticeType } from "../../core/notice/NoticeType.js";
import { EEntityType_Common_Enum } from "../../proxy/proto/CommonProto.js";
import { HeroProfessionType_Hero_Enum } from "../../proxy/proto/HeroProto.js";
import { HeroArtifactModule } from "../hero_artifact/HeroArtifactModule.js";
import { HeroDermaModule } from "../hero_derma/HeroDermaModule.js";
import { HeroModule } from "../hero/HeroModule.js";
import { MagicalModule } from "../magical/MagicalModule.js";
import { SummonerSkinModule } from "../summoner/SummonerSkinModule.js";
import { HandBook_Type, type HandBookItemData } from "./HandBookTypes.js";

export { HandBook_Type };

/** One configuration entry of a kind. */
export interface HandBookConfigEntry {
  code: number;
  color: number;
  subType?: number;
  /**
   * Set for entries the hero filter has to match; the skin filter ignores it.
   */
  profession?: number;
  /**
   * Tells hero skins from summoner skins once `HandBookSkinSelector` has merged them into one
   * list.
   */
  type?: EEntityType_Common_Enum;
}

/** The record of a type button. */
export interface HandBookBtnData {
  text: string;
  bg: string;
  bg_choose: string;
  icon: string;
  iconChoose: string;
  handBookType: HandBook_Type;
  noticeType: NoticeType;
  /**
   * `btnData` leaves this out, so it is undefined on a new record.
   */
  isChooseType?: boolean;
}

/** One filter tab's entry. */
export interface HandBookFilterEntry {
  icon: string;
  name: string;
  /**
   * Hero tabs carry `profession` and skin tabs carry `type`; each kind's filter compares only its
   * own field.
   */
  profession?: HeroProfessionType_Hero_Enum;
  type?: EEntityType_Common_Enum;
}

export interface HandBookFilterConfig {
  data: readonly HandBookFilterEntry[];
  /**
   * A missing filter is passed in as it is, and each kind decides what it means: the hero filter
   * then lets every entry through, the skin filter none.
   */
  filterFunc(filter: HandBookFilterEntry | null | undefined, entry: HandBookConfigEntry): boolean;
}

export interface HandBookSortConfig {
  defaultSortFunc(a: HandBookItemData, b: HandBookItemData): number;
}

export interface IHandBoolSelector {
  readonly desc: string;
  readonly handBookType: HandBook_Type;
  readonly btnData: HandBookBtnData;
  readonly sortConfig: HandBookSortConfig;
  /**
   * Lists the kind's configuration entries, not the grid records that `sortConfig` compares. Their
   * order still matters, since it settles ties in the sort.
   */
  getAllInfo(): readonly HandBookConfigEntry[];
  /** Built afresh on every read; absent for kinds without a filter. */
  readonly filterConfig?: HandBookFilterConfig;
}

const UI = "handBook/ui/ui/";
export const HANDBOOK_BTN_BG = UI + "tj_img_anniuan";
export const HANDBOOK_BTN_BG_CHOOSE = UI + "tj_img_anniuliang";

/** Ascending state, then descending colour; the sort is stable, so ties keep the configuration order. */
export const HANDBOOK_SORT: HandBookSortConfig = {
  // A state difference of 0 is falsy, so only then does colour decide. State 0 with colour 2 comes
  // before state 2 with colour 5, while two entries of state 2 with colours 5 and 3 put the 5
  // first.
  defaultSortFunc: (a, b) => a.handBookState - b.handBookState || b.color - a.color,
};

/**
 * The tabs in array order. `filterConfig` hands out a copied array, but the entry objects in it
 * are these same ones.
 */
export const HERO_FILTERS: readonly HandBookFilterEntry[] = [
  { profession: HeroProfessionType_Hero_Enum.Warrior, icon: UI + "common_btn_zhanshi", name: "战士" },
  { profession: HeroProfessionType_Hero_Enum.Enchanter, icon: UI + "common_btn_tanke", name: "坦克" },
  { profession: HeroProfessionType_Hero_Enum.Assassinator, icon: UI + "common_btn_cike", name: "刺客" },
  { profession: HeroProfessionType_Hero_Enum.Pastor, icon: UI + "common_btn_fashi", name: "法师" },
  { profession: HeroProfessionType_Hero_Enum.Assistor, icon: UI + "common_btn_fuzhu", name: "辅助" },
  { profession: HeroProfessionType_Hero_Enum.Shooter, icon: UI + "common_btn_sheshou", name: "射手" },
];

/**
 * The two types match the two sources merged by `HandBookSkinSelector.getAllInfo`; an entry of
 * another type would pass under neither tab.
 */
export const SKIN_FILTERS: readonly HandBookFilterEntry[] = [
  { type: EEntityType_Common_Enum.EEntityTypeDerma, icon: UI + "common_btn_chongwu", name: "英雄皮肤" },
  { type: EEntityType_Common_Enum.EEntityTypeSummonerDerma, icon: UI + "common_btn_zhuren", name: "主角皮肤" },
];

/**
 * Each icon name stands for two images: with the suffix "2" for the normal state and without it
 * for the chosen one. "tj_icon_pifu" gives `icon` ending in "tj_icon_pifu2" and `iconChoose`
 * ending in "tj_icon_pifu", so a new kind needs both.
 */
function btnData(handBookType: HandBook_Type, text: string, icon: string, noticeType: NoticeType): HandBookBtnData {
  return {
    text,
    bg: HANDBOOK_BTN_BG,
    bg_choose: HANDBOOK_BTN_BG_CHOOSE,
    icon: UI + icon + "2",
    iconChoose: UI + icon,
    handBookType,
    noticeType,
  };
}

export class HandbookHeroSelector implements IHandBoolSelector {
  readonly desc = "宠物";
  readonly handBookType = HandBook_Type.Hero;
  /**
   * The call reaches the module function `btnData`, not this field of the same name, which would
   * need `this`. The kind passed here must equal `handBookType` above.
   */
  readonly btnData = btnData(HandBook_Type.Hero, "宠物", "tj_icon_chongwu", NoticeType.handBookHero);
  readonly sortConfig = HANDBOOK_SORT;

  getAllInfo(): readonly HandBookConfigEntry[] {
    return HeroModule.Ins.getHandBookAllConfig();
  }

  get filterConfig(): HandBookFilterConfig {
    // No chosen tab means all heroes. The array is copied so that a caller changing its tab list
    // leaves `HERO_FILTERS` as it was.
    return { data: [...HERO_FILTERS], filterFunc: (filter, entry) => !filter || entry.profession === filter.profession };
  }
}

/**
 * Has no `filterConfig`, so callers must allow for its absence and take the full list from
 * `getAllInfo`.
 */
export class HandBookArtifactSelector implements IHandBoolSelector {
  readonly desc = "玩具";
  readonly handBookType = HandBook_Type.Toy;
  readonly btnData = btnData(HandBook_Type.Toy, "玩具", "tj_icon_wanju", NoticeType.handBookArtifact);
  readonly sortConfig = HANDBOOK_SORT;

  getAllInfo(): readonly HandBookConfigEntry[] {
    return HeroArtifactModule.Ins.heroArtifactBookConfig;
  }
}

export class HandBookSkinSelector implements IHandBoolSelector {
  readonly desc = "皮肤";
  readonly handBookType = HandBook_Type.Skin;
  readonly btnData = btnData(HandBook_Type.Skin, "皮肤", "tj_icon_pifu", NoticeType.handBookSkin);
  readonly sortConfig = HANDBOOK_SORT;

  getAllInfo(): readonly HandBookConfigEntry[] {
    // Hero skins come before summoner skins, and the stable sort keeps that order between entries
    // of equal state and colour. The spread builds a new array on each call, leaving both modules'
    // own lists unchanged.
    return [...HeroDermaModule.Ins.getHandBookAllConfig(), ...SummonerSkinModule.Ins.getHandBookConfig()];
  }

  /** With no filter chosen nothing passes. */
  get filterConfig(): HandBookFilterConfig {
    // Unlike the hero filter, a tab has to be chosen first: `!!filter` turns a null or undefined
    // filter into false before its `type` is read.
    return { data: [...SKIN_FILTERS], filterFunc: (filter, entry) => !!filter && entry.type === filter.type };
  }
}

/**
 * Like the toys, this kind has no `filterConfig`.
 */
export class HandBookMagicSelector implements IHandBoolSelector {
  readonly desc = "神器";
  readonly handBookType = HandBook_Type.Magic;
  readonly btnData = btnData(HandBook_Type.Magic, "神器", "tj_icon_shenqi", NoticeType.handBookMagic);
  readonly sortConfig = HANDBOOK_SORT;

  getAllInfo(): readonly HandBookConfigEntry[] {
    return MagicalModule.Ins.getMagicHandBookData();
  }
}

/** A fresh map of the four selectors, by kind. */
export function createHandBookSelectors(): Map<HandBook_Type, IHandBoolSelector> {
  // Each key must equal its selector's own `handBookType`. A map iterates in insertion order, here
  // 0 to 3, the same order as the type buttons' indexes. The selectors and their button records
  // are new for each map, while `HANDBOOK_SORT` is shared by them all.
  return new Map<HandBook_Type, IHandBoolSelector>([
    [HandBook_Type.Hero, new HandbookHeroSelector()],
    [HandBook_Type.Toy, new HandBookArtifactSelector()],
    [HandBook_Type.Skin, new HandBookSkinSelector()],
    [HandBook_Type.Magic, new HandBookMagicSelector()],
  ]);
}
