// On the phone the app's root holds the gesture root, the safe-area provider and the one
// KeyboardProvider; the chat view mounts none of its own (a second KeyboardProvider leaves the
// keyboard handling of the other screens broken on Android once the chat is left).
export const CHAT_USES_ROOT_PROVIDERS = true;
