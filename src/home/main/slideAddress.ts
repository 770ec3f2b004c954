/**
 * The address a slide's link opens: a bare path ("/promo/1") is a page of the web app, so it
 * gets the web app's origin in front; a full address stays as it is.
 */
export function slideAddress(
  link: string | null | undefined,
  webAppUrl: string,
): string | undefined {
  if (!link) return undefined;
  if (link.startsWith('/') && !link.startsWith('//'))
    return `${webAppUrl.replace(/\/+$/, '')}${link}`;
  return link;
}
