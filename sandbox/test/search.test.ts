/*
 * Seeds an in-memory database and runs 311 queries through both the product search and a plain SQL
 * scan, which must agree on ids and order. Eleven queries are fixed; the others are cut from
 * seeded names. A final look at the query plan confirms that a LIKE search uses the index, which
 * equal results alone could not show.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { searchIds } from '../src/catalog';
import type { Ctx } from '../src/context';
import { openDb } from '../src/db';
import { seedAll } from '../src/seed';

// The product search looks three letters and more up in a trigram index; it must find exactly
// what walking every product's name would find, in the same order.

test('the index finds what a walk over the names finds, for pieces of real names and odd text', () => {
  const db = openDb(':memory:');
  seedAll(db);
  const ctx = { db } as unknown as Ctx;
  const walk = (q: string) =>
    (db.prepare('SELECT id FROM products WHERE available = 1 AND instr(search_text, ?) > 0 ORDER BY sort LIMIT 50').all(q) as { id: number }[]).map((r) => r.id);
  const names = (db.prepare('SELECT search_text FROM products ORDER BY id').all() as { search_text: string }[]).map((r) => r.search_text);
  // Includes a quote, the LIKE wildcards % and _, which must match literally, and queries of one
  // and two letters, too short for a trigram.
  const queries = ['tea', 'rice 5', '5 kg', 'kg ', "o'", 'ü', '100%', 'a_b', 'zzzzzz', 'te', 'a'];
  for (let i = 0; i < 300; i += 1) {
    const name = names[(i * 7919) % names.length];
    // Cuts pieces of 3 to 8 letters, the same ones in each run. For i = 10 and a name of 20
    // letters, start is 310 % 17 = 4 and the piece has 7 letters.
    const start = (i * 31) % Math.max(1, name.length - 3);
    queries.push(name.slice(start, start + 3 + (i % 6)));
  }
  for (const q of queries) assert.deepEqual(searchIds(ctx, q).map((r) => r.id), walk(q), JSON.stringify(q));
  const plan = (db.prepare("EXPLAIN QUERY PLAN SELECT s.rowid FROM products_search s WHERE s.search_text LIKE '%tea%'").all() as { detail: string }[])
    .map((r) => r.detail)
    .join();
  assert.match(plan, /VIRTUAL TABLE INDEX/);
});
