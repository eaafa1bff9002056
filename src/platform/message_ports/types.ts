/** The sending end of a port another execution context listens on. */
export interface SendPort {
  send(message: readonly unknown[]): void;
}

/** Ports registered under names, so that a background callback can find the app. */
export interface MessagePorts {
  /** Registers the port under the name, replacing any port registered there before. */
  register(name: string, port: SendPort): void;
  lookup(name: string): SendPort | null;
}
