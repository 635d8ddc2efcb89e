// The parts both creation screens share: the cost line and the random name and declaration.
import { ConstLO } from "../../../config/ConstLO.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import type { EditBox, Label } from "../../../platform/engine/index.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { GuildModule } from "../GuildModule.js";
import { GuildCreationText, declarationLimit, randomGuildName } from "../guildCreationRules.js";
import { i18n } from "../../../core/utils/i18n.js";

/** Shows the first triple of the creation cost: its icon and count. */
export function showCreationCost(icon: GameSprite | null, count: Label | null): void {
  const first = ConstLO.CreateGuildCosts?.[0];
  if (!first) return;
  if (count) count.string = String(first[2]);
  try {
    const loader = EntityDataLoader.Ins.getDataLoaderByTypeCode(first[0], first[1]);
    try {
      if (icon) icon.source = loader.icon;
    } finally {
      EntityDataLoader.Ins.returnDataLoader(loader);
    }
  } catch (err) {
    // a cost the tables do not know leaves the icon empty; the form stays usable
    LogMgr.logWarning("[GuildCreation]", "创建消耗配置错误", first, err);
  }
}

/** The declaration's placeholder with the limit and a ready-made declaration. */
export function fillDeclaration(box: EditBox | null): void {
  if (!box) return;
  box.placeholder = i18n(GuildCreationText.Placeholder, declarationLimit());
  box.string = GuildModule.Ins.getNoticeRandom();
}

export function fillRandomName(box: EditBox | null): void {
  if (box) box.string = randomGuildName();
}
