import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { SummonerSkinModule } from "./SummonerSkinModule.js";

/** Rules of the summoner that several features read. */
@RefClass("SummonerUtils")
export class SummonerUtils {
  /** The model name of the summoner's worn skin. */
  static getSummonerModel(): string {
    return SummonerSkinModule.Ins.getSummonCurWearSkin();
  }
}
