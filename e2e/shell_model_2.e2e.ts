/*
 * Asks for share 2; the total, 3, matches the other two files' calls.
 */
import { shellModelShare } from './support/shell_model';

shellModelShare(2, 3);
