export * from './push.native';
