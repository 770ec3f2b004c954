export type { ShareSheet } from './types';
export { createShareSheet } from './shareSheet';
