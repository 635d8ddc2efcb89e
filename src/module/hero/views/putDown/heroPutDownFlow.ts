// The plain put-down of the main formation, shared by the replacement picker and the choice panel:
// the reset panel for a hero a reset can give something back for, else a plain put-down; never
// the last hero on the formation.

import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { HeroModule } from "../../HeroModule.js";
import { EHeroEventType } from "../../types/EHeroEventType.js";
import { HERO_REBORN_PUT_DOWN_PANEL } from "../../utils/MainFormationSelecter.js";
import { HeroUtils } from "../../utils/HeroUtils.js";

export const LAST_HERO_TIP = "不能下阵所有狗将";

export function mainFormationPutDown(uuid: string): void {
  const heroes = HeroModule.Ins;
  if (heroes.onPosCount <= 1) {
    PopMgr.Ins.show(i18n(LAST_HERO_TIP));
    return;
  }
  if (HeroUtils.isCanRebornPutDownHero(uuid)) UIMgr.Ins.open(HERO_REBORN_PUT_DOWN_PANEL, UILayerType.View, { heroUuid: uuid });
  else heroes.dispatchEvent(EHeroEventType.NormalPutDown, uuid);
}
