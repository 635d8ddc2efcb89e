// The activity registry: each activity code's registration (the view it opens and the hooks the
// activity module calls), filled by `RegisterActConfig` when the registering files load, the type
// codes of codes served by another code's registration, and the activities' image records.

import { ActivityImgLO } from "../../config/ActivityImgLO.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";

/** The hooks of a registration; each takes the activity code first. */
export interface ActivityModuleInfo {
  /** The last of the module's open checks. */
  isOpen?(code: number): boolean;
  /** The player's own end of the activity, seconds; 0 for none. */
  getEndDt?(code: number): number;
  /** The dot's rule; a dot recounted from above passes no code. */
  noticeFunc?(code: number | undefined): boolean | number;
  /** Before the data is stored: the data to store (previous data absent on the first arrival). */
  onDataUpdate?(code: number, previous: unknown, data: unknown): unknown;
  /** After the data is stored and the dot refreshed. */
  afterDataUpdate?(code: number, data: unknown): void;
  /** At the day change, before the module empties its lists. */
  onPassDay?(code: number): void;
  /** The discount gift bag view takes the rows of the current round. */
  cycle?: boolean;
}

/** Data of the entrance window's top resource bar: [entity type, code, has an add button] cells and their gap. */
export interface ActEntranceTopProp {
  /** [entity type, code, way-to-get flag]: false (or 0) for a cell without an add button. */
  data: [number, number, boolean | number][];
  gap: number;
}

/** One registration: the view of its code and its optional hooks. */
export interface ActivityConfigInterface {
  code: number;
  /** Class name of the activity's view; none for an activity without a view of its own. */
  view?: string;
  /** The code whose hook set serves this one while it has none of its own. */
  typeCode?: number;
  moduleInfo?: ActivityModuleInfo;
  /** Hangs the activity's dot into further places of the dot tree; called on every wiring. */
  setNoticeTree?(code: number): void;
  /** Releases callbacks and timers when the game is left. */
  cleaInfo?(): void;
  /** The entrance window's top bar for this activity; nothing for the default bar. */
  setActentranceTopProp?(): ActEntranceTopProp | null | undefined;
}

/** An activity's image record: icon, title, order and entrance. */
export interface ActivityImgRecord {
  id: number;
  img_icon: string;
  img_title: string;
  img_bg: string;
  img_item: string;
  des: string;
  priority: number;
  inList: number;
  entrance: number;
  des_title: string;
  rotation: number;
}

type ConfigClass = new () => ActivityConfigInterface;

const IMG_TEXT_FIELDS = ["img_icon", "img_title", "img_bg", "img_item", "des", "des_title"] as const;
const IMG_NUMBER_FIELDS = ["id", "priority", "inList", "entrance", "rotation"] as const;

/** The eleven fields of a record (a server record or a table row); others are dropped. */
function imgRecordOf(code: number, source: Partial<Record<keyof ActivityImgRecord, unknown>>): ActivityImgRecord {
  const record = { id: code } as ActivityImgRecord;
  for (const f of IMG_TEXT_FIELDS) record[f] = typeof source[f] === "string" ? source[f] : "";
  for (const f of IMG_NUMBER_FIELDS) {
    if (f === "id") continue;
    const n = Number(source[f] ?? 0);
    record[f] = Number.isFinite(n) ? n : 0;
  }
  return record;
}

@RefClass("ActivityConfig")
export class ActivityConfig {
  private static _ins: ActivityConfig | null = null;
  private static readonly _classes = new Map<number, ConfigClass>();
  /** Class → the code it was registered for, for log lines. */
  private static readonly _classCodes = new WeakMap<ConfigClass, number>();
  /** Code → the instance serving it, in creation order. */
  private readonly _instances = new Map<number, ActivityConfigInterface>();
  private readonly _typeCodes = new Map<number, number>();
  private readonly _imgs = new Map<number, ActivityImgRecord>();
  /** Codes being resolved, so that two registrations naming each other cannot loop. */
  private readonly _resolving = new Set<number>();

  static get Ins(): ActivityConfig {
    if (!ActivityConfig._ins) ActivityConfig._ins = new ActivityConfig();
    return ActivityConfig._ins;
  }

  /** Stores the registration class of a code; a later one replaces it. */
  static registerConfig(code: number, cls: ConfigClass): void {
    ActivityConfig._classes.set(code, cls);
    ActivityConfig._classCodes.set(cls, code);
    ActivityConfig._ins?._instances.delete(code);
  }

  /** The class name of a registration ("ActConfig" and the code its class was registered for). */
  static nameOf(config: ActivityConfigInterface): string {
    const cls = (config as { constructor?: unknown }).constructor as ConfigClass | undefined;
    const code = cls ? ActivityConfig._classCodes.get(cls) : undefined;
    return "ActConfig" + String(code ?? config.code);
  }

  /**
   * The registration serving a code: its own class, else its type code's; an instance without a
   * hook set borrows its type code's hook set object. Nothing is cached for an unresolved code.
   */
  getConfig(code: number): ActivityConfigInterface | undefined {
    const cached = this._instances.get(code);
    if (cached) return cached;
    let cls = ActivityConfig._classes.get(code);
    if (!cls) {
      const type = this._typeCodes.get(code);
      if (type !== undefined) cls = ActivityConfig._classes.get(type);
    }
    if (!cls) return undefined;
    const config = new cls();
    if (!config.moduleInfo && config.typeCode !== undefined && !this._resolving.has(config.typeCode)) {
      this._resolving.add(code);
      try {
        const type = this.getConfig(config.typeCode);
        if (type) config.moduleInfo = type.moduleInfo;
      } finally {
        this._resolving.delete(code);
      }
    }
    config.code = code;
    this._instances.set(code, config);
    return config;
  }

  /** The view class name of a code's registration, or nothing. */
  getCorrespondingView(code: number): string | undefined {
    return this.getConfig(code)?.view;
  }

  /** Records the code whose registration serves a code; a later call replaces it. */
  addTypeCode(code: number, typeCode: number): void {
    this._typeCodes.set(code, typeCode);
  }

  getTypeCode(code: number): number | undefined {
    return this._typeCodes.get(code);
  }

  /** The image record of a code: a cached one, else the table's row (then cached), else null. */
  getActivityImg(code: number): ActivityImgRecord | null {
    const cached = this._imgs.get(code);
    if (cached) return cached;
    const row = ActivityImgLO.get(code);
    if (!row) return null;
    const record = imgRecordOf(code, row as Partial<Record<keyof ActivityImgRecord, unknown>>);
    this._imgs.set(code, record);
    return record;
  }

  /** Stores a copy of the eleven fields of a server record, replacing a cached one. */
  addActivityImg(code: number, record: Partial<Record<keyof ActivityImgRecord, unknown>> | null | undefined): void {
    if (!record) return;
    this._imgs.set(code, imgRecordOf(code, record));
  }

  /** Lets every instance release what it holds, in creation order; a throwing one is logged. */
  clearAllConfigInfo(): void {
    for (const config of [...this._instances.values()]) {
      if (!config.cleaInfo) continue;
      try {
        config.cleaInfo();
      } catch (e) {
        LogMgr.logError(ActivityConfig.nameOf(config), "cleaInfo", e);
      }
    }
  }
}

/** Registers the decorated class for an activity code. */
export function RegisterActConfig(code: number) {
  return <T extends ConfigClass>(cls: T): T => {
    ActivityConfig.registerConfig(code, cls);
    return cls;
  };
}
