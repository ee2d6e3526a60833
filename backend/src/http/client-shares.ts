/** What one client address may hold only so many of at once. */
export type ShareKind = 'connections' | 'pageReads';

export type ShareCaps = Record<ShareKind, number>;

/**
 * Counts what each client address holds (open connections, pages being read) against a cap. A
 * take answers at once when the counts are this process's own, and after a message to the first
 * process when it keeps them for every API process.
 */
export interface ClientShares {
  /** Takes one for the client; false (nothing taken) when it holds its cap already. */
  take(kind: ShareKind, client: string): boolean | Promise<boolean>;
  /** Gives back one the client took. */
  give(kind: ShareKind, client: string): void;
}

const keyOf = (kind: ShareKind, client: string) => `${kind} ${client}`;

/** The counts of this process alone. */
export class LocalShares implements ClientShares {
  private readonly held = new Map<string, number>();

  constructor(private readonly caps: ShareCaps) {}

  take(kind: ShareKind, client: string): boolean {
    const key = keyOf(kind, client);
    const count = this.held.get(key) ?? 0;
    if (count >= this.caps[kind]) return false;
    this.held.set(key, count + 1);
    return true;
  }

  give(kind: ShareKind, client: string): void {
    const key = keyOf(kind, client);
    const left = (this.held.get(key) ?? 1) - 1;
    if (left <= 0) this.held.delete(key);
    else this.held.set(key, left);
  }
}

/** Messages between an API process and the first one about shares. */
export type ShareMessage =
  | { kind: 'share-take'; id: number; what: ShareKind; client: string }
  | { kind: 'share-give'; what: ShareKind; client: string }
  | { kind: 'share-answer'; id: number; granted: boolean };

/** The channel to one process: what it sends, and how to send it something. */
export interface ShareChannel {
  on(event: 'message', listener: (message: unknown) => void): unknown;
  send(message: ShareMessage): unknown;
}

const isShareMessage = (message: unknown): message is ShareMessage =>
  typeof message === 'object' &&
  message !== null &&
  typeof (message as { kind?: unknown }).kind === 'string' &&
  (message as { kind: string }).kind.startsWith('share-');

/**
 * The first process's side: answers the takes of an API process from the counts of all of them,
 * and gives back whatever that process still held once it has ended (`ended`).
 */
export function keepSharesOf(channel: ShareChannel, shares: LocalShares): { ended(): void } {
  const held = new Map<string, { what: ShareKind; client: string; count: number }>();
  channel.on('message', (message) => {
    if (!isShareMessage(message)) return;
    if (message.kind === 'share-take') {
      const granted = shares.take(message.what, message.client);
      if (granted) {
        const key = keyOf(message.what, message.client);
        const entry = held.get(key) ?? { what: message.what, client: message.client, count: 0 };
        entry.count += 1;
        held.set(key, entry);
      }
      channel.send({ kind: 'share-answer', id: message.id, granted });
    } else if (message.kind === 'share-give') {
      const key = keyOf(message.what, message.client);
      const entry = held.get(key);
      if (!entry) return;
      shares.give(message.what, message.client);
      if (--entry.count === 0) held.delete(key);
    }
  });
  return {
    ended() {
      for (const { what, client, count } of held.values()) {
        for (let i = 0; i < count; i++) shares.give(what, client);
      }
      held.clear();
    },
  };
}

/** An API process's side: every take and give is the first process's to count. */
export class SharesOfFirstProcess implements ClientShares {
  private next = 0;
  private readonly waiting = new Map<number, (granted: boolean) => void>();

  constructor(private readonly channel: ShareChannel) {
    channel.on('message', (message) => {
      if (!isShareMessage(message) || message.kind !== 'share-answer') return;
      this.waiting.get(message.id)?.(message.granted);
      this.waiting.delete(message.id);
    });
  }

  take(what: ShareKind, client: string): Promise<boolean> {
    const id = this.next++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.channel.send({ kind: 'share-take', id, what, client });
    });
  }

  give(what: ShareKind, client: string): void {
    this.channel.send({ kind: 'share-give', what, client });
  }
}

let ofFirstProcess: SharesOfFirstProcess | undefined;

/** From now on, the servers of this process (an API process) count with the first process's shares. */
export function countWithFirstProcess(channel: ShareChannel): void {
  ofFirstProcess = new SharesOfFirstProcess(channel);
}

/**
 * The shares a server of this process counts with: in an API process, the first process's counts
 * of every API process (`countWithFirstProcess`); else counts of its own, under these caps.
 */
export function clientSharesOf(caps: ShareCaps): ClientShares {
  return ofFirstProcess ?? new LocalShares(caps);
}
