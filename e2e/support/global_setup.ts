import { resolve } from 'node:path';

import { serveStatic } from './static_server';

export default async function globalSetup() {
  const { url, server } = await serveStatic(resolve(__dirname, '..', '..', 'dist-web'));
  process.env.E2E_BASE_URL = url;
  (globalThis as { __e2eServer?: unknown }).__e2eServer = server;
}
