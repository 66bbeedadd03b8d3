/** A contact row's text: the value, or "Nill" when it is empty or absent. */
export function contactText(value: string | undefined | null): string {
  return value === undefined || value === null || value === '' ? 'Nill' : value;
}

export function shareAppMessage(androidUrl: string, iphoneUrl: string): string {
  return `Get Vendaro buyer App from ${androidUrl} (Android) or ${iphoneUrl} (iPhone).`;
}

/** The other product-list layout. */
export function otherLayout(grdList: string): 'grid' | 'list' {
  return grdList === 'grid' ? 'list' : 'grid';
}
