// The browser's root has no keyboard provider (the page scrolls a focused field into view
// itself): the chat view keeps the ones it brings.
export const CHAT_USES_ROOT_PROVIDERS = false;
