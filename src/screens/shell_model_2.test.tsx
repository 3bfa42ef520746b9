import { shellModelTest } from '@/test_utils/shell_model';

// Share 2 of the run on Android's page platform; the shares run side by side in jest's workers.
shellModelTest(2, 90);
