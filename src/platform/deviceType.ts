import { Platform } from 'react-native';

/** The name of the operating system the app runs on, as the platform reports it ("android"). */
export const deviceType = (): string => Platform.OS;
