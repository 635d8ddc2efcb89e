// The per-player local store: texts by key.
import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";

/** The per-player local store: texts by key. */
@RefClass("LocalStorageVo")
export class LocalStorageVo {
  storage: Dictionary<string, string> = new Dictionary<string, string>();

  init(): void {
    this.storage = new Dictionary<string, string>();
  }

  getItem(key: string): string | undefined {
    return this.storage.getValue(key);
  }

  setItem(key: string, value: string): void {
    this.storage.add(key, value);
  }

  removeItem(key: string): void {
    this.storage.remove(key);
  }
}
