import { shellModelTest } from '@/test_utils/shell_model';

// The pushed pages' code can come late: the model holds it back until it lets it in.
jest.mock('./news_screen', () =>
  jest
    .requireActual('@/test_utils/shell_model')
    .heldScreen(jest.requireActual('./news_screen'), 'NewsScreen', 'news'),
);
jest.mock('./legal_screen', () =>
  jest
    .requireActual('@/test_utils/shell_model')
    .heldScreen(jest.requireActual('./legal_screen'), 'LegalScreen', 'legal'),
);

// Share 2 of the run on Android's page platform; the shares run side by side in jest's workers.
shellModelTest(2, 90);
