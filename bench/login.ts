// The login road on the real-time driver against the local peer on loopback: the median time from
// `start` to the stage StartGame (the road's fixed 1 s wait before its event is not in it), split
// into the main table file's decompress and locate (stages LoadConfigZip to GetGameData), the
// network waits (the time while a web request or a socket step, from its start to the next stage,
// is on its way; overlapping waits count once) and the rest. The peer, same run: a bare script making the same exchanges (version, register, web login,
// login server, game server, common information) with no client around it.
import { WebSocket } from "ws";
import { installClientHost } from "../peer/clientHost.js";
import { buildClientFrame, parseServerFrame } from "../peer/gameServer.js";
import { clientScene, LoginStageType as S, watchRoad } from "../peer/localRun.js";
import { startLocalPeer } from "../peer/localPeer.js";
import { registerPlaceholderViews } from "../peer/placeholderViews.js";
import { signatureOf } from "../peer/webApi.js";
import { AgentQueryKeys as Q, ClientSettings, decode, encode } from "../peer/shared.js";
import { SCHEMA_FAMILIES, schemaMessageByClass } from "../peer/sharedSchema.js";
import { GameMgr } from "../src/core/game/GameMgr.js";
import { LogLevelType } from "../src/extension/log/LogLevelType.js";
import { LogMgr } from "../src/extension/log/LogMgr.js";
import { director, Engine } from "../src/platform/engine/index.js";
import { getHttpTransport, setHttpTransport, type HttpReply } from "../src/platform/http.js";

const WARMUP = 3;
const RUNS = 15;

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

const peer = await startLocalPeer();
const host = installClientHost(peer);
registerPlaceholderViews(peer.files);
const logLevel = LogMgr.level;
LogMgr.level = LogLevelType.Error;

// web requests from start to answer, measured where the client sends them (some go side by side)
let httpSpans: [number, number][] = [];
const transport = getHttpTransport();
const timed = {
  request: async (req: Parameters<typeof transport.request>[0]): Promise<HttpReply> => {
    const t = performance.now();
    try {
      return await transport.request(req);
    } finally {
      httpSpans.push([t, performance.now()]);
    }
  },
};

/** Milliseconds of [from, to] that at least one of the spans covers. */
function coveredMs(spans: [number, number][], from: number, to: number): number {
  const clipped = spans
    .map(([a, b]): [number, number] => [Math.max(a, from), Math.min(b, to)])
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let covered = 0;
  let end = from;
  for (const [a, b] of clipped) {
    if (b <= end) continue;
    covered += b - Math.max(a, end);
    end = b;
  }
  return covered;
}
setHttpTransport(timed);

interface RunTimes {
  stages: Map<S, number>;
  done: Promise<void>;
}
let current: { stages: Map<S, number>; resolve: () => void } | null = null;
watchRoad({
  stage(stage) {
    if (current && !current.stages.has(stage)) current.stages.set(stage, performance.now());
  },
  startGame() {
    current?.resolve();
  },
});

function nextRun(): RunTimes {
  const stages = new Map<S, number>();
  let resolve!: () => void;
  const done = new Promise<void>((r) => (resolve = r));
  current = { stages, resolve };
  return { stages, done };
}

const samples: { total: number; table: number; network: number }[] = [];
let run = nextRun();
httpSpans = [];
const driver = Engine.runRealtime({ ...host.engine, onStart: () => director.runScene(clientScene()) });
for (let i = 0; i < WARMUP + RUNS; i++) {
  await run.done;
  const at = (s: S): number => run.stages.get(s) ?? NaN;
  const total = at(S.StartGame) - at(S.InitGame);
  const table = at(S.GetGameData) - at(S.LoadConfigZip);
  const sockets: [number, number][] = [
    [at(S.CollectLoginServer), at(S.PreLoadGameRes)],
    [at(S.GetGameData), at(S.StartGame)],
  ];
  if (i >= WARMUP) samples.push({ total, table, network: coveredMs([...httpSpans, ...sockets], at(S.InitGame), at(S.StartGame)) });
  run = nextRun();
  httpSpans = [];
  GameMgr.Ins.restart();
}
driver.stop();

// the same exchanges, bare
async function bareExchange(): Promise<number> {
  const t0 = performance.now();
  await (await fetch(peer.addresses.web + "/get_versionInfoApi/?platform=local&code=0&pt_id=1")).text();
  const account = "bench" + Math.random().toString(36).slice(2);
  const common: [string, string][] = [
    [Q.serVerKey, "100"],
    [Q.osCodeKey, "3"],
    [Q.platformKey, "local"],
    [Q.subPlatformKey, ""],
  ];
  const query = (pairs: [string, string][]) => pairs.map(([n, v]) => encodeURIComponent(n) + "=" + encodeURIComponent(v)).join("&");
  await (
    await fetch(
      peer.web.apiHost +
        "?" +
        query([[Q.actionKey, "register"], [Q.usernameKey, account], [Q.passwordKey, account], ...common, ["time", "0"]]),
    )
  ).text();
  const login: [string, string][] = [
    [Q.actionKey, "login"],
    [Q.usernameKey, account],
    [Q.passwordKey, account],
    [Q.gameUinKey, account],
    [Q.tokenKey, ""],
    [Q.channelTypeKey, "0"],
    ...common,
  ];
  const web = (await (
    await fetch(peer.web.apiHost + "?" + query([...login, [Q.signKey, signatureOf(login, ClientSettings.loginKey)]]))
  ).json()) as {
    game_uin: number;
    token: string;
  };
  const loginR = await exchange(peer.addresses.login, [
    [
      "Login_Login_C2S",
      { username: String(web.game_uin), token: web.token, clientPasswd: ClientSettings.clientPasswd, serverId: 1, unitServerId: 1 },
    ],
  ]);
  const role = loginR[0]!.role as { playerId: number; sessionkey: string; name: string; gameUrl: string };
  await exchange("ws://" + role.gameUrl, [
    ["LoginGame_LoginGame_C2S", { playerId: role.playerId, sessionkey: role.sessionkey, username: role.name }],
    ["GetLoginGameCommonInfo_LoginGame_C2S", { requestList: [] }],
  ]);
  return performance.now() - t0;
}

const moduleOf = new Map<string, number>();
for (const f of SCHEMA_FAMILIES) for (const m of f.messages) moduleOf.set(m.className, f.module);

/** Opens a socket, sends each request after the reply to the one before, closes; the replies. */
function exchange(url: string, requests: [string, object][]): Promise<Record<string, any>[]> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url);
    const replies: Record<string, any>[] = [];
    const sendNext = (): void => {
      const [cls, body] = requests[replies.length]!;
      const m = schemaMessageByClass(cls)!;
      const bytes = encode(Object.assign(new m.cls(), body), m.cls).finish();
      ws.send(buildClientFrame(moduleOf.get(cls)!, m.cmd, replies.length + 1, bytes, ClientSettings.framePrefix));
    };
    ws.on("open", sendNext);
    ws.on("error", reject);
    ws.on("message", (data: Buffer) => {
      const frame = parseServerFrame(new Uint8Array(data))!;
      const m = SCHEMA_FAMILIES.find((f) => f.module === frame.module)!.messages.find((x) => x.cmd === frame.cmd)!;
      replies.push(decode(m.cls, frame.body) as Record<string, any>);
      if (replies.length < requests.length) sendNext();
      else {
        ws.close();
        resolve(replies);
      }
    });
  });
}

for (let i = 0; i < WARMUP; i++) await bareExchange();
const bare: number[] = [];
for (let i = 0; i < RUNS; i++) bare.push(await bareExchange());

host.uninstall();
await peer.stop();
LogMgr.level = logLevel;

const total = median(samples.map((s) => s.total));
const round = (x: number, d = 1): number => Number(x.toFixed(d));
console.log(`road start→StartGame over ${RUNS} runs (after ${WARMUP} warm-ups): median ${round(total)} ms`);
console.log(
  `  table decompress+locate median ${round(median(samples.map((s) => s.table)))} ms, network waits median ${round(median(samples.map((s) => s.network)))} ms`,
);
console.log(`bare exchange median ${round(median(bare))} ms`);
console.log(
  JSON.stringify({
    bench: "login",
    start_to_startgame_ms: round(total),
    table_share: round(median(samples.map((s) => s.table / s.total)), 3),
    network_share: round(median(samples.map((s) => s.network / s.total)), 3),
    bare_exchange_ms: round(median(bare)),
  }),
);
