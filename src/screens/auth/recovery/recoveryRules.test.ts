/*
 * Pins the pure rules behind the signed-out recovery screens: which handed-over questions survive,
 * which question follows another, how wrong answers add up and how a typed code becomes a number.
 * The wrong answers are counted in a map shared by the whole module, so the steps of that test
 * depend on their order.
 */
import {
  nextQuestionIndex,
  otpNumber,
  questionRecordsParam,
  recoveryTexts,
  wrongAnswerCount,
} from './recoveryRules';

describe('security questions', () => {
  it('takes the handed-over questions only when each is complete', () => {
    const good = { questionId: 1, secQuestion: 'Name of your first pet?', userId: 42 };
    expect(
      questionRecordsParam([
        good,
        { ...good, userId: '' },
        { ...good, questionId: undefined },
        { ...good, secQuestion: 3 },
        'x',
      ]),
    ).toEqual([good]);
    // A bare record outside an array reads as no questions, even when it is complete.
    expect(questionRecordsParam(good)).toEqual([]);
  });

  // The count is capped at three before the modulo: for [2, 5, 0], (2 + 1) % 3 gives 0. A count of
  // 0 returns early, as a modulo by zero would give NaN.
  it.each([
    [0, 3, 1],
    [2, 3, 0],
    [2, 5, 0],
    [1, 5, 2],
    [0, 2, 1],
    [1, 2, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after question %p of %p comes question %p', (index, count, next) => {
    expect(nextQuestionIndex(index, count)).toBe(next);
  });

  it('counts wrong answers per account until a right one clears them', () => {
    expect(wrongAnswerCount.of(7001)).toBe(0);
    expect(wrongAnswerCount.add(7001)).toBe(1);
    // The number and its text form share one entry, because the key is String(userId).
    expect(wrongAnswerCount.add('7001')).toBe(2);
    expect(wrongAnswerCount.of(7002)).toBe(0);
    expect(wrongAnswerCount.of('7001')).toBe(2);
    wrongAnswerCount.clear(7001);
    expect(wrongAnswerCount.of(7001)).toBe(0);
    expect(wrongAnswerCount.add(undefined)).toBe(0);
    expect(wrongAnswerCount.of(undefined)).toBe(0);
  });
});

describe('recovery answers', () => {
  // The digit test runs before Number, which would otherwise turn the empty text into 0.
  it.each([
    ['0123', 123],
    ['482913', 482913],
    ['', null],
    [' 12', null],
    ['12a', null],
    ['-12', null],
    [undefined, null],
  ])('the code %p is sent as %p', (text, number) => {
    expect(otpNumber(text)).toBe(number);
  });

  it('words its messages as the portal team asked', () => {
    expect(recoveryTexts).toEqual({
      noDetails: 'Unable to fetch the Details',
      serverError: 'Server Error',
      locked: 'Unable to login, please contact the Halcyra Team.',
      noQuestions:
        'No security question is available for this account. Please contact Customer Care.',
      otpVerified: 'Successfully verified your email id!',
    });
  });
});
