// The gift buttons of activity NewRole: after each update of the activity's data its configuration
// writes the button of the first gift still on offer and asks the idle screen to rebuild.
import { TimerManager } from "../../core/time/TimerManager.js";
import { isRecord, textOf } from "../../core/utils/ownMember.js";
import { ResPathUtils } from "../../core/utils/ResPathUtils.js";
import { EActivityType_Activity_Enum } from "../../proxy/proto/ActivityProto.js";
import { ActivityModule } from "../activity/ActivityModule.js";
import { claimedOf, giftsOf, newRoleRow } from "../activity/base/ActNewRoleRules.js";
import { ActivityMainBtnLink } from "../activity/links/ActivityMainBtnLink.js";
import { HangUpProgress } from "../common/HangUpProgress.js";
import { HANDUP_BTN_GROUP_CONFIG } from "./HangUpToolsBtnConfig.js";
import { BTN_ID, BUTTON_TYPE, MainBtnConfig } from "./MainBtnConfig.js";

const CODE = EActivityType_Activity_Enum.NewRole;
const ICON = "common_icon_flfd";

function currentData(): Record<string, unknown> | null {
  const data = ActivityModule.Ins.getData(CODE);
  return isRecord(data) ? data : null;
}

/**
 * Writes the button entry of the first gift, in `giftL` order, that is not claimed, ends after now
 * and has a configuration row; puts its id into the RIGHT group right after `Activity2` (at the
 * front without it) unless listed; then asks the idle screen to rebuild. Entries of earlier gifts
 * stay and hide themselves once their gift is claimed or over.
 */
export function writeNewRoleGiftBtns(): void {
  const info = ActivityModule.Ins.getInfo(CODE);
  const data = currentData();
  if (!info || !data) return;
  const now = TimerManager.Ins.getServerTime();
  const claimed = claimedOf(data);
  let found: [number, number, unknown[]] | null = null;
  for (const [code, end] of giftsOf(data)) {
    if (claimed.includes(code) || !(end > now)) continue;
    const row = newRoleRow(info.config, code);
    if (row) {
      found = [code, end, row];
      break;
    }
  }
  if (found) {
    const [gift, endDt, row] = found;
    const id = BTN_ID.Activity16 + gift;
    MainBtnConfig.BTN_CONFIG[id] = {
      name: "Activity16_" + String(gift),
      label: textOf(row[6]),
      icon: ResPathUtils.getActivityEntranceIconPath(ICON),
      buttonType: BUTTON_TYPE.ICON_WITH_TIME,
      noticeType: 0,
      isOpenFunc: () => {
        const d = currentData();
        if (!d) return false;
        return giftsOf(d).some(([c]) => c === gift) && !claimedOf(d).includes(gift) && endDt > TimerManager.Ins.getServerTime();
      },
      clickFunc: () => ActivityModule.Ins.openViewByCode(CODE, { giftCode: gift }),
      timerFunc: () => endDt - TimerManager.Ins.getServerTime(),
    };
    const right = HANDUP_BTN_GROUP_CONFIG.RIGHT;
    if (!right.includes(id)) right.splice(right.indexOf(BTN_ID.Activity2) + 1, 0, id);
  }
  // also without a new gift: a claimed or ended one must leave the screen
  HangUpProgress.updateButtons();
}

ActivityMainBtnLink.setSource({ writeNewRoleGiftBtns });
