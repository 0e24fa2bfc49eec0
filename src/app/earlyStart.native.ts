// The phone reads its one bundle from the device: nothing to ask for ahead.
export {};
