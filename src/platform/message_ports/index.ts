import type { MessagePorts, SendPort } from './types';

export type { MessagePorts, SendPort } from './types';

// React Native runs download callbacks on the app's own JavaScript thread, so a name table
// in memory is all the contexts need to find each other.
const ports = new Map<string, SendPort>();

export const messagePorts: MessagePorts = {
  register(name, port) {
    ports.set(name, port);
  },
  lookup: (name) => ports.get(name) ?? null,
};
