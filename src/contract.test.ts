import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import Ajv2020 from 'ajv/dist/2020';
import * as v from 'valibot';
import { LIMITED_MEMBERS, MAX_QUANTITY, TEXT_LIMITS } from '../contract/fieldLimits';
import { CALLS, CATALOG_PRODUCTS } from '../contract/index';
import { OPENAPI_FILE, openApiText } from '../contract/openapi';

// The machine-readable contract: contract/openapi.json is made from the app's answer schemas,
// and the recorded answers (which the sandbox's tests compare with its live answers) fit it.

const doc = JSON.parse(readFileSync(OPENAPI_FILE, 'utf8'));
const ajv = new Ajv2020({ strict: false, allErrors: true });
ajv.addSchema({ $id: 'openapi', components: doc.components });
const refsToDoc = (schema: unknown) => JSON.parse(JSON.stringify(schema).replace(/"#\/components\//g, '"openapi#/components/'));
const answerSchema = (p: string, method: string) => refsToDoc(doc.paths[p][method].responses['200'].content['application/json'].schema);

const ANSWERS = path.join(__dirname, '../contract/answers');
const recorded = (call: string) => JSON.parse(readFileSync(path.join(ANSWERS, `${call}.json`), 'utf8')).body;

test('the document is current: made again from the schemas it is the same', () => {
  expect(readFileSync(OPENAPI_FILE, 'utf8')).toBe(openApiText());
});

test('every call of the index has a recorded answer, and every recorded answer a call', () => {
  const files = readdirSync(ANSWERS).map((f) => f.replace(/\.json$/, '')).sort();
  expect([...CALLS.map((c) => c.call), CATALOG_PRODUCTS.call].sort()).toEqual(files);
});

describe.each(CALLS.filter((c) => c.answer))('$call', (c) => {
  test('its recorded answer fits the document and is read by the app without loss', () => {
    const validate = ajv.compile(answerSchema(c.path, c.method));
    const body = recorded(c.call);
    const fits = validate(body);
    expect(fits ? [] : validate.errors?.slice(0, 3).map((e) => `${e.instancePath} ${e.message}`)).toEqual([]);
    expect(v.safeParse(c.answer!, body).success).toBe(true);
  });
});

test('the catalogue products answer fits the shared operation, and a drifted member does not', () => {
  const validate = ajv.compile(answerSchema('/catalog', 'get'));
  const body = recorded('catalog-products');
  expect(validate(body)).toBe(true);
  body.catalogue[0].categories.category[0].products.product[0].productId = { id: 1 };
  expect(validate(body)).toBe(false);
});

test('every limit of the field-limits table is on its request member, and the recorded requests keep to them', () => {
  for (const { call, member, limit } of LIMITED_MEMBERS) {
    const c = CALLS.find((x) => x.call === call)!;
    let schema = doc.paths[c.path][c.method].requestBody.content['application/json'].schema;
    for (const part of member.split('.')) {
      schema = part.endsWith('[]') ? schema.properties[part.slice(0, -2)].items : schema.properties[part];
      expect(schema).toBeDefined();
    }
    expect(schema).toMatchObject(limit === 'quantity' ? { maximum: MAX_QUANTITY } : { maxLength: TEXT_LIMITS[limit] });
  }
  for (const c of CALLS) {
    const body = c.method === 'get' ? undefined : doc.paths[c.path][c.method].requestBody;
    if (!body) continue;
    const validate = ajv.compile(refsToDoc(body.content['application/json'].schema));
    expect(validate(body.content['application/json'].example) ? [] : [c.call, validate.errors]).toEqual([]);
  }
});
