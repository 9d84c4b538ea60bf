/* Helpers of the wallet tests: the shop's information with its wallet limits, and what was posted. */
import { actionOf, parametersOf } from '@/core/listScreen.testkit';
import { setInformation, store } from '@/core/store';
import { sentRequests } from '@/platform/http/fake';

type Rec = Record<string, unknown>;

/** The shop's information with the wallet on and its limits, laid over by `info` and `setting`. */
export function storeWalletShop(info: Rec = {}, setting: Rec = {}): void {
  store.dispatch(
    setInformation({
      status: 'ok',
      info: { currency: 'تومان', wallet_status: 1, wallet_min_charge: 10000, wallet_max_charge: '', ...info },
      setting: { main: {}, order: {}, ...setting },
    }),
  );
}

/** The POSTs of this action, as their address parameters and form fields. */
export function posted(action: string): { parameters: string; form: [string, string][] }[] {
  return sentRequests()
    .filter((request) => request.method === 'POST' && actionOf(request.url) === action)
    .map((request) => ({
      parameters: parametersOf(request.url),
      form: (request.form ?? []).map((field): [string, string] => [
        field.name,
        'value' in field ? field.value : '(file)',
      ]),
    }));
}

/** A reply the test lets go when it chooses. */
export function heldReply(): { answer: Promise<unknown>; release(reply: unknown): void } {
  let release: (reply: unknown) => void = () => undefined;
  const answer = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}
