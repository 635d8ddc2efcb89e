// Texts and shared helpers of the own and the other player's information panels.

import { SummonerTitleLO } from "../../../config/catalogue/summoner.js";
import { NumberFormatUtils } from "../../../core/utils/NumberFormatUtils.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import type { SReward_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { PlayerSocialLink } from "../links/PlayerSocialLink.js";

export const NO_GUILD = "未加入联盟";
export const STAGE_SUFFIX = "关";

/** The amount the first `gives` entry names, in short number form; 0 without one. */
export function devoteText(gives: ArrayLike<SReward_GameDef_S2C | null | undefined> | null | undefined): string {
  return NumberFormatUtils.formatNumStyle1(Number(gives?.[0]?.num ?? 0) || 0);
}

/** Shows a title's icon, or hides the sprite without a title or table row. */
export function showTitleIcon(sprite: GameSprite | null, titleCode: number | null | undefined, hide: (s: GameSprite) => void): void {
  if (!sprite) return;
  const row = titleCode ? SummonerTitleLO.get(Number(titleCode)) : undefined;
  if (row) {
    sprite.node.active = true;
    sprite.node.opacity = 255;
    sprite.source = ResPathUtils.getShuzhiPath(row.titleIcon);
  } else hide(sprite);
}

/** Puts the icon of the pet work's yield on a sprite. */
export function showWorkRewardIcon(sprite: GameSprite | null): void {
  const reward = PlayerSocialLink.workReward;
  if (!sprite || reward.length < 2) return;
  const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(reward[0]!, reward[1]!);
  try {
    sprite.source = loader.icon;
  } finally {
    EntityDataLoader.Ins.returnDataLoader(loader);
  }
}
