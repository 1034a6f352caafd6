import { log, onEngineReset } from '../../engine';

export type MessageHandler = (message: unknown) => unknown;

/** A message received from a server. */
export class BaseMsg {
  error: unknown = 0;

  getErrorCode(): unknown {
    return this.error;
  }

  getError(): string {
    return '';
  }

  getObject(): unknown {
    return undefined;
  }
}

/** Handlers of incoming messages by protocol key, and the socket they arrive on. */
export class MessageRegistry {
  readonly BaseMsg = BaseMsg;
  socket: unknown = null;
  private readonly handlers = new Map<string, MessageHandler | null>();

  initSocket(socket: unknown): void {
    this.socket = socket;
  }

  reg(proto: string | number, handler: MessageHandler): void {
    this.handlers.set(String(proto), handler);
  }

  /** Empties the slot of `proto`; the key stays. */
  del(proto: string | number): void {
    const key = String(proto);
    if (this.handlers.has(key)) this.handlers.set(key, null);
  }

  /** Hands `message` to the handler of `proto`; answers whether one was there. */
  domsg(proto: string | number, message: unknown): boolean {
    const handler = this.handlers.get(String(proto));
    if (!handler) return false;
    try {
      handler(message);
    } catch (err) {
      log.error('msg', `the handler of message "${String(proto)}" threw`, err);
    }
    return true;
  }

  reset(): void {
    this.socket = null;
    this.handlers.clear();
  }
}

export const msg = new MessageRegistry();

onEngineReset(() => msg.reset());
