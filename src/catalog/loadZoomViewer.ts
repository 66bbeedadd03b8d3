import type { ComponentType } from 'react';
import type { ZoomViewerProps } from './ZoomViewer';

/** The phone's bundle holds every module already: the viewer is taken as it is needed. */
export function loadZoomViewer(): Promise<ComponentType<ZoomViewerProps>> {
  return Promise.resolve(require('./ZoomViewer').ZoomViewer);
}
