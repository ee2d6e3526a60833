import type { PushMessage } from './messages.ts';

/**
 * A push service that carries notifications to devices. `deliver` answers whether the message
 * reached (or was accepted for) its device; a message that did not stays in the outbox.
 */
export interface PushProvider {
  deliver(message: PushMessage): Promise<boolean>;
}
