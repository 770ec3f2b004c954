/**
 * Two fixed Russian texts for undoing a removal, frozen at run time.
 */
export const UNDO_TEXTS = Object.freeze({
  message: 'Товары будут удалены',
  undo: 'Отменить',
});
