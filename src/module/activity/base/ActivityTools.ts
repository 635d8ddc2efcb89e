// Texts and colours of the activities' claim and buy buttons, and a reverse look-up in a record.
import { BTN_COLOR, REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";

/** What `updateBtn` needs of a button: its text, its colour and its node. */
export interface ActivityToolsButton {
  string: string;
  color: BTN_COLOR;
  node: { active: boolean };
}

/** The text and colour of a status; null: the button is hidden. */
export function activityBtnLook(status: REWARD_STATUS): { text: string; color: BTN_COLOR } | null {
  switch (status) {
    case REWARD_STATUS.UNAVAILABLE:
      return { text: "领取", color: BTN_COLOR.GRAY };
    case REWARD_STATUS.RECEIVED:
      return { text: "已领取", color: BTN_COLOR.GRAY };
    case REWARD_STATUS.CANBUY:
      return { text: "购买", color: BTN_COLOR.YELLOW };
    case REWARD_STATUS.HASBUY:
      return { text: "已购买", color: BTN_COLOR.GRAY };
    case REWARD_STATUS.GO_RECHARGE:
      return { text: "充值", color: BTN_COLOR.YELLOW };
    case REWARD_STATUS.UNAVAILABLE_BUY:
      return { text: "购买", color: BTN_COLOR.YELLOW };
    case REWARD_STATUS.NEXT_REWARD:
      return null;
    default:
      return { text: "领取", color: BTN_COLOR.YELLOW };
  }
}

export class ActivityTools {
  /** Sets a claim or buy button's text and colour by the row's status; nothing without a button. */
  static updateBtn(btn: ActivityToolsButton | null | undefined, status: REWARD_STATUS): void {
    if (!btn) return;
    const look = activityBtnLook(status);
    btn.node.active = look !== null;
    if (!look) return;
    btn.string = i18n(look.text);
    btn.color = look.color;
  }

  /** The last key of the record whose value equals the value, as an integer; -1 for none. */
  static indexOf(record: Record<string, unknown> | null | undefined, value: unknown): number {
    let found = -1;
    if (!record) return found;
    for (const key of Object.keys(record)) {
      if (record[key] !== value) continue;
      const n = parseInt(key, 10);
      if (Number.isFinite(n)) found = n;
    }
    return found;
  }
}
