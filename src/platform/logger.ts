/** Levelled logger. Nothing is printed unless a sink is attached. */
export type LogLevel = 'debug' | 'verbose' | 'warning' | 'error';

interface LogRecord {
  level: LogLevel;
  message: string;
  error?: unknown;
}

type LogSink = (record: LogRecord) => void;

class Logger {
  private sinks: LogSink[] = [];

  attach(sink: LogSink): () => void {
    this.sinks.push(sink);
    return () => {
      this.sinks = this.sinks.filter((s) => s !== sink);
    };
  }

  debug(message: string, error?: unknown): void {
    this.emit('debug', message, error);
  }

  verbose(message: string, error?: unknown): void {
    this.emit('verbose', message, error);
  }

  warning(message: string, error?: unknown): void {
    this.emit('warning', message, error);
  }

  error(message: string, error?: unknown): void {
    this.emit('error', message, error);
  }

  private emit(level: LogLevel, message: string, error?: unknown): void {
    if (this.sinks.length === 0) return;
    const record: LogRecord = error === undefined ? { level, message } : { level, message, error };
    for (const sink of this.sinks) sink(record);
  }
}

/** The one application-wide logger. */
export const log = new Logger();

/** Collects records in memory; tests attach one and assert on what was logged. */
export class MemoryLogSink {
  readonly records: LogRecord[] = [];
  readonly sink: LogSink = (r) => {
    this.records.push(r);
  };

  messages(level?: LogLevel): string[] {
    return this.records.filter((r) => level === undefined || r.level === level).map((r) => r.message);
  }

  clear(): void {
    this.records.length = 0;
  }
}

/** A console sink for development builds: every level. */
export const consoleSink: LogSink = (r) => {
  const line = `[${r.level}] ${r.message}`;
  if (r.level === 'error') console.error(line, r.error ?? '');
  else if (r.level === 'warning') console.warn(line, r.error ?? '');
  else console.debug(line);
};

/** The console sink of production builds: warnings and errors only. */
export const problemsConsoleSink: LogSink = (r) => {
  if (r.level === 'warning' || r.level === 'error') consoleSink(r);
};
