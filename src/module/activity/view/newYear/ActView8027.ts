// The New Year skin of the extreme battle ladder (8027): its own title and background, the boss
// named "年兽.name".
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { ActViewPVEBarrier } from "../27/ActViewPVEBarrier.js";

export const ACT_VIEW_8027_SKIN = "activity/prefabs/views/newYear/ActView8027";

@RefClass("ActView8027")
export class ActView8027 extends ActViewPVEBarrier {
  constructor() {
    super();
    this.skinName = ACT_VIEW_8027_SKIN;
  }

  protected override decorateLook(): void {}

  protected override bossNameOf(name: string): string {
    return i18n("年兽.${0}", name);
  }
}
