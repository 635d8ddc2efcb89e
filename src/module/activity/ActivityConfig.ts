// The activity registry: each activity code's registration (the view it opens and the hooks the
// activity module calls), filled by `RegisterActConfig` when the registering files load.

import { RefClass } from "../../extension/basecore/RefDecorator.js";

/** The hooks of a registration; each takes the activity code first. */
export interface ActivityModuleInfo {
  isOpen?(code: number): boolean;
  noticeFunc?(code: number | undefined): boolean | number;
}

/** One registration: the view of its code and its optional hooks. */
export interface ActivityConfigInterface {
  code: number;
  /** Class name of the activity's view. */
  view: string;
  moduleInfo?: ActivityModuleInfo;
}

type ConfigClass = new () => ActivityConfigInterface;

@RefClass("ActivityConfig")
export class ActivityConfig {
  private static _ins: ActivityConfig | null = null;
  private static readonly _classes = new Map<number, ConfigClass>();
  private readonly _instances = new Map<number, ActivityConfigInterface>();

  static get Ins(): ActivityConfig {
    if (!ActivityConfig._ins) ActivityConfig._ins = new ActivityConfig();
    return ActivityConfig._ins;
  }

  /** Stores the registration class of a code; a later one replaces it. */
  static registerConfig(code: number, cls: ConfigClass): void {
    ActivityConfig._classes.set(code, cls);
    ActivityConfig._ins?._instances.delete(code);
  }

  /** The registration serving a code, or nothing. */
  getConfig(code: number): ActivityConfigInterface | undefined {
    const cached = this._instances.get(code);
    if (cached) return cached;
    const cls = ActivityConfig._classes.get(code);
    if (!cls) return undefined;
    const config = new cls();
    config.code = code;
    this._instances.set(code, config);
    return config;
  }

  /** The view class name of a code's registration, or nothing. */
  getCorrespondingView(code: number): string | undefined {
    return this.getConfig(code)?.view;
  }
}

/** Registers the decorated class for an activity code. */
export function RegisterActConfig(code: number) {
  return <T extends ConfigClass>(cls: T): T => {
    ActivityConfig.registerConfig(code, cls);
    return cls;
  };
}
