import * as v from 'valibot';
import { ProductSchema } from './answers';
import type { SkuRecord } from './types';
import { buildVariantPicker, chipSpoken, chipText, choose, initialSelection, pickerRows, preselect, type VariantSelection } from './variantPicker';

const sku = (skuId: number | string, attrs: [string, string][]): SkuRecord => ({
  skuId,
  attributes: { attribute: attrs.map(([name, value]) => ({ name, value })) },
});

/** Rows as text: "Size: L [M] S" marks the highlighted chip. */
function show(rows: ReturnType<typeof pickerRows>): string[] {
  return rows.map((r) => `${r.name}: ${r.chips.map((c) => (c.selected ? `[${c.label}]` : c.label)).join(' ')}`);
}

describe('one attribute name', () => {
  const skus = [sku(11, [['Size', 'M']]), sku(12, [['Size', 'L']]), sku(13, [['Size', 's']]), sku(14, [['Size', 'XL']])];
  const p = buildVariantPicker(skus);

  test('values are sorted by collation of their lower-cased text; the first SKU is shown first', () => {
    const s = initialSelection(p);
    expect(s.sku).toBe(0);
    expect(show(pickerRows(p, s))).toEqual(['Size: L [M] s XL']);
  });

  test('a chip selects the SKU that has that value', () => {
    const s = choose(p, initialSelection(p), 0, p.values[0].indexOf('XL'));
    expect(s.sku).toBe(3);
    expect(show(pickerRows(p, s))).toEqual(['Size: L M s [XL]']);
  });

  test('a value carried twice leads to the later SKU', () => {
    const q = buildVariantPicker([sku(1, [['Size', 'M']]), sku(2, [['Size', 'M']])]);
    expect(choose(q, initialSelection(q), 0, 0).sku).toBe(1);
  });

  test('preselection matches type and value: 12 is not "12"', () => {
    const init = initialSelection(p);
    expect(preselect(p, skus, 12, init).sku).toBe(1);
    expect(preselect(p, skus, '12', init)).toBe(init);
    expect(preselect(p, skus, 99, init)).toBe(init);
  });
});

describe('two attribute names', () => {
  // Rows Size (L, M, S), columns Colour (Blue, Red).
  const skus = [
    sku(1201, [['Size', 'M'], ['Colour', 'Red']]),
    sku(1202, [['Size', 'S'], ['Colour', 'Red']]),
    sku(1203, [['Size', 'S'], ['Colour', 'Blue']]),
    sku(1204, [['Size', 'M'], ['Colour', 'Blue']]),
    sku(1205, [['Size', 'L'], ['Colour', 'Red']]),
  ];
  const p = buildVariantPicker(skus);

  test('opens on the first column of the first row that holds a SKU; columns a row lacks are not shown', () => {
    const s = initialSelection(p);
    expect(skus[s.sku].skuId).toBe(1205);
    expect(show(pickerRows(p, s))).toEqual(['Size: [L] M S', 'Colour: [Red]']);
  });

  test('a row keeps the chosen column when it holds a SKU there', () => {
    let s = initialSelection(p); // L Red
    s = choose(p, s, 0, 1); // M: Red is there
    expect(skus[s.sku].skuId).toBe(1201);
    expect(show(pickerRows(p, s))).toEqual(['Size: L [M] S', 'Colour: Blue [Red]']);
  });

  test("a row without the chosen column moves to that row's first column", () => {
    let s = initialSelection(p);
    s = choose(p, s, 0, 1); // M Red
    s = choose(p, s, 1, 0); // M Blue
    s = choose(p, s, 0, 0); // L has no Blue: L Red
    expect(skus[s.sku].skuId).toBe(1205);
  });

  test('preselecting the second SKU selects its cell', () => {
    const s = preselect(p, skus, 1202, initialSelection(p));
    expect(s.sku).toBe(1);
    expect(show(pickerRows(p, s))).toEqual(['Size: L M [S]', 'Colour: Blue [Red]']);
  });

  test('a later SKU in the same cell overwrites the earlier one', () => {
    const q = buildVariantPicker([sku(1, [['A', 'x'], ['B', 'y']]), sku(2, [['A', 'x'], ['B', 'y']])]);
    expect(initialSelection(q).sku).toBe(1);
  });

  test('more than ten values of the second name still select the right SKU', () => {
    const many = Array.from({ length: 12 }, (_, i) => sku(100 + i, [['Row', 'r'], ['Col', `c${String(i).padStart(2, '0')}`]]));
    const q = buildVariantPicker(many);
    expect(many[choose(q, initialSelection(q), 1, 11).sku].skuId).toBe(111);
  });
});

describe('odd attribute sets', () => {
  test('no attributes: no picker, the first SKU, whatever was asked for', () => {
    const skus: SkuRecord[] = [{ skuId: 1, attributes: { attribute: [] } }, { skuId: 2 }];
    const p = buildVariantPicker(skus);
    expect(p.names).toEqual([]);
    expect(pickerRows(p, initialSelection(p))).toEqual([]);
    expect(preselect(p, skus, 2, initialSelection(p)).sku).toBe(0);
  });

  test('three names cascade: each row lists what the choices above it leave', () => {
    const skus: SkuRecord[] = [];
    for (const size of ['5 L', '1 L']) {
      for (const colour of ['Clear', 'Blue']) {
        for (const lid of ['Snap', 'Screw']) {
          if (size === '1 L' && colour === 'Blue' && lid === 'Screw') continue;
          skus.push(sku(`${size}/${colour}/${lid}`, [['Size', size], ['Colour', colour], ['Lid', lid]]));
        }
      }
    }
    const p = buildVariantPicker(skus);
    let s: VariantSelection = initialSelection(p);
    expect(skus[s.sku].skuId).toBe('1 L/Blue/Snap');
    expect(show(pickerRows(p, s))).toEqual(['Size: [1 L] 5 L', 'Colour: [Blue] Clear', 'Lid: [Snap]']);
    s = choose(p, s, 0, 1); // 5 L keeps Blue and Snap
    expect(skus[s.sku].skuId).toBe('5 L/Blue/Snap');
    s = choose(p, s, 2, p.values[2].indexOf('Screw'));
    expect(skus[s.sku].skuId).toBe('5 L/Blue/Screw');
    s = choose(p, s, 0, 0); // 1 L Blue has no Screw: Snap
    expect(skus[s.sku].skuId).toBe('1 L/Blue/Snap');
    // Every SKU can be reached.
    const reached = new Set<unknown>();
    for (let a = 0; a < 2; a++) {
      for (let b = 0; b < 2; b++) {
        for (let c = 0; c < 2; c++) {
          let t = choose(p, initialSelection(p), 0, a);
          t = choose(p, t, 1, b);
          t = choose(p, t, 2, c);
          reached.add(skus[t.sku].skuId);
        }
      }
    }
    expect(reached.size).toBe(skus.length);
  });

  test('attributes in part: a SKU without a second value is chosen through its row alone', () => {
    const skus = [
      sku(1401, [['Size', '8'], ['Colour', 'Black']]),
      sku(1402, [['Size', '9']]),
      { skuId: 1403, attributes: { attribute: [] } },
    ];
    const p = buildVariantPicker(skus);
    let s = initialSelection(p);
    expect(s.sku).toBe(0);
    expect(show(pickerRows(p, s))).toEqual(['Size: [8] 9', 'Colour: [Black]']);
    s = choose(p, s, 0, 1);
    expect(s.sku).toBe(1);
    expect(show(pickerRows(p, s))).toEqual(['Size: 8 [9]', 'Colour: ']);
    // The SKU without attributes can only be opened on directly; then no chip is lit.
    const direct = preselect(p, skus, 1403, initialSelection(p));
    expect(direct.sku).toBe(2);
    expect(show(pickerRows(p, direct))).toEqual(['Size: 8 9', 'Colour: ']);
  });

  test('empty names and values count as they stand, and still show something; junk entries are left out', () => {
    const p = buildVariantPicker(
      v.parse(ProductSchema, {
        productId: 1,
        sku: [
          { skuId: 1, attributes: { attribute: [null, { name: 'Size', value: 'M' }] } },
          { skuId: 2, attributes: { attribute: [{ name: 'Size', value: '' }] } },
          null,
          { skuId: 3, attributes: null },
          { skuId: 4, attributes: { attribute: [{ name: '', value: 'x' }] } },
        ],
      }).sku ?? [],
    );
    expect(p.names).toEqual(['Size', '']);
    expect(p.values).toEqual([['', 'M'], ['x']]);
    // The SKU with the empty size is reachable: its chip shows a dash and is read as "none".
    const rows = pickerRows(p, initialSelection(p));
    expect(rows[0].chips.map((c) => chipText(c.label))).toEqual(['—', 'M']);
    expect(chipSpoken(rows[0].name, rows[0].chips[0].label)).toBe('Size none');
    expect(chipSpoken('', 'x')).toBe('Option x');
  });
});
