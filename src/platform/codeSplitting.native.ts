// The phone's bundle holds every module, so a dynamic import() needs no loader of its own.
export {};
