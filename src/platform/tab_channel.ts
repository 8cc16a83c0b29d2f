import { log } from './logger';

/**
 * Messages between the application's open tabs of one origin, as the browser's
 * `BroadcastChannel` carries them: a message reaches every other open channel of its
 * name, never the one that sent it, and arrives as a copy (structured clone), later.
 */
export interface TabChannel {
  post(message: unknown): void;
  /** Calls `listener` with each message of another tab; the result stops it. */
  listen(listener: (message: unknown) => void): () => void;
  close(): void;
}

/** Opens the channels of one name. */
export interface TabChannels {
  open(name: string): TabChannel;
}

/** The listeners of one channel; a failing listener is logged and does not keep the others from hearing. */
export class ChannelListeners {
  private readonly all = new Set<(message: unknown) => void>();

  add(listener: (message: unknown) => void): () => void {
    this.all.add(listener);
    return () => this.all.delete(listener);
  }

  deliver(message: unknown): void {
    for (const listener of [...this.all]) {
      try {
        listener(message);
      } catch (e) {
        log.error('A message of another tab could not be handled.', e);
      }
    }
  }

  clear(): void {
    this.all.clear();
  }
}

class BroadcastTabChannel implements TabChannel {
  private readonly channel: BroadcastChannel;
  private readonly listeners = new ChannelListeners();

  constructor(name: string) {
    this.channel = new BroadcastChannel(name);
    this.channel.onmessage = (e: MessageEvent) => this.listeners.deliver(e.data);
    // Node keeps its process running while a channel is open; a tab has nothing to keep running.
    (this.channel as { unref?: () => void }).unref?.();
  }

  post(message: unknown): void {
    try {
      this.channel.postMessage(message);
    } catch (e) {
      log.warning('A message to the other tabs could not be sent.', e);
    }
  }

  listen(listener: (message: unknown) => void): () => void {
    return this.listeners.add(listener);
  }

  close(): void {
    this.listeners.clear();
    this.channel.close();
  }
}

/** The browser's channels. */
export class BrowserTabChannels implements TabChannels {
  open(name: string): TabChannel {
    return new BroadcastTabChannel(name);
  }
}

/** Channels that carry nothing: a browser without `BroadcastChannel`, where each tab keeps to itself. */
class SilentTabChannels implements TabChannels {
  open(): TabChannel {
    return { post: () => undefined, listen: () => () => undefined, close: () => undefined };
  }
}

let current: TabChannels | undefined;

export function tabChannels(): TabChannels {
  current ??= typeof BroadcastChannel === 'function' ? new BrowserTabChannels() : new SilentTabChannels();
  return current;
}

/** Replaces the channels; undefined goes back to the default at the next use. */
export function setTabChannels(channels: TabChannels | undefined): void {
  current = channels;
}
