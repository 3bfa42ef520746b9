// Serves the web export (dist-web) on http://127.0.0.1:8081 for a look in a browser.
import { resolve } from 'node:path';

import { serveStatic } from '../e2e/support/static_server';

const root = resolve(__dirname, '..', process.argv[2] ?? 'dist-web');
const port = Number(process.env.PORT ?? 8081);
serveStatic(root, port).then(({ url }) => console.log(`KERVO Ostervaal web preview: ${url}`));
