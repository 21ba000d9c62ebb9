import { build } from 'vite';

/**
 * Builds the app as it ships into `outDir`, for journeys and benchmarks. Vite picks the
 * production builds of dependencies from NODE_ENV, which a test runner sets to "test"; that
 * would ship Lit's development build, whose start-up notice lands among the app's console
 * lines. So the build runs with NODE_ENV "production", as `npm run build` does.
 */
export async function buildShippedApp(outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
