// The test harness: one fake service, one fake device, one way to render, one settle.
export { cartAnswer } from './fixtures';
export { fakeServiceEachTest, heldAnswer, installFakeService, type FakeHandler, type FakeReply, type ReplyQueue, type SentRequest } from './fakeService';
export { ignoreConsole, installFakePlatform, renderScreen, renderWithProviders, settle } from './render';
