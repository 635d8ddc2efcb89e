// Build-time writer of tree files: trees described as plain objects, each node naming its record
// class by the registered name the file stores, e.g.
//   { type: "SequenceBtNodeVo", Id: 1, Childs: [{ type: "WaitBtNodeVo", Duration: 0.1 }] }
// `Childs` lists child nodes, `Child` is one child node (decorators); every other field is copied
// onto the record as it is. The trees go into `SkillBTData.Store` under their keys, each as a
// `SkillBtVo` with its root in `Node`; the file is the root record's bytes, QuickLZ-compressed.
// Every class a description names must be registered (imported) before writing.

import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { List } from "../../src/extension/basecore/List.js";
import { StreamMgr } from "../../src/extension/stream/StreamMgr.js";
import { ClassTable } from "../../src/platform/classTable.js";
import { compress } from "../../src/platform/quicklz/index.js";
import { BaseBtNodeVo } from "../../src/core/behavior_tree/data/BaseBtNodeVo.js";
import { SkillBTData } from "../../src/core/behavior_tree/data/SkillBTData.js";
import { SkillBtVo } from "../../src/core/behavior_tree/data/SkillBtVo.js";

/** One node: its record class and its fields. */
export interface TreeNodeDesc {
  readonly type: string;
  readonly Childs?: readonly TreeNodeDesc[];
  readonly Child?: TreeNodeDesc | null;
  readonly [field: string]: unknown;
}

/** Trees by key (a skill id, a skill table tree key or a story id, as decimal text). */
export type TreeSet = Readonly<Record<string, TreeNodeDesc>>;

/** A description that cannot be written; the message names the node by its place in the tree. */
export class TreeWriteError extends Error {
  override readonly name = "TreeWriteError";
}

/** The node record a description makes, its children made the same way. */
export function buildNode(desc: TreeNodeDesc, at = "root"): BaseBtNodeVo {
  if (desc === null || typeof desc !== "object" || typeof desc.type !== "string") {
    throw new TreeWriteError(`${at}: a node needs its record class name in "type"`);
  }
  const cls = ClassTable.getClassByName(desc.type) as unknown as (new () => unknown) | undefined;
  if (!cls) throw new TreeWriteError(`${at}: unknown tree node class "${desc.type}" (not registered)`);
  const node = new cls();
  if (!(node instanceof BaseBtNodeVo)) throw new TreeWriteError(`${at}: "${desc.type}" is not a tree node record class`);
  const fields = node as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(desc)) {
    if (name === "type") continue;
    if (name === "Childs") {
      if (!Array.isArray(value)) throw new TreeWriteError(`${at}: "Childs" of ${desc.type} must be a list of nodes`);
      const childs = new List<BaseBtNodeVo>();
      value.forEach((child: TreeNodeDesc, i) => childs.add(buildNode(child, `${at}.Childs[${i}]`)));
      fields[name] = childs;
    } else if (name === "Child") {
      fields[name] = value == null ? null : buildNode(value as TreeNodeDesc, `${at}.Child`);
    } else {
      fields[name] = value;
    }
  }
  return node;
}

/** The root record of a tree file holding the trees. */
export function buildTreeData(trees: TreeSet): SkillBTData {
  const store = new Dictionary<string, SkillBtVo>();
  for (const [key, desc] of Object.entries(trees)) {
    const vo = new SkillBtVo();
    vo.Node = buildNode(desc, key);
    store.add(key, vo);
  }
  const data = new SkillBTData();
  data.Store = store;
  return data;
}

/** The file's bytes as served: the root record's typed-record bytes, QuickLZ-compressed. */
export function encodeTreeFile(data: SkillBTData, level: 1 | 3 = 1): Uint8Array {
  const bytes = StreamMgr.Ins.getBytes(data);
  if (bytes.length === 0) throw new TreeWriteError("the tree data could not be encoded (see the logged error)");
  return compress(bytes, level);
}

/** The tree file of the trees. */
export function writeTreeFile(trees: TreeSet, level: 1 | 3 = 1): Uint8Array {
  return encodeTreeFile(buildTreeData(trees), level);
}
