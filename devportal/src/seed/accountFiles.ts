// Stored files of the account seed (photos, paperwork, logos, avatars), numbered in the order
// they are added so the same seed gives the same ids.
import type Database from 'better-sqlite3';

export const MEDIA_FILES_SCHEMA = `
-- Files shown in the app (photos, paperwork, logos). Served only by id, through signed links.
CREATE TABLE media_files (
  id TEXT PRIMARY KEY,
  user_id INTEGER REFERENCES users(id),
  file_name TEXT NOT NULL,
  mime_type TEXT NOT NULL,
  bytes BLOB NOT NULL,
  created_at TEXT NOT NULL
);
`;

export class SeedFiles {
  private count = 0;
  private readonly insert: Database.Statement;

  constructor(
    db: Database.Database,
    private readonly seededAt: string,
  ) {
    this.insert = db.prepare(
      'INSERT INTO media_files (id, user_id, file_name, mime_type, bytes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
  }

  /** Stores one file and returns its id. */
  add(userId: number | null, name: string, mime: string, bytes: Buffer): string {
    this.count += 1;
    const id = `f${String(this.count).padStart(5, '0')}`;
    this.insert.run(id, userId, name, mime, bytes, this.seededAt);
    return id;
  }
}
