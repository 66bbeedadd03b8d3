import * as v from 'valibot';
import { answer, type Shape } from './decode';
import {
  acknowledgement,
  acknowledgementMembers,
  headerFlag,
  headerFlagMembers,
  statusFlag,
  statusFlagMembers,
  statusWord,
  statusWordMembers,
  topWord,
  topWordMembers,
} from './statusShapes';

// Each shape reads the answer as its members decode it.
function reader<M extends v.ObjectEntries>(members: M, shape: { ok: (b: Shape<M>) => boolean; message: (b: Shape<M>) => string }) {
  return (body: unknown) => {
    const decoded = v.parse(answer(members), body);
    return { ok: shape.ok(decoded), message: shape.message(decoded) };
  };
}
const read = {
  statusFlag: reader(statusFlagMembers, statusFlag),
  statusWord: reader(statusWordMembers, statusWord),
  acknowledgement: reader(acknowledgementMembers, acknowledgement),
  topWord: reader(topWordMembers, topWord),
  headerFlag: reader(headerFlagMembers, headerFlag),
};

test.each([
  ['status flag', read.statusFlag, { status: { success: true, message: 'ok' } }, true, 'ok'],
  ['status flag, "true" text is not true', read.statusFlag, { status: { success: 'true' } }, false, ''],
  ['status word', read.statusWord, { status: { status: 'SUCCESS', message: 'sent' } }, true, 'sent'],
  ['status word refused', read.statusWord, { status: { status: 'FAILURE', message: 'Unknown phone' } }, false, 'Unknown phone'],
  ['acknowledgement', read.acknowledgement, { acknowledgement: { status: 'SUCCESS', message: 'done' } }, true, 'done'],
  ['acknowledgement lower case', read.acknowledgement, { acknowledgement: { status: 'success' } }, false, ''],
  ['top-level word', read.topWord, { status: 'SUCCESS', message: 'merged' }, true, 'merged'],
  ['header flag', read.headerFlag, { header: { success: false, message: 'Bad zip' } }, false, 'Bad zip'],
  ['missing members', read.statusFlag, {}, false, ''],
  ['not an object', read.acknowledgement, 'oops', false, ''],
  ['null body', read.headerFlag, null, false, ''],
  ['a message that is a number reads as its text', read.statusFlag, { status: { success: false, message: 404 } }, false, '404'],
  ['a status record that is a list counts as none', read.acknowledgement, { acknowledgement: ['SUCCESS'] }, false, ''],
])('%s', (_n, shape, body, ok, message) => {
  expect(shape(body)).toEqual({ ok, message });
});
