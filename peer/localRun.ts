// The client booted against the local peer (not part of the peer): the scene the host's start
// script would run, with the entry component on its canvas, the road's progress as callbacks
// (stages, views, the game's start, the socket's messages), the idle loop as printed lines and
// what an opened view shows. The start tool, the end-to-end test and the login benchmark share it.

import "../src/entryComponents.js";
import "../src/module/modules.js";
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { SocketMgr } from "../src/extension/socket/SocketMgr.js";
import { SocketTrafficType } from "../src/extension/socket/types/SocketTrafficType.js";
import { UIEventType } from "../src/extension/view/types/UIEventType.js";
import { LoginMgr } from "../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../src/module/login/LoginMgrEventType.js";
import { LoginStageType } from "../src/core/agent/LoginStageType.js";
import { Main } from "../src/Main.js";
import { ClientSettings } from "../src/core/config/ClientSettings.js";
import { BattleModule } from "../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../src/module/battle/events/BattleModuleEventType.js";
import { HangUpModule } from "../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../src/module/hangup/HangUpModuleEventType.js";
import { GameButton } from "../src/extension/components/GameBtn/GameButton.js";
import { Button, Canvas, EditBox, Label, Node, RichText, Scene, renderPass } from "../src/platform/engine/index.js";
import { EBattleResult_Battle_Enum, EBattleType_Battle_Enum } from "../src/proxy/proto/BattleProto.js";

export { LoginStageType };

/** The stages at which the road stops until the player acts: its failures and the wait for a server to open. */
export const STOP_STAGES: ReadonlySet<LoginStageType> = new Set(
  Object.values(LoginStageType).filter(
    (v): v is LoginStageType =>
      typeof v === "number" && (/(Faild|Fail|Err|Timeout)$/.test(LoginStageType[v]) || v === LoginStageType.WaitServerOpen),
  ),
);

/** The scene of the client: a "Canvas" node holding a canvas and the entry component (which starts the road on load). */
export function clientScene(): Scene {
  const scene = new Scene("LocalRun");
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  canvas.addComponent(Main);
  return scene;
}

export interface RoadWatch {
  /** A stage was set (repeats included). */
  stage?(stage: LoginStageType): void;
  /** A view finished opening, by registered name. */
  view?(name: string): void;
  /** The road announced the start of the game. */
  startGame?(): void;
  /** A request went out, by registered message name, with its module's (its proxy's) name. */
  sent?(name: string, module: string): void;
  /** A server message arrived, by registered name; `reply` when it answered a waiting request. */
  received?(name: string, reply: boolean, module: string): void;
}

/** Listens to the road's stages, the views that open, the start of the game and the socket's messages; gives the removal. */
export function watchRoad(watch: RoadWatch): () => void {
  const target = {};
  const socket = SocketMgr.Ins;
  const traffic = socket.traffic;
  const nameOf = (args: unknown[]): string => socket.getCmdName(args[0] as number, args[1] as number);
  const onStage = (_d: unknown, args: unknown[]): void => watch.stage?.(args[0] as LoginStageType);
  const onView = (_d: unknown, args: unknown[]): void => watch.view?.(String(args[0]));
  const onStart = (): void => watch.startGame?.();
  const moduleOf = (args: unknown[]): string => socket.getModuleName(args[0] as number);
  const onSent = (_d: unknown, args: unknown[]): void => watch.sent?.(nameOf(args), moduleOf(args));
  const onReceived = (_d: unknown, args: unknown[]): void => watch.received?.(nameOf(args), args[3] === true, moduleOf(args));
  LoginMgr.Ins.addListener(LoginMgrEventType.StageChanged, onStage, target);
  LoginMgr.Ins.addListener(LoginMgrEventType.StartGame, onStart, target);
  UIMgr.Ins.addListener(UIEventType.OpenAnimationDone, onView, target);
  traffic.addListener(SocketTrafficType.Sent, onSent, target);
  traffic.addListener(SocketTrafficType.Received, onReceived, target);
  return () => {
    LoginMgr.Ins.removeListener(LoginMgrEventType.StageChanged, onStage, target);
    LoginMgr.Ins.removeListener(LoginMgrEventType.StartGame, onStart, target);
    UIMgr.Ins.removeListener(UIEventType.OpenAnimationDone, onView, target);
    traffic.removeListener(SocketTrafficType.Sent, onSent, target);
    traffic.removeListener(SocketTrafficType.Received, onReceived, target);
  };
}

/** Turns the local developer settings on for a run with `dev` (they stay as they are otherwise). */
export function applyRunSettings(options: { readonly dev: boolean }): void {
  if (!options.dev) return;
  ClientSettings.developerBuild = true;
  ClientSettings.testCommands = true;
}

const IDLE_BATTLE: number = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;

const OUTCOMES: Readonly<Record<number, string>> = {
  [EBattleResult_Battle_Enum.EBattleResultWin]: "win",
  [EBattleResult_Battle_Enum.EBattleResultLose]: "lose",
  [EBattleResult_Battle_Enum.EBattleResultDraw]: "draw",
};

/**
 * Prints the idle loop: the stage and wave whenever they change, each idle battle as it starts
 * (its units a side) and its outcome with the taps it had; gives the removal.
 */
export function watchIdle(print: (line: string) => void): () => void {
  const target = {};
  const idle = HangUpModule.Ins;
  let stage = "";
  const onStage = (): void => {
    const info = idle.challengeInfo;
    const now = `stage ${info?.sectionId ?? 0} wave ${info?.round ?? 0}`;
    if (now !== stage) print((stage = now));
  };
  const onStart = (): void => {
    const uuid = idle.battleData.uuid;
    const teams = BattleModule.Ins.getBattleByUUID(uuid)?.teams;
    const count = (i: number): number => teams?.[i]?.entities?.length ?? 0;
    print(`idle battle ${uuid}: ${stage}, ${count(0)} heroes against ${count(1)} creeps`);
  };
  const onOver = (_d: unknown, args: unknown[]): void => {
    const battle = BattleModule.Ins.getBattleByUUID(String(args[0]));
    if (battle?.battleType !== IDLE_BATTLE) return;
    print(`idle battle ${battle.uuid}: ${OUTCOMES[battle.result] ?? `result ${battle.result}`}, ${idle.clickNum} taps`);
  };
  idle.addListener(HangUpModuleEventType.ChallengeInfoUpdate, onStage, target);
  idle.addListener(HangUpModuleEventType.BattleStart, onStart, target);
  BattleModule.Ins.addListener(BattleModuleEventType.OneBattleOver, onOver, target);
  return () => {
    idle.removeListener(HangUpModuleEventType.ChallengeInfoUpdate, onStage, target);
    idle.removeListener(HangUpModuleEventType.BattleStart, onStart, target);
    BattleModule.Ins.removeListener(BattleModuleEventType.OneBattleOver, onOver, target);
  };
}

/** The node's own text: a label's string, or a rich text's runs without their markup; null for other nodes. */
function textOf(node: Node): string | null {
  const label = node.getComponent(Label);
  if (label) return label.string;
  const rich = node.getComponent(RichText);
  if (rich) return rich.elements.map((e) => (e.kind === "text" ? e.text : e.kind === "br" ? "\n" : "")).join("");
  return null;
}

const isButton = (node: Node): boolean => node.getComponent(GameButton) !== null || node.getComponent(Button) !== null;

interface ScreenRow {
  readonly kind: "text" | "button" | "edit";
  readonly node: Node;
  readonly texts: string[];
  /** For a button: something of it was drawn, or a mask clipped away something of it. */
  drawn: boolean;
  clipped: boolean;
}

/**
 * What the tree under `root` shows, one line per node in drawing order: `text <node> "<text>"` for
 * each drawn node with a text, `button <node> "<its texts>"` (or `button <node>` without one) for
 * each shown button, its drawn texts joined by spaces. Inactive and fully transparent nodes, texts
 * that are empty or not drawn, and buttons a mask clips away wholly are left out (a button whose
 * images did not load still counts). An edit box is `edit <node> "<one * per typed character>"` (its
 * placeholder while empty): what was typed may be a secret. Texts are quoted as JSON strings.
 */
export function screenLines(root: Node): string[] {
  const shown = new Set<Node>();
  const clipped = new Set<Node>();
  for (const e of renderPass.collect(root)) (e.clipped ? clipped : shown).add(e.node);
  const rows: ScreenRow[] = [];
  const visit = (node: Node, parentOpacity: number, button: ScreenRow | null): void => {
    if (!node.activeInHierarchy) return;
    const opacity = (parentOpacity * node.opacity) / 255;
    if (opacity <= 0) return;
    const edit = node.getComponent(EditBox);
    if (edit) {
      // what was typed may be a password: only its length is printed
      const typed = edit.string;
      rows.push({ kind: "edit", node, texts: [typed ? "*".repeat(typed.length) : edit.placeholder], drawn: true, clipped: false });
      return;
    }
    if (isButton(node)) {
      button = { kind: "button", node, texts: [], drawn: false, clipped: false };
      rows.push(button);
    }
    if (button) {
      button.drawn ||= shown.has(node);
      button.clipped ||= clipped.has(node);
    }
    const text = shown.has(node) ? textOf(node) : null;
    if (text?.trim()) {
      if (button) button.texts.push(text);
      else rows.push({ kind: "text", node, texts: [text], drawn: true, clipped: false });
    }
    for (const child of node.privateChildren) visit(child, opacity, button);
    for (const child of node.children) visit(child, opacity, button);
  };
  let above = 1;
  for (let p = root.parent; p; p = p.parent) above *= p.opacity / 255;
  visit(root, above, null);
  return rows
    .filter((r) => r.kind === "text" || r.drawn || !r.clipped)
    .map((r) => {
      const texts = r.texts.join(" ");
      return `${r.kind} ${r.node.name}${texts ? " " + JSON.stringify(texts) : ""}`;
    });
}

/** Prints what the open view of that name shows, each line indented under its "view" line. */
export function printScreen(viewName: string, print: (line: string) => void): void {
  const root = UIMgr.Ins.getView(viewName)?.root;
  if (!root) return;
  for (const line of screenLines(root)) print("  " + line);
}
