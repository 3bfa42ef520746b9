/**
 * The web's focus rings, forced-colours looks and transitions left out for less motion. Android
 * draws its own focus highlight, has no forced colours and no CSS, so there is nothing to add.
 */
export function PageStyles() {
  return null;
}
