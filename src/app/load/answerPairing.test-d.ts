// Type-level checks, run by `tsc` with the rest of the code (jest does not load this file): an
// operation's answer goes to its own reader, and the compiler refuses the reader of another.
import type { BatteryDetails, SessionOperations, SignedOutOperations } from '../../service';
import { readBatteryDetails } from '../../service/answers/battery';
import { readFaqList } from '../../service/answers/faq';
import { foundEmailOf } from '../../service/answers/recovery';
import { useScreenLoad, type ScreenLoad } from './useScreenLoad';

export function useBatteryLoad(api: SessionOperations): ScreenLoad<BatteryDetails> {
  return useScreenLoad(() => api.getbatteryDetails({ id: 7 }), readBatteryDetails);
}

export function useMismatchedLoads(api: SessionOperations) {
  // @ts-expect-error the battery answer is not the FAQ answer
  useScreenLoad(() => api.getbatteryDetails({ id: 7 }), readFaqList);
  // @ts-expect-error a status-only answer has nothing to read
  useScreenLoad(() => api.updateDetails({ secondary_number: '5550100' }), readFaqList);
}

export async function mismatchedTap(api: SignedOutOperations) {
  const verified = await api.verifyOtp({ email: 'jane@example.com', otp: 123456 });
  // @ts-expect-error a verified code's grant is not a found e-mail
  return foundEmailOf(verified);
}
