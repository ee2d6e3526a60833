import type { RequestBody } from '@yomora/protocol';
import type { Completion } from './records';
import { direct, request, type ClientContext } from './requests';

/** The password-reset steps; each answers true or false, and null when the request failed. */
export function passwordManagerOperations(ctx: ClientContext) {
  function post<N extends 'SendResetCode' | 'CheckResetCode' | 'ResetPassword'>(
    name: N,
    body: RequestBody<N>,
    completion: Completion<boolean>,
  ) {
    const address = ctx.endpoint(name);
    request(address, completion, direct<boolean>(ctx, address, body));
  }
  return {
    sendResetCode(email: string, language: string, completion: Completion<boolean>): void {
      post('SendResetCode', { email, language }, completion);
    },
    /** `code` is the code the user typed; false means a wrong code. */
    checkResetCode(email: string, language: string, code: string, completion: Completion<boolean>): void {
      post('CheckResetCode', { email, language, code }, completion);
    },
    resetPassword(
      email: string,
      language: string,
      newPassword: string,
      completion: Completion<boolean>,
    ): void {
      post('ResetPassword', { email, language, newPassword }, completion);
    },
  };
}
