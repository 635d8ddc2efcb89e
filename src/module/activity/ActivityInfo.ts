// The server's record of one listed activity, with its configuration read from `content`.
import { LogMgr } from "../../extension/log/LogMgr.js";
import { Activity_Activity_S2C } from "../../proxy/proto/ActivityProto.js";

/** One listed activity; `config` is `content` read as JSON, kept until the next `update`. */
export class ActivityInfo extends Activity_Activity_S2C {
  private _config: unknown = undefined;
  private _configRead = false;

  /** Copies the record's fields and forgets the parsed configuration. */
  update(record: Activity_Activity_S2C): void {
    this.code = record.code;
    this.startDt = record.startDt;
    this.endDt = record.endDt;
    this.content = record.content;
    this.skinId = record.skinId;
    this.productName = record.productName;
    this.typeCode = record.typeCode;
    this._config = undefined;
    this._configRead = false;
  }

  /** The configuration; null for an empty or unreadable `content` (logged once per record). */
  get config(): unknown {
    if (!this._configRead) {
      this._configRead = true;
      this._config = null;
      if (this.content) {
        try {
          this._config = JSON.parse(this.content) as unknown;
        } catch {
          LogMgr.logError("活动配置不是JSON", this.code);
          this._config = null;
        }
      }
    }
    return this._config;
  }
}
