/*
 * Tests the recovery rules as plain functions, without a screen: the check on the identifier, the
 * form field built from it, and the kind and message read from a reply.
 */
import { firstFailure } from '@/ui/form';
import { t } from '@/core/strings';

import { forgetChecks, forgetForm, forgetOutcome } from './recoveryRules';

describe('recovery by e-mail', () => {
  it('refuses an empty identifier with Error_22 and sends a user name or address as typed', () => {
    expect(firstFailure(forgetChecks(''))).toMatchObject({ field: 'email', message: t('Error_22') });
    // One blank passes, because the check compares with the empty text and does not trim.
    expect(firstFailure(forgetChecks(' '))).toBeNull();
    expect(forgetForm(' Demo@Shop.test ')).toEqual([{ name: 'user_login', value: ' Demo@Shop.test ' }]);
  });

  // Only `ok` gives `sent`. The row with '406' shows that a status written as text counts like the
  // number.
  it.each([
    ['ok', { status: 'ok' }, 'Note_7', 'sent'],
    ['ok with a reply of extra fields', { status: 'ok', msg: 'x', data: [] }, 'Note_7', 'sent'],
    ['no usable reply', false, 'Error_15', 'alert'],
    ['no such user name', { status: 404 }, 'Error_20', 'alert'],
    ['no such e-mail address', { status: 405 }, 'Error_20', 'alert'],
    ['an account without e-mail', { status: '406' }, 'Error_20', 'alert'],
    ['407: the general error, not Error_20', { status: 407 }, 'Error_15', 'alert'],
    ['the mail failed on the server', { status: 408 }, 'Error_21', 'alert'],
    ['an unlisted status', { status: 500 }, 'Error_15', 'alert'],
  ])('%s', (_case, reply, key, kind) => {
    expect(forgetOutcome(reply as never)).toEqual({ kind, message: t(key as 'Error_15') });
  });
});
