/**
 * Whether the start shell stands in for the app while its code arrives: only where the app
 * then opens on its first tab, a returning shopper (a city stored) at the app's root address.
 */
export declare function startShellWanted(): boolean;
