/*
 * Runs the generated LIKE clause against an in-memory SQLite table, so the database itself proves
 * the escaping.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { containsPattern, likeAnyOf } from './textMatch';

describe('keyword search', () => {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE notes (id TEXT, title TEXT, body TEXT)');
  const insert = db.prepare('INSERT INTO notes VALUES (?, ?, ?)');
  // "plain" and "letters" are decoys: unescaped, "100%" would also match "进度 1000" and "a_b" would
  // also match "axb".
  for (const row of [
    ['percent', '进度 100%', ''],
    ['plain', '进度 1000', ''],
    ['under', 'a_b', ''],
    ['letters', 'axb', ''],
    ['slash', '', 'C:\\tmp'],
    ['body', '', '倒计时提醒'],
  ]) {
    insert.run(...row);
  }
  // The pattern is bound twice because likeAnyOf writes one placeholder per column; rowid order
  // keeps the ids in insertion order for toEqual.
  const find = (keyword: string) => {
    const pattern = containsPattern(keyword);
    return (
      db
        .prepare(`SELECT id FROM notes WHERE ${likeAnyOf(['title', 'body'])} ORDER BY rowid`)
        .all(pattern, pattern) as { id: string }[]
    ).map((row) => row.id);
  };

  it.each([
    ['100%', ['percent']],
    ['a_b', ['under']],
    ['\\tmp', ['slash']],
    ['计时', ['body']],
    ['进度', ['percent', 'plain']],
  ])('matches %j literally, in any of the columns', (keyword, ids) => {
    expect(find(keyword)).toEqual(ids);
  });
});
