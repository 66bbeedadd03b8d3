// The links the support buttons hand to the phone. They are joined as they stand, without any
// escaping: the dialler, the mail app and WhatsApp read blanks and line breaks as they are.

export const PHONE_MISSING_TOAST = 'Please insert mobile no';
export const WHATSAPP_MISSING_TOAST = 'Make sure WhatsApp installed on your device';

/** Ends with a blank on purpose; the mail apps show it as typed. */
export const MAIL_SUBJECT = 'Technical Support: Vendaro Mobile App ';

export function mailBody(appVersion: string): string {
  return `Type : Buyer App\nVersion : ${appVersion}\nEnter Your Message :\n`;
}

export function whatsappMessage(appVersion: string): string {
  return `Type : Vendaro Buyer App\nVersion : ${appVersion}\nEnter Your Message :\n`;
}

export function phoneLink(telScheme: 'tel:' | 'telprompt:', phone: string): string {
  return `${telScheme}${phone}`;
}

export function mailLink(email: string, appVersion: string): string {
  return `mailto:${email}?subject=${MAIL_SUBJECT}&body=${mailBody(appVersion)}`;
}

/** Null when no number is configured: the button then only asks for one. */
export function whatsappLink(number: string, appVersion: string, withPlus: boolean): string | null {
  if (number.trim() === '') return null;
  return `whatsapp://send?text=${whatsappMessage(appVersion)}&phone=${withPlus ? '+' : ''}${number}`;
}
