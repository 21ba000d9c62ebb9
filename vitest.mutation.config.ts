import type { Plugin } from 'vite';
import { defineConfig, mergeConfig } from 'vitest/config';
import type { RunnerTestCase } from 'vitest';
import type { Reporter, Vitest } from 'vitest/node';
import viteConfig from './vite.config.ts';
import { browserProject, unitProject } from './vitest.config.ts';

/**
 * Stryker's runner asks for worker threads, and a thread cannot move the process's clock to
 * another zone: the four-zone date tests would all run in the machine's. The unit tests go
 * back to the child processes `npm test` runs them in, where `process.env.TZ` takes effect.
 */
const forkedWorkers: Plugin = {
  name: 'novaglim:forked-workers',
  configResolved(config) {
    if (config.test) config.test.pool = 'forks';
  },
};

/**
 * A test file that fails to load runs no test, and Stryker, seeing no test fail, calls the
 * mutant survived. Under plain Vitest the run fails, so here such a file gets one failed test
 * that carries the load error: the mutant counts as killed, by "fails to load".
 */
class LoadFailuresFail implements Reporter {
  private vitest: Vitest | undefined;

  onInit(vitest: Vitest) {
    this.vitest = vitest;
  }

  onTestRunEnd() {
    for (const file of this.vitest?.state.getFiles() ?? []) {
      const errors = file.result?.state === 'fail' ? (file.result.errors ?? []) : [];
      if (errors.length === 0 || file.tasks.length > 0) continue;
      const loadFailure: RunnerTestCase = {
        type: 'test',
        id: `${file.id}_load`,
        name: `fails to load: ${errors[0]?.message ?? 'no message'}`,
        fullName: `${file.name} fails to load`,
        fullTestName: 'fails to load',
        mode: 'run',
        file,
        meta: {},
        context: undefined as never,
        annotations: [],
        artifacts: [],
        timeout: 0,
        result: { state: 'fail', errors, duration: 0 },
      };
      file.tasks.push(loadFailure);
    }
  }
}

// The unit tests, and the browser tests of the wallpaper, which alone draw its painter's pixels.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      reporters: [new LoadFailuresFail()],
      projects: [
        { ...unitProject, plugins: [forkedWorkers] },
        {
          ...browserProject,
          test: {
            ...browserProject.test,
            include: ['src/wallpaper/**/*.browser.test.{ts,tsx}'],
          },
        },
      ],
    },
  }),
);
