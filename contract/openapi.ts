// `npm run openapi`: writes contract/openapi.json, the OpenAPI 3.1 document of the service as
// the app uses it, from the index of calls (./index), the app's answer schemas and the recorded
// requests (parameters and request examples). `npm test` checks that the file is current and
// that the recorded answers and the sandbox's live answers fit it.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { toJsonSchema } from '@valibot/to-json-schema';
import type { GenericSchema } from 'valibot';
import { LIMITED_MEMBERS, MAX_QUANTITY, QUANTITY_DECIMALS, TEXT_LIMITS } from './fieldLimits';
import { CALLS, CATALOG_PRODUCTS } from './index';
import { AddressRecordSchema } from '../src/addresses/addressRecord';
import { CartLineSchema, CartRecordSchema } from '../src/cart/cartAnswer';
import { CategoryListSchema, CategorySchema, ProductSchema, SkuSchema } from '../src/catalog/answers';
import { OrderRecordSchema } from '../src/orders/answers';
import { WishlistEntrySchema } from '../src/session/login/answers';

const here = __dirname;
export const OPENAPI_FILE = path.join(here, 'openapi.json');

interface Recording {
  request: { method: string; path: string; query?: [string, string][]; body?: unknown };
}
const recording = (call: string): Recording => JSON.parse(readFileSync(path.join(here, 'answers', `${call}.json`), 'utf8'));

/** The records that several answers hold, described once under components.schemas. */
const DEFINITIONS: Record<string, GenericSchema> = {
  Product: ProductSchema,
  Sku: SkuSchema,
  Category: CategorySchema,
  Categories: CategoryListSchema,
  CartRecord: CartRecordSchema,
  CartLine: CartLineSchema,
  Order: OrderRecordSchema,
  Address: AddressRecordSchema,
  WishlistEntry: WishlistEntrySchema,
};
const toComponents = (schema: unknown) => JSON.parse(JSON.stringify(schema).replace(/"#\/\$defs\//g, '"#/components/schemas/'));

/** The JSON Schema of an answer: what the app reads, in the forms it reads (other members may ride along). */
function schemaOf(answer: GenericSchema): Record<string, unknown> {
  const { $schema: _drop, $defs: _shared, ...schema } = toJsonSchema(answer, { errorMode: 'ignore', definitions: DEFINITIONS }) as Record<string, unknown>;
  return toComponents(schema);
}

function sharedSchemas(): Record<string, unknown> {
  // Converting any schema with the definitions given writes all of them out under $defs.
  const { $defs } = toJsonSchema(ProductSchema, { errorMode: 'ignore', definitions: DEFINITIONS }) as { $defs: Record<string, unknown> };
  return toComponents($defs);
}

/** The service's limit on one request member, as JSON Schema says it (./fieldLimits). */
function limitOf(call: string, at: string): Record<string, number | string> {
  const entry = LIMITED_MEMBERS.find((m) => m.call === call && m.member === at);
  if (!entry) return {};
  return entry.limit === 'quantity' ? { maximum: MAX_QUANTITY, description: QUANTITY_NOTE } : { maxLength: TEXT_LIMITS[entry.limit] };
}

const QUANTITY_NOTE = `At most ${QUANTITY_DECIMALS} decimals.`;

/** A request body's schema: its members and their kinds, as the app sends them, with the service's limits. */
function shapeSchema(v: unknown, call: string, at = ''): Record<string, unknown> {
  if (v === null) return { type: 'null' };
  if (Array.isArray(v)) return { type: 'array', items: v.length ? shapeSchema(v[0], call, `${at}[]`) : {} };
  if (typeof v === 'object') {
    const entries = Object.entries(v as Record<string, unknown>);
    const member = (k: string) => (at === '' ? k : `${at}.${k}`);
    return {
      type: 'object',
      properties: Object.fromEntries(entries.map(([k, x]) => [k, shapeSchema(x, call, member(k))])),
      required: entries.map(([k]) => k),
    };
  }
  return { type: typeof v === 'number' ? 'number' : typeof v === 'boolean' ? 'boolean' : 'string', ...limitOf(call, at) };
}

export function buildOpenApi() {
  const paths: Record<string, Record<string, unknown>> = {};
  for (const c of CALLS) {
    const rec = recording(c.call);
    const query = rec.request.query ?? [];
    const parameters: unknown[] = [
      ...[...c.path.matchAll(/\{(\w+)\}/g)].map(([, name]) => ({ name, in: 'path', required: true, schema: { type: 'string' } })),
      ...query.map(([name, example]) => ({ name, in: 'query', required: true, schema: { type: 'string' }, example })),
    ];
    if (c.call === 'catalog-categories') {
      // The products form adds categoryId.
      parameters.push({ name: 'categoryId', in: 'query', required: false, schema: { type: 'string' }, description: 'With searchType=CATPRODS' });
    }
    let answerSchema: Record<string, unknown> | undefined = c.answer ? schemaOf(c.answer) : undefined;
    if (c.call === 'catalog-categories') answerSchema = { allOf: [answerSchema, schemaOf(CATALOG_PRODUCTS.answer)] };
    const op: Record<string, unknown> = {
      operationId: c.call,
      summary: c.summary,
      security: c.public ? [] : [{ token: [] }],
      ...(parameters.length ? { parameters } : {}),
      ...(rec.request.body !== undefined
        ? { requestBody: { required: true, content: { 'application/json': { schema: shapeSchema(rec.request.body, c.call), example: rec.request.body } } } }
        : {}),
      responses: {
        '200': {
          description: c.answer ? 'The answer, read by the app as its schema says' : 'Any 2xx answer; the app does not read it',
          ...(c.givesToken ? { headers: { Authorization: { description: 'The session token', schema: { type: 'string' } } } } : {}),
          content: { 'application/json': { schema: answerSchema ?? {} } },
        },
        ...(c.public ? {} : { '401': { description: 'The token is unknown or has been replaced by a newer login' } }),
      },
    };
    paths[c.path] = { ...(paths[c.path] ?? {}), [c.method]: op };
  }
  return {
    openapi: '3.1.0',
    info: {
      title: 'Vendaro marketplace service, as Vendaro Buyer uses it',
      version: '1',
      description:
        'Generated from the app\'s answer schemas (npm run openapi); each answer schema lists the members the app reads, in the forms it reads them. Members it does not name may ride along. Request members carry the service\'s limits (maxLength in characters, maximum for quantities), from contract/fieldLimits.ts, which the sandbox and the app\'s fields read too.',
    },
    servers: [{ url: 'http://127.0.0.1:8090/vendaroservices' }],
    components: { schemas: sharedSchemas(), securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'Authorization' } } },
    paths,
  };
}

export const openApiText = () => `${JSON.stringify(buildOpenApi(), null, 2)}\n`;

if (require.main === module) {
  writeFileSync(OPENAPI_FILE, openApiText());
  console.log(`wrote ${path.relative(process.cwd(), OPENAPI_FILE)}`);
}
