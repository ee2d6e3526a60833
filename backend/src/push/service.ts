import type { PushTarget } from '../devices/users.ts';
import type { PushContent } from './messages.ts';
import type { PushOutbox } from './outbox.ts';
import type { PushProvider } from './provider.ts';

/**
 * Queues notifications in the outbox and hands them to the push provider when there is one.
 * Deliveries run one after another, and each message is claimed in the outbox before it is
 * handed over, so no message is handed over twice, even by processes delivering side by side.
 */
export class PushService {
  private work: Promise<void> = Promise.resolve();

  constructor(
    private readonly outbox: PushOutbox,
    private readonly provider: PushProvider | undefined,
  ) {}

  /** Queues one notification per device, in the device's language, and starts delivering. */
  async notify(targets: readonly PushTarget[], contentFor: (language: string) => PushContent): Promise<void> {
    await this.outbox.queue(
      targets.map((target) => ({ token: target.token, content: contentFor(target.language) })),
    );
    return this.deliver();
  }

  /** Hands the waiting messages (of one device, when a token is given) to the provider. */
  deliver(token?: string): Promise<void> {
    const provider = this.provider;
    if (!provider) return this.work;
    this.work = this.work.then(async () => {
      for (const message of this.outbox.pending(token)) {
        if (provider.reaches?.(message.token) === false || !(await this.outbox.claim(message.id))) continue;
        const delivered = await provider.deliver(message).catch(() => false);
        if (!delivered) await this.outbox.release(message.id);
      }
    });
    return this.work;
  }

  /** Settles once every delivery started so far has ended. */
  idle(): Promise<void> {
    return this.work;
  }
}
