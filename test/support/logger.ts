import type { LogLevel, LogRecord, LogSink } from '../../src/platform/logger';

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
