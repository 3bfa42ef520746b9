/*
 * Asks shellModelShare for share 1 of 3; the sibling files ask for 2 and 3.
 */
import { shellModelShare } from './support/shell_model';

shellModelShare(1, 3);
