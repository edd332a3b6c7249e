/*
 * Holds the state of the referral form and the two portal lookups that run while the customer
 * types. Field edits update the value and its error together; three digits of a phone number start
 * the area-code check, and a long enough address starts a suggestion search. Answers arrive later
 * and write into the same errors, so an area-code answer is compared with the current number
 * first. validate then combines the values with what those lookups found, and clear resets
 * everything, including the pending search.
 */
import { useCallback, useRef, useState } from 'react';
import { useAuthConnector, usePortalCall, type CallOutcome } from '../../../app';
import { ADDRESS_MIN_TYPED, useSuggestionSearch } from '../../../controls';
import { suggestionsOf } from '../../../service/answers/recovery';
import {
  ADDRESS_INVALID,
  CODE_LENGTH,
  COUNTRY_CODE_REFUSED,
  PHONE_MAX,
  REQUIRED,
  emptyValues,
  hasErrors,
  submitErrors,
  type ReferralErrors,
  type ReferralField,
  type ReferralValues,
} from './referralRules';

type Suggestions = { list: string[]; showing: boolean };
/**
 * This object is shared by every reset, so the state must be replaced and never mutated in place.
 */
const noSuggestions: Suggestions = { list: [], showing: false };

/**
 * The referral form's values, errors, address suggestions and area-code check. The form
 * keeps all of it while hidden; only closing it clears it.
 */
export function useReferralForm() {
  const call = usePortalCall();
  const operations = useAuthConnector();
  const [values, setValues] = useState<ReferralValues>(emptyValues);
  const [address, setAddressText] = useState('');
  const [suggestions, setSuggestions] = useState<Suggestions>(noSuggestions);
  const [errors, setErrors] = useState<ReferralErrors>({});
  // Kept apart from the error text because validate needs the refusal itself: until an 'ok' answer
  // or clear resets it, the form cannot pass.
  const [codeRefused, setCodeRefused] = useState(false);
  // The phone number as typed last, to drop area-code answers for a number since changed.
  const phone = useRef('');

  // Both callbacks are memoised so that they keep their identity between renders. The second can
  // have no dependencies because it only uses state setters and their updater form.
  const search = useSuggestionSearch(
    useCallback(
      (text: string) => call(() => operations.getAutoAdd({ address: text })),
      [call, operations],
    ),
    useCallback((_text: string, outcome: CallOutcome<string[]>) => {
      // A refusal is treated like an 'ok' answer with no suggestions: both mark the address as
      // invalid, and submitErrors keeps that mark until the address is edited or picked.
      if (outcome.kind === 'ok' || outcome.kind === 'refused') {
        const list = outcome.kind === 'ok' ? suggestionsOf(outcome.body) : [];
        if (list.length > 0) {
          setSuggestions({ list, showing: true });
          return;
        }
        setSuggestions(noSuggestions);
        setErrors((shown) => ({ ...shown, address: ADDRESS_INVALID }));
        return;
      }
      // No answer (or the session ended): only the suggestions go.
      setSuggestions(noSuggestions);
    }, []),
  );

  const changeField = useCallback((field: Exclude<ReferralField, 'phoneNumber'>, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    setErrors((shown) => ({ ...shown, [field]: text === '' ? REQUIRED : undefined }));
  }, []);

  const checkCode = useCallback(
    async (code: string) => {
      const outcome = await call(() => operations.checkStateCode({ m_code: code }));
      // The answer may be late. If 520 was sent and the number now starts with 602, the answer for
      // 520 is dropped; with 5205550100 the prefix still matches and it counts.
      if (phone.current.slice(0, CODE_LENGTH) !== code) return;
      if (outcome.kind === 'ok') {
        setCodeRefused(false);
        // Only the area-code message is removed here, so another phone error stays. Returning the
        // same object leaves the errors unchanged.
        setErrors((shown) =>
          shown.phoneNumber === COUNTRY_CODE_REFUSED ? { ...shown, phoneNumber: undefined } : shown,
        );
        return;
      }
      setCodeRefused(true);
      setErrors({ phoneNumber: COUNTRY_CODE_REFUSED });
    },
    [call, operations],
  );

  const changePhone = useCallback(
    (text: string) => {
      // Input over ten characters is ignored as a whole, not cut, so the previous number stays.
      if (text.length > PHONE_MAX) return;
      // The ref is set before the check starts, because checkCode compares its answer with it.
      // State captured in a callback would still hold the older number.
      phone.current = text;
      setValues((current) => ({ ...current, phoneNumber: text }));
      // The check runs at exactly three characters: typing 5205 asks once, at 520, and deleting
      // back to 520 asks again.
      if (text.length === CODE_LENGTH) void checkCode(text);
      setErrors((shown) => {
        if (text === '') return { ...shown, phoneNumber: REQUIRED };
        return codeRefused ? shown : { ...shown, phoneNumber: undefined };
      });
    },
    [checkCode, codeRefused],
  );

  const changeAddress = useCallback(
    (text: string) => {
      setAddressText(text);
      setErrors((shown) => ({ ...shown, address: text === '' ? REQUIRED : undefined }));
      // The text must be longer than the minimum, so an address of exactly that length still shows
      // no suggestions.
      if (text.length > ADDRESS_MIN_TYPED) {
        search.request(text);
      } else {
        search.cancel();
        setSuggestions(noSuggestions);
      }
    },
    [search],
  );

  // Sets the text directly and not through changeAddress, which would start a new search for the
  // address just chosen.
  const pickAddress = useCallback(
    (text: string) => {
      search.cancel();
      setAddressText(text);
      setErrors((shown) => ({ ...shown, address: undefined }));
      setSuggestions(noSuggestions);
    },
    [search],
  );

  const setShowingSuggestions = useCallback(
    (showing: boolean) => setSuggestions((current) => ({ ...current, showing })),
    [],
  );

  /** Runs every check; true when the form may be sent. */
  const validate = useCallback((): boolean => {
    // The result is judged from next, since the errors state only takes the new value on the
    // following render.
    const next = submitErrors(values, address, errors, codeRefused);
    setErrors(next);
    return !hasErrors(next);
  }, [values, address, errors, codeRefused]);

  const clear = useCallback(() => {
    search.cancel();
    // With the ref emptied, an area-code answer that arrives after closing no longer matches and
    // cannot put an error into the cleared form.
    phone.current = '';
    setValues(emptyValues());
    setAddressText('');
    setSuggestions(noSuggestions);
    setErrors({});
    setCodeRefused(false);
  }, [search]);

  return {
    values,
    address,
    suggestions,
    errors,
    changeField,
    changePhone,
    changeAddress,
    pickAddress,
    setShowingSuggestions,
    validate,
    clear,
  };
}

/**
 * Derived from the hook's return value, so the type follows whenever a member is added or changed.
 */
export type ReferralForm = ReturnType<typeof useReferralForm>;
