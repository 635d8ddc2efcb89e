// The entity loader of summoner skins.
import { AvatarLO } from "../../../config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../config/catalogue/summoner.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { SummonerDerma_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { SummonerSkinModule } from "../SummonerSkinModule.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import { SummonerEntityLoader } from "../../common/entity/loaders/SummonerEntityLoader.js";

/**
 * Resolves a summoner skin through two tables: the entity's code selects the skin row, and that
 * row's code selects the look row supplying name and icon. The owned record comes from
 * `SummonerSkinModule`, looked up by uuid.
 */
type SummonerDermaRow = NonNullable<ReturnType<typeof SummonerDermaLO.get>>;
/**
 * `NonNullable` drops the no-row result of `get`, so a lookup must pass through `requireConfig`
 * before it fits this type.
 */
type AvatarRow = NonNullable<ReturnType<typeof AvatarLO.get>>;

/** A summoner skin: quality and attributes from the skin table, name and look from the look of its code. */
@RefClass("SummonerSkinDataLoader")
@RegisterEntityLoader(E.EEntityTypeSummonerDerma)
export class SummonerSkinDataLoader extends SummonerEntityLoader<SummonerDerma_GameDef_S2C, SummonerDermaRow> {
  /**
   * Undefined for a null or empty uuid as well as for a skin not owned.
   */
  protected findHeld(uuid: string | null | undefined): SummonerDerma_GameDef_S2C | undefined {
    return SummonerSkinModule.Ins.getSkin(uuid);
  }

  get config(): SummonerDermaRow {
    return this.requireConfig(SummonerDermaLO.get(this.code), "召唤师皮肤");
  }

  /**
   * Goes through `config` first, so a look is only searched under a code that has a skin row.
   */
  get avatarConfig(): AvatarRow {
    const code = this.config.code;
    return this.requireConfig(AvatarLO.get(code), "英雄外观", code);
  }

  get name(): string {
    return this.avatarConfig.name;
  }

  /**
   * Has no empty-text fallback, unlike the title loader's icon: both rows are required.
   */
  get icon(): string {
    return ResPathUtils.getShuzhiPath(this.avatarConfig.avatar3);
  }
}
