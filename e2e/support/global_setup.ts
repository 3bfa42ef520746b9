import { resolve } from 'node:path';

import { serveStatic } from './static_server';

export default async function globalSetup() {
  const root = resolve(__dirname, '..', '..', process.env.E2E_WEB_EXPORT ?? 'dist-web');
  const { url, server } = await serveStatic(root);
  process.env.E2E_BASE_URL = url;
  (globalThis as { __e2eServer?: unknown }).__e2eServer = server;
}
