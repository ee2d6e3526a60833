import type { PushMessage } from './messages.ts';

/**
 * A push service that carries notifications to devices. `deliver` answers whether the message
 * reached (or was accepted for) its device; a message that did not stays in the outbox.
 */
export interface PushProvider {
  deliver(message: PushMessage): Promise<boolean>;
  /**
   * False when the device cannot be reached from here now (it listens to another process, say),
   * so the message is left for one that can, untouched; absent, every device is tried.
   */
  reaches?(token: string): boolean;
}
