import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import Ajv2020 from 'ajv/dist/2020';

import { B, C, D, startHarness, type Harness } from './helpers';
import { sendTo } from '../../contract/record';
import { missingFrom } from '../../contract/shape';
import { answerFile, walk, type StepAnswer } from '../../contract/steps';

// The recorded answers are what the app's tests are served: the sandbox must still answer every
// call of the walk with at least their shape (a member they have, of a kind they have).

const recorded = (call: string) =>
  JSON.parse(readFileSync(path.join(__dirname, '../../contract/answers', answerFile(call)), 'utf8')) as { status: number; body: unknown };

/** The answer schema of each call in the OpenAPI document (the catalogue's two forms share one operation). */
const doc = JSON.parse(readFileSync(path.join(__dirname, '../../contract/openapi.json'), 'utf8'));
const ajv = new Ajv2020({ strict: false, allErrors: true });
ajv.addSchema({ $id: 'openapi', components: doc.components });
function validatorOf(call: string) {
  const id = call === 'catalog-products' ? 'catalog-categories' : call;
  for (const methods of Object.values<Record<string, any>>(doc.paths)) {
    for (const op of Object.values<any>(methods)) {
      if (op.operationId !== id) continue;
      const schema = op.responses['200'].content['application/json'].schema;
      return ajv.compile(JSON.parse(JSON.stringify(schema).replace(/"#\/components\//g, '"openapi#/components/')));
    }
  }
  throw new Error(`no operation ${id} in the document`);
}

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.close());

test('every call of the walk answers with the recorded shape', async () => {
  const live = new Map<string, StepAnswer>();
  await walk(sendTo(h.url), (step, answer) => {
    if (!live.has(step.call)) live.set(step.call, answer);
  });
  assert.ok(live.size >= 28, `the walk made ${live.size} calls`);
  for (const [call, answer] of live) {
    const want = recorded(call);
    assert.equal(answer.status, want.status, `${call}: status`);
    assert.deepEqual(missingFrom(want.body, answer.body), [], `${call}: the live answer lacks what was recorded`);
    const validate = validatorOf(call);
    assert.ok(validate(answer.body), `${call}: the live answer does not fit the OpenAPI document: ${ajv.errorsText(validate.errors)}`);
  }
});

test('a drifted answer is caught: a member renamed or turned into another kind', () => {
  const want = recorded('viewcart').body as { order: { header: Record<string, unknown> }[] };
  const renamed = structuredClone(want);
  const header = renamed.order[0].header;
  header.grandTotl = header.grandTotal;
  delete header.grandTotal;
  assert.deepEqual(missingFrom(want, renamed), ['$.order[].header.grandTotal: absent']);
  const retyped = structuredClone(want);
  retyped.order[0].header.orderId = { id: 1 };
  assert.match(missingFrom(want, retyped).join(), /\$\.order\[\]\.header\.orderId: record instead of number/);
});

test("the other accounts' reads fit the OpenAPI document too (their optional members in both forms)", async () => {
  const reads: [string, string][] = [
    ['userdetails', 'userdetails'],
    ['viewcart', 'viewcart'],
    ['chooseaddress', 'chooseaddress'],
    ['favprodsbyuser', 'favprodsbyuser'],
    ['loadofferprods', 'loadofferprods'],
    ['ordersbyuser', 'ordersbyuser?retailerShopId=3002&allOrders=true&limit=50&startDate=2000-01-01&endDate=2100-01-01&offset=0&status='],
  ];
  for (const who of [B, C, D]) {
    const token = await h.login(who);
    for (const [call, p] of reads) {
      const answer = call === 'userdetails' ? await h.call('POST', p, { token, body: {} }) : await h.call('GET', p, { token });
      const validate = validatorOf(call);
      assert.ok(validate(answer.body), `${who.phone} ${call}: ${ajv.errorsText(validate.errors)}`);
    }
  }
});
