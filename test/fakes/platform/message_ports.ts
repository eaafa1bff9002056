/*
 * Keeps ports by name; registering a name again replaces its port, and an unknown name gives null.
 */
import type { MessagePorts, SendPort } from '../../../src/platform/message_ports/types';

export const ports = new Map<string, SendPort>();

export const messagePorts: MessagePorts = {
  register: (name, port) => void ports.set(name, port),
  lookup: (name) => ports.get(name) ?? null,
};
