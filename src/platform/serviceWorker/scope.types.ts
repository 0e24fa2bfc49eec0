// The parts of a service worker's global scope this app uses; the DOM library types the page only.

export interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

export interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Response | Promise<Response>): void;
}

export interface PushMessageData {
  json(): unknown;
  text(): string;
}

export interface PushEvent extends ExtendableEvent {
  readonly data: PushMessageData | null;
}

export interface NoticeAction {
  action: string;
  title: string;
}

export interface ShownNotice {
  readonly tag: string;
  readonly data: unknown;
  close(): void;
}

export interface NotificationEvent extends ExtendableEvent {
  readonly action: string;
  readonly notification: ShownNotice;
}

export interface WindowClient {
  readonly url: string;
  focus(): Promise<WindowClient>;
  postMessage(message: unknown): void;
}

export interface NoticeOptions {
  body: string;
  tag: string;
  icon?: string;
  data: unknown;
  actions?: NoticeAction[];
  requireInteraction?: boolean;
  renotify?: boolean;
}

export interface ServiceWorkerScope {
  readonly location: Location;
  readonly registration: {
    showNotification(title: string, options: NoticeOptions): Promise<void>;
    getNotifications(filter?: { tag?: string }): Promise<ShownNotice[]>;
  };
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  readonly caches: CacheStorage;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'push', listener: (event: PushEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationEvent) => void): void;
  fetch(input: RequestInfo, init?: RequestInit): Promise<Response>;
}
