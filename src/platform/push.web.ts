import type { BackgroundMessageHandler } from './push.types';

// Browsers deliver no Firebase background messages to this app, so there is nothing to register.
export function setBackgroundMessageHandler(_handler: BackgroundMessageHandler): void {}
