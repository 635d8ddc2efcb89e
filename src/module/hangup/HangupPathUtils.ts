// Asset paths of the idle screens, all in the bundle "hangup".

/** Paths under the idle bundle. */
export class HangupPathUtils {
  static readonly bundle = "hangup";

  /** The bundle's path `p`. */
  static getPath(p: string): string {
    return HangupPathUtils.bundle + "/" + p;
  }

  /** An image of the bundle's `ui/` folder. */
  static getUIPath(name: string): string {
    return HangupPathUtils.bundle + "/ui/" + name;
  }

  /** A skeleton of the bundle's `spine/` folder: its own folder holds it under the same name. */
  static getSpinePath(name: string): string {
    return HangupPathUtils.bundle + "/spine/" + name + "/" + name;
  }
}
