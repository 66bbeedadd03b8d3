import type { DiagnosticLog } from './types';

// The diagnostic log. It prints what failed and how (kind, status), never headers or bodies,
// so a session token cannot end up in the console or a crash report through it.
function summary(detail: unknown): string {
  if (detail === undefined) return '';
  if (detail instanceof Error) return detail.message;
  if (detail && typeof detail === 'object') {
    const d = detail as { kind?: unknown; status?: unknown; message?: unknown };
    const parts = [d.kind, d.status, typeof d.message === 'string' ? d.message : undefined].filter(
      (p) => p !== undefined && p !== null,
    );
    if (parts.length > 0) return parts.join(' ');
  }
  if (typeof detail === 'string') return detail.slice(0, 200);
  return typeof detail;
}

export const log: DiagnosticLog = {
  warn(context, detail) {
    const text = summary(detail);
    console.warn(`[vendaro] ${context}${text ? `: ${text}` : ''}`);
  },
};
