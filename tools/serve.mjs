// Serves the production build and prints each edition's address.
import path from 'node:path';
import { preview } from 'vite';

/**
 * Converted to a number so that `port + 1` below adds: 4173 suggests 4174, not 41731.
 */
const port = Number(process.env.PORT ?? 4173);
let server;
try {
  // With strictPort a taken port throws here instead of moving to the next, so the addresses
  // printed below match.
  server = await preview({
    logLevel: 'warn',
    preview: { port, strictPort: true, host: 'localhost' },
  });
} catch (error) {
  if (error instanceof Error && /already in use/i.test(error.message)) {
    console.error(
      `Port ${port} is already in use: choose another one with PORT, for example PORT=${port + 1} npm start`,
    );
    process.exit(1);
  }
  throw error;
}
const { root, build } = server.config;
const pages = Object.values(build.rollupOptions.input ?? {});
console.log('Vantora Fitness is being served. Open an edition:');
for (const page of pages) {
  // An `abs/index.html` under the root gives `abs`, printed as `/abs/`; the root's own page gives
  // an empty string, hence no second slash.
  const dir = path.relative(root, path.dirname(page)).split(path.sep).join('/');
  console.log(`  http://localhost:${port}/${dir === '' ? '' : dir + '/'}`);
}
console.log('Press Ctrl+C to stop the server.');
