// The test harness: one fake service, one fake device, one way to render, one settle.
export { cartAnswer } from './fixtures';
export { fakeServiceEachTest, heldAnswer, installFakeService, recorded, type FakeHandler, type FakeReply, type FakeService, type ReplyQueue, type SentRequest } from './fakeService';
export { ignoreConsole, installFakePlatform, renderScreen, renderWithProviders, settle, type StackEntry } from './render';
