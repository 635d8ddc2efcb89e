// The base of the guild league tower's states, and the resources of each tower kind.
import { GuildTowerType } from "../../types/GuildWarType.js";
import type { GuildWarTowerRes, TowerEntity } from "../base/TowerEntity.js";
import { BaseGuildWarState } from "./BaseGuildWarFSM.js";

const UI = "guild_war/ui/ui_atlas/";
const EFF = "guild_war/spine/eff/";

/** The five resources of one tower kind. */
export interface GuildWarTowerResSet {
  readonly UI_Normal: GuildWarTowerRes;
  readonly UI_Broken: GuildWarTowerRes;
  readonly EFF_Halation: GuildWarTowerRes;
  readonly EFF_Boom: GuildWarTowerRes;
  readonly EFF_Burn: GuildWarTowerRes;
}

function resSet(normal: string, broken: string, halation: string, boom: string, burn: string): GuildWarTowerResSet {
  const ui = (name: string) => ({ name, path: UI + name });
  const eff = (name: string) => ({ name, path: EFF + name });
  return { UI_Normal: ui(normal), UI_Broken: ui(broken), EFF_Halation: eff(halation), EFF_Boom: eff(boom), EFF_Burn: eff(burn) };
}

/** A tower state; an explosion end reaches it only while it is current and its tower lives. */
export abstract class BaseTowerState extends BaseGuildWarState<TowerEntity> {
  /** Team → tower type → resources. */
  static readonly ResMap: readonly [ReadonlyMap<GuildTowerType, GuildWarTowerResSet>, ReadonlyMap<GuildTowerType, GuildWarTowerResSet>] = [
    new Map([
      [
        GuildTowerType.Normal,
        resSet("gj_img_lanta", "gj_img_lanshuijing3", "ui_fangyutaguangyun_lang", "ui_fangyutabaoza_lang", "ui_feixuranshao_1"),
      ],
      [
        GuildTowerType.Highland,
        resSet("gj_img_lanshuijing", "gj_img_lanshuijing2", "ui_shuijingguangyun_lang", "ui_shuijingbaoza_lang", "ui_feixuranshao_1"),
      ],
    ]),
    new Map([
      [
        GuildTowerType.Normal,
        resSet("gj_img_hongta", "gj_img_hongshuijing3", "ui_fangyutaguangyun_hong", "ui_fangyutabaoza_hong", "ui_feixuranshao_1"),
      ],
      [
        GuildTowerType.Highland,
        resSet("gj_img_hongshuijing", "gj_img_hongshuijing2", "ui_shuijingguangyun_hong", "ui_shuijingbaoza_hong", "ui_feixuranshao_1"),
      ],
    ]),
  ];

  /** The resources of the tower's team and type. */
  protected res(): GuildWarTowerResSet {
    const vo = this._entity?.vo;
    return BaseTowerState.ResMap[vo?.team === 1 ? 1 : 0].get(vo?.towerType ?? GuildTowerType.Normal)!;
  }

  /** The intact look: normal image, glow looped. */
  protected showIntact(): void {
    const e = this._entity!;
    const r = this.res();
    e.setTexture(r.UI_Normal.path);
    e.playEff(r.EFF_Halation, true, false);
  }
}
