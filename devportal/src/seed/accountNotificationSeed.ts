// Notifications (the messages list) and the push devices they go to.
import type Database from 'better-sqlite3';
import { contentOf, type UserSeedRow } from './accountContent';
import type { SeedFiles } from './accountFiles';
import { Canvas } from './accountMedia';

/**
 * Creates the notifications and push_devices tables and fills the first with the demo messages
 * found in each user's content; push_devices gets no rows here. A message's age in hours becomes a
 * timestamp counted back from seededAt, and its sender picture comes from a cache that lives for
 * one run. The picture is added through SeedFiles before the message row is written, because the
 * row stores the file's id.
 */
export const NOTIFICATION_SCHEMA = `
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  sender_first_name TEXT NOT NULL,
  sender_last_name TEXT NOT NULL DEFAULT '',
  profile_file_id TEXT REFERENCES media_files(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_by_user ON notifications (user_id, created_at);

-- Push tokens; one row per device token, re-pointed when another user signs in on it.
CREATE TABLE push_devices (
  registration_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

function avatarPng(seed: number): Buffer {
  // Only the red part depends on the seed and stays within 40 to 199: seed 1 gives 77, seed 2
  // gives 114, and seed 5 wraps to 65 because 185 % 160 is 25.
  const canvas = new Canvas(96, 96, [40 + ((seed * 37) % 160), 110, 180]);
  canvas.fillCircle(48, 38, 18, [245, 222, 200]);
  canvas.fillCircle(48, 104, 38, [245, 245, 245]);
  return canvas.toPng();
}

export function seedNotifications(
  db: Database.Database,
  users: UserSeedRow[],
  files: SeedFiles,
  seededAt: number,
): void {
  const insertNotification = db.prepare(`INSERT INTO notifications (user_id, sender_first_name,
    sender_last_name, profile_file_id, content, created_at) VALUES (?, ?, ?, ?, ?, ?)`);
  // One picture per sender, shared by all of their messages.
  const avatars = new Map<string, string>();
  const avatarFor = (first: string, last: string): string => {
    const key = `${first} ${last}`;
    const known = avatars.get(key);
    if (known) return known;
    const name = `${first}-${last}.png`.toLowerCase();
    // The map's size is read before the new entry is stored, so the first sender gets seed 1 and
    // the second seed 2.
    const id = files.add(null, name, 'image/png', avatarPng(avatars.size + 1));
    avatars.set(key, id);
    return id;
  };

  // Stored in the order written (not by time), so listing has to sort.
  for (const user of users) {
    // An hoursAgo of 5 lands 18,000,000 ms before seededAt. UTC ISO strings sort as text in time
    // order, which the index on user_id and created_at depends on.
    for (const note of contentOf(user).notifications) {
      insertNotification.run(
        user.id,
        note.from[0],
        note.from[1],
        note.withPicture ? avatarFor(note.from[0], note.from[1]) : null,
        note.content,
        new Date(seededAt - note.hoursAgo * 3600 * 1000).toISOString(),
      );
    }
  }
}
