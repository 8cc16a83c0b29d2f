/** Levelled logger. Nothing is printed unless a sink is attached. */
export type LogLevel = 'debug' | 'verbose' | 'warning' | 'error';

export interface LogRecord {
  level: LogLevel;
  message: string;
  error?: unknown;
}

export type LogSink = (record: LogRecord) => void;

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
