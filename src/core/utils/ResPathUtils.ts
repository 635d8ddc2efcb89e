// The builders of resource paths.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { LoadUtils } from "../../extension/utils/LoadUtils.js";

const MODEL_ROOT = "model/";
const SHUZHI_ROOT = "shuzhi/";
const ACTIVITY_ROOT = "ext_ui/activity/";

/**
 * Builders of resource paths. The first segment of a path names the asset bundle; paths under
 * "model/", "shuzhi/" and "ext_ui/" are loose external files.
 */
@RefClass("ResPathUtils")
export class ResPathUtils {
  /** Folder of the view prefabs, handed to the view manager at start. */
  static readonly ViewPrefabPath = "prefabs/view/";

  private static _rootPath = "resources/";

  static get rootPath(): string {
    return ResPathUtils._rootPath;
  }

  /** Replaces the resources root; an empty root is ignored. */
  static init(root: string): void {
    if (typeof root !== "string" || root === "") return;
    ResPathUtils._rootPath = LoadUtils.folderPathFilter(LoadUtils.urlPathFilter(root));
  }

  static getPrefabPath(name: string): string {
    return ResPathUtils._rootPath + "prefabs/" + name;
  }
  static getConfigPath(name: string): string {
    return ResPathUtils._rootPath + "config/" + name;
  }
  static geDataPath(name: string): string {
    return ResPathUtils._rootPath + "data/" + name;
  }
  static getFontPath(name: string): string {
    return ResPathUtils._rootPath + "fonts/" + name;
  }
  static getShaderPath(name: string): string {
    return ResPathUtils._rootPath + "shaders/" + name;
  }
  static getSkillPath(name: string): string {
    return ResPathUtils._rootPath + "skills/" + name;
  }
  static getMaterialPath(name: string): string {
    return ResPathUtils._rootPath + "materials/" + name;
  }
  static getTexturePath(name: string): string {
    return ResPathUtils._rootPath + "ui/" + name;
  }
  static getCommonTexturePath(name: string): string {
    return ResPathUtils._rootPath + "ui/common/" + name;
  }
  static getStoriesPathPath(name: string): string {
    return ResPathUtils._rootPath + "stories/" + name;
  }
  /** With an empty name: the music root. */
  static getBgmPath(name = ""): string {
    return ResPathUtils._rootPath + "audio/bgm/" + name;
  }
  /** With an empty name: the sound root. */
  static getSoundPath(name = ""): string {
    return ResPathUtils._rootPath + "audio/sound/" + name;
  }
  static getOldUIEffectPath(name: string): string {
    return ResPathUtils._rootPath + "spine/ui/" + name + "/" + name;
  }
  static getNewUIEffectPath(name: string): string {
    return ResPathUtils._rootPath + "spine/newui/" + name + "/" + name;
  }
  static getModelPath(name: string): string {
    return MODEL_ROOT + name;
  }
  /** "shuzhi/" + name; a name that already holds "shuzhi/" is given back unchanged. */
  static getShuzhiPath(name = ""): string {
    if (typeof name !== "string") name = "";
    if (name.includes(SHUZHI_ROOT)) {
      LogMgr.log("【ResPathUtils】", "已是资源路径", name);
      return name;
    }
    return SHUZHI_ROOT + name;
  }
  static getActivityEntranceIconPath(name: string): string {
    return ACTIVITY_ROOT + "entranceIcon/" + name;
  }
  static getActivityExtPath(folder: string, name: string): string {
    return ACTIVITY_ROOT + "ext/" + folder + "/" + name;
  }
}
