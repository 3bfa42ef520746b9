import { shellModelTest } from '@/test_utils/shell_model';

// The browser's page platform over a session history: its back button and Escape close pages.
jest.mock('@/controllers/pages/page_platform', () => ({
  createPagePlatform: () =>
    jest
      .requireActual('@/controllers/pages/page_platform.web')
      .createPagePlatform(jest.requireActual('@/test_utils/shell_model').browserWindow()),
}));

shellModelTest(4, 60, 'history');
