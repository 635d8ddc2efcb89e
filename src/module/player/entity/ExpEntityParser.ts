// The entity parser of experience rewards.
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import { EExpType_Exp_Enum } from "../../../proxy/proto/ExpProto.js";
import { PlayerModule } from "../PlayerModule.js";
import { RegisterEntityParser } from "../../common/entity/EntityDataParser.js";
import { CountedEntityParser } from "../../common/entity/parsers/CountedEntityParser.js";

/** Experience rewards; only player experience changes anything on the client, and a cost never does. */
@RefClass("ExpEntityParser")
@RegisterEntityParser(E.EEntityTypeExp)
export class ExpEntityParser extends CountedEntityParser {
  /** Player experience above 0 allows the level-up panel, then goes to the player module. */
  handleClientReward(): void {
    const e = this.entity;
    if (this._originalReward == null || !e || e.code !== (EExpType_Exp_Enum.EExpTypePlayer as number)) return;
    if (!(e.num > 0)) return;
    const player = PlayerModule.Ins;
    player.allowShowLevelUpPanel = true;
    player.onGetExp(e.num);
  }

  handleClientCost(): void {}
}
