import type { LiveStream } from './stream';

type DeviceChannel = { deviceid: string; stream: LiveStream };
type DeskChannel = { origin: string; stream: LiveStream };

export { MAX_CHANNELS_PER_KEY } from './presence';

function addTo<V extends { stream: LiveStream }>(
  map: Map<number, Set<V>>,
  key: number,
  value: V,
): () => void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
  return () => {
    set.delete(value);
    if (set.size === 0) map.delete(key);
  };
}

/** The live channels this process holds: residents' devices by profile, gate desks by society. */
export class LiveHub {
  private readonly devices = new Map<number, Set<DeviceChannel>>();
  private readonly desks = new Map<number, Set<DeskChannel>>();
  private readonly byId = new Map<string, LiveStream>();

  /** Registers a device's channel; gives the function that removes it. */
  addDevice(channelid: string, profileid: number, deviceid: string, stream: LiveStream) {
    return this.withId(channelid, stream, addTo(this.devices, profileid, { deviceid, stream }));
  }

  addDesk(channelid: string, societyid: number, origin: string, stream: LiveStream) {
    return this.withId(channelid, stream, addTo(this.desks, societyid, { origin, stream }));
  }

  private withId(channelid: string, stream: LiveStream, remove: () => void): () => void {
    this.byId.set(channelid, stream);
    return () => {
      this.byId.delete(channelid);
      remove();
    };
  }

  /** Ends one channel of this process, if it holds it. */
  end(channelid: string): void {
    this.byId.get(channelid)?.end();
  }

  /** Sends to every open channel of these residents. */
  toResidents(profileids: number[], event: unknown): void {
    for (const id of profileids) {
      for (const channel of this.devices.get(id) ?? []) channel.stream.send(event);
    }
  }

  /** Sends to the channels one device of one resident holds open. */
  toDevice(profileid: number, deviceid: string, event: unknown): void {
    for (const channel of this.devices.get(profileid) ?? []) {
      if (channel.deviceid === deviceid) channel.stream.send(event);
    }
  }

  /** Sends to the society's desks; the event is built per desk for the address it came to. */
  async toDesks(societyid: number, eventFor: (origin: string) => unknown): Promise<void> {
    const channels = [...(this.desks.get(societyid) ?? [])];
    // Built once per address the desks came to (the rows' file addresses differ by it).
    const events = new Map<string, Promise<unknown>>();
    for (const { origin } of channels) {
      if (!events.has(origin)) events.set(origin, Promise.resolve(eventFor(origin)));
    }
    for (const channel of channels) channel.stream.send(await events.get(channel.origin));
  }

  closeAll(): void {
    for (const stream of [...this.byId.values()]) stream.end();
  }
}
