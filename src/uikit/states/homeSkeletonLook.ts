import { AppColors } from '../look/colors';

/**
 * The frame of the home skeleton's contact block, for its views and for the start shell's
 * plain page elements alike.
 */
export function contactBlockFrame(u: (length: number) => number) {
  return {
    padding: u(12),
    borderRadius: 10,
    borderWidth: u(0.5),
    borderColor: AppColors.divider,
    flexDirection: 'row',
    alignItems: 'center',
  } as const;
}
