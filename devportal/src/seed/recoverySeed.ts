// Recovery tables: security questions with hashed answers, one-time codes and reset grants.
// Demo customers get three questions each.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { DataModule } from '../dataModule';

/**
 * Creates the account recovery tables, seeds the questions and demo answers, and supplies the
 * functions that hash and check an answer. Hashing and checking share one normalisation and one
 * scrypt cost, so a change to either makes stored answers stop matching. Codes and reset grants
 * get a table each but no rows here. Questions are inserted before answers because each answer
 * refers to a question id.
 */
export const RECOVERY_SCHEMA = `
CREATE TABLE security_questions (id INTEGER PRIMARY KEY, question TEXT NOT NULL);

-- Answers are kept only as scrypt hashes of the normalised answer.
CREATE TABLE security_answers (
  user_id INTEGER NOT NULL REFERENCES users(id),
  question_id INTEGER NOT NULL REFERENCES security_questions(id),
  position INTEGER NOT NULL,
  answer_hash TEXT NOT NULL,
  PRIMARY KEY (user_id, question_id)
);

-- One-time codes; only a hash of the code is kept. Times are epoch milliseconds.
CREATE TABLE password_otps (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER
);

-- The opaque id handed out after a verified code; only its sha256 is kept.
CREATE TABLE password_reset_grants (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
`;

/**
 * The place in this list, counted from 1, becomes the question id that DEMO_ANSWERS and stored
 * answers refer to. Add new questions at the end; inserting one earlier would shift the ids after
 * it.
 */
export const SECURITY_QUESTIONS: readonly string[] = [
  'What was the name of your first pet?',
  'In what city were you born?',
  'What was the make of your first car?',
  'What is your mother\u2019s maiden name?',
  'What was the name of your elementary school?',
  'What is your favorite vacation spot?',
];

/** Demo answers by account e-mail: [question number (1-based), answer]. */
export const DEMO_ANSWERS: Record<string, readonly [number, string][]> = {
  'batteries@halcyra.test': [
    [1, 'Biscuit'],
    [2, 'Fresno'],
    [3, 'Honda'],
  ],
  'solar@halcyra.test': [
    [2, 'Tucson'],
    [4, 'Whitaker'],
    [6, 'Sedona'],
  ],
  'enphase@halcyra.test': [
    [1, 'Mango'],
    [5, 'Lamar Elementary'],
    [3, 'Toyota'],
  ],
  'newhome@halcyra.test': [
    [4, 'Adeyemi'],
    [2, 'Lagos'],
    [6, 'Outer Banks'],
  ],
  'firstlogin@halcyra.test': [
    [3, 'Subaru'],
    [1, 'Pepper'],
    [5, 'Steele Elementary'],
  ],
  'oldcustomer@halcyra.test': [
    [2, 'San Diego'],
    [3, 'Ford'],
    [4, 'Morrison'],
  ],
  'installer@halcyra.test': [
    [1, 'Rex'],
    [2, 'Reno'],
    [6, 'Lake Tahoe'],
  ],
};

// Answers are short and low in entropy; scrypt keeps a leaked table from being read back.
// A lighter cost than passwords keeps seeding quick.
const ANSWER_COST = { N: 2048, r: 8, p: 1 };

/** Case, surrounding and repeated blanks do not matter in an answer. */
export function normaliseAnswer(answer: string): string {
  // Turns '  San   Diego ' into 'san diego'. Punctuation and accents still count.
  return answer.trim().replace(/\s+/g, ' ').toLowerCase();
}

export function hashAnswer(answer: string): string {
  // A fresh salt makes two hashes of the same answer differ, so an answer can only be checked
  // through answerMatches, never by hashing it again and comparing the strings.
  const salt = randomBytes(16);
  const key = scryptSync(normaliseAnswer(answer), salt, 32, ANSWER_COST);
  // The parts are the scheme label, 32 hex digits of salt and 64 of key. The label names the cost
  // N, so a new cost needs a new label.
  return `scrypt2048$${salt.toString('hex')}$${key.toString('hex')}`;
}

/** Checked on libuv's thread pool, like passwords, so a check never holds the event loop. */
export function answerMatches(answer: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split('$');
  // An unknown label or a missing part counts as a wrong answer and does not raise an error.
  if (scheme !== 'scrypt2048' || !saltHex || !keyHex) return Promise.resolve(false);
  const expected = Buffer.from(keyHex, 'hex');
  // The key is derived at the length of the stored one because timingSafeEqual throws on buffers
  // of different lengths. A scrypt error rejects the promise, so callers must handle that apart
  // from false.
  return new Promise((done, fail) =>
    scrypt(
      normaliseAnswer(answer),
      Buffer.from(saltHex, 'hex'),
      expected.length,
      ANSWER_COST,
      (error, actual) => (error ? fail(error) : done(timingSafeEqual(actual, expected))),
    ),
  );
}

export function seedRecovery(db: Database.Database): void {
  const insertQuestion = db.prepare('INSERT INTO security_questions (id, question) VALUES (?, ?)');
  SECURITY_QUESTIONS.forEach((question, index) => insertQuestion.run(index + 1, question));
  const users = db
    .prepare<[], { id: number; email: string }>('SELECT id, email FROM users ORDER BY id')
    .all();
  const insertAnswer = db.prepare(
    'INSERT INTO security_answers (user_id, question_id, position, answer_hash) VALUES (?, ?, ?, ?)',
  );
  for (const user of users) {
    const answers = DEMO_ANSWERS[user.email.toLowerCase()];
    // Accounts without demo answers get no rows.
    if (!answers) continue;
    // The position follows the order in the list, not the question id: the entries 1, 5, 3 are
    // stored at positions 1, 2, 3. Naming a question twice for one user would break the primary
    // key.
    answers.forEach(([question, answer], index) =>
      insertAnswer.run(user.id, question, index + 1, hashAnswer(answer)),
    );
  }
}

export const recoveryData: DataModule = {
  name: 'recovery',
  schema: RECOVERY_SCHEMA,
  seed: seedRecovery,
};
