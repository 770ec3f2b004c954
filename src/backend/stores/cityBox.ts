/** The box the chosen city is kept in, and its one key. */
export const CITY_BOX = 'city';
export const CITY_KEY = 'city';
