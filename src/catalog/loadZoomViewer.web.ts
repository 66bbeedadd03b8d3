import type { ComponentType } from 'react';
import type { ZoomViewerProps } from './ZoomViewer';

/**
 * In the browser the viewer is a chunk of its own (the gesture and animation runtime it shares
 * with the inbox and the chat), fetched the first time it is asked for.
 */
export function loadZoomViewer(): Promise<ComponentType<ZoomViewerProps>> {
  return import('./ZoomViewer').then((m) => m.ZoomViewer);
}
