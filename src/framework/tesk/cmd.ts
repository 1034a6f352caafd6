/** A command to be sent over a socket. Encoding is left to subclasses: this base encodes
 * nothing. */
export class BaseCmd {
  desc = '';
  readonly id: number;

  constructor(id = 0) {
    this.id = id;
  }

  toEncodeScocketByteArray(): undefined {
    return undefined;
  }

  createBodySegment(): undefined {
    return undefined;
  }

  /** Subclasses build their body here. */
  createBody(): void {}

  writeUTF(_ba: unknown, _str: string): void {}

  write64Int(_ba: unknown, _n: number): void {}

  read64Int(_ba: unknown): undefined {
    return undefined;
  }
}

export const cmd = { BaseCmd } as const;
