export type BackgroundMessageHandler = () => Promise<void>;
