import dayjs from 'dayjs';
import { boundedText } from '../data/boundedJson';
import { maskLogText } from '../data/masking';

export type LogLevel = 'error' | 'warning' | 'info' | 'debug';

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stack?: string;
  /** A reason given by the uncaught-error hooks ("Uncaught app exception"). */
  readonly reason?: string;
  readonly time: Date;
}

type Listener = (entries: readonly LogEntry[]) => void;

/**
 * When the console gets a debug or info line: at once, or with the others of a busy stretch once
 * the page is idle (warnings and errors always at once, after the lines held before them).
 */
export type ConsoleTiming = 'now' | 'idle';

/** The longest an idle-timed line waits for the page to be idle. */
export const CONSOLE_IDLE_TIMEOUT_MS = 500;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(run, { timeout: CONSOLE_IDLE_TIMEOUT_MS });
  else setTimeout(run, 0);
}

export const LOG_HISTORY_LIMIT = 500;
/** The history's bound in bytes: its messages and stack traces, two bytes a character. */
export const LOG_HISTORY_BYTES = 8_000_000;

/**
 * An entry whose text is written only when something reads it (the log panel, a test): until then
 * it holds its first line and what the rest is made from. Its text, once written, is masked and
 * cut like any other entry's.
 */
class EntryOnRead implements LogEntry {
  private text: string | undefined;
  readonly time = new Date();

  constructor(
    readonly level: LogLevel,
    /** The first line, masked: what the console shows. */
    readonly head: string,
    private format: (() => string) | undefined,
    private readonly bound: number,
    private readonly written: (entry: EntryOnRead) => void,
  ) {}

  get message(): string {
    if (this.text === undefined) {
      let full: string;
      try {
        full = this.format?.() ?? this.head;
      } catch {
        full = this.head;
      }
      this.format = undefined;
      this.text = boundedText(maskLogText(full), this.bound);
      this.written(this);
    }
    return this.text;
  }
}

/**
 * The process-wide logger: a history bounded in entries and in bytes (the oldest go first; a text
 * longer than the whole bound is cut, the rest elided with a mark) plus console output. Messages,
 * stack traces and the error texts it prints pass the log mask first, so neither the history nor
 * the console (in every environment) holds a phone or identity number in clear. An entry logged
 * with `logOnRead` is written when the history is read (until then it counts with its first line).
 */
export class Logger {
  private readonly entries: LogEntry[] = [];
  /** What each entry in the history counts towards its bytes. */
  private readonly counted = new WeakMap<LogEntry, number>();
  private bytes = 0;
  private readonly listeners = new Set<Listener>();
  enabled = true;
  consoleOutput = true;
  consoleTiming: ConsoleTiming = 'now';
  /** Console lines held for the next idle moment, in order. */
  private held: (() => void)[] = [];
  /** Grows with every change of the history; views compare it to know when to redraw. */
  version = 0;

  constructor(
    readonly historyLimit = LOG_HISTORY_LIMIT,
    readonly historyBytes = LOG_HISTORY_BYTES,
  ) {}

  get history(): readonly LogEntry[] {
    return this.entries;
  }

  log(level: LogLevel, message: string, error?: unknown, stack?: string, reason?: string): void {
    if (!this.enabled) return;
    // Masked first, then cut: a cut never leaves part of a number in clear.
    const half = Math.floor(this.historyBytes / 4);
    const entry: LogEntry = {
      level,
      message: boundedText(maskLogText(message), half),
      error,
      stack: stack === undefined ? undefined : boundedText(maskLogText(stack), half),
      reason,
      time: new Date(),
    };
    this.add(entry, 2 * (entry.message.length + (entry.stack?.length ?? 0)));
    if (this.consoleOutput) this.print(entry, entry.message);
  }

  /**
   * An entry whose text costs work to write (a request with its body): it is written only when
   * something reads the history; the console shows its first line, `head`, at once.
   */
  logOnRead(level: LogLevel, head: string, format: () => string): void {
    if (!this.enabled) return;
    const entry = new EntryOnRead(level, maskLogText(head), format, Math.floor(this.historyBytes / 4), (e) =>
      this.written(e),
    );
    this.add(entry, 2 * entry.head.length);
    if (this.consoleOutput) this.print(entry, entry.head);
  }

  /** An entry written on read now counts with its whole text (the next entry trims the history). */
  private written(entry: EntryOnRead): void {
    const before = this.counted.get(entry);
    if (before === undefined) return;
    const now = 2 * entry.message.length;
    this.counted.set(entry, now);
    this.bytes += now - before;
  }

  private add(entry: LogEntry, bytes: number): void {
    this.entries.push(entry);
    this.counted.set(entry, bytes);
    this.bytes += bytes;
    let drop = 0;
    while (
      drop < this.entries.length - 1 &&
      (this.entries.length - drop > this.historyLimit || this.bytes > this.historyBytes)
    )
      this.bytes -= this.forget(this.entries[drop++]);
    if (drop > 0) this.entries.splice(0, drop);
    this.version++;
    for (const l of this.listeners) l(this.entries);
  }

  private forget(entry: LogEntry): number {
    const bytes = this.counted.get(entry) ?? 0;
    this.counted.delete(entry);
    return bytes;
  }

  /** Records an error with its stack trace, as the error hooks hand it over. */
  handleError(error: unknown, stack?: string, reason?: string): void {
    this.log('error', reason ?? errorText(error), error, stack ?? stackOf(error), reason);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    for (const e of this.entries) this.counted.delete(e);
    this.entries.length = 0;
    this.bytes = 0;
    this.version++;
    for (const l of this.listeners) l(this.entries);
  }

  private print(e: LogEntry, text: string): void {
    const out =
      e.level === 'error'
        ? console.error
        : e.level === 'warning'
          ? console.warn
          : e.level === 'info'
            ? console.info
            : console.debug;
    // Written when printed: a held line costs nothing on the way to what the parent waits for.
    const print = () => {
      const extra = e.error === undefined ? [] : [loggedErrorText(e.error)];
      out(`${dayjs(e.time).format('HH:mm:ss')} [${e.level}] ${text}`, ...extra);
    };
    if (this.consoleTiming === 'now' || e.level === 'error' || e.level === 'warning') {
      this.flushConsole();
      print();
      return;
    }
    this.held.push(print);
    if (this.held.length === 1) whenIdle(() => this.flushConsole());
  }

  /** Prints the console lines held for an idle moment now. */
  flushConsole(): void {
    const lines = this.held;
    this.held = [];
    for (const print of lines) print();
  }
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

/** An error as the log shows it: its stack trace (or text), masked. */
export function loggedErrorText(error: unknown): string {
  return maskLogText(stackOf(error) ?? errorText(error));
}

/** An error's message without its name; any other value as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

let globalLogger: Logger | undefined;

export function getLogger(): Logger {
  globalLogger ??= new Logger();
  return globalLogger;
}

export function logError(message: string, error?: unknown, stack?: string): void {
  getLogger().log('error', message, error, stack);
}

export function logWarning(message: string, error?: unknown, stack?: string): void {
  getLogger().log('warning', message, error, stack);
}

export function logInfo(message: string): void {
  getLogger().log('info', message);
}

export function logDebug(message: string, error?: unknown): void {
  getLogger().log('debug', message, error);
}

/** `logDebug` of a text written only when the history is read; the console shows `head` at once. */
export function logDebugOnRead(head: string, format: () => string): void {
  getLogger().logOnRead('debug', head, format);
}
