// Serves the production build and prints each edition's address.
import path from 'node:path';
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, strictPort: true, host: 'localhost' } });
const { root, build } = server.config;
const pages = Object.values(build.rollupOptions.input ?? {});
console.log('Vantora Fitness is being served. Open an edition:');
for (const page of pages) {
  const dir = path.relative(root, path.dirname(page)).split(path.sep).join('/');
  console.log(`  http://localhost:${port}/${dir === '' ? '' : dir + '/'}`);
}
