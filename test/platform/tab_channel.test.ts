/*
 * Runs the same tests against the browser's tab channels and the in-process ones used in tests, so
 * that both keep one contract. Channels are opened by name, listeners collect what they hear, and
 * a short wait after each post lets delivery finish before the checks.
 */
import { describe, expect, it } from 'vitest';
import { BrowserTabChannels, type TabChannels } from '../../src/platform/tab_channel';
import { MemoryTabChannels } from '../support/tab_channel';
import { log } from '../../src/platform/logger';
import { MemoryLogSink } from '../support/logger';

/**
 * Messages arrive after post has returned; 20 milliseconds give them time, also where none is
 * expected.
 */
const later = () => new Promise((done) => setTimeout(done, 20));

describe.each<[string, () => TabChannels]>([
  ['the browser channels (Node has them too)', () => new BrowserTabChannels()],
  ['the channels within the process', () => new MemoryTabChannels()],
])('%s', (_name, make) => {
  it('carry a copy to every other open channel of the name, never back to the sender', async () => {
    const channels = make();
    // A random name keeps channels of other tests from hearing these messages.
    const name = `test-${Math.random()}`;
    const [sender, receiver, closed] = [channels.open(name), channels.open(name), channels.open(name)];
    const elsewhere = channels.open(`${name}-other`);
    const heard = {
      sender: [] as unknown[],
      receiver: [] as unknown[],
      closed: [] as unknown[],
      elsewhere: [] as unknown[],
    };
    sender.listen((m) => heard.sender.push(m));
    receiver.listen((m) => heard.receiver.push(m));
    closed.listen((m) => heard.closed.push(m));
    elsewhere.listen((m) => heard.elsewhere.push(m));
    // Closed after it began to listen and before the post, so its empty list shows that closing
    // ends delivery.
    closed.close();
    const message = { kind: 'notes', account: 'max@example.org' };
    sender.post(message);
    await later();
    expect(heard).toEqual({ sender: [], receiver: [message], closed: [], elsewhere: [] });
    // Equal but not the same object: a receiver that changes its message cannot change the
    // sender's.
    expect(heard.receiver[0]).not.toBe(message);
    // An open broadcast channel can keep the Node process running.
    for (const c of [sender, receiver, elsewhere]) c.close();
  });

  it('let every listener hear a message, also when one of them fails', async () => {
    const sink = new MemoryLogSink();
    const detach = log.attach(sink.sink);
    const channels = make();
    const name = `test-${Math.random()}`;
    const [sender, receiver] = [channels.open(name), channels.open(name)];
    const heard: unknown[] = [];
    // Registered first, so the second listener hears the message only if this error is caught
    // separately.
    receiver.listen(() => {
      throw new Error('kaputt');
    });
    const stop = receiver.listen((m) => heard.push(m));
    sender.post(1);
    await later();
    // Removes this one listener while the channel stays open, so the 2 posted next must not reach
    // `heard`.
    stop();
    sender.post(2);
    await later();
    expect(heard).toEqual([1]);
    expect(sink.messages('error')).toContain('A message of another tab could not be handled.');
    detach();
    sender.close();
    receiver.close();
  });
});
