import type { LiveStream } from './stream';

type DeviceChannel = { profileid: number; deviceid: string; stream: LiveStream };
type DeskChannel = { societyid: number; origin: string; stream: LiveStream };

// Enough for every phone, tablet and tab of a resident; a leaking client cannot pile up more.
export const MAX_CHANNELS_PER_KEY = 10;

function addTo<K, V extends { stream: LiveStream }>(
  map: Map<K, Set<V>>,
  key: K,
  value: V,
): () => void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  // The oldest channel makes room: it is the one most likely to be a tab left behind.
  if (set.size >= MAX_CHANNELS_PER_KEY) set.values().next().value?.stream.end();
  set.add(value);
  return () => {
    set.delete(value);
    if (set.size === 0) map.delete(key);
  };
}

/** The open live channels: residents' devices by profile, gate desks by society. */
export class LiveHub {
  private readonly devices = new Map<number, Set<DeviceChannel>>();
  private readonly desks = new Map<number, Set<DeskChannel>>();

  /** Registers a device's channel; gives the function that removes it. */
  addDevice(profileid: number, deviceid: string, stream: LiveStream): () => void {
    return addTo(this.devices, profileid, { profileid, deviceid, stream });
  }

  addDesk(societyid: number, origin: string, stream: LiveStream): () => void {
    return addTo(this.desks, societyid, { societyid, origin, stream });
  }

  /** Sends to every open channel of these residents; gives how many channels it reached. */
  toResidents(profileids: number[], event: unknown): number {
    let reached = 0;
    for (const id of profileids) {
      for (const channel of this.devices.get(id) ?? []) {
        channel.stream.send(event);
        reached += 1;
      }
    }
    return reached;
  }

  /** Sends to the channels one device of one resident holds open. */
  toDevice(profileid: number, deviceid: string, event: unknown): number {
    let reached = 0;
    for (const channel of this.devices.get(profileid) ?? []) {
      if (channel.deviceid !== deviceid) continue;
      channel.stream.send(event);
      reached += 1;
    }
    return reached;
  }

  /** Sends to the society's desks; the event is built per desk for the address it came to. */
  toDesks(societyid: number, eventFor: (origin: string) => unknown): void {
    for (const channel of this.desks.get(societyid) ?? [])
      channel.stream.send(eventFor(channel.origin));
  }

  /** Profiles with at least one open channel, of those given. */
  connected(profileids: number[]): number[] {
    return profileids.filter((id) => this.devices.has(id));
  }

  closeAll(): void {
    for (const set of [...this.devices.values()]) for (const c of [...set]) c.stream.end();
    for (const set of [...this.desks.values()]) for (const c of [...set]) c.stream.end();
  }
}
