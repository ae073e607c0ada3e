// Renders each edition's dashboard with React's server renderer on a thread of its own, so the
// build bundles the app beside it. Posts the markups in the order of the package names given.
import { parentPort, workerData } from 'node:worker_threads';
import { createServer, createServerModuleRunner } from 'vite';

const { root, configFile, packageNames } = workerData;
const server = await createServer({
  configFile,
  root,
  logLevel: 'error',
  server: { middlewareMode: true, hmr: false, watch: null, ws: false },
  // Nothing is served to a browser: no dependency scan of the pages, which would look for
  // modules only the real build's plugins make.
  optimizeDeps: { noDiscovery: true, include: [] },
  appType: 'custom',
});
const runner = createServerModuleRunner(server.environments.ssr, {
  hmr: false,
  sourcemapInterceptor: false,
});
try {
  const markups = [];
  for (const packageName of packageNames) {
    // A fresh instance of every module for each: the stores are module singletons.
    runner.clearCache();
    const module = await runner.import('/app/firstPaint.tsx');
    markups.push(await module.renderFirstPaint(packageName));
  }
  parentPort.postMessage(markups);
} finally {
  await runner.close();
  await server.close();
}
