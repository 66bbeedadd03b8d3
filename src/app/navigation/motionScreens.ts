// The screens that use the gesture and animation runtime (the inbox's swipe-to-delete, the
// chat, the details screen's zoom viewer), gathered in one chunk that loads when the first of them
// opens, so that runtime is fetched once, with them, and never before Login.
export { default as NotificationScreen } from '../../home/NotificationScreen';
export { default as ChatScreen } from '../../orders/ChatScreen';
export { ZoomViewer } from '../../catalog/ZoomViewer';
