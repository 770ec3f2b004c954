import { PAYMENT_RESULT_TEXTS } from './paymentResultTexts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to place inside HTML: it shows as written and runs or loads nothing. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/** The failure banner: the error the payment page sent, as plain text. */
export function paymentErrorHtml(error: string | undefined): string {
  if (!error) return PAYMENT_RESULT_TEXTS.unknownErrorHtml;
  return `<p>${PAYMENT_RESULT_TEXTS.errorTitle}<br>${escapeHtml(error)}</p>`;
}

/** The success note with the link to the retailer's site. */
export function siteNoteHtml(siteUrl: string, siteLabel: string): string {
  return (
    `<p>${PAYMENT_RESULT_TEXTS.siteNoteBefore}` +
    `<a href="${escapeHtml(siteUrl)}">${escapeHtml(siteLabel)}</a>.<br><br>` +
    `${PAYMENT_RESULT_TEXTS.siteNoteAfter}</p>`
  );
}
