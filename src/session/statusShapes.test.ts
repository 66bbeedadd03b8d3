import { acknowledgement, headerFlag, statusFlag, statusWord, topWord } from './statusShapes';

test.each([
  ['status flag', statusFlag, { status: { success: true, message: 'ok' } }, true, 'ok'],
  ['status flag, "true" text is not true', statusFlag, { status: { success: 'true' } }, false, ''],
  ['status word', statusWord, { status: { status: 'SUCCESS', message: 'sent' } }, true, 'sent'],
  ['status word refused', statusWord, { status: { status: 'FAILURE', message: 'Unknown phone' } }, false, 'Unknown phone'],
  ['acknowledgement', acknowledgement, { acknowledgement: { status: 'SUCCESS', message: 'done' } }, true, 'done'],
  ['acknowledgement lower case', acknowledgement, { acknowledgement: { status: 'success' } }, false, ''],
  ['top-level word', topWord, { status: 'SUCCESS', message: 'merged' }, true, 'merged'],
  ['header flag', headerFlag, { header: { success: false, message: 'Bad zip' } }, false, 'Bad zip'],
  ['missing members', statusFlag, {}, false, ''],
  ['not an object', acknowledgement, 'oops', false, ''],
  ['null body', headerFlag, null, false, ''],
])('%s', (_n, shape, body, ok, message) => {
  expect(shape.ok(body)).toBe(ok);
  expect(shape.message(body)).toBe(message);
});
