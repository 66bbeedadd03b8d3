import type { ComponentType } from 'react';
import type { ZoomViewerProps } from './ZoomViewer';

/**
 * In the browser the viewer comes in the chunk it shares with the other screens that use the
 * gesture and animation runtime, fetched the first time it is asked for.
 */
export function loadZoomViewer(): Promise<ComponentType<ZoomViewerProps>> {
  return import('../app/navigation/motionScreens').then((m) => m.ZoomViewer);
}
