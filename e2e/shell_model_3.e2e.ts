/*
 * Asks for share 3 of 3, the last: shares count from 1, not 0.
 */
import { shellModelShare } from './support/shell_model';

shellModelShare(3, 3);
