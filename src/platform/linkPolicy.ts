// Only the schemes the app itself builds links with are ever handed to the system opener.
export const ALLOWED_SCHEMES = ['tel:', 'telprompt:', 'mailto:', 'whatsapp:', 'https:'] as const;

export function isAllowedLink(url: string): boolean {
  const lower = url.trim().toLowerCase();
  return ALLOWED_SCHEMES.some((s) => lower.startsWith(s)) && !/[\u0000-\u001f]/.test(url.split('?')[0]);
}
