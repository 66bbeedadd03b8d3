import { byCode, nameAgainst, nameKey } from './sortKeys';
import type { ProductRecord } from './types';

// Placing a name against another's key without lowering the whole name must give what comparing
// the two keys gives, whatever the name holds.

const names: unknown[] = ['rice', 'Rice', 'RICE', 'ric', 'Rice bag', 'RICE!', '', 'éclair', 'Éclair', 'İzmir', 'iZMIR', 'z', 'Zz', 'a\u0130', 'A\u00df', 77, 1234, null, undefined, { x: 1 }];
const keys = ['', 'rice', 'ric', 'rice bag', 'rice!', 'éclair', 'i̇zmir', 'izmir', 'z', 'zz', 'ai̇', 'a', 'aß', '77', '1234', 'ricf'];

test.each(names.map((name) => [name]))('%p against every key', (name) => {
  const p = { productShortName: name } as ProductRecord;
  for (const key of keys) expect([key, Math.sign(nameAgainst(p, key))]).toEqual([key, byCode(nameKey(p), key)]);
});
