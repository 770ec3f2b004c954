/**
 * Follows a link of a notification, a slide or a CRM message: an address of the retailer's web
 * app opens the matching page of the app, another secure address opens outside; a missing or
 * empty link does nothing. The route table provides it.
 */
export type AppLinkOpener = (link: string | null | undefined) => void;
