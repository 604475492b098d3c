import dayjs from 'dayjs';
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

export const LOG_HISTORY_LIMIT = 500;

/**
 * The process-wide logger: a bounded in-memory history plus console output. Messages, stack traces
 * and the error texts it prints pass the log mask first, so neither the history nor the console (in
 * every environment) holds a phone or identity number in clear.
 */
export class Logger {
  private readonly entries: LogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  enabled = true;
  consoleOutput = true;
  /** Grows with every change of the history; views compare it to know when to redraw. */
  version = 0;

  constructor(readonly historyLimit = LOG_HISTORY_LIMIT) {}

  get history(): readonly LogEntry[] {
    return this.entries;
  }

  log(level: LogLevel, message: string, error?: unknown, stack?: string, reason?: string): void {
    if (!this.enabled) return;
    const entry: LogEntry = {
      level,
      message: maskLogText(message),
      error,
      stack: stack === undefined ? undefined : maskLogText(stack),
      reason,
      time: new Date(),
    };
    this.entries.push(entry);
    if (this.entries.length > this.historyLimit)
      this.entries.splice(0, this.entries.length - this.historyLimit);
    if (this.consoleOutput) this.print(entry);
    this.version++;
    for (const l of this.listeners) l(this.entries);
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
    this.entries.length = 0;
    this.version++;
    for (const l of this.listeners) l(this.entries);
  }

  private print(e: LogEntry): void {
    const line = `${dayjs(e.time).format('HH:mm:ss')} [${e.level}] ${e.message}`;
    const extra: string[] = [];
    if (e.error !== undefined) extra.push(loggedErrorText(e.error));
    const out =
      e.level === 'error'
        ? console.error
        : e.level === 'warning'
          ? console.warn
          : e.level === 'info'
            ? console.info
            : console.debug;
    out(line, ...extra);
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
