/**
 * The web's focus rings and forced-colours looks. Android draws its own focus highlight and has no
 * forced colours, so there is nothing to add.
 */
export function PageStyles() {
  return null;
}
