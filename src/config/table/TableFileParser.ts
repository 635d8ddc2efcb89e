// The table-file container and its three parse modes, shared by the main, preload and
// language files. A file is: version (int), branch (string), then per listed table
// byteLength (int), rowCount (int) and byteLength bytes of rows.
//
// Beyond the plain container rules:
// - every parse first resets the stores of its tables, so a second file never mixes with
//   rows kept from the first;
// - the parse modes read each table through a reader bounded to its declared bytes, so a
//   faulty table can never read into the next one;
// - the spread-out mode reports its result to the done callback (true only when every
//   table read as declared), also when the file ends early, and its speed is capped;
// - the end of the file only fails a run when a table header must be read, so a valid file
//   ending in an empty table completes;
// - a new parse stops a spread-out parse still running over the same tables.

import { Dictionary } from "../../extension/basecore/Dictionary.js";
import { Listener } from "../../extension/eventListener/Listener.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { BinaryReader } from "../../extension/stream/buffer/BinaryReader.js";
import { UpdateMgr, type LateUpdateHandler } from "../../extension/update/UpdateMgr.js";
import { game } from "../../platform/engine/index.js";
import { ConfigParserOutVo } from "../ConfigParserOutVo.js";
import { ConifgParserEventType } from "../ConifgParserEventType.js";
import { tableReadErrorText, type AnyTableReader } from "./tableTemplate.js";

/** The lazy entry of a table: takes its bytes. */
export type TableInitOp = (reader: BinaryReader, byteLength: number, rowCount: number) => void;
/** The parsing entry of a table: parses rows within a budget. */
export type TableParseOp = (reader: BinaryReader, budget: number, rowsLeft: number, out: ConfigParserOutVo) => void;

/** Called when a spread-out parse ends: true when every table read as declared. */
export type ParseDoneHandler = (ok: boolean) => void;

/** Largest integer a double holds exactly: every table parses whole in one call. */
export const WHOLE_TABLE_BUDGET = 9007199254740991;

/** The spread-out speed never rises above this many times the starting speed. */
export const MAX_SPEED_FACTOR = 10;

const TABLE_HEADER_BYTES = 8;
const FILE_HEADER_NAME = "文件头";
const TS_NOT_MATCH_TEXT = "读取数据发生错误，配置表和ts不同步。";
const TS_STOPPED_TEXT = "新的配置表文件开始解析，未完成的分帧解析已中止。";

/** A reader over the next byteLength bytes (no copy); the source moves past them. */
function takeTable(reader: BinaryReader, byteLength: number): BinaryReader {
  const at = reader.offset;
  if (!Number.isInteger(byteLength) || byteLength < 0 || byteLength > reader.length - at) {
    throw new RangeError(`table of ${byteLength} bytes at ${at} does not fit the file (${reader.length})`);
  }
  const table = new BinaryReader();
  table.init(reader.buffer.subarray(at, at + byteLength), reader.littleEndian);
  reader.offset = at + byteLength;
  return table;
}

/** Spread-out parses in progress. */
const runningParsers = new Set<TableFileParser>();

function notAllRead(table: BinaryReader): Error {
  return new RangeError(`rows end at ${table.offset} of ${table.length} bytes`);
}

export class TableFileParser extends Listener implements LateUpdateHandler {
  /** The table list of the running parse: name → operation; done tables are removed. */
  protected _dic = new Dictionary<string, TableInitOp | TableParseOp>();
  protected _out = new ConfigParserOutVo();

  // spread-out mode
  protected _buffer: BinaryReader | null = null;
  protected _doneHandler: ParseDoneHandler | null = null;
  protected _speed = 0;
  protected _minSpeed = 0;
  protected _maxSpeed = 0;
  protected _count = 0;
  protected _end = 0;
  protected _fms = 0;
  protected _maxDeltaTime = 0;
  /** The current table's bytes; null while its header is still to be read. */
  private _table: BinaryReader | null = null;
  private _headerFailed = false;
  private _running = false;

  private readonly _tables: readonly AnyTableReader[];
  private _failedTables: string[] = [];

  /** Header of the last file this parser read. */
  version = 0;
  branch: string | undefined = undefined;

  constructor(tables: readonly AnyTableReader[]) {
    super();
    this._tables = tables;
  }

  /** The readers of this file, in file order. */
  get tables(): readonly AnyTableReader[] {
    return this._tables;
  }

  /** Names of the tables that failed in the last parse. */
  get failedTables(): readonly string[] {
    return this._failedTables;
  }

  /** Current speed of the spread-out mode in weight units per second. */
  get speed(): number {
    return this._speed;
  }

  /** True while a spread-out parse runs. */
  get running(): boolean {
    return this._running;
  }

  /** Builds the table list: each table's `init` (lazy) or `parse`. */
  createLoDic(lazy: boolean): void {
    const dic = new Dictionary<string, TableInitOp | TableParseOp>();
    const out = this._out;
    for (const table of this._tables) {
      if (!lazy) {
        dic.add(table.tableName, table.parse);
      } else if (!table.eager) {
        dic.add(table.tableName, table.init);
      } else {
        // the eager table parses while the file is read and must use exactly its bytes
        dic.add(table.tableName, (reader: BinaryReader, byteLength: number, rowCount: number) => {
          const own = takeTable(reader, byteLength);
          table.parse(own, WHOLE_TABLE_BUDGET, rowCount, out);
          if (!own.isReadEnd()) throw notAllRead(own);
        });
      }
    }
    this._dic = dic;
  }

  /** Lazy mode: every table keeps its bytes until its first use. True when every table was read. */
  writeBinaryDataWhenRead(reader: BinaryReader): boolean {
    return this.readAllTables(reader, true);
  }

  /** Parses every row of every table now. True when every table read as declared. */
  writeBinaryDataImmediately(reader: BinaryReader): boolean {
    return this.readAllTables(reader, false);
  }

  /**
   * Spread-out mode: rows are parsed in the late updates of the coming frames, about `speed`
   * weight units per second, adapted to the frame time. Returns at once; the done callback
   * gets the result.
   */
  writeBinaryData(reader: BinaryReader, doneHandler?: ParseDoneHandler | null, speed = 300000, minSpeed = 30000): void {
    if (this._running) this.endSpread(false);
    this.createLoDic(false);
    this.beginFile();
    this._buffer = reader;
    this._doneHandler = doneHandler ?? null;
    this._minSpeed = minSpeed > 0 ? minSpeed : 1;
    this._speed = Math.max(speed, this._minSpeed);
    this._maxSpeed = Math.max(this._speed * MAX_SPEED_FACTOR, this._minSpeed);
    this._table = null;
    this._count = 0;
    this._end = 0;
    this._headerFailed = false;
    try {
      this.readFileHeader(reader);
    } catch {
      this._headerFailed = true;
    }
    this.dispatchEvent(ConifgParserEventType.Start);
    const fps = game.frameRate;
    this._fms = 1.2 / fps;
    this._maxDeltaTime = 5 / fps;
    this._running = true;
    runningParsers.add(this);
    UpdateMgr.Ins.addLateUpdateHandler(this);
  }

  /** One step of the spread-out mode (frame time in seconds). */
  onLateUpdate(dt: number, continuation = false): void {
    if (!this._running) return;
    const reader = this._buffer!;
    let cont = continuation;
    for (;;) {
      if (this._dic.length === 0) {
        this.finish();
        return;
      }
      if (this._table === null) {
        if (this._headerFailed || reader.length - reader.offset < TABLE_HEADER_BYTES) {
          this.stopNotMatch();
          return;
        }
        this.openTable(reader);
        continue;
      }
      if (!(dt > 0)) dt = 0;
      dt = Math.min(dt, this._maxDeltaTime);
      if (!cont) {
        const next = dt > this._fms ? Math.floor(this._speed / 1.2) : Math.floor(this._speed * 1.2);
        this._speed = Math.min(Math.max(next, this._minSpeed), this._maxSpeed);
      }
      const budget = Math.max(1, Math.floor(dt * this._speed));
      const name = this._dic.getKeyByIndex(0)!;
      const parse = this._dic.getValueByIndex(0) as TableParseOp;
      const out = this._out;
      const table = this._table;
      try {
        parse(table, budget, this._count, out);
        this._count -= out.doCount;
      } catch (err) {
        this.tableFailed(name, err);
        this.closeTable();
        return;
      }
      if (this._count <= 0) {
        if (!table.isReadEnd()) this.tableFailed(name, notAllRead(table));
        this.closeTable();
      }
      if (!(out.doRow < budget)) return;
      // the table ran out of rows: the rest of the budget goes on in this frame
      dt = (budget - out.doRow) / this._speed;
      cont = true;
    }
  }

  /** Ends the spread-out mode. */
  finish(): void {
    this.dispatchEvent(ConifgParserEventType.Complete);
    this.endSpread(this._dic.length === 0 && this._failedTables.length === 0 && !this._headerFailed);
    this.clearListeners();
  }

  /** Stores the header; the main and preload parsers also keep it class-level. */
  protected onHeader(version: number, branch: string): void {
    this.version = version;
    this.branch = branch;
  }

  // ---- one-go modes ----

  private readAllTables(reader: BinaryReader, lazy: boolean): boolean {
    this.createLoDic(lazy);
    this.beginFile();
    this.dispatchEvent(ConifgParserEventType.Start);
    let name = FILE_HEADER_NAME;
    try {
      this.readFileHeader(reader);
      const dic = this._dic;
      const out = this._out;
      while (dic.length > 0) {
        name = dic.getKeyByIndex(0)!;
        const op = dic.getValueByIndex(0)!;
        const byteLength = reader.readInt();
        const rowCount = reader.readInt();
        if (lazy) {
          const end = reader.offset + byteLength;
          (op as TableInitOp)(reader, byteLength, rowCount);
          dic.removeAt(0);
          if (reader.offset !== end) throw new RangeError(`table ends at ${reader.offset}, declared ${end}`);
        } else {
          const table = takeTable(reader, byteLength);
          (op as TableParseOp)(table, WHOLE_TABLE_BUDGET, rowCount, out);
          dic.removeAt(0);
          if (!table.isReadEnd()) throw notAllRead(table);
        }
      }
    } catch (err) {
      this.tableFailed(name, err);
      this.clearListeners();
      return false;
    }
    this.dispatchEvent(ConifgParserEventType.Complete);
    this.clearListeners();
    return true;
  }

  // ---- helpers ----

  private beginFile(): void {
    for (const other of [...runningParsers]) {
      if (other !== this && other._tables.some((t) => this._tables.includes(t))) {
        LogMgr.logError(TS_STOPPED_TEXT);
        other.endSpread(false);
      }
    }
    this._failedTables = [];
    for (const table of this._tables) table.resetStore();
  }

  private readFileHeader(reader: BinaryReader): void {
    const version = reader.readInt();
    const branch = reader.readString() ?? "";
    this.onHeader(version, branch);
  }

  private openTable(reader: BinaryReader): void {
    const byteLength = reader.readInt();
    const rowCount = reader.readInt();
    this._count = rowCount;
    this._end = reader.offset + byteLength;
    try {
      this._table = takeTable(reader, byteLength);
    } catch (err) {
      // the declared end lies outside the file: nothing after it can be found
      this.tableFailed(this._dic.getKeyByIndex(0)!, err);
      this._dic.removeAt(0);
      reader.offset = reader.length;
    }
  }

  private closeTable(): void {
    this._dic.removeAt(0);
    this._table = null;
    this._count = 0;
  }

  private tableFailed(name: string, err: unknown): void {
    this._failedTables.push(name);
    LogMgr.logError(tableReadErrorText(name), err);
    this.dispatchEvent(ConifgParserEventType.ReadTabelError);
  }

  private stopNotMatch(): void {
    LogMgr.logError(TS_NOT_MATCH_TEXT);
    this.dispatchEvent(ConifgParserEventType.TsNotMatch);
    this.endSpread(false);
  }

  private endSpread(ok: boolean): void {
    UpdateMgr.Ins.removeLateUpdateHandler(this);
    const done = this._doneHandler;
    const wasRunning = this._running;
    this._running = false;
    runningParsers.delete(this);
    this._doneHandler = null;
    this._buffer = null;
    this._table = null;
    if (!done || !wasRunning) return;
    try {
      done(ok);
    } catch (err) {
      this.logError("解析完成回调出错:", err);
    }
  }
}
