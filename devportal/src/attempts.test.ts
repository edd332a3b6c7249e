import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Guards, MAX_KEYS } from './attempts';

const MINUTE = 60_000;

test('a locked account stays locked however many other keys are tried', () => {
  let now = Date.parse('2026-06-21T19:00:00Z');
  const passwords = new Guards(() => now).passwords;
  const locked = 'batteries@halcyra.test';
  for (let i = 0; i < 5; i += 1) assert.equal(passwords.begin(locked, '10.0.0.1').waitMs, 0);
  assert.ok(passwords.begin(locked, '10.0.0.1').waitMs > 0);

  // Junk e-mails from 500 addresses, each address up to its own limit: more keys than the
  // table holds.
  let refused = 0;
  for (let i = 0; i < MAX_KEYS; i += 1) {
    now += 1;
    if (passwords.begin(`junk${i}@example.com`, `10.1.${i % 500}.1`).waitMs > 0) refused += 1;
  }
  assert.ok(refused > 0, 'a full table refuses new keys');
  assert.ok(passwords.begin(locked, '10.9.9.9').waitMs > 0, 'the locked account is still locked');
  assert.ok(passwords.begin('someone@example.com', '10.9.9.9').waitMs > 0);

  // Once their windows are over, keys make room again and the lock ends.
  now += 16 * MINUTE;
  assert.equal(passwords.begin('someone@example.com', '10.9.9.9').waitMs, 0);
  assert.equal(passwords.begin(locked, '10.9.9.9').waitMs, 0);
});
