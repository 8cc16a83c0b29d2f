/*
 * Channels opened under one name share a member set; a post goes to every other member on a later
 * timer turn, not to the sender.
 */
import { ChannelListeners, type TabChannel, type TabChannels } from '../../src/platform/tab_channel';

/** Channels within this process, each opened one as one tab: for tests. */
export class MemoryTabChannels implements TabChannels {
  private readonly byName = new Map<string, Set<MemoryTabChannel>>();

  open(name: string): TabChannel {
    const members = this.byName.get(name) ?? new Set<MemoryTabChannel>();
    this.byName.set(name, members);
    const channel = new MemoryTabChannel(members);
    members.add(channel);
    return channel;
  }
}

class MemoryTabChannel implements TabChannel {
  readonly listeners = new ChannelListeners();

  constructor(private readonly members: Set<MemoryTabChannel>) {}

  post(message: unknown): void {
    for (const other of this.members) {
      if (other === this) continue;
      // Copied at once, so changes the sender makes after posting do not reach the receiver.
      const copy = structuredClone(message);
      setTimeout(() => {
        // A channel closed between post and delivery has left the set and gets nothing.
        if (other.members.has(other)) other.listeners.deliver(copy);
      }, 0);
    }
  }

  listen(listener: (message: unknown) => void): () => void {
    return this.listeners.add(listener);
  }

  close(): void {
    this.listeners.clear();
    this.members.delete(this);
  }
}
