/** The bag's record of one item stack. */
export class ItemVo {
  code = 0;
  num = 0;
  /** Expiry time; 0 for a permanent stack. */
  expiredDt = 0;
  /** The item entity type. */
  type = 0;
  uuid = "";
}
