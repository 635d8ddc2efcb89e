// The entity loader of summoner titles.
import { SummonerTitleLO } from "../../../config/catalogue/summoner.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { SummonerTitle_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { SummonerTittleModule } from "../SummonerTittleModule.js";
import { RegisterEntityLoader } from "../../common/entity/EntityDataLoader.js";
import { SummonerEntityLoader } from "../../common/entity/loaders/SummonerEntityLoader.js";

type SummonerTitleRow = NonNullable<ReturnType<typeof SummonerTitleLO.get>>;

/** Every title goes by this name; it is not a language key. */
const TITLE_NAME = "称号";

/** A summoner title. */
@RefClass("SummonerTittleDataLoader")
@RegisterEntityLoader(E.EEntityTypeSummonerTitle)
export class SummonerTittleDataLoader extends SummonerEntityLoader<SummonerTitle_GameDef_S2C, SummonerTitleRow> {
  protected findHeld(uuid: string | null | undefined): SummonerTitle_GameDef_S2C | undefined {
    return SummonerTittleModule.Ins.getTittle(uuid);
  }

  get config(): SummonerTitleRow {
    return this.requireConfig(SummonerTitleLO.get(this.code), "召唤师称号");
  }

  get name(): string {
    return TITLE_NAME;
  }

  /** The title's icon; the empty text without a row. */
  get icon(): string {
    const row = SummonerTitleLO.get(this.code);
    return row ? ResPathUtils.getShuzhiPath(row.titleIcon) : "";
  }
}
