/*
 * Tests the readers behind account recovery, which are stricter than the other answer readers
 * here: a value of the wrong type is dropped or read as undefined, not converted to text. The
 * questions, the found e-mail, the address suggestions and the reset grant each have their own
 * reader and do not depend on one another.
 */
import { encryptedUserIdOf, foundEmailOf, readQuestionRecords, suggestionsOf } from './recovery';

describe('security questions', () => {
  it('keeps only the questions that can be asked and answered', () => {
    // The first two entries are complete, with a number and a text as ids. Each later one breaks a
    // single condition, such as an empty question, a NaN id or a user that is no record, so a
    // dropped check shows up as an extra record.
    const data = [
      { question: { id: 1, question: 'Name of your first pet?' }, hc_user: { id: 42 } },
      { question: { id: 'q2', question: 'City you were born in?' }, hc_user: { id: 'HC-42' } },
      { question: { id: 3, question: '' }, hc_user: { id: 42 } },
      { question: { id: 4, question: 7 }, hc_user: { id: 42 } },
      { question: { id: '', question: 'No id?' }, hc_user: { id: 42 } },
      { question: { id: NaN, question: 'Odd id?' }, hc_user: { id: 42 } },
      { question: { id: 5, question: 'No user?' }, hc_user: { id: null } },
      { question: { id: 6, question: 'User not a record?' }, hc_user: 42 },
      { question: 'Name of your first car?', hc_user: { id: 42 } },
      'odd',
      null,
    ];
    expect(readQuestionRecords({ data })).toEqual([
      { questionId: 1, secQuestion: 'Name of your first pet?', userId: 42 },
      { questionId: 'q2', secQuestion: 'City you were born in?', userId: 'HC-42' },
    ]);
    expect(readQuestionRecords({ data: { question: {} } })).toEqual([]);
  });
});

describe('recovery answers', () => {
  // An address in the body is not enough: status 201 and a refused outcome both carry one and
  // still give undefined. The constant assertion keeps each `kind` a literal type, which the
  // outcome union needs.
  it.each([
    [{ kind: 'ok', status: 200, body: { data: 'jane@example.com' } }, 'jane@example.com'],
    [{ kind: 'ok', status: 200, body: { data: '  ' } }, undefined],
    [{ kind: 'ok', status: 200, body: { data: ['jane@example.com'] } }, undefined],
    [{ kind: 'ok', status: 201, body: { data: 'jane@example.com' } }, undefined],
    [{ kind: 'refused', status: 400, body: { data: 'jane@example.com' } }, undefined],
    [{ kind: 'empty' }, undefined],
  ] as const)('%j finds the e-mail %p', (outcome, email) => {
    expect(foundEmailOf(outcome)).toBe(email);
  });

  it('offers only text suggestions', () => {
    expect(suggestionsOf({ data: ['12 Saguaro Way', 3, null, '14 Saguaro Way'] })).toEqual([
      '12 Saguaro Way',
      '14 Saguaro Way',
    ]);
    expect(suggestionsOf({ data: '12 Saguaro Way' })).toEqual([]);
  });

  // A bare text as `data` grants nothing, since the id is looked up as a field of a record.
  it.each([
    [{ encrypted_user_id: 'gAAAA-abc' }, 'gAAAA-abc'],
    [{ encrypted_user_id: '' }, undefined],
    [{ encrypted_user_id: 42 }, undefined],
    ['gAAAA-abc', undefined],
  ])('%j grants the reset %p', (data, id) => {
    expect(encryptedUserIdOf({ data })).toBe(id);
  });
});
